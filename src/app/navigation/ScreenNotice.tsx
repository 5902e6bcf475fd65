/*
 * Draws a centred message with a pressable text below it, filling the place of the screen. It
 * keeps no state: the error boundaries pass in the wording and the handler, so whether a press
 * resets a boundary, fetches code again or leads back to the tabs is decided there.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

/** A short message in place of a screen that cannot be shown, with the one way on. */
export function ScreenNotice({ message, action, onPress }: { message: string; action: string; onPress: () => void }) {
  return (
    <View style={styles.notice}>
      <Text style={styles.message}>{message}</Text>
      <Text accessibilityRole="button" onPress={onPress} style={[styles.button, styles.buttonText]}>
        {action}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12, backgroundColor: colors.white },
  message: { ...Texts.regular1, color: colors.black, textAlign: 'center' },
  button: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8, backgroundColor: colors.primary },
  buttonText: { ...Texts.regular1, fontWeight: '700', color: colors.white },
});
