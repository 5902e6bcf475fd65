import { Linking } from 'react-native';
import * as Location from 'expo-location';

/** A device position in decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * The answer to the location permission request (fine and coarse together): granted, denied,
 * denied for good, or not asked because the system has no such request.
 */
export type LocationPermission = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** How long a fix may take, and how old a fix the device already holds may be. */
const FIX_TIMEOUT_MS = 15000;
const FIX_MAX_AGE_MS = 10000;

/** A failed fix, with the codes of the geolocation standard (1 denied, 2 unavailable, 3 timed out). */
interface PositionError {
  code: 1 | 2 | 3;
  message: string;
}

function positionError(error: unknown): PositionError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' && message ? message : 'Location is unavailable';
  return { code: code === 'ERR_LOCATION_UNAUTHORIZED' ? 1 : 2, message: text };
}

function freshFix(): Promise<Location.LocationObject> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject({ code: 3, message: 'Location request timed out' } satisfies PositionError),
      FIX_TIMEOUT_MS,
    );
  });
  const fix = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }).catch((error: unknown) => {
    throw positionError(error);
  });
  return Promise.race([fix, timeout]).finally(() => clearTimeout(timer));
}

/** The device's location: its service switch, the permission, one position fix and the app's settings page. */
export const location = {
  /**
   * Asks the system to switch the location service on at high accuracy and tells whether it is on.
   * A declined prompt leaves it off.
   */
  async enableService(): Promise<boolean> {
    try {
      await Location.enableNetworkProviderAsync();
    } catch {
      return false;
    }
    return Location.hasServicesEnabledAsync().catch(() => false);
  },
  /** Granted only with the precise position; an approximate-only answer counts as denied. */
  async requestPermission(): Promise<LocationPermission> {
    const answer = await Location.requestForegroundPermissionsAsync();
    const precise = !answer.android || answer.android.accuracy === 'fine';
    if (answer.granted && precise) return 'granted';
    if (!answer.granted && !answer.canAskAgain) return 'blocked';
    return 'denied';
  },
  /** One fix at high accuracy, in the foreground; a fix at most 10 s old is taken as it is. */
  async getCurrentPosition(): Promise<Position> {
    const held = await Location.getLastKnownPositionAsync({ maxAge: FIX_MAX_AGE_MS }).catch(() => null);
    const { coords } = held ?? (await freshFix());
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  openSettings(): Promise<void> {
    return Linking.openSettings();
  },
};

export type DeviceLocation = typeof location;
