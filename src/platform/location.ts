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

/**
 * How a fix is taken: at high accuracy or not, how long it may take, and how old a fix the device
 * already holds may be to be taken as it is.
 */
export interface FixOptions {
  highAccuracy?: boolean;
  timeoutMs?: number;
  maxAgeMs?: number;
}

/** Stops a position watch. */
export type StopWatch = () => void;

/** A failed fix, with the codes of the geolocation standard (1 denied, 2 unavailable, 3 timed out). */
export interface PositionError {
  code: 1 | 2 | 3;
  message: string;
}

function positionError(error: unknown): PositionError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' && message ? message : 'Location is unavailable';
  return { code: code === 'ERR_LOCATION_UNAUTHORIZED' ? 1 : 2, message: text };
}

function freshFix(options: FixOptions = {}): Promise<Location.LocationObject> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject({ code: 3, message: 'Location request timed out' } satisfies PositionError),
      options.timeoutMs ?? FIX_TIMEOUT_MS,
    );
  });
  const accuracy = options.highAccuracy === false ? Location.Accuracy.Balanced : Location.Accuracy.High;
  const fix = Location.getCurrentPositionAsync({ accuracy }).catch((error: unknown) => {
    throw positionError(error);
  });
  return Promise.race([fix, timeout]).finally(() => clearTimeout(timer));
}

/** The device's location: its service switch, the permission and one position fix. */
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
  /**
   * One fix in the foreground: by default at high accuracy within 15 s, a fix at most 10 s old
   * taken as it is; `options` change each of these.
   */
  async getCurrentPosition(options: FixOptions = {}): Promise<Position> {
    const maxAge = options.maxAgeMs ?? FIX_MAX_AGE_MS;
    const held = await Location.getLastKnownPositionAsync({ maxAge }).catch(() => null);
    const { coords } = held ?? (await freshFix(options));
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  /**
   * Watches the position: each new fix goes to `onPosition`, a failure to `onError`. The returned
   * function stops the watch (also one that has not started yet).
   */
  watchPosition(options: FixOptions, onPosition: (position: Position) => void, onError?: (error: PositionError) => void): StopWatch {
    let stopped = false;
    let subscription: { remove(): void } | undefined;
    const accuracy = options.highAccuracy === false ? Location.Accuracy.Balanced : Location.Accuracy.High;
    Location.watchPositionAsync({ accuracy }, ({ coords }) => {
      if (!stopped) onPosition({ latitude: coords.latitude, longitude: coords.longitude });
    })
      .then((handle) => {
        if (stopped) handle.remove();
        else subscription = handle;
      })
      .catch((error: unknown) => {
        if (!stopped) onError?.(positionError(error));
      });
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },
};

export type DeviceLocation = typeof location;
