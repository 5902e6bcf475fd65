/*
 * Lets the user pick a payment channel for a digital product, shows what the order then costs and
 * places it. The route's parameters supply the product, the channel lists and the onAddOrder
 * callback. A chosen row is kept in state together with its fee, and each render derives the price
 * panel from that fee. "Lanjutkan" passes the choice, the cashtag and the group's name to
 * payWithRecord, and a placed order raises the store's reset flag.
 */
import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import { ListItemData } from '../../components/ListItemData';
import { PaymentChoiceLayout } from '../../components/payment/PaymentChoiceLayout';
import { PaymentMethodList } from '../../components/payment/PaymentMethodList';
import { isJeniusRow } from '../../components/payment/paymentRules';
import { usePressGuard } from '../../core/hooks/usePressGuard';
import type { ScreenProps } from '../../core/navigation/types';
import type { BankPaymentMethod, PaymentMethod, PaymentThreshold } from '../../core/services/types/payment';
import { changeReset } from '../../core/store/slices/resetPdam';
import type { ServerRecord } from '../../core/store/types';
import { withOverlay } from '../../core/store/withOverlay';
import { colors } from '../../core/theme/colors';
import { toastMessage } from '../../core/theme/toast';
import { paymentPanel, payWithRecord, type OnAddOrder } from './paymentMethod';
import { chooseRecord, PAYMENT_TITLE, type SummaryAmounts } from './ppobPayment';

/**
 * Anything that is not an array, a missing parameter included, becomes an empty list, so the
 * method list can be drawn without it. The elements themselves are not checked.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** "Pilih Metode Pembayaran" of a digital product: the channel, the Jenius cashtag and the price summary. */
export default function PaymentScreenPPOB({ navigation, route }: ScreenProps<'PaymentScreenPPOB'>) {
  const { params } = route;
  const dispatch = useDispatch();
  const dataPPOB = (params?.dataPPOB ?? {}) as ServerRecord;
  const bankList = listOf<PaymentMethod>(params?.bankList);
  const rows = listOf<BankPaymentMethod>(params?.dataDetailMetode);
  const fees = listOf<PaymentThreshold>(params?.dataPaymentFee);
  // A missing or non-numeric fee gives NaN, which falls back to 0.
  const jeniusFee = Number(params?.dataFeeJenius) || 0;

  const [chosen, setChosen] = useState<(BankPaymentMethod & { fee: number }) | null>(null);
  const [nameMethodPayment, setNameMethodPayment] = useState('');
  const [cashtag, setCashtag] = useState('');
  const { busy, runOnce } = usePressGuard();

  useBackKey(() => navigation.goBack());

  // chooseRecord decides both the record to keep and whether the typed cashtag is dropped. It
  // receives the Jenius fee as the route carries it, not the number derived above.
  const handleRadioButton = (row: BankPaymentMethod & { fee: number }) => {
    const next = chooseRecord(row, params?.dataFeeJenius);
    setChosen(next.chosen);
    if (next.clearCashtag) setCashtag('');
  };

  // Before a choice the fee is 0, so the panel can already be shown.
  const fee = Number(chosen?.fee) || 0;
  const panel = paymentPanel(dataPPOB, params?.destination, params?.amounts as SummaryAmounts | undefined, fee);
  const isBpjskt = dataPPOB.code === 'CBPJSKT';
  // For this code the method list works on the nested insurance record, which may be absent. The
  // panel and the discount still read the outer product.
  const listRecord = (isBpjskt ? dataPPOB.bpjs_ketenagakerjaan : dataPPOB) as ServerRecord | undefined;

  const handleBayar = () => {
    // Besides the disabled button, this check narrows chosen to a real row for the call below.
    if (!chosen) return;
    // While a run is under way busy disables the button, so a second press does not place the
    // order twice.
    void runOnce(async () => {
      // The result follows what onAddOrder resolves to: true raises the reset flag, while false
      // leaves the flag as it was.
      const placed = await payWithRecord(
        { chosen, cashtag, groupName: nameMethodPayment },
        {
          overlay: withOverlay,
          toast: (text, kind) => toastMessage(text, kind),
          onAddOrder: params?.onAddOrder as OnAddOrder | undefined,
          // Replacing takes this screen off the stack, so going back from the next one does not
          // return to a payment already made.
          replaceWith: (name, next) => navigation.dispatch(StackActions.replace(name, next)),
        },
      );
      // The bill screens below empty their forms only once something was bought.
      if (placed) dispatch(changeReset({ action: true }));
    });
  };

  return (
    <PaymentChoiceLayout
      title={PAYMENT_TITLE}
      onBack={() => navigation.goBack()}
      methods={
        <PaymentMethodList
          bankList={bankList}
          dataDetailMetode={rows}
          dataPaymentFee={fees}
          dataFeeJenius={jeniusFee}
          dataPPOB={listRecord}
          diskon={Number(dataPPOB.discount_value) || 0}
          bank={chosen}
          handleRadioButton={handleRadioButton}
          setTypeInfoBank={() => undefined}
          setNameMethodPayment={setNameMethodPayment}
        />
      }
      cashtag={chosen && isJeniusRow(chosen) ? { text: cashtag, setText: setCashtag } : null}
      panelTitle="Ringkasan Pembayaran"
      panelGap={8}
      pay={{ title: 'Lanjutkan', disabled: !chosen || busy, onPress: handleBayar, color: chosen ? colors.default2 : colors.grey2, textColor: colors.white }}
    >
      {panel.rows.map((row) => (
        <ListItemData key={row.label} name={row.label} value={row.value} idr={row.money} />
      ))}
      <View style={styles.divider} />
      <ListItemData name="Total Harga" value={panel.total} idr boldCurrency stylesName={styles.bold} />
    </PaymentChoiceLayout>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: colors.grey3 },
});
