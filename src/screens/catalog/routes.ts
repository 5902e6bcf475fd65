import { areaScreen, type RouteEntry } from '../../core/navigation/routeEntry';

/**
 * The catalogue area's routes. Its screens load together, as one chunk, the first time one of
 * them is drawn: `catalogScreens.ts` names each screen after its file. To mount another screen of
 * the area, export it there and add its route here.
 */
export const loadCatalogArea = () => import('./catalogScreens');

const catalogScreen = areaScreen(loadCatalogArea);

export const catalogRoutes: readonly RouteEntry[] = [{ name: 'FavoriteScreen', load: catalogScreen('FavoriteScreen') }];
