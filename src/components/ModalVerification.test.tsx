/*
 * Checks which screen an incomplete profile leads to, and how the dialog reports presses to its
 * holder. The first group feeds plain objects to the two rule functions; the second renders the
 * dialog and watches its callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ModalVerification, needsProfileCompletion, profileCompletionRoute } from './ModalVerification';

describe('profile completeness rule', () => {
  // With segments 2 and 3 both '0', segment 3 is tested before segment 2, so the personal data
  // wins. Absent flags don't count as missing, hence null for an empty object.
  it.each([
    [{ segment_1_status: '0', segment_2_status: '1', segment_3_status: '1' }, 'DataPersonalScreen'],
    [{ segment_1_status: '1', segment_2_status: '1', segment_3_status: '0' }, 'DataPersonalScreen'],
    [{ segment_1_status: '1', segment_2_status: '0', segment_3_status: '0' }, 'DataPersonalScreen'], // personal data first
    [{ segment_1_status: '1', segment_2_status: '0', segment_3_status: '1' }, 'DetailAddressScreen'],
    [{ segment_1_status: 0, segment_2_status: 1, segment_3_status: 1 }, 'DataPersonalScreen'], // a number 0 counts too
    [{ segment_1_status: '1', segment_2_status: '1', segment_3_status: '1' }, null],
    [{}, null],
    [null, null],
  ])('%p leads to %p', (profile, route) => {
    expect(profileCompletionRoute(profile)).toBe(route);
    // Ties the two functions together: the dialog is called for exactly when there is a route to
    // follow.
    expect(needsProfileCompletion(profile)).toBe(route !== null);
  });
});

describe('ModalVerification', () => {
  it('shows its texts; "Lanjutkan" hides it first and then runs the caller\'s step', () => {
    // One list shared by both callbacks records their order, which two separate mocks would not
    // compare.
    const calls: string[] = [];
    render(
      <ModalVerification visible type="HomeScreen" setVisible={(v) => calls.push(`setVisible:${v}`)} onPress={() => calls.push('onPress')} />,
    );
    for (const text of [
      'Ayo Lengkapi data diri dan alamat Anda!',
      'Transaksi lebih aman dan mudah',
      'Dapatkan promo spesial dan menarik',
      'Tambahkan alamat toko anda',
      'Upload informasi data diri anda',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('Lanjutkan'));
    expect(calls).toEqual(['setVisible:false', 'onPress']);
  });

  it('a tap on the backdrop only hides it', () => {
    const setVisible = jest.fn();
    const onPress = jest.fn();
    render(<ModalVerification visible setVisible={setVisible} onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('Tutup'));
    // Passes if any call had false; it does not limit the number of calls.
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(onPress).not.toHaveBeenCalled();
  });
});
