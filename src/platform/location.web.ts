import { registerTestHook, testSetup } from './testHooks';
import type { FixOptions, LocationPermission, Position, StopWatch } from './location';

export type { FixOptions, LocationPermission, Position, StopWatch };

/** Answers a browser test set through the test hook; unset fields fall back to the browser. */
interface Simulated {
  position?: Position | null;
  positionError?: { code: number; message: string } | null;
  permission?: LocationPermission;
  serviceOn?: boolean;
}

// A browser test may prepare the answers before the app starts (`window.__kedaviroSetup.location`).
const simulated: Simulated = { ...(testSetup<Simulated>('location') ?? {}) };
const record = { servicePrompts: 0, permissionRequests: 0, fixes: 0, watches: 0, lastFixOptions: null as FixOptions | null };

/** The running position watches, told of each position a test sets. */
const watchers = new Set<(position: Position) => void>();

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

function browserFix(options: FixOptions = {}): Promise<Position> {
  const geo = geolocation();
  if (!geo) return Promise.reject({ code: 2, message: 'Location provider is not available' });
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject({ code: error.code, message: error.message }),
      { enableHighAccuracy: options.highAccuracy ?? true, timeout: options.timeoutMs ?? 15000, maximumAge: options.maxAgeMs ?? 10000 },
    ),
  );
}

/** The browser's geolocation; the browser has no service switch and no settings page of the app. */
export const location = {
  async enableService(): Promise<boolean> {
    record.servicePrompts += 1;
    return simulated.serviceOn ?? true;
  },
  async requestPermission(): Promise<LocationPermission> {
    record.permissionRequests += 1;
    if (simulated.permission) return simulated.permission;
    if (!geolocation()) return 'unavailable';
    const state = await navigator.permissions
      ?.query({ name: 'geolocation' as PermissionName })
      .then((status) => status.state)
      .catch(() => 'prompt' as PermissionState);
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'blocked';
    // the browser asks on the first fix
    return browserFix().then(
      () => 'granted' as const,
      (error: { code?: number }) => (error?.code === 1 ? 'denied' : 'granted'),
    );
  },
  async getCurrentPosition(options: FixOptions = {}): Promise<Position> {
    record.fixes += 1;
    record.lastFixOptions = { ...options };
    if (simulated.positionError) throw simulated.positionError;
    if (simulated.position) return simulated.position;
    return browserFix(options);
  },
  /**
   * Watches the position: a position a test sets goes to every running watch; without one the
   * browser's own watch runs.
   */
  watchPosition(options: FixOptions, onPosition: (position: Position) => void, onError?: (error: { code: number; message: string }) => void): StopWatch {
    record.watches += 1;
    const simulatedWatch = simulated.position !== undefined || simulated.positionError !== undefined;
    watchers.add(onPosition);
    const geo = geolocation();
    const id =
      !simulatedWatch && geo
        ? geo.watchPosition(
            ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
            (error) => onError?.({ code: error.code, message: error.message }),
            { enableHighAccuracy: options.highAccuracy ?? true, timeout: options.timeoutMs, maximumAge: options.maxAgeMs },
          )
        : undefined;
    return () => {
      watchers.delete(onPosition);
      if (id !== undefined) geo?.clearWatch(id);
    };
  },
};

export type DeviceLocation = typeof location;

// Development builds: a browser test sets the position, the permission answer and the service state.
registerTestHook('location', {
  setPosition: (latitude: number, longitude: number) => {
    simulated.position = { latitude, longitude };
    simulated.positionError = null;
    for (const watcher of [...watchers]) watcher({ latitude, longitude });
  },
  failPosition: (code: number, message: string) => {
    simulated.positionError = { code, message };
  },
  setPermission: (answer: LocationPermission) => {
    simulated.permission = answer;
  },
  setServiceOn: (on: boolean) => {
    simulated.serviceOn = on;
  },
  recorded: () => ({ ...record }),
});
