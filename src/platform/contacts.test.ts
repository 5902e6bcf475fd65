/*
 * Exercises the phone contacts module against a mocked picker and a spied Android permission
 * request. Permission answers must map to plain strings, and every picker outcome without a usable
 * number must surface as the same cancel error.
 */
import { PermissionsAndroid } from 'react-native';
import { presentContactPickerAsync } from 'expo-contacts/legacy';
import { contacts, ContactPickCancelled } from './contacts';

// The factory supplies the picker alone. Under it getAll would give null, because Fields is
// undefined and reading Fields.Name throws inside its try.
jest.mock('expo-contacts/legacy', () => ({ presentContactPickerAsync: jest.fn() }));

const picker = presentContactPickerAsync as jest.Mock;
const rationale = { title: 'Contacts Permission', message: 'This app would like to view your contacts.', buttonNeutral: 'Ask Me Later', buttonNegative: 'Cancel', buttonPositive: 'OK' };

describe('contacts on the phone', () => {
  // These rows need Platform.OS to be "android"; elsewhere requestPermission returns "granted"
  // without calling the request.
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, 'granted'],
    [PermissionsAndroid.RESULTS.DENIED, 'denied'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'never_ask_again'],
  ])('asks READ_CONTACTS with its explanation: %p gives %p', async (answer, result) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    expect(await contacts.requestPermission(rationale)).toBe(result);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.READ_CONTACTS, rationale);
  });

  it('a failing request answers "failed" instead of throwing', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    expect(await contacts.requestPermission(rationale)).toBe('failed');
  });

  // Each queued answer serves exactly one call, so every mock line must stay directly before its
  // expectation. The first answer has an empty number in front, which must be skipped.
  it('the picker resolves with the first number and rejects a cancel or a contact without one', async () => {
    picker.mockResolvedValueOnce({ phoneNumbers: [{ number: '' }, { number: '+62 812-3456-7890' }] });
    await expect(contacts.openContactPicker()).resolves.toEqual({ phoneNumber: '+62 812-3456-7890' });
    picker.mockResolvedValueOnce(null);
    await expect(contacts.openContactPicker()).rejects.toBeInstanceOf(ContactPickCancelled);
    picker.mockResolvedValueOnce({ phoneNumbers: [] });
    await expect(contacts.openContactPicker()).rejects.toBeInstanceOf(ContactPickCancelled);
    picker.mockRejectedValueOnce(new Error('picker unavailable'));
    await expect(contacts.openContactPicker()).rejects.toBeInstanceOf(ContactPickCancelled);
  });
});
