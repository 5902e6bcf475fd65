import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import { ButtonBase } from '../../components/form/FormButton';
import { HeaderTitle } from '../../components/HeaderTitle';
import { ListItemData } from '../../components/ListItemData';
import { PaymentCashtagInput } from '../../components/payment/PaymentCashtagInput';
import { PaymentMethodList } from '../../components/payment/PaymentMethodList';
import { isJeniusRow } from '../../components/payment/paymentRules';
import type { RootStackParamList } from '../../core/navigation/types';
import type { BankPaymentMethod, PaymentMethod, PaymentThreshold } from '../../core/services/types/payment';
import { changeLoading } from '../../core/store/slices/loading';
import { changeReset } from '../../core/store/slices/resetPdam';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { paymentPanel, payWithRecord, type OnAddOrder } from './paymentMethod';
import { chooseRecord, PAYMENT_TITLE, validateCashtagInput, type SummaryAmounts } from './ppobPayment';

type Row = Record<string, any>;
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** "Pilih Metode Pembayaran" of a digital product: the channel, the Jenius cashtag and the price summary. */
export default function PaymentScreenPPOB() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'PaymentScreenPPOB'>>();
  const dispatch = useDispatch();
  const dataPPOB = (params?.dataPPOB ?? {}) as Row;
  const bankList = listOf<PaymentMethod>(params?.bankList);
  const rows = listOf<BankPaymentMethod>(params?.dataDetailMetode);
  const fees = listOf<PaymentThreshold>(params?.dataPaymentFee);
  const jeniusFee = Number(params?.dataFeeJenius) || 0;

  const [chosen, setChosen] = useState<(BankPaymentMethod & { fee: number }) | null>(null);
  const [nameMethodPayment, setNameMethodPayment] = useState('');
  const [cashtag, setCashtag] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  useBackKey(() => navigation.goBack());

  const handleRadioButton = (row: BankPaymentMethod & { fee: number }) => {
    const next = chooseRecord(row, params?.dataFeeJenius);
    setChosen(next.chosen);
    if (next.clearCashtag) setCashtag('');
  };

  const fee = Number(chosen?.fee) || 0;
  const panel = paymentPanel(dataPPOB, params?.destination, params?.amounts as SummaryAmounts | undefined, fee);
  const isBpjskt = dataPPOB.code === 'CBPJSKT';
  const listRecord = (isBpjskt ? dataPPOB.bpjs_ketenagakerjaan : dataPPOB) as Row | undefined;

  const handleBayar = async () => {
    if (busyRef.current || !chosen) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const placed = await payWithRecord(
        { chosen, cashtag, groupName: nameMethodPayment },
        {
          overlay: (on) => dispatch(changeLoading({ action: on })),
          toast: (text, kind) => toastMessage(text, kind),
          onAddOrder: params?.onAddOrder as OnAddOrder | undefined,
          replaceWith: (name, next) => navigation.dispatch(StackActions.replace(name, next)),
        },
      );
      // The bill screens below empty their forms only once something was bought.
      if (placed) dispatch(changeReset({ action: true }));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.screen}>
      <HeaderTitle title={PAYMENT_TITLE} arrowLeft arrowLeftAction={() => navigation.goBack()} />
      <ScrollView style={styles.flex}>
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
        {chosen && isJeniusRow(chosen) ? (
          <PaymentCashtagInput cashtagText={cashtag} setCashtagText={setCashtag} validation={() => validateCashtagInput(cashtag)} />
        ) : null}
        <View style={styles.band} />
        <View style={styles.panel}>
          <Text style={styles.panelTitle}>Ringkasan Pembayaran</Text>
          <View style={styles.divider} />
          {panel.rows.map((row) => (
            <ListItemData key={row.label} name={row.label} value={row.value} idr={row.money} />
          ))}
          <View style={styles.divider} />
          <ListItemData name="Total Harga" value={panel.total} idr boldCurrency stylesName={styles.bold} />
        </View>
      </ScrollView>
      <View style={styles.divider} />
      <View style={styles.footer}>
        <ButtonBase
          title="Lanjutkan"
          disabled={!chosen || busy}
          onPress={() => void handleBayar()}
          style={[styles.payButton, { backgroundColor: chosen ? colors.default2 : colors.grey2 }]}
          textStyle={styles.payText}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  band: { height: 10, backgroundColor: colors.grey3 },
  panel: { padding: 16, gap: 8 },
  panelTitle: { ...Texts.regular1, fontWeight: 'bold', fontSize: 15 },
  bold: { fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: colors.grey3 },
  footer: { padding: 16 },
  payButton: { height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  payText: { ...Texts.regular1, fontWeight: 'bold', color: colors.white },
});
