/*
 * Mounts `ScreenErrorBoundary` around components that throw and checks the notice, the crash
 * report and the way on. The first test runs a real stack whose layout picks `onBack` by route
 * name, so a press travels through `backToTabs` to the navigator; the second draws two boundaries
 * without navigation, so each offers a retry instead. Recorded crash reports are shared between
 * the tests and cleared before each.
 */
import { Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer, type NavigationAction, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { crashReporting } from '../../platform/crashReporting.web';
import { lazyScreen, SuspenseLayout } from './lazyScreen';
import { BACK_TO_TABS_TEXT, backToTabs, RETRY_TEXT, SCREEN_ERROR_TEXT, ScreenErrorBoundary } from './ScreenErrorBoundary';

const Stack = createNativeStackNavigator();

const Broken = (): ReactNode => {
  throw new Error('broken screen');
};
/**
 * Writes its params into the text, so a test can read what `popTo` delivered; opened without
 * params it shows `tab bar {}`.
 */
const Tabs = ({ route }: { route: { params?: object } }) => <Text>{`tab bar ${JSON.stringify(route.params ?? {})}`}</Text>;

/** The stack's layout as the app's: a screen leads back to the tabs, the tab bar itself tries again. */
function Layout({ route, navigation, children }: { route: { name: string }; navigation: { dispatch(action: NavigationAction): void }; children: ReactNode }) {
  return (
    <ScreenErrorBoundary onBack={route.name === 'MainApp' ? undefined : () => backToTabs(navigation)}>
      <SuspenseLayout>{children}</SuspenseLayout>
    </ScreenErrorBoundary>
  );
}

const captured = () => crashReporting.getRecorded().captured.map((entry) => entry.message);

beforeEach(() => {
  crashReporting.reset();
  // React also logs an error that a boundary caught; the throws here are expected, so that output
  // is muted.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that throws while it draws', () => {
  it.each([
    ['opened over the tab bar', 'MainApp'],
    ['opened by its address, with no tab bar beneath', 'Broken'],
  ])('%s: says so in its place, reports the error and leads back to one tab bar on "Beranda"', async (_, initialRouteName) => {
    // The ref lets the test navigate and read the stack from outside. `navigate` waits for
    // `onReady`, as the container handles no action before it; in the second row the condition is
    // false and the stack keeps its one route.
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={ref} onReady={() => initialRouteName === 'MainApp' && ref.navigate('Broken')}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }} screenLayout={Layout}>
          <Stack.Screen name="MainApp" component={Tabs} />
          <Stack.Screen name="Broken" component={Broken} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText(SCREEN_ERROR_TEXT)).toBeTruthy();
    expect(captured()).toContain('broken screen');
    fireEvent.press(screen.getByRole('button', { name: BACK_TO_TABS_TEXT }));
    await act(async () => undefined);
    // From `MainApp, Broken` the pop leaves `MainApp`; from `Broken` alone `popTo` puts `MainApp`
    // in its place. A tab bar pushed on top would leave more than one route here.
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['MainApp']);
    expect(screen.getByText('tab bar {"screen":"Beranda"}')).toBeTruthy();
    expect(screen.queryByText(SCREEN_ERROR_TEXT)).toBeNull();
  });

  it('within a tab keeps the tab bar, and "Coba Lagi" draws the tab again; a failed code load keeps its own notice', async () => {
    // Held outside the component, so the test can change the outcome of the next draw.
    let fails = true;
    const Flaky = () => {
      if (fails) throw new Error('tab failed');
      return <Text>Beranda</Text>;
    };
    // The rejection becomes a `ScreenLoadError`, which the boundary inside `SuspenseLayout`
    // catches. It gets no further, so the outer boundary neither shows its text nor reports it:
    // one notice and one captured message, though two screens failed.
    const Unreachable = lazyScreen(() => Promise.reject(new Error('offline')));
    render(
      <>
        <Text>tab bar</Text>
        <ScreenErrorBoundary>
          <SuspenseLayout>
            <Flaky />
          </SuspenseLayout>
        </ScreenErrorBoundary>
        <ScreenErrorBoundary>
          <SuspenseLayout>
            <Unreachable />
          </SuspenseLayout>
        </ScreenErrorBoundary>
      </>,
    );
    expect(await screen.findByText('Aplikasi gagal dimuat. Periksa koneksi internet Anda.')).toBeTruthy();
    expect(screen.getAllByText(SCREEN_ERROR_TEXT)).toHaveLength(1);
    expect(captured()).toEqual(['tab failed']);
    expect(screen.getByText('tab bar')).toBeTruthy();
    // Must come before the press: the retry draws `Flaky` again, which would otherwise throw and
    // bring the notice back.
    fails = false;
    // The failed tab's button comes first; the failed load's "Coba Lagi" is the second.
    fireEvent.press(screen.getAllByRole('button', { name: RETRY_TEXT })[0]);
    expect(await screen.findByText('Beranda')).toBeTruthy();
    expect(screen.queryByText(SCREEN_ERROR_TEXT)).toBeNull();
    // The pressed button resets its own boundary only and leaves `retries` alone, so the failed
    // load keeps its notice.
    expect(screen.getByText('Aplikasi gagal dimuat. Periksa koneksi internet Anda.')).toBeTruthy();
  });
});
