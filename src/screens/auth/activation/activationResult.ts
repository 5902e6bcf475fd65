import { customerPhone, type BackofficeCustomer } from '../register/registerBody';
import { maskedPhone } from '../shared/registerRules';

/** What the existing-user check found for the typed value: {} when nobody holds it. */
export interface RegisteredUser {
  phone?: string;
  status?: string | number;
  is_success_register?: boolean;
  [field: string]: unknown;
}

export type ActivationAction =
  | { kind: 'continue' }
  | { kind: 'changeNumber' }
  | { kind: 'leave'; label: 'Daftar Baru'; route: 'NewRegisterStep1Screen' }
  | { kind: 'leave'; label: 'Login'; route: 'LoginScreen' };

export interface ActivationResult {
  title: string;
  text: string;
  /** The buttons in the order they are drawn. */
  actions: ActivationAction[];
}

export const NOT_FOUND_TEXT =
  'Nomor WhatsApp / ID Customer anda tidak ditemukan, silahkan coba buat akun baru!';

/**
 * The result modal of the activation lookup. A customer of the back office whose value is not
 * registered yet may go on with the customer's number ("Lanjutkan") or give a new one ("Ganti No.
 * WhatsApp"); without any number of the customer only the new number is offered. Otherwise one
 * button leaves: to the new registration while the value is not registered, to the login once it is.
 */
export function activationResult(
  customer: BackofficeCustomer | null | undefined,
  registered: RegisteredUser | null | undefined,
): ActivationResult {
  const registeredPhone = registered?.phone ?? '';
  const registeredStatus = registered?.status ?? '';
  const isCustomer = Boolean(customer?.customer_id);
  const phone = customerPhone(customer);

  const title =
    registeredPhone === '' && String(registeredStatus) !== '' && !isCustomer ? 'Pastikan nomor WhatsApp' : 'Opps!';

  let text: string;
  if ((!isCustomer && registeredPhone === '') || phone === '') text = NOT_FOUND_TEXT;
  else if (registered?.is_success_register === true)
    text = `Nomor Handphone. ${maskedPhone(phone)} sudah terdaftar, apakah anda ingin login untuk melanjutkan ?`;
  else text = `Nomor Handphone. ${maskedPhone(phone)}. Apakah anda akan melanjutkan dengan nomor tersebut ?`;

  let actions: ActivationAction[];
  if (isCustomer && registeredPhone === '') {
    actions = phone === '' ? [{ kind: 'changeNumber' }] : [{ kind: 'continue' }, { kind: 'changeNumber' }];
  } else if (registeredPhone === '') {
    actions = [{ kind: 'leave', label: 'Daftar Baru', route: 'NewRegisterStep1Screen' }];
  } else {
    actions = [{ kind: 'leave', label: 'Login', route: 'LoginScreen' }];
  }
  return { title, text, actions };
}
