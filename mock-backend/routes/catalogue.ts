/*
 * Fills the catalogue tables from JSON seeds and registers the routes that answer from them. A
 * handler picks rows through `table` or the shared product helpers and passes them to `ok`,
 * `paged` or `created`, or answers 404 when a single record is not found. Ids from paths and
 * queries are text while seed ids may be numbers, so lookups here compare both sides as strings.
 * Browsing routes accept guests through `guestOrSession`; favourites, roles and the limit check
 * need `authed`. Only the favourites POST and DELETE change a table, and later favourites GETs
 * reflect that.
 */
import { created, fail, ok, paged, filterRows } from '../envelope';
import { route } from '../router';
import { authed } from '../session';
import { addSeed, nextId, removeRow, table, type Row } from '../world';
import {
  depoCarries,
  guestOrSession,
  isTrue,
  PRODUCT_PAGE_SIZE,
  productById,
  productRows,
  text,
} from '../catalogue';
import distributors from '../seed/distributors.json';
import depos from '../seed/depos.json';
import principals from '../seed/principals.json';
import products from '../seed/products.json';
import brands from '../seed/products-brands.json';
import categories from '../seed/products-categories.json';
import het from '../seed/products-categories-het.json';
import favorites from '../seed/favorite-products.json';

// The catalogue: distributors and their depots and principals, products with their units of
// packaging, brands, categories, retail-price classes and the shops' favourites.
addSeed('distributors', () => distributors as Row[]);
addSeed('depos', () => depos as Row[]);
addSeed('principals', () => principals as Row[]);
// Going through `unknown` turns off the compiler's overlap check between the JSON's inferred type
// and `Row`, so a wrongly shaped product seed shows up only at run time.
addSeed('products', () => products as unknown as Row[]);
addSeed('products-brands', () => brands as Row[]);
addSeed('products-categories', () => categories as Row[]);
addSeed('products-categories-het', () => het as Row[]);
addSeed('favorite-products', () => favorites as Row[]);

const notFound = (what: string) => fail(404, `${what} tidak ditemukan`);

/**
 * Returns a shortened copy of the distributor, or undefined for an unknown id. `depoAnswer`
 * spreads the result, and spreading undefined adds nothing, so such an entry keeps just its
 * `is_primary` and `depo_distributor` fields.
 */
const distributorRef = (id: unknown): Row | undefined => {
  const row = table('distributors').find((d) => String(d.id) === String(id));
  return row && { id: row.id, code: row.code, name: row.name, photo: row.photo, partner_prefix: row.partner_prefix };
};

/** A depot as the backend answers it: its distributors, each marked whether it is the depot's primary one. */
export function depoAnswer(depo: Row): Row {
  // Taking these two fields out keeps them from the answer, while `distributor_ids` stays in
  // `fields`. With `distributor_ids` [1, 2] and `primary_distributor_ids` [2], distributor 1 gets
  // `is_primary` false and 2 gets true. `includes` compares strictly, so both lists must hold ids
  // of the same type.
  const { primary_distributor_ids, postal_codes: _codes, ...fields } = depo;
  const primary = (primary_distributor_ids as number[] | undefined) ?? [];
  return {
    ...fields,
    distributors: (depo.distributor_ids as number[]).map((id) => ({
      ...distributorRef(id),
      is_primary: primary.includes(id),
      depo_distributor: { depo_id: depo.id, distributor_id: id },
    })),
  };
}

/** GET distributors (?qr_code=… finds the distributor of a scanned code). */
route('api', 'GET', 'distributors', ({ query }) => {
  const code = query.qr_code === undefined ? undefined : text(query.qr_code);
  // A missing `qr_code` lists all distributors, but one that is present and empty matches none, so
  // an empty scan cannot return the whole list.
  const rows = table('distributors').filter((row) => code === undefined || (code !== '' && row.qr_code === code));
  return paged(rows, query);
});

// --- Products ---------------------------------------------------------------------------------

const PRODUCT_PREFIXES = ['', 'v1.1/', 'v2.1/', 'v2.2/'];

/** The home's promotion answer: four lists, each up to `$limit` rows. */
function promoLists(limit: number): Row {
  // The lists are cut independently, so a product with several flags appears in several of them. A
  // flag counts only when it is exactly `true`.
  const rows = table('products').filter((row) => row.status === 1);
  const take = (field: string) => rows.filter((row) => row[field] === true).slice(0, limit);
  return {
    is_hot_product: take('is_hot_product'),
    is_best_seller: take('is_best_seller'),
    is_promo_only: take('is_promo'),
    is_free_item: take('is_free_item'),
  };
}

/** GET products/top-by-depo: the best sellers grouped by principal, `topLimit` a group. */
function topByDepo(topLimit: number): Row[] {
  // A principal without active products stays in the answer with an empty `products` list.
  // `filter` builds a new array, so the sort leaves the table's own order alone. Each product
  // needs an `images` array and a `distributor` object; an empty `images` array yields the
  // blank-name placeholder.
  return table('principals').map((principal) => ({
    name: principal.name,
    slide: { photo: principal.photo },
    products: table('products')
      .filter((row) => row.principal_id === principal.id && row.status === 1)
      .sort((a, b) => Number(b.sold) - Number(a.sold))
      .slice(0, topLimit)
      .map((row) => ({
        id: row.id,
        name: row.name,
        images: (row.images as Row[])[0] ?? { name: '' },
        price: row.price,
        price_by_depo_and_role: row.price_by_depo_and_role,
        stock: row.stock,
        is_promo: row.is_promo,
        is_free_item: row.is_free_item,
        distributor: { name: (row.distributor as Row).name, photo: (row.distributor as Row).photo },
        het: row.het,
      })),
  }));
}

// The path also fits the pattern `products/:id` registered below, so keep this route ahead of it
// if the router takes the first match. For `topLimit`, 0 or non-numeric text falls back to 10 and
// a negative number is raised to 1.
route(
  'api',
  'GET',
  'products/top-by-depo',
  guestOrSession(({ query }) => ok(topByDepo(Math.max(1, Number(text(query.topLimit)) || 10)))),
);

for (const prefix of PRODUCT_PREFIXES) {
  route(
    'api',
    'GET',
    `${prefix}products`,
    guestOrSession(({ query }) => {
      // With `is_promo` set the answer changes shape, from a page of rows to an object of four
      // lists, and the other product filters in the query are not applied.
      if (isTrue(query.is_promo)) return ok(promoLists(Math.max(1, Number(text(query.$limit)) || 10)));
      return paged(productRows(query), query, { defaultLimit: PRODUCT_PAGE_SIZE });
    }),
  );
  route(
    'api',
    'GET',
    `${prefix}products/:id`,
    guestOrSession(({ params, query, userId }) => {
      const product = productById(params.id);
      // A product whose status differs from the requested one is answered like an unknown id:
      // `?status=1` on a product with status 0 gives 404.
      if (!product || (text(query.status) && String(product.status) !== text(query.status))) return notFound('Produk');
      // Without a session the server knows no depot and role, so it has no depot price.
      return ok(userId === undefined ? { ...product, price_by_depo_and_role: null } : product);
    }),
  );
}

/**
 * Details have no table of their own; they are read from inside the product rows on each call.
 */
const detailRows = (): Row[] => table('products').map((row) => row.products_detail as Row);

route(
  'api',
  'GET',
  'products-details',
  guestOrSession(({ query }) => {
    const detail = detailRows().find((row) => String(row.product_id) === text(query.product_id));
    return detail ? ok(detail) : notFound('Detail produk');
  }),
);

route(
  'api',
  'GET',
  'products-details/:id',
  guestOrSession(({ params }) => {
    // By the detail's own id; the re-order list asks with the product's id, which finds its detail too.
    const rows = detailRows();
    // The detail's own id wins over a product id. If detail 7 belongs to product 3 and detail 9 to
    // product 7, asking for 7 returns the detail of product 3.
    const detail = rows.find((row) => String(row.id) === params.id) ?? rows.find((row) => String(row.product_id) === params.id);
    return detail ? ok(detail) : notFound('Detail produk');
  }),
);

route(
  'api',
  'GET',
  'depo-product',
  guestOrSession(({ query }) => {
    const product = productById(text(query.product_id));
    const depoId = text(query.depo_id);
    // An unknown product and a depot that does not carry it both give an empty list, not a 404.
    if (!product || !depoCarries(depoId, product)) return ok([]);
    // The row id is computed from the pair: product 12 in depot 3 becomes 1203. It stays unique
    // only while depot ids are below 100, since product 1 in depot 101 and product 2 in depot 1
    // both give 201.
    return ok([{ id: Number(product.id) * 100 + Number(depoId), product_id: product.id, depo_id: Number(depoId), stock: product.stock }]);
  }),
);

route(
  'api',
  'GET',
  'depo-product-role',
  guestOrSession(({ query, user }) => {
    const product = productById(text(query.product_id));
    const depoId = text(query.depo_id);
    if (!product || !depoCarries(depoId, product)) return ok([]);
    // A guest, or a user without `role_id`, is treated as role 3, the one role that `roles/:id`
    // knows. The role is echoed in the row but does not alter the price.
    const role = user?.role_id ?? 3;
    return ok([{ product_id: product.id, depo_id: Number(depoId), role_id: role, price: product.price_by_depo_and_role }]);
  }),
);

route(
  'api',
  'GET',
  'depo/:id',
  guestOrSession(({ params }) => {
    const depo = table('depos').find((row) => String(row.id) === params.id);
    if (!depo) return notFound('Depo');
    return ok(depoAnswer(depo));
  }),
);

route(
  'api',
  'GET',
  'units/:id',
  guestOrSession(({ params }) => {
    // Units live inside their products, so the search walks the products and stops at the first
    // match. Unit ids must therefore be unique across products.
    for (const product of table('products')) {
      const uom = (product.uoms as Row[]).find((row) => String(row.id) === params.id);
      if (uom) return ok({ id: uom.id, name: uom.unit, qty: uom.qty, product_id: product.id });
    }
    return notFound('Satuan');
  }),
);

route(
  'api',
  'GET',
  'roles/:id',
  authed(({ params }) => (params.id === '3' ? ok({ id: 3, name: 'Toko', distributor_id: null }) : notFound('Role'))),
);

const BUNDLES: Row[] = [{ id: 1, name: 'Paket Sarapan Warung', products: [{ product_id: 1, quantity: 5 }, { product_id: 6, quantity: 10 }] }];

route(
  'api',
  'GET',
  'bundle-products/:id',
  guestOrSession(({ params }) => {
    const bundle = BUNDLES.find((row) => String(row.id) === params.id);
    return bundle ? ok(bundle) : notFound('Paket');
  }),
);

/** POST products-limitations/validate: whether the quantities stay within the products' purchase limits. */
route(
  'api',
  'POST',
  'products-limitations/validate',
  authed(({ body }) => {
    // A single line sent without an array is wrapped, so both body forms take the same path.
    const lines = (Array.isArray(body) ? body : [body]) as Row[];
    const over = lines.filter((line) => {
      const product = productById(line?.product_id);
      const limit = product?.purchase_limit;
      // Reaching the limit is allowed: with a limit of 5, quantity 5 passes and 6 is over. Unknown
      // products and those without a numeric limit are never reported, and a missing quantity
      // counts as 0.
      return typeof limit === 'number' && Number(line.quantity ?? line.qty ?? 0) > limit;
    });
    return ok({ valid: over.length === 0, product_limit: over.length > 0, products: over.map((line) => line.product_id) });
  }),
);

// --- Brands, categories and retail-price classes ----------------------------------------------

route('api', 'GET', 'products-brands', guestOrSession(({ query }) => paged(filterRows(table('products-brands'), query), query)));

route(
  'api',
  'GET',
  'products-brands/:id',
  guestOrSession(({ params }) => {
    const brand = table('products-brands').find((row) => String(row.id) === params.id);
    return brand ? ok(brand) : notFound('Merek');
  }),
);

/**
 * Reuses the filter behind the products list, so a category counts only through products with
 * status 1.
 */
const hasProducts = (category: Row): boolean => productRows({ products_category_id: String(category.id), status: '1' }).length > 0;

route(
  'api',
  'GET',
  'products-categories',
  guestOrSession(({ query }) => {
    let rows = table('products-categories');
    if (query.parent_id !== undefined) {
      const parent = text(query.parent_id);
      // The literal text `null` selects top-level categories, whose `parent_id` is null;
      // `?parent_id=4` selects the children of category 4.
      rows = rows.filter((row) => (parent === 'null' ? row.parent_id === null : String(row.parent_id) === parent));
    }
    const status = text(query.status);
    if (status) rows = rows.filter((row) => String(row.status) === status);
    // Placed after the parent and status filters, so the product search runs only for the
    // categories still left.
    if (isTrue(query.has_product)) rows = rows.filter(hasProducts);
    const words = text(query.q).toLowerCase();
    if (words) rows = rows.filter((row) => String(row.name).toLowerCase().includes(words));
    return paged(rows, query);
  }),
);

route(
  'api',
  'GET',
  'products-categories/:id',
  guestOrSession(({ params }) => {
    const category = table('products-categories').find((row) => String(row.id) === params.id);
    return category ? ok(category) : notFound('Kategori');
  }),
);

route('api', 'GET', 'products-categories-het', guestOrSession(({ query }) => paged(table('products-categories-het'), query)));

// --- Favourites ---------------------------------------------------------------------------------

const favoriteWithProduct = (row: Row): Row => ({ ...row, product: productById(row.product_id) ?? { id: row.product_id } });

route(
  'api',
  'GET',
  'favorite-products',
  authed(({ query, userId }) => {
    // ?product_id=… keeps that product's row (the filter the DELETE uses too).
    const productId = query.product_id === undefined ? undefined : text(query.product_id);
    const rows = table('favorite-products').filter(
      (row) => String(row.user_id) === userId && (productId === undefined || String(row.product_id) === productId),
    );
    return paged(rows.map(favoriteWithProduct), query);
  }),
);

route(
  'api',
  'POST',
  'favorite-products',
  authed(({ body, userId }) => {
    // Converted to a number because the duplicate check below compares strictly and the stored row
    // keeps this value: "12" is saved as 12.
    const productId = Number((body as Row | undefined)?.product_id);
    if (!productById(productId)) return notFound('Produk');
    const rows = table('favorite-products');
    const existing = rows.find((row) => String(row.user_id) === userId && row.product_id === productId);
    // Adding the same product twice returns the existing row through `ok` rather than `created`,
    // so a user does not collect duplicates.
    if (existing) return ok(favoriteWithProduct(existing));
    const row = { id: nextId('favorite-products'), user_id: Number(userId), product_id: productId };
    // Storing the row relies on `table` handing out its own array and not a copy.
    rows.push(row);
    return created(favoriteWithProduct(row));
  }),
);

route(
  'api',
  'DELETE',
  'favorite-products',
  authed(({ query, userId }) => {
    const productId = Number(text(query.product_id));
    // Both criteria are numbers, matching the types POST stores, and the user id confines the
    // removal to the caller's own favourites. The outcome is reported in `removed`, with no 404
    // branch.
    const removed = removeRow('favorite-products', { user_id: Number(userId), product_id: productId });
    return ok({ product_id: productId, removed });
  }),
);
