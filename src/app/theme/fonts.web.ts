import { FONT_FAMILY } from '../../core/theme/texts';

/**
 * The four weights of "Inter", as subsets holding the Latin letters, punctuation and signs of the
 * app's texts (`npm run fonts`); any other character shows in the device's font.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets, which the bundler takes by require */
const FACES: { weight: string; source: number | string }[] = [
  { weight: '400', source: require('../../Assets/fonts/inter/Inter_400Regular.woff2') },
  { weight: '500', source: require('../../Assets/fonts/inter/Inter_500Medium.woff2') },
  { weight: '600', source: require('../../Assets/fonts/inter/Inter_600SemiBold.woff2') },
  { weight: '700', source: require('../../Assets/fonts/inter/Inter_700Bold.woff2') },
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** The characters the subsets hold (the ranges of scripts/font-subsets.ts). */
const UNICODE_RANGE = 'U+0020-007E, U+00A0-00FF, U+2010-2027, U+2030-203A, U+20AC, U+2122, U+2190-2193, U+2212';

/**
 * Registers the four weights of "Inter" under that one family, so bold texts get the bold face.
 * Each face is fetched when a text first needs it; nothing waits for it: texts show in a fallback
 * font and switch once their face has loaded.
 */
export function loadFonts(): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  for (const { weight, source } of FACES) {
    // The exported build names each file by its address; a numbered asset goes through Expo's
    // asset module, which is fetched only then.
    const address = typeof source === 'string' ? Promise.resolve(source) : import('expo-asset').then(({ Asset }) => Asset.fromModule(source).uri);
    address
      .then((uri) => document.fonts.add(new FontFace(FONT_FAMILY, `url(${uri}) format("woff2")`, { weight, display: 'swap', unicodeRange: UNICODE_RANGE })))
      .catch(() => undefined);
  }
}
