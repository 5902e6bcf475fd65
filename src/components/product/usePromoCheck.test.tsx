/*
 * Runs the promo hook under fake timers with a request the test controls, to check when a request
 * leaves and which answer counts. Rerendering with new rows stands for a press, advancing the
 * clock for the quiet time, and releasing a promise for the server's answer, so answers can arrive
 * in any order.
 */
import { act, renderHook } from '@testing-library/react-native';
import { multiSelectVariantNew, NO_PROMO_TEXT, type UomVariant } from './uomVariant';
import { PROMO_QUIET_MS, usePromoCheck, type PromoRequest } from './usePromoCheck';

const product = { id: 5, price: 1000, price_by_depo_and_role: 900 };
const start: UomVariant[] = [
  { label: 'PCS', value: 1, quantity: 0 },
  { label: 'PAK', value: 5, quantity: 0 },
];
/**
 * The outer `data` is the response body; the hook reads the advice from the `data` inside it.
 */
const answer = (message: string, all_achieved = false) => ({ status: 200, data: { data: { message, all_achieved } } });

/** A request whose answers the test releases one by one. */
function pendingRequests() {
  // Resolvers are stored in the order of the requests, so index 0 answers the first one sent. The
  // async `act` lets the hook's promise chain finish before the test looks at the state.
  const resolvers: ((value: unknown) => void)[] = [];
  const request = jest.fn(() => new Promise((resolve) => resolvers.push(resolve))) as unknown as jest.MockedFunction<PromoRequest>;
  return { request, answer: async (index: number, value: unknown) => act(async () => resolvers[index](value)) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderCheck(request: PromoRequest) {
  return renderHook(({ rows }: { rows: UomVariant[] }) => usePromoCheck({ product, rows, total: rows.reduce((sum, row) => sum + 900 * row.value * row.quantity, 0), request }), {
    initialProps: { rows: start },
  });
}

it('a run of presses sends one request, for the last quantities, 2000 ms after the last press', async () => {
  const { request, answer: release } = pendingRequests();
  const view = renderCheck(request);
  let rows = start;
  // Each press builds on the accumulated `rows`; the `start` entries serve only for their labels.
  for (const row of [start[0], start[0], start[1]]) {
    rows = multiSelectVariantNew(rows, row, 'plus');
    view.rerender({ rows });
    // Three waits of 1500 ms exceed 2000 ms together, yet nothing is sent, because each rerender
    // restarts the timer.
    act(() => jest.advanceTimersByTime(PROMO_QUIET_MS - 500));
  }
  expect(request).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(500));
  // The total is 900 × 1 × 2 + 900 × 5 × 1 = 6300, sent as text.
  expect(request.mock.calls).toEqual([[5, ['PCS', 'PAK'], [2, 1], '6300']]);
  expect(view.result.current.searching).toBe(true);
  await release(0, answer('Tambah 1 KARTON', false));
  expect(view.result.current).toMatchObject({ message: 'Tambah 1 KARTON', achieved: false, searching: false });
});

it('a late answer to an older request is dropped', async () => {
  const { request, answer: release } = pendingRequests();
  const view = renderCheck(request);
  act(() => jest.advanceTimersByTime(PROMO_QUIET_MS));
  const more = multiSelectVariantNew(start, start[1], 'plus');
  view.rerender({ rows: more });
  act(() => jest.advanceTimersByTime(PROMO_QUIET_MS));
  expect(request.mock.calls.map((call) => call[2])).toEqual([[], [1]]);
  // A total of 0 is sent as an empty text, not "0".
  expect(request.mock.calls[0][3]).toBe('');

  // The newer request is answered first; the older answer then holds an outdated ticket and must
  // change neither message nor `achieved`.
  await release(1, answer('Selamat, semua promo tercapai', true));
  await release(0, answer('Tambah 1 PAK'));
  expect(view.result.current).toMatchObject({ message: 'Selamat, semua promo tercapai', achieved: true, searching: false });
});

it('an empty message reads as no promotion; a failed request keeps the hint', async () => {
  const { request, answer: release } = pendingRequests();
  const view = renderCheck(request);
  act(() => jest.advanceTimersByTime(PROMO_QUIET_MS));
  await release(0, answer(''));
  expect(view.result.current.message).toBe(NO_PROMO_TEXT);

  request.mockImplementationOnce(() => Promise.reject(new Error('Network Error')));
  view.rerender({ rows: multiSelectVariantNew(start, start[0], 'plus') });
  // The async `act` also waits for the rejection to pass through, after which `searching` must be
  // false again.
  await act(async () => jest.advanceTimersByTime(PROMO_QUIET_MS));
  expect(view.result.current).toMatchObject({ message: NO_PROMO_TEXT, searching: false });
});
