import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * A list (or any value) that a screen fills by reading it again whenever the choice it depends on
 * changes: a tab, a region, a provider, a search text. Each `load` takes a ticket and only the
 * latest ticket's answer applies, so an answer for an earlier choice never fills the value of the
 * one now chosen. A failed read keeps the value; the newest load owns the loading flag.
 */
export interface LatestReadState<T> {
  value: T;
  /** True while the newest load runs. */
  loading: boolean;
}

export interface LoadOptions<T> {
  /** Runs once the answer has applied, with the value it gave. */
  applied?: (value: T) => void;
  /** Hears a failed read while its ticket is still the latest. */
  failed?: (error: unknown) => void;
}

export interface LatestRead<T> {
  get(): LatestReadState<T>;
  subscribe(listener: () => void): () => void;
  /**
   * Reads under a new ticket. The latest answer goes through `valueOf`, which gives the value to
   * apply, or `undefined` for an answer that changes nothing; a rejection keeps the value.
   */
  load<A>(request: () => Promise<A>, valueOf: (answer: A) => T | undefined, options?: LoadOptions<T>): Promise<void>;
  /** Puts a value at once; an answer still on its way applies nothing. */
  set(value: T): void;
  /** An answer still on its way applies nothing; the value stays. */
  drop(): void;
  /** The screen is gone: nothing applies any more. */
  dispose(): void;
}

export function createLatestRead<T>(initial: T): LatestRead<T> {
  let state: LatestReadState<T> = { value: initial, loading: false };
  let ticket = 0;
  let disposed = false;
  const listeners = new Set<() => void>();

  const put = (change: Partial<LatestReadState<T>>) => {
    if (disposed) return;
    state = { ...state, ...change };
    listeners.forEach((listener) => listener());
  };
  const isLatest = (mine: number) => !disposed && mine === ticket;

  return {
    get: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async load(request, valueOf, { applied, failed } = {}) {
      const mine = ++ticket;
      if (!state.loading) put({ loading: true });
      try {
        const answer = await request();
        if (!isLatest(mine)) return;
        const value = valueOf(answer);
        if (value === undefined) return;
        put({ value });
        applied?.(value);
      } catch (error) {
        if (isLatest(mine)) failed?.(error);
      } finally {
        if (isLatest(mine)) put({ loading: false });
      }
    },
    set(value) {
      ticket += 1;
      put({ value, loading: false });
    },
    drop() {
      ticket += 1;
      if (state.loading) put({ loading: false });
    },
    dispose() {
      disposed = true;
      ticket += 1;
      listeners.clear();
    },
  };
}

/** One latest read for the life of a screen, with its state as it changes. */
export function useLatestRead<T>(initial: T): [LatestReadState<T>, LatestRead<T>] {
  const [read] = useState(() => createLatestRead(initial));
  useEffect(() => () => read.dispose(), [read]);
  const state = useSyncExternalStore(read.subscribe, read.get, read.get);
  return [state, read];
}
