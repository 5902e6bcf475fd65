/*
 * Drives the browser contacts through the global test hook: a test sets an answer, calls the
 * module and checks what comes back. The module's state lives as long as the module and is not
 * reset between tests, so the order of steps matters.
 */
import { contacts, ContactPickCancelled } from './contacts.web';

type Hook = {
  setPermission: (answer: string) => void;
  setNextPick: (phoneNumber: string | null) => void;
  rationales: () => unknown[];
  setAddressBook: (list: unknown[] | null) => void;
};
const hook = () => (globalThis as unknown as { __kedaviro: { contacts: Hook } }).__kedaviro.contacts;

describe('contacts in the browser', () => {
  // The permission stays "denied" after this test, whereas a pick is consumed by one call. Both
  // requests record their rationale, hence two equal entries.
  it('answers the set permission, records the explanation, and picks once what the test set', async () => {
    const rationale = { title: 'Contacts Permission', message: 'This app would like to view your contacts.', buttonPositive: 'OK' };
    expect(await contacts.requestPermission(rationale)).toBe('granted');
    hook().setPermission('denied');
    expect(await contacts.requestPermission(rationale)).toBe('denied');
    expect(hook().rationales()).toEqual([rationale, rationale]);

    await expect(contacts.openContactPicker()).rejects.toBeInstanceOf(ContactPickCancelled);
    hook().setNextPick('+62 812-3456-7890');
    await expect(contacts.openContactPicker()).resolves.toEqual({ phoneNumber: '+62 812-3456-7890' });
    // Used up: the next pick is a cancel again.
    await expect(contacts.openContactPicker()).rejects.toBeInstanceOf(ContactPickCancelled);
  });

  // The first expectation relies on no earlier test having set an address book.
  it('reads the address book the test set: empty unless set, null when the read fails', async () => {
    expect(await contacts.getAll()).toEqual([]);
    const book = [{ displayName: 'Ani', phoneNumbers: [{ number: '0812' }] }];
    hook().setAddressBook(book);
    expect(await contacts.getAll()).toEqual(book);
    hook().setAddressBook(null);
    expect(await contacts.getAll()).toBeNull();
  });
});
