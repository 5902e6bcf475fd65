// The catalogue area's screens, each its module's default export. The route table fetches them
// together as one chunk, so the cards and the add-to-cart sheet travel with them.
export { default as FavoriteScreen } from './FavoriteScreen';
export { default as DetailProductScreen } from './DetailProductScreen';
export { default as ScanProductScreen } from './ScanProductScreen';
export { default as PromoScreen } from './PromoScreen';
export { default as DetailPromoScreen } from './DetailPromoScreen';
export { default as PromoRecommendationScreen } from './PromoRecommendationScreen';
export { default as CategoryScreen } from './CategoryScreen';
export { default as OfficialStoreScreen } from './OfficialStoreScreen';
export { default as PrincipalListScreen } from './PrincipalListScreen';
export { default as GoldenPromoScreen } from './GoldenPromoScreen';
export { default as SubCategoryScreen } from './SubCategoryScreen';
export { default as SearchOfficialStoreScreen } from './SearchOfficialStoreScreen';
export { default as SearchListScreen } from './SearchListScreen';
export { default as SearchProductScreen } from './SearchProductScreen';
