/*
 * Checks the Redux store's reducers, some selectors and the storage writes of the walkthrough.
 * Most cases fold a list of actions through rootReducer from a fresh initial state and read the
 * result, without dispatching on the shared store, which is read just for its keys. The
 * walkthrough cases also need the middleware, so they build a store of their own over a fake
 * storage and compare both the state and the recorded writes. The countdown cases freeze the
 * clock, because the dates they compare depend on the current time.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import * as storeModule from './index';
import {
  addToCart,
  changeChecklistAll,
  changeLoading,
  deleteCart,
  fetchLongLatSuccess,
  getDissmisable,
  getNetinfo,
  incrementByAmount,
  removeDataUser,
  removeQR,
  removeSelectedVoucher,
  saveContactNumberValue,
  saveFirstDownloadValue,
  savePhoneNumberValue,
  selectContactNumber,
  selectIsConnected,
  selectIsSignedIn,
  selectPhoneNumber,
  setBannerSliderData,
  setCalcs,
  setCartData,
  setClaimCoinEarned,
  setClearData,
  setCountDownOtp,
  setDataProduk,
  setDataUser,
  setHasFetchedOtpTime,
  setIsOpenClaim,
  setIsShowPromo,
  setIsShowStep3,
  setIsSkiped,
  setLastStepName,
  setOfficialStoreEnabled,
  setOfficialStoreTitle,
  setOtpTime,
  setPopupBannerUser,
  setPopupData,
  setPrincipalProducts,
  setQRData,
  setRestartGuide,
  setSelectedVoucher,
  setShowPopupBanner,
  setStartMissionCari,
  setTotal,
  store,
  updateCart,
  uploadUser,
  type RootState,
} from './index';
import { createAppStore } from './createAppStore';
import { rootReducer } from './rootReducer';

const initial = (): RootState => rootReducer(undefined, { type: '@@init' });
/**
 * Folds the actions from left to right, each one seeing the state left by the one before. An empty
 * list returns `from` itself. The default is worked out anew on each call, so tests do not build
 * on each other's state.
 */
const run = (actions: UnknownAction[], from: RootState = initial()): RootState => actions.reduce(rootReducer, from);

/**
 * Typing the keys as `keyof RootState` makes a forgotten slice a compile error, but a forgotten
 * action shows up only through the total checked below. The order of the keys counts too: it has
 * to match the order in the store's state.
 */
const ACTIONS_BY_SLICE: Record<keyof RootState, string[]> = {
  counter: ['increment', 'decrement', 'incrementByAmount'],
  loading: ['changeLoading'],
  draggable: ['handlePressDraggable'],
  deviceAndNetInfo: ['getNetinfo', 'getImeiinfo'],
  user: ['getDataUser', 'setDataUser', 'removeDataUser', 'uploadUser', 'setQRData', 'removeQR', 'setPopupBannerUser', 'setShowPopupBanner'],
  cart: ['clearCheckout', 'addToCart', 'updateCart', 'deleteCart', 'changeChecklist', 'changeChecklistAll', 'updatePromo', 'updatePoint', 'updateTotal', 'setPrincipalProducts'],
  voucher: ['setSelectedVoucher', 'removeSelectedVoucher'],
  countDownOtp: ['setCountDownOtp', 'removeCountDownOtp', 'setHasFetchedOtpTime', 'setOtpTime'],
  isShowPromo: ['setIsShowPromo'],
  slider: ['saveSliderValue'],
  deposite: ['setShow'],
  resetPdam: ['changeReset'],
  contactNumber: ['saveContactNumberValue'],
  longLat: ['fetchLongLatSuccess', 'resetLonglat'],
  verification: ['setDissmisable', 'getDissmisable'],
  firstDownload: ['saveFirstDownloadValue'],
  loadingGuide: ['changeLoadingGuide'],
  isShowPromoBanner: ['setIsShowPromoBanner'],
  cartLoading: ['checkFirstOpen', 'checkAnyChange', 'checkFirstShowTooltip'],
  cartData: ['setCartData', 'setTotal', 'setTotalSplit', 'setCalcs', 'setMappedData', 'setDiscountDetail'],
  phoneNumber: ['savePhoneNumberValue'],
  mission: ['enableMission', 'disableMission', 'setStartMissionCari', 'setIsOpenClaim', 'setClaimCoinEarned', 'setShowCancleButton', 'setShowConfirmButton', 'setImageMission', 'setImageMissionName', 'setAnimationData'],
  keyword: ['saveKeywordValue'],
  homeScreenData: ['setPopupData', 'setBannerSliderData', 'setCaraouselData', 'setListPPOB', 'setCaraoselDistributor', 'setDataOrderSelesai', 'setDataSalesHistory', 'setDataProdukRecomendation', 'setDataKategori', 'setDataProduk', 'setDataProdukUnggulanRe', 'setDataProdukTerbaikRe', 'setPromoHariIniRe', 'setFreeListItemRe', 'setFirstLoad', 'setFirstLoadUser', 'setOfficialStoreEnabled', 'setOfficialStoreTitle', 'setClearData'],
  userGuide: ['setIsShowStep1', 'setIsShowStep2', 'setIsShowStep3', 'setIsShowStep4', 'setIsShowStep5', 'setIsSkiped', 'setRestartGuide', 'setLastStepName'],
};

describe('the store', () => {
  it('holds the 25 keys in order, and every one of the 91 actions by a unique name', () => {
    const keys = Object.keys(ACTIONS_BY_SLICE);
    // `_persist` is bookkeeping of the persistence layer and not a slice, so it is dropped first.
    // Comparing arrays checks the order as well as the names.
    expect(Object.keys(store.getState()).filter((key) => key !== '_persist')).toEqual(keys);
    const names = Object.values(ACTIONS_BY_SLICE).flat();
    // A Set drops repeats, so one name shared by two slices would give 90 and fail. Names must be
    // unique across slices because the index module exports the action creators side by side.
    expect(new Set(names).size).toBe(91);
    // The cast allows looking up an export by a text name. A name that is not exported gives
    // undefined, and the `?.` below turns that into a failed comparison that shows the expected
    // type.
    const exported = storeModule as unknown as Record<string, { type?: string }>;
    for (const [slice, actions] of Object.entries(ACTIONS_BY_SLICE)) {
      // Redux Toolkit joins the slice's `name` and the reducer's name with a slash, for example
      // 'counter/increment'. The check therefore ties state key, slice name and export name
      // together, and the payload cases below rely on that prefix.
      for (const name of actions) expect(exported[name]?.type).toBe(`${slice}/${name}`);
    }
  });

  // The values are written out here because comparing with initial() elsewhere cannot notice a
  // changed default.
  it('starts every key from its initial, signed-out value', () => {
    const state = initial();
    expect(state.user).toEqual({ dataUser: {}, upload: { ktp: null, npwp: null, house: null }, dataQR: {}, popupBannerUser: [], showPopupBanner: true });
    expect(state.loading).toEqual({ value: false, textTitle: 'INI INIT' });
    expect(state.countDownOtp).toEqual({ startDate: null, targetDate: null, hasFetchedOtpTime: false, otpTime: null });
    expect(state.cartLoading).toEqual({ firstOpen: true, anyChange: false, firstShowTooltip: true });
    expect(state.homeScreenData.officialStoreTitle).toBe('Cari Produk Favoritmu');
    expect(state.userGuide.lastStepName).toBe(1);
    // The starting dataUser is {}, which is truthy, so being signed in cannot be a plain truth
    // check on that object.
    expect(selectIsSignedIn(state)).toBe(false);
    // No network snapshot yet: the device counts as offline. No customer-service number yet: empty.
    expect(selectIsConnected(state)).toBe(false);
    // The slice starts with the bare text '0' and not with a {value: …} holder; the selector has
    // to cope with both forms and gives empty text for this one.
    expect(state.contactNumber.value).toBe('0');
    expect(selectContactNumber(state)).toBe('');
  });
});

/**
 * One table row: title, actions that prepare the state, the action under test, what to read from
 * the result, and the value expected there.
 */
type Case = [string, UnknownAction[], UnknownAction, (state: RootState) => unknown, unknown];

/**
 * The fixtures are shared by many rows. createSlice reducers work on Immer drafts of the state, so
 * a later action on a stored record does not alter the object given here.
 */
const user = { id: 7, name: 'Toko Maju', user: { id: 7 }, distributors: [{ id: 2, code: 'KDV-A' }] };
const ktp = { name: 'ktp.jpg', gcs_name: 'gcs/ktp.jpg' };
const npwp = { name: 'npwp.jpg', gcs_name: 'gcs/npwp.jpg' };
const voucher = { id: 11, code: 'KDV-VC1', distributor_code: 'KDV' };

describe('payload forms', () => {
  // Rows are grouped by how a reducer treats its payload. A setup often puts in a different value
  // first, since otherwise a reducer that did nothing could pass: loading.value is already false
  // at the start, so the {action: false} row first sets it to true. The `as never` cast gets a
  // number past the boolean payload type to show that 0 counts as false.
  it.each<Case>([
    // action flag: x when truthy, otherwise false
    ['flag {action: true}', [], changeLoading({ action: true }), (s) => s.loading.value, true],
    ['flag {action: false}', [changeLoading({ action: true })], changeLoading({ action: false }), (s) => s.loading.value, false],
    ['flag {action: 0}', [changeLoading({ action: true })], changeLoading({ action: 0 } as never), (s) => s.loading.value, false],
    ['flag {loading: false}', [changeLoading({ action: true })], changeLoading({ loading: false }), (s) => s.loading.value, false],
    ['flag without payload', [changeLoading({ action: true })], changeLoading(), (s) => s.loading.value, false],
    ['flag record', [], getNetinfo({ action: { isConnected: true, type: 'wifi' } }), (s) => s.deviceAndNetInfo.dataNetInfo, { isConnected: true, type: 'wifi' }],
    ['flag record missing', [], getNetinfo({}), (s) => s.deviceAndNetInfo.dataNetInfo, false],
    // value holder: the whole payload in `value`
    ['value holder', [], saveContactNumberValue({ value: '6281234' }), (s) => [s.contactNumber.value, selectContactNumber(s)], [{ value: '6281234' }, '6281234']],
    ['value holder emptied', [savePhoneNumberValue({ value: '0812' })], savePhoneNumberValue({ value: '' }), (s) => [s.phoneNumber.value, selectPhoneNumber(s)], [{ value: '' }, '']],
    // named field
    ['named field', [], setShowPopupBanner({ showPopupBanner: false }), (s) => s.user.showPopupBanner, false],
    ['named field true', [], setIsShowPromo({ isShowPromo: true }), (s) => s.isShowPromo.isShowPromo, true],
    ['named fields', [], fetchLongLatSuccess({ longitude: 106.8, latitude: -6.2 }), (s) => s.longLat, { longitude: 106.8, latitude: -6.2 }],
    ['named field, step reached', [], setLastStepName({ lastStepName: 4 }), (s) => s.userGuide.lastStepName, 4],
    // nested record
    ['nested record', [], setSelectedVoucher({ action: { selectedVoucher: [voucher] } }), (s) => s.voucher.selectedVoucher, [voucher]],
    ['nested value', [], setPrincipalProducts({ action: { calculation: [] } }), (s) => s.cart.principalProducts, { calculation: [] }],
    // plain, empty when falsy
    ['plain record', [], setDataUser(user), (s) => [s.user.dataUser, selectIsSignedIn(s)], [user, true]],
    ['plain, nothing stores false', [setDataUser(user)], setDataUser(), (s) => [s.user.dataUser, selectIsSignedIn(s)], [false, false]],
    ['plain, null record stores {}', [setCalcs({ subtotal: 5 })], setCalcs(null), (s) => s.cartData.calcs, {}],
    ['plain, 0 stores 0', [setTotal(90)], setTotal(0), (s) => s.cartData.Total, 0],
    ['plain, missing list stores []', [setCartData([{ id: 1 }])], setCartData(undefined), (s) => s.cartData.cartData, []],
    ['plain, missing flag stores false', [setStartMissionCari(true)], setStartMissionCari(undefined), (s) => s.mission.startMissionCari, false],
    ['plain, home list', [setBannerSliderData([{ id: 1 }])], setBannerSliderData(null), (s) => s.homeScreenData.bannerSliderData, []],
    // plain, falsy values included
    ['plain {value: false}', [], setHasFetchedOtpTime({ value: false }), (s) => s.countDownOtp.hasFetchedOtpTime, { value: false }],
    ['plain false', [setIsOpenClaim(true)], setIsOpenClaim(false), (s) => s.mission.open, false],
    ['plain empty text', [setClaimCoinEarned(50)], setClaimCoinEarned(''), (s) => s.mission.coinEarned, ''],
    ['plain number', [], incrementByAmount(3), (s) => s.counter.value, 3],
    ['plain record of four', [], saveFirstDownloadValue({ value: '1', lastIndex: 2, lastStepName: '2', isFinished: true }), (s) => s.firstDownload, { value: '1', lastIndex: 2, lastStepName: '2', isFinished: true }],
    ['truth value', [], setOfficialStoreEnabled('1'), (s) => s.homeScreenData.officialStoreEnabled, true],
    ['title, empty text', [setOfficialStoreTitle('Toko Resmi')], setOfficialStoreTitle(''), (s) => s.homeScreenData.officialStoreTitle, 'Cari Produk Favoritmu'],
    ['member action', [], getDissmisable({ action: 1 }), (s) => s.verification.dissmisable, 1],
    ['member action, no payload', [getDissmisable({ action: 1 })], getDissmisable(), (s) => s.verification.dissmisable, 0],
    // merges and lists ignored when falsy
    ['merge keeps the rest', [uploadUser({ ktp, npwp })], uploadUser({ ktp: null }), (s) => s.user.upload, { ktp: null, npwp, house: null }],
    ['merge of null changes nothing', [setQRData({ QRDistributorUser: { QR: 'KDV-1' } })], setQRData(null), (s) => s.user.dataQR, { QRDistributorUser: { QR: 'KDV-1' } }],
    ['merge adds a purpose', [setQRData({ a: { QR: '1' } })], setQRData({ b: { QR: '2' } }), (s) => s.user.dataQR, { a: { QR: '1' }, b: { QR: '2' } }],
    ['list ignored when falsy', [setPopupBannerUser([{ id: 1 }])], setPopupBannerUser(null), (s) => s.user.popupBannerUser, [{ id: 1 }]],
    // none: payload ignored, or required to be truthy
    ['removeDataUser without payload', [setDataUser(user), uploadUser({ ktp })], removeDataUser(), (s) => [s.user.dataUser, s.user.upload.ktp], [user, ktp]],
    ['removeDataUser with {}', [setDataUser(user), uploadUser({ ktp })], removeDataUser({}), (s) => [s.user.dataUser, s.user.upload], [{}, { ktp: null, npwp: null, house: null }]],
    ['removeQR without payload', [setQRData({ a: { QR: '1' } })], removeQR(), (s) => s.user.dataQR, { a: { QR: '1' } }],
    ['removeQR with {}', [setQRData({ a: { QR: '1' } })], removeQR({}), (s) => s.user.dataQR, {}],
    ['removeSelectedVoucher with []', [setSelectedVoucher({ action: { selectedVoucher: [voucher] } })], removeSelectedVoucher([]), (s) => s.voucher.selectedVoucher, []],
    ['removeSelectedVoucher with {}', [setSelectedVoucher({ action: { selectedVoucher: [voucher] } })], removeSelectedVoucher({}), (s) => s.voucher.selectedVoucher, []],
  ])('%s', (_name, setup, action, read, expected) => {
    // Kept apart from `after` so that the two states differ by exactly one action and can be
    // compared slice by slice.
    const before = run(setup);
    const after = rootReducer(before, action);
    expect(read(after)).toEqual(expected);
    // An action changes its own slice only.
    const changed = (Object.keys(after) as (keyof RootState)[]).filter((key) => after[key] !== before[key]);
    // A slice that did not change keeps its object identity, so the !== above finds the changed
    // ones. An action that changes nothing, such as setQRData(null), leaves an empty list, for
    // which every() is true. The slash in the prefix matters: without it an isShowPromoBanner
    // action would also pass as one of isShowPromo.
    expect(changed.every((key) => action.type.startsWith(`${key}/`))).toBe(true);
  });
});

describe('the OTP countdown', () => {
  // Date stands still at this moment until a test moves it, so the stored dates can be compared
  // exactly.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2025-03-01T08:00:00.000Z') }));
  // The last walkthrough test waits on a real setTimeout, which would not fire by itself if the
  // fake timers stayed on.
  afterEach(() => jest.useRealTimers());

  it('runs 180 s from the dispatch, and the server lifetime apart from it', () => {
    let state = run([setOtpTime(120)]);
    // The payload is a lifetime in seconds and the state holds the moment it ends: 08:00:00 plus
    // 120 s is 08:02:00.
    expect(state.countDownOtp.otpTime?.toISOString()).toBe('2025-03-01T08:02:00.000Z');
    // Moving past the first end time separates the two clocks: a countdown still based on 08:00,
    // or one that rewrote otpTime, would now show a different date.
    jest.setSystemTime(new Date('2025-03-01T08:05:00.000Z'));
    state = run([setCountDownOtp()], state);
    expect(state.countDownOtp.startDate?.toISOString()).toBe('2025-03-01T08:05:00.000Z');
    // 08:05:00 plus 180 s. The action is called without a length, so the three minutes come from
    // the store's own code.
    expect(state.countDownOtp.targetDate?.toISOString()).toBe('2025-03-01T08:08:00.000Z');
    // A new countdown leaves the server lifetime alone.
    expect(state.countDownOtp.otpTime?.toISOString()).toBe('2025-03-01T08:02:00.000Z');
  });
});

/**
 * The name follows the id, so product(3) is {id: 3, name: 'P3'}. Names ending in 'baru' mark the
 * later copy, which lets an expected list show which copy won.
 */
const product = (id: number, name = `P${id}`) => ({ id, name });

describe('setDataProduk', () => {
  // An id keeps the place where it first appeared and takes the content of its last copy. Stored
  // 1, 2 followed by the page 1, 2, 2 (changed), 4 gives 1, 2 (changed), 4. An empty page is the
  // exception to merging: it clears the list.
  it.each([
    ['a new page is appended', [product(1), product(2)], [product(3)], [product(1), product(2), product(3)]],
    ['a page of stored products refreshes them in place', [product(1), product(2), product(3)], [product(3, 'P3 baru'), product(1, 'P1 baru')], [product(1, 'P1 baru'), product(2), product(3, 'P3 baru')]],
    ['the stored list followed by a page equals the page alone', [product(1), product(2)], [product(1), product(2), product(2, 'P2 baru'), product(4)], [product(1), product(2, 'P2 baru'), product(4)]],
    ['[] empties the list', [product(1)], [], []],
    ['a page that repeats an id keeps one entry', [], [product(5), product(5, 'P5 baru')], [product(5, 'P5 baru')]],
  ])('%s', (_name, stored, page, expected) => {
    // The stored list goes in through the same action, so the merging rules apply to it as well.
    const state = run([setDataProduk(stored), setDataProduk(page)]);
    expect(state.homeScreenData.dataProduk).toEqual(expected);
  });

  it('empties the list for a missing payload, and setClearData keeps only popupData', () => {
    expect(run([setDataProduk([product(1)]), setDataProduk(undefined)]).homeScreenData.dataProduk).toEqual([]);
    // Moves popupData and four other fields away from their defaults before clearing, so that one
    // of them left behind would show.
    const state = run([setPopupData([{ id: 9 }]), setDataProduk([product(1)]), setBannerSliderData([{ id: 2 }]), setOfficialStoreEnabled(true), setOfficialStoreTitle('Toko Resmi'), setClearData()]);
    // Built from the initial slice, so all of its fields are compared and popupData alone may
    // differ.
    expect(state.homeScreenData).toEqual({ ...initial().homeScreenData, popupData: [{ id: 9 }] });
  });
});

describe('the local cart tree', () => {
  const principal = (id: number, distributorId: number) => ({ id, name: `Principal ${id}`, distributor: { id: distributorId, name: `Distributor ${distributorId}` } });
  // One item describes one size of one product. The defaults are principal 1 and distributor 2, so
  // item(12, 'PCS', 4, 1, 3) is product 12, quantity 4, under principal 1 and distributor 3.
  const item = (id: number, label: string, quantity: number, principalId = 1, distributorId = 2) => ({ id, name: `Produk ${id}`, principal: principal(principalId, distributorId), size: { label, quantity } });

  it('merges items by principal, distributor, product and size', () => {
    // The two PCS entries of product 10 add up to 2 + 3 = 5, BOX becomes a second size of that
    // product, 11 a second product, and 12 opens a second distributor.
    const state = run([addToCart({ action: { product: [item(10, 'PCS', 2), item(10, 'PCS', 3), item(10, 'BOX', 1), item(11, 'PCS', 1), item(12, 'PCS', 4, 1, 3)] } })]);
    // Distributors sit under their id as keys right beside the principal's own fields, so code
    // that walks a principal must tell ids from names such as checklistPrincipal. Products and
    // sizes are arrays. toEqual ignores undefined members, so the flags missing under distributor
    // 3 may be absent or undefined.
    expect(state.cart.cart).toEqual({
      1: {
        id: 1,
        name: 'Principal 1',
        checklistPrincipal: true,
        2: {
          id: 2,
          name: 'Distributor 2',
          checklistDistributor: true,
          product: [
            { id: 10, name: 'Produk 10', checklistProduct: true, size: [{ label: 'PCS', quantity: 5 }, { label: 'BOX', quantity: 1 }] },
            { id: 11, name: 'Produk 11', checklistProduct: true, size: [{ label: 'PCS', quantity: 1 }] },
          ],
        },
        // A second distributor of a known principal gets no check flags.
        3: { id: 3, name: 'Distributor 3', product: [{ id: 12, name: 'Produk 12', size: [{ label: 'PCS', quantity: 4 }] }] },
      },
    });
  });

  it('keeps the items merged before a malformed one', () => {
    // Product 11 has no principal. Merging stops there without an error reaching the caller:
    // product 10 stays, and product 12, though well formed, is not added.
    const state = run([addToCart({ action: { product: [item(10, 'PCS', 2), { id: 11, size: { label: 'PCS', quantity: 1 } } as never, item(12, 'PCS', 1)] } })]);
    expect(state.cart.cart[1][2].product.map((p: { id: number }) => p.id)).toEqual([10]);
  });

  it('edits, checks and deletes down to removing the principal', () => {
    const ref = { principal_id: 1, distributor_id: 2 };
    // updateCart sets the quantity and does not add to it: the 2 pieces become 7, not 9.
    let state = run([addToCart({ action: { product: [item(10, 'PCS', 2), item(11, 'PCS', 1), item(12, 'PCS', 4, 1, 3)] } }), updateCart({ action: { ...ref, product_id: 10, size: 'PCS', quantity: 7 } })]);
    expect(state.cart.cart[1][2].product[0].size).toEqual([{ label: 'PCS', quantity: 7 }]);
    // The action carries no wanted value; it toggles. Items of a new principal come in checked, so
    // the first call unchecks and the second checks again.
    state = run([changeChecklistAll({ action: ref })], state);
    expect(state.cart.cart[1].checklistPrincipal).toBe(false);
    state = run([changeChecklistAll({ action: ref })], state);
    expect(state.cart.cart[1].checklistPrincipal).toBe(true);
    expect(state.cart.cart[1][2].product.every((p: { checklistProduct: boolean }) => p.checklistProduct)).toBe(true);
    // PCS is the one size product 10 has, so deleting that size takes the product with it, while
    // 11 stays.
    state = run([deleteCart({ action: { ...ref, product_id: 10, size: 'PCS' } })], state);
    expect(state.cart.cart[1][2].product.map((p: { id: number }) => p.id)).toEqual([11]);
    // The last size of the distributor's last product takes the whole principal, distributor 3 included.
    state = run([deleteCart({ action: { ...ref, product_id: 11, size: 'PCS' } })], state);
    // Not even an empty entry for principal 1 remains, so an emptied cart equals {}.
    expect(state.cart.cart).toEqual({});
  });
});

describe('the walkthrough', () => {
  // Each call builds a separate store, so neither state nor writes carry over between rows. The
  // caller passes setItem to choose how the storage behaves.
  const setup = (setItem: (key: string, value: string) => Promise<void>) => {
    // getItem answers null, as for a device with nothing saved, so no restored data replaces the
    // initial state. setItem is a mock because its calls are what the tests read.
    const storage = { getItem: async () => null, setItem: jest.fn(setItem), removeItem: async () => undefined };
    const { store: local } = createAppStore({ storage, throttleMs: 0, timeout: 0 });
    // Leaves out the saves under 'root' and keeps the walkthrough's own keys in the order written.
    // It is a function so that the calls are read after the dispatches.
    const writes = () => storage.setItem.mock.calls.filter(([key]) => key !== 'root');
    return { local, writes };
  };

  // A row ends with the exact writes expected, as text. Showing or hiding step 3 writes
  // 'lastIndex', whereas skipping and restarting write the key 'lastStepName', although the state
  // uses lastStepName for all of them. In the skipping row, step 3 writes '3' first, then the skip
  // moves the state to 5 and writes two more keys; {isSkiped: false} adds no write.
  it.each<[string, UnknownAction[], Partial<RootState['userGuide']>, [string, string][]]>([
    ['a hidden step is still reached', [setIsShowStep3({ isShowStep3: false })], { isShowStep3: false, lastStepName: 3 }, [['lastIndex', '3']]],
    ['skipping hides every step', [setIsShowStep3({ isShowStep3: true }), setIsSkiped({ isSkiped: true })], { isShowStep3: false, isSkiped: true, lastStepName: 5 }, [['lastIndex', '3'], ['firstDownload', '1'], ['lastStepName', '5']]],
    ['{isSkiped: false} only clears the flag', [setIsShowStep3({ isShowStep3: true }), setIsSkiped({ isSkiped: false })], { isShowStep3: true, isSkiped: false, lastStepName: 3 }, [['lastIndex', '3']]],
    ['a restart goes back to step 1', [setIsSkiped({ isSkiped: true }), setRestartGuide()], { isShowStep1: true, isShowStep5: false, lastStepName: 1 }, [['firstDownload', '1'], ['lastStepName', '5'], ['lastStepName', '1']]],
    ['restoring the step writes nothing', [setLastStepName({ lastStepName: 2 })], { lastStepName: 2 }, []],
  ])('%s', (_name, actions, expected, written) => {
    const { local, writes } = setup(async () => undefined);
    // Nothing is awaited, so the middleware must call setItem during the dispatch itself for the
    // writes to be seen below.
    actions.forEach((action) => local.dispatch(action));
    // toMatchObject looks at the members named in the row and leaves the other step flags open.
    expect(local.getState().userGuide).toMatchObject(expected);
    // The whole list is compared, so an additional, missing or reordered write fails.
    expect(writes()).toEqual(written);
  });

  // Covers a promise that never settles, one that rejects, and a function that fails before
  // returning any promise.
  it.each([
    ['never answers', () => new Promise<void>(() => undefined)],
    ['rejects', () => Promise.reject(new Error('disk full'))],
    ['throws', () => {
      // Thrown synchronously, so a .catch() on the returned promise would not be enough: there is
      // no promise yet.
      throw new Error('no storage');
    }],
  ])('goes on when the storage %s', async (_name, setItem) => {
    // The three functions have different return types, and the cast gives them the one signature
    // that setup takes.
    const { local, writes } = setup(setItem as (key: string, value: string) => Promise<void>);
    expect(() => local.dispatch(setIsShowStep3({ isShowStep3: true }))).not.toThrow();
    // The step is reached in the state whether or not it could be saved.
    expect(local.getState().userGuide.lastStepName).toBe(3);
    // A jest mock records a call even when it throws or rejects, so one entry shows that the write
    // was tried once.
    expect(writes()).toEqual([['lastIndex', '3']]);
    // Gives pending promise work a turn before the test ends, so that a rejection nobody handled
    // has the chance to surface here.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
