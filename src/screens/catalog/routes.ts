import { areaScreen, type RouteEntry } from '../../core/navigation/routeEntry';

/**
 * The catalogue area's routes. Its screens load together, as one chunk, the first time one of
 * them is drawn: `catalogScreens.ts` names each screen after its file. To mount another screen of
 * the area, export it there and add its route here.
 */
export const loadCatalogArea = () => import('./catalogScreens');

const catalogScreen = areaScreen(loadCatalogArea);

export const catalogRoutes: readonly RouteEntry[] = [
  { name: 'FavoriteScreen', load: catalogScreen('FavoriteScreen') },
  { name: 'DetailProductScreen', load: catalogScreen('DetailProductScreen') },
  { name: 'ScanProductScreen', load: catalogScreen('ScanProductScreen') },
  { name: 'PromoScreen', load: catalogScreen('PromoScreen') },
  { name: 'DetailPromoScreen', load: catalogScreen('DetailPromoScreen') },
  { name: 'PromoRecommendationScreen', load: catalogScreen('PromoRecommendationScreen') },
  { name: 'CategoryScreen', load: catalogScreen('CategoryScreen') },
  { name: 'OfficialStoreScreen', load: catalogScreen('OfficialStoreScreen') },
  { name: 'PrincipalListScreen', load: catalogScreen('PrincipalListScreen') },
  { name: 'GoldenPromoScreen', load: catalogScreen('GoldenPromoScreen') },
  { name: 'SubCategoryScreen', load: catalogScreen('SubCategoryScreen') },
  { name: 'SearchOfficialStoreScreen', load: catalogScreen('SearchOfficialStoreScreen') },
  { name: 'SearchListScreen', load: catalogScreen('SearchListScreen') },
  { name: 'SearchProductScreen', load: catalogScreen('SearchProductScreen') },
];

/** The screens of the tabs "Merek" and "Promo", in the catalogue's chunk. */
export const catalogTabScreens = {
  Merek: catalogScreen('OfficialStoreScreen'),
  Promo: catalogScreen('PromoScreen'),
};
