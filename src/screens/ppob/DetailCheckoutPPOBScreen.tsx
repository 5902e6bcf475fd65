/*
 * Shows one digital-product order and reads it again while the screen is in focus. The route
 * parameters give the order id, and an answer from the server enters the state through `apply`,
 * which sets the ref, the order and the status together; the rows are worked out from that state
 * on render. The focus effect hands `getDetailTransaction` the reader, the overlay wrapper and
 * `poll`, which that helper can use to start the repeated reading. `overdue` is set by the polling
 * and turns the waiting token row into a reload button, whose press starts `poll` again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import { ButtonBase } from '../../components/form/FormButton';
import { HeaderTitle } from '../../components/HeaderTitle';
import { Hr } from '../../components/Hr';
import { ListItemData } from '../../components/ListItemData';
import { OrderDetailActions, VirtualAccountRow } from '../../components/OrderDetailPayment';
import type { ScreenProps } from '../../core/navigation/types';
import { orderService } from '../../core/services/orderService';
import { ppobService } from '../../core/services/ppobService';
import { endHandedOverlay, withOverlay } from '../../core/store/withOverlay';
import type { ServerRecord } from '../../core/store/types';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { clipboard } from '../../platform/clipboard';
import { fileViewer } from '../../platform/fileViewer';
import { links } from '../../platform/links';
import {
  categoryOf,
  COPIED_TEXT,
  downloadOrder,
  fetchData,
  getDetailTransaction,
  isWebLink,
  methodText,
  orderIdOf,
  paymentValuesOf,
  priceRowsOf,
  receiptEnabled,
  receiptIdOf,
  showsPaymentDetail,
  showsPaymentLink,
  showsTokenRow,
  statusText,
} from './ppobOrderDetail';
import { ProductItemsCheckoutPPOB } from './ProductItemsCheckoutPPOB';

/**
 * Unwraps the order from the `data.data` level of the answer. An answer without an object there
 * throws, so the callers get a rejected promise and `apply` isn't handed an empty value that would
 * wipe the order on screen.
 */
const readOrder = async (id: unknown): Promise<ServerRecord> => {
  const answer = await ppobService.DetailTransaksiPPOB(id as string | number);
  const order = answer?.data?.data;
  if (!order || typeof order !== 'object') throw new Error('No order');
  return order as ServerRecord;
};

/**
 * The delay handed to `fetchData`. It has no cancel: once started, the timer runs to its end even
 * if the screen is gone.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "Detail Pesanan" of a digital-product order: status, payment, product, token and price rows, receipt. */
export default function DetailCheckoutPPOBScreen({ navigation, route }: ScreenProps<'DetailCheckoutPPOBScreen'>) {
  const { params } = route;
  const focused = useIsFocused();

  // The route may come without parameters. Missing records become null here, so the helpers below
  // get null and not undefined for them.
  const typeNav = params?.typeNav;
  const data = (params?.data ?? null) as ServerRecord | null;
  const orderData = (params?.orderData ?? null) as ServerRecord | null;
  const productData = params?.productData;

  const [order, setOrder] = useState<ServerRecord>({});
  // Starts at 0 and holds that until the first order is applied. It is kept apart from `order`
  // because the focus effect depends on it by value.
  const [status, setStatus] = useState<unknown>(0);
  const [overdue, setOverdue] = useState(false);
  // The last applied order, for the focus effect to read without depending on `order`. With
  // `order` among its dependencies, a freshly read object would start the effect again even with
  // the same status, and the reading would loop.
  const shownRef = useRef<ServerRecord>({});

  // The ref is written at once, while the two states show up on the next render. The empty
  // dependency list keeps this function the same between renders, which `poll` and the focus
  // effect need so as not to restart.
  const apply = useCallback((next: ServerRecord) => {
    shownRef.current = next;
    setOrder(next);
    setStatus(next.status);
  }, []);

  const orderId = orderIdOf(data, orderData);

  // Starts the repeated reading without waiting for it. The function changes with the order id,
  // and through that it also restarts the focus effect.
  const poll = useCallback(() => {
    void fetchData(orderId, { read: readOrder, wait, apply, setOverdue });
  }, [orderId, apply]);

  // An overlay left on by the screen that opened this one ends as it shows.
  const dispatch = useDispatch();
  useEffect(() => {
    endHandedOverlay(dispatch);
  }, [dispatch, productData]);

  // Every focus, and every change of the status or the route while in focus, reads the order again.
  useEffect(() => {
    // Losing focus runs the effect too, but then nothing new is started; coming back into focus
    // reads again.
    if (!focused) return;
    // Because the status is a dependency, an answer that changes it causes one more read. For
    // example, the state starts at 0 and an order with status 2 is applied: the effect runs again,
    // and if that read brings 2 once more, the value is equal and the chain ends.
    void getDetailTransaction(orderId, shownRef.current, {
      read: readOrder,
      // Passed as a function so that the helper decides which part of its work runs under the
      // overlay.
      underOverlay: (work) => withOverlay(work),
      apply,
      startPoll: poll,
    });
  }, [focused, status, orderId, params, apply, poll]);

  // With `typeNav` 'PPOB' the screen below is shown again. For other origins this screen is
  // replaced, so a later back press doesn't return to it.
  useBackKey(() => {
    if (typeNav === 'PPOB') navigation.goBack();
    else navigation.dispatch(StackActions.replace('TransactScreen'));
  });

  // The payment rows come from the order the screen was opened with, else from the order read.
  const source = data ?? order;
  // With `data` from the route, these values stay fixed while the polling goes on; without it,
  // they are worked out again for an applied order, starting from the empty one.
  const values = useMemo(() => paymentValuesOf(source), [source]);
  // Prices, category and product detail come from the order that was read, not from `source`, so
  // before the first answer they are derived from an empty record.
  const prices = priceRowsOf(order);
  const category = categoryOf(order);
  const detail = (order.ppob_product_detail ?? {}) as ServerRecord;
  const receiptOn = receiptEnabled(typeNav, status, orderData);
  // One flag serves both the buttons' display and the target in `onLastButton`, so what is shown
  // and where the press leads stay in step.
  const toPayment = showsPaymentDetail(orderData, status);
  // Three cases matter below: null or undefined means the token hasn't arrived, an empty string
  // means it arrived blank, and other values are the token itself.
  const token = order.serial_number;

  const copy = async (text: unknown) => {
    // A null or undefined value is copied as empty text, and the success toast appears only if the
    // clipboard call reports success.
    if (await clipboard.setString(String(text ?? ''))) toastMessage(COPIED_TEXT, 'success');
  };
  // Copies the same dash that the row shows for a blank token.
  const copyTokenToClipboard = () => void copy(token === '' ? '-' : token);

  // `overdue` is cleared first, so the button gives way to the spinner while the new round of
  // polling runs.
  const reFetchData = () => {
    setOverdue(false);
    poll();
  };

  const openPaymentLink = () => {
    // The link comes out of a server record, so it has to pass `isWebLink` before it is opened;
    // otherwise the press does nothing.
    if (isWebLink(values.paymentLink)) void links.openURL(values.paymentLink);
  };

  const onLastButton = () => {
    // The payment screen gets the route's own `orderData` and `productData` back, not the order
    // that was read here.
    if (toPayment)
      navigation.dispatch(StackActions.popTo('DetailPaymentScreen', { typeNav: 'PPOB', data: orderData, orderData, productData }));
    else navigation.dispatch(StackActions.popTo('MainApp', { screen: 'Transaksi' }));
  };

  const tokenRow = () => {
    // Tested against null and undefined rather than for truthiness: a blank token has to reach the
    // copy row below and show as a dash, not as still being processed.
    if (token === null || token === undefined) {
      if (overdue)
        return (
          <ButtonBase title="Muat Ulang" onPress={reFetchData} style={styles.reload} textStyle={styles.reloadText} />
        );
      return (
        <View style={styles.valueRow}>
          <Text style={styles.tokenText}>Sedang diproses...</Text>
          <ActivityIndicator size="small" color={colors.default2} />
        </View>
      );
    }
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Salin token" onPress={copyTokenToClipboard} style={styles.valueRow} hitSlop={6}>
        <Text style={styles.tokenText}>{token === '' ? '-' : String(token)}</Text>
        <MaterialIcons name="content-copy" size={16} color={colors.default2} />
      </Pressable>
    );
  };

  return (
    <View style={styles.screen}>
      <HeaderTitle title="Detail Pesanan" arrowLeft />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.band} />
        <View style={styles.section}>
          <ListItemData name="No. Invoice" value={source?.invoice_code ?? ''} />
          <ListItemData name="Status" value={statusText(status)} stylesValue={styles.blue} />
          <ListItemData name="Waktu Transaksi" value={order.created_at} day />
          <ListItemData name="Metode Pembayaran" value={methodText(values.methodKind, values.provider)} />
          {showsPaymentLink(values.methodKind) ? (
            <View style={styles.linkRow}>
              <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
                {`Link pembayaran ${values.linkBank}`}
              </Text>
              <Pressable accessibilityRole="button" onPress={openPaymentLink} style={styles.pay}>
                <Text style={styles.bold}>Bayar</Text>
              </Pressable>
            </View>
          ) : null}
          {values.methodKind === 'virtual_account' ? (
            <VirtualAccountRow
              number={values.accountNumber !== undefined ? String(values.accountNumber) : null}
              copyLabel="Salin nomor virtual account"
              onCopy={() => void copy(values.accountNumber)}
              rowStyle={styles.linkRow}
              labelStyle={styles.label}
            />
          ) : null}
        </View>
        <View style={styles.band} />
        <View style={styles.section}>
          <Text style={styles.heading}>Detail Barang Pesanan</Text>
          <ProductItemsCheckoutPPOB data={order} />
          <ListItemData name="Jenis Layanan" value={detail.ppob_product?.product ?? ''} />
          {category === 'TOKEN' || category === 'TAGIHAN' ? (
            <>
              <ListItemData name="Nomor Meter" value={order.destination ?? ''} />
              <ListItemData name="Nama" value={order.nama_pel ?? ''} />
              <ListItemData name="Tarif/Daya" value={order.tarif_daya ?? ''} />
              {showsTokenRow(order, status) ? (
                <View style={styles.linkRow}>
                  <Text style={styles.label}>No. Token</Text>
                  {tokenRow()}
                </View>
              ) : null}
            </>
          ) : (
            <ListItemData name="Nomor Pelanggan" value={order.destination ? order.destination : '-'} />
          )}
        </View>
        <View style={styles.band} />
        <View style={styles.section}>
          <Text style={styles.heading}>Rincian Pembayaran</Text>
          <ListItemData name="Total Belanja" value={prices.price} idr />
          <ListItemData name="Biaya Admin" value={prices.adminFee} idr />
          <ListItemData name="Biaya Aplikasi" value={prices.applicationFee} idr />
          <ListItemData name="Diskon" value={prices.discount} idr />
          <Hr marginVertical={6} />
          <ListItemData name="Total Bayar" value={prices.total} idr boldCurrency stylesName={styles.bold} />
        </View>
        <OrderDetailActions
          style={styles.buttons}
          receiptOn={receiptOn}
          receiptTextColor={colors.default2}
          receiptGap={8}
          onDownload={() =>
            void downloadOrder(receiptIdOf(orderData, data), {
              // The helper gets downloading, showing and toasting as functions; the receipt id is
              // taken from the route's records, not from the order read here.
              download: (id) => orderService.downloadOrderPpobFile(id as string | number),
              show: (file) => fileViewer.open(file),
              toast: (text, kind) => toastMessage(text, kind),
            })
          }
          toPayment={toPayment}
          onLast={onLastButton}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  band: { height: 8, backgroundColor: colors.background },
  section: { padding: 16, gap: 8 },
  label: { ...Texts.regular1, flexShrink: 1 },
  bold: { ...Texts.regular1, fontWeight: 'bold' },
  blue: { color: colors.blue2 },
  heading: { ...Texts.regular2, fontWeight: 'bold' },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tokenText: { ...Texts.regular1, fontWeight: 'bold', fontSize: 13, color: colors.default2 },
  pay: { backgroundColor: colors.default1, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 6 },
  reload: { backgroundColor: colors.default2, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 6 },
  reloadText: { ...Texts.regular1, fontWeight: 'bold', color: colors.white },
  buttons: { paddingHorizontal: 16, gap: 10 },
});
