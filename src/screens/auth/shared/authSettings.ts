import { userService } from '../../../core/services';
import { setOtpTime, type AppDispatch } from '../../../core/store';
import { toastMessage } from '../../../core/theme/toast';
import { otpExpirySeconds } from '../otp/otpCountdown';

/** The server settings that the sign-in screens read. */

export const PASSWORD_SETTING_FAILED_TEXT = 'Config Login with Password gagal dimuat';
export const OTP_TIME_FAILED_TEXT = 'Gagal mendapatkan waktu otp';

/**
 * Whether the server offers the password login (`LOGIN_PASSWORD` is not "0"). An unreadable
 * setting, or one without rows, is told and keeps the option hidden.
 */
export async function readPasswordLoginAllowed(): Promise<boolean> {
  try {
    const response = await userService.getConfigLoginPassword();
    const rows = response?.data?.data as unknown;
    if (!Array.isArray(rows) || rows.length === 0) throw new Error('no rows');
    return (rows[0] as { value?: unknown })?.value !== '0';
  } catch {
    toastMessage(PASSWORD_SETTING_FAILED_TEXT, 'error');
    return false;
  }
}

/** `getOtpTime`: the OTP lifetime from `LOGIN_OTP_EXPIRY_TIME` (180 s when unset) into the store. */
export async function readOtpExpiry(dispatch: AppDispatch): Promise<void> {
  try {
    const response = await userService.getConfigWithKey('LOGIN_OTP_EXPIRY_TIME');
    dispatch(setOtpTime(otpExpirySeconds(response?.data?.data)));
  } catch {
    toastMessage(OTP_TIME_FAILED_TEXT, 'error');
  }
}
