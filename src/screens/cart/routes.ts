import { areaScreen, type RouteEntry } from '../../core/navigation/routeEntry';

/**
 * The cart area's routes. Its screens load together, as one chunk, the first time one of them is
 * drawn: `cartScreens.ts` names each screen after its file.
 */
export const loadCartArea = () => import('./cartScreens');

const cartScreen = areaScreen(loadCartArea);

export const cartRoutes: readonly RouteEntry[] = [
  { name: 'CartScreen', load: cartScreen('CartScreen') },
  { name: 'CheckoutScreen', load: cartScreen('CheckoutScreen') },
  { name: 'PaymentScreen', load: cartScreen('PaymentScreen') },
  { name: 'QRCodeScanner', load: cartScreen('QRCodeScanner') },
  { name: 'DetailPaymentScreen', load: cartScreen('DetailPaymentScreen') },
];
