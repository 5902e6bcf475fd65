import { memo } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '../core/theme/colors';
import { Texts } from '../core/theme/texts';

export interface ProductItemsProps {
  /** A local picture or an address to load; for "BPJS" and "BPJSKT" an address text. */
  image?: ImageSourcePropType | string | null;
  text?: string;
  /** Picture width (50); the tile is 20 wider. 0 counts as absent. */
  width?: number;
  /** Picture height (50); the tile is 30 higher. 0 counts as absent. */
  height?: number;
  bgcolor?: string;
  resizeMode?: ImageResizeMode;
  /** Merged over the tile. */
  borderTouch?: StyleProp<ViewStyle>;
  /** Merged under the outer box: the box's own width and corners win. */
  style?: StyleProp<ViewStyle>;
  /** "category": caption on a strip inside the tile; "BPJS"/"BPJSKT": inner spacing 30. */
  type?: string;
  /** Caption inside the tile, under the picture. */
  iNTxt?: boolean;
  badge?: boolean;
  onPress?: () => void;
}

function pictureSource(image: ProductItemsProps['image'], type?: string): ImageSourcePropType | undefined {
  if (image === null || image === undefined || image === '') return undefined;
  if (typeof image === 'string') {
    // Addresses of the insurance tiles are kept in the picture cache for good.
    return type === 'BPJS' || type === 'BPJSKT' ? { uri: image, cache: 'force-cache' } : { uri: image };
  }
  return image;
}

/** A tappable picture tile with a caption. */
function ProductItemsView({
  image,
  text,
  width,
  height,
  bgcolor = colors.white,
  resizeMode = 'contain',
  borderTouch,
  style,
  type,
  iNTxt = false,
  badge = false,
  onPress,
}: ProductItemsProps) {
  const pictureWidth = width || 50;
  const pictureHeight = height || 50;
  const insurance = type === 'BPJS' || type === 'BPJSKT';
  const strip = type === 'category' && !iNTxt;
  const captionBelow = type !== 'category' && !iNTxt;
  const source = pictureSource(image, type);
  return (
    <View style={[style, { width: pictureWidth + 20, borderRadius: 10 }]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onPress}
        disabled={!onPress}
        style={[
          styles.tile,
          { width: pictureWidth + 20, height: pictureHeight + 30, backgroundColor: bgcolor, padding: insurance ? 30 : 0 },
          borderTouch,
        ]}
      >
        {source ? (
          <Image source={source} resizeMode={resizeMode} style={{ width: pictureWidth, height: pictureHeight }} />
        ) : (
          <View style={{ width: pictureWidth, height: pictureHeight }} />
        )}
        {badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>10</Text>
          </View>
        ) : null}
        {iNTxt ? (
          <>
            <View style={styles.space4} />
            <Text numberOfLines={2} style={styles.captionCentered}>
              {text}
            </Text>
          </>
        ) : null}
        {strip ? (
          <View style={styles.strip}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.stripText}>
              {text}
            </Text>
          </View>
        ) : null}
      </TouchableOpacity>
      {captionBelow ? (
        <>
          <View style={styles.space10} />
          <Text style={styles.captionCentered}>{text}</Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 10, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  badge: {
    position: 'absolute',
    top: -10,
    right: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.default2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 10 },
  space4: { height: 4 },
  space10: { height: 10 },
  captionCentered: { ...Texts.small, textAlign: 'center' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 24,
    backgroundColor: colors.default2,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  stripText: { ...Texts.small, color: colors.white, fontWeight: 'bold' },
});

export const ProductItems = memo(ProductItemsView);
export default ProductItems;
