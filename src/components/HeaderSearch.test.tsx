/*
 * Tests the search header in two layers: the pure rules that choose a field, an action or a badge
 * text, and the component that carries them out. Navigation is mocked with one shared object, so
 * the component tests read the chosen screen from its recorded calls, while mission effects are
 * read from a real store. `renderBar` sets the route name before rendering, and route parameters
 * must be set on `mockRoute` before it is called. Fake timers control the tap lock, and the mocks'
 * calls are cleared before each test.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { keywordSlice } from '../core/store/slices/keyword';
import { missionSlice, type MissionState } from '../core/store/slices/mission';
import { renderWithProviders } from '../testing/renderScreen';
import { HeaderSearch, type HeaderSearchProps } from './HeaderSearch';
import { backArrowAction, bellBadgeText, cartBadgeText, fieldKind, submitAction } from './headerSearchRules';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only if the name starts with `mock`. `addListener` returns a function because a subscription is
 * expected to hand back its unsubscribe call.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), setParams: jest.fn(), addListener: jest.fn(() => () => undefined) };
const mockRoute: { name: string; params?: object } = { name: 'DetailProductScreen' };

// The real module is spread in first, so its other exports keep working and just the two hooks are
// replaced. The hooks read the shared objects when they are called, not when the factory runs.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// The icon fonts load asynchronously; plain stand-ins keep the renders synchronous.
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('../testing/iconStub'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../testing/iconStub'));

/**
 * `mission` is laid over the slice's initial state, so a test names only the fields it depends on.
 * The store is returned for checking what a press changed.
 */
function renderBar(props: HeaderSearchProps, routeName: string, mission: Partial<MissionState> = {}) {
  mockRoute.name = routeName;
  const store = configureStore({
    reducer: { keyword: keywordSlice.reducer, mission: missionSlice.reducer },
    preloadedState: {
      keyword: { value: ['gula', 'kopi'] },
      mission: { ...missionSlice.getInitialState(), ...mission },
    },
  });
  return { store, ...renderWithProviders(<HeaderSearch {...props} />, { store }) };
}

/**
 * Gives undefined when nothing was dispatched.
 */
const lastDispatched = () => mockNavigation.dispatch.mock.calls.at(-1)?.[0];

beforeEach(() => {
  jest.useFakeTimers();
  // `mockClear` drops the recorded calls and keeps the implementations, so `addListener` still
  // returns its unsubscribe function.
  Object.values(mockNavigation).forEach((fn) => fn.mockClear());
  mockRoute.params = undefined;
  jest.mocked(showMessage).mockClear();
});
afterEach(() => {
  // Runs only the timers already waiting, so one that schedules itself again can't loop forever.
  // It has to happen before the real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('HeaderSearch rules', () => {
  // The map flag wins over the route: the same result screen is an input without it and a map
  // field with it.
  it.each([
    ['SearchListScreen', false, 'input'],
    ['SearchProductScreen', false, 'input'],
    ['SearchOfficialStoreScreen', false, 'input'],
    ['Beranda', false, 'box'],
    ['DetailProductScreen', false, 'box'],
    ['SearchProductScreen', true, 'map'],
  ])('field on %s (map %s) is %s', (route, map, kind) => {
    expect(fieldKind(route, map)).toBe(kind);
  });

  // The origin matters more than the current screen in the second case: its parameters are kept
  // and the keyword is added, giving `{ brand: { id: 4 }, keyword: 'teh' }`. On the brand search
  // itself only the keyword changes, with no new screen. A mission differs from a plain search
  // just in `routeTo`.
  it.each([
    ['empty text', '', 'SearchListScreen', {}, false, { type: 'warn', text: 'Keyword yang anda masukan tidak tidak boleh kosong !' }],
    [
      'from the brand search',
      'teh',
      'SearchListScreen',
      { from: 'SearchOfficialStoreScreen', originParams: { brand: { id: 4 } } },
      false,
      { type: 'push', name: 'SearchOfficialStoreScreen', params: { brand: { id: 4 }, keyword: 'teh' } },
    ],
    ['on the brand search', 'teh', 'SearchOfficialStoreScreen', { brand: { id: 4 } }, false, { type: 'setKeyword', keyword: 'teh' }],
    [
      'during a search mission',
      'teh',
      'SearchListScreen',
      { from: 'Beranda' },
      true,
      { type: 'push', name: 'SearchProductScreen', params: { typeNav: 'HomeScreen', type: 'HomeScreen', keyword: 'teh', routeTo: 'cariProduk' } },
    ],
    [
      'without a mission',
      'teh',
      'SearchProductScreen',
      undefined,
      false,
      { type: 'push', name: 'SearchProductScreen', params: { typeNav: 'HomeScreen', type: 'HomeScreen', keyword: 'teh', routeTo: '' } },
    ],
  ])('submit: %s', (_, text, route, params, mission, expected) => {
    expect(submitAction(text, route, params, mission)).toEqual(expected);
  });

  // A given route decides by itself how to return. Without one the current screen decides: the
  // detail screen goes back one step, while the suggestion screen returns to the main app.
  it.each([
    ['MainApp', 'SearchProductScreen', { type: 'popTo', name: 'MainApp' }],
    ['ScanProductScreen', 'SearchProductScreen', { type: 'replace', name: 'ScanProductScreen' }],
    [undefined, 'DetailProductScreen', { type: 'goBack' }],
    [undefined, 'SearchListScreen', { type: 'popTo', name: 'MainApp' }],
  ])('back arrow with route %s on %s', (route, current, expected) => {
    expect(backArrowAction(route, current)).toEqual(expected);
  });

  // The bell is capped and the cart isn't: 99 reads the same on both, but 100 becomes '99+' on the
  // bell. Counts may be numbers or numeric strings, and zero in either form gives null, meaning no
  // badge.
  it.each([
    [99, '99', '99'],
    [100, '99+', '100'],
    [150, '99+', '150'],
    ['150', '99+', '150'],
    [0, null, null],
    ['0', null, null],
  ])('count %p: bell %p, cart %p', (qty, bell, cart) => {
    expect(bellBadgeText(qty)).toBe(bell);
    expect(cartBadgeText(qty)).toBe(cart);
  });
});

describe('HeaderSearch', () => {
  it('draws the badges its host hands it', () => {
    renderBar({ bell: true, cart: true, notifQty: 100, cartQty: 150 }, 'Beranda');
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.getByText('150')).toBeTruthy();
    // `screen` follows the latest render, so the check for a zero sees this second bar and not the
    // first.
    renderBar({ bell: true, cart: true, notifQty: '0', cartQty: 0 }, 'Beranda');
    expect(screen.queryByText('0')).toBeNull();
  });

  it('opens the suggestions from the box with the current route and its parameters', () => {
    mockRoute.params = { product_id: 7 };
    // The cancel flag starts as true so that the check at the end proves the press lowered it.
    const { store } = renderBar({ arrowLeft: true, cart: true, cartQty: '0' }, 'DetailProductScreen', { showCancleButton: true });
    fireEvent.press(screen.getByLabelText('Cari Produk'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('SearchListScreen', { from: 'DetailProductScreen', originParams: { product_id: 7 } });
    expect(store.getState().mission.showCancleButton).toBe(false);
  });

  it('opens one cart for two taps within 500 ms, and the claim popup first when coins wait', () => {
    const { store } = renderBar({ cart: true, cartQty: 3 }, 'DetailProductScreen', { startMissionCari: true, coinEarned: 50 });
    fireEvent.press(screen.getByLabelText('Keranjang'));
    // The second tap comes at 499 ms and is ignored. One more millisecond reaches 500 ms, and the
    // third tap opens the cart again, which pins the exact edge of the lock.
    act(() => jest.advanceTimersByTime(499));
    fireEvent.press(screen.getByLabelText('Keranjang'));
    expect(mockNavigation.dispatch).toHaveBeenCalledTimes(1);
    expect(lastDispatched()).toEqual(expect.objectContaining({ type: 'PUSH', payload: { name: 'CartScreen' } }));
    // The claim popup doesn't replace the navigation: the same first tap has both pushed the cart
    // and opened the popup.
    expect(store.getState().mission.open).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByLabelText('Keranjang'));
    expect(mockNavigation.dispatch).toHaveBeenCalledTimes(2);
  });

  it('submits the typed text, warns on an empty one, and tells every change to its host', () => {
    const onCariChange = jest.fn();
    renderBar({ onCariChange, close: true }, 'SearchListScreen');
    // The host is told the starting text on mount, before anything is typed.
    expect(onCariChange).toHaveBeenCalledWith('');
    const input = screen.getByLabelText('Cari Produk');
    fireEvent(input, 'submitEditing');
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: 'Keyword yang anda masukan tidak tidak boleh kosong !', type: 'warning' }));
    // An empty submit ends with the warning and mustn't reach navigation.
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    fireEvent.changeText(input, 'kopi');
    expect(onCariChange).toHaveBeenLastCalledWith('kopi');
    fireEvent(input, 'submitEditing');
    expect(lastDispatched()).toEqual(
      expect.objectContaining({ type: 'PUSH', payload: { name: 'SearchProductScreen', params: { typeNav: 'HomeScreen', type: 'HomeScreen', keyword: 'kopi', routeTo: '' } } }),
    );
    fireEvent.press(screen.getByLabelText('Hapus'));
    expect(onCariChange).toHaveBeenLastCalledWith('');
    // The clear button is tied to the text, so it disappears together with it.
    expect(screen.queryByLabelText('Hapus')).toBeNull();
  });

  it('shows the given search text with no hints, and focusing the input opens the suggestions', () => {
    renderBar({ search: 'susu' }, 'SearchProductScreen');
    const input = screen.getByLabelText('Cari Produk');
    expect(input.props.value).toBe('susu');
    expect(screen.queryByTestId('shifting-current')).toBeNull();
    fireEvent(input, 'focus');
    // `originParams` is an empty object here because the route has no parameters; the undefined
    // value isn't passed on.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('SearchListScreen', { from: 'SearchProductScreen', originParams: {} });
    expect(input.props.placeholder).toBe('Cari Produk...');
  });

  it('waits for the opening transition before it hides the keyboard on the suggestion screen, not on a result screen', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockClear();
    renderBar({}, 'SearchListScreen');
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast to expose the event name and the callback.
    const calls = mockNavigation.addListener.mock.calls as unknown as [string, () => void][];
    expect(calls.map(([event]) => event)).toEqual(['transitionEnd']);
    expect(dismiss).not.toHaveBeenCalled();
    // Calls the captured listener by hand, as the navigator would at the end of the transition.
    // Until then the keyboard must be left alone.
    act(() => calls[0][1]());
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Forgets the first bar's subscription, so the last check speaks for the result screen alone.
    mockNavigation.addListener.mockClear();
    renderBar({}, 'SearchProductScreen');
    expect(mockNavigation.addListener).not.toHaveBeenCalled();
  });

  it('goes back by the arrow and brings the mission cancel button back during a search mission', () => {
    // No back route is given, so the detail screen's rule applies and the arrow calls `goBack`.
    const { store } = renderBar({ arrowLeft: true }, 'DetailProductScreen', { startMissionCari: true });
    fireEvent.press(screen.getByLabelText('Kembali'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
    expect(store.getState().mission.showCancleButton).toBe(true);
  });

  it('shows "Batalkan misi" on the home tab only, and pressing it asks for the confirmation', () => {
    const setShowProduct = jest.fn();
    const { store } = renderBar({ setShowProduct, bgcolor: '#6F00D1' }, 'Beranda', { showCancleButton: true });
    fireEvent.press(screen.getByText('Batalkan misi'));
    expect(setShowProduct).toHaveBeenCalledWith(false);
    expect(store.getState().mission).toEqual(expect.objectContaining({ showCancleButton: false, showConfirmButton: true }));
    // The flag is set here too, so the missing button can only be due to the route.
    renderBar({}, 'DetailProductScreen', { showCancleButton: true });
    expect(screen.queryByText('Batalkan misi')).toBeNull();
  });
});
