import { areaScreen, type RouteEntry } from '../../core/navigation/routeEntry';

/**
 * The orders area's routes. Its screens load together, as one chunk, the first time one of them
 * is drawn: `ordersScreens.ts` names each screen after its file. To mount another screen of the
 * area, export it there and add its route here.
 */
export const loadOrdersArea = () => import('./ordersScreens');

const ordersScreen = areaScreen(loadOrdersArea);

export const ordersRoutes: readonly RouteEntry[] = [
  { name: 'DetailCheckoutScreen', load: ordersScreen('DetailCheckoutScreen') },
  { name: 'InvoiceScreen', load: ordersScreen('InvoiceScreen') },
  { name: 'DetailInvoiceScreen', load: ordersScreen('DetailInvoiceScreen') },
  { name: 'TransactScreen', load: ordersScreen('TransactScreen') },
  { name: 'InputInvoiceScreen', load: ordersScreen('InputInvoiceScreen') },
  { name: 'ScanInvoiceScreen', load: ordersScreen('ScanInvoiceScreen') },
  { name: 'ReOrderScreen', load: ordersScreen('ReOrderScreen') },
];

/** The screen of the tab "Transaksi", in the orders' chunk. */
export const ordersTabScreens = {
  Transaksi: ordersScreen('TransactScreen'),
};
