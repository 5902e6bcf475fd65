/*
 * Tests how `OrderListController` deals with answers that arrive late, out of order or not at all.
 * `setup` hands it requests that stay open until a test settles them by index, so each test
 * decides which load answers first. The state is then read for the rows, the total and the loading
 * flags. Covered are first pages, next pages, searches and filter changes that overtake one
 * another, and failures of each kind of load.
 */
import type { Order } from '../../core/services/types/order';
import { LIST_FAILED_TEXT, OrderListController, type ListQuery, type OrderListEffects } from './transactList';
import { CATEGORY_OPTIONS, STATUS_OPTIONS, orderOf } from './transactRules';

const order = (id: number, fields: Record<string, unknown> = {}) => ({ id, invoice_code: `SO${id}`, status: '4', category_code: 'BELANJA', ...fields }) as unknown as Order;
/**
 * The total defaults to the number of rows, which means no further page; a test that needs one
 * passes a larger total.
 */
const page = (rows: Order[], total = rows.length) => ({ data: { data: rows, total } });

type ListAnswer = Awaited<ReturnType<OrderListEffects['getAllOrder']>>;

interface Pending {
  resolve: (answer: ListAnswer) => void;
  reject: (error: unknown) => void;
}

function setup() {
  // Both endpoints push here, so an index is the position of a request among all requests of the
  // test, whichever endpoint it went to.
  const pending: Pending[] = [];
  const ask = () => new Promise<ListAnswer>((resolve, reject) => pending.push({ resolve, reject }));
  const effects = {
    getAllOrder: jest.fn((..._args: Parameters<OrderListEffects['getAllOrder']>) => ask()),
    searchOrder: jest.fn((..._args: Parameters<OrderListEffects['searchOrder']>) => ask()),
    accept: () => true,
    toast: jest.fn(),
    // Ignores the delay and runs the work at once, so no test depends on timers of the controller.
    later: (_ms: number, work: () => void) => work(),
  };
  const list = new OrderListController(effects);
  const ids = () => list.getState().rows.map((row) => orderOf(row).id);
  // A zero timeout fires after the promise callbacks already queued, so state set by a settled
  // answer is in place when this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { list, effects, pending, ids, flush };
}

/**
 * Starts from the first option of both filters and no keyword; a test names only the fields it
 * changes.
 */
const query = (fields: Partial<ListQuery> = {}): ListQuery => ({ userId: 1, status: STATUS_OPTIONS[0], category: CATEGORY_OPTIONS[0], keyword: '', ...fields });

describe('OrderListController', () => {
  test('an older first page that answers last is dropped', async () => {
    const { list, pending, ids, flush } = setup();
    const older = list.getOrders(query());
    const newer = list.getOrders(query({ status: STATUS_OPTIONS[3] }));
    // The newer request answers first, so the older one's row 1 would replace row 2 if its answer
    // were still applied.
    pending[1].resolve(page([order(2)], 1));
    pending[0].resolve(page([order(1)], 1));
    await Promise.all([older, newer]);
    await flush();
    expect(ids()).toEqual([2]);
    expect(list.getState()).toMatchObject({ trx: false, init: false, total: 1 });
  });

  test('a next page overtaken by a search, or by a filter setting, applies nothing', async () => {
    const { list, pending, ids } = setup();
    const first = list.getOrders(query());
    // Three rows of nine leave more to load, without which the next page below would not be asked
    // for.
    pending[0].resolve(page([order(1), order(2), order(3)], 9));
    await first;
    const more = list.getOrdersLoadMore(query());
    const search = list.searchOrder(query({ keyword: 'so5' }));
    // Index 2 is the search and index 1 the next page: the search answers first, then the page it
    // overtook.
    pending[2].resolve(page([order(50)]));
    pending[1].resolve(page([order(4), order(5), order(6)], 9));
    await Promise.all([more, search]);
    expect(ids()).toEqual([50]);
    // No spinner stays under the results.
    expect(list.getState()).toMatchObject({ animating: false, search: false, trx: false });

    const second = list.getOrders(query());
    pending[3].resolve(page([order(1), order(2), order(3)], 9));
    await second;
    const late = list.getOrdersLoadMore(query());
    // No new request starts here. Invalidating alone is enough to have page 2 dropped, so the
    // three rows already shown stay.
    list.invalidate();
    pending[4].resolve(page([order(4)], 9));
    await late;
    expect(ids()).toEqual([1, 2, 3]);
  });

  test('a failed next page keeps the rows and is asked again; a full first page asks none', async () => {
    const { list, effects, pending, ids } = setup();
    const first = list.getOrders(query());
    // A total of 4 leaves one row for page 2.
    pending[0].resolve(page([order(1), order(2), order(3)], 4));
    await first;
    const failed = list.getOrdersLoadMore(query());
    pending[1].reject(new Error('Network Error'));
    await failed;
    expect(ids()).toEqual([1, 2, 3]);
    expect(effects.toast).toHaveBeenCalledWith(LIST_FAILED_TEXT);
    // The page number stays at 1 after the failure, which is why the next attempt asks for page 2
    // again and not page 3.
    expect(list.getState()).toMatchObject({ animating: false, page: 1 });

    const again = list.getOrdersLoadMore(query());
    pending[2].resolve(page([order(4)], 4));
    await again;
    expect(ids()).toEqual([1, 2, 3, 4]);
    // The second argument is the page: 1, the failed 2, then 2 once more.
    expect((effects.getAllOrder as jest.Mock).mock.calls.map((call) => call[1])).toEqual([1, 2, 2]);

    // All four shown: the end of the list asks nothing more; nor does it while a keyword stands.
    await list.getOrdersLoadMore(query());
    await list.getOrdersLoadMore(query({ keyword: 'x' }));
    expect(pending).toHaveLength(3);
  });

  test('a search keeps what passes the filters and counts it; a failed search again is silent', async () => {
    const { list, effects, pending, ids } = setup();
    // Rows 1 and 6 pass both filters. Rows 2, 4, 5 and 7 keep the default status '4' and fail on
    // status; row 3 has the right status but fails on its category.
    const rows = [order(1, { status: '2' }), order(2), order(3, { status: '2', category_code: 'AIR' }), order(4), order(5), order(6, { status: '2' }), order(7)];
    const search = list.searchOrder(query({ keyword: 'ab12', status: STATUS_OPTIONS[3], category: CATEGORY_OPTIONS[1] }));
    pending[0].resolve(page(rows));
    await search;
    // The keyword is typed in lower case and sent in upper case.
    expect(effects.searchOrder).toHaveBeenCalledWith(1, 'AB12');
    expect(ids()).toEqual([1, 6]);
    // The total counts the rows kept, 2, and not the 7 the answer reported.
    expect(list.getState().total).toBe(2);

    const again = list.reFilterSearchResults(query({ keyword: 'ab12' }));
    pending[1].reject(new Error('Network Error'));
    await again;
    // Unlike a failed next page, a failed repeat of the search clears the rows, and it does so
    // without a toast.
    expect(ids()).toEqual([]);
    expect(effects.toast).not.toHaveBeenCalled();
    expect(list.getState()).toMatchObject({ search: false, trx: false, total: 0 });
  });

  type Load = (list: OrderListController) => Promise<void>;
  const firstPage: Load = (list) => list.getOrders(query());
  const search: Load = (list) => list.searchOrder(query({ keyword: 'so9' }));
  // Invalidates before asking again, the order in which a filter change reaches the controller:
  // what is still open is dropped first, then the new load starts.
  const againAfterFilter: Load = (list) => {
    list.invalidate();
    return list.reFilterSearchResults(query({ keyword: 'so9', status: STATUS_OPTIONS[5] }));
  };
  const resetToFirstPage: Load = (list) => {
    list.invalidate();
    return list.getOrders(query());
  };
  test.each([
    ['a search submitted while the first page loads', firstPage, search],
    ['a keyword cleared while a search loads', search, firstPage],
    ['a filter reset while a search loads', search, resetToFirstPage],
    ['a filter set while a search loads', search, againAfterFilter],
    ['a search again overtaken by a first page', againAfterFilter, firstPage],
  ] as const)('%s: the skeleton stays while the newest loads and goes once it answers, whichever answers last', async (_name, older, newer) => {
    // Each pair runs in both answer orders, with a fresh controller each time so that nothing
    // carries over.
    for (const newerFirst of [true, false]) {
      const { list, pending, ids, flush } = setup();
      // Neither load is awaited: both stay open until `answer` settles them, so waiting here would
      // hang.
      older(list);
      newer(list);
      const answer = async (index: number) => {
        // Order 1 comes from the older request and order 9 from the newer, so the ids show whose
        // answer was applied.
        pending[index].resolve(page([order(index === 0 ? 1 : 9)], 1));
        await flush();
        const { trx, search, animating } = list.getState();
        // Either flag draws the skeleton, and a first page and a search can replace each other, so
        // the two are judged together. `newerFirst` and `answered` are included only to name the
        // step in a failed comparison.
        return { newerFirst, answered: index === 0 ? 'older' : 'newer', skeleton: trx || search, animating, ids: ids() };
      };
      if (newerFirst) {
        expect(await answer(1)).toEqual({ newerFirst, answered: 'newer', skeleton: false, animating: false, ids: [9] });
        expect(await answer(0)).toEqual({ newerFirst, answered: 'older', skeleton: false, animating: false, ids: [9] });
      } else {
        // The dropped answer must leave the flags alone as well as the rows: the newer load is
        // still open, and clearing them would show an empty list meanwhile.
        expect(await answer(0)).toEqual({ newerFirst, answered: 'older', skeleton: true, animating: false, ids: [] });
        expect(await answer(1)).toEqual({ newerFirst, answered: 'newer', skeleton: false, animating: false, ids: [9] });
      }
    }
  });

  test('a failed first page empties the rows, tells it and leaves no skeleton', async () => {
    const { list, effects, pending } = setup();
    const first = list.getOrders(query());
    pending[0].reject(new Error('Network Error'));
    await first;
    expect(list.getState()).toMatchObject({ rows: [], trx: false });
    expect(effects.toast).toHaveBeenCalledWith(LIST_FAILED_TEXT);
  });
});
