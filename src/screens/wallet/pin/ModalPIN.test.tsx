/*
 * Opens each PIN modal inside a real navigation container and follows "Kirim OTP" to the OTP
 * screen. The table pairs a modal and its `type` with the expected sentence and flow parameter, so
 * it pins down how the two modals differ while the sending itself is shared.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withMockBackend } from '../../../../mock-backend/testing';
import type { RootStackParamList } from '../../../core/navigation/types';
import { store } from '../../../core/store';
import { renderScreen } from '../../../testing/renderScreen';
import ModalPIN from './ModalPIN';
import ModalPINForgot from './ModalPINForgot';

jest.mock('react-native-flash-message', () => jest.requireActual('../../../testing/flashMessageStub'));

withMockBackend();

const PHONE = '+6281234567890';

/**
 * `Host` supplies the modal's props, since `renderScreen` takes a screen component. `setVisible`
 * is a mock, so `visible` stays true and closing shows only as a recorded call. The container ref
 * gives access to the parameters of the route that was reached.
 */
function open(Modal: typeof ModalPIN, type: string) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const setVisible = jest.fn();
  function Host() {
    return <Modal visible setVisible={setVisible} phone={PHONE} type={type} />;
  }
  renderScreen(Host, { name: 'PinScreen', routes: ['OtpScreen'], navigationRef: ref });
  return { ref, setVisible };
}

describe('the PIN modals', () => {
  it.each<[string, typeof ModalPIN, string, string, object]>([
    ['"Buat PIN" from the withdrawal', ModalPIN, 'tarikDana', 'untuk pembuatan PIN baru', { type: 'tarikDana' }],
    ['"Lupa PIN" from the PIN entry', ModalPINForgot, 'changeFromPin', 'untuk perubahan PIN baru', { changePin: true }],
    ['"Lupa PIN" from elsewhere', ModalPINForgot, 'other', 'untuk perubahan PIN baru', { changePin: false }],
  ])('%s: the masked number, then the OTP screen with its flow parameter', async (_name, Modal, type, purpose, flow) => {
    const { ref, setVisible } = open(Modal, type);
    // "+6281234567890" has the national number 81234567890: its first six digits stay, the other
    // five become "xxx", and a 0 goes in front, giving 0812345xxx. The next check makes sure the
    // hidden digits 67890 appear nowhere else.
    expect(screen.getByText(`Kode OTP akan dikirimkan ke nomor 0812345xxx ${purpose}`)).toBeTruthy();
    expect(screen.queryByText(/67890/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Kirim OTP' }));
    expect(await screen.findByText('route:OtpScreen')).toBeTruthy();
    expect(ref.getCurrentRoute()?.params).toMatchObject({ typeNav: 'createPIN', valueNomor: PHONE, ...flow });
    expect(setVisible).toHaveBeenCalledWith(false);
    await waitFor(() => expect(store.getState().countDownOtp.targetDate).not.toBeNull());
  });
});
