import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { ButtonBase } from '../form/FormButton';
import { HeaderTitle } from '../HeaderTitle';
import { PaymentCashtagInput } from './PaymentCashtagInput';
import { isValidCashtag } from './paymentRules';

export interface PaymentChoiceLayoutProps {
  title: string;
  onBack: () => void;
  /** The method list (or what stands in its place). */
  methods: ReactNode;
  /** The Jenius cashtag field, shown while a Jenius row is chosen. */
  cashtag: { text: string; setText: (text: string) => void } | null;
  panelTitle: string;
  panelGap: number;
  /** The panel's rows under its title and divider. */
  children: ReactNode;
  pay: { title: string; disabled: boolean; onPress: () => void; color: string; textColor: string };
  /** Drawn last, over the screen (a sheet). */
  after?: ReactNode;
}

/**
 * The body of a payment-method screen: the method list, the cashtag field, the payment panel and
 * the pay button in the footer.
 */
export function PaymentChoiceLayout({ title, onBack, methods, cashtag, panelTitle, panelGap, children, pay, after }: PaymentChoiceLayoutProps) {
  return (
    <View style={styles.screen}>
      <HeaderTitle title={title} arrowLeft arrowLeftAction={onBack} />
      <ScrollView style={styles.flex}>
        {methods}
        {cashtag ? (
          <PaymentCashtagInput cashtagText={cashtag.text} setCashtagText={cashtag.setText} validation={() => !isValidCashtag(cashtag.text)} />
        ) : null}
        <View style={styles.band} />
        <View style={[styles.panel, { gap: panelGap }]}>
          <Text style={styles.panelTitle}>{panelTitle}</Text>
          <View style={styles.divider} />
          {children}
        </View>
      </ScrollView>
      <View style={styles.divider} />
      <View style={styles.footer}>
        <ButtonBase
          title={pay.title}
          disabled={pay.disabled}
          onPress={pay.onPress}
          style={[styles.payButton, { backgroundColor: pay.color }]}
          textStyle={[styles.payText, { color: pay.textColor }]}
        />
      </View>
      {after}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  band: { height: 10, backgroundColor: colors.grey3 },
  panel: { padding: 16 },
  panelTitle: { ...Texts.regular1, fontWeight: 'bold', fontSize: 15 },
  divider: { height: 1, backgroundColor: colors.grey3 },
  footer: { padding: 16 },
  payButton: { height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  payText: { ...Texts.regular1, fontWeight: 'bold' },
});
