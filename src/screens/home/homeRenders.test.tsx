/*
 * Mounts the real home screen against a mock backend and checks how economically it draws. The
 * section components are wrapped in render counters, which the first test resets just before each
 * step it measures, then reads once the screen has gone quiet. The second test ignores the
 * counters and watches the store, noting the event loop turn in which the categories and the
 * products first change. Both depend on real timers, because the answers come over HTTP.
 */
import axios from 'axios';
import { act, screen, waitFor } from '@testing-library/react-native';
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { withMockBackend } from '../../../mock-backend/testing';
import type { RootStackParamList } from '../../core/navigation/types';
import { whenStartSettled } from '../../core/startSettled';
import { setDataKategori, setFirstLoad, store } from '../../core/store';
import { renderScreen } from '../../testing/renderScreen';
import { renderCounts, resetRenderCounts } from '../../testing/renderCounts';
import { signInAs } from '../../testing/signIn';
import HomeScreen from './HomeScreen';

// Jest lifts these mock calls above the imports, so each factory loads what it needs through
// requireActual rather than through an imported name.
jest.mock('react-native-flash-message', () => jest.requireActual('../../testing/flashMessageStub'));
jest.mock('../../components/BannerSlider', () =>
  jest.requireActual('../../testing/renderCounts').countRenders(jest.requireActual('../../components/BannerSlider'), ['BannerSlider']),
);
jest.mock('./UserSection', () => jest.requireActual('../../testing/renderCounts').countRenders(jest.requireActual('./UserSection'), ['UserSection']));
jest.mock('./PPOBMenu', () => jest.requireActual('../../testing/renderCounts').countRenders(jest.requireActual('./PPOBMenu'), ['FeaturedList']));
jest.mock('./HomeProductSections', () =>
  jest
    .requireActual('../../testing/renderCounts')
    .countRenders(jest.requireActual('./HomeProductSections'), ['CategoryList', 'SpecialProductTabs', 'ProductRecommendation', 'ProductGridFoot']),
);

const backend = withMockBackend();

/**
 * These names must match the ones given to countRenders above: a name without a counter reads as 0
 * in `drawn`, which looks the same as a section that did not draw.
 */
const SECTIONS = ['BannerSlider', 'UserSection', 'FeaturedList', 'SpecialProductTabs', 'ProductRecommendation', 'CategoryList', 'ProductGridFoot'];
const drawn = () => Object.fromEntries(SECTIONS.map((name) => [name, renderCounts[name] ?? 0]));
const none = Object.fromEntries(SECTIONS.map((name) => [name, 0]));

describe('the home list while answers come', () => {
  it('an answer draws again only the section that shows it', async () => {
    await signInAs({ id: 1, is_split: '0' });
    const ref = createNavigationContainerRef<RootStackParamList>();
    renderScreen(HomeScreen, { name: 'Beranda', routes: ['NewsScreen'], navigationRef: ref });
    await act(() => whenStartSettled());
    await waitFor(() => expect(screen.getByTestId('user-card')).toBeTruthy());
    // Lets late answers land before the counters are reset; a draw they cause afterwards would be
    // counted against the category dispatch.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));

    // A store answer for one section.
    resetRenderCounts();
    act(() => {
      store.dispatch(setDataKategori([{ id: 901, name: 'Minuman' }]));
    });
    // Compares the whole table, so one extra draw of any listed section fails, as does a second
    // draw of CategoryList.
    expect(drawn()).toEqual({ ...none, CategoryList: 1 });

    // Back on the tab: the counts and the user check answer again. The user check's record redraws
    // what takes the user; the banner, the tiles, the categories and the grid's foot stay.
    act(() => ref.dispatch(CommonActions.navigate('NewsScreen')));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('NewsScreen'));
    // Reset only once the other screen is reached, so draws caused by leaving the tab do not
    // count.
    resetRenderCounts();
    act(() => ref.dispatch(CommonActions.goBack()));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Beranda'));
    // A draw that must not happen gives waitFor nothing to wait for, so a fixed pause gives
    // unwanted draws time to show up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 500)));
    const { UserSection, SpecialProductTabs, ProductRecommendation, ...others } = drawn();
    expect(others).toEqual({ BannerSlider: 0, FeaturedList: 0, CategoryList: 0, ProductGridFoot: 0 });
    // These three may draw once or not at all; the largest count stands for them all.
    expect(Math.max(UserSection, SpecialProductTabs, ProductRecommendation)).toBeLessThanOrEqual(1);
  });

  it("writes the main content's answers together, so that they are drawn in one pass", async () => {
    await signInAs({ id: 1, is_split: '0' });
    store.dispatch(setFirstLoad(true));
    // Both product reads answer 50 ms after the other five: later than them by many turns, and
    // well inside the 300 ms that a write is held at most, also on a busy machine.
    await axios.post(`${backend.url}/__control/faults`, { path: '/api/v2.2/products', method: 'GET', delayMs: 50, times: 2 });
    // The turn of the event loop in which the categories and the products reach the store.
    let turn = 0;
    let ticking: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      turn += 1;
      // The handle is replaced on every tick, so the cleanup below cancels the timer that is
      // pending at that moment.
      ticking = setTimeout(tick, 0);
    };
    tick();
    const reached: Record<string, number> = {};
    const before = store.getState().homeScreenData;
    // Subscribed before the screen mounts so that the first write is seen. Slices are compared by
    // reference with the state before mounting, and `??=` keeps the first turn, so later writes do
    // not move it.
    const unsubscribe = store.subscribe(() => {
      const home = store.getState().homeScreenData;
      if (home.dataKategori !== before.dataKategori) reached.categories ??= turn;
      if (home.dataProduk !== before.dataProduk) reached.products ??= turn;
    });
    try {
      renderScreen(HomeScreen, { name: 'Beranda' });
      await waitFor(() => expect(reached.products).toBeDefined(), { timeout: 3000 });
      expect(reached.categories).toBeDefined();
      // Writes made in one go share a turn number; had the categories been stored on arrival, say
      // at turn 12, the delayed products would carry a higher one.
      expect(reached.categories).toBe(reached.products);
    } finally {
      // Runs on failure too, since the tick rearms itself and would otherwise go on after the
      // test.
      unsubscribe();
      clearTimeout(ticking);
    }
  });
});
