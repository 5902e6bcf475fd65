import type { CartLine } from '../../core/services/types/cart';
import type { ReOrderLine } from '../../core/services/types/search';
import { exceedsStock, failureTextOf, soldAtAnyDepot, unitOf, type CartLookups } from '../../components/product/buyBack';

export const EMPTY_LINES_TEXT = 'Data tidak boleh kosong';
export const MINIMUM_TEXT = 'Maaf, minimum jumlah pembelian produk adalah 1 pcs';
export const ADDED_TEXT = 'Berhasil menambahkan produk di keranjang';

/** How long the add button waits after a press before the chosen lines are added. */
export const ADD_WAIT_MS = 4000;

/** A row's quantity: a whole number, or '' while its field is emptied. */
export type RowQuantity = number | '';

/** A line of the order as chosen on the list: its quantity is the row's current one. */
export type ChosenLine = Omit<ReOrderLine, 'quantity'> & { quantity: RowQuantity };

export interface ReOrderEffects extends CartLookups {
  /** Runs the work under the loading overlay, switched off when it ends. */
  overlay<T>(work: () => Promise<T>): Promise<T>;
  toast(text: string, kind: 'success' | 'warning' | 'error'): void;
  openCart(): void;
}

export type AddOutcome = 'empty' | 'minimum' | 'added' | 'none-added';

type LineOutcome = 'added' | 'refused' | 'over-stock' | 'no-depot' | { failed: string };

/** The chosen lines in row order: the selected rows with their current quantities. */
export function chosenLinesOf(rows: readonly ReOrderLine[], selected: ReadonlySet<number>, quantities: ReadonlyMap<number, RowQuantity>): ChosenLine[] {
  return rows.filter((row) => selected.has(row.id)).map((row) => ({ ...row, quantity: quantities.get(row.id) ?? row.quantity }));
}

/**
 * A row's quantity after its field's text changed: empty for an empty text, else the text's leading
 * whole number; a text without one leaves the quantity as it was.
 */
export function typedQuantity(text: string, current: RowQuantity): RowQuantity {
  if (text === '') return '';
  const leading = /^\s*([+-]?\d+)/.exec(text);
  return leading ? Number.parseInt(leading[1], 10) : current;
}

/** One chosen line into the cart: the product, its units and the stock, the depots, then POST carts. */
async function addLine(line: ChosenLine, userId: number | string, fx: ReOrderEffects): Promise<LineOutcome> {
  try {
    const productAnswer = await fx.productDetail2(line.id);
    if (!fx.accept(productAnswer)) return 'refused';
    const product = productAnswer?.data?.data;
    const unitsAnswer = await fx.productDetailUOM(line.id);
    if (!fx.accept(unitsAnswer) || !product) return 'refused';
    const quantity = Number(line.quantity);
    if (exceedsStock(quantity, unitOf(unitsAnswer?.data?.data?.uoms, line.uom), product.stock)) return 'over-stock';
    if (!(await soldAtAnyDepot(userId, product.id, fx))) return 'no-depot';
    const cartLine: CartLine = { product_id: product.id, sku: product.sku, uom: line.uom || 'pcs', quantity };
    await fx.addOnCart([cartLine]);
    return 'added';
  } catch (error) {
    return { failed: failureTextOf(error) };
  }
}

/**
 * `getEasy`: every line on its own chain, all at once. Lines over stock or sold at none of the
 * user's depots are left out without a word; each kind of failure is told once. When at least one
 * line was added, the success message shows once and the cart opens once, after every chain ended.
 */
export async function getEasy(lines: readonly ChosenLine[], userId: number | string, fx: ReOrderEffects): Promise<AddOutcome> {
  const outcomes = await Promise.all(lines.map((line) => addLine(line, userId, fx)));
  const added = outcomes.includes('added');
  if (added) fx.toast(ADDED_TEXT, 'success');
  const failures = new Set(outcomes.flatMap((outcome) => (typeof outcome === 'object' ? [outcome.failed] : [])));
  for (const text of failures) fx.toast(text, 'error');
  if (added) fx.openCart();
  return added ? 'added' : 'none-added';
}

/**
 * `buyEasy`: under the loading overlay, from the start until every line ended. An empty choice or
 * any line below 1 adds nothing and warns.
 */
export async function buyEasy(lines: readonly ChosenLine[], userId: number | string, fx: ReOrderEffects): Promise<AddOutcome> {
  return fx.overlay(async () => {
    if (lines.length === 0) {
      fx.toast(EMPTY_LINES_TEXT, 'warning');
      return 'empty';
    }
    if (lines.some((line) => line.quantity === '' || !(Number(line.quantity) >= 1))) {
      fx.toast(MINIMUM_TEXT, 'warning');
      return 'minimum';
    }
    return getEasy(lines, userId, fx);
  });
}
