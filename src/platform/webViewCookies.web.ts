import { nextSeq, pushBounded, snapshot } from './recorder';
import { registerTestHook } from './testHooks';
import type { WebViewCookie } from './webViewCookies';

export type { WebViewCookie };

/**
 * In the browser the page cannot write another origin's cookies that its scripts may not read, so
 * the web view's cookie store is kept here: what the app writes and removes, and which addresses
 * the web view loaded, in one numbered record that tests read.
 */
type WebViewEvent =
  | { kind: 'set'; url: string; name: string; value: string; httpOnly: boolean; seq: number }
  | { kind: 'remove'; url: string; name: string; seq: number }
  | { kind: 'load'; url: string; seq: number };

const events: WebViewEvent[] = [];
/** The stored cookies by origin, then by name. */
const jar = new Map<string, Map<string, WebViewCookie>>();

function originOf(url: string): string {
  try {
    return new URL(url, globalThis.location?.href).origin;
  } catch {
    return url;
  }
}

export const webViewCookies = {
  async set(url: string, cookie: WebViewCookie): Promise<boolean> {
    const origin = originOf(url);
    const cookies = jar.get(origin) ?? new Map<string, WebViewCookie>();
    cookies.set(cookie.name, { ...cookie });
    jar.set(origin, cookies);
    pushBounded(events, { kind: 'set', url, name: cookie.name, value: cookie.value, httpOnly: cookie.httpOnly, seq: nextSeq() });
    return true;
  },

  async remove(url: string, names: readonly string[]): Promise<void> {
    const cookies = jar.get(originOf(url));
    for (const name of names) {
      cookies?.delete(name);
      pushBounded(events, { kind: 'remove', url, name, seq: nextSeq() });
    }
  },
};

/** The web view's form in the browser notes each address it loads. */
export function recordWebViewLoad(url: string): void {
  pushBounded(events, { kind: 'load', url, seq: nextSeq() });
}

// Development builds: a browser test reads the cookie writes, removals and loads, and the cookies held.
registerTestHook('webView', {
  events: () => snapshot(events),
  cookies: (url: string) => Object.fromEntries([...(jar.get(originOf(url))?.entries() ?? [])].map(([name, c]) => [name, c.value])),
});
