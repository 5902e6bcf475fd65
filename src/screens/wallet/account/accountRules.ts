import { needsProfileCompletion, profileCompletionRoute, type ProfileSegments } from '../../../components/ModalVerification';
import type { StoredUser } from '../../../core/store';

/** One field of the stored user: from the record itself, else from the `user` record nested in it. */
export function userField(user: StoredUser | false | null | undefined, field: string): any {
  if (!user || typeof user !== 'object') return undefined;
  const own = user[field];
  if (own !== undefined && own !== null) return own;
  return user.user?.[field];
}

/** The profile id of the stored user: the nested record's `users_profile` first, else the flat one. */
export function profileIdOf(user: StoredUser | false | null | undefined): number | string | undefined {
  if (!user || typeof user !== 'object') return undefined;
  return user.user?.users_profile?.id ?? user.users_profile?.id ?? undefined;
}

const missing = (status: unknown) => String(status ?? '') === '0';

export type ProfileAction =
  | { icon: 'pencil'; route: 'DataPersonalScreen'; params: undefined }
  | { icon: 'view'; route: 'DataPersonalScreen'; params: { isComplete: true } };

/**
 * The profile card's right-hand action: the pencil (editable personal data) while either personal
 * segment is missing, else (also before the profile has arrived) the read-only view.
 */
export function profileAction(profile: ProfileSegments | null | undefined): ProfileAction {
  if (profile && (missing(profile.segment_1_status) || missing(profile.segment_3_status))) {
    return { icon: 'pencil', route: 'DataPersonalScreen', params: undefined };
  }
  return { icon: 'view', route: 'DataPersonalScreen', params: { isComplete: true } };
}

/** The address banner shows while the fetched profile's address segment is missing. */
export const showsAddressBanner = (profile: ProfileSegments | null | undefined): boolean =>
  Boolean(profile) && missing(profile?.segment_2_status);

/**
 * What the verification prompt does when the profile answers: show it (the first time data is
 * missing since the screen was mounted), hide it (nothing is missing), or leave it as it is.
 */
export function promptOnProfile(profile: ProfileSegments | null | undefined, alreadyPrompted: boolean): 'show' | 'hide' | 'keep' {
  if (!needsProfileCompletion(profile)) return 'hide';
  return alreadyPrompted ? 'keep' : 'show';
}

/** Where the prompt's "Lanjutkan" leads after hiding it. */
export const promptTarget = profileCompletionRoute;

/**
 * Whether "Ubah Kata Sandi" is offered, from the answer to GET configs?key=LOGIN_PASSWORD: true when
 * the first row's `value` is not "0"; undefined when the answer has no first row (a failure).
 */
export function changePasswordAllowed(rows: unknown): boolean | undefined {
  if (!Array.isArray(rows) || rows.length === 0 || rows[0] === null || typeof rows[0] !== 'object') return undefined;
  return String((rows[0] as { value?: unknown }).value ?? '') !== '0';
}

/** The link properties and control parameters of a referral short link. */
export function referralLink(code: string, storePage: string) {
  return {
    linkProperties: {
      feature: 'sharing',
      channel: 'facebook',
      // "/n" is sent as the two characters it is, as the campaign has always been named.
      campaign: `Ayo daftar menjadi anggota Kedaviro. /n Gunakan kode ${code} untuk bergabung dengan Kedaviro`,
    },
    controlParams: {
      $desktop_url: storePage,
      $ios_deepview: 'branch_default',
      referral_data: code,
    },
  };
}

/** The shareable content object's identifier and properties for a profile. */
export function referralContent(profileId: unknown, firstName: unknown) {
  return {
    identifier: `profile/${profileId ?? ''}`,
    properties: {
      title: 'Kedaviro',
      contentDescription: `Profile ${firstName ?? ''}`,
      contentMetadata: {},
    },
  };
}

/** The share sheet's text for a referral code and its link. */
export const referralShareText = (code: string, link: string): string =>
  `Gunakan kode ${code} untuk bergabung dengan Kedaviro atau klik tautan berikut ${link}`;

/** The QR window shows only while it is open and a link of more than 3 characters exists. */
export const showsQrWindow = (open: boolean, link: string): boolean => open && link.length > 3;
