/*
 * Checks the interstitial's message for each flow and the moment it opens the tab bar. The message
 * is tested as a plain function, the timing on a rendered screen with fake timers and a real
 * navigation state.
 */
import { act, screen } from '@testing-library/react-native';
import { renderScreen } from '../../testing/renderScreen';
import { navigationRef } from '../navigation/navigationRef';
import LoadingScreen, { processingMessage } from './LoadingScreen';

it.each([
  ['LoginScreen', 'Memproses Akun Anda'],
  ['ChangeNumberPhoneScreen', 'Memproses Akun Anda'],
  ['ForgotPasswordStep2Screen', 'Memproses Akun Anda'],
  ['NewRegisterStep2Screen', 'Memproses Akun Anda'],
  ['AlreadySubscribedStep2Screen', 'Memproses Akun Anda'],
  ['OtpScreen', ''],
  [undefined, ''],
])('the interstitial after %s says %j', (typeNav, message) => {
  expect(processingMessage(typeNav)).toBe(message);
});

it('opens the tab bar above itself 1000 ms after it mounts', () => {
  jest.useFakeTimers();
  renderScreen(LoadingScreen, { name: 'LoadingScreen', params: { typeNav: 'LoginScreen' }, routes: ['MainApp'], navigationRef });
  expect(screen.getByText('Memproses Akun Anda')).toBeTruthy();
  // Stopping at 999 ms and then adding 1 pins the delay from both sides: a shorter or longer one
  // fails.
  act(() => jest.advanceTimersByTime(999));
  expect(navigationRef.getCurrentRoute()?.name).toBe('LoadingScreen');
  act(() => jest.advanceTimersByTime(1));
  expect(navigationRef.getCurrentRoute()?.name).toBe('MainApp');
  // Both routes in the stack show that the tab bar is pushed on top, not put in place of the
  // interstitial.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['LoadingScreen', 'MainApp']);
  jest.useRealTimers();
});
