import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions, useIsFocused, useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import { deliveryRangeText } from '../../components/deliveryDate';
import { ButtonBase } from '../../components/form/FormButton';
import { HeaderTitle } from '../../components/HeaderTitle';
import { ListItemData } from '../../components/ListItemData';
import { MissionClaimHost } from '../../components/mission/MissionClaimHost';
import { postMissionHandler } from '../../components/mission/missionCheck';
import { OrderDetailActions, VirtualAccountRow } from '../../components/OrderDetailParts';
import { handleResponse } from '../../core/api/responseGate';
import type { RootStackParamList } from '../../core/navigation/types';
import { orderService } from '../../core/services/orderService';
import { productService } from '../../core/services/productService';
import { userService } from '../../core/services/userService';
import { selectContactNumber } from '../../core/store/selectors';
import { changeLoading } from '../../core/store/slices/loading';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { showAlert } from '../../platform/alert';
import { clipboard } from '../../platform/clipboard';
import { fileViewer } from '../../platform/fileViewer';
import { links } from '../../platform/links';
import {
  COPIED_TEXT,
  createMessageLoader,
  deliveryRows,
  DETAIL_TITLE,
  downloadReceipt,
  getbank,
  getProductList,
  messageKeyOf,
  methodText,
  paymentCodeOf,
  RATING_LABELS,
  receiptEnabled,
  refundOf,
  runsMission,
  shownOrderOf,
  showsPaymentDetail,
  statusText,
  whatsappUrl,
  type OrderedProductEntry,
} from './orderDetail';
import { ProductItemsCheckout2 } from './ProductItemsCheckout2';
import { simpanRating } from './rating';
import { StepCheckout } from './StepCheckout';

type Row = Record<string, any>;
const accept = (answer: unknown) => handleResponse(answer, false);

/** "Detail Pesanan": one goods order with its steps, figures, rating and products. */
export default function DetailCheckoutScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'DetailCheckoutScreen'>>();
  const dispatch = useDispatch();
  const focused = useIsFocused();
  const contactNumber = useSelector(selectContactNumber);

  const orderData = useMemo(() => (params?.orderData ?? {}) as Row, [params?.orderData]);
  const productData = params?.productData;
  const routeFrom = params?.routeFrom;
  const typeNav = params?.typeNav;

  const [orderStatus, setOrderStatus] = useState('');
  const [paymentStatus, setPaymentStatus] = useState<unknown>(undefined);
  const [reloaded, setReloaded] = useState<Row>({});
  const [bankName, setBankName] = useState('');
  const [accountNumber, setAccountNumber] = useState('');
  const [message, setMessage] = useState('');
  const [rating, setRating] = useState(0);
  const [notesRating, setNotesRating] = useState('');
  const [ratingOpen, setRatingOpen] = useState(false);
  const [viewMore, setViewMore] = useState(true);
  const [entries, setEntries] = useState<OrderedProductEntry[]>([]);

  const overlay = useCallback((on: boolean) => dispatch(changeLoading({ action: on })), [dispatch]);

  // Every focus: the products again, the route's status and rating, and the reload of a transfer order.
  const focusTicket = useRef(0);
  useEffect(() => {
    if (!focused) {
      overlay(false);
      return;
    }
    const ticket = ++focusTicket.current;
    const latest = () => ticket === focusTicket.current;
    overlay(true);
    void getProductList(productData, {
      accept,
      lookup: (id) => productService.productDetail2(id),
      overlay,
      apply: (list) => {
        if (latest()) setEntries(list);
      },
      isLatest: latest,
    });
    // Each focus starts from the order the screen was opened with.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setOrderStatus(String(orderData.status ?? ''));
    setRating(Number(orderData.rating) || 0);
    if (orderData.shipping_method_code === 'transfer') {
      void getbank(orderData, { accept, getOrder: (id) => orderService.getOrderDetail(id) }).then((result) => {
        overlay(false);
        if (!latest()) return;
        setBankName(result.bankName);
        setAccountNumber(result.accountNumber);
        if (result.order) {
          setReloaded(result.order);
          setOrderStatus(String(result.order.status ?? ''));
          setPaymentStatus(result.order.order_payment_gateway?.status);
          setRating(Number(result.order.rating) || 0);
        }
      });
    }
  }, [focused, orderData, productData, overlay]);

  // The status message of the matched server setting; a late answer for an older key is dropped.
  const loadMessage = useMemo(() => createMessageLoader((key) => userService.getConfigWithKey(key), setMessage), []);
  const messageKey = messageKeyOf(orderStatus, orderData, reloaded);
  useEffect(() => loadMessage(messageKey), [loadMessage, messageKey]);

  // The mission reward of a new order.
  useEffect(() => {
    if (runsMission(orderStatus, paymentStatus, routeFrom)) void postMissionHandler(dispatch);
  }, [orderStatus, paymentStatus, routeFrom, dispatch]);

  useBackKey(() => {
    if (typeNav === 'CheckoutScreen') navigation.dispatch(StackActions.popTo('MainApp'));
    else navigation.goBack();
  });

  const openOrders = () => navigation.dispatch(StackActions.popTo('MainApp', { screen: 'Transaksi' }));

  const saveRating = async () => {
    const outcome = await simpanRating(
      { orderId: orderData.id, rating, notes: notesRating },
      {
        overlay,
        updateOrderStatus: (id, body) => orderService.updateOrderStatus(id, body),
        getOrderPoint: (id) => orderService.getOrderPoint(id),
      },
    );
    if (!outcome.ok) return;
    if (outcome.status !== undefined) setOrderStatus(outcome.status);
    showAlert('Terima kasih', `Point sebesar ${outcome.receivedPoint ?? 0} telah di berikan kepada anda, silahkan periksa kembali point anda`, [
      { text: 'Kembali', onPress: openOrders },
    ]);
  };

  const copyAccount = async () => {
    if (await clipboard.setString(accountNumber)) toastMessage(COPIED_TEXT, 'success');
  };

  const shown = shownOrderOf(reloaded, orderData);
  const method = orderData.shipping_method_code;
  const transfer = method === 'transfer';
  const walletOrVa = ['WA', 'VA'].includes(paymentCodeOf(orderData) ?? '');
  const processing = orderStatus === '0';
  const delivery = deliveryRows(orderData, deliveryRangeText(orderData.estimated_delivery_from, orderData.estimated_delivery_to));
  const receiptOn = receiptEnabled(orderData);
  const toPayment = showsPaymentDetail(orderStatus, paymentStatus);
  const formShown = ratingOpen || orderStatus === '4';

  const header = (
    <View>
      <StepCheckout orderDetail={shown} />
      <View style={styles.band} />
      <View style={styles.section}>
        <ListItemData name="No. Invoice" value={`${orderData.distributor?.partner_prefix ?? ''}${orderData.invoice_code ?? ''}`} />
        <ListItemData name="Status" value={statusText(orderStatus, paymentStatus)} stylesValue={styles.blue} />
        <ListItemData name="Waktu Transaksi" value={orderData.created_at} day />
        <ListItemData name="Metode Pembayaran" value={methodText(orderData, bankName)} />
        {transfer ? (
          <VirtualAccountRow
            number={accountNumber !== '' ? accountNumber : null}
            copyLabel="Salin"
            onCopy={() => void copyAccount()}
            rowStyle={styles.accountRow}
            labelStyle={styles.label}
          />
        ) : null}
        <ListItemData name="Total Belanja" value={orderData.total_final ?? 0} idr />
        {!processing ? <ListItemData name="Total Bayar" value={orderData.delivery_amount ?? 0} idr /> : null}
        {!processing ? <ListItemData name="Biaya Admin" value={reloaded.admin_fee ?? 0} idr /> : null}
        {!processing && transfer && walletOrVa ? <ListItemData name="Total Refund" value={refundOf(orderData, reloaded)} idr /> : null}
        {message !== '' ? <Text style={styles.message}>{message}</Text> : null}
        <Text style={styles.heading}>{delivery.heading}</Text>
        {delivery.rows.map((row) => (
          <ListItemData key={row.label} name={row.label} value={row.value} day={row.day} />
        ))}
        {orderStatus === '2' ? (
          <ButtonBase
            title="Rating Pesanan"
            onPress={() => {
              setRatingOpen(true);
              overlay(false);
            }}
            style={styles.ratingButton}
            textStyle={styles.white}
          />
        ) : null}
      </View>
      <View style={styles.band} />
      {formShown ? (
        <View style={styles.section}>
          <Text style={styles.bold}>Rating Pelayanan</Text>
          <Text style={styles.small}>Beri penilaian</Text>
          <View style={styles.stars}>
            {[1, 2, 3, 4, 5].map((star) => (
              <Pressable key={star} accessibilityRole="button" accessibilityLabel={`Bintang ${star}`} onPress={() => setRating(star)}>
                <MaterialCommunityIcons name={rating >= star ? 'star' : 'star-outline'} size={40} color={rating >= star ? colors.default1 : colors.grey} />
              </Pressable>
            ))}
          </View>
          {RATING_LABELS[rating] ? <Text style={styles.center}>{RATING_LABELS[rating]}</Text> : null}
          <Text style={styles.bold}>Apa yang anda suka dari pelayanan ini ?</Text>
          <TextInput
            multiline
            placeholder="Ketikkan disini"
            value={notesRating}
            onChangeText={setNotesRating}
            style={styles.note}
            textAlignVertical="top"
          />
          <ButtonBase
            title="Simpan Rating"
            disabled={rating < 1}
            onPress={() => void saveRating()}
            style={[styles.saveButton, { backgroundColor: rating >= 1 ? colors.default1 : colors.grey2 }]}
            textStyle={styles.bold}
          />
        </View>
      ) : null}
      <View style={styles.band} />
      <Text style={[styles.heading, styles.padded]}>Detail Barang Pesanan</Text>
    </View>
  );

  const footer =
    String(orderData.status ?? '') === '0' ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Hubungi CS lewat WhatsApp"
        style={styles.banner}
        onPress={() => void links.openURL(whatsappUrl(contactNumber, orderData.invoice_code))}
      >
        <MaterialCommunityIcons name="whatsapp" size={36} color={colors.white} />
        <Text style={styles.bannerText}>Tanya status pesanan anda lewat WhatsApp</Text>
      </Pressable>
    ) : null;

  return (
    <View style={styles.screen}>
      <HeaderTitle title={DETAIL_TITLE} arrowLeft route="MainApp" />
      <View style={styles.flex}>
        <ProductItemsCheckout2
          data={entries}
          countItems={entries.length}
          viewMore={viewMore}
          setViewMore={setViewMore}
          header={header}
          footer={footer}
        />
      </View>
      <OrderDetailActions
        style={styles.bottom}
        receiptOn={receiptOn}
        receiptTextColor={receiptOn ? colors.default2 : colors.grey}
        receiptGap={6}
        onDownload={() =>
          void downloadReceipt(orderData.id, {
            download: (id) => orderService.downloadOrderFile(id),
            show: (file) => fileViewer.open(file),
            toast: (text, kind) => toastMessage(text, kind),
          })
        }
        toPayment={toPayment}
        onLast={() =>
          toPayment
            ? navigation.navigate('DetailPaymentScreen', { typeNav: 'CheckoutScreen', data: reloaded, orderData: reloaded, productData })
            : openOrders()
        }
      />
      <MissionClaimHost host="DetailCheckoutScreen" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  band: { height: 8, backgroundColor: colors.background },
  section: { padding: 16, gap: 6 },
  padded: { paddingHorizontal: 16, paddingTop: 12 },
  label: { ...Texts.regular1, fontSize: 14 },
  small: { ...Texts.regular1, fontSize: 12 },
  bold: { ...Texts.regular1, fontWeight: 'bold' },
  white: { color: colors.white },
  blue: { color: colors.blue2 },
  center: { ...Texts.regular1, textAlign: 'center' },
  heading: { ...Texts.regular1, fontWeight: 'bold', fontSize: 15, marginTop: 8 },
  message: { ...Texts.regular1, color: colors.blue2, fontSize: 12 },
  accountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ratingButton: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.default2, marginTop: 8 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  note: { ...Texts.regular1, height: 100, borderWidth: 1, borderColor: colors.grey2, borderRadius: 8, padding: 10 },
  saveButton: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, height: 100, margin: 16, borderRadius: 12, paddingHorizontal: 16, backgroundColor: colors.green3 },
  bannerText: { ...Texts.regular1, color: colors.white, fontWeight: 'bold', flex: 1 },
  bottom: { padding: 16, gap: 8, borderTopWidth: 1, borderTopColor: colors.grey3 },
});
