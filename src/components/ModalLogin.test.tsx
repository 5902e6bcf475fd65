/*
 * Presses each control of the login prompt and checks what reaches the navigation, the flash
 * message and the owner's callback. Both of those libraries are mocked, so no navigator or message
 * host is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import ModalLogin from './ModalLogin';

/**
 * Jest hoists `jest.mock` above this line and lets its factory refer to outer variables only when
 * their names start with `mock`.
 */
const mockNavigation = { dispatch: jest.fn() };
// The rest of the module stays real, so `StackActions` builds the genuine REPLACE action that the
// test inspects.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

describe('ModalLogin', () => {
  // The modal fades in on a timer: on Jest's clock its frames never run after a test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('"Ya, masuk" asks to log in and replaces the screen by the login', () => {
    render(<ModalLogin visible setVisible={jest.fn()} />);
    fireEvent.press(screen.getByText('Ya, masuk'));
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: 'Silahkan login terlebih dahulu' }));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE', payload: { name: 'LoginScreen' } }));
  });

  it('"Batal" and the backdrop only hide it; without setVisible they do nothing', () => {
    const setVisible = jest.fn();
    const { rerender } = render(<ModalLogin visible setVisible={setVisible} />);
    fireEvent.press(screen.getByText('Batal'));
    fireEvent.press(screen.getByLabelText('Tutup'));
    // One call from the button and one from the backdrop, each with `false`.
    expect(setVisible.mock.calls).toEqual([[false], [false]]);
    rerender(<ModalLogin visible />);
    // With no callback the press must not throw, and the text stays because visibility belongs to
    // the owner.
    fireEvent.press(screen.getByText('Batal'));
    expect(screen.getByText('Anda harus masuk terlebih dahulu untuk menambahkan produk ke keranjang.')).toBeTruthy();
  });
});
