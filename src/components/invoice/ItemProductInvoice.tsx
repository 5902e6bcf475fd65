/*
 * Draws one invoice as a card that opens its detail screen when pressed. The row is normalised
 * once, then the number, due date and total are derived from it through `invoiceRules`, so absent
 * fields fall back to "-" or 0 instead of throwing. The badge and the product strip get the same
 * row; the strip adds its own detail and download buttons inside the pressable card.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppNavigation } from '../../core/navigation/types';
import type { Invoice } from '../../core/services/types/order';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { CurencyFormat } from '../atoms/CurencyFormat';
import { DueBadgeView } from './DueBadgeView';
import { cardAmountOf, formatInvoiceDate, invoiceNumberOf } from './invoiceRules';
import { ProductItemsInvoice } from './ProductItemsInvoice';

const LOGO_KDV = require('../../Assets/images/logo-kdv.png');

/**
 * The whole props object is spread into `dataInvoice` for the detail route and the strip, so a
 * prop added here travels there too.
 */
export interface ItemProductInvoiceProps {
  /** The invoice row; a card placed without one shows "-" and Rp 0. */
  data?: Partial<Invoice> | null;
}

/** One distributor invoice as a tappable card: its number, salesman, due badge, first product and amount. */
function ItemProductInvoiceView(props: ItemProductInvoiceProps) {
  const navigation = useNavigation<AppNavigation>();
  // From here on the row is never null, so the fields below can be read directly; the route gets a
  // shallow copy of it.
  const row = props.data ?? {};
  // `invoiceNumberOf` answers an empty string for a row without a number, hence `||` and not `??`.
  // The same text goes into the accessibility label.
  const number = invoiceNumberOf(row) || '-';
  // The check guards against a row whose `products` is absent or not a list. An empty list also
  // gives undefined, and the strip then shows its placeholder picture without name or price.
  const product = Array.isArray(row.products) ? row.products[0] : undefined;
  // A touch on one of the strip's buttons is taken by that button, so it does not also trigger the
  // card's own press. The total comes from `cardAmountOf`: with `sisa` 0 and `Amount` 150000 it
  // shows 150000, with `sisa` 40000 it shows 40000.
  return (
    <View style={styles.outer}>
      <View style={styles.distributor}>
        <Image source={LOGO_KDV} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={styles.distributorName}>PT. Kirana Dwi Vastu</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Faktur ${number}`}
        style={styles.card}
        onPress={() => navigation.navigate('DetailInvoiceScreen', { data: { ...row }, dataInvoice: { ...props, data: row } })}
      >
        <View style={styles.header}>
          <View style={styles.flex}>
            <Text style={styles.bold}>{number}</Text>
            <Text style={[Texts.regular1, styles.gap8]}>{row.salesman ?? ''}</Text>
            <Text style={Texts.regular1}>{row.sales_id ?? ''}</Text>
          </View>
          <View style={styles.right}>
            <DueBadgeView row={row} />
            <Text style={[Texts.regular1, styles.gap8]}>Tanggal Jatuh Tempo</Text>
            <Text style={[Texts.regular1, styles.boldText]}>{formatInvoiceDate(row.tgl_jatuh_tempo)}</Text>
          </View>
        </View>
        <View style={styles.divider} />
        <ProductItemsInvoice
          image={product?.image}
          text={product?.product_name}
          price={product?.price}
          style={styles.strip}
          data={{ ...row }}
          dataInvoice={{ ...props, data: row }}
        />
        <View style={styles.divider} />
        <View style={styles.bottom}>
          <Text style={styles.bold}>Total Belanja</Text>
          <CurencyFormat number={cardAmountOf(row)} bold />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginBottom: 10 },
  distributor: { flexDirection: 'row', alignItems: 'center', marginLeft: 40, marginBottom: 6, minHeight: 25 },
  logo: { width: 25, height: 25, marginRight: 6 },
  distributorName: { ...Texts.regular1, fontWeight: 'bold' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
    paddingBottom: 10,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  header: { flexDirection: 'row' },
  flex: { flex: 1 },
  right: { alignItems: 'flex-end' },
  bold: { ...Texts.regular2, fontWeight: 'bold' },
  boldText: { fontWeight: 'bold' },
  gap8: { marginTop: 8 },
  divider: { height: 1, backgroundColor: colors.grey3, marginVertical: 10 },
  strip: { marginBottom: 20 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});

export const ItemProductInvoice = memo(ItemProductInvoiceView);
export default ItemProductInvoice;
