/*
 * Lays out a payment detail page from values handed in: a product word, summary rows, a total and
 * a ready-made voucher row. It keeps no state and sends no request; the button press goes straight
 * to onChoosePayment. The price passes through priceOf in both places that show it. The sample
 * values, images, voucher box and shared styles are exported so that other screens can build
 * matching pages.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { ButtonBase } from '../../components/form/FormButton';
import { HeaderTitle } from '../../components/HeaderTitle';
import { Hr } from '../../components/Hr';
import { ListItemData } from '../../components/ListItemData';
import { ProductItems } from '../../components/ProductItems';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

/**
 * The paths must stay literal, because the bundler resolves require while building and cannot
 * follow a path put together at run time.
 */
const allProduct = require('../../Assets/images/Icon/GIFBelanja.gif');
export const dummyImage = require('../../Assets/images/dummyImage.png');
export const voucherEmpty = require('../../Assets/images/voucher.png');

/** The fixed sample values of the static detail screens. */
export const SAMPLE_CUSTOMER_NAME = 'BUD* SAN****';
export const SAMPLE_TARIFF = 'R1/0000000110 2000VA';
export const SAMPLE_PHONE = '081234567890';

/**
 * The name is also the React key of the row, so it must be unique within one rows array.
 */
export interface StaticRow {
  name: string;
  value: string | number | null | undefined;
  idr?: boolean;
}

/**
 * Nothing here adds up the rows, so the owner must hand in a price that agrees with them.
 */
export interface StaticPaymentDetailProps {
  productWord: string;
  rows: StaticRow[];
  totalLabel: string;
  price: unknown;
  /** The voucher row. */
  voucher: ReactNode;
  onChoosePayment: () => void;
}

/**
 * Turns a price of unknown type into a number that can be shown: "87500" gives 87500, null gives
 * 0, and "abc" becomes NaN and then 0.
 */
const priceOf = (price: unknown) => {
  const number = Number(price);
  // The finite check also catches both infinities, so a broken price shows as 0 and not as NaN.
  return Number.isFinite(number) ? number : 0;
};

/** "Detail Pembayaran" of a product handed in: its rows, the voucher row and "Pilih Pembayaran". */
export function StaticPaymentDetail({ productWord, rows, totalLabel, price, voucher, onChoosePayment }: StaticPaymentDetailProps) {
  // The footer stands outside the ScrollView, so the voucher, the total and the button stay in
  // view however many rows there are.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Detail Pembayaran" arrowLeft />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.product}>
          <ProductItems image={allProduct} bgcolor={colors.white} width={50} height={50} />
          <Text style={styles.word}>{productWord}</Text>
        </View>
        <Text style={styles.heading}>Ringkasan Pembayaran</Text>
        {rows.map((row) => (
          <ListItemData key={row.name} name={row.name} value={row.value} idr={row.idr} />
        ))}
        <Hr marginVertical={6} />
        <ListItemData name={totalLabel} value={priceOf(price)} idr boldCurrency stylesName={styles.bold} />
      </ScrollView>
      <View style={styles.band} />
      <View style={styles.footer}>
        {voucher}
        <View style={styles.totalRow}>
          <View>
            <Text style={styles.label}>Total Bayar</Text>
            <CurencyFormat number={priceOf(price)} bold size={16} />
          </View>
          <ButtonBase title="Pilih Pembayaran" onPress={onChoosePayment} style={styles.pay} textStyle={styles.payText} />
        </View>
      </View>
    </View>
  );
}

/** The voucher row of the electricity and phone-credit samples. */
export function SampleVoucherRow({ onPress }: { onPress: () => void }) {
  // The text and the grey background are fixed; this row counts no vouchers and never turns
  // yellow.
  return (
    <VoucherRowBox onPress={onPress} highlighted={false}>
      <Image source={dummyImage} style={styles.voucherImage} contentFit="contain" />
      <Text style={styles.voucherText}>1 Voucher bisa terpakai</Text>
      <MaterialIcons name="chevron-right" size={22} color={colors.black} />
    </VoucherRowBox>
  );
}

/**
 * The children become the flex items of one row, so a text among them needs flex: 1 to push a
 * trailing icon to the edge.
 */
export function VoucherRowBox({ children, onPress, highlighted }: { children: ReactNode; onPress: () => void; highlighted: boolean }) {
  // The background comes after styles.voucher in the array because later entries win in React
  // Native.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.voucher, { backgroundColor: highlighted ? colors.yellow : colors.grey3 }]}>
      {children}
    </Pressable>
  );
}

/**
 * This must stay above styles, which reads two of its entries while the module loads.
 */
export const staticStyles = StyleSheet.create({
  voucherImage: { width: 28, height: 28 },
  voucherText: { ...Texts.regular1, flex: 1 },
  cancel: { backgroundColor: colors.default1, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 4 },
  cancelText: { ...Texts.regular1, fontWeight: 'bold' },
});

/**
 * The last two entries reuse the exported ones, so a change in staticStyles reaches the sample row
 * here as well.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, gap: 8 },
  product: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  word: { ...Texts.regular2, fontWeight: 'bold' },
  heading: { ...Texts.regular2, fontWeight: 'bold', marginTop: 8 },
  bold: { fontWeight: 'bold' },
  band: { height: 10, backgroundColor: colors.background },
  footer: { backgroundColor: colors.white, padding: 16, gap: 12 },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { ...Texts.regular1 },
  pay: { width: 200, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.default1 },
  payText: { ...Texts.regular2, fontWeight: 'bold', color: colors.black },
  voucher: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 8, padding: 10 },
  voucherImage: staticStyles.voucherImage,
  voucherText: staticStyles.voucherText,
});
