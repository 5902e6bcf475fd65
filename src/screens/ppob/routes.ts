import { areaScreen, type RouteEntry } from '../../core/navigation/routeEntry';

/**
 * The digital-product area's routes. Its screens load together, as one chunk, the first time one
 * of them is drawn: `ppobScreens.ts` names each screen after its file. To mount another screen of
 * the area, export it there and add its route here.
 */
export const loadPpobArea = () => import('./ppobScreens');

const ppobScreen = areaScreen(loadPpobArea);

export const ppobRoutes: readonly RouteEntry[] = [
  { name: 'PulsaScreen', load: ppobScreen('PulsaScreen') },
  { name: 'DetailPembayaranPPOB', load: ppobScreen('DetailPembayaranPPOB') },
  { name: 'PaymentScreenPPOB', load: ppobScreen('PaymentScreenPPOB') },
  { name: 'DetailCheckoutPPOBScreen', load: ppobScreen('DetailCheckoutPPOBScreen') },
  { name: 'PLNScreen', load: ppobScreen('PLNScreen') },
  { name: 'PaketDataScreen', load: ppobScreen('PaketDataScreen') },
  { name: 'DetailPLNScreen', load: ppobScreen('DetailPLNScreen') },
  { name: 'DetailPulsaScreen', load: ppobScreen('DetailPulsaScreen') },
  { name: 'DetailPaketDataScreen', load: ppobScreen('DetailPaketDataScreen') },
  { name: 'TvKabelScreen', load: ppobScreen('TvKabelScreen') },
  { name: 'PDAMScreen', load: ppobScreen('PDAMScreen') },
  { name: 'BPJSScreen', load: ppobScreen('BPJSScreen') },
];
