export {
  LoadingBestProductHome,
  LoadingCalcCart,
  LoadingCategoryHome,
  LoadingFeature,
  LoadingHotProductHome,
  LoadingInvoice,
  LoadingProductCart,
  LoadingProductHome,
  LoadingRepeatOrder,
  LoadingSliderBox,
  LoadingSliderDist,
  LoadingTotal,
} from './Skeletons';
export { LoadingCart } from './LoadingCart';
export { ShimmerBox } from './ShimmerBox';
