import { loadAsync } from 'expo-font';

/** The icon sets' font families, each with its file (fonts that hold only the glyphs drawn). */
export const ICON_FONTS = {
  'kedaviro-material': require('../../Assets/fonts/icons/MaterialIcons.ttf'),
  'kedaviro-material-community': require('../../Assets/fonts/icons/MaterialCommunityIcons.ttf'),
  'kedaviro-feather': require('../../Assets/fonts/icons/Feather.ttf'),
} as const;

/**
 * Registers the icon fonts before the first icon mounts. An icon whose font is not yet in draws
 * blank, loads the font itself and draws again; with the fonts in it draws its glyph at once. A
 * failure here is left to the icons' own load.
 */
export function loadIconFonts(): void {
  loadAsync(ICON_FONTS).catch(() => undefined);
}
