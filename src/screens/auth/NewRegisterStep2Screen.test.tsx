/*
 * Mounts the screen in a real store and navigator with the loading flag already raised, and checks
 * that opening it alone brings the flag back to false.
 */
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { changeLoading, store } from '../../core/store';
import NewRegisterStep2Screen from './NewRegisterStep2Screen';

const Stack = createNativeStackNavigator();

describe('NewRegisterStep2Screen', () => {
  it('hides the overlay the OTP screen handed over with', async () => {
    // Raised before the render, so the false read at the end must come from something the mounted
    // screen set off.
    store.dispatch(changeLoading({ action: true }));
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="NewRegisterStep2Screen" component={NewRegisterStep2Screen as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // An empty async act lets effects and promises already queued settle before the store is read.
    await act(async () => {});
    expect(store.getState().loading.value).toBe(false);
  });
});
