import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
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
  const Stack = createNativeStackNavigator();
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="LoadingScreen" component={LoadingScreen as never} initialParams={{ typeNav: 'LoginScreen' }} />
        <Stack.Screen name="MainApp" component={() => <Text>tabs</Text>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByText('Memproses Akun Anda')).toBeTruthy();
  act(() => jest.advanceTimersByTime(999));
  expect(navigationRef.getCurrentRoute()?.name).toBe('LoadingScreen');
  act(() => jest.advanceTimersByTime(1));
  expect(navigationRef.getCurrentRoute()?.name).toBe('MainApp');
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['LoadingScreen', 'MainApp']);
  jest.useRealTimers();
});
