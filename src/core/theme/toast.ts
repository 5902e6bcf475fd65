import { showMessage } from 'react-native-flash-message';
import { registerTestHook } from '../../platform/testHooks';
import { colors } from './colors';

/** The kinds callers pass; any other text (or none) shows the red danger toast. */
export type ToastKind = 'success' | 'warning' | 'danger' | 'error';

/**
 * Shows a flash message in the host at the top of the screen; a new one replaces the one shown.
 * "success" keeps the host's own success colour, "warning" is amber, everything else is danger.
 */
export function toastMessage(text: string, kind?: ToastKind | (string & {})): void {
  if (kind === 'success') {
    showMessage({ message: text, type: 'success', icon: 'success' });
  } else if (kind === 'warning') {
    showMessage({ message: text, type: 'warning', icon: 'warning', backgroundColor: colors.default1 });
  } else {
    showMessage({ message: text, type: 'danger', icon: 'danger', backgroundColor: colors.red4 });
  }
}

// Development builds: a browser test shows a toast of each kind (`window.__kedaviro.toast(text, kind)`).
registerTestHook('toast', (text: string, kind?: string) => toastMessage(text, kind));
