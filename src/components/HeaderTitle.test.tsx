/*
 * Tests the title bar in three ways: the back rule as a pure function, the presses against a
 * mocked navigation, and the back arrow inside a real native stack. A flag switches useNavigation
 * between the mock and the actual hook, and only the stack tests turn it on. Fake timers run
 * throughout, because the arrow acts 100 ms after the press.
 */
import { configureStore } from '@reduxjs/toolkit';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';
import { renderWithProviders } from '../testing/renderScreen';
import { HeaderTitle, type HeaderTitleProps } from './HeaderTitle';
import { backAction } from './headerBack';

/**
 * One object shared by all tests, so its call records must be cleared before each of them.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
/** On: the header reads the navigator it sits in, as in the app. */
const mockRealNavigator = { on: false };

// The flag is read at each call of the hook and not when the module is mocked, so a test can
// switch modes by setting it before rendering.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  return { ...actual, useNavigation: (...args: unknown[]) => (mockRealNavigator.on ? actual.useNavigation(...args) : mockNavigation) };
});

// The icon font loads asynchronously; a plain stand-in keeps the renders synchronous.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text> };
});

/**
 * The cart reducer ignores actions and returns the given list, so the cart stays fixed for the
 * whole test.
 */
function renderHeader(props: HeaderTitleProps, cartProducts: unknown[] = []) {
  const store = configureStore({ reducer: { cart: () => ({ product: cartProducts }) } });
  return renderWithProviders(<HeaderTitle {...props} />, { store });
}

beforeEach(() => {
  jest.useFakeTimers();
  Object.values(mockNavigation).forEach((fn) => fn.mockClear());
});
afterEach(() => jest.useRealTimers());

describe('HeaderTitle back rule', () => {
  const action = jest.fn();
  // What matters is the kind of params. Left out, it navigates with an empty screen record; null
  // replaces the screen; a record or a tab name is passed on under screen. A route beats the own
  // action, and going back is the last resort.
  it.each([
    ['route without params (checkout to cart)', { route: 'CartScreen' }, { type: 'navigate', route: 'CartScreen', params: { screen: {} } }],
    ['route with params null', { route: 'UseVoucherScreen', params: null }, { type: 'replace', route: 'UseVoucherScreen', params: undefined }],
    [
      'route with a params record',
      { route: 'UseVoucherScreen', params: { typeNav: 'CheckoutScreen' } },
      { type: 'navigate', route: 'UseVoucherScreen', params: { screen: { typeNav: 'CheckoutScreen' } } },
    ],
    ['route with a tab name', { route: 'MainApp', params: 'Transaksi' }, { type: 'navigate', route: 'MainApp', params: { screen: 'Transaksi' } }],
    ['route null, own action', { route: null, arrowLeftAction: action }, { type: 'action' }],
    ['route wins over the own action', { route: 'MainApp', arrowLeftAction: action }, { type: 'navigate', route: 'MainApp', params: { screen: {} } }],
    ['route null, no action', { route: null }, { type: 'goBack' }],
    ['nothing given', {}, { type: 'goBack' }],
  ])('%s', (_, props, expected) => {
    // Called directly without rendering, so these cases cover the decision alone and neither the
    // delay nor the navigation call.
    expect(backAction(props)).toEqual(expected);
  });

  it('hides the keyboard at once and acts 100 ms later', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderHeader({ title: 'Checkout', arrowLeft: true, route: 'CartScreen' });
    fireEvent.press(screen.getByLabelText('Kembali'));
    expect(dismiss).toHaveBeenCalled();
    // 99 ms must not be enough and one more must be, which pins the delay to exactly 100 ms.
    act(() => jest.advanceTimersByTime(99));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The pop option makes navigate return to a screen already in the stack instead of adding a
    // second one.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CartScreen', { screen: {} }, { pop: true });
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  });

  it('replaces the screen for params null and calls the own action when there is no route', () => {
    const own = jest.fn();
    const { rerender } = renderHeader({ arrowLeft: true, route: 'UseVoucherScreen', params: null });
    fireEvent.press(screen.getByLabelText('Kembali'));
    act(() => jest.advanceTimersByTime(100));
    // Matched in part, so other fields of the action do not matter to the test.
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE', payload: { name: 'UseVoucherScreen', params: undefined } }));
    rerender(<HeaderTitle arrowLeft arrowLeftAction={own} />);
    fireEvent.press(screen.getByLabelText('Kembali'));
    act(() => jest.advanceTimersByTime(100));
    expect(own).toHaveBeenCalledTimes(1);
    // Holds for both presses: neither the replace nor the own action may also go back.
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('has no arrow without arrowLeft and an empty title when none is given', () => {
    renderHeader({});
    expect(screen.queryByLabelText('Kembali')).toBeNull();
    // The title is the empty string and not undefined, so the header element is there even without
    // a title.
    expect(screen.getByRole('header').props.children).toBe('');
  });
});

describe('HeaderTitle back arrow in a stack', () => {
  const Stack = createNativeStackNavigator();
  // Prints the route's name and params, a simple body for the screens beneath the header.
  const Page = ({ route }: { route: { name: string; params?: object } }) => <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;

  beforeEach(() => {
    mockRealNavigator.on = true;
  });
  // Switched off again so that the tests after this group get the mocked navigation.
  afterEach(() => {
    mockRealNavigator.on = false;
  });

  // The two lists are the stack beneath the header screen and the whole stack after the press.
  // With only MainApp beneath, a press towards CartScreen finds none to return to, so the stack
  // grows to MainApp, Header, CartScreen. With the cart already beneath, Header is popped and no
  // second cart appears.
  it.each<[string, HeaderTitleProps, string[], string[]]>([
    ['the tab bar beneath, one of it, keeping its tab', { route: 'MainApp' }, ['MainApp'], ['MainApp']],
    ['the tab bar on a tab', { route: 'MainApp', params: 'Transaksi' }, ['MainApp'], ['MainApp']],
    ['the cart beneath the checkout', { route: 'CartScreen' }, ['MainApp', 'CartScreen'], ['MainApp', 'CartScreen']],
    ['a screen not beneath is opened over it', { route: 'CartScreen' }, ['MainApp'], ['MainApp', 'Header', 'CartScreen']],
  ])('goes back to %s', (_, props, beneath, after) => {
    const ref = createNavigationContainerRef<ParamListBase>();
    const store = configureStore({ reducer: { cart: () => ({ product: [] }) } });
    const Header = () => <HeaderTitle arrowLeft {...props} />;
    renderWithProviders(
      <NavigationContainer
        ref={ref}
        onReady={() => {
          // The first name is the initial route, so only the rest is navigated to, with Header
          // last and on top. For MainApp and CartScreen beneath, this opens CartScreen and then
          // Header. It has to wait for onReady, as the ref cannot navigate earlier.
          for (const name of [...beneath.slice(1), 'Header']) ref.navigate(name);
        }}
      >
        <Stack.Navigator initialRouteName={beneath[0]} screenOptions={{ headerShown: false }}>
          {['MainApp', 'CartScreen'].map((name) => (
            <Stack.Screen key={name} name={name} component={Page} />
          ))}
          <Stack.Screen name="Header" component={Header} />
        </Stack.Navigator>
      </NavigationContainer>,
      { store },
    );
    // Lets the timers started by mounting run out first, so that the 100 ms below count from the
    // press alone.
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByLabelText('Kembali'));
    act(() => jest.advanceTimersByTime(100));
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(after);
    // Also checks that the target received the params: the tab name under screen, or an empty
    // record when none was given.
    expect(ref.getCurrentRoute()?.params).toEqual({ screen: props.params ?? {} });
  });
});

describe('HeaderTitle actions', () => {
  it('gear and share go back, bell opens the inbox, download calls its function', () => {
    const fakturPdf = jest.fn();
    renderHeader({ setting: true, share: true, bell: true, download: true, fakturPdf });
    fireEvent.press(screen.getByLabelText('Pengaturan'));
    fireEvent.press(screen.getByLabelText('Bagikan'));
    // Two calls, one from the gear and one from the share button; neither has an action of its own
    // here.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByLabelText('Notifikasi'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('NotificationScreen');
    fireEvent.press(screen.getByLabelText('Unduh'));
    expect(fakturPdf).toHaveBeenCalled();
  });

  it('shows the cart only while the cart list holds entries, with their count', () => {
    const { unmount } = renderHeader({ cart: true, bell: true });
    // The cart flag alone is not enough: with an empty list the button is missing altogether, not
    // merely without a count.
    expect(screen.queryByLabelText('Keranjang')).toBeNull();
    // The first tree has to go before the second render, which brings its own store with two
    // entries; otherwise the queries would search both.
    unmount();
    renderHeader({ cart: true }, [{ id: 1 }, { id: 2 }]);
    expect(screen.getByText('2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Keranjang'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CartScreen');
  });
});
