import { fail, ok, paged } from '../envelope';
import { route } from '../router';
import { authed } from '../session';
import { addSeed, table, type Row } from '../world';
import { guestOrSession, PRODUCT_PAGE_SIZE, productById, text } from '../catalogue';
import menuPromo from '../seed/menu-promo.json';
import groupPromos from '../seed/group-promos.json';
import campaignSingles from '../seed/campaign-singles.json';
import campaignTotals from '../seed/campaign-totals.json';

// Promotions: the tiles of the home and promotion screens, the promotion groups with their
// products, and the campaigns that include a product.
addSeed('menu-promo', () => menuPromo as Row[]);
addSeed('group-promos', () => groupPromos as Row[]);
addSeed('campaign-singles', () => campaignSingles as Row[]);
addSeed('campaign-totals', () => campaignTotals as Row[]);

// Guests read them too: a guest's product detail marks a product in a promotion.
const byProduct = (name: string) =>
  guestOrSession(({ query }) => ok(table(name).filter((row) => String(row.product_id) === text(query.product_id))));

route('api', 'GET', 'campaign-singles', byProduct('campaign-singles'));
route('api', 'GET', 'campaign-totals', byProduct('campaign-totals'));

/** GET menu-promo (?promo_name=… keeps the tiles whose name holds it). */
route(
  'api',
  'GET',
  'menu-promo',
  guestOrSession(({ query }) => {
    const name = text(query.promo_name).toLowerCase();
    const rows = table('menu-promo').filter((row) => !name || String(row.name).toLowerCase().includes(name));
    return paged(rows, query);
  }),
);

const group = (id: string): Row | undefined => table('group-promos').find((row) => String(row.id) === id);

/**
 * A large promotion group (`generated_products`: how many) answers copies of the seed products
 * under ids from 10001 on, each named with its number, so that lists of more than 200 rows exist.
 */
function generatedGroupProducts(found: Row): Row[] {
  const count = Number(found.generated_products ?? 0);
  const base = table('products');
  if (!count || base.length === 0) return [];
  return Array.from({ length: count }, (_, index) => {
    const source = base[index % base.length];
    return { ...source, id: 10001 + index, name: `${source.name} (Grosir ${index + 1})` };
  });
}

route(
  'api',
  'GET',
  'group-promos/:id/products',
  guestOrSession(({ params, query }) => {
    const found = group(params.id);
    if (!found) return fail(404, 'Promo tidak ditemukan');
    const rows = (found.product_ids as number[]).map((id) => productById(id)).filter((row): row is Row => Boolean(row));
    return paged([...rows, ...generatedGroupProducts(found)], query, { defaultLimit: PRODUCT_PAGE_SIZE });
  }),
);

route(
  'api',
  'GET',
  'group-promos/:id',
  guestOrSession(({ params }) => {
    const found = group(params.id);
    if (!found) return fail(404, 'Promo tidak ditemukan');
    const { product_ids: _ids, generated_products: _generated, ...rest } = found;
    return ok(rest);
  }),
);

/** The price calculations of the older promotion screens: each line priced at its depot price. */
const priced = (body: unknown): Row => {
  const lines = (Array.isArray(body) ? body : Array.isArray((body as Row)?.products) ? (body as Row).products : []) as Row[];
  const rows = lines.map((line) => {
    const product = productById(line?.product_id);
    const price = Number(product?.price_by_depo_and_role ?? product?.price ?? 0);
    const quantity = Number(line?.quantity ?? 0);
    return { product_id: line?.product_id, quantity, price, subtotal: price * quantity };
  });
  const subtotal = rows.reduce((sum, row) => sum + row.subtotal, 0);
  return { products: rows, subtotal, total_discount: 0, total: subtotal };
};

route('api', 'POST', 'metrix', authed(({ body }) => ok(priced(body))));
route('api', 'POST', 'calc-prices', authed(({ body }) => ok(priced(body))));

/** POST het-suggestions: the retail-price classes of the products asked about. */
route(
  'api',
  'POST',
  'het-suggestions',
  authed(({ body }) => {
    const ids = ((body as Row)?.product_ids ?? []) as unknown[];
    const wanted = new Set(ids.map((id) => productById(id)?.het_id).filter(Boolean));
    return ok(table('products-categories-het').filter((row) => wanted.size === 0 || wanted.has(row.id)));
  }),
);

// POST principals and POST principals/:id/products are served with the orders (routes/orders.ts).
