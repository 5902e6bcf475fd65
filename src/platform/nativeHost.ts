import { NativeModules } from 'react-native';
import { nextSeq, pushBounded, snapshot } from './recorder';
import { registerTestHook } from './testHooks';

/**
 * The modules of the app's Android host: the advertising id, the launcher-icon switch and the
 * install status told after a sign-in and at a sign-out. Where the host provides a module it is
 * called; elsewhere (the browser, tests) the call is recorded and answered from the values a test
 * sets. The app awaits each call and uses no result but the advertising id.
 */
interface HostModules {
  AdvertisingId?: { getAdvertisingId(): Promise<string | null | undefined> };
  IconChanger?: { changeIcon(name: string): Promise<unknown> };
  MyAppInstallStatus?: { setFirstInstallAfterLogin(): Promise<unknown>; onLogout(): Promise<unknown> };
}

const host = (): HostModules => (NativeModules ?? {}) as HostModules;

type HostCall = { module: string; method: string; args: unknown[]; seq: number };

const recorded: { calls: HostCall[] } = { calls: [] };

const simulated: { advertisingId: string | null; iconChangeError: string | null } = {
  advertisingId: null,
  iconChangeError: null,
};

function record(module: string, method: string, ...args: unknown[]): void {
  pushBounded(recorded.calls, { module, method, args: snapshot(args), seq: nextSeq() });
}

export const AdvertisingId = {
  /** The device's advertising id as text, or null when the device offers none. */
  async getAdvertisingId(): Promise<string | null> {
    record('AdvertisingId', 'getAdvertisingId');
    const module = host().AdvertisingId;
    if (!module) return simulated.advertisingId;
    try {
      const id = await module.getAdvertisingId();
      return typeof id === 'string' && id !== '' ? id : null;
    } catch {
      return null;
    }
  },
};

export const IconChanger = {
  /**
   * Switches the launcher entry ("MainActivity" followed by the icon name). Rejects when the host
   * could not switch, so the caller keeps the icon name it had stored.
   */
  async changeIcon(name: string): Promise<void> {
    record('IconChanger', 'changeIcon', name);
    const module = host().IconChanger;
    if (!module) {
      if (simulated.iconChangeError) throw new Error(simulated.iconChangeError);
      return;
    }
    await module.changeIcon(name);
  },
};

export const MyAppInstallStatus = {
  /** Told after every successful sign-in. */
  async setFirstInstallAfterLogin(): Promise<void> {
    record('MyAppInstallStatus', 'setFirstInstallAfterLogin');
    try {
      await host().MyAppInstallStatus?.setFirstInstallAfterLogin();
    } catch {
      // the host's bookkeeping never stops a sign-in
    }
  },
  /** Told during every sign-out. */
  async onLogout(): Promise<void> {
    record('MyAppInstallStatus', 'onLogout');
    try {
      await host().MyAppInstallStatus?.onLogout();
    } catch {
      // nor a sign-out
    }
  },
};

export const nativeHost = {
  AdvertisingId,
  IconChanger,
  MyAppInstallStatus,
  recorded,
  getRecorded: () => snapshot(recorded),
  simulate: {
    setAdvertisingId(id: string | null): void {
      simulated.advertisingId = id;
    },
    /** Makes `changeIcon` fail with this message (null: succeed again). */
    failIconChange(message: string | null): void {
      simulated.iconChangeError = message;
    },
    reset(): void {
      recorded.calls = [];
      simulated.advertisingId = null;
      simulated.iconChangeError = null;
    },
  },
};

registerTestHook('nativeHost', {
  setAdvertisingId: (id: string | null) => nativeHost.simulate.setAdvertisingId(id),
  failIconChange: (message: string | null) => nativeHost.simulate.failIconChange(message),
  recorded: () => nativeHost.getRecorded(),
});
