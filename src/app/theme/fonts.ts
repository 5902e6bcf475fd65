import { loadAsync } from 'expo-font';
import { FONT_FAMILY } from '../../core/theme/texts';

/** Loads "Inter"; texts show in the system font until it is there. Failures are ignored. */
export function loadFonts(): void {
  loadAsync({
    [FONT_FAMILY]: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  }).catch(() => undefined);
}
