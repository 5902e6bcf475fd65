/** A device contact as the contact sheet lists it: its name, its numbers and the number it sets. */
export interface SheetContact {
  displayName?: string;
  phoneNumbers?: { number?: string }[];
  /** The contact's first phone number in the form the number field takes. */
  numberPhone: string;
}

/** A device contact as the platform reads it. */
export interface DeviceContact {
  displayName?: string;
  phoneNumbers?: { number?: string }[];
}

/**
 * The number a contact sets in the field: a leading "62", else a leading "+62", else every leading
 * zero is taken off, and one "0" is put in front. Blanks, dashes, brackets and every other
 * character stay where they are.
 */
export function contactNumberOf(raw: string): string {
  let rest = raw;
  if (rest.startsWith('62')) rest = rest.slice(2);
  else if (rest.startsWith('+62')) rest = rest.slice(3);
  else if (rest.startsWith('0')) rest = rest.replace(/^0+/, '');
  return `0${rest}`;
}

/** The contacts of the sheet: each with its first number set; a contact without any number is left out. */
export function contactsForSheet(contacts: readonly DeviceContact[]): SheetContact[] {
  const shown: SheetContact[] = [];
  for (const contact of contacts) {
    const first = contact.phoneNumbers?.[0]?.number;
    if (typeof first !== 'string' || first.trim() === '') continue;
    shown.push({ displayName: contact.displayName, phoneNumbers: contact.phoneNumbers, numberPhone: contactNumberOf(first) });
  }
  return shown;
}

/** The sheet's search: the contacts whose name holds the text, letter case counting; all for an empty text. */
export function searchContacts(listInitial: readonly SheetContact[], text: string): SheetContact[] {
  if (text === '') return [...listInitial];
  return listInitial.filter((contact) => String(contact.displayName ?? '').includes(text));
}
