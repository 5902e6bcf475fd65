/*
 * Draws a titled message with a row of buttons over a dimmed backdrop. It keeps no state: the
 * caller decides through `visible` when it shows, and a press only runs that button's callback. To
 * close the dialog, the caller has to set `visible` to false itself.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';

export interface DialogButton {
  /**
   * Serves as the label and as the React key, so the texts within one dialog must differ.
   */
  text: string;
  onPress: () => void;
}

export interface DialogModalProps {
  visible: boolean;
  title: string;
  message: string;
  /**
   * Drawn from left to right in array order, aligned to the right edge.
   */
  buttons: DialogButton[];
  /**
   * Runs when the system asks to close the modal, as the Android back button does. Without it that
   * request does nothing, so the user has to choose a button. Tapping the backdrop does not call
   * it.
   */
  onDismiss?: () => void;
}

/** An alert drawn by the app itself, so that it shows the same on every platform. */
export function DialogModal({ visible, title, message, buttons, onDismiss }: DialogModalProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss ?? (() => undefined)}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert">
          <Text style={styles.dialogTitle}>{title}</Text>
          <Text style={styles.dialogText}>{message}</Text>
          <View style={styles.dialogButtons}>
            {buttons.map((button) => (
              <Pressable key={button.text} accessibilityRole="button" onPress={button.onPress} style={styles.dialogButton}>
                <Text style={styles.dialogButtonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: colors.white, borderRadius: 12, padding: 20, width: '100%', maxWidth: 320 },
  dialogTitle: { ...Texts.regular3, fontWeight: '700', marginBottom: 8 },
  dialogText: { ...Texts.regular2, color: colors.grey7 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 8 },
  dialogButtonText: { ...Texts.regular2, fontWeight: '700', color: colors.default2 },
});
