/*
 * Checks that the search bar's tooltips drive the home tab's setters and the userGuide slice
 * together. The bar is rendered with the real reducers and a mocked navigation on the route
 * "Beranda", then the tooltip buttons are pressed and both sides are compared.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { keywordSlice } from '../core/store/slices/keyword';
import { missionSlice } from '../core/store/slices/mission';
import { userGuideSlice } from '../core/store/slices/userGuide';
import { renderWithProviders } from '../testing/renderScreen';
import { HeaderSearch, type HeaderSearchProps } from './HeaderSearch';

/**
 * addListener returns a function because the bar calls its result to unsubscribe.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), setParams: jest.fn(), addListener: jest.fn(() => () => undefined) };

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read through a function, since jest hoists this factory above the constant; by the time a
  // component renders, mockNavigation exists.
  useNavigation: () => mockNavigation,
  useRoute: () => ({ name: 'Beranda' }),
}));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('../testing/iconStub'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../testing/iconStub'));

beforeEach(() => jest.useFakeTimers());
// Pending timers are run inside act while the clock is still fake, so state updates they cause do
// not leak into the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Timers are run out before returning, so the tests query a settled screen. The store is returned
 * for checks on the slices.
 */
function renderBar(props: HeaderSearchProps) {
  const store = configureStore({
    reducer: { keyword: keywordSlice.reducer, mission: missionSlice.reducer, userGuide: userGuideSlice.reducer },
    preloadedState: { keyword: { value: ['gula'] } },
  });
  renderWithProviders(<HeaderSearch bell {...props} />, { store });
  act(() => jest.runAllTimers());
  return store;
}

describe('the walkthrough anchors of the home search bar', () => {
  it('step 1 hands over to step 2', () => {
    const setShow1 = jest.fn();
    const setShow2 = jest.fn();
    const setShow3 = jest.fn();
    const store = renderBar({ show1: true, setShow1, setShow2, setShow3 });
    // Step 1 shows its counter but no "Lewati", so the walkthrough cannot be skipped from here.
    expect(screen.getByText('1/5')).toBeTruthy();
    expect(screen.queryByText('Lewati')).toBeNull();
    fireEvent.press(screen.getByText('Berikutnya'));
    expect(setShow1).toHaveBeenCalledWith(false);
    expect(setShow2).toHaveBeenCalledWith(true);
    expect(store.getState().userGuide).toMatchObject({ isShowStep1: false, isShowStep2: true, lastStepName: 2 });
  });

  it('step 2\'s "Lewati" ends the walkthrough', () => {
    const setShow2 = jest.fn();
    const store = renderBar({ show2: true, setShow2 });
    expect(screen.getByText('Notifikasi')).toBeTruthy();
    fireEvent.press(screen.getByText('Lewati'));
    expect(setShow2).toHaveBeenCalledWith(false);
    // Skipping records step 5, the last one, although the user stopped at step 2.
    expect(store.getState().userGuide).toMatchObject({ isSkiped: true, lastStepName: 5 });
  });

  it('the mission hint quotes its keyword, without counter or buttons', () => {
    renderBar({ showProduct: true, dataSearch: 'teh botol' });
    expect(screen.getByText('Cari Produk disini')).toBeTruthy();
    expect(screen.getByText('"teh botol"')).toBeTruthy();
    expect(screen.queryByText('Berikutnya')).toBeNull();
    // The pattern matches any counter ending in "/5", whatever the step.
    expect(screen.queryByText(/\/5$/)).toBeNull();
  });
});
