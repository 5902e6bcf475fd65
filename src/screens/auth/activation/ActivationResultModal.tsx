/*
 * Shows a lookup result as a dialog with one button per action. It holds no state: the parent
 * opens it by passing a result, and hears of a choice through onAction and of a dismissal through
 * onClose.
 */
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import type { ActivationAction, ActivationResult } from './activationResult';

export interface ActivationResultModalProps {
  /**
   * Null hides the dialog. The children are still evaluated then, hence the optional chaining on
   * result.
   */
  result: ActivationResult | null;
  /**
   * Pressing a button does not close the dialog by itself; the parent has to set result to null.
   */
  onAction: (action: ActivationAction) => void;
  onClose: () => void;
}

/**
 * Gives both the button's text and its React key, so the actions of one result need distinct
 * labels. The two fixed kinds have their wording here; the remaining kind brings its own.
 */
const label = (action: ActivationAction) =>
  action.kind === 'continue' ? 'Lanjutkan' : action.kind === 'changeNumber' ? 'Ganti No. WhatsApp' : action.label;

/** The answer of the activation lookup; a tap outside or the back key closes it. */
export function ActivationResultModal({ result, onAction, onClose }: ActivationResultModalProps) {
  // The inner Pressable has an empty handler so that a tap on the box is taken there and does not
  // reach the backdrop, which would close the dialog. The order of the actions matters: the first
  // gets the dark button.
  return (
    <Modal transparent visible={result !== null} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Tutup">
        <Pressable style={styles.box} accessibilityRole="alert" onPress={() => undefined}>
          <Text style={styles.title}>{result?.title}</Text>
          <Text style={styles.text}>{result?.text}</Text>
          {result?.actions.map((action, index) => (
            <Pressable
              key={label(action)}
              accessibilityRole="button"
              onPress={() => onAction(action)}
              style={[styles.button, index === 0 ? styles.first : styles.other]}
            >
              <Text style={[styles.buttonText, index === 0 ? styles.firstText : null]}>{label(action)}</Text>
            </Pressable>
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The box fills the backdrop inside its padding up to 320: a 360 wide screen gives 360 - 48 = 312,
 * a 411 wide one is capped at 320.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { backgroundColor: colors.white, borderRadius: 12, padding: 20, width: '100%', maxWidth: 320 },
  title: { ...Texts.regular4, fontWeight: '700', textAlign: 'center' },
  text: { ...Texts.regular2, color: colors.grey7, textAlign: 'center', marginVertical: 14 },
  button: { borderRadius: 20, paddingVertical: 12, alignItems: 'center', marginTop: 8 },
  first: { backgroundColor: colors.black },
  other: { backgroundColor: colors.grey2 },
  buttonText: { ...Texts.regular2, fontWeight: '700', color: colors.black },
  firstText: { color: colors.white },
});
