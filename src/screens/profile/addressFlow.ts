import type { Depo } from '../../core/services/types/product';
import type { PostalCode } from '../../core/services/types/region';
import {
  addressBody,
  addressPartOf,
  chooseDepot,
  FORM_INCOMPLETE_TEXT,
  formattedAddressOf,
  missingFields,
  NO_DEPOT_TEXT,
  PHOTO_REMOVE_FAILED_TEXT,
  PHOTO_REMOVED_TEXT,
  postalCodeOf,
  SAVE_FAILED_TEXT,
  SAVED_TEXT,
  serverMessageOf,
  UPLOAD_FAILED_TEXT,
  type AddressFields,
} from './addressRules';

/** The steps of the shop-address form, each with its effects passed in. */

type Toast = (text: string, kind: 'success' | 'error') => void;

/** The payload of an answer: the envelope's `data`. */
export const payloadOf = <T>(answer: unknown): T | undefined => (answer as { data?: { data?: T } } | undefined)?.data?.data;

export interface DepotEffects {
  getDepos(code: string): Promise<unknown>;
  /** The response gate, without its alert. */
  accept(answer: unknown): boolean;
  /** Whether `code` is still the postal code of the form: an answer for another code is dropped. */
  isCurrent(code: string): boolean;
  setDepot(id: Depo['id'] | undefined): void;
  patchDepot(id: Depo['id'] | null): Promise<unknown>;
}

/**
 * The depot choice for a postal code: the first depot with a primary distributor, else the first,
 * stored on the user at once (`depo_id` null for an empty answer). A failed lookup changes nothing.
 */
export async function getDepos(code: string | null | undefined, fx: DepotEffects): Promise<void> {
  if (!code) return;
  let answer: unknown;
  try {
    answer = await fx.getDepos(code);
  } catch {
    return;
  }
  if (!fx.accept(answer) || !fx.isCurrent(code)) return;
  const depo = chooseDepot(payloadOf<Depo[]>(answer));
  fx.setDepot(depo?.id);
  await fx.patchDepot(depo?.id ?? null).catch(() => undefined);
}

export interface FillEffects {
  getByPostal(code: string | null): Promise<unknown>;
  accept(answer: unknown): boolean;
  setAddress(text: string): void;
  setRegions(ids: { postalCodeId: string; provinceId: string; regencyId: string }): void;
  runDepots(code: string): void;
}

const idText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Fills the address, the regions and the depot from a geocoded address; a failed lookup fills nothing. */
export async function changeAddressUseTag(formatted: string, fx: FillEffects): Promise<void> {
  if (!formatted) return;
  let answer: unknown;
  try {
    answer = await fx.getByPostal(postalCodeOf(formatted));
  } catch {
    return;
  }
  if (!fx.accept(answer)) return;
  const rows = payloadOf<PostalCode[]>(answer);
  const row = Array.isArray(rows) ? rows[0] : undefined;
  fx.setAddress(addressPartOf(formatted));
  fx.setRegions({ postalCodeId: idText(row?.id), provinceId: idText(row?.province_id), regencyId: idText(row?.regency_id) });
  if (row) fx.runDepots(row.kode_pos);
}

export interface SaveEffects {
  updateProfileNew(body: Record<string, unknown>): Promise<unknown>;
  accept(answer: unknown): boolean;
  /** Runs the work under the loading overlay, which always goes off again. */
  overlay<T>(work: () => Promise<T>): Promise<T>;
  getUser(): Promise<unknown>;
  setDataUser(user: unknown): void;
  showModal(shown: boolean): void;
  toast: Toast;
}

/**
 * "Simpan": the address segment, then the submission for verification, both under one overlay.
 * The success toast and the thanks follow only a submission answered with data, once the overlay
 * is off; a refused or failed one is told. The screen runs one press at a time.
 */
export async function saveAddress(fields: AddressFields, depotId: unknown, fx: SaveEffects): Promise<void> {
  if (depotId === undefined || depotId === null || depotId === '') {
    fx.toast(NO_DEPOT_TEXT, 'error');
    return;
  }
  if (missingFields(fields).length > 0) {
    fx.toast(FORM_INCOMPLETE_TEXT, 'error');
    return;
  }
  const submitted = await fx.overlay(async () => {
    let answer: unknown;
    try {
      answer = await fx.updateProfileNew(addressBody(fields));
    } catch (error) {
      fx.showModal(false);
      const message = serverMessageOf(error);
      if (message) fx.toast(message, 'error');
      return false;
    }
    if (!fx.accept(answer) || !payloadOf(answer)) {
      fx.toast(SAVE_FAILED_TEXT, 'error');
      return false;
    }
    return ajukanPengajuan(fx);
  });
  if (!submitted) return;
  fx.toast(SAVED_TEXT, 'success');
  fx.showModal(true);
  try {
    const user = await fx.getUser();
    if (fx.accept(user)) fx.setDataUser(payloadOf(user));
  } catch {
    // the modal leads away from the form; the stored user is refreshed on the next read
  }
}

/** The submission for verification, all three segments "1": whether it was answered with data. */
async function ajukanPengajuan(fx: SaveEffects): Promise<boolean> {
  let answer: unknown;
  try {
    answer = await fx.updateProfileNew({ segment_1_status: '1', segment_2_status: '1', segment_3_status: '1' });
  } catch (error) {
    fx.showModal(false);
    fx.toast(serverMessageOf(error) ?? SAVE_FAILED_TEXT, 'error');
    return false;
  }
  if (!fx.accept(answer) || !payloadOf(answer)) {
    fx.toast(serverMessageOf({ response: answer }) ?? SAVE_FAILED_TEXT, 'error');
    return false;
  }
  return true;
}

export interface PhotoEffects {
  overlay<T>(work: () => Promise<T>): Promise<T>;
  toast: Toast;
  setPhoto(names: { house_photo: string; gcs_house_photo?: string }): void;
  clearPreview(): void;
}

/** Uploads the shop photo just taken; without a stored name the photo is dropped and the failure told. */
export async function uploadFotoToko(
  photoUri: string,
  fx: PhotoEffects & { uploadUser(uri: string, type: string): Promise<unknown> },
): Promise<void> {
  await fx.overlay(async () => {
    let stored: { name?: unknown; gcs_name?: unknown } | undefined;
    try {
      stored = payloadOf(await fx.uploadUser(photoUri, 'house_photo'));
    } catch {
      stored = undefined;
    }
    if (stored && typeof stored.name === 'string' && stored.name) {
      fx.setPhoto({ house_photo: stored.name, gcs_house_photo: idText(stored.gcs_name) });
      return;
    }
    fx.setPhoto({ house_photo: '' });
    fx.clearPreview();
    fx.toast(UPLOAD_FAILED_TEXT, 'error');
  });
}

/** "Hapus": removes the stored house photo from the profile. */
export async function hapusFotoKtp(fx: PhotoEffects & { removePhoto(): Promise<unknown> }): Promise<void> {
  await fx.overlay(async () => {
    try {
      const answer = await fx.removePhoto();
      if (payloadOf(answer)) {
        fx.clearPreview();
        fx.setPhoto({ house_photo: '' });
        fx.toast(PHOTO_REMOVED_TEXT, 'success');
      } else fx.toast(PHOTO_REMOVE_FAILED_TEXT, 'error');
    } catch (error) {
      const message = serverMessageOf(error);
      if (message) fx.toast(message, 'error');
    }
  });
}

/** What the stored profile puts into the form. */
export interface StoredProfileFill {
  address: string;
  landmark: string;
  postalCodeId: string;
  provinceId: string;
  regencyId: string;
  location?: { latitude: number; longitude: number };
  housePhoto?: string;
}

/** The form's values from the stored profile; regions fall back to the stored user's postal code. */
export function fillFromProfile(profile: Record<string, unknown>, storedUser: unknown): StoredProfileFill {
  const nested = (storedUser as { user?: { users_profile?: { postal_code?: { province_id?: unknown; regency_id?: unknown } } } })
    ?.user?.users_profile?.postal_code;
  const location = profile.location as { lat?: unknown; lng?: unknown } | null | undefined;
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return {
    address: text(profile.address),
    landmark: text(profile.landmark),
    postalCodeId: text(profile.postal_code_id),
    provinceId: text(profile.province_id ?? nested?.province_id),
    regencyId: text(profile.regency_id ?? nested?.regency_id),
    location: location ? { latitude: Number(location.lat), longitude: Number(location.lng) } : undefined,
    housePhoto: typeof profile.house_photo === 'string' && profile.house_photo ? profile.house_photo : undefined,
  };
}

export interface StoredAddressEffects {
  getProfile(): Promise<unknown>;
  overlay<T>(work: () => Promise<T>): Promise<T>;
  /** Whether the form is still shown. */
  isShown(): boolean;
  /** The stored user as the form holds it, for the regions the profile leaves out. */
  storedUser: unknown;
  apply(fill: StoredProfileFill): void;
  toast: Toast;
}

/**
 * `getDataDiri`: the stored profile into the form, under the overlay. A refused or empty answer
 * fills nothing; a failed one tells the server's message when it gives one.
 */
export async function getDataDiri(fx: StoredAddressEffects): Promise<void> {
  await fx.overlay(async () => {
    try {
      const profile = payloadOf<Record<string, unknown>>(await fx.getProfile());
      if (!fx.isShown() || !profile || typeof profile !== 'object') return;
      fx.apply(fillFromProfile(profile, fx.storedUser));
    } catch (error) {
      const message = (error as { response?: { data?: { message?: unknown } } })?.response?.data?.message;
      if (typeof message === 'string' && message) fx.toast(message, 'error');
    }
  });
}

export interface GeocodingEffects {
  reverseGeocode(position: { latitude: number; longitude: number }): Promise<unknown>;
  accept(answer: unknown): boolean;
  /** Whether this is still the latest geocoding of a form that is shown. */
  isCurrent(): boolean;
  setGeo(formatted: string): void;
  /** Whether the geocoded address fills the form: the fill-from-pin flag is on and the form in focus. */
  fillsForm(): boolean;
  fill: FillEffects;
}

/**
 * `getGecoding`: the pin's address, then, with the fill-from-pin flag on, the address, regions and
 * depot from it. A failed or refused read gives no address; a read overtaken by a later one applies nothing.
 */
export async function getGecoding(pin: { latitude: number; longitude: number }, fx: GeocodingEffects): Promise<void> {
  const formatted = await fx.reverseGeocode({ latitude: pin.latitude, longitude: pin.longitude }).then(
    (answer) => (fx.accept(answer) ? formattedAddressOf(payloadOf(answer)) : ''),
    () => '',
  );
  if (!fx.isCurrent()) return;
  fx.setGeo(formatted);
  if (!formatted || !fx.fillsForm()) return;
  await changeAddressUseTag(formatted, fx.fill);
}
