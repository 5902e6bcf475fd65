import { areaScreen, type RouteEntry } from '../../core/navigation/routeEntry';

/**
 * The rewards area's routes: vouchers, coupons and points. Its screens load together, as one
 * chunk, the first time one of them is drawn (`loyaltyScreens.ts` names each screen after its
 * file). To mount another screen of the area, export it there and add its route here.
 */
export const loadLoyaltyArea = () => import('./loyaltyScreens');

const loyaltyScreen = areaScreen(loadLoyaltyArea);

export const loyaltyRoutes: readonly RouteEntry[] = [
  { name: 'PointScreen', load: loyaltyScreen('PointScreen') },
  { name: 'VoucherScreen', load: loyaltyScreen('VoucherScreen') },
  { name: 'DetailVoucherScreen', load: loyaltyScreen('DetailVoucherScreen') },
  { name: 'DetailCouponScreen', load: loyaltyScreen('DetailCouponScreen') },
  { name: 'HistoryPointScreen', load: loyaltyScreen('HistoryPointScreen') },
  { name: 'MyPointScreen', screen: 'DistributorScreen', load: loyaltyScreen('MyPointScreen') },
  { name: 'PointHomeScreen', load: loyaltyScreen('PointHomeScreen') },
  { name: 'MissionScreen', load: loyaltyScreen('MissionScreen') },
  { name: 'UseVoucherScreen', screen: 'UseVoucherScreenNew', load: loyaltyScreen('UseVoucherScreenNew') },
  { name: 'DetailUseVoucherScreen', load: loyaltyScreen('DetailUseVoucherScreen') },
];
