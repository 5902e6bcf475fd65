import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../core/theme/colors';
import { Texts } from '../core/theme/texts';

export interface DialogCardProps {
  visible: boolean;
  /** The backdrop's tap and the back key. */
  onHide: () => void;
  /** Where the system dismisses the modal by itself. */
  onDismiss?: () => void;
  children: ReactNode;
}

/** A small white card centred over a dimmed backdrop; a tap on the backdrop ("Tutup") hides it, a tap on the card does nothing. */
export function DialogCard({ visible, onHide, onDismiss, children }: DialogCardProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onHide} onDismiss={onDismiss}>
      <Pressable accessibilityLabel="Tutup" style={styles.backdrop} onPress={onHide}>
        <Pressable style={styles.card} onPress={() => undefined}>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** The card's full-width yellow button: it hides the dialog first, then runs `onPress`. */
export function DialogButton({ label, hide, onPress, style }: { label: string; hide: () => void; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.button, style]}
      onPress={() => {
        hide();
        onPress();
      }}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 280, backgroundColor: colors.white, borderRadius: 10, padding: 20 },
  button: {
    width: '100%',
    backgroundColor: colors.default1,
    borderRadius: 999,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { ...Texts.regular2, color: colors.black },
});
