/*
 * Draws one product as a tall card: picture and badge on top, then a name of at most two lines,
 * the prices, the distributor line and, when there is one, the buy button. Like the row card it
 * holds no state and derives what it shows from its props through productCard, but it draws no
 * price-band badge and passes no routeFrom to the detail screen.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { AppNavigation } from '../../core/navigation/types';
import { BuyButtonView, CardImage, DistributorLine, PictureBadge, PriceBlock, tallCardStyles as styles } from './cardPictureAndPrice';
import type { ProductCardProps } from './cardProps';
import { buyButton, cardBadge, detailParams, pictureAddress, priceLines } from './productCard';

/** The tall product card with a buy button. */
function ProductVerticalItemsView(props: ProductCardProps) {
  // The default of 120 applies only when width is undefined, and a width inside style wins because
  // style comes later in the array.
  const { id, text, image, price, priceDepo, stock, allDetail, width = 120, style, onPressButton, hideBtnBuy, imagePrincipal, namePrincipal } = props;
  const navigation = useNavigation<AppNavigation>();
  const button = buyButton({ stock, hideBtnBuy, hasAction: Boolean(onPressButton) });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => navigation.navigate('DetailProductScreen', detailParams('vertical', { id, image, allDetail }))}
      style={[styles.card, { width }, style]}
    >
      <View style={styles.picture}>
        <CardImage uri={pictureAddress(image)} size={150} />
        <PictureBadge badge={cardBadge(props, true)} />
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {text}
        </Text>
        <PriceBlock lines={priceLines(price, priceDepo)} size={18} />
        <DistributorLine uri={imagePrincipal || undefined} name={namePrincipal} />
        {button ? <BuyButtonView button={button} look="tall" onPress={() => onPressButton?.()} /> : null}
      </View>
    </Pressable>
  );
}

export const ProductVerticalItems = memo(ProductVerticalItemsView);
export default ProductVerticalItems;
