/*
 * Turns the route parameters into a payment summary and prepares the order that the payment screen
 * will place. The amounts are derived from the parameters, and the rows, the fee loading and the
 * order operation all build on those amounts, so they share one set of figures. Pressing the
 * button waits for complete payment data and then replaces this screen with the payment screen,
 * handing over the loaded data, the amounts and the function that creates the order.
 */
import Feather from '@expo/vector-icons/Feather';
import { StackActions } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import { ButtonBase } from '../../components/form/FormButton';
import { formatRupiah } from '../../components/formatRupiah';
import { ListItemData } from '../../components/ListItemData';
import { menuRowByText } from '../../components/menu/staticData';
import { jeniusSettingReader, usePaymentData } from '../../components/payment/usePaymentData';
import { handleResponse } from '../../core/api/responseGate';
import { usePressGuard } from '../../core/hooks/usePressGuard';
import type { ScreenProps } from '../../core/navigation/types';
import { paymentService } from '../../core/services/paymentService';
import { ppobService } from '../../core/services/ppobService';
import { selectDataUser } from '../../core/store/selectors';
import { withOverlay } from '../../core/store/withOverlay';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { type OnAddOrder } from './paymentMethod';
import {
  choosePayment,
  createPpobOrder,
  hasSummaryHeading,
  paymentRecordOf,
  SUMMARY_TITLE,
  summaryAmounts,
  summaryRows,
  type OrderUser,
  type SummaryParams,
} from './ppobPayment';

/** "Konfirmasi Pembayaran": the one payment summary of every digital product. */
export default function DetailPembayaranPPOB({ navigation, route }: ScreenProps<'DetailPembayaranPPOB'>) {
  const routeParams = route.params;
  const user = useSelector(selectDataUser) as (OrderUser & { role_id?: number | string | null }) | null;
  // Memoized because the `{}` fallback would otherwise be a new object on each render, and with it
  // the amounts, the rows and the order operation below would be rebuilt every time.
  const params = useMemo(() => (routeParams ?? {}) as SummaryParams, [routeParams]);
  // Without a type the dash stands in, both for the menu lookup and as the label on the card.
  const typeNav = params.typeNav ?? '-';
  const amounts = useMemo(() => summaryAmounts(params), [params]);
  const rows = useMemo(() => summaryRows(params, amounts), [params, amounts]);
  const menuRow = menuRowByText(typeNav);
  const isBpjs = typeNav === 'BPJS' || typeNav === 'BPJSKT';

  // Payment data is loaded for `feeBase`, while the footer shows `total`; the two are separate
  // fields of the amounts and shouldn't be swapped.
  const payment = usePaymentData({ amount: amounts.feeBase, roleId: user?.role_id, depoId: user?.depo_id, readJenius: jeniusSettingReader });

  // The order operation of this summary; it lives on in the payment-method screen's params.
  const order = useMemo(
    () =>
      createPpobOrder(
        { params, amounts, user },
        {
          // The key is supplied by the order operation and travels as a request header, by which a
          // server can recognise a repeated request as the same order. Making a new key here on
          // each call would lose that.
          post: (body, key) => ppobService.productPPOBOrder(body, { 'Idempotency-Key': key }),
          gate: (answer) => handleResponse(answer),
          recordFee: (entry) => paymentService.postHistoryFeeOrder(entry),
          toast: (text, kind) => toastMessage(text, kind),
          overlay: withOverlay,
        },
      ),
    [params, amounts, user],
  );
  // Calls the method on `order` itself instead of passing it loose, and keeps one function for as
  // long as the order operation stays the same.
  const handleOnAddOrder: OnAddOrder = useMemo(() => (record, open) => order.handleOnAddOrder(record, open), [order]);

  const { runOnce } = usePressGuard();
  // Only with all four results for this fee base: a load still running is waited for, a failed one
  // runs again; a press that cannot open the payment screen says why.
  const onChoosePayment = () =>
    runOnce(() =>
      choosePayment(amounts, {
        ensureComplete: payment.ensureComplete,
        toast: (text, kind) => toastMessage(text, kind),
        // Replacing takes the summary off the stack, so going back from the payment screen doesn't
        // land here. The order function goes along as a parameter and keeps the parameters,
        // amounts and user it was built with.
        open: (data) =>
          navigation.dispatch(
            StackActions.replace('PaymentScreenPPOB', {
              typeNav: 'PPOB',
              dataPPOB: paymentRecordOf(params),
              onAddOrder: handleOnAddOrder,
              destination: params.destination,
              category: params.category,
              dataDetailMetode: data.dataDetailMetode,
              bankList: data.bankList,
              dataPaymentFee: data.dataPaymentFee,
              dataFeeJenius: data.dataFeeJenius,
              amounts,
            }),
          ),
      }),
    );

  // The back key returns to the previous screen, unlike the arrow in the header, which goes to the
  // main screen.
  useBackKey(() => navigation.goBack());
  const back = () => {
    Keyboard.dismiss();
    // The keyboard is told to close first and the navigation follows 100 ms later, which leaves it
    // time to go before the screen is replaced.
    setTimeout(() => navigation.dispatch(StackActions.replace('MainApp')), 100);
  };

  // The two BPJS types take their label from the product name in capitals, for example 'Bpjs
  // Kesehatan' becomes 'BPJS KESEHATAN'; a missing name gives an empty label.
  const label = isBpjs ? String(params.product?.name ?? '').toUpperCase() : typeNav;
  // For the BPJS types the picture is an address from the parameters, used only if it is a
  // non-empty string. Other types take the image of their menu row. Without either, the card shows
  // just the label.
  const picture = isBpjs ? (typeof params.images === 'string' && params.images ? { uri: params.images } : null) : menuRow?.image;

  return (
    <View style={styles.screen}>
      <View style={styles.band}>
        <View style={styles.headRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Kembali" hitSlop={10} onPress={back}>
            <Feather name="arrow-left" size={24} color={colors.white} />
          </Pressable>
          <Text style={styles.title}>{SUMMARY_TITLE}</Text>
        </View>
        <View style={styles.card}>
          {picture ? <Image source={picture} style={styles.picture} contentFit="contain" cachePolicy="memory-disk" /> : null}
          <Text style={styles.cardLabel}>{label}</Text>
        </View>
      </View>
      <ScrollView style={styles.sheet} contentContainerStyle={styles.sheetContent}>
        {hasSummaryHeading(typeNav) ? <Text style={styles.heading}>Ringkasan Pembayaran</Text> : null}
        {rows.map((row, index) => {
          // Dividers carry no label, so their position serves as the key.
          if (row.kind === 'divider') return <View key={`divider-${index}`} style={row.thick ? styles.thick : styles.divider} />;
          // Keyed by label alone, so two headings in one summary need different labels.
          if (row.kind === 'heading') return <Text key={`heading-${row.label}`} style={styles.subHeading}>{row.label}</Text>;
          // What remains is a name and value row. The position is part of the key, so two rows may
          // share a label.
          return (
            <ListItemData
              key={`${row.label}-${index}`}
              name={row.label}
              value={row.value}
              idr={row.money}
              boldCurrency={row.bold}
              stylesName={row.bold ? styles.bold : undefined}
              stylesContainer={styles.row}
            />
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.flex}>
          <Text style={styles.footerLabel}>Total Pembayaran</Text>
          <Text style={styles.footerTotal}>{formatRupiah(amounts.total)}</Text>
        </View>
        <ButtonBase title="Pilih Pembayaran" onPress={() => void onChoosePayment()} style={styles.button} textStyle={styles.buttonText} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  band: { backgroundColor: colors.default2, paddingTop: 16, paddingHorizontal: 16, paddingBottom: 36, borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { ...Texts.regular1, color: colors.white, fontWeight: 'bold', fontSize: 16 },
  card: { marginTop: 16, backgroundColor: colors.white, borderRadius: 10, padding: 12, flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 36, height: 36 },
  cardLabel: { ...Texts.regular1, fontWeight: 'bold', fontSize: 15 },
  sheet: { flex: 1, marginTop: -20, marginHorizontal: 12, backgroundColor: colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetContent: { padding: 16, gap: 10 },
  heading: { ...Texts.regular1, fontWeight: 'bold', fontSize: 15, marginBottom: 4 },
  subHeading: { ...Texts.regular1, fontWeight: 'bold', marginTop: 6 },
  row: { paddingVertical: 2 },
  bold: { fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: colors.grey3, marginVertical: 4 },
  thick: { height: 4, backgroundColor: colors.grey3, marginVertical: 6 },
  footer: { flexDirection: 'row', alignItems: 'center', padding: 16, borderTopWidth: 1, borderTopColor: colors.grey3, gap: 12 },
  footerLabel: { ...Texts.regular1, color: colors.grey3New },
  footerTotal: { ...Texts.regular1, fontWeight: 'bold', fontSize: 16 },
  button: { backgroundColor: colors.default2, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 18 },
  buttonText: { ...Texts.regular1, color: colors.white, fontWeight: 'bold' },
});
