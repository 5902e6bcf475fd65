/*
 * Draws a centred dialog that asks the user to set a password. It keeps no visibility state of its
 * own: the holder passes `visible`, and every handler that closes the dialog reports false through
 * `setVisible`. Cancel, the backdrop and the back key do only that, while the confirming button
 * also swaps the current screen for another.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { AppNavigation } from '../core/navigation/types';
import { colors } from '../core/theme/colors';
import { Texts } from '../core/theme/texts';

export interface ModalPasswordProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

/** Tells a shop without a password to set one, and leads to the set-password screen. */
function ModalPasswordView({ visible, setVisible }: ModalPasswordProps) {
  const navigation = useNavigation<AppNavigation>();
  // May run twice for one closing, since `onDismiss` can follow a closing that a button already
  // asked for; `setVisible(false)` must be harmless when repeated.
  const hide = () => setVisible(false);
  // The card's empty press handler keeps a tap on the card from reaching the backdrop, which would
  // close the dialog.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={hide} onDismiss={hide}>
      <Pressable accessibilityLabel="Tutup" style={styles.backdrop} onPress={hide}>
        <Pressable style={styles.card} onPress={() => undefined}>
          <Text style={styles.title}>Atur Kata Sandi</Text>
          <Text style={styles.text}>Anda belum memiliki kata sandi silahkan atur terlebih dahulu</Text>
          <View style={styles.row}>
            <TouchableOpacity accessibilityRole="button" style={[styles.button, styles.outlined]} onPress={hide}>
              <Text style={[styles.buttonText, { color: colors.default2 }]}>Batal</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.button, styles.filled]}
              onPress={() => {
                setVisible(false);
                // `replace` drops the current route from the stack, so going back from the new
                // screen does not return to this one.
                navigation.dispatch(StackActions.replace('NewRegisterStep2Screen'));
              }}
            >
              <Text style={[styles.buttonText, { color: colors.white }]}>Atur Kata Sandi</Text>
            </TouchableOpacity>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The card leaves 280 - 2 * 20 = 240 for the row; less the gap of 10, each button gets 115.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 280, backgroundColor: colors.white, borderRadius: 10, padding: 20 },
  title: { ...Texts.regular1, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  text: { ...Texts.regular1, fontSize: 14, textAlign: 'center', marginTop: 10 },
  row: { flexDirection: 'row', marginTop: 20, gap: 10 },
  button: { flex: 1, borderRadius: 20, paddingVertical: 10, alignItems: 'center', borderWidth: 1, borderColor: colors.default2 },
  outlined: { backgroundColor: colors.white },
  filled: { backgroundColor: colors.default2 },
  buttonText: { ...Texts.regular1, fontWeight: 'bold' },
});

export const ModalPassword = memo(ModalPasswordView);
export default ModalPassword;
