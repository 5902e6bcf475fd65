import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageSource } from 'expo-image';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { CurencyFormat } from '../atoms/CurencyFormat';
import type { BuyButton, CardBadge, PriceLines } from './productCard';

/** What the product cards draw: the picture with its badge, the price, the distributor line and the buy button. */

const DUMMY_IMAGE = require('../../Assets/images/dummyImage.png');

/** A card's picture, cached by its address for good; the placeholder when there is none. */
export function CardImage({ uri, size, priority = 'normal' }: { uri?: string; size: number; priority?: 'low' | 'normal' | 'high' }) {
  const source: ImageSource | number = uri ? { uri, cacheKey: uri } : DUMMY_IMAGE;
  return <Image source={source} priority={priority} cachePolicy="disk" contentFit="contain" style={{ width: size, height: size, maxWidth: '100%' }} accessibilityIgnoresInvertColors />;
}

const BADGES: Record<CardBadge, { text: string; color: string; width: number }> = {
  'stock-habis': { text: 'Stok Habis', color: colors.grey5, width: 70 },
  hadiah: { text: 'Hadiah', color: colors.green3, width: 70 },
  diskon: { text: 'Diskon', color: colors.red, width: 70 },
  double: { text: 'Diskon + Hadiah', color: colors.orange, width: 100 },
};

/** The stock or promotion badge, over the lower-left corner of the picture. */
export function PictureBadge({ badge }: { badge: CardBadge | null }) {
  if (!badge) return null;
  const look = BADGES[badge];
  return (
    <View testID={`badge-${badge}`} style={[styles.badge, { width: look.width, backgroundColor: look.color }]}>
      <Text style={styles.badgeText} numberOfLines={1}>
        {look.text}
      </Text>
    </View>
  );
}

/** The main price in bold and, when given, the list price struck through after it. */
export function PriceBlock({ lines, size, inline = false }: { lines: PriceLines; size: number; inline?: boolean }) {
  return (
    <View style={inline ? styles.inline : undefined}>
      <CurencyFormat number={lines.main} bold color={colors.primary} size={size} numberOfLines={1} />
      {lines.struck !== undefined ? (
        <CurencyFormat number={lines.struck} color={colors.grey4} size={14} numberOfLines={1} styles={[styles.struck, inline ? styles.after : undefined]} />
      ) : null}
    </View>
  );
}

/** A distributor's logo and name on one line. */
export function DistributorLine({ uri, name }: { uri?: string; name?: string }) {
  const source: ImageSource | number = uri ? { uri, cacheKey: uri } : DUMMY_IMAGE;
  return (
    <View style={styles.distributor}>
      <Image source={source} priority="low" cachePolicy="disk" contentFit="contain" style={styles.logo} />
      <Text style={styles.distributorName} numberOfLines={1}>
        {name ?? ''}
      </Text>
    </View>
  );
}

/** The buy button under the price. */
export function BuyButtonView({ button, look, onPress }: { button: BuyButton; look: 'tall' | 'row'; onPress: () => void }) {
  const background = button.outOfStock ? colors.grey2 : look === 'tall' ? colors.default2 : colors.default1;
  const color = look === 'tall' && !button.outOfStock ? colors.white : colors.black;
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={[styles.button, { backgroundColor: background }]}>
      <Text style={[styles.buttonText, { color }]}>{button.label}</Text>
      {look === 'row' ? (
        <>
          <Text style={[styles.buttonText, { color }]}> </Text>
          <MaterialIcons name="shopping-cart" size={14} color={color} />
        </>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', bottom: -15, left: -10, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  badgeText: { ...Texts.regular1, fontSize: 11, fontWeight: 'bold', color: colors.white },
  inline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  struck: { textDecorationLine: 'line-through' },
  after: { marginLeft: 6 },
  distributor: { flexDirection: 'row', alignItems: 'center', width: 140, marginTop: 4 },
  logo: { width: 15, height: 15, marginRight: 4 },
  distributorName: { ...Texts.regular1, fontSize: 11, color: colors.grey5, flexShrink: 1 },
  button: { flexDirection: 'row', height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  buttonText: { ...Texts.regular1, fontWeight: 'bold' },
});

/** The frame, picture box and two-line name of the tall cards (with and without a buy button). */
export const tallCardStyles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10, borderWidth: 1, borderColor: colors.grey3, padding: 8 },
  picture: { width: 150, height: 150, alignSelf: 'center', maxWidth: '100%' },
  body: { marginTop: 18 },
  name: { ...Texts.regular1, lineHeight: 17, height: 34, overflow: 'hidden' },
});
