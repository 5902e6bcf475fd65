import type { ApiRecord, RootStackParamList } from '../../../core/navigation/types';
import { toSentPhone } from '../../../core/phone';
import { activationResult, type ActivationResult, type RegisteredUser } from './activationResult';
import { customerForNewNumber, FAILED_TEXT, type CustomerAnswer, type CustomerLookupEffects } from '../changeNumber/changeNumberFlow';
import { OFFLINE_TEXT } from '../shared/offlineText';
import { customerPhone, existingCustomerBody, type BackofficeCustomer } from '../register/registerBody';
import { FORM_INCOMPLETE_TEXT } from '../register/registerFlow';
import { registerThenOtp, type RegistrationEffects } from '../register/registerOtp';
import { isCustomerIdValue, isEmptyRecord, mobileLookupForms } from '../shared/registerRules';

/**
 * The activation of a shop the back office knows, free of the store and the navigator: the
 * lookup of the typed customer id or number ("Kirim"), then one of the result's actions, going on
 * with the customer's number ("Lanjutkan") or giving a new one ("Ganti No. WhatsApp").
 */

const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

interface OverlayEffects {
  /** Runs the work under the loading overlay, which always goes off again. */
  overlay<T>(work: () => Promise<T>): Promise<T>;
  toast(text: string, kind?: 'success' | 'error'): void;
}

export interface ActivationLookupEffects extends OverlayEffects {
  /** GET customer-details?id=…&register_existing=1, with the device id. */
  findCustomerById(customerId: string, imei: string | undefined): Promise<CustomerAnswer>;
  /** GET customer-details?mobile=… */
  findCustomerByMobile(mobile: string): Promise<CustomerAnswer>;
  /** POST existing-users. */
  checkExistingUser(value: string): Promise<CustomerAnswer>;
  /** The response gate: whether the answer may be used. */
  accepts(answer: CustomerAnswer): boolean;
  showResult(customer: BackofficeCustomer, result: ActivationResult): void;
}

/**
 * A value with "-" is looked up as a customer id; a number in its three forms in turn, until one
 * finds the customer. Either way the existing-user check then tells whether it is registered.
 */
export async function lookUpActivation(
  typed: string,
  outletType: number,
  imei: unknown,
  fx: ActivationLookupEffects,
): Promise<void> {
  if (!outletType || typed === '') {
    fx.toast(FORM_INCOMPLETE_TEXT, 'error');
    return;
  }
  const isId = isCustomerIdValue(typed);
  let found: BackofficeCustomer = {};
  let registered: RegisteredUser;
  try {
    registered = await fx.overlay(async () => {
      if (isId) {
        const answer = await fx.findCustomerById(typed, typeof imei === 'string' ? imei : undefined);
        if (fx.accepts(answer)) found = asRecord(answer.data?.data);
      } else {
        for (const form of mobileLookupForms(typed)) {
          const answer = await fx.findCustomerByMobile(form);
          if (fx.accepts(answer)) {
            found = asRecord(answer.data?.data);
            if (!isEmptyRecord(found)) break;
          }
        }
      }
      const existing = await fx.checkExistingUser(isId ? typed : toSentPhone(typed));
      return asRecord(existing.data?.data);
    });
  } catch {
    fx.toast(FAILED_TEXT, 'error');
    return;
  }
  fx.showResult(found, activationResult(found, registered));
}

/** What the activation sends besides the customer. */
export interface ActivationForm {
  customer: BackofficeCustomer;
  /** The referral code the last lookup confirmed, '' when none. */
  referral: string;
  imei: unknown;
  outletType: number;
}

const registrationOf = (form: ActivationForm) =>
  existingCustomerBody(form.customer, { referral: form.referral, imei: form.imei, outletTypeId: form.outletType });

export interface ContinueEffects extends RegistrationEffects, OverlayEffects {
  isConnected(): boolean;
}

/** "Lanjutkan": registers the customer with its own number. */
export async function continueActivation(form: ActivationForm, fx: ContinueEffects): Promise<void> {
  await fx.overlay(async () => {
    if (!fx.isConnected()) {
      fx.toast(OFFLINE_TEXT, 'error');
      return;
    }
    const body = registrationOf(form);
    const phone = customerPhone(form.customer);
    await registerThenOtp(
      {
        body,
        accepted: (answerBody) => ({ typeNav: 'AlreadySubscribedStep1Screen', dataUser: answerBody, valueNomor: phone }),
        pending: { typeNav: 'AlreadySubscribedStep1Screen', dataUser: { ...body }, valueNomor: phone },
        failureText: FAILED_TEXT,
      },
      fx,
    );
  });
}

export interface ChangeNumberEffects extends CustomerLookupEffects, OverlayEffects {
  isConnected(): boolean;
  openNumberScreen(params: RootStackParamList['ChangeNumberPhoneScreen']): void;
}

/**
 * "Ganti No. WhatsApp": the customer is looked up again by its id (the one the lookup found,
 * which is the typed value when an id was typed), and the number screen gets the registration.
 */
export async function changeActivationNumber(form: ActivationForm, typed: string, fx: ChangeNumberEffects): Promise<void> {
  const registration = registrationOf(form);
  const dataUser = await fx.overlay(async () => {
    if (!fx.isConnected()) {
      fx.toast(OFFLINE_TEXT, 'error');
      return null;
    }
    return customerForNewNumber(form.customer.customer_id || typed, fx);
  });
  if (dataUser) {
    fx.openNumberScreen({ typeNav: 'AlreadySubscribedStep1Screen', dataUser, tmp: { ...registration } as ApiRecord });
  }
}
