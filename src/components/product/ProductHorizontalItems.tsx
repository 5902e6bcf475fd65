/*
 * Draws one product as a pressable row, with the picture and its badges on the left and the name,
 * price lines and optional buy button on the right. It keeps no state: the helpers of productCard
 * turn the props into plain values on each render, and the pieces of cardPictureAndPrice draw
 * them. Pressing the row opens DetailProductScreen, while the button hands its press to the
 * caller's onPressButton.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppNavigation } from '../../core/navigation/types';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { BuyButtonView, CardImage, PictureBadge, PriceBlock } from './cardPictureAndPrice';
import type { ProductCardProps } from './cardProps';
import { buyButton, cardBadge, detailParams, pictureAddress, priceLines } from './productCard';
import { ProductVerticalItemsHet } from './ProductVerticalItemsHet';

/** The wide row card with a buy button; it fills its list slot. */
function ProductHorizontalItemsView(props: ProductCardProps) {
  const { id, text, image, price, priceDepo, stock, allDetail, style, onPressButton, hideBtnBuy, routeFrom } = props;
  const navigation = useNavigation<AppNavigation>();
  // The handler goes in only as a boolean; a falsy result leaves the button out of the row.
  const button = buyButton({ stock, hideBtnBuy, hasAction: Boolean(onPressButton) });
  // A product without detail or without a price band gives undefined here, and the band badge is
  // then not drawn.
  const het = allDetail?.products_categories_het?.name;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => navigation.navigate('DetailProductScreen', detailParams('horizontal', { id, image, allDetail, routeFrom }))}
      style={[styles.card, style]}
    >
      <View style={styles.picture}>
        <CardImage uri={pictureAddress(image)} size={130} />
        <PictureBadge badge={cardBadge(props, false)} />
        {het ? <ProductVerticalItemsHet het={het} type="list" /> : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.name}>{text}</Text>
        <PriceBlock lines={priceLines(price, priceDepo)} size={16} />
        {button ? <BuyButtonView button={button} look="row" onPress={() => onPressButton?.()} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: colors.white, borderRadius: 10, borderWidth: 1, borderColor: colors.grey3, padding: 10 },
  picture: { width: 130, height: 130 },
  body: { flex: 1, marginLeft: 12 },
  name: { ...Texts.regular1, marginBottom: 4 },
});

/**
 * The comparison is shallow, so a new style object or handler on each parent render draws the card
 * again.
 */
export const ProductHorizontalItems = memo(ProductHorizontalItemsView);
export default ProductHorizontalItems;
