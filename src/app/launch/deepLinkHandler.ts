import { isId } from '../../core/services/requestValues';
import { CLICKED_LINK_FLAG } from '../../platform/deepLinks';

/**
 * What an opened share link asks for: the registration with a referral code, a promo detail or a
 * product detail. The link's parameters come from outside the app, so each is checked before use:
 * ids must be ids, the promo must be a JSON object, texts must be texts; anything else counts as
 * absent.
 */

export type LinkParams = Record<string, unknown>;

export type LinkTarget =
  | { kind: 'referral'; params: { referral_data: string } }
  | { kind: 'promo'; params: { promo_id: string | number; photo: string | null; name: string | null } }
  | { kind: 'product'; params: { product_id: string | number; typeNav: 'LaunchScreen' } };

const presentText = (value: unknown): string | undefined => {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
};

const presentId = (value: unknown): string | number | undefined =>
  value !== '' && isId(value) ? (value as string | number) : undefined;

/** The promo record of `promo_data`: a JSON object, else nothing. */
function promoRecord(value: unknown): Record<string, unknown> | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const isClicked = (flag: unknown) => flag === true || flag === 'true';

/** The screen an opened link leads to, or nothing when the link is not one of the app's share links. */
export function linkTarget(error: unknown, params: LinkParams | null | undefined): LinkTarget | undefined {
  if (error || !params || typeof params !== 'object') return undefined;
  if (!isClicked(params[CLICKED_LINK_FLAG])) return undefined;
  const referral = presentText(params.referral_data);
  if (referral) return { kind: 'referral', params: { referral_data: referral } };
  const groupId = presentId(params.group_id);
  if (groupId !== undefined) {
    const promo = promoRecord(params.promo_data);
    const name = promo && typeof promo.name === 'string' ? promo.name : null;
    return { kind: 'promo', params: { promo_id: groupId, photo: presentText(params.photo) ?? null, name } };
  }
  const productId = presentId(params.product_id);
  if (productId !== undefined) return { kind: 'product', params: { product_id: productId, typeNav: 'LaunchScreen' } };
  return undefined;
}

export interface LinkDeps {
  /** `removeDataUser` with {} on the store. */
  removeUser: () => void;
  /** Empties the whole key-value storage. */
  clearStorage: () => Promise<void>;
  /** Removes the two session tokens from the protected storage. */
  removeTokens: () => Promise<void>;
  open: (target: LinkTarget) => void;
}

/**
 * Carries out an opened link. A referral link first signs the device out, each step awaited in
 * order (a failing step does not hold back the next), and only then opens the registration.
 */
export async function handleOpenedLink(error: unknown, params: LinkParams | null | undefined, deps: LinkDeps): Promise<void> {
  const target = linkTarget(error, params);
  if (!target) return;
  if (target.kind === 'referral') {
    deps.removeUser();
    await deps.clearStorage().catch(() => undefined);
    await deps.removeTokens().catch(() => undefined);
  }
  deps.open(target);
}
