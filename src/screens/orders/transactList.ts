import type { Order } from '../../core/services/types/order';
import { passesClientFilter, wrapRows, type FilterOption, type ListRow } from './transactRules';

export const LIST_FAILED_TEXT = 'List transaksi tidak bisa di tampilkan, silahkan cek koneksi internet kamu dan coba lagi';

type ListAnswer = { data?: { data?: unknown; total?: unknown } } | undefined;

export interface ListState {
  rows: ListRow[];
  /** The last page asked for. */
  page: number;
  /** `total` of the last first page, or the number of rows a search kept. */
  total: number;
  /** A first page is loading. */
  trx: boolean;
  /** A search is running. */
  search: boolean;
  /** No first page since the screen was last shown. */
  init: boolean;
  /** A further page is loading. */
  animating: boolean;
  /** The list's vertical offset divided by 200, rounded down; 0 again whenever the rows are emptied. */
  scrollIndex: number;
}

export const INITIAL_LIST_STATE: ListState = { rows: [], page: 1, total: 0, trx: false, search: false, init: true, animating: false, scrollIndex: 0 };

export interface ListQuery {
  /** The signed-in user's id. */
  userId: number | string;
  status: FilterOption;
  category: FilterOption;
  /** The search field's text. */
  keyword: string;
}

export interface OrderListEffects {
  getAllOrder: (userId: number | string, page: number, status: FilterOption, category: FilterOption) => Promise<ListAnswer>;
  /** The keyword comes upper-cased. */
  searchOrder: (userId: number | string, keyword: string) => Promise<ListAnswer>;
  /** The response gate. */
  accept: (answer: unknown) => boolean | undefined;
  toast: (text: string) => void;
  /** Runs `work` after `ms`. */
  later: (ms: number, work: () => void) => void;
}

const rowsOf = (answer: ListAnswer): Order[] => {
  const rows = answer?.data?.data;
  return Array.isArray(rows) ? (rows as Order[]) : [];
};

/**
 * The transaction list's loads: the first page, the next page, a search and a search again after a
 * filter change. Only the latest first page, search or filter change applies its answer: an answer
 * that arrives after a newer one started (or after the filters changed) is dropped, and so is a
 * next page overtaken by any of them. The newest load owns the loading flags: as it starts it
 * ends those of the loads it overtakes and raises its own, so the skeleton goes once its answer is
 * in, whichever answers come late. A failed next page keeps the rows, so the end of the list asks
 * for it again.
 */
export class OrderListController {
  private current: ListState = INITIAL_LIST_STATE;
  private readonly listeners = new Set<() => void>();
  /** Raised by every first page, search and filter change: what an answer compares with. */
  private generation = 0;

  constructor(private readonly effects: OrderListEffects) {}

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = () => this.current;

  private set(patch: Partial<ListState>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of this.listeners) listener();
  }

  /** Later answers of the loads running now apply nothing (a filter was just set). */
  invalidate(): void {
    this.generation += 1;
  }

  /** The focus step: the skeleton while no keyword stands, no search, no first page yet. */
  focus(keyword: string): void {
    this.set({ trx: keyword === '', search: false, init: true });
  }

  /** Follows the list's scrolling. */
  scrolled(offsetY: number): void {
    const scrollIndex = Math.max(0, Math.floor(offsetY / 200));
    if (scrollIndex !== this.current.scrollIndex) this.set({ scrollIndex });
  }

  /** Page 1 and total 0 (a chip, the sheet, the close icon and the reset). */
  resetPaging(): void {
    this.set({ page: 1, total: 0 });
  }

  private isLatest(ticket: number): boolean {
    return ticket === this.generation;
  }

  /** A first page, search or search again starts: its ticket, and the flags as its own. */
  private start(own: 'trx' | 'search', patch: Partial<ListState>): number {
    const ticket = ++this.generation;
    this.set({ trx: own === 'trx', search: own === 'search', animating: false, ...patch });
    return ticket;
  }

  /** `getOrders`: the first page with both filters. */
  async getOrders(query: ListQuery): Promise<void> {
    const ticket = this.start('trx', { rows: [], page: 1, scrollIndex: 0 });
    try {
      const answer = await this.effects.getAllOrder(query.userId, 1, query.status, query.category);
      if (!this.isLatest(ticket)) return;
      if (!this.effects.accept(answer)) throw new Error('refused');
      const rows = rowsOf(answer);
      this.set({ page: 1, total: Number(answer?.data?.total ?? 0) || 0, ...(rows.length > 0 ? { rows: wrapRows(rows, true) } : {}) });
      this.effects.later(50, () => {
        if (this.isLatest(ticket)) this.set({ animating: false, trx: false, init: false });
      });
    } catch {
      if (!this.isLatest(ticket)) return;
      this.set({ rows: [], trx: false });
      this.effects.toast(LIST_FAILED_TEXT);
    }
  }

  /** `getOrdersLoadMore`: the next page, while rows stand, more remain, none loads and no keyword stands. */
  async getOrdersLoadMore(query: ListQuery): Promise<void> {
    const state = this.current;
    if (state.rows.length === 0 || state.rows.length === state.total || state.animating || query.keyword !== '') return;
    const ticket = this.generation;
    const page = state.page + 1;
    this.set({ animating: true, page });
    try {
      const answer = await this.effects.getAllOrder(query.userId, page, query.status, query.category);
      if (!this.isLatest(ticket)) return;
      if (!this.effects.accept(answer)) throw new Error('refused');
      const rows = rowsOf(answer);
      if (rows.length > 0) this.set({ rows: [...this.current.rows, ...wrapRows(rows, false)] });
      this.effects.later(100, () => {
        if (this.isLatest(ticket)) this.set({ animating: false });
      });
    } catch {
      if (!this.isLatest(ticket)) return;
      // The rows stay; the page is asked again when the list's end is reached again.
      this.set({ animating: false, page: page - 1 });
      this.effects.toast(LIST_FAILED_TEXT);
    }
  }

  private async searchRows(query: ListQuery): Promise<ListRow[]> {
    const answer = await this.effects.searchOrder(query.userId, query.keyword.toUpperCase());
    if (!this.effects.accept(answer)) throw new Error('refused');
    return wrapRows(rowsOf(answer), false).filter((row) => passesClientFilter(row, query.status, query.category));
  }

  /** `searchOrder`: every matching order, kept by the filters. */
  async searchOrder(query: ListQuery): Promise<void> {
    const ticket = this.start('search', { rows: [], scrollIndex: 0 });
    try {
      const rows = await this.searchRows(query);
      if (!this.isLatest(ticket)) return;
      this.set({ rows, total: rows.length });
      this.effects.later(500, () => {
        if (this.isLatest(ticket)) this.set({ search: false });
      });
    } catch {
      if (!this.isLatest(ticket)) return;
      this.set({ search: false, rows: [], total: 0 });
      this.effects.toast(LIST_FAILED_TEXT);
    }
  }

  /** `reFilterSearchResults`: the search again after a filter change; a failure shows an empty list. */
  async reFilterSearchResults(query: ListQuery): Promise<void> {
    if (query.keyword === '') return;
    const ticket = this.start('search', {});
    let rows: ListRow[] = [];
    try {
      rows = await this.searchRows(query);
    } catch {
      rows = [];
    }
    if (!this.isLatest(ticket)) return;
    this.set({ rows, total: rows.length });
    this.effects.later(500, () => {
      if (this.isLatest(ticket)) this.set({ search: false, trx: false });
    });
  }
}
