/*
 * Turns the order and products handed over by the route into the state and actions of one order's
 * screen. Each showing looks the products up and starts the status and rating from the route's
 * order; a transfer order is also fetched again, and its answer replaces both. The status then
 * drives the message, the mission check, the rating form and the last button. Saving a rating can
 * change that status too, so everything derived from it follows without another load.
 */
import { StackActions, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import { deliveryRangeText } from '../../components/deliveryDate';
import { postMissionHandler } from '../../components/mission/missionCheck';
import { handleResponse } from '../../core/api/responseGate';
import type { ScreenProps } from '../../core/navigation/types';
import { orderService } from '../../core/services/orderService';
import { productService } from '../../core/services/productService';
import { userService } from '../../core/services/userService';
import { selectContactNumber } from '../../core/store/selectors';
import type { ServerRecord } from '../../core/store/types';
import { withOverlay, type Overlay } from '../../core/store/withOverlay';
import { toastMessage } from '../../core/theme/toast';
import { showAlert } from '../../platform/alert';
import { clipboard } from '../../platform/clipboard';
import { fileViewer } from '../../platform/fileViewer';
import { links } from '../../platform/links';
import {
  COPIED_TEXT,
  createMessageLoader,
  deliveryRows,
  downloadReceipt,
  getbank,
  getProductList,
  messageKeyOf,
  paymentCodeOf,
  receiptEnabled,
  runsMission,
  shownOrderOf,
  showsPaymentDetail,
  whatsappUrl,
  type OrderedProductEntry,
} from './orderDetail';
import { simpanRating } from './rating';

type Row = ServerRecord;
const accept = (answer: unknown) => handleResponse(answer, false);

/**
 * What one showing covers with the overlay: from its start until the first of `ends` is over, or
 * until the screen is no longer shown.
 */
function coverShowing(ends: Promise<unknown>[], left: Promise<void>): void {
  // The catch turns a failed load into a normal end, so a rejection closes the cover instead of
  // escaping from this unawaited call.
  void withOverlay(() => Promise.race([...ends, left]).catch(() => undefined));
}

/**
 * At every showing: the ordered products again, the status and rating of the order the screen was
 * opened with, and the reload of a transfer order; only the latest showing applies its answers.
 */
function useShowingLoad(orderData: Row, productData: unknown) {
  const focused = useIsFocused();
  const [orderStatus, setOrderStatus] = useState('');
  const [paymentStatus, setPaymentStatus] = useState<unknown>(undefined);
  // Stays an empty object until a transfer order has been fetched. A new showing does not clear
  // it, so the earlier fetch stands until the next answer.
  const [reloaded, setReloaded] = useState<Row>({});
  const [bankName, setBankName] = useState('');
  const [accountNumber, setAccountNumber] = useState('');
  const [rating, setRating] = useState(0);
  const [entries, setEntries] = useState<OrderedProductEntry[]>([]);

  // A ref, because raising the number must not cause a render and the value has to outlast each
  // run of the effect.
  const focusTicket = useRef(0);
  useEffect(() => {
    // Hiding the screen leaves the ticket as it is, so answers of the last showing still apply
    // while it is hidden; the next showing outdates them.
    if (!focused) return undefined;
    const ticket = ++focusTicket.current;
    const latest = () => ticket === focusTicket.current;
    let leave = () => {};
    // The promise runs its executor at once, so `leave` is already the real resolver when the
    // cleanup below uses it.
    const left = new Promise<void>((resolve) => (leave = resolve));
    const ends: Promise<unknown>[] = [];
    // The products' lookups say how long they need the overlay; it covers the whole showing's load.
    const productsCover: Overlay = (work) => {
      const covered = work();
      ends.push(covered);
      // Handing back the same promise lets the caller wait for its own work as it would with the
      // real overlay.
      return covered;
    };
    void getProductList(productData, {
      accept,
      lookup: (id) => productService.productDetail2(id),
      overlay: productsCover,
      apply: (list) => {
        if (latest()) setEntries(list);
      },
      isLatest: latest,
    });
    // Each showing starts from the order the screen was opened with.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setOrderStatus(String(orderData.status ?? ''));
    // A missing or non-numeric rating gives NaN and so becomes 0, while "4" becomes 4.
    setRating(Number(orderData.rating) || 0);
    // Other orders are not fetched, so their payment status, bank name and account number keep
    // their initial values.
    if (orderData.shipping_method_code === 'transfer') {
      const reload = getbank(orderData, { accept, getOrder: (id) => orderService.getOrderDetail(id) });
      ends.push(reload);
      void reload.then((result) => {
        if (!latest()) return;
        setBankName(result.bankName);
        setAccountNumber(result.accountNumber);
        // An answer may carry no order; the status and rating taken from the route's order then
        // stay.
        if (result.order) {
          setReloaded(result.order);
          setOrderStatus(String(result.order.status ?? ''));
          setPaymentStatus(result.order.order_payment_gateway?.status);
          setRating(Number(result.order.rating) || 0);
        }
      });
    }
    // Comes after the loads have started, because the race copies `ends` when it is built and
    // would miss a promise pushed afterwards.
    coverShowing(ends, left);
    // Runs when the screen is hidden or unmounted, or its order or products change, and releases
    // the cover even if a request is still open.
    return () => leave();
  }, [focused, orderData, productData]);

  return { orderStatus, setOrderStatus, paymentStatus, reloaded, bankName, accountNumber, rating, setRating, entries };
}

/** The state and the actions of "Detail Pesanan"; the screen draws them. */
export function useDetailCheckoutScreen({ navigation, route }: ScreenProps<'DetailCheckoutScreen'>) {
  const { params } = route;
  const dispatch = useDispatch();
  const contactNumber = useSelector(selectContactNumber);

  // Memoized because the showing effect depends on this object: without params, a fresh `{}` per
  // render would restart the load, whose state changes render again, without end.
  const orderData = useMemo(() => (params?.orderData ?? {}) as Row, [params?.orderData]);
  const productData = params?.productData;
  const routeFrom = params?.routeFrom;
  const typeNav = params?.typeNav;

  const load = useShowingLoad(orderData, productData);
  const { orderStatus, setOrderStatus, paymentStatus, reloaded, accountNumber, rating } = load;
  const [message, setMessage] = useState('');
  const [notesRating, setNotesRating] = useState('');
  const [ratingOpen, setRatingOpen] = useState(false);
  const [viewMore, setViewMore] = useState(true);

  // The status message of the matched server setting; a late answer for an older key is dropped.
  const loadMessage = useMemo(() => createMessageLoader((key) => userService.getConfigWithKey(key), setMessage), []);
  // Worked out anew at each render, so a reload or a saved rating can change the key; the effect
  // below runs only when it really differs.
  const messageKey = messageKeyOf(orderStatus, orderData, reloaded);
  useEffect(() => loadMessage(messageKey), [loadMessage, messageKey]);

  // The mission reward of a new order.
  useEffect(() => {
    // Checked again when either status changes, so the answer of a reload can start the mission
    // although the first check did not.
    if (runsMission(orderStatus, paymentStatus, routeFrom)) void postMissionHandler(dispatch);
  }, [orderStatus, paymentStatus, routeFrom, dispatch]);

  useBackKey(() => {
    // After a checkout, going back one step would reopen the screen before this one, so the stack
    // is popped to `MainApp` instead.
    if (typeNav === 'CheckoutScreen') navigation.dispatch(StackActions.popTo('MainApp'));
    else navigation.goBack();
  });

  const openOrders = useCallback(() => navigation.dispatch(StackActions.popTo('MainApp', { screen: 'Transaksi' })), [navigation]);

  const saveRating = async () => {
    const outcome = await simpanRating(
      { orderId: orderData.id, rating, notes: notesRating },
      {
        overlay: withOverlay,
        updateOrderStatus: (id, body) => orderService.updateOrderStatus(id, body),
        getOrderPoint: (id) => orderService.getOrderPoint(id),
      },
    );
    // Without success the status, stars and notes stay as they are, and no thanks are shown.
    if (!outcome.ok) return;
    // A new status is kept locally, which updates the message and the form without fetching the
    // order; undefined leaves the old one.
    if (outcome.status !== undefined) setOrderStatus(outcome.status);
    showAlert('Terima kasih', `Point sebesar ${outcome.receivedPoint ?? 0} telah di berikan kepada anda, silahkan periksa kembali point anda`, [
      { text: 'Kembali', onPress: openOrders },
    ]);
  };

  const copyAccount = async () => {
    // The toast waits for the clipboard's answer, so a copy reported as failed is not announced as
    // done.
    if (await clipboard.setString(accountNumber)) toastMessage(COPIED_TEXT, 'success');
  };

  // Decided once per render and both returned and used by `onLast`, so the screen and the button's
  // target rest on the same value.
  const toPayment = showsPaymentDetail(orderStatus, paymentStatus);
  const download = () =>
    void downloadReceipt(orderData.id, {
      download: (id) => orderService.downloadOrderFile(id),
      show: (file) => fileViewer.open(file),
      toast: (text, kind) => toastMessage(text, kind),
    });
  const onLast = () =>
    toPayment ? navigation.navigate('DetailPaymentScreen', { typeNav: 'CheckoutScreen', data: reloaded, orderData: reloaded, productData }) : openOrders();
  const askCs = () => void links.openURL(whatsappUrl(contactNumber, orderData.invoice_code));

  // Transfer, wallet, delivery and receipt flags read the route's order, so a reload does not move
  // them; `processing`, `toPayment` and `formShown` follow the current status. Status "4" shows
  // the form with no tap on the rating.
  return {
    ...load,
    orderData,
    shown: shownOrderOf(reloaded, orderData),
    transfer: orderData.shipping_method_code === 'transfer',
    walletOrVa: ['WA', 'VA'].includes(paymentCodeOf(orderData) ?? ''),
    processing: orderStatus === '0',
    delivery: deliveryRows(orderData, deliveryRangeText(orderData.estimated_delivery_from, orderData.estimated_delivery_to)),
    receiptOn: receiptEnabled(orderData),
    toPayment,
    formShown: ratingOpen || orderStatus === '4',
    message,
    notesRating,
    setNotesRating,
    // Nothing sets this back to false, so an opened form stays for as long as the screen is
    // mounted.
    openRating: () => setRatingOpen(true),
    viewMore,
    setViewMore,
    saveRating,
    copyAccount,
    download,
    onLast,
    askCs,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches users of this type without
 * a second edit.
 */
export type DetailCheckoutModel = ReturnType<typeof useDetailCheckoutScreen>;
