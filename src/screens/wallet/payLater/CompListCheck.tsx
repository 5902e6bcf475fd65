/*
 * Lays out a check icon beside a text in one row, memoised on that text.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';

/** One advantage line: a green check circle and its text. */
function CompListCheckView({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name="check-circle" size={18} color={colors.green3} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * flex: 1 gives the text the width left by the icon, so a long line wraps beside it; flex-start
 * keeps the icon level with the first line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  text: { ...Texts.regular1, flex: 1, marginLeft: 8, color: colors.black },
});

export const CompListCheck = memo(CompListCheckView);

export default CompListCheck;
