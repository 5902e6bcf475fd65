/*
 * Draws one pressable brand tile; what a press does is left to the caller, and the brand's name
 * also serves as the accessibility label.
 */
import { Image, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../core/theme/colors';

/**
 * Used when `image` is missing or an empty string, not when a given address fails to load.
 */
const PLACEHOLDER = require('../../Assets/images/dummyImage.png');

export interface PrincipalItemsProps {
  text?: string;
  image?: string;
  width?: number;
  style?: StyleProp<ViewStyle>;
  onPressButton?: () => void;
}

/** A brand tile of the official-store grid: the brand's picture and its name. */
export function PrincipalItems({ text, image, width = 100, style, onPressButton }: PrincipalItemsProps) {
  // The width never falls below 100 through this prop: 95 becomes 100, while 105 stays. `style` is
  // applied last, so a caller's own width there would override it.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPressButton} style={[styles.card, { width: Math.max(100, width) }, style]}>
      <Image source={image ? { uri: image } : PLACEHOLDER} resizeMode="contain" style={styles.picture} />
      <Text style={styles.name} numberOfLines={2}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  picture: { width: 70, height: 70 },
  name: { fontSize: 12, fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
});

export default PrincipalItems;
