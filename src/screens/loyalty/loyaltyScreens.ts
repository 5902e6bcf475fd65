// The rewards area's screens, each its module's default export. The route table fetches them together
// as one chunk, so the code they share travels with them and not in the first bundle.
export { default as DetailCouponScreen } from './DetailCouponScreen';
export { default as DetailUseVoucherScreen } from './DetailUseVoucherScreen';
export { default as DetailVoucherScreen } from './DetailVoucherScreen';
export { default as HistoryPointScreen } from './HistoryPointScreen';
export { default as MissionScreen } from './MissionScreen';
export { default as MyPointScreen } from './MyPointScreen';
export { default as PointHomeScreen } from './PointHomeScreen';
export { default as PointScreen } from './PointScreen';
export { default as VoucherScreen } from './VoucherScreen';
export { default as UseVoucherScreenNew } from './UseVoucherScreenNew';
