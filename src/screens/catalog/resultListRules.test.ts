/*
 * Drives `loadList` through real request builders and `productService` against a mock backend,
 * with a plain object standing in for a screen's state. Each load takes a ticket, fetches, and
 * writes rows and paging back into that object; paging tests then loop on `wantsNextPage` as a
 * scrolling user would. Control posts to the backend set up products, delays and failures before
 * the loads they concern. The closing tests need no load: they check request choice, end states,
 * chip selection and scroll limits directly.
 */
import axios from 'axios';
import { withMockBackend } from '../../../mock-backend/testing';
import { signIn } from '../../core/services/requestCases.testkit';
import { productService } from '../../core/services/productService';
import type { ProductCardItem } from '../../components/product/productCard';
import {
  endState,
  FIRST_PAGING,
  loadList,
  LIST_REFUSED_TEXT,
  toggleHet,
  wantsNextPage,
  type ListLoadEffects,
  type Paging,
} from './resultListRules';
import { chipRequest, firstRequest, nextRequest, searchModeOf, type SearchMode } from './searchProducts';

// Jest hoists this call above the imports, so a module that imports `showMessage` gets the stub.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = withMockBackend();
// Runs ahead of the `beforeEach` inside a `describe`, so the sign-in comes before the product
// setup there.
beforeEach(() => signIn(1));

/** A list as a screen keeps it: rows, paging, the flag, and a ticket per load. */
function listState() {
  // Starting from the shared `FIRST_PAGING` is fine because `pagingAfter` builds a new object and
  // never writes to the old one.
  const state = { rows: [] as ProductCardItem[], paging: FIRST_PAGING as Paging, loading: false, toasts: [] as string[], latest: 0 };
  const load = (request: ReturnType<typeof chipRequest>, next: boolean) => {
    // The ticket is taken before the request starts, so a second call makes `isLatest` false for
    // the first at once, whichever answer arrives earlier.
    const ticket = ++state.latest;
    const effects: ListLoadEffects = {
      fetch: request.fetch,
      // An answer passes only when its body has no `code`; a body with code 500 is refused even
      // under HTTP status 200.
      accept: (answer) => Boolean(answer && (answer as { data?: { code?: unknown } }).data?.code === undefined),
      isLatest: () => ticket === state.latest,
      setLoading: (on) => void (state.loading = on),
      // The delay is ignored and the flag drops at once; otherwise the paging loops would see
      // `loading` still true after a load and stop early.
      loadingOffAfter: () => void (state.loading = false),
      setRows: (update) => void (state.rows = update(state.rows)),
      setPaging: (update) => void (state.paging = update(state.paging)),
      toast: (text) => void state.toasts.push(text),
    };
    return loadList(next, request.offAfterMs, effects);
  };
  // Hands out the live object, not a copy, so tests read the values left by the latest load.
  return { state, load };
}

/**
 * 1000 + 700 = 1700 lies past 1900 - 300 = 1600, so the position always counts as near the end and
 * only `skip`, `total` and the flag can stop a loop.
 */
const atEnd = { offsetY: 1000, visibleHeight: 700, contentHeight: 1900 };

describe('the keyword list of 25 products', () => {
  beforeEach(async () => {
    await axios.post(`${backend.url}/__control/products/generated`, { set: 'brand' });
  });

  // With a total of 25, skip 20 still allows one more load; that page brings skip 30, and 30 > 25
  // ends the loop. The end text comes sooner, since 3 * 10 >= 25 already holds on page 3.
  it('pages at skip 0, 10, 20 and 30, then stops; the end text shows from the third page', async () => {
    const params = { typeNav: 'HomeScreen', keyword: 'rimbawa' };
    const mode = searchModeOf(params);
    const { state, load } = listState();
    await load(firstRequest(mode, params, productService)!, false);
    const skips = [state.paging.skip];
    const ends = [endState({ loading: false, rows: state.rows.length, paging: state.paging, oneAnswerList: false })];
    while (wantsNextPage(atEnd, state.paging, state.loading)) {
      // Must be awaited: the next page number and the loop condition both read the paging this
      // load writes.
      await load(nextRequest(mode, params, { ids: [], chosen: false }, state.paging.page + 1, productService)!, true);
      skips.push(state.paging.skip);
      ends.push(endState({ loading: false, rows: state.rows.length, paging: state.paging, oneAnswerList: false }));
    }
    expect(skips).toEqual([0, 10, 20, 30]);
    expect(ends).toEqual([null, null, 'all', 'all']);
    // Together with the length check below, this rules out both a repeated and a skipped product.
    expect(new Set(state.rows.map((row) => row.id)).size).toBe(25);
    expect(state.rows).toHaveLength(25);
  });

  it('the band list pages by 10 without a repeated or skipped row', async () => {
    const params = { typeNav: 'HomeScreen', keyword: 'rimbawa' };
    const { state, load } = listState();
    const selection = toggleHet(null, { id: 2, name: 'HET Rp5.000 - Rp20.000' });
    await load(chipRequest('keyword', params, [2], productService), false);
    while (wantsNextPage(atEnd, state.paging, state.loading)) {
      await load(nextRequest('keyword', params, { ids: [2], chosen: selection.filtered.length > 0 }, state.paging.page + 1, productService)!, true);
    }
    // Comparing the ids in sequence, 4001 to 4025, checks the order across page borders as well as
    // the count.
    expect(state.rows.map((row) => row.id)).toEqual(Array.from({ length: 25 }, (_, index) => 4001 + index));
  });
});

describe('the latest answer', () => {
  it('drops an answer the backend delayed past a newer load', async () => {
    await axios.post(`${backend.url}/__control/faults`, { path: '/api/v2.2/products', method: 'GET', delayMs: 400 });
    const params = { typeNav: 'HomeScreen', keyword: 'kopi' };
    const { state, load } = listState();
    // Neither load is awaited here, so both are under way together: this one holds ticket 1 and
    // the next ticket 2.
    const slow = load(chipRequest('keyword', params, [1], productService), false);
    const fast = load(chipRequest('keyword', params, [2], productService), false);
    await expect(fast).resolves.toBe('loaded');
    // Captured before the delayed load settles, so the later comparison shows whether its answer
    // touched the rows.
    const fresh = state.rows.map((row) => row.id);
    await expect(slow).resolves.toBe('overtaken');
    expect(state.rows.map((row) => row.id)).toEqual(fresh);
    expect(state.rows.every((row) => row.allDetail?.het_id === 2)).toBe(true);
  });

  // The two faults take different paths in `loadList`: the first answer arrives and fails
  // `accept`, while the second request throws and lands in `catch`. Page 2 is asked both times
  // because neither outcome moves the paging.
  it('keeps the rows on a refused answer (with the toast) and on a failed request (silently)', async () => {
    const params = { typeNav: 'HomeScreen', keyword: 'kopi' };
    const { state, load } = listState();
    await load(firstRequest('keyword', params, productService)!, false);
    const shown = state.rows.length;
    await axios.post(`${backend.url}/__control/faults`, { path: '/api/v2.1/products', status: 200, body: { code: 500, message: 'x' } });
    await expect(load(nextRequest('keyword', params, { ids: [], chosen: false }, 2, productService)!, true)).resolves.toBe('refused');
    await axios.post(`${backend.url}/__control/faults`, { path: '/api/v2.1/products', status: 500 });
    await expect(load(nextRequest('keyword', params, { ids: [], chosen: false }, 2, productService)!, true)).resolves.toBe('failed');
    expect(state.rows).toHaveLength(shown);
    // Exactly one toast after two unsuccessful loads shows that the failed request added none.
    expect(state.toasts).toEqual([LIST_REFUSED_TEXT]);
    expect(state.loading).toBe(false);
  });
});

describe('modes and their requests', () => {
  it.each([
    [{ typeNav: 'HomeScreen', keyword: 'kopi' }, 'keyword'],
    [{ typeNav: 'ScanQRScreen', dataQr: '899' }, 'barcode'],
    [{ typeNav: 'Unggulan', tabb: 'Unggulan' }, 'Unggulan'],
    [{ typeNav: 'Gratis', tabb: 'Promo' }, 'plain'],
    [undefined, 'plain'],
  ] as const)('%j is the %s mode', (params, mode) => {
    expect(searchModeOf(params)).toBe(mode as SearchMode);
  });

  // A null request means there is nothing to ask, as for a further page of "Terlaris" or of
  // "plain" without a chosen band.
  it('home lists come in one answer, narrowed by the chosen bands; the plain mode pages its band list only', () => {
    expect(nextRequest('Terlaris', undefined, { ids: [1], chosen: true }, 2, productService)).toBeNull();
    expect(nextRequest('plain', undefined, { ids: [], chosen: false }, 2, productService)).toBeNull();
    expect(nextRequest('barcode', undefined, { ids: [], chosen: true }, 2, productService)).not.toBeNull();
    expect(firstRequest('plain', undefined, productService)).toBeNull();
    expect(endState({ loading: false, rows: 0, paging: FIRST_PAGING, oneAnswerList: false })).toBe('none');
    // Page 1 of 300 would give null by paging alone; the one-answer rule decides first, as more
    // than one row is shown.
    expect(endState({ loading: false, rows: 2, paging: { total: 300, page: 1, skip: 0 }, oneAnswerList: true })).toBe('all');
    expect(endState({ loading: true, rows: 2, paging: FIRST_PAGING, oneAnswerList: true })).toBe('loading');
  });

  // Emptying leaves an object with an empty list, not the null that stands for no tap yet.
  it('a chip toggles in the order chosen and stays of type "het" when emptied', () => {
    const one = toggleHet(null, { id: 2, name: 'B' });
    const two = toggleHet(one, { id: 1, name: 'A' });
    expect(two.filtered.map((entry) => entry.id)).toEqual([2, 1]);
    expect(toggleHet(toggleHet(two, { id: 2, name: 'B' }), { id: 1, name: 'A' })).toEqual({ type: 'het', filtered: [] });
  });

  // The threshold is inclusive: 899 + 700 = 1599 misses 1600, and 900 + 700 meets it exactly.
  it('asks the next page only near the end, within the total and with no load running', () => {
    const paging = { total: 25, page: 1, skip: 0 };
    expect(wantsNextPage({ offsetY: 899, visibleHeight: 700, contentHeight: 1900 }, paging, false)).toBe(false);
    expect(wantsNextPage({ offsetY: 900, visibleHeight: 700, contentHeight: 1900 }, paging, false)).toBe(true);
    expect(wantsNextPage(atEnd, paging, true)).toBe(false);
    expect(wantsNextPage(atEnd, { total: 25, page: 4, skip: 30 }, false)).toBe(false);
  });
});
