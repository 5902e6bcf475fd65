/*
 * Lists invoices or transfers under a row of chips and lets ticked invoices be paid together.
 * Choosing a chip changes the filter, and an effect then refreshes the customer's figures and
 * loads that chip's rows, with a counter that drops answers from earlier loads. The ticked
 * invoices are kept apart from the loaded rows; their total feeds the payment hook, the footer and
 * the bottom sheet. Paying passes the ticked rows to PaymentScreen once the payment hook has its
 * payment and shipping values ready.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { useBackKey } from '../../components/backKey';
import { HeaderTitle } from '../../components/HeaderTitle';
import { ItemProductInvoice } from '../../components/invoice/ItemProductInvoice';
import { formatInvoiceDate, invoiceNumberOf } from '../../components/invoice/invoiceRules';
import { LoadingInvoice } from '../../components/skeletons/Skeletons';
import { ShimmerBox } from '../../components/skeletons/ShimmerBox';
import { handleResponse } from '../../core/api/responseGate';
import type { ScreenProps } from '../../core/navigation/types';
import { invoiceService } from '../../core/services/invoiceService';
import type { Invoice, OrderTransfer } from '../../core/services/types/order';
import { selectDataUser } from '../../core/store/selectors';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { endHandedOverlay } from '../../core/store/withOverlay';
import { chipOf, INVOICE_CHIPS, isTicked, loadChip, selectionTotal, toggleSelection, type ChipKey, type ChipRows } from './invoiceList';
import { InvoicePayFooter } from './InvoicePayFooter';
import { invoicePaymentParams, userField } from './invoicePayment';
import { useCustomerDetails } from './invoiceQueries';
import { RBSheetInvoice } from './RBSheetInvoice';
import { useInvoicePayment } from './useInvoicePayment';

const DUMMY_IMAGE = require('../../Assets/images/dummyImage.png');

/**
 * `kind` lets one list carry both row types: testing it tells TypeScript which type `row` has. The
 * key is worked out beforehand, so the list needs no knowledge of either type.
 */
type ListRow = { kind: 'invoice'; key: string; row: Invoice } | { kind: 'transfer'; key: string; row: OrderTransfer };

/**
 * While loading, the card keeps its frame and dividers and swaps its three parts for shimmer
 * boxes, so the button that calls `onDetail` is absent during that time.
 */
function TransferCard({ row, loading, onDetail }: { row: OrderTransfer; loading: boolean; onDetail: () => void }) {
  // The conversion makes 0 and '0' equal. Every other value, a missing status included, gets the
  // "Sedang Diproses" pill.
  const unpaid = String(row.status) === '0';
  const pill = unpaid ? { text: 'Belum Bayar', color: colors.orange2, background: '#FFF5D6' } : { text: 'Sedang Diproses', color: colors.blue2, background: '#E3F8FF' };
  return (
    <View style={styles.transferCard}>
      {loading ? (
        <ShimmerBox width={300} height={20} borderRadius={5} />
      ) : (
        <View style={styles.spread}>
          <Text style={[styles.bold, styles.flex]} numberOfLines={2}>
            {row.invoice_no}
          </Text>
          <View style={[styles.pill, { borderColor: pill.color, backgroundColor: pill.background }]}>
            <Text style={[styles.pillText, { color: pill.color }]}>{pill.text}</Text>
          </View>
        </View>
      )}
      <View style={styles.divider} />
      {loading ? (
        <ShimmerBox width={300} height={90} borderRadius={5} />
      ) : (
        <View>
          <View style={styles.spread}>
            <Text style={Texts.regular1}>No. SO</Text>
            <Text style={Texts.regular1}>{row.so_no}</Text>
          </View>
          <View style={[styles.spread, styles.gap]}>
            <Text style={Texts.regular1}>Waktu Transaksi</Text>
            <Text style={Texts.regular1}>{formatInvoiceDate(row.created_at)}</Text>
          </View>
          <TouchableOpacity accessibilityRole="button" style={styles.outlinedButton} onPress={onDetail}>
            <Text style={styles.outlinedText}>Lihat Detail</Text>
          </TouchableOpacity>
        </View>
      )}
      <View style={styles.divider} />
      {loading ? (
        <ShimmerBox width={300} height={30} borderRadius={5} />
      ) : (
        <View style={styles.spread}>
          <Text style={styles.bold}>Total Transfer</Text>
          <CurencyFormat number={row.total ?? '0'} bold />
        </View>
      )}
    </View>
  );
}

/** "Daftar Faktur": the distributor's invoices under five chips, the ticked ones paid together. */
export default function InvoiceScreen({ navigation }: ScreenProps<'InvoiceScreen'>) {
  const dispatch = useDispatch();
  const dataUser = useSelector(selectDataUser) as unknown;
  const userId = userField(dataUser, 'id');
  const backofficeId = userField(dataUser, 'backoffice_id');

  const [filter, setFilter] = useState<ChipKey>(0);
  // The kind is stored with the rows because the filter changes at once while the rows follow
  // later. Comparing the two shows whether the rows belong to the chosen chip.
  const [rows, setRows] = useState<ChipRows>({ kind: 'invoices', rows: [] });
  // Holds the key of the chip being loaded instead of a plain flag, so the render can tell an
  // invoice load from a transfer load. It is compared with null because chip 0 is a valid key and
  // would count as false.
  const [loadingKey, setLoadingKey] = useState<ChipKey | null>(null);
  // Changing the chip does not clear this list, so the total can include invoices that are not on
  // display under the current chip.
  const [selection, setSelection] = useState<Invoice[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Numbers the loads. It is a ref so that raising it causes no render and the running loads can
  // read the latest number.
  const ticket = useRef(0);

  const chip = chipOf(filter);
  const total = useMemo(() => selectionTotal(selection), [selection]);
  const payment = useInvoicePayment(total, dataUser);
  // The empty object stands in until the customer query has data, so the sheet always receives an
  // object.
  const { data: customer = {}, refetch: refetchCustomer } = useCustomerDetails(backofficeId);

  // Back goes to MainApp, not merely to the screen before this one, and removes the screens above
  // it.
  useBackKey(() => navigation.dispatch(StackActions.popTo('MainApp')));

  // Each chip change: the credit figures and the chip's rows; only the latest chip's answer is kept.
  useEffect(() => {
    // If the first chip takes 1 and the next takes 2 before the first answer arrives, the first
    // load compares 1 with 2 and finds itself outdated. A change of user or of the other
    // dependencies also takes a new number.
    const mine = ++ticket.current;
    const isCurrent = () => mine === ticket.current;
    // Without an id there is no customer to ask for, so the refetch is skipped; the chip's rows
    // are still loaded.
    if (backofficeId !== undefined && backofficeId !== null && backofficeId !== '') void refetchCustomer();
    // The loader gets its requests, state setters and messages as arguments and touches nothing
    // else of this screen. It is not awaited, so the effect returns at once and the currency check
    // has to guard what comes later.
    void loadChip(filter, {
      getInvoice: () => invoiceService.getInvoice(userId ?? ''),
      getInvoicePaid: () => invoiceService.getInvoicePaid(userId ?? ''),
      getOrderStatusFaktur: () => invoiceService.getOrderStatusFaktur(),
      accept: (answer) => handleResponse(answer),
      isCurrent,
      // A late finish of an older load must not clear the key of the newer one. Without this test,
      // chip 0 ending while chip 1 is still loading would set null and remove the skeleton too
      // early.
      setLoading: (on) => {
        if (isCurrent()) setLoadingKey(on ? filter : null);
      },
      setRows,
      // these chips end an overlay that another load switched on.
      overlayOff: () => endHandedOverlay(dispatch),
      toast: (text, kind) => toastMessage(text, kind),
    });
  }, [filter, userId, backofficeId, dispatch, refetchCustomer]);

  // Works from the latest list through the updater form, so two quick ticks both count and the
  // callback needs no dependencies.
  const toggle = useCallback((row: Invoice) => setSelection((old) => toggleSelection(old, row)), []);

  const payInvoices = async () => {
    // The footer's button is disabled by missing methods or a running payment, not by an empty
    // selection, so the empty case has to be stopped here.
    if (selection.length === 0) return;
    // Both the rows and the total sent to PaymentScreen come from this one list, so they match
    // even if ticks change while `payment.pay` is waiting.
    const chosen = selection;
    await payment.pay((ready) =>
      navigation.navigate('PaymentScreen', invoicePaymentParams('InvoiceScreen', chosen, selectionTotal(chosen), ready.payment, ready.shipping)),
    );
  };

  // The index keeps keys distinct when an id is missing or repeated: a transfer without an id at
  // position 0 gets 't--0', and the next one 't--1'. The prefixes separate the two kinds.
  const listRows: ListRow[] =
    rows.kind === 'transfers'
      ? rows.rows.map((row, index) => ({ kind: 'transfer', key: `t-${String(row.id ?? '')}-${index}`, row }))
      : rows.rows.map((row, index) => ({ kind: 'invoice', key: `i-${invoiceNumberOf(row)}-${index}`, row }));
  // An invoice load empties the list below so that the skeleton can show. So does a mismatch of
  // kinds: with filter 2 and invoice rows still held, true differs from false and nothing is
  // listed until the transfers arrive.
  const invoiceLoading = loadingKey !== null && chipOf(loadingKey).source !== 'transfers';
  // Key 2 is the chip paired with transfer rows, as in the comparison below. Its loading does not
  // empty the list: transfers already held stay in place and shimmer inside their cards.
  const transferLoading = loadingKey === 2;
  // Rows of the other kind (the chip before) are never drawn under this chip.
  const shown = invoiceLoading || (filter === 2) !== (rows.kind === 'transfers') ? [] : listRows;

  const renderItem = ({ item }: { item: ListRow }) => {
    if (item.kind === 'transfer') {
      return (
        <TransferCard
          row={item.row}
          loading={transferLoading}
          onDetail={() => navigation.navigate('DetailPaymentScreen', { typeNav: 'InvoiceScreen', detailFromInvoice: item.row })}
        />
      );
    }
    // The tick is read from the selection, not from the row, so reloading the rows does not by
    // itself lose it. The checkbox appears only under chips marked `payable`.
    const ticked = isTicked(selection, item.row);
    return (
      <View style={styles.invoiceRow}>
        <ItemProductInvoice data={item.row} />
        {chip.payable ? (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked }}
            accessibilityLabel={`Pilih faktur ${invoiceNumberOf(item.row)}`}
            style={styles.checkbox}
            hitSlop={8}
            onPress={() => toggle(item.row)}
          >
            <MaterialCommunityIcons name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={colors.default2} />
          </Pressable>
        ) : null}
      </View>
    );
  };

  // Until the payment hook offers at least one shipping method, the footer's button is disabled,
  // whatever is ticked.
  const hasMethods = payment.availableShippingMethod.length > 0;
  // Drives looks only. With invoices ticked but no methods, the text takes the paying colour while
  // the background does not; the background needs both conditions.
  const anyTicked = selection.length > 0;

  // The chips sit in the list's header, so they scroll away with the rows, while the footer stays
  // below the list. The sheet is rendered under every chip and opens through `sheetOpen`, which
  // the footer's link sets.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Daftar Faktur" arrowLeft bell cart />
      <FlatList
        data={shown}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} style={styles.chipBar}>
              {INVOICE_CHIPS.map((entry) => {
                // Pressing the chip that is already chosen sets the same filter value, so the
                // effect does not run again and nothing is reloaded.
                const chosen = entry.key === filter;
                return (
                  <TouchableOpacity
                    key={entry.key}
                    accessibilityRole="tab"
                    accessibilityState={{ selected: chosen }}
                    style={[styles.chip, chosen ? styles.chipChosen : null]}
                    onPress={() => setFilter(entry.key)}
                  >
                    <Text style={[Texts.regular1, chosen ? styles.chipTextChosen : null]}>{entry.label}</Text>
                  </TouchableOpacity>
                );
              })}
            </ScrollView>
            <View style={styles.band} />
          </View>
        }
        ListEmptyComponent={
          invoiceLoading ? (
            <View style={styles.skeleton}>
              <LoadingInvoice />
            </View>
          ) : (
            <View style={styles.empty}>
              <Image source={DUMMY_IMAGE} style={styles.emptyPicture} resizeMode="contain" accessibilityIgnoresInvertColors />
            </View>
          )
        }
      />
      <View style={styles.line} />
      {chip.payable ? (
        <InvoicePayFooter
          total={total}
          above={
            <Pressable accessibilityRole="button" style={styles.detailLink} onPress={() => setSheetOpen(true)}>
              <Text style={[Texts.regular1, styles.linkText]}>Lihat Detail</Text>
              <MaterialIcons name="keyboard-arrow-up" size={18} color={colors.default2} />
            </Pressable>
          }
          disabled={!hasMethods || payment.paying}
          filled={anyTicked && hasMethods}
          lit={anyTicked}
          onPay={() => void payInvoices()}
        />
      ) : null}
      <RBSheetInvoice open={sheetOpen} setOpen={setSheetOpen} data={customer} totalBayar={total} />
    </View>
  );
}

/**
 * `checkbox` is positioned absolutely, which lays it over the invoice card without taking width
 * from it. `chipBar` turns off growth, so the horizontal scroller stays as high as its chips.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { paddingBottom: 20 },
  chipBar: { flexGrow: 0 },
  chips: { paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  chip: { borderWidth: 1, borderColor: colors.grey, backgroundColor: colors.white, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6 },
  chipChosen: { borderColor: colors.default2, backgroundColor: colors.purple },
  chipTextChosen: { color: colors.default2, fontWeight: 'bold' },
  band: { height: 10, backgroundColor: colors.background, marginBottom: 10 },
  skeleton: { paddingTop: 10 },
  empty: { alignItems: 'center', backgroundColor: colors.white, paddingVertical: 100 },
  emptyPicture: { width: 200, height: 200 },
  invoiceRow: { paddingHorizontal: 12 },
  checkbox: { position: 'absolute', top: 0, left: 18 },
  transferCard: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 12,
    marginBottom: 10,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gap: { marginTop: 6 },
  flex: { flex: 1 },
  bold: { ...Texts.regular2, fontWeight: 'bold' },
  pill: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 8 },
  pillText: { ...Texts.small, fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: colors.grey3, marginVertical: 10 },
  outlinedButton: { marginTop: 10, borderWidth: 1, borderColor: colors.default2, borderRadius: 10, paddingVertical: 8, alignItems: 'center' },
  outlinedText: { ...Texts.regular1, color: colors.default2, fontWeight: 'bold' },
  line: { height: 1, backgroundColor: colors.grey3 },
  detailLink: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  linkText: { color: colors.default2, fontWeight: 'bold' },
});
