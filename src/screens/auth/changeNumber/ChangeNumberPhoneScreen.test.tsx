/*
 * Renders the number screen without route parameters and expects its heading and number field,
 * which holds only while the screen falls back to an empty object for missing parameters.
 */
import { screen } from '@testing-library/react-native';
import { renderScreen } from '../../../testing/renderScreen';
import ChangeNumberPhoneScreen from './ChangeNumberPhoneScreen';

jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('../../../testing/iconStub'));

it('opened without parameters shows its form', async () => {
  renderScreen(ChangeNumberPhoneScreen, { name: 'ChangeNumberPhoneScreen', below: 'MainApp' });
  expect(await screen.findByText('Atur ulang nomor whatsapp')).toBeTruthy();
  expect(screen.getByLabelText('Nomor WhatsApp')).toBeTruthy();
});
