import { areaScreen, type RouteEntry } from '../../core/navigation/routeEntry';

/**
 * The shop-identity area's routes. Its screens load together, as one chunk, the first time one of
 * them is drawn: `profileScreens.ts` names each screen after its file. To mount another screen of
 * the area, export it there and add its route here.
 */
export const loadProfileArea = () => import('./profileScreens');

const profileScreen = areaScreen(loadProfileArea);

export const profileRoutes: readonly RouteEntry[] = [
  { name: 'DetailAddressScreen', load: profileScreen('DetailAddressScreen') },
  { name: 'MapsAddressScreen', load: profileScreen('MapsAddressScreen') },
  { name: 'MitraDepoScreen', load: profileScreen('MitraDepoScreen') },
  { name: 'DetailMitraDepoScreen', load: profileScreen('DetailMitraDepoScreen') },
  { name: 'LocationScreen', load: profileScreen('LocationScreen') },
  { name: 'SearchLocationScreen', load: profileScreen('SearchLocationScreen') },
  { name: 'AddAddressScreen', load: profileScreen('AddAddressScreen') },
  { name: 'ListAddressScreen', load: profileScreen('ListAddressScreen') },
  { name: 'DataPersonalScreen', load: profileScreen('DataPersonalScreen') },
  { name: 'TakePicture', load: profileScreen('TakePictureScreen') },
  { name: 'NoKTPScreen', load: profileScreen('NoKTPScreen') },
  { name: 'InstructionKTPScreen', load: profileScreen('InstructionKTPScreen') },
  { name: 'PhotoIdentityScreen', load: profileScreen('PhotoIdentityScreen') },
];
