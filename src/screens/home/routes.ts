import { areaScreen, type RouteEntry } from '../../core/navigation/routeEntry';

/**
 * The home area's routes. Its screens load together, as one chunk, the first time one of them is
 * drawn: `homeScreens.ts` names each screen after its file. To mount another screen of the area,
 * export it there and add its route here.
 */
export const loadHomeArea = () => import('./homeScreens');

const homeScreen = areaScreen(loadHomeArea);

export const homeRoutes: readonly RouteEntry[] = [
  { name: 'NotificationScreen', load: homeScreen('NotificationScreen') },
  { name: 'NewsScreen', load: homeScreen('NewsScreen') },
  { name: 'DetailNewsScreen', load: homeScreen('DetailNewsScreen') },
];

/** The screen of the tab "Beranda", in the home area's chunk. */
export const homeTabScreens = {
  Beranda: homeScreen('HomeScreen'),
};
