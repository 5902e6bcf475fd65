/*
 * Runs the home loaders against a mock backend, with a context that records what they dispatch
 * instead of a real store. A test signs in or out, plants a fault or a row, awaits the loader and
 * then looks at the recorded actions and the context's mocks. Recorded actions never reach the
 * state that `getState` returns, so whatever a loader reads from the store has to be passed to
 * `context` up front. The closing cases check how a mission answer switches missions off.
 */
import axios from 'axios';
import { withMockBackend } from '../../../mock-backend/testing';
import { upsertRow } from '../../../mock-backend/world';
import { SessionEndedError } from '../../core/api/session';
import { missionsOff } from '../../core/hooks/useCheckMission';
import { missionService } from '../../core/services/missionService';
import { signIn, signOut } from '../../core/services/requestCases.testkit';
import type { RootState } from '../../core/store';
import { newsService } from '../../core/services/newsService';
import { loadCarousel, loadLatestOrders, loadProducts, type HomeLoaderContext } from './homeLoaders';
import type { BannerRow } from './homeRecords';

// Jest hoists this call above the imports, so modules loaded by them already get the stub in place
// of the native message module.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = withMockBackend();

/**
 * Has to be awaited before the loader starts, otherwise the request could reach the backend before
 * the fault is planted.
 */
const fault = (plan: object) => axios.post(`${backend.url}/__control/faults`, plan);

/**
 * `homeScreenData` is spread after the empty `listPPOB`, so a test can replace that default.
 * `hasToken` matters only to the 401 path of the carousel.
 */
function context(dataUser: object, homeScreenData: object = {}, hasToken = true) {
  const actions: { type: string; payload?: unknown }[] = [];
  const ctx: HomeLoaderContext & { clearData: jest.Mock } = {
    dispatch: (action) => void actions.push(action),
    getState: () => ({ user: { dataUser }, homeScreenData: { listPPOB: [], ...homeScreenData } }) as unknown as RootState,
    setLocal: jest.fn(),
    bannerList: { current: [] as BannerRow[] },
    clearData: jest.fn(async () => undefined),
    hasToken: async () => hasToken,
  };
  // Payloads come back in dispatch order, so two loads that both store rows give two entries.
  const stored = (type: string) => actions.filter((action) => action.type === type).map((action) => action.payload);
  return { ctx, actions, stored };
}

describe('the carousel answering 401', () => {
  it('a signed-in shop with its tokens: the home session reset', async () => {
    await signIn(1);
    await fault({ method: 'GET', path: '/api/slides', status: 401 });
    const { ctx, actions } = context({ id: 1 });
    await loadCarousel(ctx);
    expect(ctx.clearData).toHaveBeenCalledTimes(1);
    expect(actions).toEqual([]);
  });

  it('a guest: an ordinary failure, no reset', async () => {
    await signOut();
    await fault({ method: 'GET', path: '/api/slides', status: 401 });
    // Without an id the loader takes the shop for a guest and skips the promo menu, which leaves
    // the slides as the only request that can fail.
    const { ctx, actions } = context({});
    await loadCarousel(ctx);
    expect(ctx.clearData).not.toHaveBeenCalled();
    expect(actions).toEqual([]);
  });

  it("the shell's own session end: no reset of the home's", async () => {
    await signIn(1);
    const { ctx } = context({ id: 1 });
    // The error is built around a 401 response on purpose: the session-end check has to win over
    // the status check.
    jest.spyOn(newsService, 'carousel').mockRejectedValueOnce(new SessionEndedError({ response: { status: 401 } }));
    await loadCarousel(ctx);
    expect(ctx.clearData).not.toHaveBeenCalled();
  });

  it('a shop whose tokens are gone: no reset of the home\'s', async () => {
    await signIn(1);
    // The fault sits on the promo menu this time; a 401 from either request lands in the same
    // catch block, and here the missing token stops the reset.
    await fault({ method: 'GET', path: '/api/menu-promo', status: 401 });
    const { ctx } = context({ id: 1 }, {}, false);
    await loadCarousel(ctx);
    expect(ctx.clearData).not.toHaveBeenCalled();
  });
});

it('a later carousel load stores only the new rows and keeps the shown ones in the banner list', async () => {
  await signIn(1);
  const { ctx, stored } = context({ id: 1 });
  await loadCarousel(ctx);
  // The length is kept as a number because the next load puts a new array into
  // `bannerList.current`.
  const first = ctx.bannerList.current.length;
  expect(first).toBeGreaterThan(0);
  expect(ctx.bannerList.current.some((row) => row.source === 'slide' && String(row.type) === '5')).toBe(false);
  upsertRow('slides', { id: 900, name: 'Baru', photo: 'baru.png', used_for: '0', type: '1', updated_at: '2030-01-01T00:00:00.000Z', period_to: '2031-01-01' });
  await loadCarousel(ctx);
  // The first payload is skipped; the second must hold row 900 alone, while the banner list grows
  // from n rows to n + 1.
  const [, second] = stored('homeScreenData/setBannerSliderData') as BannerRow[][];
  expect(second.map((row) => row.id)).toEqual([900]);
  expect(ctx.bannerList.current).toHaveLength(first + 1);
});

it('the products: the total, then the cards in stock first', async () => {
  await signIn(1);
  const { ctx, stored } = context({ id: 1 });
  await loadProducts(ctx);
  expect(ctx.setLocal).toHaveBeenCalledWith({ totalHotProduct: expect.any(Number) });
  const [cards] = stored('homeScreenData/setDataProduk') as { stock: number }[][];
  // With stocks 5, 1, 0, 0 this gives 2, and the cards from there on must all be at zero. It gives
  // -1 when nothing is out of stock, and then there is no order to check.
  const firstOut = cards.findIndex((card) => Number(card.stock) === 0);
  if (firstOut >= 0) expect(cards.slice(firstOut).every((card) => Number(card.stock) === 0)).toBe(true);
});

describe('the latest orders', () => {
  it('keeps goods orders and those of active categories, with their lines', async () => {
    await signIn(1);
    const { ctx, stored } = context({ id: 1 }, { listPPOB: [{ code: 'PULSA', status: true }] });
    await loadLatestOrders(ctx);
    const [entries] = stored('homeScreenData/setDataOrderSelesai') as { orderData: { category_code?: string; status?: unknown }; productData: unknown[] }[][];
    expect(entries.length).toBeGreaterThan(0);
    // Undefined, null and the empty text stand for orders without a category, which are kept like
    // goods orders; PULSA passes only because the context lists it as active.
    for (const entry of entries) expect(['', 'BELANJA', 'PULSA', undefined, null]).toContain(entry.orderData.category_code);
  });

  it('a failed order list leaves the stored list as it was', async () => {
    await signIn(1);
    await fault({ method: 'GET', path: '/api/v5.0/orders', status: 500 });
    const { ctx, actions } = context({ id: 1 });
    await loadLatestOrders(ctx);
    expect(actions).toEqual([]);
  });
});

// The columns are the case name, whether missions are expected to be off, and the payload. An
// object without a `data` flag leaves missions on.
it.each([
  ['false', true, false],
  ['{data: false}', true, { data: false }],
  ['true', false, true],
  ['{data: true}', false, { data: true }],
  ['another object', false, { mission_count: 3 }],
])('the mission answer %s: missions off %p', async (_case, off, answer) => {
  await signIn(1);
  upsertRow('check_mission', { id: 1, answer });
  const response = await missionService.checkMission();
  expect(missionsOff(response.data?.data)).toBe(off);
});

it('a mission answer without a payload turns missions off', () => {
  expect(missionsOff(undefined)).toBe(true);
});
