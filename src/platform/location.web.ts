import { registerTestHook, testSetup } from './testHooks';
import type { LocationPermission, Position } from './location';

export type { LocationPermission, Position };

/** Answers a browser test set through the test hook; unset fields fall back to the browser. */
interface Simulated {
  position?: Position | null;
  positionError?: { code: number; message: string } | null;
  permission?: LocationPermission;
  serviceOn?: boolean;
}

// A browser test may prepare the answers before the app starts (`window.__kedaviroSetup.location`).
const simulated: Simulated = { ...(testSetup<Simulated>('location') ?? {}) };
const record = { servicePrompts: 0, permissionRequests: 0, fixes: 0, settingsOpened: 0 };

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

function browserFix(): Promise<Position> {
  const geo = geolocation();
  if (!geo) return Promise.reject({ code: 2, message: 'Location provider is not available' });
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject({ code: error.code, message: error.message }),
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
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
  async getCurrentPosition(): Promise<Position> {
    record.fixes += 1;
    if (simulated.positionError) throw simulated.positionError;
    if (simulated.position) return simulated.position;
    return browserFix();
  },
  async openSettings(): Promise<void> {
    record.settingsOpened += 1;
  },
};

export type DeviceLocation = typeof location;

// Development builds: a browser test sets the position, the permission answer and the service state.
registerTestHook('location', {
  setPosition: (latitude: number, longitude: number) => {
    simulated.position = { latitude, longitude };
    simulated.positionError = null;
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
