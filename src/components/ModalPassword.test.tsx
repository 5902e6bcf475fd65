/*
 * Opens the password prompt inside a test navigator and checks where each button leads. Cancelling
 * must leave the user on the same screen, while confirming must show the set-password screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { renderScreen } from '../testing/renderScreen';
import { ModalPassword } from './ModalPassword';

/** A checkout-like owner of the prompt. */
function Owner() {
  // Real state instead of a mock callback, so that closing actually removes the prompt.
  const [visible, setVisible] = useState(true);
  return <ModalPassword visible={visible} setVisible={setVisible} />;
}

describe('ModalPassword', () => {
  it('"Batal" only closes the prompt', () => {
    renderScreen(Owner, { name: 'CheckoutScreen', routes: ['NewRegisterStep2Screen'] });
    expect(screen.getByText('Anda belum memiliki kata sandi silahkan atur terlebih dahulu')).toBeTruthy();
    fireEvent.press(screen.getByText('Batal'));
    expect(screen.queryByText('Anda belum memiliki kata sandi silahkan atur terlebih dahulu')).toBeNull();
    // The `route:` text marks the target screen, so its absence shows that no navigation took
    // place.
    expect(screen.queryByText('route:NewRegisterStep2Screen')).toBeNull();
  });

  it('"Atur Kata Sandi" replaces the screen with the set-password screen', async () => {
    renderScreen(Owner, { name: 'CheckoutScreen', routes: ['NewRegisterStep2Screen'] });
    // The label occurs more than once in the prompt; index 1 picks the occurrence that navigates.
    fireEvent.press(screen.getAllByText('Atur Kata Sandi')[1]);
    expect(await screen.findByText('route:NewRegisterStep2Screen')).toBeTruthy();
  });
});
