/*
 * Renders one line of text with a fixed gap above it, memoised so that a parent's render skips a
 * line whose text is unchanged.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';

/** One numbered instruction line of the photo steps. */
function CompIntructionView({ text }: { text: string }) {
  return <Text style={styles.text}>{text}</Text>;
}

const styles = StyleSheet.create({
  text: { ...Texts.regular2, color: colors.black, marginTop: 8 },
});

export const CompIntruction = memo(CompIntructionView);

export default CompIntruction;
