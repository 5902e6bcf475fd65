// The product cards and the add-to-cart sheet. Only the screens that draw products import them,
// so they travel in those screens' chunks.
export * from './uomVariant';
export * from './addToCart';
export * from './productCard';
export type { ProductCardProps } from './cardProps';
export { RBSheetProductDetail, type RBSheetProductDetailProps, ADDED_TEXT, STOCK_SHORT_TEXT } from './RBSheetProductDetail';
export { ProductVerticalItems } from './ProductVerticalItems';
export { ProductHorizontalItems } from './ProductHorizontalItems';
export { ProductVerticalItemsPrincipal, type ProductVerticalItemsPrincipalProps } from './ProductVerticalItemsPrincipal';
export { ProductVerticalItemsHet, type ProductVerticalItemsHetProps } from './ProductVerticalItemsHet';
export { PromoBar } from './PromoBar';
export { usePromoCheck, PROMO_QUIET_MS } from './usePromoCheck';
