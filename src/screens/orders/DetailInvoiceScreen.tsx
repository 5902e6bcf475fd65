/*
 * Shows one invoice from two sources: the row handed over by navigation, which gives the number
 * and the total at once, and a detail query keyed by that number and the customer. Helpers turn
 * both into label and value rows, and each section shows a grey block while the query is fetching.
 * The payment hook works from the row's total, and paying leads to PaymentScreen with this single
 * invoice. An effect watches the fetch so that the shared overlay is ended when it finishes.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { useBackKey } from '../../components/backKey';
import { HeaderTitle } from '../../components/HeaderTitle';
import { DueBadgeView } from '../../components/invoice/DueBadgeView';
import { downloadFakturPdf } from '../../components/invoice/downloadFakturPdf';
import { customerIdOf, invoiceNumberOf } from '../../components/invoice/invoiceRules';
import type { ScreenProps } from '../../core/navigation/types';
import type { Invoice } from '../../core/services/types/order';
import type { RootState } from '../../core/store/rootReducer';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { endHandedOverlay } from '../../core/store/withOverlay';
import { invoiceInfoRows, invoiceTotalOf, itemView, shippingInfoRows, type DetailRow } from './invoiceDetail';
import { InvoicePayFooter } from './InvoicePayFooter';
import { invoicePaymentParams } from './invoicePayment';
import { useInvoiceDetail } from './invoiceQueries';
import { useInvoicePayment } from './useInvoicePayment';

const DUMMY_IMAGE = require('../../Assets/images/dummyImage.png');

/**
 * An 'amount' row goes through the currency formatter and any other kind is printed as it is.
 * `row.bold` affects the value only; the label becomes bold through `boldLabel`, which the product
 * cards use.
 */
function Row({ row, boldLabel = false }: { row: DetailRow; boldLabel?: boolean }) {
  const color = row.alert ? colors.red : colors.black;
  return (
    <View style={styles.row}>
      <Text style={[Texts.regular1, styles.label, { color }, boldLabel ? styles.bold : null]}>{row.label}</Text>
      {row.kind === 'amount' ? (
        <CurencyFormat number={row.value} bold={row.bold} color={color} size={12} styles={styles.value} />
      ) : (
        <Text style={[Texts.regular1, styles.value, { color }, row.bold ? styles.bold : null]}>{row.value}</Text>
      )}
    </View>
  );
}

/**
 * The title and whatever is passed as `right` stay visible during loading; only the content is
 * replaced. The caller still builds the children at that time, so the code that creates them must
 * cope with a missing detail.
 */
function Section({ title, right, loading, children }: { title: string; right?: React.ReactNode; loading: boolean; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Text style={styles.title}>{title}</Text>
        {right}
      </View>
      <View style={styles.divider} />
      {loading ? <View style={styles.placeholder} /> : children}
    </View>
  );
}

/** "Detail Faktur": one invoice, its delivered products, its addresses and its payment. */
export default function DetailInvoiceScreen({ navigation, route }: ScreenProps<'DetailInvoiceScreen'>) {
  const { params } = route;
  const dispatch = useDispatch();
  const user = useSelector((state: RootState) => state.user);
  const customerId = customerIdOf(user?.dataUser, user);
  // Without `data` in the params the row becomes an empty object, so its fields read as undefined
  // instead of throwing. The memo keeps that object the same between renders until the params
  // change.
  const row = useMemo(() => (params?.data ?? {}) as Partial<Invoice>, [params]);
  const number = invoiceNumberOf(row);
  const total = invoiceTotalOf(row);
  // Used only for the payment hook, which gets 0 when this is not finite: '150000' becomes 150000,
  // while 'abc' becomes NaN and then 0. The footer and PaymentScreen receive the unconverted
  // `total`.
  const amount = Number(total);

  const detailQuery = useInvoiceDetail(number, customerId);
  const detail = detailQuery.data ?? null;
  // Fetching covers later refetches as well as the first load, so the placeholders return and the
  // overlay effect runs again after each one.
  const loading = detailQuery.isFetching;
  const payment = useInvoicePayment(Number.isFinite(amount) ? amount : 0, user?.dataUser);

  useBackKey(() => navigation.goBack());

  // The detail request switches the overlay off when it ends.
  // it ends an overlay that the payment loads switched on.
  const wasLoading = useRef(false);
  // Acts only when loading goes from true to false. Starting with loading true, the first run just
  // stores true; the run after the fetch sees the stored true with loading false and ends the
  // overlay. If no fetch ever runs, the ref stays false and nothing is ended.
  useEffect(() => {
    if (wasLoading.current && !loading) endHandedOverlay(dispatch);
    // Stored after the test, because the test needs the value from the previous run. A ref is
    // enough here: changing it must not cause another render.
    wasLoading.current = loading;
  }, [loading, dispatch]);

  const infoRows = invoiceInfoRows(row, detail);
  // The detail is null until the query answers, and its `items` may not be an array; both cases
  // give an empty product list.
  const items = Array.isArray(detail?.items) ? detail.items.map(itemView) : [];
  const shippingRows = shippingInfoRows(row, detail);
  const hasMethods = payment.availableShippingMethod.length > 0;

  // The navigation sits in a callback because it needs the payment and shipping values that
  // `payment.pay` supplies as `ready`. The parameters take a list of invoices, hence the
  // one-element array.
  const pay = () =>
    payment.pay((ready) =>
      navigation.navigate('PaymentScreen', invoicePaymentParams('DetailInvoiceScreen', [row], total, ready.payment, ready.shipping)),
    );

  // Labels are the row keys, so they must be distinct within a section or product. An empty or
  // missing image falls back to the bundled picture. The footer is hidden only for the exact
  // status 'PAID'; a row with no `Status` still shows it, with the button disabled until a
  // shipping method is available and while a payment is running.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Detail Faktur" arrowLeft download fakturPdf={() => void downloadFakturPdf(row, customerId)} />
      <ScrollView>
        <Section title="Informasi Faktur" right={<DueBadgeView row={row} />} loading={loading}>
          {infoRows.map((entry) => (
            <Row key={entry.label} row={entry} />
          ))}
        </Section>
        <View style={styles.band} />
        <Section title="Produk Terkirim" loading={loading}>
          {items.map((item, index) => (
            <View key={index} style={styles.itemCard}>
              <View style={styles.itemTop}>
                <Image
                  source={item.image ? { uri: item.image } : DUMMY_IMAGE}
                  style={styles.itemPicture}
                  resizeMode="contain"
                  accessibilityIgnoresInvertColors
                />
                <View style={styles.flex}>
                  {item.rows.map((entry) => (
                    <Row key={entry.label} row={entry} boldLabel />
                  ))}
                </View>
              </View>
              <View style={styles.divider} />
              <View style={styles.row}>
                <Text style={[Texts.regular1, styles.label, styles.bold]}>Jumlah</Text>
                <CurencyFormat number={item.jumlah} bold styles={styles.value} />
              </View>
            </View>
          ))}
        </Section>
        <View style={styles.band} />
        <Section title="Informasi Pengiriman" loading={loading}>
          {shippingRows.map((entry) => (
            <Row key={entry.label} row={entry} />
          ))}
        </Section>
      </ScrollView>
      <View style={styles.line} />
      {row.Status !== 'PAID' ? (
        <InvoicePayFooter
          total={total}
          disabled={!hasMethods || payment.paying}
          filled={hasMethods}
          lit={hasMethods}
          onPay={() => void pay()}
        />
      ) : null}
    </View>
  );
}

/**
 * `label` does not shrink and `value` takes the remaining width, so a long value wraps on the
 * right instead of squeezing its label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  section: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: colors.white },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { ...Texts.regular2, fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: colors.grey3, marginVertical: 10 },
  placeholder: { height: 150, backgroundColor: colors.grey3, borderRadius: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4, gap: 10 },
  label: { flexShrink: 0 },
  value: { flex: 1, textAlign: 'right' },
  bold: { fontWeight: 'bold' },
  band: { height: 10, backgroundColor: colors.background },
  itemCard: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 10,
    marginBottom: 10,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  itemTop: { flexDirection: 'row', gap: 10 },
  itemPicture: { width: 70, height: 70 },
  flex: { flex: 1 },
  line: { height: 1, backgroundColor: colors.grey3 },
});
