import { FlashMessageManager, showMessage, type MessageOptions } from 'react-native-flash-message';
import { registerTestHook } from '../../platform/testHooks';
import { colors } from './colors';

/** The kinds callers pass; any other text (or none) shows the red danger toast. */
export type ToastKind = 'success' | 'warning' | 'danger' | 'error';

/** The hosts of the page, as the library keeps them (the one drawn last shows the messages). */
const hosts = FlashMessageManager as unknown as { getCurrent?: () => unknown } | undefined;

let waiting: MessageOptions | undefined;

// Until the host is drawn (the app's screen is still loading) the latest message waits for it.
function show(options: MessageOptions): void {
  if (hosts?.getCurrent && !hosts.getCurrent()) waiting = options;
  else showMessage(options);
}

/** The message asked for before any host was drawn (once): the host shows it when it mounts. */
export function takeWaitingToast(): MessageOptions | undefined {
  const options = waiting;
  waiting = undefined;
  return options;
}

/**
 * Shows a flash message in the host at the top of the screen; a new one replaces the one shown.
 * "success" keeps the host's own success colour, "warning" is amber, everything else is danger.
 */
export function toastMessage(text: string, kind?: ToastKind | (string & {})): void {
  if (kind === 'success') {
    show({ message: text, type: 'success', icon: 'success' });
  } else if (kind === 'warning') {
    show({ message: text, type: 'warning', icon: 'warning', backgroundColor: colors.default1 });
  } else {
    show({ message: text, type: 'danger', icon: 'danger', backgroundColor: colors.red4 });
  }
}

// Development builds: a browser test shows a toast of each kind (`window.__kedaviro.toast(text, kind)`).
registerTestHook('toast', (text: string, kind?: string) => toastMessage(text, kind));
