/*
 * Wraps the permission dialog, the contact picker and the address book read so that platform
 * failures become fixed outcomes: "failed", a cancel error or null. The three calls share no
 * state, and neither reading nor picking requests the permission first.
 */
import { Fields, getContactsAsync, presentContactPickerAsync } from 'expo-contacts/legacy';
import { PermissionsAndroid, Platform } from 'react-native';
import { ContactPickCancelled, type ContactsCapability, type ContactsPermissionAnswer, type ContactsRationale } from './contactsTypes';

export * from './contactsTypes';

/** The phone's contacts: the Android permission dialog and the system's contact picker. */
export const contacts: ContactsCapability = {
  async requestPermission(rationale: ContactsRationale): Promise<ContactsPermissionAnswer> {
    if (Platform.OS !== 'android') return 'granted';
    try {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_CONTACTS, rationale);
      if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
      return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'never_ask_again' : 'denied';
    } catch {
      return 'failed';
    }
  },
  async openContactPicker() {
    let contact: Awaited<ReturnType<typeof presentContactPickerAsync>> = null;
    try {
      contact = await presentContactPickerAsync();
    } catch {
      // A picker that fails is reported just like a cancel; the original error is dropped.
      throw new ContactPickCancelled();
    }
    // Skips empty numbers: ['', '+62 812-3456-7890'] gives the second one.
    const phoneNumber = contact?.phoneNumbers?.find((entry) => entry?.number)?.number;
    if (!phoneNumber) throw new ContactPickCancelled();
    return { phoneNumber };
  },
  async getAll() {
    try {
      const answer = await getContactsAsync({ fields: [Fields.Name, Fields.PhoneNumbers] });
      // Contacts without a name or numbers are kept, with '' and [], so callers must expect
      // blanks.
      return answer.data.map((contact) => ({
        displayName: contact.name ?? '',
        phoneNumbers: (contact.phoneNumbers ?? []).map((entry) => ({ number: entry?.number ?? '' })),
      }));
    } catch {
      return null;
    }
  },
};
