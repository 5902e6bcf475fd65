import type { ApiRecord, RootStackParamList } from '../../../core/navigation/types';
import { toSentPhone } from '../../../core/phone';
import { OFFLINE_TEXT } from '../shared/offlineText';
import { withNewPhone, type BackofficeCustomer, type ExistingCustomerBody } from '../register/registerBody';
import { registerThenOtp, type RegistrationEffects } from '../register/registerOtp';
import { failureBody, isEmptyRecord } from '../shared/registerRules';

/**
 * The change of WhatsApp number, free of the store and the navigator: the customer looked up by
 * its id, then the new number, sent either with the activation it interrupted or on its own for
 * an OTP to the new number.
 */

export const CUSTOMER_FOUND_TEXT = 'ID Customer berhasil ditemukan';
export const CUSTOMER_NOT_FOUND_TEXT = 'ID Customer tidak ditemukan';
export const CUSTOMER_LOOKUP_FAILED_TEXT = 'Ada kesalahan, Coba beberapa saat lagi';
export const NO_CUSTOMER_TEXT = 'Data Customer Tidak ada';
export const OTP_SENT_TEXT = 'OTP Berhasil Dikirim';
export const FAILED_TEXT = 'Ada kesalahan';

type Toast = (text: string, kind?: 'success' | 'error') => void;

export interface CustomerAnswer {
  data?: { data?: unknown };
}

export interface CustomerLookupEffects {
  toast: Toast;
  /** GET customer-details?id=… */
  findCustomer(customerId: string): Promise<CustomerAnswer>;
  /** The response gate: whether the answer may be used. */
  accepts(answer: CustomerAnswer): boolean;
}

/**
 * Looks a back-office customer up by its id for a new number: resolves to the number screen's
 * `dataUser` (the answer's body under `data`) when it is found, to null after telling why not.
 */
export async function customerForNewNumber(customerId: string, fx: CustomerLookupEffects): Promise<ApiRecord | null> {
  try {
    const answer = await fx.findCustomer(customerId);
    if (!fx.accepts(answer)) throw new Error('refused');
    if (answer.data?.data && !isEmptyRecord(answer.data.data)) {
      fx.toast(CUSTOMER_FOUND_TEXT, 'success');
      return { data: answer.data };
    }
    fx.toast(CUSTOMER_NOT_FOUND_TEXT, 'error');
  } catch {
    fx.toast(CUSTOMER_LOOKUP_FAILED_TEXT, 'error');
  }
  return null;
}

export interface CustomerIdEffects extends CustomerLookupEffects {
  isConnected(): boolean;
  overlay<T>(work: () => Promise<T>): Promise<T>;
  openNumberScreen(params: RootStackParamList['ChangeNumberPhoneScreen']): void;
}

/** "Kirim" of the customer-id step opened from the login screen. */
export async function sendCustomerId(customerId: string, fx: CustomerIdEffects): Promise<void> {
  if (!fx.isConnected()) {
    fx.toast(OFFLINE_TEXT, 'error');
    return;
  }
  const dataUser = await fx.overlay(() => customerForNewNumber(customerId, fx));
  if (dataUser) fx.openNumberScreen({ typeNav: 'ChangeNumberPhoneQRScreen', dataUser });
}

export interface NewNumberForm {
  /** The new number as typed (the live check found it free). */
  number: string;
  /** The opener: "AlreadySubscribedStep1Screen" when an activation handed its registration over. */
  typeNav: string;
  /** The activation's registration, from that opener. */
  tmp?: ExistingCustomerBody;
  /** The customer the id lookup found. */
  customer?: BackofficeCustomer;
}

export interface NewNumberEffects extends RegistrationEffects {
  isConnected(): boolean;
  overlay<T>(work: () => Promise<T>): Promise<T>;
  /** POST api/auth/otp/new-phone/request. */
  requestNewPhoneOtp(request: { new_phone: string; id_backoffice: string | undefined }): Promise<CustomerAnswer>;
}

/** "Kirim" of the new number. */
export async function sendNewNumber(form: NewNumberForm, fx: NewNumberEffects): Promise<void> {
  const sent = toSentPhone(form.number);
  await fx.overlay(async () => {
    if (!fx.isConnected()) {
      fx.toast(OFFLINE_TEXT, 'error');
      return;
    }
    if (form.typeNav === 'AlreadySubscribedStep1Screen') {
      const body = withNewPhone(form.tmp ?? ({} as ExistingCustomerBody), sent);
      await registerThenOtp(
        {
          body,
          accepted: (answerBody) => ({
            typeNav: 'ChangeNumberPhoneQRScreen',
            actionFor: 'changeNumber',
            dataUser: answerBody,
            valueNomor: sent,
            backoffice_id: body.backoffice_id,
          }),
          pending: { typeNav: 'AlreadySubscribedStep1Screen', dataUser: { ...body }, valueNomor: sent },
          failureText: FAILED_TEXT,
        },
        fx,
      );
      return;
    }
    const customer = form.customer;
    if (!customer || isEmptyRecord(customer)) {
      fx.toast(NO_CUSTOMER_TEXT, 'error');
      return;
    }
    try {
      const answer = await fx.requestNewPhoneOtp({ new_phone: sent, id_backoffice: customer.customer_id });
      fx.toast(OTP_SENT_TEXT, 'success');
      fx.startCountdown();
      fx.openOtpScreen({
        typeNav: 'ChangeNumberPhoneScreen',
        dataUser: answer.data?.data ?? null,
        dataUpdatePhone: { new_phone: sent, backoffice_id: customer.customer_id, phone: sent, valueNomor: sent },
        valueNomor: sent,
      });
    } catch (error) {
      const failure = failureBody(error);
      if (failure) fx.toast(failure.message ?? FAILED_TEXT, 'error');
    }
  });
}
