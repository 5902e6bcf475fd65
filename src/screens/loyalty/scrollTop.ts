/** The scroll-to-top button shows only over lists of at least this many vouchers. */
export const SCROLL_TOP_MIN_ROWS = 5;

export interface ScrollState {
  scrolledDown: boolean;
  lastOffset: number;
}

/**
 * The state after a scroll event at the vertical offset `y`: the scroll moved down when y is above
 * 0 and above the last offset, else up. `changed` says the direction flag flipped, which the
 * screen animates.
 */
export function nextScrollState(state: ScrollState, y: number): ScrollState & { changed: boolean } {
  const down = y > 0 && y > state.lastOffset;
  return { scrolledDown: down, lastOffset: y, changed: down !== state.scrolledDown };
}

export const showsScrollTop = (rows: number, scrolledDown: boolean): boolean => rows >= SCROLL_TOP_MIN_ROWS && scrolledDown;

/** The list ordered by `point`, lowest first, compared as numbers; equal points keep their order. */
export function byPoints<T extends { point?: unknown }>(rows: readonly T[]): T[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => Number(a.row.point ?? 0) - Number(b.row.point ?? 0) || a.index - b.index)
    .map(({ row }) => row);
}
