/*
 * Exercises the three plain functions behind a contact picker, with no device access or rendering.
 * Raw contacts pass through `contactsForSheet`, which stores the rewritten number on each entry it
 * keeps, and `searchContacts` then filters that list by name.
 */
import { contactNumberOf, contactsForSheet, searchContacts } from './contactSheet';

describe('the number a contact sets on the data-package screen', () => {
  it.each([
    ['+6281234567890', '081234567890'],
    ['6281234567890', '081234567890'],
    ['081234567890', '081234567890'],
    ['0081234567890', '081234567890'],
    ['81234567890', '081234567890'],
    // blanks, dashes and brackets stay where they are (the phone-credit pick removes dashes)
    ['+62 812-3456-7890', '0 812-3456-7890'],
    ['(0812) 345', '0(0812) 345'],
    // "62" is tested before "+62", and only once
    ['626281', '06281'],
  ])('%s becomes %s', (raw, shown) => {
    expect(contactNumberOf(raw)).toBe(shown);
  });
});

it('lists each contact by its first number and leaves out a contact without any', () => {
  const shown = contactsForSheet([
    { displayName: 'Ani', phoneNumbers: [{ number: '+628111' }, { number: '0899' }] },
    { displayName: 'Tanpa Nomor', phoneNumbers: [] },
    { displayName: 'Kosong', phoneNumbers: [{ number: ' ' }] },
    { displayName: 'Budi' },
  ]);
  // Ani's "+628111" loses "+62" and gains "0", giving "08111"; her "0899" is ignored. An empty
  // list, a blank number and a missing `phoneNumbers` each drop the contact.
  expect(shown.map((contact) => [contact.displayName, contact.numberPhone])).toEqual([['Ani', '08111']]);
});

it.each([
  ['An', ['Ani', 'Anton']],
  ['an', []],
  ['', ['Ani', 'Anton', 'Budi']],
])('a search for %p finds %j, letter case counting', (text, names) => {
  // Each name needs a non-blank number here, or the contact would be gone before the search runs.
  const all = contactsForSheet(['Ani', 'Anton', 'Budi'].map((displayName) => ({ displayName, phoneNumbers: [{ number: '0812' }] })));
  expect(searchContacts(all, text).map((contact) => contact.displayName)).toEqual(names);
});
