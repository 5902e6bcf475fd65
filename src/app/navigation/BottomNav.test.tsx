/*
 * Renders the tab bar inside a real navigation container with the mock backend behind it. One test
 * drives the stack from outside through a container ref, the other flips the mission flag in the
 * store and reads the tabs back from the rendered tree.
 */
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { withMockBackend } from '../../../mock-backend/testing';
import type { RootStackParamList } from '../../core/navigation/types';
import { disableMission, enableMission, store } from '../../core/store';
import { renderScreen } from '../../testing/renderScreen';
import { signInAs } from '../../testing/signIn';
import { BottomNav, TAB_SCREENS } from './BottomNav';

jest.mock('react-native-flash-message', () => {
  const actual = jest.requireActual('react-native-flash-message');
  return { ...actual, showMessage: jest.fn() };
});

withMockBackend();

/**
 * Tab names come from the `tab-` test ids of the bar's buttons, left to right. The mission picture
 * has the role of a button, not a tab, so it adds no entry.
 */
const tabNames = () => screen.getAllByRole('tab').map((tab) => String(tab.props.testID).replace(/^tab-/, ''));

describe('BottomNav', () => {
  beforeAll(async () => {
    // Loads every tab's code up front, so the waits below do not have to cover the lazy imports
    // too.
    await Promise.all(TAB_SCREENS.map((tab) => tab.preload()));
  });
  // The tab bar settles a tab change on a timer and the home's hint words take turns on one: on
  // Jest's clock they run only inside the tests' waits. The tabs' reads still go over real sockets.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('a tab chosen from a screen above selects it on the tab bar already in the stack', async () => {
    await signInAs({ id: 1 });
    const ref = createNavigationContainerRef<RootStackParamList>();
    renderScreen(BottomNav, { name: 'MainApp', routes: ['NewsScreen', 'LoginScreen'], navigationRef: ref });
    await waitFor(() => expect(screen.getAllByRole('tab').length).toBe(5));
    act(() => ref.dispatch(StackActions.push('NewsScreen')));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('NewsScreen'));

    // `pop: true` returns to the MainApp route already in the stack and drops NewsScreen above it;
    // without it a second MainApp could be pushed, with a tab bar of its own. The route list and
    // the count of five below check for exactly that.
    act(() => ref.dispatch(CommonActions.navigate('MainApp', { screen: 'Akun' }, { pop: true })));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Akun'));
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['MainApp']);
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  it('the mission flag renames the second and third tabs while the bar shows', async () => {
    renderScreen(BottomNav, { name: 'MainApp' });
    await waitFor(() => expect(screen.getAllByRole('tab').length).toBe(5));
    const names = tabNames;
    expect(names()).toEqual(['Beranda', 'Merek', 'Promo', 'Transaksi', 'Akun']);
    act(() => {
      store.dispatch(enableMission());
    });
    // "Promo" moves from third to second place and "Misi" takes the third, while "Merek"
    // disappears; the outer tabs keep their places.
    await waitFor(() => expect(names()).toEqual(['Beranda', 'Promo', 'Misi', 'Transaksi', 'Akun']));
    act(() => {
      // Besides checking the way back, this leaves the imported store with the flag off again.
      store.dispatch(disableMission());
    });
    await waitFor(() => expect(names()).toEqual(['Beranda', 'Merek', 'Promo', 'Transaksi', 'Akun']));
  });
});
