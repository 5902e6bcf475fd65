import type { ApiRecord } from '../../../core/navigation/types';
import { OFFLINE_TEXT } from '../shared/offlineText';
import { newUserBody } from './registerBody';
import { registerThenOtp, type RegistrationEffects } from './registerOtp';
import { NUMBER_MAX_LENGTH } from '../shared/registerRules';

/** The submit of the new shop's form ("Berikutnya"), free of the store, the device and the navigator. */

export const FORM_INCOMPLETE_TEXT = 'Pastikan Form terisi semua';
export const REGISTRATION_FAILED_TEXT = 'Registrasi gagal, silahkan cek data dan coba lagi';
export const REGISTERED_TEXT =
  'Registrasi berhasil, silahkan cek OTP yg telah dikirim melalui whatsapp untuk melakukan verifikasi nomor kamu';

export interface NewRegistrationForm {
  /** Whether the location service was found on. */
  serviceOn: boolean;
  /** Whether the store holds a position. */
  hasPosition: boolean;
  /** The name the name rule accepted, '' while there is none. */
  name: string;
  emailText: string;
  numberText: string;
  outletType: number;
  /** The values the latest live checks accepted, '' while there is none. */
  acceptedNumber: string;
  acceptedEmail: string;
  acceptedReferral: string;
  imei: unknown;
}

export interface NewRegistrationEffects extends RegistrationEffects {
  /** Asks for the location service; false when it stays off or the ask fails. */
  enableService(): Promise<boolean>;
  setServiceOn(on: boolean): void;
  /** The permission and one position fix (the screen tells what goes wrong). */
  takePosition(): Promise<void>;
  isConnected(): boolean;
  /** Runs the work under the loading overlay, which always goes off again. */
  overlay<T>(work: () => Promise<T>): Promise<T>;
  /** POST api/auth/otp/request for the registered number. */
  requestOtp(phone: string): Promise<unknown>;
}

/**
 * The location comes first: without the service it is asked for, without a position one is
 * taken, and either ends the press. Then the form is registered with the values the checks
 * accepted, a code is requested for the number, and the OTP screen opens.
 */
export async function submitNewRegistration(form: NewRegistrationForm, fx: NewRegistrationEffects): Promise<void> {
  if (!form.serviceOn) {
    const on = await fx.enableService().catch(() => false);
    fx.setServiceOn(on);
    if (on) await fx.takePosition();
    return;
  }
  if (!form.hasPosition) {
    await fx.takePosition();
    return;
  }
  if (!form.name || !form.emailText || !form.numberText || !form.outletType) {
    fx.toast(FORM_INCOMPLETE_TEXT);
    return;
  }
  await fx.overlay(async () => {
    if (!fx.isConnected()) {
      fx.toast(OFFLINE_TEXT);
      return;
    }
    if (!form.acceptedNumber || form.numberText.length > NUMBER_MAX_LENGTH || !form.acceptedEmail) {
      fx.toast(REGISTRATION_FAILED_TEXT);
      return;
    }
    const phone = form.acceptedNumber;
    await registerThenOtp(
      {
        body: newUserBody({
          number: phone,
          name: form.name,
          email: form.acceptedEmail,
          referral: form.acceptedReferral,
          imei: form.imei,
          outletTypeId: form.outletType,
        }),
        countdown: 'answered',
        beforeOtp: async () => {
          await fx.requestOtp(phone);
          fx.toast(REGISTERED_TEXT, 'success');
        },
        accepted: (answerBody: ApiRecord) => ({ typeNav: 'NewRegisterStep1Screen', dataUser: answerBody, valueNomor: phone }),
        pending: { typeNav: 'NewRegisterStep1Screen', valueNomor: phone },
        failureText: REGISTRATION_FAILED_TEXT,
      },
      fx,
    );
  });
}
