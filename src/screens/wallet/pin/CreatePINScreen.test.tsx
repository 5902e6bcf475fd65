/*
 * Runs the PIN screen against the mock backend and checks what the user can do with "Kirim". One
 * test covers the hints and the disabled button at the start, the other a quick double press with
 * a valid PIN.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readJournal } from '../../../../mock-backend/journal';
import { withMockBackend } from '../../../../mock-backend/testing';
import { renderScreen } from '../../../testing/renderScreen';
import { signInAs } from '../../../testing/signIn';
import CreatePINScreen from './CreatePINScreen';

jest.mock('react-native-flash-message', () => jest.requireActual('../../../testing/flashMessageStub'));
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('../../../testing/iconStub'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../../testing/iconStub'));

withMockBackend();

/**
 * `routes` registers the success screen as a target; without it the navigation after a stored PIN
 * would have nowhere to go.
 */
const open = (params: object) => renderScreen(CreatePINScreen, { name: 'CreatePINScreen', params, routes: ['SuccessPINScreen'] });
const kirim = () => screen.getByRole('button', { name: 'Kirim' });

it('opens with the confirmation hint and "Kirim" off', async () => {
  await signInAs({ id: 2, phone: '+6281200000002' });
  open({ typeNav: 'OtpScreen', type: 'tarikDana' });
  expect(screen.getByText('Mohon masukan konfirmasi PIN yang benar !')).toBeTruthy();
  expect(screen.queryByText('PIN harus 6 digit angka!')).toBeNull();
  expect(kirim().props.accessibilityState).toMatchObject({ disabled: true });
  // A single digit is enough to bring up the six-digit hint, which must be absent until something
  // is typed.
  fireEvent.changeText(screen.getByLabelText('PIN Anda'), '1');
  expect(screen.getByText('PIN harus 6 digit angka!')).toBeTruthy();
});

it('sends one request for a double press', async () => {
  await signInAs({ id: 2, phone: '+6281200000002' });
  open({ typeNav: 'OtpScreen', type: 'tarikDana' });
  fireEvent.changeText(screen.getByLabelText('PIN Anda'), '246810');
  fireEvent.changeText(screen.getByLabelText('Konfirmasi PIN'), '246810');
  expect(kirim().props.accessibilityState).toMatchObject({ disabled: false });
  // Both presses come before anything is awaited, so the second one arrives while the first
  // request is still running. The journal then counts what reached the backend, which the visible
  // screen could not tell.
  fireEvent.press(kirim());
  fireEvent.press(kirim());
  expect(await screen.findByText('route:SuccessPINScreen')).toBeTruthy();
  await waitFor(() => expect(readJournal().filter((entry) => entry.path === '/api/user-pin')).toHaveLength(1));
});
