import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { Hr } from '../../components/Hr';
import { dummyImage } from '../../components/menu/staticData';
import type { AppNavigation } from '../../core/navigation/types';
import { uploadService } from '../../core/services/uploadService';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import type { OrderedProductEntry } from './orderDetail';

export interface ProductItemsCheckout2Props {
  data: readonly OrderedProductEntry[] | null | undefined;
  countItems: number;
  /** True while folded: only the last entry shows. */
  viewMore: boolean;
  setViewMore: (value: boolean) => void;
  /** A picture name for every card instead of the entry's. */
  image?: string;
  /** Extra style of each card's content row. */
  style?: StyleProp<ViewStyle>;
  /** What stands above and below the entries in the one scrolling list (the rest of the screen). */
  header?: ReactElement | null;
  footer?: ReactElement | null;
}

/** The entries a fold state shows: the last one while folded, else all in their order. */
export const shownEntries = <T,>(data: readonly T[] | null | undefined, viewMore: boolean): T[] =>
  !data ? [] : viewMore ? data.slice(-1) : [...data];

/** The toggle's text, or null when there is nothing to fold. */
export const toggleText = (countItems: number, viewMore: boolean): string | null =>
  countItems > 1 ? (viewMore ? `${countItems - 1} + produk lainnya` : 'Persingkat Tampilan') : null;

function pictureOf(entry: OrderedProductEntry, image?: string) {
  const name = image ?? entry.image;
  return name && name !== 'dummyImage.png' ? { uri: uploadService.getImage(name) } : dummyImage;
}

/**
 * "Detail Barang Pesanan": the ordered products, one card each, behind a fold. The list is the
 * screen's one scrolling list: `header` and `footer` hold what the screen shows around it.
 */
export function ProductItemsCheckout2({ data, countItems, viewMore, setViewMore, image, style, header, footer }: ProductItemsCheckout2Props) {
  const navigation = useNavigation<AppNavigation>();
  const toggle = toggleText(countItems, viewMore);
  return (
    <FlatList
      data={shownEntries(data, viewMore)}
      keyExtractor={(entry) => entry.key}
      ListHeaderComponent={header}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          style={styles.card}
          onPress={() => navigation.navigate('DetailProductScreen', { product_id: item.product_id })}
        >
          <View style={[styles.content, style]}>
            <Image source={pictureOf(item, image)} style={styles.picture} contentFit="contain" cachePolicy="memory-disk" />
            <View style={styles.text}>
              <Text style={styles.name} numberOfLines={2}>
                {item.name}
              </Text>
              <View style={styles.amounts}>
                <CurencyFormat number={item.subtotal as number} bold size={13} />
                <Text style={styles.qty}>{item.qty_uom_conversion}</Text>
              </View>
            </View>
          </View>
        </Pressable>
      )}
      ListFooterComponent={
        <>
          {toggle ? (
            <View>
              <Hr marginVertical={4} />
              <Pressable accessibilityRole="button" style={styles.toggle} onPress={() => setViewMore(!viewMore)}>
                <Text style={styles.toggleText}>{toggle}</Text>
                <MaterialIcons name="keyboard-arrow-down" size={20} color={colors.default2} />
              </Pressable>
            </View>
          ) : null}
          {footer}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, marginHorizontal: 16, marginVertical: 4, borderRadius: 8, borderWidth: 1, borderColor: colors.grey3 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10 },
  picture: { width: 56, height: 56 },
  text: { flex: 1, gap: 4 },
  name: { ...Texts.regular1 },
  amounts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  qty: { ...Texts.regular1, fontSize: 10, color: colors.grey5 },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8, gap: 4 },
  toggleText: { ...Texts.regular1, color: colors.default2, fontSize: 12 },
});

export default ProductItemsCheckout2;
