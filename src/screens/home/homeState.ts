import type { ServerRecord } from '../../core/store';
import type { BannerRow } from './homeRecords';

/** The state `HomeScreen` holds itself, besides the store's slices. */
export interface HomeLocalState {
  /** The header's cart badge. */
  cartQty: string;
  /** The header's unread-message badge. */
  notifQty: number;
  /** The vouchers the shop holds, shown by the user section. */
  totalDataVoucher: number;
  /** The record the last user check fetched. */
  dataUserApi: ServerRecord | null;
  /** The `users_profile` of that record. */
  profileState: ServerRecord;
  /** The verification modal is shown. */
  visible: boolean;
  /** The popup banners were found during the current focus. */
  promoLoaded: boolean;
  /** The server setting `ENABLE_SCAN_FAKTUR` was "1"; stays true while the screen lives. */
  scanInvoiceEnabled: boolean;
  /** Paging of the product list: the server's total, the size asked for, a next page loading. */
  totalHotProduct: number;
  limit: number;
  loadMore: boolean;
  /** A pull-to-refresh is running. */
  refreshing: boolean;
  /** Every banner row shown while the screen lives (the store keeps only the latest new ones). */
  bannerList: BannerRow[];
}

export const INITIAL_HOME_STATE: HomeLocalState = {
  cartQty: '0',
  notifQty: 0,
  totalDataVoucher: 0,
  dataUserApi: null,
  profileState: {},
  visible: false,
  promoLoaded: false,
  scanInvoiceEnabled: false,
  totalHotProduct: 0,
  limit: 10,
  loadMore: false,
  refreshing: false,
  bannerList: [],
};

/**
 * What the home's layout is handed by `HomeScreen`: the screen's own state, its setters and the
 * loads it may start. The store's slices (`homeScreenData`, `user`, `deposite`, `userGuide`,
 * `isShowPromoBanner`, `mission`) are read by the layout itself through `useAppSelector`.
 */
export interface HomeLayoutProps {
  state: HomeLocalState;
  /** Writes part of the screen's state (the layout's paging, the verification modal). */
  setState(patch: Partial<HomeLocalState>): void;
  /** The pull-to-refresh: runs `refreshHome`, with `state.refreshing` on meanwhile. */
  onRefresh(): Promise<void>;
  /** Loads the cart count again (after an add to the cart). */
  reloadCartCount(): Promise<void>;
  /** The route parameters of the tab "Beranda" ({typeNav, type, data} from the mission page). */
  params: { typeNav?: string; type?: string; data?: unknown } | undefined;
}
