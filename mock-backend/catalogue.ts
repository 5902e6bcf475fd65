import { type Answer, type Query } from './envelope';
import { withAccess, type Handler, type RequestContext } from './router';
import { sessionOf } from './session';
import { table, type Row } from './world';

/**
 * Shared pieces of the user, catalogue, promotion, search, news and inbox endpoints: sessions
 * that guests may go without, the public form of a user, phone matching and product queries.
 */

export const text = (value: string | string[] | undefined): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));

export const isTrue = (value: string | string[] | undefined): boolean => ['1', 'true'].includes(text(value).toLowerCase());

export interface MaybeSession extends RequestContext {
  userId?: string;
  user?: Row;
}

/**
 * For calls that guests make too: without an "Authorization" header the handler runs for a
 * guest; a header that is there must hold a valid access token (else 401, so the app refreshes).
 */
export function guestOrSession(handler: (ctx: MaybeSession) => Answer | Promise<Answer>): Handler {
  return withAccess((ctx) => {
    if (!ctx.headers.authorization) return handler(ctx);
    const session = sessionOf(ctx);
    if ('status' in session) return session;
    return handler({ ...ctx, userId: session.userId, user: session.user });
  }, 'guest');
}

/** The national part of a phone number in any of its written forms ("+62812…", "62812…", "0812…"). */
export function nationalNumber(phone: unknown): string {
  const digits = String(phone ?? '').replace(/\D/g, '');
  if (digits.startsWith('62')) return digits.slice(2);
  return digits.replace(/^0+/, '');
}

export const samePhone = (a: unknown, b: unknown): boolean => {
  const x = nationalNumber(a);
  return x.length > 0 && x === nationalNumber(b);
};

export const findUserByPhone = (phone: unknown): Row | undefined => table('users').find((user) => samePhone(user.phone, phone));

/** A user as the backend shows it: never its password hash. */
export function publicUser(user: Row): Row {
  const { password_hash: _hash, ...rest } = user;
  return rest;
}

const FLAG_FILTERS = ['is_hot_product', 'is_best_seller', 'is_promo_only', 'is_free_item', 'golden_product'] as const;

/** The field a flag filter reads (`is_promo_only` asks for the products in a promotion). */
const flagField = (flag: (typeof FLAG_FILTERS)[number]) => (flag === 'is_promo_only' ? 'is_promo' : flag);

/** Ids of a category and of every category under it. */
function categoryFamily(id: string): string[] {
  const family = [id];
  for (const row of table('products-categories')) {
    if (String(row.parent_id) === id) family.push(String(row.id));
  }
  return family;
}

/** The products a list query asks for, in the catalogue's order. */
export function productRows(query: Query): Row[] {
  let rows = table('products');
  const status = text(query.status);
  if (status) rows = rows.filter((row) => String(row.status) === status);
  for (const flag of FLAG_FILTERS) {
    if (query[flag] !== undefined && isTrue(query[flag])) rows = rows.filter((row) => row[flagField(flag)] === true);
  }
  const words = text(query.q).toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length) rows = rows.filter((row) => words.every((word) => String(row.name).toLowerCase().includes(word)));
  const category = text(query.products_category_id);
  if (category) {
    const family = categoryFamily(category);
    rows = rows.filter((row) => family.includes(String(row.products_category_id)));
  }
  const het = text(query.het_id).split(',').filter(Boolean);
  if (het.length) rows = rows.filter((row) => het.includes(String(row.het_id)));
  for (const key of ['products_brand_id', 'barcode', 'sku', 'distributor_id', 'principal_id'] as const) {
    const wanted = text(query[key]);
    if (wanted) rows = rows.filter((row) => String(row[key]) === wanted);
  }
  return rows;
}

/** The server's page size when a product list names none. */
export const PRODUCT_PAGE_SIZE = 10;

export const productById = (id: unknown): Row | undefined => table('products').find((row) => String(row.id) === String(id));

/** The distributor ids a depot serves. */
export function depoDistributors(depoId: unknown): number[] {
  const depo = table('depos').find((row) => String(row.id) === String(depoId));
  return Array.isArray(depo?.distributor_ids) ? (depo.distributor_ids as number[]) : [];
}

/** Whether a depot carries a product: it serves the product's distributor. */
export const depoCarries = (depoId: unknown, product: Row): boolean => depoDistributors(depoId).includes(Number(product.distributor_id));
