import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

export interface InvoicePayFooterProps {
  total: number | string;
  /** What stands above the total, on the left (the invoice list's "Lihat Detail"). */
  above?: ReactNode;
  disabled: boolean;
  /** The button's background in the paying colour. */
  filled: boolean;
  /** The button's text in the paying colour. */
  lit: boolean;
  onPay(): void;
}

/** The foot of the invoice screens: "Total Bayar Kredit" with its amount and the "Bayar Faktur" button. */
export function InvoicePayFooter({ total, above, disabled, filled, lit, onPay }: InvoicePayFooterProps) {
  return (
    <View style={styles.footer}>
      <View style={styles.flex}>
        {above}
        <Text style={Texts.regular1}>Total Bayar Kredit</Text>
        <CurencyFormat number={total} bold size={16} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPay}
        style={[styles.payButton, { backgroundColor: filled ? colors.default1 : colors.default3 }]}
      >
        <Text style={[styles.payText, { color: lit ? colors.default2 : colors.white }]}>Bayar Faktur</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: colors.white },
  payButton: { width: 150, borderRadius: 20, paddingVertical: 12, alignItems: 'center' },
  payText: { ...Texts.regular2, fontWeight: 'bold' },
});
