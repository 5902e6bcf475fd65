// Shared components. Screens may import a component's own file instead to keep their chunk small.
export { Gap, CurencyFormat, ButtonCustom, formatCurrency, truncateAmountText } from './atoms';
export type { GapProps, CurencyFormatProps, ButtonCustomProps } from './atoms';
export { Hr, type HrProps } from './Hr';
export { ListItemData, formatDay, type ListItemDataProps } from './ListItemData';
export { ImageLogo, type ImageLogoProps } from './ImageLogo';
export { HeaderTitle, type HeaderTitleProps } from './HeaderTitle';
export { backAction, type BackAction } from './headerBack';
export { ProductItems, type ProductItemsProps } from './ProductItems';
export * from './skeletons';
export * from './menu';
export { handleBrokenUrl, rewriteBrokenUrl } from './handleBrokenUrl';
export { showLoginRequiredMessage } from './showLoginRequiredMessage';
export {
  ModalVerification,
  needsProfileCompletion,
  profileCompletionRoute,
  type ModalVerificationProps,
  type ProfileSegments,
} from './ModalVerification';
export { BannerSlider, type BannerSliderProps } from './BannerSlider';
