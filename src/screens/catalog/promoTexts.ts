/**
 * The texts of a product's promotions. A campaign's description is free text; these turn the
 * discount schemes and the free-item rules into short lines of one form.
 */

/** A promotion of one product: a row of campaign-singles or campaign-totals. */
export interface ProductCampaign {
  id: number | string;
  name: string;
  description?: string | null;
  is_free_item?: boolean | null;
}

export interface FreeItemRow {
  minPurchase: string;
  freeItem: string;
}

// "skema diskon:" comes first, so the "diskon:" inside it never splits again.
const KEYWORDS = /skema diskon:|strata discount:|skema :|skema:|strata:|diskon:/gi;
const HAS_KEYWORD = /skema diskon:|strata discount:|skema :|skema:|strata:|diskon:/i;

/** A first line and a closing part in parentheses: "Potongan Rp500 (maks 3x)". */
const TRAILING_PARENTHESES = /^([^\n]*?)\s*\(([^)]+)\)$/;
/** A first line and a remark after "*", on the same line or the next ones. */
const TRAILING_REMARK = /^([^\n]*?)\s*\*([^\n]+)$/;
/** One "quantity: discount%" item of a scheme written on one line. */
const INLINE_ITEM = /\d.*?:\s*[^%]+%/g;

/** What a scheme item without a ":" shows after ", Diskon ". */
const NO_DISCOUNT = '-';

/** The lines of a discount scheme. */
export function parseDescription(text: string | null | undefined): string[] {
  if (!text) return [];
  if (!HAS_KEYWORD.test(text)) {
    const parentheses = TRAILING_PARENTHESES.exec(text);
    if (parentheses) return [parentheses[1].trim(), '', `(${parentheses[2].trim()})`];
    const remark = TRAILING_REMARK.exec(text);
    if (remark) return [remark[1].trim(), '', `*${remark[2].trim()}`];
    return [text];
  }
  const parts = text.split(KEYWORDS);
  const head = parts[0].trim();
  const body = parts[1] ?? '';
  const items = body.includes('\n') ? body.split(/\r?\n/) : (body.match(INLINE_ITEM) ?? []);
  const rows = items
    .map((item) => item.trim())
    .filter((item) => item !== '')
    .map((item) => {
      const [x, y] = item.split(':');
      return `Setiap pembelian ${x.trim()}, Diskon ${y === undefined ? NO_DISCOUNT : y.trim()}`;
    });
  return head ? [head, ...rows] : rows;
}

const FREE_WORD = /^(.*?)\s+free\s+(.+)$/i;
const WILL_GET = /pembelian\s+(.+?)\s+akan mendapatkan\s+(.*)$/i;
const BUY_GET_FREE = /beli\s+(\d+.*?)\s+gratis\s+(.*)$/i;

/** One free-item line as a minimum purchase and what it gives. */
function freeItemRow(line: string): FreeItemRow {
  const free = FREE_WORD.exec(line);
  if (free) return { minPurchase: `Beli minimal ${free[1].trim()}`, freeItem: `Gratis ${free[2].trim()}` };
  const willGet = WILL_GET.exec(line);
  if (willGet) {
    const gift = willGet[2].trim().replace(/\bgratis\b/i, '').trim();
    return { minPurchase: `Beli minimal ${willGet[1].trim()}`, freeItem: `Gratis ${gift}` };
  }
  const buy = BUY_GET_FREE.exec(line);
  if (buy) return { minPurchase: `Beli minimal ${buy[1].trim()}`, freeItem: `Gratis ${buy[2].trim()}` };
  return { minPurchase: line.trim(), freeItem: '' };
}

/** The rows of a free-item rule, one per line; a run of line ends ("\n" or "\r\n") is one break. */
export function formatFreeItemDescription(text: string | null | undefined): FreeItemRow[] {
  if (!text) return [];
  return text.split(/(?:\r?\n)+/).map(freeItemRow);
}

/** The promotions of the discount panel: every row not marked exactly as a free item. */
export const discountPromos = (promos: readonly ProductCampaign[]) => promos.filter((row) => row.is_free_item !== true);
export const freeItemPromos = (promos: readonly ProductCampaign[]) => promos.filter((row) => row.is_free_item === true);

/** The free-item panel repeats the heading only when no promotion is marked exactly as a discount. */
export const freeItemPanelHasHeading = (promos: readonly ProductCampaign[]) => !promos.some((row) => row.is_free_item === false);

/** Whether a description holds text other than white space. */
export const hasText = (text: string | null | undefined): boolean => typeof text === 'string' && text.trim() !== '';

/** The set of open promotions after a tap on the card of `id`. */
export function toggleAccordion(open: ReadonlySet<string>, id: number | string): Set<string> {
  const key = String(id);
  const next = new Set(open);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}
