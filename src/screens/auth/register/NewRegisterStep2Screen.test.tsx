/*
 * Checks that mounting the screen clears a loading flag raised beforehand; the empty async act
 * lets effects and settled promises finish before the store is read.
 */
import { act } from '@testing-library/react-native';
import { changeLoading, store } from '../../../core/store';
import { renderScreen } from '../../../testing/renderScreen';
import NewRegisterStep2Screen from './NewRegisterStep2Screen';

describe('NewRegisterStep2Screen', () => {
  it('hides the overlay the OTP screen handed over with', async () => {
    store.dispatch(changeLoading({ action: true }));
    renderScreen(NewRegisterStep2Screen, { name: 'NewRegisterStep2Screen' });
    await act(async () => {});
    expect(store.getState().loading.value).toBe(false);
  });
});
