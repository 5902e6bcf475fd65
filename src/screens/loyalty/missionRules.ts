/** The origin (scheme, host and port) of an address, or "" when it is none. */
export function originOf(address: string): string {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

const withoutTrailingSlash = (address: string) => (address.endsWith('/') ? address.slice(0, -1) : address);

/** Whether an address is the mission site's start page: cut at its first "?", one trailing "/" aside. */
export function isStartPage(address: string, missionUrl: string): boolean {
  return withoutTrailingSlash(address.split('?')[0]) === withoutTrailingSlash(missionUrl);
}

export interface BackKeyState {
  tncOpen: boolean;
  /** The page's address ("" when the web view cannot tell it). */
  url: string;
  canGoBack: boolean;
  missionUrl: string;
}

export type BackKeyAction = 'closeTnc' | 'previewBack' | 'leave' | 'historyBack';

/**
 * What the back key does on the mission screen, the first rule that applies: the terms panel
 * closes, a preview page takes its own step back (both only on a page of the mission site), the
 * start page or a page without history leaves the screen, else the web view steps back.
 */
export function backKeyAction({ tncOpen, url, canGoBack, missionUrl }: BackKeyState): BackKeyAction {
  const missionPage = originOf(url) !== '' && originOf(url) === originOf(missionUrl);
  if (missionPage && tncOpen) return 'closeTnc';
  if (missionPage && url.includes('/preview')) return 'previewBack';
  if (isStartPage(url, missionUrl)) return 'leave';
  if (!canGoBack) return 'leave';
  return 'historyBack';
}

export type MissionMessage =
  | { kind: 'searchProduct'; keywords: unknown }
  | { kind: 'tncOpen' }
  | { kind: 'tncClose' }
  | { kind: 'close' }
  | { kind: 'camera' }
  | { kind: 'settings' }
  | { kind: 'checkout' }
  | { kind: 'ignored' };

const PLAIN: Record<string, MissionMessage> = {
  TNC_OPEN: { kind: 'tncOpen' },
  TNC_CLOSE: { kind: 'tncClose' },
  CLOSE_WEBVIEW: { kind: 'close' },
  REQUEST_CAMERA: { kind: 'camera' },
  OPEN_SETTINGS: { kind: 'settings' },
  CHECKOUT_PRODUCT: { kind: 'checkout' },
};

/**
 * Reads a message of the page. Only a page of the mission site's origin is heard; a text that
 * begins with "{" is JSON, recognised by its `type`; plain texts are compared whole.
 */
export function readMissionMessage(data: unknown, senderUrl: string, missionUrl: string): MissionMessage {
  const sender = originOf(senderUrl);
  if (!sender || sender !== originOf(missionUrl) || typeof data !== 'string') return { kind: 'ignored' };
  if (data.startsWith('{')) {
    try {
      const parsed = JSON.parse(data) as { type?: unknown; keywords?: unknown } | null;
      return parsed?.type === 'SEARCH_PRODUCT' ? { kind: 'searchProduct', keywords: parsed.keywords } : { kind: 'ignored' };
    } catch {
      return { kind: 'ignored' };
    }
  }
  return Object.prototype.hasOwnProperty.call(PLAIN, data) ? PLAIN[data] : { kind: 'ignored' };
}
