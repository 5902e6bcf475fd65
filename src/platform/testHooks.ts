/**
 * Development-only entry points for browser tests. In every build whose environment is not
 * "PRODUCTION", platform modules put their test entries on `window.__kedaviro` (open a push
 * notification or a link, set a position, read what analytics recorded, …). A production build
 * registers nothing and reads nothing.
 *
 * The environment is read straight from the build setting (the same value `appConfig`
 * takes its `APP_ENVIRONMENT` from), so this layer stays free of the app's configuration.
 */
const IS_PRODUCTION = process.env.EXPO_PUBLIC_APP_ENVIRONMENT === 'PRODUCTION';

type HookHost = {
  __kedaviro?: Record<string, unknown>;
  /** Set by a browser test before the bundle loads (for example with an init script). */
  __kedaviroSetup?: Record<string, unknown>;
};

const host = (): HookHost => globalThis as unknown as HookHost;

/** Puts `value` on `window.__kedaviro[name]`; does nothing in a production build. */
export function registerTestHook(name: string, value: unknown): void {
  if (IS_PRODUCTION) return;
  const target = host();
  if (!target.__kedaviro || typeof target.__kedaviro !== 'object') target.__kedaviro = {};
  target.__kedaviro[name] = value;
}

/**
 * What a browser test prepared for a module before the app started (`window.__kedaviroSetup[name]`):
 * the notification that opened the app, a pending link, a subscription id. Always undefined in a
 * production build.
 */
export function testSetup<T = unknown>(name: string): T | undefined {
  if (IS_PRODUCTION) return undefined;
  const setup = host().__kedaviroSetup;
  if (!setup || typeof setup !== 'object') return undefined;
  return setup[name] as T | undefined;
}

export const testHooksEnabled = !IS_PRODUCTION;
