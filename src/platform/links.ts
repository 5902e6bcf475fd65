import { Linking } from 'react-native';
import { nextSeq, pushBounded, snapshot } from './recorder';
import { registerTestHook } from './testHooks';

/**
 * Schemes the app opens: web addresses, and the WhatsApp chat and app-store links the app builds
 * itself. Anything else (javascript:, file:, intent:, content:, tel:, custom schemes from the
 * server) is refused.
 */
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'whatsapp:', 'market:']);

/** Whether `url` is an address the app may hand to the system. */
export function isAllowedUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const trimmed = url.trim();
  // a control character or blank inside the scheme could hide another one
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(trimmed);
  if (!match || trimmed !== url) return false;
  const scheme = `${match[1].toLowerCase()}:`;
  if (!ALLOWED_SCHEMES.has(scheme)) return false;
  if (scheme === 'http:' || scheme === 'https:') {
    try {
      const parsed = new URL(url);
      return parsed.hostname !== '';
    } catch {
      return false;
    }
  }
  return url.length > scheme.length;
}

interface LinksRecord {
  opened: { url: string; seq: number }[];
  refused: { url: string; seq: number }[];
  /** Each opening of the app's page in the system settings. */
  settings: { seq: number }[];
}

const recorded: LinksRecord = { opened: [], refused: [], settings: [] };

/** Opening addresses outside the app (system browser, WhatsApp, the app store) and the app's settings page. */
export const links = {
  recorded,
  getRecorded: (): LinksRecord => snapshot(recorded),

  /** Opens `url` when its scheme is allowed; resolves whether it was handed to the system. */
  async openURL(url: string): Promise<boolean> {
    if (!isAllowedUrl(url)) {
      pushBounded(recorded.refused, { url: String(url), seq: nextSeq() });
      return false;
    }
    pushBounded(recorded.opened, { url, seq: nextSeq() });
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },

  /** Opens the app's own page in the system settings; resolves whether the system took it. */
  async openSettings(): Promise<boolean> {
    pushBounded(recorded.settings, { seq: nextSeq() });
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },

  reset(): void {
    recorded.opened = [];
    recorded.refused = [];
    recorded.settings = [];
  },
};

registerTestHook('links', { recorded: () => links.getRecorded() });
