/*
 * Runs the batched measure that replaces `UIManager.measure` on plain objects standing in for DOM
 * nodes. Requests are queued, the fake clock fires their shared task, and the recorded handler
 * calls show both the values and the order.
 */
import { UIManager } from 'react-native';
import { batchLayoutMeasures } from './layoutMeasures.web';

type Box = { offsetLeft: number; offsetTop: number; offsetWidth: number; offsetHeight: number };
/**
 * With `offsetParent` null the walk up the ancestors ends at once, so a node's own offsets are its
 * position on the page.
 */
interface FakeNode extends Box {
  nodeType: 1;
  isConnected: boolean;
  offsetParent: null;
  clientLeft: 0;
  clientTop: 0;
  scrollLeft: 0;
  scrollTop: 0;
  parentNode: FakeNode | null;
}

const node = (box: Box, parentNode: FakeNode | null = null): FakeNode => ({
  ...box,
  nodeType: 1,
  isConnected: true,
  offsetParent: null,
  clientLeft: 0,
  clientTop: 0,
  scrollLeft: 0,
  scrollTop: 0,
  parentNode,
});

/**
 * Looks `measure` up at each call, so it reaches the replacement installed in `beforeAll`.
 */
const measure = (target: FakeNode, measured: (...values: number[]) => void) =>
  (UIManager as unknown as { measure: (node: FakeNode, measured: (...values: number[]) => void) => void }).measure(target, measured);

describe('layout measures in the browser', () => {
  const original = UIManager.measure;
  beforeAll(() => {
    // The scroll position is subtracted from every box; were it undefined, the results would be
    // NaN.
    Object.assign(window, { scrollX: 0, scrollY: 0 });
    batchLayoutMeasures();
  });
  afterAll(() => {
    UIManager.measure = original;
  });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads every view asked for in one turn before calling any handler, in one task', () => {
    const list = node({ offsetLeft: 10, offsetTop: 100, offsetWidth: 340, offsetHeight: 600 });
    const first = node({ offsetLeft: 10, offsetTop: 100, offsetWidth: 340, offsetHeight: 80 }, list);
    const second = node({ offsetLeft: 10, offsetTop: 180, offsetWidth: 340, offsetHeight: 120 }, list);
    const gone = node({ offsetLeft: 0, offsetTop: 0, offsetWidth: 1, offsetHeight: 1 }, list);
    // A detached node is read as null, so its handler must stay silent while the others still run.
    gone.isConnected = false;
    const calls: [string, number[]][] = [];
    // The first handler moves the second view: the second still reports the layout the turn had.
    measure(first, (...values) => {
      calls.push(['first', values]);
      second.offsetTop = 500;
    });
    measure(gone, (...values) => calls.push(['gone', values]));
    measure(second, (...values) => calls.push(['second', values]));
    expect(calls).toEqual([]);
    // Only the request that finds the queue empty sets a timer, so three requests share one.
    expect(jest.getTimerCount()).toBe(1);
    jest.runOnlyPendingTimers();
    // Values are x, y, width, height, left, top, with x and y relative to the parent: the second
    // view gives 180 - 100 = 80.
    expect(calls).toEqual([
      ['first', [0, 0, 340, 80, 10, 100]],
      ['second', [0, 80, 340, 120, 10, 180]],
    ]);

    // The next turn reads the layout anew.
    measure(second, (...values) => calls.push(['again', values]));
    jest.runOnlyPendingTimers();
    // The moved view now gives 500 - 100 = 400.
    expect(calls[2]).toEqual(['again', [0, 400, 340, 120, 10, 500]]);
  });
});
