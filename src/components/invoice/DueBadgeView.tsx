/*
 * Turns an invoice's due date into a coloured pill: `dueBadgeOf` picks the text and both colours
 * at render time, and a missing row gets the "Lunas" badge.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Invoice } from '../../core/services/types/order';
import { Texts } from '../../core/theme/texts';
import { dueBadgeOf } from './invoiceRules';

/** The due badge of an invoice: a pill in the colour of its state. */
function DueBadge({ row }: { row: Partial<Invoice> | null | undefined }) {
  const badge = dueBadgeOf(row);
  return (
    <View style={[styles.pill, { borderColor: badge.color, backgroundColor: badge.background }]}>
      <Text style={[styles.text, { color: badge.color }]}>{badge.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 8, paddingVertical: 2 },
  text: { ...Texts.small, fontWeight: 'bold' },
});

/**
 * The memo compares `row` by reference, so a changed invoice must arrive as a new object.
 */
export const DueBadgeView = memo(DueBadge);
export default DueBadgeView;
