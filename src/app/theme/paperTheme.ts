/*
 * Derives the app's theme from a Material Design 3 base theme passed in by the caller. The font
 * variants are rebuilt one by one with the app's family and weight, then a few colours are
 * replaced; whatever is not overridden comes from the base.
 */
import type { MD3Theme } from 'react-native-paper';
import { colors } from '../../core/theme/colors';
import { FONT_FAMILY } from '../../core/theme/texts';

type Fonts = MD3Theme['fonts'];
/**
 * The default entry is left out because it keeps the base's weight and is set apart from the loop.
 */
type Variant = Exclude<keyof Fonts, 'default'>;

/** The fifteen type-scale variants; display, headline and title ones are bold. */
export const FONT_VARIANTS = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as unknown as readonly Variant[];

/**
 * Matches the start of the name: titleSmall is bold, labelLarge is not.
 */
const isBold = (variant: Variant) => /^(display|headline|title)/.test(variant);

/** The app's light Material Design 3 theme: amber primary, purple secondary, black text, "Inter" fonts. */
export function buildPaperTheme(base: MD3Theme): MD3Theme {
  // A copy, so that assigning the variants below leaves the caller's base theme unchanged.
  const fonts = { ...base.fonts } as Fonts;
  for (const variant of FONT_VARIANTS) {
    // The base entry is spread first, so its size and line height stay while the values after it
    // win.
    fonts[variant] = {
      ...base.fonts[variant],
      fontFamily: FONT_FAMILY,
      letterSpacing: 0,
      fontStyle: 'normal',
      fontWeight: isBold(variant) ? 'bold' : 'normal',
    };
  }
  fonts.default = { ...base.fonts.default, fontFamily: FONT_FAMILY, letterSpacing: 0 };
  return {
    ...base,
    dark: false,
    colors: {
      ...base.colors,
      primary: colors.default1,
      secondary: colors.default2,
      onSurface: '#000000',
      onBackground: '#000000',
    },
    fonts,
  };
}
