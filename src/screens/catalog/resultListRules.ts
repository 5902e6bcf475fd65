import { toProductCardItem, type ProductCardItem } from '../../components/product/productCard';
import type { HetCategory, Product } from '../../core/services/types/product';

/**
 * The rules of the catalogue's paged result lists (the product search and the brand search):
 * paging by scroll position, the latest-answer rule, the price-band selection and the end texts.
 * The screens draw them through `ResultList.tsx`.
 */

/** Rows in one page of a keyword or band query. */
export const PAGE_ROWS = 10;
/** The next page is asked when the visible bottom comes this close to the content's end. */
export const NEAR_END_POINTS = 300;

export const ALL_SHOWN_TEXT = 'Sudah menampilkan semua produk';
export const NOT_FOUND_TEXT = 'Hasil produk pencarian belum bisa ditemukan !';
export const LOADING_TEXT = 'Memuat laman...';
export const LIST_REFUSED_TEXT = 'Maaf sedang terdapat kendala silahkan coba refresh ulang';

export interface Paging {
  total: number;
  /** The number of the last page loaded. */
  page: number;
  skip: number;
}

export const FIRST_PAGING: Paging = { total: 0, page: 1, skip: 0 };

/** The chosen bands, in the order chosen; `null` before the first chip tap. */
export interface HetSelection {
  type: 'het';
  filtered: { id: number; name: string }[];
}

/** A chip tap: the band is removed when chosen, else appended; the selection becomes of type "het". */
export function toggleHet(selection: HetSelection | null, band: Pick<HetCategory, 'id' | 'name'>): HetSelection {
  const filtered = selection?.filtered ?? [];
  const chosen = filtered.some((entry) => entry.id === band.id);
  return { type: 'het', filtered: chosen ? filtered.filter((entry) => entry.id !== band.id) : [...filtered, { id: band.id, name: band.name }] };
}

export const hetIdsOf = (selection: HetSelection | null): number[] => selection?.filtered.map((entry) => entry.id) ?? [];

export const isChosen = (selection: HetSelection | null, id: number): boolean =>
  selection?.type === 'het' && selection.filtered.some((entry) => entry.id === id);

export interface ScrollMetrics {
  offsetY: number;
  visibleHeight: number;
  contentHeight: number;
}

/** Whether the visible bottom of a scroll position is within `distance` points of the content's end. */
export const nearEnd = (metrics: ScrollMetrics, distance: number): boolean => metrics.offsetY + metrics.visibleHeight >= metrics.contentHeight - distance;

/** Whether a scroll position may ask the next page: near the end, the last `skip` within `total`, no load running. */
export function wantsNextPage(metrics: ScrollMetrics, paging: Paging, loading: boolean): boolean {
  if (loading) return false;
  if (paging.skip > paging.total) return false;
  return nearEnd(metrics, NEAR_END_POINTS);
}

export type EndState = 'loading' | 'all' | 'none' | null;

/**
 * What shows below the rows: the loading indicator while a load runs; else "all shown" when a list
 * that comes in one answer holds more than one row, or when the pages reach the total with rows
 * shown; "not found" when they reach it without rows.
 */
export function endState({ loading, rows, paging, oneAnswerList }: { loading: boolean; rows: number; paging: Paging; oneAnswerList: boolean }): EndState {
  if (loading) return 'loading';
  if (oneAnswerList && rows > 1) return 'all';
  if (paging.page * PAGE_ROWS >= paging.total) return rows > 0 ? 'all' : 'none';
  return null;
}

type ListAnswer = { data?: { data?: unknown; total?: unknown; skip?: unknown } } | undefined;

/** The rows of a list answer, in answer order. */
export function rowsOf(answer: ListAnswer): ProductCardItem[] {
  const rows = answer?.data?.data;
  return Array.isArray(rows) ? (rows as Product[]).map(toProductCardItem) : [];
}

/** The paging after an answer: page 1 for a first load, one more for a next page. */
export function pagingAfter(answer: ListAnswer, previous: Paging, next: boolean): Paging {
  return {
    total: Number(answer?.data?.total ?? 0) || 0,
    skip: Number(answer?.data?.skip ?? 0) || 0,
    page: next ? previous.page + 1 : 1,
  };
}

export interface ListLoadEffects {
  fetch: () => Promise<ListAnswer>;
  /** The response gate. */
  accept: (answer: unknown) => boolean | undefined;
  /** Whether this load is still the latest of the list. */
  isLatest: () => boolean;
  setLoading: (on: boolean) => void;
  /** Switches the flag off after the given time (0: at once), unless a newer load started. */
  loadingOffAfter: (ms: number) => void;
  setRows: (update: (rows: ProductCardItem[]) => ProductCardItem[]) => void;
  setPaging: (update: (paging: Paging) => Paging) => void;
  toast: (text: string) => void;
}

export type ListLoadOutcome = 'loaded' | 'refused' | 'failed' | 'overtaken';

/**
 * One load of a list: the flag on, the query, then the rows replaced (a first load) or appended (a
 * next page) and the flag off after `offAfterMs`. A refused answer keeps the rows and is told; a
 * failed request keeps them silently. An answer that comes after a newer load started is dropped.
 */
export async function loadList(next: boolean, offAfterMs: number, effects: ListLoadEffects): Promise<ListLoadOutcome> {
  effects.setLoading(true);
  try {
    const answer = await effects.fetch();
    if (!effects.isLatest()) return 'overtaken';
    if (!effects.accept(answer)) {
      effects.setLoading(false);
      effects.toast(LIST_REFUSED_TEXT);
      return 'refused';
    }
    const rows = rowsOf(answer);
    effects.setRows((current) => (next ? [...current, ...rows] : rows));
    effects.setPaging((previous) => pagingAfter(answer, previous, next));
    effects.loadingOffAfter(offAfterMs);
    return 'loaded';
  } catch {
    if (!effects.isLatest()) return 'overtaken';
    effects.setLoading(false);
    return 'failed';
  }
}
