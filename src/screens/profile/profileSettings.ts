/**
 * Settings of the shop-identity screens, read from `EXPO_PUBLIC_…` build settings (each read a
 * literal `process.env.EXPO_PUBLIC_NAME`, which Expo writes into the bundle).
 */

const number = (value: string | undefined, fallback: number): number => {
  const parsed = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(parsed) ? parsed : fallback;
};

/** The map centre of the address form when the store holds no device position ("<lat>,<lng>"; Bekasi). */
function defaultCentre(): { latitude: number; longitude: number } {
  const [lat, lng] = (process.env.EXPO_PUBLIC_DEFAULT_MAP_CENTER ?? '').split(',');
  return { latitude: number(lat, -6.2349), longitude: number(lng, 106.9896) };
}

export const DEFAULT_MAP_CENTER = defaultCentre();

/** The phone number shown under "No. Telp" of every depot. */
export const DEPOT_PHONE = process.env.EXPO_PUBLIC_DEPOT_PHONE || '(021) 8899 1234';
