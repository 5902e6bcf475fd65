/*
 * Shows one goods order as a title bar, a product list and a row of actions. This code keeps no
 * state of its own: one hook call returns a model, and the components read their values from it
 * and report presses and typing back through its functions. The steps, the figures and the rating
 * form are built into one header element, which goes to the product list together with the footer.
 * The rating form is controlled, so a star or a typed note travels to the model's setters and
 * comes back as a prop on the next render.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ButtonBase } from '../../components/form/FormButton';
import { HeaderTitle } from '../../components/HeaderTitle';
import { ListItemData } from '../../components/ListItemData';
import { MissionClaimHost } from '../../components/mission/MissionClaimHost';
import { OrderDetailActions, VirtualAccountRow } from '../../components/OrderDetailPayment';
import type { ScreenProps } from '../../core/navigation/types';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { DETAIL_TITLE, methodText, RATING_LABELS, refundOf, statusText } from './orderDetail';
import { ProductItemsCheckout2 } from './ProductItemsCheckout2';
import { StepCheckout } from './StepCheckout';
import { useDetailCheckoutScreen, type DetailCheckoutModel } from './useDetailCheckoutScreen';

/** The order's figures, its status message and its delivery rows. */
function OrderSummary({ model }: { model: DetailCheckoutModel }) {
  // Three flags shape the rows: `transfer` adds the account row, `processing` hides the paid
  // amount, the admin fee and the refund, and the refund further needs both `transfer` and
  // `walletOrVa`. The status is compared strictly with the string '2', so the rating button
  // depends on the model handing it over as text.
  const { orderData, orderStatus, paymentStatus, reloaded, bankName, accountNumber, transfer, walletOrVa, processing, message, delivery } = model;
  // The invoice number joins prefix and code with no separator, and a missing part counts as empty
  // text: 'AB' and '123' show as 'AB123', while a missing prefix leaves '123'. Missing amounts
  // fall back to 0, so their rows still appear. An empty account number is passed on as null. The
  // delivery labels serve as React keys, so they must stay distinct within one order.
  return (
    <View style={styles.section}>
      <ListItemData name="No. Invoice" value={`${orderData.distributor?.partner_prefix ?? ''}${orderData.invoice_code ?? ''}`} />
      <ListItemData name="Status" value={statusText(orderStatus, paymentStatus)} stylesValue={styles.blue} />
      <ListItemData name="Waktu Transaksi" value={orderData.created_at} day />
      <ListItemData name="Metode Pembayaran" value={methodText(orderData, bankName)} />
      {transfer ? (
        <VirtualAccountRow
          number={accountNumber !== '' ? accountNumber : null}
          copyLabel="Salin"
          onCopy={() => void model.copyAccount()}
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
        <ButtonBase title="Rating Pesanan" onPress={model.openRating} style={styles.ratingButton} textStyle={styles.white} />
      ) : null}
    </View>
  );
}

/**
 * The form holds neither the stars nor the note; both live with the caller. A star that is pressed
 * but not written back through `rating` would therefore never light up.
 */
interface RatingFormProps {
  /**
   * Whole stars from 1 to 5 once one is pressed. Anything below 1 means no choice yet: each star
   * is an outline and saving is disabled.
   */
  rating: number;
  setRating: (stars: number) => void;
  notes: string;
  setNotes: (text: string) => void;
  /**
   * Receives no arguments, so the caller must already hold the stars and the note when it runs.
   */
  onSave: () => void;
}

/** "Rating Pelayanan": five stars, their word, a note and "Simpan Rating". */
const RatingForm = memo(function RatingForm({ rating, setRating, notes, setNotes, onSave }: RatingFormProps) {
  // A star is filled when the rating reaches its position: a rating of 3 fills stars 1, 2 and 3
  // and leaves 4 and 5 as outlines. A press sets 1 to 5, so the form itself cannot return to 0.
  // The word under the stars is left out when RATING_LABELS has no entry for the rating. The
  // button's colour and its disabled state test the same limit of 1, so change them together.
  return (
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
      <TextInput multiline placeholder="Ketikkan disini" value={notes} onChangeText={setNotes} style={styles.note} textAlignVertical="top" />
      <ButtonBase
        title="Simpan Rating"
        disabled={rating < 1}
        onPress={onSave}
        style={[styles.saveButton, { backgroundColor: rating >= 1 ? colors.default1 : colors.grey2 }]}
        textStyle={styles.bold}
      />
    </View>
  );
});

/** "Detail Pesanan": one goods order with its steps, figures, rating and products. */
export default function DetailCheckoutScreen(props: ScreenProps<'DetailCheckoutScreen'>) {
  const model = useDetailCheckoutScreen(props);
  const { orderData, entries, receiptOn, toPayment } = model;

  // This is an element, not a component declared inside the render. Such a component would be a
  // new type on each render, and React would remount the note field under it, losing focus while
  // the user types.
  const header = (
    <View>
      <StepCheckout orderDetail={model.shown} />
      <View style={styles.band} />
      <OrderSummary model={model} />
      <View style={styles.band} />
      {model.formShown ? (
        <RatingForm
          rating={model.rating}
          setRating={model.setRating}
          notes={model.notesRating}
          setNotes={model.setNotesRating}
          onSave={() => void model.saveRating()}
        />
      ) : null}
      <View style={styles.band} />
      <Text style={[styles.heading, styles.padded]}>Detail Barang Pesanan</Text>
    </View>
  );

  // Converting to text first lets both 0 and '0' match. A missing status becomes an empty string,
  // so it does not count as 0 and the WhatsApp banner stays away.
  const footer =
    String(orderData.status ?? '') === '0' ? (
      <Pressable accessibilityRole="button" accessibilityLabel="Hubungi CS lewat WhatsApp" style={styles.banner} onPress={model.askCs}>
        <MaterialCommunityIcons name="whatsapp" size={36} color={colors.white} />
        <Text style={styles.bannerText}>Tanya status pesanan anda lewat WhatsApp</Text>
      </Pressable>
    ) : null;

  // The action row stands beside the list's container, not inside it, so it keeps its place below
  // the products. `receiptOn` sets both the receipt flag and its text colour, which keeps the two
  // in step.
  return (
    <View style={styles.screen}>
      <HeaderTitle title={DETAIL_TITLE} arrowLeft route="MainApp" />
      <View style={styles.flex}>
        <ProductItemsCheckout2
          data={entries}
          countItems={entries.length}
          viewMore={model.viewMore}
          setViewMore={model.setViewMore}
          header={header}
          footer={footer}
        />
      </View>
      <OrderDetailActions
        style={styles.bottom}
        receiptOn={receiptOn}
        receiptTextColor={receiptOn ? colors.default2 : colors.grey}
        receiptGap={6}
        onDownload={model.download}
        toPayment={toPayment}
        onLast={model.onLast}
      />
      <MissionClaimHost host="DetailCheckoutScreen" />
    </View>
  );
}

/**
 * The `flex: 1` on both `screen` and `flex` gives the list the height left between title and
 * actions. Where a text preset is spread, it comes first so that the sizes and weights after it
 * win.
 */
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
