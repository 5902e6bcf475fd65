import type { CookieManagerStatic } from '@react-native-cookies/cookies';

/** A cookie for the web view's store, always with path "/" and the secure flag. */
export interface WebViewCookie {
  name: string;
  value: string;
  /** Hidden from the page's scripts. */
  httpOnly: boolean;
}

let loaded: CookieManagerStatic | null | undefined;

/**
 * The cookie kit's manager of the web view's store. The kit throws when it is loaded on a host
 * without its native module, so it is loaded at the first use and a failure counts as no store.
 */
function manager(): CookieManagerStatic | undefined {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const kit = require('@react-native-cookies/cookies') as CookieManagerStatic & { default?: CookieManagerStatic };
      loaded = kit.default ?? kit;
    } catch {
      loaded = null;
    }
  }
  return loaded ?? undefined;
}

const EXPIRED = '1970-01-01T00:00:00.000Z';

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

/**
 * The cookie store the web view shares with the system's web engine. A write resolves whether it
 * was stored; nothing here throws into the app.
 */
export const webViewCookies = {
  async set(url: string, cookie: WebViewCookie): Promise<boolean> {
    const kit = manager();
    if (!kit) return false;
    try {
      await kit.set(
        url,
        { name: cookie.name, value: cookie.value, path: '/', domain: hostOf(url), secure: true, httpOnly: cookie.httpOnly },
        true,
      );
      await kit.flush?.();
      return true;
    } catch {
      return false;
    }
  },

  /** Removes the named cookies of `url`: each is written again already expired. */
  async remove(url: string, names: readonly string[]): Promise<void> {
    const kit = manager();
    if (!kit) return;
    for (const name of names) {
      try {
        await kit.set(url, { name, value: '', path: '/', domain: hostOf(url), secure: true, expires: EXPIRED }, true);
      } catch {
        // the next cookie goes all the same
      }
    }
    await kit.flush?.().catch(() => undefined);
  },
};
