/*
 * Checks that clearStoreData brings the real, shared store from a signed-in session to the
 * signed-out state. The action order, the reset fields and the kept fields are tested apart,
 * against lists from the testkit, and the last test covers a step that throws.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { clearStoreData } from './clearStoreData';
import { store, type RootState } from './index';
import { KEPT_FIELDS, SIGNED_OUT_VALUES, signedInSession, signedOutFrom, withoutPersistMeta } from './signedOut.testkit';

describe('clearStoreData', () => {
  let before: RootState;
  // The store is shared by the tests, so the session is filled again and `before` is taken anew
  // each time.
  beforeEach(() => {
    signedInSession.forEach((action) => store.dispatch(action));
    before = store.getState();
  });

  it('dispatches its twelve actions in order', async () => {
    // The spy still calls the real dispatch; it only records.
    const dispatch = jest.spyOn(store, 'dispatch');
    await clearStoreData();
    expect(dispatch.mock.calls.map(([action]) => (action as UnknownAction).type)).toEqual([
      'user/removeDataUser',
      'cart/clearCheckout',
      'voucher/removeSelectedVoucher',
      'cartData/setCartData',
      'cartLoading/checkFirstOpen',
      'homeScreenData/setDataProdukRecomendation',
      'homeScreenData/setDataProduk',
      'homeScreenData/setFirstLoad',
      'homeScreenData/setFirstLoadUser',
      'mission/disableMission',
      'homeScreenData/setDataOrderSelesai',
      'homeScreenData/setDataSalesHistory',
    ]);
    dispatch.mockRestore();
  });

  it('reaches the signed-out state that the reset lists give', async () => {
    await clearStoreData();
    expect(withoutPersistMeta(store.getState())).toEqual(signedOutFrom(before));
  });

  it.each(SIGNED_OUT_VALUES)('resets %s', async (_field, read, expected) => {
    // Without this check a field that already had its signed-out value would pass untested.
    expect(read(before)).not.toEqual(expected);
    await clearStoreData();
    expect(read(store.getState())).toEqual(expected);
  });

  it.each(KEPT_FIELDS)('leaves %s as it was', async (_field, read) => {
    await clearStoreData();
    expect(read(store.getState())).toEqual(read(before));
  });

  it('resolves when a step fails, keeping the steps before it', async () => {
    const realDispatch = store.dispatch;
    const dispatch = jest.spyOn(store, 'dispatch');
    // The first dispatch runs for real and the second, cart/clearCheckout, throws: user data is
    // emptied while the cart stays as it was.
    dispatch.mockImplementationOnce(realDispatch).mockImplementationOnce(() => {
      throw new Error('reducer failed');
    });
    await expect(clearStoreData()).resolves.toBeUndefined();
    dispatch.mockRestore();
    expect(store.getState().user.dataUser).toEqual({});
    expect(store.getState().cart.cart).toEqual(before.cart.cart);
  });
});
