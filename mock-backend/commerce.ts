import type { Query } from './envelope';
import { table, type Row } from './world';

/**
 * Shared lookups of the ordering side of the backend (cart, orders, payments, vouchers, digital
 * products, deposit, memberships): the records other tables embed, read from the catalogue's
 * tables at request time so that every answer shows the same names.
 */

export const first = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

export const all = (value: string | string[] | undefined): string[] =>
  value === undefined ? [] : ([] as string[]).concat(value);

/** Whole-number ids of a query value such as "[11,12]", "11,12" or a repeated key. */
export function idList(value: string | string[] | undefined): number[] {
  return all(value)
    .flatMap((part) => part.replace(/^\[|\]$/g, '').split(','))
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map(Number);
}

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export const findById = (name: string, id: unknown): Row | undefined =>
  table(name).find((row) => sameId(row.id, id));

/** The distributors of the world, for when the catalogue's table is not loaded. */
const KNOWN_DISTRIBUTORS: Record<number, Row> = {
  2: { id: 2, code: 'KDV-A', name: 'Kedaviro Distribusi A', photo: 'distributor-kdv-a.png', partner_prefix: 'KDA' },
  3: { id: 3, code: 'KDV-B', name: 'Kedaviro Distribusi B', photo: 'distributor-kdv-b.png', partner_prefix: 'KDB' },
  4: { id: 4, code: 'MBR-A', name: 'Mitra Barokah', photo: 'distributor-mbr-a.png', partner_prefix: 'MBR' },
};

/** A distributor as other records embed it: `id`, `code`, `name`, `photo`, `partner_prefix`. */
export function distributorRef(id: unknown): Row | null {
  const row = findById('distributors', id) ?? KNOWN_DISTRIBUTORS[Number(id)];
  if (!row) return null;
  return { id: row.id, code: row.code, name: row.name, photo: row.photo ?? '', partner_prefix: row.partner_prefix ?? '' };
}

const KNOWN_DEPOS: Record<number, Row> = {
  11: { id: 11, name: 'Depo Bekasi Timur', address: 'Jl. Raya Bekasi Timur No. 11, Bekasi', distributor_ids: [2, 3] },
  12: { id: 12, name: 'Depo Bogor', address: 'Jl. Pajajaran No. 12, Bogor', distributor_ids: [3] },
  13: { id: 13, name: 'Depo Cikarang', address: 'Jl. Industri Cikarang No. 13, Bekasi', distributor_ids: [4] },
};

/** The distributor ids a depot serves, whatever form the depot table writes them in. */
export function depoDistributorIds(depo: Row): number[] {
  const fromIds = depo.distributor_ids ?? depo.distributorIds;
  if (Array.isArray(fromIds)) return fromIds.map(Number);
  const list = depo.distributors;
  if (Array.isArray(list)) {
    return list
      .map((entry) => {
        if (typeof entry !== 'object' || entry === null) return Number(entry);
        const item = entry as Row;
        const link = item.depo_distributor as Row | undefined;
        return Number(link?.distributor_id ?? item.distributor_id ?? item.id);
      })
      .filter((id) => Number.isFinite(id));
  }
  return [];
}

export function depoRow(id: unknown): Row | undefined {
  return findById('depos', id) ?? KNOWN_DEPOS[Number(id)];
}

/** A depot with `id`, `name`, `address` and its `distributors` (each with `depo_distributor`). */
export function depoRef(id: unknown): Row | null {
  const depo = depoRow(id);
  if (!depo) return null;
  return {
    id: depo.id,
    name: depo.name,
    address: depo.address ?? '',
    distributors: depoDistributorIds(depo).map((distributorId) => ({
      ...distributorRef(distributorId),
      depo_distributor: { depo_id: depo.id, distributor_id: distributorId },
    })),
  };
}

export function principalRef(id: unknown): Row | null {
  const row = findById('principals', id);
  if (!row) return id === undefined || id === null ? null : { id: Number(id), name: `Principal ${id}` };
  return { id: row.id, name: row.name, photo: row.photo ?? '', distributor_id: row.distributor_id };
}

/** One unit of packaging of a product: its name and the pieces it holds. */
export interface Uom {
  unit: string;
  qty: number;
  price?: number;
}

/** What the ordering side needs of a catalogue product. */
export interface ProductFacts {
  id: number;
  name: string;
  sku: string;
  /** Rupiah price of one piece. */
  price: number;
  /** Stock in pieces. */
  stock: number;
  distributorId: number;
  principalId: number | undefined;
  uoms: Uom[];
  images: { name: string }[];
  brandName: string;
  purchaseLimit: number | undefined;
}

const num = (value: unknown, fallback = 0): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};

function nested(row: Row, ...path: string[]): unknown {
  let value: unknown = row;
  for (const step of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Row)[step];
  }
  return value;
}

/** Most pieces of a product one cart may hold: `purchase_limit`, or a limitation in units of packaging. */
function purchaseLimitOf(row: Row): number | undefined {
  if (row.purchase_limit !== undefined && row.purchase_limit !== null) return num(row.purchase_limit);
  const limitation = row.products_limitation as Row | null | undefined;
  if (!limitation || typeof limitation !== 'object') return undefined;
  return num(limitation.qty) * Math.max(1, num(limitation.conversion_value, 1));
}

/** The distributor of a product id by the world's ranges, when the catalogue does not say. */
const distributorByRange = (id: number): number => (id <= 20 ? 2 : id <= 32 ? 3 : 4);

export function productFacts(id: unknown): ProductFacts | undefined {
  const productId = Number(id);
  if (!Number.isInteger(productId) || productId <= 0) return undefined;
  const row = findById('products', productId);
  if (!row) {
    if (table('products').length > 0 || productId > 40) return undefined;
    // The catalogue is not loaded: a plain stand-in keeps the ordering side answering.
    return {
      id: productId,
      name: `Produk ${productId}`,
      sku: `SKU-${String(productId).padStart(4, '0')}`,
      price: 1000 * productId,
      stock: 500,
      distributorId: distributorByRange(productId),
      principalId: 21 + (productId % 5),
      uoms: [
        { unit: 'PCS', qty: 1 },
        { unit: 'PAK', qty: 10 },
        { unit: 'KARTON', qty: 40 },
      ],
      images: [{ name: `product-${productId}.png` }],
      brandName: '',
      purchaseLimit: undefined,
    };
  }
  const rawUoms = (row.uoms ?? nested(row, 'products_details', '0', 'uoms') ?? []) as Row[];
  const uoms: Uom[] = (Array.isArray(rawUoms) ? rawUoms : []).map((uom) => ({
    unit: String(uom.unit ?? uom.name ?? uom.label ?? 'PCS'),
    qty: Math.max(1, num(uom.qty ?? uom.value ?? uom.pieces, 1)),
    price: uom.price === undefined ? undefined : num(uom.price),
  }));
  if (uoms.length === 0) uoms.push({ unit: 'PCS', qty: 1 });
  const images = Array.isArray(row.images)
    ? (row.images as unknown[]).map((image) => (typeof image === 'string' ? { name: image } : { name: String((image as Row).name ?? '') }))
    : [];
  const principalId = row.principal_id ?? nested(row, 'products_brand', 'principal_id') ?? nested(row, 'products_brand', 'principal', 'id');
  const distributorId =
    row.distributor_id ??
    nested(row, 'distributor', 'id') ??
    nested(row, 'products_brand', 'principal', 'distributor_id') ??
    nested(row, 'products_brand', 'principal', 'distributor', 'id');
  return {
    id: productId,
    name: String(row.name ?? `Produk ${productId}`),
    sku: String(row.sku ?? `SKU-${productId}`),
    price: num(row.price_by_depo_and_role ?? row.price),
    stock: num(row.stock, 0),
    distributorId: distributorId === undefined ? distributorByRange(productId) : num(distributorId),
    principalId: principalId === undefined ? undefined : num(principalId),
    uoms,
    images,
    brandName: String(nested(row, 'products_brand', 'name') ?? row.brand ?? ''),
    purchaseLimit: purchaseLimitOf(row),
  };
}

/** The unit of packaging named by a line (case-insensitive), or undefined when the product has none of that name. */
export function uomOf(product: ProductFacts, unit: unknown): Uom | undefined {
  const wanted = String(unit ?? '').trim().toUpperCase();
  return product.uoms.find((uom) => uom.unit.toUpperCase() === wanted);
}

/** Rupiah price of one piece in a given unit (a unit may carry its own price per unit). */
export function piecePrice(product: ProductFacts, uom: Uom): number {
  return uom.price !== undefined && uom.price > 0 ? uom.price / uom.qty : product.price;
}

/** The signed-in user's row in the users table. */
export const userRow = (userId: string | number): Row | undefined => findById('users', userId);

/** The depots a user belongs to (table `depo-users`, else the user's own `depo_id`). */
export function userDepoIds(userId: string | number): number[] {
  const rows = table('depo-users').filter((row) => sameId(row.user_id, userId));
  if (rows.length > 0) return rows.map((row) => Number(row.depo_id));
  const depoId = userRow(userId)?.depo_id;
  return depoId === undefined ? [] : [Number(depoId)];
}

/** The user's depot that serves a distributor, if any. */
export function depoServing(userId: string | number, distributorId: number): number | undefined {
  return userDepoIds(userId).find((depoId) => {
    const depo = depoRow(depoId);
    return depo ? depoDistributorIds(depo).includes(distributorId) : false;
  });
}

/**
 * A list query that names a `user_id` only ever sees the signed-in user's rows: another user's
 * id gives an empty list rather than their data.
 */
export function ownRows(name: string, userId: string, query: Query): Row[] {
  const asked = first(query.user_id);
  if (asked !== undefined && asked !== '' && asked !== userId) return [];
  return table(name).filter((row) => sameId(row.user_id, userId));
}

export const isoNow = (): string => new Date().toISOString();

export const isoInDays = (days: number, from = Date.now()): string => new Date(from + days * 86400000).toISOString();

/**
 * Seed rows may give a date relative to the reset moment (`<field>_in_days`, at any depth), so
 * that "expires soon" and "still valid" hold whenever the tests run.
 */
export function withRelativeDates(rows: Row[]): Row[] {
  const now = Date.now();
  const convert = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(convert);
    if (typeof value !== 'object' || value === null) return value;
    const result: Row = {};
    for (const [key, inner] of Object.entries(value as Row)) {
      const match = /^(.+)_in_days$/.exec(key);
      if (match && typeof inner === 'number') result[match[1]] = isoInDays(inner, now);
      else result[key] = convert(inner);
    }
    return result;
  };
  return rows.map((row) => convert(row) as Row);
}

/** Case-insensitive "contains" over a few text fields of a row. */
export function matchesText(row: Row, text: string, fields: string[]): boolean {
  const needle = text.trim().toLowerCase();
  if (!needle) return true;
  return fields.some((field) => {
    const value = field.includes('.') ? nested(row, ...field.split('.')) : row[field];
    return typeof value === 'string' && value.toLowerCase().includes(needle);
  });
}

export const asNumber = num;

/** The origin the request came to, so that links in answers point back at this backend. */
export function originOf(headers: { host?: string; 'x-forwarded-proto'?: string | string[] }): string {
  const proto = typeof headers['x-forwarded-proto'] === 'string' ? headers['x-forwarded-proto'] : 'http';
  return `${proto}://${headers.host ?? '127.0.0.1'}`;
}

/** A payment channel as an order's gateway embeds it. */
export function bankPaymentMethodView(id: unknown): Row | null {
  const row = findById('bank-payment-method', id);
  if (!row) return null;
  const methodCode = (row.payment_method as Row | undefined)?.code;
  const gateway = (row.bank_payment_gateway ?? {}) as Row;
  return {
    id: row.id,
    description: row.description,
    payment_method: row.payment_method,
    bank_payment_gateway: { ...gateway, payment_methods: { code: methodCode, name: (row.payment_method as Row | undefined)?.name } },
    payment_method_gateway: { name: gateway.name },
  };
}

/**
 * The payment part of an order or transfer as answered: its channel expanded, and a payment page
 * written as a path made absolute on this backend's origin.
 */
export function gatewayView(gateway: unknown, origin: string): Row | null {
  if (typeof gateway !== 'object' || gateway === null) return null;
  const row = gateway as Row;
  const url = typeof row.payment_url === 'string' && row.payment_url.startsWith('/') ? origin + row.payment_url : row.payment_url;
  const view: Row = { ...row, payment_url: url };
  if (row.bank_payment_method_id !== undefined) view.bank_payment_method = bankPaymentMethodView(row.bank_payment_method_id);
  return view;
}
