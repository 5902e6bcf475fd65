import axios from 'axios';
import { StackActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { issueTokens } from '../../../mock-backend/session';
import { withMockBackend } from '../../../mock-backend/testing';
import { whenStartSettled } from '../../core/startSettled';
import { setDataUser, store } from '../../core/store';
import { analytics } from '../../platform/analytics.web';
import { secureStorage } from '../../platform/secureStorage';
import { renderWithProviders } from '../../testing/renderScreen';
import { MainNavigation } from './MainNavigation';
import { navigate, navigationRef } from './navigationRef';
import { createScreenTracker } from './screenTracking';
import { preloadAfterLaunch } from './tabsLoader';
import { loadCatalogArea } from '../../screens/catalog/routes';
import { loadLoyaltyArea } from '../../screens/loyalty/routes';
import { loadWalletArea } from '../../screens/wallet/routes';

const backend = withMockBackend();

const screenViews = () => analytics.recorded.screenViews.map((view) => view.screen_name);
const userProperties = () => analytics.recorded.userProperties.map((entry) => entry.properties);
const traces = () => analytics.recorded.traces.map((trace) => trace.name);

async function go(action: () => void, route: string) {
  act(action);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
  await act(async () => undefined);
}

describe('MainNavigation', () => {
  // The tab bar with its tabs, the screens' layer, the header's arrow and the placeholder load
  // lazily, as in the app once the launch has fetched them; a cold module cache under a busy run
  // takes longer to load them than a screen change is given.
  beforeAll(async () => {
    const tabs = await preloadAfterLaunch();
    await Promise.all([
      ...tabs.TAB_SCREENS.map((tab) => tab.preload()),
      import('./ScreenLayer'),
      import('./CustomHeaderLeft'),
      import('../shell/PlaceholderScreen'),
      // The areas of the screens the test opens.
      loadWalletArea(),
      loadLoyaltyArea(),
      loadCatalogArea(),
    ]);
  }, 60_000);

  beforeEach(async () => {
    // The launch screen stays: without a launch date the version gate does not go on.
    await axios.put(`${backend.url}/__control/settings`, { key: 'LAUNCHING_DATE', value: null });
    const tokens = issueTokens(1);
    await secureStorage.setItem('user_token', tokens.access_token);
    await secureStorage.setItem('refresh_token', tokens.refresh_token);
    store.dispatch(setDataUser({ id: 1 }));
    analytics.reset();
    renderWithProviders(<MainNavigation />);
    await waitFor(() => expect((store.getState().user.dataUser as { phone?: string }).phone).toBe('+6281234567890'));
  });

  it('draws the tab bar in the same commit as the change to it, once the launch fetched the start code', async () => {
    // A screen that suspends here first shows a blank page, and React then holds the screen back
    // for 300 ms after that page showed.
    act(() => navigationRef.dispatch(StackActions.replace('MainApp')));
    expect(screen.getAllByRole('tab').length).toBeGreaterThan(0);
    await act(() => whenStartSettled());
  });

  it('logs a screen view with the three user properties when the screen changes, and a trace on every change', async () => {
    await go(() => navigate('PayLaterScreen'), 'PayLaterScreen');
    expect((await screen.findAllByText('Limit PayLater')).length).toBeGreaterThan(0);
    expect(screenViews()).toEqual(['PayLaterScreen']);
    expect(userProperties()).toEqual([
      { additional_info1: '1', additional_info2: '+6281234567890', additional_info3: 'Budi Santoso' },
    ]);
    expect(traces()).toEqual(['PayLaterScreen']);

    // The same screen again: a trace, no screen view.
    await go(() => navigationRef.dispatch(StackActions.push('PayLaterScreen')), 'PayLaterScreen');
    expect(traces()).toEqual(['PayLaterScreen', 'PayLaterScreen']);
    expect(screenViews()).toEqual(['PayLaterScreen']);

    // Inside the tab bar the tab is the screen.
    await go(() => navigate('MainApp', { screen: 'Transaksi' }), 'Transaksi');
    expect(screenViews()).toEqual(['PayLaterScreen', 'Transaksi']);

    // A user record of false sets no properties; the signed-out {} sets empty ones.
    act(() => {
      store.dispatch(setDataUser(false));
    });
    await go(() => navigate('VoucherScreen'), 'VoucherScreen');
    act(() => {
      store.dispatch(setDataUser({}));
    });
    await go(() => navigate('FavoriteScreen'), 'FavoriteScreen');
    expect(screenViews().slice(-2)).toEqual(['VoucherScreen', 'FavoriteScreen']);
    expect(userProperties().slice(2)).toEqual([{ additional_info1: '', additional_info2: '', additional_info3: '' }]);
    // Five real screens are drawn in turn, each with its first reads: more than the default time
    // on a machine that compiles them for the first time.
  }, 30_000);
});

describe('createScreenTracker', () => {
  it('keeps the older name when a screen view fails, so the next change is compared with it', async () => {
    let current = 'A';
    const logged: string[] = [];
    let failNext = false;
    const tracker = createScreenTracker({
      analytics: {
        startTrace: () => {
          throw new Error('trace service down');
        },
        logScreenView: async ({ screen_name }) => {
          if (failNext) {
            failNext = false;
            throw new Error('analytics down');
          }
          logged.push(screen_name);
        },
        setUserProperties: async () => undefined,
      },
      focusedName: () => current,
      dataUser: () => ({}),
    });
    tracker.ready();
    current = 'B';
    failNext = true;
    await tracker.stateChanged();
    expect(tracker.lastName).toBe('A');
    await tracker.stateChanged();
    expect(logged).toEqual(['B']);
    expect(tracker.lastName).toBe('B');
  });
});
