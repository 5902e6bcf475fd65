/*
 * Draws one product as a tall card whose only action is opening DetailProductScreen. The picture
 * carries a badge and, where the product has one, the price band; below it come the name, the
 * prices and the distributor. Everything shown is derived from the props on each render, and the
 * picture is requested with high priority.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { AppNavigation } from '../../core/navigation/types';
import { CardImage, DistributorLine, PictureBadge, PriceBlock, tallCardStyles as styles } from './cardPictureAndPrice';
import type { ProductCardProps } from './cardProps';
import { cardBadge, detailParams, pictureAddress, principalPriceLines } from './productCard';
import { ProductVerticalItemsHet } from './ProductVerticalItemsHet';

/**
 * Leaving the two button props out of the type makes passing them a compile error.
 */
export type ProductVerticalItemsPrincipalProps = Omit<ProductCardProps, 'onPressButton' | 'hideBtnBuy'>;

/**
 * The tall grid card without a button. It is redrawn whenever an input it shows changes (a price
 * that appears after a sign-in, a new stock), not only when its product changes.
 */
function ProductVerticalItemsPrincipalView(props: ProductVerticalItemsPrincipalProps) {
  const { id, text, image, price, priceDepo, allDetail, width = 120, style, imagePrincipal, namePrincipal, routeFrom } = props;
  const navigation = useNavigation<AppNavigation>();
  // Unlike the other cards' price lines, this result can be falsy, and the whole price block is
  // then left out.
  const lines = principalPriceLines(price, priceDepo);
  const het = allDetail?.products_categories_het?.name;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => navigation.navigate('DetailProductScreen', detailParams('principal', { id, image, allDetail, routeFrom }))}
      style={[styles.card, { width }, style]}
    >
      <View style={styles.picture}>
        <CardImage uri={pictureAddress(image)} size={150} priority="high" />
        <PictureBadge badge={cardBadge(props, true)} />
        {het ? <ProductVerticalItemsHet het={het} type="list" /> : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {text}
        </Text>
        {lines ? <PriceBlock lines={lines} size={18} inline /> : null}
        <DistributorLine uri={pictureAddress(imagePrincipal)} name={namePrincipal} />
      </View>
    </Pressable>
  );
}

/**
 * With no comparator of its own, memo compares every prop by identity, so an allDetail object
 * changed in place would not redraw the card.
 */
export const ProductVerticalItemsPrincipal = memo(ProductVerticalItemsPrincipalView);
export default ProductVerticalItemsPrincipal;
