import { Component, type ReactNode } from 'react';
import { StackActions, type NavigationAction } from '@react-navigation/native';
import { crashReporting } from '../../platform/crashReporting';
import { registerTestHook, testHooksEnabled } from '../../platform/testHooks';
import { ScreenNotice } from './ScreenNotice';

export const SCREEN_ERROR_TEXT = 'Maaf, halaman ini tidak dapat ditampilkan.';
export const BACK_TO_TABS_TEXT = 'Kembali ke Beranda';
export const RETRY_TEXT = 'Coba Lagi';

/**
 * Back to the tab bar beneath the screen, on "Beranda"; where the stack holds no tab bar (a
 * screen opened by its address), the tab bar takes the screen's place.
 */
export function backToTabs(navigation: { dispatch(action: NavigationAction): void }): void {
  navigation.dispatch(StackActions.popTo('MainApp', { screen: 'Beranda' }));
}

/**
 * Development builds: the routes whose draws a browser test makes fail, to see the failure kept
 * to its screen (`window.__kedaviro.screenErrors.failDraws(name)`, undone by `stopFailing()`).
 */
const failingDraws = new Set<string>();
registerTestHook('screenErrors', {
  failDraws: (name: string) => void failingDraws.add(String(name)),
  stopFailing: () => failingDraws.clear(),
});

function DrawProbe({ name, children }: { name: string; children: ReactNode }) {
  if (failingDraws.has(name)) throw new Error(`${name} failed to draw`);
  return children;
}

interface Props {
  children: ReactNode;
  /** The route or tab drawn within. */
  name?: string;
  /** The way back to the tabs; without it (the tab bar and its tabs) the notice offers a new try. */
  onBack?: () => void;
}

/**
 * Keeps an error thrown while a screen draws to that screen: the crash reporter gets it, and the
 * screen's place says so with a way on, while the tab bar and the screens beneath stay.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    crashReporting.captureException(error);
  }

  render() {
    const { children, name, onBack } = this.props;
    if (!this.state.failed) return testHooksEnabled && name ? <DrawProbe name={name}>{children}</DrawProbe> : children;
    return onBack ? (
      <ScreenNotice message={SCREEN_ERROR_TEXT} action={BACK_TO_TABS_TEXT} onPress={onBack} />
    ) : (
      <ScreenNotice message={SCREEN_ERROR_TEXT} action={RETRY_TEXT} onPress={() => this.setState({ failed: false })} />
    );
  }
}
