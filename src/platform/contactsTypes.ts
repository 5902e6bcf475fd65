/** The explanation shown with the Android read-contacts permission request. */
export interface ContactsRationale {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive: string;
}

/** The answer to the read-contacts permission request; "failed" when it could not be asked. */
export type ContactsPermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | 'failed';

/** What the system's contact picker hands back. */
export interface PickedContact {
  phoneNumber: string;
}

/** Thrown by `openContactPicker` when nothing was chosen. */
export class ContactPickCancelled extends Error {
  constructor() {
    super('No contact chosen');
    this.name = 'ContactPickCancelled';
  }
}

/** A contact of the device's address book. */
export interface AddressBookContact {
  displayName: string;
  phoneNumbers: { number: string }[];
}

export interface ContactsCapability {
  /** Asks for the read-contacts permission with its explanation; never throws. */
  requestPermission(rationale: ContactsRationale): Promise<ContactsPermissionAnswer>;
  /**
   * Opens the system's contact picker: resolves with the chosen contact's first phone number, and
   * rejects (`ContactPickCancelled`) when nothing is chosen or the contact has no number.
   */
  openContactPicker(): Promise<PickedContact>;
  /** Reads the whole address book; null when it could not be read. Never throws. */
  getAll(): Promise<AddressBookContact[] | null>;
}
