import {
  ContactPickCancelled,
  type AddressBookContact,
  type ContactsCapability,
  type ContactsPermissionAnswer,
  type ContactsRationale,
} from './contactsTypes';
import { registerTestHook } from './testHooks';

export * from './contactsTypes';

/**
 * The browser has no contacts: a test hands over the permission answer and the picker's next
 * answer (`window.__kedaviro.contacts`), and reads the explanations the app asked with. Without a
 * set answer the permission is granted and the picker is cancelled.
 */
let permission: ContactsPermissionAnswer = 'granted';
let nextPick: string | null = null;
const rationales: ContactsRationale[] = [];
/** The address book a test set; empty when none is set, null to make the read fail. */
let addressBook: AddressBookContact[] | null = [];

registerTestHook('contacts', {
  setPermission(answer: ContactsPermissionAnswer) {
    permission = answer;
  },
  /** The phone number the next pick returns; null (or nothing) for a cancel. One pick uses it up. */
  setNextPick(phoneNumber: string | null) {
    nextPick = phoneNumber;
  },
  rationales: () => rationales.map((entry) => ({ ...entry })),
  /** The whole address book the next reads return; null makes them fail. */
  setAddressBook(list: AddressBookContact[] | null) {
    addressBook = list === null ? null : list.map((contact) => ({ ...contact, phoneNumbers: [...(contact.phoneNumbers ?? [])] }));
  },
});

export const contacts: ContactsCapability = {
  async requestPermission(rationale: ContactsRationale) {
    rationales.push({ ...rationale });
    return permission;
  },
  async openContactPicker() {
    const picked = nextPick;
    nextPick = null;
    if (!picked) throw new ContactPickCancelled();
    return { phoneNumber: picked };
  },
  async getAll() {
    return addressBook === null ? null : addressBook.map((contact) => ({ ...contact, phoneNumbers: [...contact.phoneNumbers] }));
  },
};
