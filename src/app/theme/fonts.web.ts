import { Asset } from 'expo-asset';
import { FONT_FAMILY } from '../../core/theme/texts';

const FACES: { weight: string; source: number }[] = [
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
    try {
      const face = new FontFace(FONT_FAMILY, `url(${Asset.fromModule(source).uri})`, { weight, display: 'swap' });
      document.fonts.add(face);
    } catch {
      // the fallback font stays
    }
  }
}
