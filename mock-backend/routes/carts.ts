/*
 * Keeps cart lines as flat rows in the `carts` table and answers the cart endpoints from them. For
 * reading, `linesOf` joins the rows with product facts and prices; `cartTree` nests the result for
 * display, and `calculate` turns the selected lines into discounts, points and free goods. For
 * writing, the handlers check ownership, quantity, stock and purchase limit first and change rows
 * afterwards, so a refused request leaves the cart as it was. Quantities in different packaging
 * are compared in pieces throughout.
 */
import { encipherPayload } from '../cipher';
import {
  depoRow,
  depoServing,
  distributorRef,
  findById,
  idList,
  principalRef,
  productFacts,
  sameId,
  piecePrice,
  uomOf,
  userDepoIds,
  depoDistributorIds,
  type ProductFacts,
} from '../commerce';
import { created, fail, ok, paged, type Answer } from '../envelope';
import { route } from '../router';
import { authed } from '../session';
import { addSeed, nextId, table, world, type Row } from '../world';
import carts from '../seed/carts.json';
import { addGeneratedProducts } from '../generatedProducts';

addSeed('carts', () => carts as Row[]);

/** Minimum order value per distributor (Rupiah). */
const MIN_PURCHASE: Record<number, number> = { 2: 100000, 3: 50000, 4: 0 };

/** A distributor's minimum: its row's `min_purchase` when a test set one, else the table above. */
function minPurchaseOf(distributorId: number): number {
  // A missing distributor or an unset field gives NaN and falls back to the table, then to 0. A
  // field set to null counts as 0, because Number(null) is 0.
  const own = Number(findById('distributors', distributorId)?.min_purchase);
  return Number.isFinite(own) ? own : (MIN_PURCHASE[distributorId] ?? 0);
}

/**
 * Gives a user a cart of `count` lines, one PCS line each of the generated benchmark products
 * (added when missing), in place of the user's own lines.
 */
export function fillCart(userId: number, count: number): { lines: number } {
  // The products must exist before the cart is read, since `linesOf` skips rows whose product is
  // unknown.
  addGeneratedProducts('bench');
  world().carts = table('carts').filter((row) => !sameId(row.user_id, userId));
  const depoId = depoServing(String(userId), 2) ?? 11;
  // Ids start at 900000 or higher and are counted up locally, so the next free id is looked up
  // once, not per line.
  let id = Math.max(900000, nextId('carts'));
  for (let index = 0; index < count; index += 1) {
    // Quantities run 1 to 5 and start over: seven lines get 1, 2, 3, 4, 5, 1, 2.
    table('carts').push({ id: id++, user_id: userId, product_id: 5001 + index, depo_id: depoId, uom: 'PCS', quantity: 1 + (index % 5), is_selected: true });
  }
  return { lines: count };
}

/** Campaign discounts the calculation applies to a distributor's selected subtotal. */
const CAMPAIGNS: { distributorCode: string; name: string; minSubtotal: number; percent: number }[] = [
  { distributorCode: 'KDV-A', name: 'Diskon Grosir KDV', minSubtotal: 200000, percent: 5 },
  { distributorCode: 'KDV-B', name: 'Promo Hemat KDV-B', minSubtotal: 100000, percent: 2 },
];

/** Free goods: enough pieces of one product bring pieces of another. */
const FREE_ITEMS: { productId: number; minPieces: number; freeProductId: number; freeUom: string; freeQty: number }[] = [
  { productId: 1, minPieces: 80, freeProductId: 2, freeUom: 'PCS', freeQty: 2 },
];

/** Rupiah per point. */
const RUPIAH_PER_POINT = 10000;
/**
 * Granted in `calculate` while the user has no orders and at least one line is selected.
 */
const FIRST_TRANSACTION_POINT = 50;

/**
 * A cart row joined with its product, with packaging already converted to pieces.
 */
interface Line {
  row: Row;
  product: ProductFacts;
  piecesPerUom: number;
  pieces: number;
  /**
   * The price of one piece when bought in this packaging, not the price of the whole package.
   */
  price: number;
  subtotal: number;
}

function linesOf(userId: string, selectedOnly: boolean): Line[] {
  const lines: Line[] = [];
  for (const row of table('carts')) {
    if (!sameId(row.user_id, userId)) continue;
    if (selectedOnly && row.is_selected !== true) continue;
    const product = productFacts(row.product_id);
    // A row whose product is gone stays in the table but drops out of the tree and the totals.
    if (!product) continue;
    // A unit the product no longer offers is counted as single pieces, so the line can still be
    // shown.
    const uom = uomOf(product, row.uom) ?? { unit: String(row.uom), qty: 1 };
    const quantity = Number(row.quantity) || 0;
    const price = piecePrice(product, uom);
    // Three packs of 12 at 1000 a piece make 36 pieces and a subtotal of 36000.
    lines.push({ row, product, piecesPerUom: uom.qty, pieces: uom.qty * quantity, price, subtotal: price * uom.qty * quantity });
  }
  return lines;
}

/** Stock written in units of packaging, largest first ("12 KARTON 2 PAK"). */
function convertedStock(product: ProductFacts): string {
  let left = product.stock;
  const parts: string[] = [];
  // Sorts a copy, because sorting in place would reorder the product's own units. With units of
  // 24, 6 and 1, a stock of 61 gives 2, then 2 from the remaining 13, then 1 from the last piece.
  for (const uom of [...product.uoms].sort((a, b) => b.qty - a.qty)) {
    const count = Math.floor(left / uom.qty);
    if (count > 0) {
      parts.push(`${count} ${uom.unit}`);
      left -= count * uom.qty;
    }
  }
  // An empty stock is written as the bare figure, which the app reads as out of stock.
  return parts.length ? parts.join(' ') : '0';
}

const favouriteIds = (userId: string): Set<number> =>
  new Set(table('favorite-products').filter((row) => sameId(row.user_id, userId)).map((row) => Number(row.product_id)));

/** GET carts: the user's lines as a tree of distributors, principals, products and lines. */
function cartTree(userId: string, selectedOnly: boolean): Row[] {
  // Favourites and depots are looked up once here and reused for the whole tree.
  const favourites = favouriteIds(userId);
  const userDepos = userDepoIds(userId);
  const distributors = new Map<number, Row & { principals: Row[] }>();
  for (const line of linesOf(userId, selectedOnly)) {
    const { row, product } = line;
    const distributorId = product.distributorId;
    let distributor = distributors.get(distributorId);
    if (!distributor) {
      const ref = distributorRef(distributorId) ?? { id: distributorId, name: '', photo: '' };
      // The depot comes from the first line seen for this distributor; later lines do not change
      // it.
      const depoId = Number(row.depo_id ?? depoServing(userId, distributorId));
      // The distributor is marked limited when none of the user's depots carries it, even though
      // its lines remain in the cart.
      const servedHere = userDepos.some((id) => {
        const depo = depoRow(id);
        return depo ? depoDistributorIds(depo).includes(distributorId) : false;
      });
      distributor = {
        id: distributorId,
        code: ref.code,
        name: ref.name,
        photo: ref.photo,
        depo_id: depoId,
        depo_name: depoRow(depoId)?.name ?? '',
        subtotal_distributor: 0,
        min_purchase: minPurchaseOf(distributorId),
        is_selected: true,
        is_limited: !servedHere,
        principals: [],
      };
      distributors.set(distributorId, distributor);
    }
    // Products without a principal are gathered under id 0 with an empty name, unless a principal
    // with that id exists.
    const principalId = product.principalId ?? 0;
    let principal = distributor.principals.find((p) => p.id === principalId) as (Row & { products: Row[] }) | undefined;
    if (!principal) {
      principal = { id: principalId, name: principalRef(principalId)?.name ?? '', products: [] };
      distributor.principals.push(principal);
    }
    let cartProduct = principal.products.find((p) => p.id === product.id) as (Row & { carts: Row[] }) | undefined;
    if (!cartProduct) {
      cartProduct = {
        id: product.id,
        name: product.name,
        stock: product.stock,
        converted_stock: convertedStock(product),
        is_stock_available: product.stock > 0,
        is_limited: product.purchaseLimit !== undefined,
        is_favorite: favourites.has(product.id),
        is_selected: true,
        subtotal: 0,
        carts: [],
      };
      principal.products.push(cartProduct);
    }
    cartProduct.carts.push({
      id: row.id,
      product_id: product.id,
      quantity: row.quantity,
      uom: row.uom,
      pieces_per_uom: line.piecesPerUom,
      pieces: line.pieces,
      price: line.price,
      is_selected: row.is_selected === true,
      product: {
        id: product.id,
        name: product.name,
        price: product.price,
        images: product.images,
        products_brand: { name: product.brandName },
      },
    });
    cartProduct.subtotal = (cartProduct.subtotal as number) + line.subtotal;
    // Recomputed after each line is added, so the value left at the end covers all the product's
    // lines.
    cartProduct.is_selected = cartProduct.carts.every((item) => item.is_selected === true);
    // Adds up the product's lines across packaging. With a stock of 30, lines of 24 and 10 pieces
    // fit one by one, but together they need 34, so the product is marked unavailable. When only
    // selected lines are asked for, the others are not counted.
    const piecesInCart = cartProduct.carts.reduce((sum, item) => sum + Number(item.pieces), 0);
    cartProduct.is_stock_available = product.stock > 0 && piecesInCart <= product.stock;
    distributor.subtotal_distributor = (distributor.subtotal_distributor as number) + line.subtotal;
  }
  // Must wait until the tree is complete: one unselected line clears its product's flag and,
  // through it, the distributor's.
  for (const distributor of distributors.values()) {
    distributor.is_selected = distributor.principals.every((p) =>
      (p.products as Row[]).every((product) => product.is_selected === true),
    );
  }
  return [...distributors.values()];
}

/** Free goods for the pieces of each product. */
export function freeProductsFor(pieces: Map<number, number>): Row[] {
  const result: Row[] = [];
  for (const rule of FREE_ITEMS) {
    // The gift repeats with each full step. At 80 pieces for 2 free, 79 pieces give nothing, 80
    // give 2 and 170 give 4.
    const count = pieces.get(rule.productId) ?? 0;
    if (count < rule.minPieces) continue;
    const free = productFacts(rule.freeProductId);
    result.push({
      parent_free_product_id: rule.productId,
      result_name: free?.name ?? `Produk ${rule.freeProductId}`,
      result_uom: rule.freeUom,
      result_uom_qty: rule.freeQty * Math.floor(count / rule.minPieces),
      image: free?.images[0]?.name ?? '',
    });
  }
  return result;
}

/** The calculation of the user's selected lines. */
export function calculate(userId: string): Row {
  const lines = linesOf(userId, true);
  // Discounts and points are worked out per distributor, so lines are grouped before any threshold
  // is tested.
  const byDistributor = new Map<number, Line[]>();
  for (const line of lines) {
    const list = byDistributor.get(line.product.distributorId) ?? [];
    list.push(line);
    byDistributor.set(line.product.distributorId, list);
  }
  let subtotal = 0;
  let totalDiscount = 0;
  const discountDetails: Row[] = [];
  const points: Row[] = [];
  const orderDetails: Row[] = [];
  for (const [distributorId, group] of byDistributor) {
    const ref = distributorRef(distributorId);
    const groupSubtotal = group.reduce((sum, line) => sum + line.subtotal, 0);
    // Thresholds are inclusive and tested on the subtotal before discounts. For "KDV-A", 250000
    // passes the 200000 minimum and earns 5 percent, which is 12500. A distributor that cannot be
    // found matches no campaign.
    const campaigns = CAMPAIGNS.filter((c) => c.distributorCode === ref?.code && groupSubtotal >= c.minSubtotal).map((c) => ({
      name: c.name,
      discount: Math.round((groupSubtotal * c.percent) / 100),
    }));
    const groupDiscount = campaigns.reduce((sum, c) => sum + c.discount, 0);
    if (campaigns.length) {
      discountDetails.push({ distributor_id: distributorId, distributor_name: ref?.name ?? '', distributor_code: ref?.code ?? '', campaigns });
    }
    subtotal += groupSubtotal;
    totalDiscount += groupDiscount;
    // Points follow the amount after discount and are rounded down per distributor: 250000 less
    // 12500 is 237500, which gives 23 points.
    points.push({ distributor_id: distributorId, total_points: Math.floor((groupSubtotal - groupDiscount) / RUPIAH_PER_POINT) });
    for (const line of group) {
      // Splits the group's discount by each line's part of the subtotal; the zero test avoids
      // dividing by zero. Shares are rounded line by line, so their sum can differ slightly from
      // the group's discount: three equal lines sharing 12500 get 4167 each, 12501 together. The
      // totals use the group figure, not this sum.
      const share = groupSubtotal > 0 ? Math.round((groupDiscount * line.subtotal) / groupSubtotal) : 0;
      orderDetails.push({
        cart_id: line.row.id,
        product_id: line.product.id,
        sku: line.product.sku,
        distributor_id: distributorId,
        principal_id: line.product.principalId ?? null,
        depo_id: line.row.depo_id,
        uom: line.row.uom,
        quantity: line.row.quantity,
        pieces_per_uom: line.piecesPerUom,
        pieces: line.pieces,
        price: line.price,
        subtotal: line.subtotal,
        discount: share,
        subtotal_discount: line.subtotal - share,
      });
    }
  }
  const pieces = new Map<number, number>();
  // Pieces of a product are added up across packaging first, so a carton and loose pieces count
  // together towards free goods.
  for (const line of lines) pieces.set(line.product.id, (pieces.get(line.product.id) ?? 0) + line.pieces);
  const freeProducts = freeProductsFor(pieces);
  const regular = points.reduce((sum, p) => sum + Number(p.total_points), 0);
  // One order of any status is enough to end the first-transaction bonus.
  const hasOrders = table('orders').some((order) => sameId(order.user_id, userId));
  return {
    subtotal,
    subtotal_discount: subtotal - totalDiscount,
    total_discount: totalDiscount,
    discount_details: discountDetails,
    points,
    reguler_point: regular,
    first_time_transaction_point: hasOrders || lines.length === 0 ? 0 : FIRST_TRANSACTION_POINT,
    free_products: freeProducts,
    golden_promo: { calculation: [], total_discount_amount: 0 },
    golden_promo_discount: 0,
    order_details: orderDetails,
  };
}

/**
 * Matching on the user as well means that someone else's line looks the same as a missing one.
 */
const ownLine = (userId: string, id: unknown): Row | undefined =>
  table('carts').find((row) => sameId(row.id, id) && sameId(row.user_id, userId));

/**
 * Strict on type: the text "2" is refused, as are 0 and 1.5.
 */
const isQuantity = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 1;

/** Pieces of a product in the user's cart, optionally with one line's quantity replaced. */
function piecesInCart(userId: string, product: ProductFacts, replace?: { id: unknown; quantity: number }): number {
  // Counts unselected lines too, since stock and limits apply to the whole cart.
  return table('carts')
    .filter((row) => sameId(row.user_id, userId) && Number(row.product_id) === product.id)
    .reduce((sum, row) => {
      // Swaps in the proposed quantity, so the old one is not counted on top. Changing a line of
      // 12-piece packs from 2 to 3 counts 36 pieces, not 60.
      const quantity = replace && sameId(row.id, replace.id) ? replace.quantity : Number(row.quantity);
      return sum + (uomOf(product, row.uom)?.qty ?? 1) * quantity;
    }, 0);
}

function quantityRefusal(userId: string, line: Row, quantity: number): string | undefined {
  const product = productFacts(line.product_id);
  if (!product) return 'Produk tidak ditemukan';
  const pieces = piecesInCart(userId, product, { id: line.id, quantity });
  // Reaching the stock or the limit exactly is allowed; only going over is refused. Stock is
  // tested first, so a change that breaks both rules reports the stock.
  if (pieces > product.stock) return `Stok ${product.name} tidak mencukupi`;
  if (product.purchaseLimit !== undefined && pieces > product.purchaseLimit) return `Pembelian ${product.name} melebihi batas`;
  return undefined;
}

// Routes with a fixed second segment come before "carts/:id".

route('api', 'GET', 'carts/count', authed(({ userId }) => ok(table('carts').filter((row) => sameId(row.user_id, userId)).length)));

route(
  'api',
  'GET',
  'carts/metrix',
  authed(({ userId }) => {
    const calculation = calculate(userId);
    // The stored row keeps the encrypted text, its header value and the plain calculation
    // together, so the figures stay as they were even if the cart changes later.
    const { encrypted, header } = encipherPayload({ user_id: Number(userId), issued_at: Date.now(), ...calculation });
    // The order must come back with this pair; it is accepted once.
    table('cart-calculations').push({ id: nextId('cart-calculations'), user_id: userId, encrypted, header, calculation });
    return ok({ ...calculation, encrypted }, 200, { 'x-initial-vector': header });
  }),
);

route(
  'api',
  'PATCH',
  'carts/bulk-selected',
  authed(({ userId, query, body }) => {
    const input = (body ?? {}) as Row;
    // Text such as "true" is refused, so the stored flag stays a real boolean, which the strict
    // comparisons in `linesOf` and `cartTree` rely on.
    if (typeof input.is_selected !== 'boolean') return fail(400, 'is_selected harus berupa boolean');
    const ids = idList(query['id[]']);
    if (ids.length === 0) return fail(400, 'id[] wajib diisi');
    const changed: Row[] = [];
    for (const id of ids) {
      const line = ownLine(userId, id);
      // Ids that are unknown or belong to another user are skipped without an error; the answer
      // lists just the lines found.
      if (!line) continue;
      line.is_selected = input.is_selected;
      changed.push(line);
    }
    return ok(changed);
  }),
);

route(
  'api',
  'GET',
  'carts',
  authed(({ userId, query }) => {
    const selected = query.is_selected === '1' || query.is_selected === 'true';
    const rows = cartTree(userId, selected);
    // The cart is answered whole, as one page.
    return paged(rows, {});
  }),
);

route(
  'api',
  'POST',
  'carts',
  authed(({ userId, body }) => {
    if (!Array.isArray(body) || body.length === 0) return fail(400, 'Isi keranjang tidak valid');
    const lines = body as Row[];
    // Collects the checked lines first. A failure on a later line then returns before anything has
    // been written.
    const planned: { product: ProductFacts; unit: string; quantity: number; depoId: number }[] = [];
    for (const line of lines) {
      const product = productFacts(line.product_id);
      if (!product) return fail(404, 'Produk tidak ditemukan');
      const uom = uomOf(product, line.uom);
      if (!uom) return fail(400, `Satuan ${String(line.uom)} tidak tersedia untuk ${product.name}`);
      if (!isQuantity(line.quantity)) return fail(400, 'Jumlah barang tidak valid');
      const depoId = depoServing(userId, product.distributorId);
      // The depot is derived from the user and the product's distributor, so a depot sent in the
      // body has no effect.
      if (depoId === undefined) return fail(400, `${product.name} tidak tersedia di depo anda`);
      planned.push({ product, unit: uom.unit, quantity: line.quantity, depoId });
    }
    // Stock and purchase limit over everything the cart would then hold.
    const extraPieces = new Map<number, number>();
    // Adds up the request per product, so two lines for one product are judged together.
    for (const item of planned) {
      const uom = uomOf(item.product, item.unit)!;
      extraPieces.set(item.product.id, (extraPieces.get(item.product.id) ?? 0) + uom.qty * item.quantity);
    }
    for (const [productId, extra] of extraPieces) {
      const product = planned.find((item) => item.product.id === productId)!.product;
      // With 12 pieces in the cart and two new lines of 12, the total is 36, so a stock of 30
      // refuses the request although either line alone would fit.
      const total = piecesInCart(userId, product) + extra;
      // The limit is tested before the stock here, so a request that breaks both gets the
      // `product_limit` answer.
      if (product.purchaseLimit !== undefined && total > product.purchaseLimit) {
        return fail(400, `Pembelian ${product.name} melebihi batas`, { data: { product_limit: true } });
      }
      if (total > product.stock) return fail(404, `Stok ${product.name} tidak mencukupi`);
    }
    const saved: Row[] = [];
    for (const item of planned) {
      // The same product in the same unit, ignoring case, grows the existing line. New rows are
      // pushed at once, so a repeated line within one request finds the row made just before it.
      // That row then appears twice in the answer.
      const existing = table('carts').find(
        (row) => sameId(row.user_id, userId) && Number(row.product_id) === item.product.id && String(row.uom).toUpperCase() === item.unit.toUpperCase(),
      );
      if (existing) {
        existing.quantity = Number(existing.quantity) + item.quantity;
        saved.push(existing);
      } else {
        const row: Row = {
          id: nextId('carts'),
          user_id: Number(userId),
          product_id: item.product.id,
          depo_id: item.depoId,
          uom: item.unit,
          quantity: item.quantity,
          is_selected: true,
        };
        table('carts').push(row);
        saved.push(row);
      }
    }
    return created(saved);
  }),
);

route(
  'api',
  'PATCH',
  'carts',
  authed(({ userId, body }) => {
    if (!Array.isArray(body)) return fail(400, 'Isi perubahan tidak valid');
    const changes = body as Row[];
    // Errors are gathered for all the changes; the first one also supplies the main message.
    const errors: { id: unknown; message: string }[] = [];
    for (const change of changes) {
      const line = ownLine(userId, change.id);
      if (!line) errors.push({ id: change.id, message: 'Barang tidak ada di keranjang' });
      else if (!isQuantity(change.quantity)) errors.push({ id: change.id, message: 'Jumlah barang tidak valid' });
      else {
        const refusal = quantityRefusal(userId, line, change.quantity);
        if (refusal) errors.push({ id: change.id, message: refusal });
      }
    }
    // Nothing changes when any line is refused.
    if (errors.length) return fail(400, errors[0].message, { errors });
    const updated = changes.map((change) => {
      // The lookup cannot miss here, because the loop above returned an error for any id without a
      // line.
      const line = ownLine(userId, change.id)!;
      line.quantity = change.quantity;
      return line;
    });
    return ok(updated);
  }),
);

route(
  'api',
  'PATCH',
  'carts/:id',
  authed(({ userId, params, body }) => {
    const line = ownLine(userId, params.id);
    if (!line) return fail(404, 'Barang tidak ada di keranjang');
    const quantity = (body as Row | undefined)?.quantity;
    if (!isQuantity(quantity)) return fail(400, 'Jumlah barang tidak valid');
    const refusal = quantityRefusal(userId, line, quantity);
    if (refusal) return fail(400, refusal);
    line.quantity = quantity;
    return ok(line);
  }),
);

route(
  'api',
  'DELETE',
  'carts',
  authed(({ userId, query }): Answer => {
    // Accepts both spellings of the parameter and merges them.
    const ids = [...idList(query.id), ...idList(query['id[]'])];
    if (ids.length === 0) return fail(400, 'id wajib diisi');
    const before = table('carts').length;
    // A line goes when it is both the user's own and named in the request, so foreign ids have no
    // effect.
    world().carts = table('carts').filter((row) => !(sameId(row.user_id, userId) && ids.some((id) => sameId(row.id, id))));
    // `removed` counts the rows that really went, while `ids` repeats what was asked for; they can
    // differ when an id is unknown or repeated.
    return ok({ removed: before - world().carts.length, ids });
  }),
);
