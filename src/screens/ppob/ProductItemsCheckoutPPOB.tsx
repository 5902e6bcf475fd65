import { Image } from 'expo-image';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { menuRowByCategory } from '../../components/menu/staticData';
import { clearCekBayar } from '../../core/billNames';
import type { ServerRecord } from '../../core/store/types';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { cardNameOf, categoryOf } from './ppobOrderDetail';

/** The generic picture of an order whose category has no menu entry. */
const allProduct = require('../../Assets/images/Icon/GIFBelanja.gif');

export interface ProductItemsCheckoutPPOBProps {
  /** The order, as last read. */
  data: ServerRecord | null | undefined;
  /** The style of the row inside the card. */
  style?: StyleProp<ViewStyle>;
}

/** The product card of a digital-product order: its category's picture, the product's name and price. */
export function ProductItemsCheckoutPPOB({ data, style }: ProductItemsCheckoutPPOBProps) {
  const image = menuRowByCategory(categoryOf(data))?.image ?? allProduct;
  return (
    <View style={styles.card}>
      <View style={[styles.row, style]}>
        <Image source={image} style={styles.icon} contentFit="contain" />
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={2}>
            {cardNameOf(data, clearCekBayar)}
          </Text>
          <CurencyFormat number={data?.ppob_product_detail?.price_listing ?? 0} bold color={colors.default2} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 50, height: 50 },
  text: { flex: 1, gap: 4 },
  name: { ...Texts.regular2, fontWeight: 'bold' },
});

export default ProductItemsCheckoutPPOB;
