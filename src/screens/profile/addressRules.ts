import type { Depo } from '../../core/services/types/product';
import type { PostalCode } from '../../core/services/types/region';
import type { MapRegion } from '../../platform/map';

/** The rules of the shop-address form, free of the screen: the fill from the pin, the depot choice and the save. */

export const PIN_UNSET_TEXT = 'Lokasi pin toko belum di set';
export const LOCKED_NOTE_TEXT = 'Mohon menghubungi CS untuk permintaan perubahan alamat';
export const LOCATION_REFUSED_TEXT = 'Izikan lokasi terlebih dahulu';
export const NO_DEPOT_TEXT = 'Data Depo tidak ditemukan';
export const FORM_INCOMPLETE_TEXT = 'Pastikan Form terisi semua';
export const SAVE_FAILED_TEXT = 'Gagal menyimpan & ajukan pengajuan';
export const SAVED_TEXT = 'Data Diri berhasil disimpan & ajukan pengajuan';
export const UPLOAD_FAILED_TEXT = 'Kesalahan saat upload foto';
export const PHOTO_REMOVED_TEXT = 'Foto berhasil dihapus';
export const PHOTO_REMOVE_FAILED_TEXT = 'Gagal menghapus foto ';

/** The span of the map around a device position that replaces an unset pin. */
export const DEVICE_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 } as const;

/** How the address screens take the device position: no high accuracy, 30 s, a fix up to 10 s old. */
export const FORM_FIX = { highAccuracy: false, timeoutMs: 30000, maxAgeMs: 10000 } as const;

/** The address part of a geocoded address: its first three comma-separated parts, trimmed; '' without three. */
export function addressPartOf(formatted: string): string {
  const match = /^[^,]+,[^,]+,[^,]+/.exec(formatted);
  return match ? match[0].trim() : '';
}

/** The first run of exactly five digits that stands as a word of its own, or null. */
export function postalCodeOf(formatted: string): string | null {
  const match = /(?<![A-Za-z0-9_])\d{5}(?![A-Za-z0-9_])/.exec(formatted);
  return match ? match[0] : null;
}

/** The first depot with a primary distributor (`is_primary` the boolean true), else the first, else none. */
export function chooseDepot(depots: readonly Depo[] | null | undefined): Depo | undefined {
  const list = Array.isArray(depots) ? depots : [];
  return list.find((depo) => (depo.distributors ?? []).some((entry: { is_primary?: unknown }) => entry.is_primary === true)) ?? list[0];
}

export interface DropdownEntry {
  value: string;
  label: string;
  /** The postal code of a postal-code entry, for the depot choice. */
  kodePos?: string;
}

const idText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export const regionEntry = (row: { _id: number | string; name: string }): DropdownEntry => ({ value: idText(row._id), label: row.name });

export const postalEntry = (row: PostalCode): DropdownEntry => ({
  value: idText(row.id),
  label: `${row.kode_pos} - ${row.kecamatan} -  ${row.kelurahan}`,
  kodePos: row.kode_pos,
});

/** Whether the address segment of a fetched user's profile is done ("1" or 1): the form is then read-only. */
export function isLocked(user: unknown): boolean {
  const status = (user as { users_profile?: { segment_2_status?: unknown } } | undefined)?.users_profile?.segment_2_status;
  return status === '1' || status === 1;
}

type StoredUser = {
  id?: unknown;
  users_profile?: { id?: unknown; postal_code?: { province_id?: unknown; regency_id?: unknown } | null };
  user?: StoredUser;
} | null | undefined;

/** The profile id of the stored user: `users_profile.id`, or `user.users_profile.id`. */
export const profileIdOf = (stored: StoredUser | false) => {
  const user = stored || undefined;
  return (user?.users_profile?.id ?? user?.user?.users_profile?.id) as string | number | undefined;
};

/** A number as decimal text, the shortest form that reads back as the same number. */
export const decimalText = (value: number): string => String(value);

export interface AddressFields {
  pin: MapRegion;
  devicePosition: { latitude: string; longitude: string };
  address: string;
  landmark: string;
  house_photo: string;
  gcs_house_photo: string;
  provinceId: string;
  regencyId: string;
  postalCodeId: string;
}

/** The body of the address save, its fields in the order the backend reads them. */
export function addressBody(fields: AddressFields) {
  return {
    location: { lat: fields.pin.latitude, lng: fields.pin.longitude },
    location_real: { lat: fields.devicePosition.latitude, lng: fields.devicePosition.longitude },
    address: fields.address.replace(/\r\n|\r|\n/g, ' '),
    landmark: fields.landmark,
    house_photo: fields.house_photo,
    gcs_house_photo: fields.gcs_house_photo,
    segment_2_status: '1',
    province_id: fields.provinceId,
    regency_id: fields.regencyId,
    postal_code_id: fields.postalCodeId,
  };
}

const empty = (value: unknown) => value === undefined || value === null || value === '';

/** The required parts that are missing: empty texts and ids, and a pin at latitude 0. */
export function missingFields(fields: AddressFields): string[] {
  const body = addressBody(fields);
  const required = ['address', 'landmark', 'house_photo', 'gcs_house_photo', 'province_id', 'regency_id', 'postal_code_id'] as const;
  const missing: string[] = required.filter((key) => empty(body[key]));
  if (!fields.pin.latitude) missing.push('location');
  return missing;
}

/** The text of a thrown request's server message, when it carries one. */
export function serverMessageOf(error: unknown): string | undefined {
  const message = (error as { response?: { data?: { message?: unknown } } } | undefined)?.response?.data?.message;
  return typeof message === 'string' && message.trim() ? message : undefined;
}

/** The first geocoded address of a reverse-geocoding answer's payload, or ''. */
export function formattedAddressOf(payload: unknown): string {
  const results = (payload as { results?: unknown } | undefined)?.results;
  if (!Array.isArray(results)) return '';
  const first = results[0] as { formatted_address?: unknown } | undefined;
  return typeof first?.formatted_address === 'string' ? first.formatted_address : '';
}
