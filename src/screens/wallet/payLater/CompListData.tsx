import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';

/** One label and value row of the form summary: the label in the left half, the value in the right. */
function CompListDataView({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.half, styles.label]}>{label}</Text>
      <Text style={[styles.half, styles.value]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 20, marginTop: 10 },
  half: { flex: 1 },
  label: { ...Texts.regular2, color: colors.grey5 },
  value: { ...Texts.regular2, color: colors.black },
});

export const CompListData = memo(CompListDataView);

export default CompListData;
