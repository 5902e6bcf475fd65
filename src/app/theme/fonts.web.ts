import { FONT_FAMILY } from '../../core/theme/texts';

const FACES: { weight: string; source: number | string }[] = [
  { weight: '400', source: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf') },
  { weight: '500', source: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf') },
  { weight: '600', source: require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf') },
  { weight: '700', source: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf') },
];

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
      .then((uri) => document.fonts.add(new FontFace(FONT_FAMILY, `url(${uri})`, { weight, display: 'swap' })))
      .catch(() => undefined);
  }
}
