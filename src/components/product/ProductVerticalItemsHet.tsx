import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { hetLook } from './productCard';

export interface ProductVerticalItemsHetProps {
  /** The price band's name. */
  het: string;
  /** "list" on the cards: the badge overhangs the picture further. */
  type?: string;
}

/** The price-band badge: a coloured pill over the picture's upper-right edge, with a tail below its right end. */
function ProductVerticalItemsHetView({ het, type }: ProductVerticalItemsHetProps) {
  const { color, label } = hetLook(het);
  return (
    <View testID="het-badge" style={[styles.frame, { right: type === 'list' ? -13 : -4 }]}>
      <View style={[styles.pill, { backgroundColor: color }]}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <Svg width={4} height={11} style={styles.tail}>
        <Polygon points="4,0 4,11 0,0" fill={color} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: -10, alignItems: 'flex-end', zIndex: 2 },
  pill: {
    height: 21,
    paddingHorizontal: 8,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 0,
    justifyContent: 'center',
  },
  label: { ...Texts.regular1, fontSize: 10, fontWeight: 'bold', color: colors.white, textAlign: 'center' },
  tail: { marginTop: 0 },
});

export const ProductVerticalItemsHet = memo(ProductVerticalItemsHetView);
export default ProductVerticalItemsHet;
