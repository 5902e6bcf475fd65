/*
 * Shows a modal dialog with the points earned by a rating. It keeps no state: `visible` and
 * `point` come from the parent, and closing is just a call to `onDismiss`.
 */
import { Image } from 'expo-image';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme/colors';

/**
 * The path must be a literal, because the bundler resolves the image at build time.
 */
const ICONS_POINT = require('../../Assets/images/Icon/iconsPoint.png');

export interface AlertRatingProps {
  visible: boolean;
  /**
   * Called for the system back action and for a tap, including one on the dialog, which lies
   * inside the pressable backdrop. The parent must then set `visible` to false, or the popup stays
   * open.
   */
  onDismiss: () => void;
  /** The points of the rating; nothing is written without them. */
  point: number | undefined;
}

/** The points popup after a saved rating. */
export function AlertRating({ visible, onDismiss, point }: AlertRatingProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} accessibilityLabel="Tutup">
        <View style={styles.dialog} accessibilityRole="alert">
          <Image source={ICONS_POINT} style={styles.icon} contentFit="contain" />
          <Text style={styles.title}>Selamat</Text>
          <Text style={styles.text}>
            Anda telah berhasil mendapatkan{'\n'}
            <Text style={styles.point}>{point === undefined ? '' : String(point)} poin</Text> ,silahkan periksa kembali poin anda.
          </Text>
        </View>
      </Pressable>
    </Modal>
  );
}

export default AlertRating;

/**
 * Declared below the component that uses it, which works because the styles are read at render
 * time, after the module has loaded.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 280, backgroundColor: colors.white, borderRadius: 10, padding: 20, alignItems: 'center' },
  icon: { width: 50, height: 50 },
  title: { fontSize: 16, fontWeight: 'bold', marginTop: 8 },
  text: { fontSize: 12, textAlign: 'center', marginTop: 6, color: colors.black },
  point: { fontWeight: 'bold', color: colors.default2 },
});
