import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { BuyButtonView, CardImage, DistributorLine, PictureBadge, PriceBlock } from './cardParts';
import type { ProductCardProps } from './cardProps';
import { buyButton, cardBadge, detailParams, pictureAddress, priceLines } from './productCard';

/** The tall product card with a buy button. */
function ProductVerticalItemsView(props: ProductCardProps) {
  const { id, text, image, price, priceDepo, stock, allDetail, width = 120, style, onPressButton, hideBtnBuy, imagePrincipal, namePrincipal } = props;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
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

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10, borderWidth: 1, borderColor: colors.grey3, padding: 8 },
  picture: { width: 150, height: 150, alignSelf: 'center', maxWidth: '100%' },
  body: { marginTop: 18 },
  name: { ...Texts.regular1, lineHeight: 17, height: 34, overflow: 'hidden' },
});

export const ProductVerticalItems = memo(ProductVerticalItemsView);
export default ProductVerticalItems;
