import { useEffect, useMemo, useSyncExternalStore } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { handleResponse } from '../../core/api/responseGate';
import { ppobService } from '../../core/services/ppobService';
import type { PpobProduct, PpobProductDetail } from '../../core/services/types/ppob';

/** The next page is asked for when the scroll view comes this close to its end. */
export const NEAR_END = 300;
/** The wait between reaching the end and asking for the next page. */
export const NEXT_PAGE_DELAY_MS = 1000;

export interface NominalPagingState {
  /** The operator (or product) code the grid follows. */
  code: string;
  /** The first product of the category for the code; its `id` keys the pages. */
  product: PpobProduct | null;
  rows: PpobProductDetail[];
  /** The `id` of the product whose nominals `rows` hold; null while they hold none. */
  rowsProductId: number | string | null;
  total: number;
  page: number;
  loadingMore: boolean;
  end: boolean;
}

export interface NominalPagingEffects {
  /** The category's products for one code (`productPPOBCategory`). */
  getProducts: (category: string, code: string) => Promise<unknown>;
  /** One page of a product's nominals (`productPPOBDetail`). */
  getPage: (productId: number | string, page: number) => Promise<unknown>;
  /** The response gate (it reports a refusal itself). */
  gate: (answer: unknown) => boolean | undefined;
  wait: (ms: number, run: () => void) => () => void;
}

export const EMPTY_PAGING: NominalPagingState = { code: '', product: null, rows: [], rowsProductId: null, total: 0, page: 1, loadingMore: false, end: false };

const rowsOf = <T,>(answer: unknown): T[] => {
  const rows = (answer as { data?: { data?: unknown } } | undefined)?.data?.data;
  return Array.isArray(rows) ? (rows as T[]) : [];
};

/** The rows of `held` followed by those of `page` whose `id` is not held yet. */
export function appendUnique(held: readonly PpobProductDetail[], page: readonly PpobProductDetail[]): PpobProductDetail[] {
  const seen = new Set(held.map((row) => row.id));
  const added: PpobProductDetail[] = [];
  for (const row of page) {
    if (seen.has(row.id)) continue;
    seen.add(row.id);
    added.push(row);
  }
  return added.length ? [...held, ...added] : [...held];
}

/** Whether a scroll position has come within `NEAR_END` of the content's end. */
export function nearEnd({ contentOffset, layoutMeasurement, contentSize }: Pick<NativeScrollEvent, 'contentOffset' | 'layoutMeasurement' | 'contentSize'>): boolean {
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - NEAR_END;
}

/**
 * The nominal grid of a digital-product screen: the category's product for a code, its nominals in
 * pages of 50, the next page when the scroll view nears its end. Every `load` raises a ticket: an
 * answer of an older ticket (a stale operator code) applies nothing, so the grid ends with the
 * nominals of the code current when the last answer is in.
 */
export function createNominalPaging(effects: NominalPagingEffects) {
  let state: NominalPagingState = EMPTY_PAGING;
  let ticket = 0;
  let cancelWait: (() => void) | null = null;
  const listeners = new Set<() => void>();
  const set = (patch: Partial<NominalPagingState>) => {
    state = { ...state, ...patch };
    listeners.forEach((listener) => listener());
  };

  async function loadPage(mine: number, productId: number | string, page: number, mode: 'replace' | 'append'): Promise<void> {
    set({ loadingMore: true });
    try {
      const answer = await effects.getPage(productId, page);
      if (mine !== ticket) return;
      if (effects.gate(answer)) {
        const rows = rowsOf<PpobProductDetail>(answer);
        const total = Number((answer as { data?: { total?: unknown } })?.data?.total) || 0;
        if (mode === 'replace') set({ total, end: rows.length === 0, rows, rowsProductId: productId });
        else set({ total, end: rows.length === 0, rows: appendUnique(state.rows, rows) });
      } else if (mode === 'replace') set({ rows: [], rowsProductId: null });
    } catch {
      // A failed request only ends the loading.
    } finally {
      if (mine === ticket) set({ loadingMore: false });
    }
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** `getProdukDigitalByCategory`: the grid follows `code` from now on. */
    async load(category: string, code: string): Promise<void> {
      ticket += 1;
      const mine = ticket;
      cancelWait?.();
      cancelWait = null;
      set({ code, end: false });
      try {
        const answer = await effects.getProducts(category, code);
        if (mine !== ticket) return;
        if (!effects.gate(answer)) {
          set({ rows: [], rowsProductId: null });
          return;
        }
        const product = rowsOf<PpobProduct>(answer)[0] ?? null;
        set({ product, page: 1 });
        if (!product) {
          set({ rows: [], rowsProductId: null, total: 0 });
          return;
        }
        await loadPage(mine, product.id, 1, 'replace');
      } catch {
        // A failed request changes nothing.
      }
    },
    /**
     * The nominals of a product already chosen (the electricity screen's product type, the
     * data-package type): page 1 in replace mode, without the category's product read. Raises the
     * ticket as `load` does.
     */
    async loadProduct(product: PpobProduct | null): Promise<void> {
      ticket += 1;
      const mine = ticket;
      cancelWait?.();
      cancelWait = null;
      set({ product, page: 1, end: false });
      if (!product) {
        set({ rows: [], rowsProductId: null, total: 0 });
        return;
      }
      await loadPage(mine, product.id, 1, 'replace');
    },
    /** A scroll event of the view that holds the grid. */
    onScroll(event: NativeSyntheticEvent<NativeScrollEvent> | { nativeEvent: Pick<NativeScrollEvent, 'contentOffset' | 'layoutMeasurement' | 'contentSize'> }) {
      if (!nearEnd(event.nativeEvent) || state.loadingMore) return;
      if (state.total > state.rows.length && state.product) {
        const page = state.page + 1;
        const mine = ticket;
        const productId = state.product.id;
        set({ loadingMore: true, page });
        cancelWait = effects.wait(NEXT_PAGE_DELAY_MS, () => {
          cancelWait = null;
          void loadPage(mine, productId, page, 'append');
        });
      } else if (!state.end) set({ end: true });
    },
    /** Stops a waiting page request (the screen closes). */
    dispose() {
      ticket += 1;
      cancelWait?.();
      cancelWait = null;
    },
  };
}

export type NominalPaging = ReturnType<typeof createNominalPaging>;

const liveEffects: NominalPagingEffects = {
  getProducts: (category, code) => ppobService.productPPOBCategory(category, code),
  getPage: (productId, page) => ppobService.productPPOBDetail(productId, page),
  gate: (answer) => handleResponse(answer),
  wait: (ms, run) => {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};

/** The nominal paging of one screen, with its state; `effects` replace the live ones in tests. */
export function useNominalPaging(effects: NominalPagingEffects = liveEffects): NominalPaging & { state: NominalPagingState } {
  const paging = useMemo(() => createNominalPaging(effects), [effects]);
  useEffect(() => () => paging.dispose(), [paging]);
  const state = useSyncExternalStore(paging.subscribe, paging.getState, paging.getState);
  return { ...paging, state };
}
