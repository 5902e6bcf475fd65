import { UIManager } from 'react-native';

/**
 * The browser form of `onLayout` measures every observed view in a task of its own, reading its
 * layout just before calling its handler: a screen that draws many views at once (a list's cells,
 * every picture) runs one task per view, and a handler's change makes the next read lay the page
 * out again. Here the measures asked for in one turn run together in one task: every layout is
 * read first, then every handler is called, with the same values as before.
 */

type Measured = (x: number, y: number, width: number, height: number, left: number, top: number) => void;
type Rect = { left: number; top: number; width: number; height: number };

/** A view's box against the page, from its offsets as the platform reads it. */
function rectOf(node: HTMLElement): Rect {
  const width = node.offsetWidth;
  const height = node.offsetHeight;
  let left = node.offsetLeft;
  let top = node.offsetTop;
  let parent = node.offsetParent as HTMLElement | null;
  while (parent && parent.nodeType === 1) {
    left += parent.offsetLeft + parent.clientLeft - parent.scrollLeft;
    top += parent.offsetTop + parent.clientTop - parent.scrollTop;
    parent = parent.offsetParent as HTMLElement | null;
  }
  return { width, height, left: left - window.scrollX, top: top - window.scrollY };
}

let waiting: [HTMLElement, Measured][] = [];

function measureWaiting(): void {
  const batch = waiting;
  waiting = [];
  const results = batch.map(([node]) => {
    const parent = node.parentNode as HTMLElement | null;
    if (!node.isConnected || !parent || !parent.isConnected) return null;
    const box = rectOf(node);
    const around = rectOf(parent);
    return [box.left - around.left, box.top - around.top, box.width, box.height, box.left, box.top] as const;
  });
  batch.forEach(([, measured], index) => {
    const result = results[index];
    if (result) measured(...result);
  });
}

let batched = false;

export function batchLayoutMeasures(): void {
  if (batched || typeof window === 'undefined') return;
  batched = true;
  (UIManager as unknown as { measure: (node: HTMLElement | null, measured: Measured) => void }).measure = (node, measured) => {
    if (!node) return;
    waiting.push([node, measured]);
    if (waiting.length === 1) setTimeout(measureWaiting, 0);
  };
}
