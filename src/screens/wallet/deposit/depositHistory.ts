import type { DepositEntry } from '../../../core/services/types/deposit';
import type { DepositFilter } from './depositRows';
import { serverMessageOf } from '../serverMessage';

export const HISTORY_FAILED_TEXT = 'Opps, List deposit gagal dimuat !';
export const PAGE_SIZE = 10;

type HistoryAnswer = { data?: { data?: unknown; total?: unknown } } | undefined;

export interface HistoryState {
  filter: DepositFilter;
  rows: DepositEntry[];
  /** `total` of the last history answer. */
  total: number;
  /** How many rows of the filter have been asked for. */
  requested: number;
  firstLoading: boolean;
  moreLoading: boolean;
}

export const INITIAL_HISTORY: HistoryState = { filter: '', rows: [], total: 0, requested: PAGE_SIZE, firstLoading: false, moreLoading: false };

export interface HistoryEffects {
  /** GET deposit (empty filter) or deposit?is_refund= with $limit and $skip. */
  load(filter: DepositFilter, limit: number, skip: number): Promise<HistoryAnswer>;
  toast(text: string): void;
}

const rowsOf = (answer: HistoryAnswer): DepositEntry[] => {
  const rows = answer?.data?.data;
  return Array.isArray(rows) ? (rows as DepositEntry[]) : [];
};

const totalOf = (answer: HistoryAnswer): number => Number(answer?.data?.total ?? 0) || 0;

/**
 * The deposit history's loads. A first page (the start, a chip, a refresh) raises the ticket, so
 * the answer of an older first page or of a page of an older filter applies nothing; further
 * pages go one at a time and never while a first page loads.
 */
export class DepositHistoryController {
  private current: HistoryState = INITIAL_HISTORY;
  private readonly listeners = new Set<() => void>();
  private ticket = 0;

  constructor(private readonly effects: HistoryEffects) {}

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = () => this.current;

  private set(patch: Partial<HistoryState>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of this.listeners) listener();
  }

  private failed(error: unknown): void {
    this.effects.toast(serverMessageOf(error) ?? HISTORY_FAILED_TEXT);
  }

  /** The first ten rows of the filter (the current one unless another is given), replacing the list. */
  async firstPage(filter: DepositFilter = this.current.filter): Promise<void> {
    const ticket = ++this.ticket;
    this.set({ filter, requested: PAGE_SIZE, firstLoading: true, moreLoading: false });
    try {
      const answer = await this.effects.load(filter, PAGE_SIZE, 0);
      if (ticket !== this.ticket) return;
      this.set({ rows: rowsOf(answer), total: totalOf(answer), firstLoading: false });
    } catch (error) {
      if (ticket !== this.ticket) return;
      this.set({ firstLoading: false });
      this.failed(error);
    }
  }

  /** The list's end came within reach: the next ten rows, when more remain and nothing loads. */
  async nextPage(): Promise<void> {
    const state = this.current;
    if (state.firstLoading || state.moreLoading || state.total <= state.requested) return;
    const ticket = this.ticket;
    const skip = state.requested;
    this.set({ moreLoading: true, requested: skip + PAGE_SIZE });
    try {
      const answer = await this.effects.load(state.filter, PAGE_SIZE, skip);
      if (ticket !== this.ticket) return;
      this.set({ rows: [...this.current.rows, ...rowsOf(answer)], total: totalOf(answer), moreLoading: false });
    } catch (error) {
      if (ticket !== this.ticket) return;
      // The rows stay; the same page is asked again at the next end of the list.
      this.set({ moreLoading: false, requested: skip });
      this.failed(error);
    }
  }
}

/** Whether a scroll position has the list's end within 100 px. */
export const nearEnd = (offset: number, visible: number, content: number): boolean => offset + visible >= content - 100;
