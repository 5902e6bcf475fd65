/*
 * Runs real stores over the app's storage and checks what reaches the `root` entry and what a
 * later store makes of it. A restart is played by creating a second store on the same storage, so
 * state passes through the serialiser, the throttled writer and the checks on reading before it is
 * compared. Later groups feed in broken or wrongly typed entries, count writes on a fake clock,
 * and call the serialiser directly. The storage is shared between tests and emptied before each
 * one, so a saved entry has to be in place before `start` is called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';
import { storage } from '../../platform/storage';
import { createAppStore } from './createAppStore';
import { rootReducer, type RootState } from './rootReducer';
import { changeLoading } from './slices/loading';
import { saveContactNumberValue } from './slices/contactNumber';
import { setCountDownOtp, setHasFetchedOtpTime, setOtpTime } from './slices/countDownOtp';
import { setCalcs, setCartData, setTotal } from './slices/cartData';
import { setDataUser, setQRData } from './slices/user';
import { setDataProduk, setFirstLoad } from './slices/homeScreenData';
import { setSelectedVoucher } from './slices/voucher';
import { setIsShowStep2 } from './slices/userGuide';
import * as selectors from './selectors';
import { createEntrySerialiser } from './persistence';
import { SCREEN_TIMERS } from '../../testing/screenClock';

/**
 * An undefined state makes the reducer build its initial values, and the unknown action leaves
 * them as they are. Each call computes them anew, so the expectations follow the slices' own
 * defaults instead of repeating them.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@init' });

/** Starts a store over the given storage and waits until the saved state is restored. */
async function start(over: Parameters<typeof createAppStore>[0]['storage'] = storage, throttleMs = 20) {
  // The zero timeout removes the limit on restoring, so a slow read cannot make the store go on
  // with initial values and blur what a test sees.
  const app = createAppStore({ storage: over, throttleMs, timeout: 0 });
  await new Promise<void>((resolve) => {
    // The state is looked at before subscribing because a subscriber hears only of later changes;
    // if restoring had already finished, waiting for a notification would hang.
    if (app.persistor.getState().bootstrapped) resolve();
    else app.persistor.subscribe(() => app.persistor.getState().bootstrapped && resolve());
  });
  return app;
}

/**
 * The persisted reducer adds `_persist` beside the slices, while the bare root reducer used by
 * `initial` has no such member; left in, it would make the equality checks fail.
 */
function slices(state: RootState & { _persist?: unknown }): RootState {
  const { _persist, ...rest } = state;
  return rest as RootState;
}

beforeEach(() => AsyncStorage.clear());
// Done after each test rather than at the end of the one that fakes the clock, so a failing
// expectation there cannot leave later tests on a clock that nobody advances.
afterEach(() => jest.useRealTimers());

describe('saving and restoring', () => {
  it('starts from the initial values when nothing is saved', async () => {
    const { store } = await start();
    expect(slices(store.getState())).toEqual(initial());
  });

  it('brings back every key after a restart, nested records and countdown dates included', async () => {
    // With the clock held at 08:00:00 the countdown's dates can be stated exactly: the 120 seconds
    // set below give an `otpTime` of 08:02:00, and the target is expected at 08:03:00.
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2025-03-01T08:00:00.000Z'));
    const first = await start();
    const actions: UnknownAction[] = [
      setDataUser({ id: 7, name: 'Toko Maju', user: { id: 7 }, distributors: [{ id: 2, code: 'KDV-A', partner_prefix: null }] }),
      setQRData({ QRDistributorUser: { QR: 'KDV-1', data: { from: 'CheckoutScreen' } } }),
      setCartData([{ id: 2, principals: [{ id: 1, products: [{ id: 10, carts: [{ qty: 2, unit: 'PCS' }] }] }] }]),
      setCalcs({ subtotal: 130000, encrypted: 'ab12', discount_details: [] }),
      setTotal(125000.5),
      setSelectedVoucher({ action: { selectedVoucher: [{ id: 11, code: 'KDV-VC1' }] } }),
      setOtpTime(120),
      setCountDownOtp(),
      setHasFetchedOtpTime({ value: true }),
      changeLoading({ action: true }),
      saveContactNumberValue({ value: '6281234' }),
      setDataProduk([{ id: 1, name: 'Beras 5 kg' }]),
      setFirstLoad(false),
      setIsShowStep2({ isShowStep2: true }),
    ];
    actions.forEach((action) => first.store.dispatch(action));
    await first.flush();
    now.mockRestore();

    // The fallback text parses to null, so if nothing was written the next line throws and the
    // test fails.
    const saved = JSON.parse((await storage.getItem('root')) ?? 'null');
    expect(saved.countDownOtp.targetDate).toBe('2025-03-01T08:03:00.000Z');

    const second = await start();
    const restored = slices(second.store.getState());
    // The first store's live state is the reference, so a slice lost or altered on the way through
    // JSON shows up here even where no separate expectation names it.
    expect(restored).toEqual(slices(first.store.getState()));
    const countdown = restored.countDownOtp;
    expect(countdown.startDate).toBeInstanceOf(Date);
    expect(countdown.startDate?.getTime()).toBe(Date.parse('2025-03-01T08:00:00.000Z'));
    expect(countdown.targetDate?.getTime()).toBe(Date.parse('2025-03-01T08:03:00.000Z'));
    expect(countdown.otpTime?.getTime()).toBe(Date.parse('2025-03-01T08:02:00.000Z'));
    // A restart with the overlay up shows it until the launch screen hides it.
    expect(restored.loading.value).toBe(true);
  });

  // The rows stop at different points of the reading: the cut-off text throws in `JSON.parse`; the
  // text, list and null parse but are not records; the last is a record whose three slices are
  // each dropped because a text, a list and null are not records.
  it.each([
    ['text that is not JSON', '{"user": {"dataUser": '],
    ['a JSON text', '"root"'],
    ['a JSON list', '[1, 2, 3]'],
    ['JSON null', 'null'],
    ['slices that are not records', '{"user": "signed in", "loading": [true], "cartData": null}'],
  ])('starts from the initial values when the saved entry is %s', async (_name, text) => {
    await storage.setItem('root', text);
    const { store, flush } = await start();
    expect(slices(store.getState())).toEqual(initial());
    // The broken entry is replaced by a readable one.
    store.dispatch(changeLoading({ action: true }));
    await flush();
    expect(JSON.parse((await storage.getItem('root')) ?? 'null').loading).toEqual({ value: true, textTitle: 'INI INIT' });
  });

  it('gives a saved slice that lacks fields their initial values', async () => {
    // Three cases share this entry: slices with only some members, a date text that cannot be read
    // (`kemarin` gives an invalid date, hence null), and a slice key the reducer does not know.
    await storage.setItem(
      'root',
      JSON.stringify({
        user: { dataUser: { id: 7 } },
        homeScreenData: { dataProduk: [{ id: 1 }] },
        countDownOtp: { targetDate: '2025-03-01T08:03:00.000Z', otpTime: 'kemarin' },
        legacySlice: { value: 1 },
      }),
    );
    const state = slices((await start()).store.getState());
    expect(state.user).toEqual({ ...initial().user, dataUser: { id: 7 } });
    expect(state.homeScreenData).toEqual({ ...initial().homeScreenData, dataProduk: [{ id: 1 }] });
    expect(state.countDownOtp).toEqual({ startDate: null, targetDate: new Date('2025-03-01T08:03:00.000Z'), hasFetchedOtpTime: false, otpTime: null });
    // The unknown `legacySlice` must not appear in the state; the comparison also holds the slices
    // to their initial order.
    expect(Object.keys(state)).toEqual(Object.keys(initial()));
  });
});

describe('restoring members of the wrong type', () => {
  // slice, member, a saved value of the wrong type
  const wrongMembers: [keyof RootState, string, unknown][] = [
    ['deviceAndNetInfo', 'dataNetInfo', null],
    ['deviceAndNetInfo', 'dataImei', 7],
    ['user', 'dataUser', 'signed in'],
    ['user', 'upload', null],
    ['user', 'dataQR', ['QR']],
    ['user', 'popupBannerUser', 'banner'],
    ['user', 'showPopupBanner', 'yes'],
    ['cart', 'product', {}],
    ['cart', 'principalProducts', 'none'],
    ['cart', 'total', '12000'],
    ['voucher', 'selectedVoucher', 'KDV-VC1'],
    ['countDownOtp', 'hasFetchedOtpTime', 'true'],
    ['contactNumber', 'value', null],
    ['phoneNumber', 'value', 812],
    ['longLat', 'latitude', '-6.2'],
    ['loading', 'value', [true]],
    ['loading', 'textTitle', null],
    ['deposite', 'show', 0],
    ['verification', 'dissmisable', '1'],
    ['firstDownload', 'lastIndex', null],
    ['cartData', 'cartData', 'lines'],
    ['cartData', 'calcs', null],
    ['mission', 'value', 'true'],
    ['mission', 'imageMission', { uri: 'banner.png' }],
    ['keyword', 'value', 'beras'],
    ['homeScreenData', 'dataProduk', { id: 1 }],
    ['homeScreenData', 'firstLoad', null],
    ['userGuide', 'lastStepName', '3'],
  ];

  // Calls each exported function of the selectors module, so a new selector is covered without
  // being listed. The name and result pairs can be turned back into a record.
  const everySelector = (state: RootState) =>
    Object.entries(selectors).filter(([, selector]) => typeof selector === 'function').map(([name, selector]) => [name, (selector as (s: RootState) => unknown)(state)]);

  it.each(wrongMembers)('gives %s.%s its initial value for a saved %p', async (key, member, wrong) => {
    // The rest of the slice holds its initial values, so the one wrong member is the only thing
    // that can change the outcome.
    await storage.setItem('root', JSON.stringify({ [key]: { ...initial()[key], [member]: wrong } }));
    const state = slices((await start()).store.getState());
    expect((state[key] as unknown as Record<string, unknown>)[member]).toEqual((initial()[key] as unknown as Record<string, unknown>)[member]);
    // A member of the wrong type would typically surface as a selector throwing on it, for example
    // when reading a property of null.
    expect(() => everySelector(state)).not.toThrow();
  });

  it('gives all of them their initial values at once, keeps the members of the right type, and every selector answers', async () => {
    const saved: Record<string, Record<string, unknown>> = {};
    // Several rows name the same slice, so each row is spread over what is already collected;
    // plain assignment would keep only the last wrong member of a slice.
    for (const [key, member, wrong] of wrongMembers) saved[key] = { ...saved[key], [member]: wrong };
    // False is an allowed value for `dataUser` and replaces the wrong text from the table, so it
    // must survive, while the unknown `legacyMember` must be dropped.
    saved.user = { ...saved.user, dataUser: false, legacyMember: 1 };
    saved.cartData = { ...saved.cartData, Total: 5000 };
    // `coinEarned` may be a number or a text and `animationData` may be anything, so both are kept
    // beside the wrong members of the same slice.
    saved.mission = { ...saved.mission, coinEarned: '20', animationData: { v: '5.7' } };
    saved.longLat = { ...saved.longLat, longitude: 106.8 };
    saved.deviceAndNetInfo = { ...saved.deviceAndNetInfo, dataImei: 'ad-id-1' };
    await storage.setItem('root', JSON.stringify(saved));

    const state = slices((await start()).store.getState());

    const expected = initial();
    expect(state).toEqual({
      ...expected,
      user: { ...expected.user, dataUser: false },
      cartData: { ...expected.cartData, Total: 5000 },
      mission: { ...expected.mission, coinEarned: '20', animationData: { v: '5.7' } },
      longLat: { longitude: 106.8, latitude: null },
      deviceAndNetInfo: { ...expected.deviceAndNetInfo, dataImei: 'ad-id-1' },
    });
    expect(Object.fromEntries(everySelector(state))).toMatchObject({ selectIsConnected: false, selectUserId: undefined, selectIsSignedIn: false, selectDeviceId: 'ad-id-1' });
  });
});

describe('writing', () => {
  function countingStorage(write: (key: string, value: string) => Promise<void> = storage.setItem) {
    const rootWrites: string[] = [];
    const counted = {
      ...storage,
      // Only `root` is counted because the walkthrough keys go through the same storage. The value
      // is noted before the write is tried, so a rejected write counts too.
      setItem: (key: string, value: string) => {
        if (key === 'root') rootWrites.push(value);
        return write(key, value);
      },
    };
    return { counted, rootWrites };
  }

  it('writes a burst of dispatches once, after the dispatches have returned', async () => {
    // the throttle window on Jest's clock, moved below
    jest.useFakeTimers(SCREEN_TIMERS);
    const { counted, rootWrites } = countingStorage();
    const { store, flush } = await start(counted, 200);
    // Restoring may itself leave something to write. Flushing it and emptying the list lets the
    // burst start with no open throttle window and a count of zero.
    await flush();
    rootWrites.length = 0;

    for (let page = 1; page <= 50; page += 1) {
      store.dispatch(setDataProduk([{ id: page }]));
      store.dispatch(changeLoading({ action: page % 2 === 0 }));
    }
    // A change a moment later, once the burst has been handed on, rides on the same write.
    await jest.advanceTimersByTimeAsync(10);
    // The window opened by the burst is still running, so the writer only replaces its pending
    // state and does not start a second timer.
    store.dispatch(setTotal(99));
    // Every change is in the store at once; nothing has been written yet.
    expect(store.getState().homeScreenData.dataProduk).toHaveLength(50);
    // About 10 ms of the 200 ms window have passed.
    expect(rootWrites).toHaveLength(0);

    // Long enough for the burst's window to end and also for a second window, had the late change
    // wrongly opened one, so an extra write would be counted.
    await jest.advanceTimersByTimeAsync(400);
    expect(rootWrites).toHaveLength(1);
    const saved = JSON.parse(rootWrites[0]);
    expect(saved.homeScreenData.dataProduk).toHaveLength(50);
    // The last page is 50, an even number, so the final dispatch of the burst set the flag to
    // true.
    expect(saved.loading.value).toBe(true);
    expect(saved.cartData.Total).toBe(99);
  });

  it('goes on after a failed write and saves the next change', async () => {
    let fail = true;
    // `fail` is read at each write, so switching it off later lets the same store write again.
    const { counted, rootWrites } = countingStorage((key, value) => (fail ? Promise.reject(new Error('disk full')) : storage.setItem(key, value)));
    const { store, flush } = await start(counted);
    store.dispatch(setTotal(1));
    // Resolves although the write is rejected: the writer catches the error within its chain,
    // which also leaves the chain usable for the next write.
    await flush();
    expect(await storage.getItem('root')).toBeNull();
    fail = false;
    store.dispatch(setTotal(2));
    await flush();
    // A lower bound, since restoring may add a write of its own to the failed and the successful
    // one.
    expect(rootWrites.length).toBeGreaterThanOrEqual(2);
    expect(JSON.parse((await storage.getItem('root')) ?? 'null').cartData.Total).toBe(2);
  });
});

describe('reusing the text of unchanged slices', () => {
  it.each([
    ['nested records, lists and dates', { user: { dataUser: { id: 7, tags: ['a', 'b'] } }, countDownOtp: { targetDate: new Date('2025-03-01T08:03:00.000Z') } }],
    ['members without a JSON form', { user: { dataUser: undefined, fn: () => 1 }, gone: undefined, cartData: { Total: 0.1 + 0.2 } }],
    ['texts that need escaping', { 'key "quoted"': { value: 'baris\nbaru "kutip" \u2028' } }],
  ])('gives the same text as one whole serialisation: %s', (_name, entry: Record<string, unknown>) => {
    const serialise = createEntrySerialiser();
    // Members with no JSON form are left out at both levels, and keys are escaped like values, so
    // the texts must match character by character.
    expect(serialise(entry)).toBe(JSON.stringify(entry));
    // The second call reuses every text and still gives the same.
    expect(serialise({ ...entry })).toBe(JSON.stringify(entry));
  });

  it('serialises a changed slice anew and reuses an unchanged one', () => {
    const serialise = createEntrySerialiser();
    const home = { dataProduk: [{ id: 1 }] };
    const cart = { Total: 1 };
    // Fills the serialiser's kept texts; without this first call both slices would be serialised
    // below.
    serialise({ homeScreenData: home, cartData: cart });
    const stringify = jest.spyOn(JSON, 'stringify');
    try {
      const changed = { Total: 2 };
      const text = serialise({ homeScreenData: home, cartData: changed });
      // The keys are serialised through the same function, so the check looks for the slice
      // objects themselves, by identity, instead of counting calls.
      const serialised = stringify.mock.calls.map(([value]) => value);
      expect(serialised).toContain(changed);
      expect(serialised).not.toContain(home);
      expect(JSON.parse(text)).toEqual({ homeScreenData: home, cartData: changed });
    } finally {
      // Restored even when an expectation fails, because the spy sits on the global `JSON` object.
      stringify.mockRestore();
    }
  });

  it('writes exactly what a whole serialisation of the state gives, and restores a state saved whole', async () => {
    const first = await start();
    first.store.dispatch(setDataUser({ id: 7, name: 'Toko Maju' }));
    first.store.dispatch(setDataProduk([{ id: 1, name: 'Beras 5 kg' }]));
    first.store.dispatch(setCountDownOtp());
    await first.flush();
    // Changes one slice after a first write, so the second entry mixes reused texts with a fresh
    // one.
    first.store.dispatch(setTotal(125000));
    await first.flush();
    const text = (await storage.getItem('root')) ?? '';
    const state = first.store.getState() as unknown as Record<string, unknown>;
    // Takes the keys in the order of the written entry, since the slices may be staged in another
    // order than the state has and a text comparison depends on it.
    const whole = Object.fromEntries(Object.keys(JSON.parse(text)).map((key) => [key, state[key]]));
    expect(text).toBe(JSON.stringify(whole));
    expect(JSON.parse(text).cartData.Total).toBe(125000);

    // An entry written by one serialisation of the whole state restores the same state.
    await storage.setItem('root', JSON.stringify(first.store.getState()));
    const second = await start();
    expect(slices(second.store.getState())).toEqual(slices(first.store.getState()));
  });
});
