import type { UnknownAction } from '@reduxjs/toolkit';
import { clearStoreData } from './clearStoreData';
import {
  addToCart,
  checkFirstOpen,
  enableMission,
  getNetinfo,
  saveContactNumberValue,
  setBannerSliderData,
  setCalcs,
  setCartData,
  setClaimCoinEarned,
  setCountDownOtp,
  setDataOrderSelesai,
  setDataProduk,
  setDataProdukRecomendation,
  setDataSalesHistory,
  setDataUser,
  setDiscountDetail,
  setFirstLoad,
  setFirstLoadUser,
  setIsOpenClaim,
  setIsShowStep2,
  setMappedData,
  setPopupData,
  setQRData,
  setSelectedVoucher,
  setStartMissionCari,
  setTotal,
  setTotalSplit,
  store,
  uploadUser,
  type RootState,
} from './index';

const signedInSession: UnknownAction[] = [
  setDataUser({ id: 7, name: 'Toko Maju' }),
  uploadUser({ ktp: { name: 'ktp.jpg', gcs_name: 'gcs/ktp.jpg' } }),
  setQRData({ QRDistributorUser: { QR: 'KDV-1' } }),
  addToCart({ action: { product: [{ id: 10, principal: { id: 1, distributor: { id: 2 } }, size: { label: 'PCS', quantity: 1 } }] } }),
  setSelectedVoucher({ action: { selectedVoucher: [{ id: 11 }] } }),
  setCartData([{ id: 2, name: 'Distributor 2' }]),
  setTotal(125000),
  setTotalSplit(25000),
  setCalcs({ subtotal: 130000 }),
  setMappedData({ mappedDistributor: [2] }),
  setDiscountDetail([{ id: 1 }]),
  checkFirstOpen({ action: false }),
  setDataProdukRecomendation([{ id: 1 }]),
  setDataProduk([{ id: 1 }]),
  setFirstLoad(false),
  setFirstLoadUser(false),
  enableMission(),
  setDataOrderSelesai([{ id: 1 }]),
  setDataSalesHistory([{ id: 1 }]),
  setPopupData([{ id: 1 }]),
  setBannerSliderData([{ id: 1 }]),
  setStartMissionCari(true),
  setIsOpenClaim(true),
  setClaimCoinEarned(50),
  setCountDownOtp(),
  saveContactNumberValue({ value: '6281234' }),
  getNetinfo({ action: { isConnected: true } }),
  setIsShowStep2({ isShowStep2: true }),
];

describe('clearStoreData', () => {
  let before: RootState;
  beforeEach(() => {
    signedInSession.forEach((action) => store.dispatch(action));
    before = store.getState();
  });

  it('dispatches its twelve actions in order', async () => {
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

  it.each<[string, (state: RootState) => unknown, unknown]>([
    ['user.dataUser', (s) => s.user.dataUser, {}],
    ['user.upload', (s) => s.user.upload, { ktp: null, npwp: null, house: null }],
    ['cart', (s) => s.cart.cart, {}],
    ['voucher.selectedVoucher', (s) => s.voucher.selectedVoucher, []],
    ['cartData.cartData', (s) => s.cartData.cartData, []],
    ['cartLoading.firstOpen', (s) => s.cartLoading.firstOpen, true],
    ['homeScreenData.dataProdukRecomendation', (s) => s.homeScreenData.dataProdukRecomendation, []],
    ['homeScreenData.dataProduk', (s) => s.homeScreenData.dataProduk, []],
    ['homeScreenData.firstLoad', (s) => s.homeScreenData.firstLoad, true],
    ['homeScreenData.firstLoadUser', (s) => s.homeScreenData.firstLoadUser, true],
    ['mission.value', (s) => s.mission.value, false],
    ['homeScreenData.dataOrderSelesai', (s) => s.homeScreenData.dataOrderSelesai, []],
    ['homeScreenData.dataSalesHistory', (s) => s.homeScreenData.dataSalesHistory, []],
  ])('resets %s', async (_field, read, expected) => {
    expect(read(before)).not.toEqual(expected);
    await clearStoreData();
    expect(read(store.getState())).toEqual(expected);
  });

  it.each<[string, (state: RootState) => unknown]>([
    ['cartData.Total', (s) => s.cartData.Total],
    ['cartData.TotalSplit', (s) => s.cartData.TotalSplit],
    ['cartData.calcs', (s) => s.cartData.calcs],
    ['cartData.mappedData', (s) => s.cartData.mappedData],
    ['cartData.discountDetail', (s) => s.cartData.discountDetail],
    ['user.dataQR', (s) => s.user.dataQR],
    ['the other home lists', (s) => [s.homeScreenData.popupData, s.homeScreenData.bannerSliderData]],
    ['the mission claim fields', (s) => [s.mission.startMissionCari, s.mission.open, s.mission.coinEarned]],
    ['countDownOtp', (s) => s.countDownOtp],
    ['contactNumber', (s) => s.contactNumber],
    ['deviceAndNetInfo', (s) => s.deviceAndNetInfo],
    ['userGuide', (s) => s.userGuide],
  ])('leaves %s as it was', async (_field, read) => {
    await clearStoreData();
    expect(read(store.getState())).toEqual(read(before));
  });

  it('resolves when a step fails, keeping the steps before it', async () => {
    const realDispatch = store.dispatch;
    const dispatch = jest.spyOn(store, 'dispatch');
    dispatch.mockImplementationOnce(realDispatch).mockImplementationOnce(() => {
      throw new Error('reducer failed');
    });
    await expect(clearStoreData()).resolves.toBeUndefined();
    dispatch.mockRestore();
    expect(store.getState().user.dataUser).toEqual({});
    expect(store.getState().cart.cart).toEqual(before.cart.cart);
  });
});
