/*
 * Draws one pressable card for each golden product, in the order of `data`, and opens that
 * product's detail screen on a press. The component keeps no state of its own: whether a card
 * looks chosen comes from `is_selected` in its row, so a changed choice shows once the parent
 * hands in new rows. An empty `data` leaves an empty view.
 */
import { useNavigation } from '@react-navigation/native';
import type { AppNavigation } from '../../core/navigation/types';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { uploadService } from '../../core/services/uploadService';
import { colors } from '../../core/theme/colors';
import type { GoldenProduct } from './golden';

const DUMMY = require('../../Assets/images/dummyImage.png');
const SUCCESS = require('../../Assets/images/Icon/success.png');

/** The golden products of an assortment promotion; a chosen one is green with a tick. */
export function ProductItemsGolden({ data }: { data: readonly GoldenProduct[] }) {
  // Taken from the navigation context, so the parent passes no navigation prop but must render
  // this inside a navigator.
  const navigation = useNavigation<AppNavigation>();
  return (
    <View>
      {data.map((product) => {
        // Only the first picture counts. A missing or empty list gives undefined here, and the
        // truthiness test below sends undefined, null and an empty name alike to the dummy image.
        const picture = product.images?.[0]?.name;
        return (
          <Pressable
            key={product.id}
            accessibilityRole="button"
            accessibilityLabel={product.name}
            style={[styles.card, product.is_selected === true ? styles.selected : null]}
            onPress={() => navigation.navigate('DetailProductScreen', { product_id: product.id })}
          >
            <Image source={picture ? { uri: uploadService.getImage(picture) } : DUMMY} style={styles.picture} resizeMode="contain" />
            <View style={styles.body}>
              <Text numberOfLines={2}>{product.name}</Text>
              <CurencyFormat number={product.price} bold />
            </View>
            {product.is_selected === true ? <Image source={SUCCESS} style={styles.tick} accessibilityLabel="Terpilih" /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The tick hangs 10 past the right and bottom edges, and the card's hidden overflow cuts that part
 * off: of its 75 by 75, 65 by 65 stays visible.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.grey3,
    padding: 10,
    marginBottom: 10,
    overflow: 'hidden',
  },
  selected: { backgroundColor: colors.green },
  picture: { width: 50, height: 50, marginRight: 10 },
  body: { flex: 1 },
  tick: { position: 'absolute', right: -10, bottom: -10, width: 75, height: 75 },
});

export default ProductItemsGolden;
