/*
 * Renders the registration screens and checks two behaviours of their controls. The dropdown tests
 * follow the visible text through placeholder, "..." and chosen label, and count menu items to
 * tell whether a menu is open. The field tests type into the fixed inputs and expect the value and
 * the whole store to stay as they were.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../../core/store';
import { renderScreen } from '../../../testing/renderScreen';
import ContactEmergencyScreen from './ContactEmergencyScreen';
import RegistPayLater2Screen from './RegistPayLater2Screen';
import RegistPayLater3Screen from './RegistPayLater3Screen';
import VerifyDataPayLaterScreen, { SAMPLE_KTP_ADDRESS } from './VerifyDataPayLaterScreen';

// Jest hoists these calls above the imports, so the screens already load with the stub. The
// factory must fetch the stub itself through `requireActual`, because a hoisted factory cannot use
// the file's imports.
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('../../../testing/iconStub'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../../testing/iconStub'));

/**
 * Looks a dropdown up by its accessible name, which stays the same while its visible text changes.
 */
const dropdown = (label: string) => screen.getByRole('button', { name: label });
/**
 * `queryAllByText` returns an empty list instead of throwing, so a count of 0 can be asserted. A
 * string matches the whole text of a node, so "..." does not match a longer text that merely
 * contains dots.
 */
const shown = (text: string) => screen.queryAllByText(text).length;

describe('the registration dropdowns', () => {
  it('shows the placeholder, "..." while open, then the chosen label, and one is open at a time', () => {
    renderScreen(RegistPayLater3Screen, { name: 'RegistPayLater3Screen' });
    expect(shown('Pilih Jabatan')).toBe(1);
    fireEvent.press(dropdown('Jabatan'));
    expect(shown('...')).toBe(1);
    expect(shown('Pilih Jabatan')).toBe(0);
    expect(shown('Pilih jenis pekerjaan')).toBe(1);
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);

    // Opening another takes the focus from the first, which shows its placeholder again.
    fireEvent.press(dropdown('Lama bekerja'));
    // One "..." is the proof that the first dropdown closed: with both open the count would be 2.
    expect(shown('...')).toBe(1);
    expect(shown('Pilih Jabatan')).toBe(1);
    expect(shown('Pilih rentang waktu')).toBe(0);

    // The choice belongs to "Lama bekerja", the dropdown opened last. "Pilih Bidang tempat kerja"
    // must still show afterwards, so the choice did not spill over into another dropdown.
    fireEvent.press(screen.getByText('PLN Non-Taglis'));
    expect(shown('...')).toBe(0);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(shown('PLN Non-Taglis')).toBe(1);
    expect(shown('Pilih Bidang tempat kerja')).toBe(1);
  });

  it('offers the three options and keeps a choice while open again', () => {
    renderScreen(ContactEmergencyScreen, { name: 'ContactEmergencyScreen' });
    fireEvent.press(dropdown('Hubungan'));
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    for (const label of ['Token Listrik', 'Tagihan Listrik', 'PLN Non-Taglis']) expect(shown(label)).toBe(1);
    fireEvent.press(screen.getByText('Tagihan Listrik'));
    expect(shown('Pilih status')).toBe(0);
    fireEvent.press(dropdown('Hubungan'));
    // Open with a choice: the box keeps the chosen label.
    expect(shown('...')).toBe(0);
    // One match is the box and one is the menu row, 1 + 1 = 2; a box that fell back to "..." would
    // leave only 1.
    expect(shown('Tagihan Listrik')).toBe(2);
  });
});

describe('the fixed text fields', () => {
  it.each([
    ['RegistPayLater2Screen', RegistPayLater2Screen, 'Nama Ibu Kandung', ''],
    ['RegistPayLater3Screen', RegistPayLater3Screen, 'Nama Tempat Kerja', ''],
    ['ContactEmergencyScreen', ContactEmergencyScreen, 'Nama Lengkap', ''],
    ['ContactEmergencyScreen', ContactEmergencyScreen, 'Nomor Handphone', ''],
    ['VerifyDataPayLaterScreen', VerifyDataPayLaterScreen, 'Nomor KTP', '12312'],
    ['VerifyDataPayLaterScreen', VerifyDataPayLaterScreen, 'Nama Lengkap', '12312'],
    ['VerifyDataPayLaterScreen', VerifyDataPayLaterScreen, 'Alamat KTP', SAMPLE_KTP_ADDRESS],
  ] as const)('%s: typing into "%s" leaves %j', (name, component, label, value) => {
    // Taken before rendering and compared as text at the end, so a change to any serialisable part
    // of the store fails the test, not just one in a known slice.
    const before = JSON.stringify(store.getState());
    renderScreen(component, { name });
    const input = screen.getByLabelText(label);
    expect(input.props.value).toBe(value);
    fireEvent.changeText(input, 'Siti Aminah 0812');
    expect(screen.getByLabelText(label).props.value).toBe(value);
    expect(screen.getByLabelText(label).props.placeholder).toBe('Ketikkan disini');
    expect(JSON.stringify(store.getState())).toBe(before);
  });
});
