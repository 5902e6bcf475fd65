import { handleResponse } from '../../core/api/responseGate';
import { SESSION_ENDED_TEXT } from '../../core/api/session';
import type { ServerRecord, StoredUser } from '../../core/store';
import type { HomeLocalState } from './homeState';

export const ACCOUNT_CHANGED_TEXT = 'Akun anda telah diubah, silahkan login kembali';

/** What the user check needs from the screen and the device. */
export interface CheckUserEffects {
  getUser(id: number | string): Promise<unknown>;
  /** The device's advertising id, or null when it gives none. */
  advertisingId(): Promise<string | null>;
  /** The stored access token, or null. */
  readToken(): Promise<string | null>;
  updateUser(body: Record<string, unknown>, id: number | string): Promise<unknown>;
  updateProfile(body: Record<string, unknown>, profileId: number | string): Promise<unknown>;
  /** Signs the user out on the device, shows `message` and opens "LoginScreen". */
  signOut(message: string): Promise<void>;
  /** Opens "TermAndConditionScreen" with {typeNav: "HomeScreen"} above the tab bar. */
  openTerms(): void;
  setLocal(patch: Partial<HomeLocalState>): void;
  setDataUser(record: StoredUser): void;
}

const isFalseFlag = (flag: unknown) => flag === false || flag === 0 || flag === '0';

const missing = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Checks the stored user against the backend's record: keeps the device's advertising id on the
 * record, signs out when the session's token is gone or the account was split differently,
 * opens the terms when they are not accepted, decides the verification modal, mends a profile
 * whose address step is marked done without an address, and stores the fresh record.
 * `verifShown` is the screen's note that the modal was opened already. A failed request stops
 * the check and changes nothing.
 */
export async function checkUser(storedUser: StoredUser | false | null | undefined, verifShown: { current: boolean }, fx: CheckUserEffects): Promise<void> {
  const id = storedUser ? storedUser.id : undefined;
  if (id === undefined || id === null || id === '') return;
  try {
    const answer = await fx.getUser(id);
    const deviceId = await fx.advertisingId();
    const token = await fx.readToken();
    if (handleResponse(answer, false) !== true) return;
    const record = (answer as { data?: { data?: unknown } }).data?.data;
    if (!record || typeof record !== 'object') return;
    const user = record as ServerRecord;

    // Only an id the device gives is written, so the fields are never blanked.
    if (deviceId && user.advertising_id !== deviceId) {
      await fx.updateUser({ advertising_id: deviceId, imei: deviceId }, id);
    }
    if (!token) {
      await fx.signOut(SESSION_ENDED_TEXT);
      return;
    }
    if ((storedUser as StoredUser).is_split !== user.is_split) {
      await fx.signOut(ACCOUNT_CHANGED_TEXT);
      return;
    }
    if (isFalseFlag(user.tnc_approved_flag)) fx.openTerms();

    const profile = user.users_profile as ServerRecord | null | undefined;
    if (!profile || typeof profile !== 'object') return;
    fx.setLocal({ profileState: profile });

    const incomplete =
      profile.segment_1_status === '0' || profile.segment_3_status === '0' || profile.segment_2_status === '0';
    if (!incomplete) fx.setLocal({ visible: false });
    else if (!verifShown.current) {
      verifShown.current = true;
      fx.setLocal({ visible: true });
    }

    if (
      profile.segment_2_status === '1' &&
      (missing(profile.postal_code_id) || missing(profile.province_id) || missing(profile.regency_id))
    ) {
      await fx.updateProfile({ segment_2_status: '0' }, profile.id);
    }

    fx.setLocal({ dataUserApi: user });
    fx.setDataUser(user as StoredUser);
  } catch {
    // a request that failed (or the shell's own session end) leaves everything as it was
  }
}
