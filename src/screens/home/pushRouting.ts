import { isId } from '../../core/services/requestValues';
import { isWebAddress } from './homeListRules';

type Answer = { data?: { data?: unknown } } | null | undefined;

export interface PushRoutingEffects {
  readToken: () => Promise<string | null>;
  readPayload: () => Promise<string | null>;
  removePayload: () => Promise<unknown>;
  navigate: (route: string, params?: Record<string, unknown>) => void;
  openURL: (url: string) => unknown;
  getOrderById: (id: string) => Promise<Answer>;
  getOrderProductDetail: (id: string) => Promise<Answer>;
  /** Runs `work` after `ms`; the home passes the platform timer. */
  later: (work: () => void, ms: number) => void;
}

/** How long after the home's focus an opened notification is acted on. */
export const PUSH_DELAY_MS = 500;

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The stored payload as an object; null for anything that does not read as one. */
function parsePayload(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** What an opened notification leads to, and whether its payload is removed once acted on. */
export type PushAction =
  | { kind: 'keep' }
  | { kind: 'drop' }
  | { kind: 'route'; route: string; params?: Record<string, unknown> }
  | { kind: 'web'; url: string }
  | { kind: 'order'; orderId: string };

/** The action of a stored payload (read without side effects). */
export function pushAction(stored: string | null): PushAction {
  if (stored === null || stored === undefined) return { kind: 'keep' };
  const payload = parsePayload(stored);
  if (!payload) return { kind: 'drop' };
  if (payload.type !== 'message') return { kind: 'keep' };
  const slideType = payload.slide_type;
  const link = payload.link;
  if (present(slideType)) {
    switch (String(slideType)) {
      case '2':
        if (!present(link)) return { kind: 'keep' };
        return typeof link === 'string' && isWebAddress(link) ? { kind: 'web', url: link } : { kind: 'drop' };
      case '0':
      case '1':
        return isId(link) ? { kind: 'route', route: 'DetailProductScreen', params: { product_id: String(link), name: '' } } : { kind: 'drop' };
      case '3':
        return { kind: 'route', route: 'NotificationScreen', params: { news_id: link, name: '', origin: 'slider' } };
      case '4':
        return isId(link) ? { kind: 'route', route: 'DetailPromoScreen', params: { type: 'promo', name: 'Produk Promo', promo_id: String(link) } } : { kind: 'drop' };
      default:
        return { kind: 'keep' };
    }
  }
  if (!present(payload.order_id)) return { kind: 'route', route: 'NotificationScreen' };
  return isId(payload.order_id) ? { kind: 'order', orderId: String(payload.order_id) } : { kind: 'drop' };
}

/**
 * Acts on an opened notification: half a second later, with a stored session, it opens the
 * screen the stored payload points to and removes the payload. A payload that is not an object,
 * or whose id or address is not one the app opens, opens nothing and is removed; one that is not
 * acted on (another type, an unknown slide type, a failed order request) stays for the next time.
 */
export async function navigateScreen(effects: PushRoutingEffects): Promise<void> {
  const token = await effects.readToken().catch(() => null);
  effects.later(() => {
    void act(token, effects);
  }, PUSH_DELAY_MS);
}

async function act(token: string | null, effects: PushRoutingEffects): Promise<void> {
  if (!token) return;
  const stored = await effects.readPayload().catch(() => null);
  const action = pushAction(stored);
  const remove = () => {
    effects.removePayload().catch(() => undefined);
  };
  switch (action.kind) {
    case 'keep':
      return;
    case 'drop':
      remove();
      return;
    case 'web':
      void effects.openURL(action.url);
      remove();
      return;
    case 'route':
      effects.navigate(action.route, action.params);
      remove();
      return;
    case 'order': {
      try {
        const order = await effects.getOrderById(action.orderId);
        const lines = await effects.getOrderProductDetail(action.orderId);
        effects.navigate('DetailCheckoutScreen', { typeNav: 'NotificationScreen', orderData: order?.data?.data, productData: lines?.data?.data });
        remove();
      } catch {
        // the payload stays: the next start-up tries again
      }
    }
  }
}
