/*
 * Fills the home tab from the services: a loader calls its service, usually checks the answer,
 * unwraps the payload, shapes the rows and hands them to the store or the screen. Loaders are
 * started separately but share some state. The latest orders are filtered by the category list in
 * the store, so the categories should be loaded by then, and the carousel adds to a banner list
 * that outlives a single call. They differ in what a bad answer does: some keep the earlier data,
 * others replace it with an empty list.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { handleResponse } from '../../core/api/responseGate';
import { isSessionEnded } from '../../core/api/session';
import { cartService } from '../../core/services/cartService';
import { inboxService } from '../../core/services/inboxService';
import { newsService } from '../../core/services/newsService';
import { orderService } from '../../core/services/orderService';
import { ppobService } from '../../core/services/ppobService';
import { productService } from '../../core/services/productService';
import { promoService } from '../../core/services/promoService';
import { userService } from '../../core/services/userService';
import { voucherService } from '../../core/services/voucherService';
import {
  setBannerSliderData,
  setCaraoselDistributor,
  setDataKategori,
  setDataOrderSelesai,
  setDataProduk,
  setDataProdukRecomendation,
  setDataProdukTerbaikRe,
  setDataProdukUnggulanRe,
  setDataSalesHistory,
  setFreeListItemRe,
  setListPPOB,
  setOfficialStoreEnabled,
  setOfficialStoreTitle,
  setPopupData,
  setPromoHariIniRe,
  setShow,
  type HomeProduct,
  type RootState,
  type ServerRecord,
} from '../../core/store';
import { userIdOf } from '../../core/store/selectors';
import {
  categoryRow,
  distributorIds,
  finishedOrderEntry,
  homeSettings,
  keepsOrder,
  newBannerRows,
  officialShopEntry,
  popupBannerRow,
  ppobCategoryRow,
  productGroupItems,
  productListItems,
  type BannerRow,
  type FinishedOrderEntry,
} from './homeRecords';
import type { HomeLocalState } from './homeState';

/**
 * The home tab's loaders. Each sends its requests, builds its rows and writes them to the store
 * or to the screen's state; each swallows its own failures, so the sequence that runs them goes
 * on whatever one of them met.
 */
export interface HomeLoaderContext {
  dispatch(action: UnknownAction): void;
  /**
   * Read it again after an await when fresh values matter; a state object taken earlier does not
   * show later dispatches.
   */
  getState(): RootState;
  /** Writes part of the screen's own state. */
  setLocal(patch: Partial<HomeLocalState>): void;
  /** The banner rows shown while the screen lives (the screen's `bannerList`). */
  bannerList: { current: BannerRow[] };
  /** The home's session reset after a 401 to the carousel or the promo menu. */
  clearData(): Promise<void>;
  /** Whether the session tokens are stored (the home's reset is for a shop with a session only). */
  hasToken(): Promise<boolean>;
}

/**
 * Undefined is how the loaders recognise a guest; they compare with undefined, so an id of 0 would
 * still count as signed in.
 */
const currentUserId = (ctx: HomeLoaderContext) => userIdOf(ctx.getState().user.dataUser);

/**
 * Anything other than exactly true counts as a refused answer, even a truthy value.
 */
const passes = (answer: unknown) => handleResponse(answer, false) === true;

/**
 * The outer `data` is the response body and the inner one its payload. An undefined answer, such
 * as the menu a guest never requests, gives undefined instead of throwing.
 */
const payloadOf = (answer: unknown): unknown => (answer as { data?: { data?: unknown } } | undefined)?.data?.data;

/**
 * Undefined means "no list in the answer", which is different from an empty list:
 * `loadLatestOrders` stops on the first but stores the second.
 */
const listIn = (answer: unknown): ServerRecord[] | undefined => {
  const payload = payloadOf(answer);
  return Array.isArray(payload) ? payload : undefined;
};

/**
 * The returned promise resolves even when the work fails, so callers get no sign of it. Writes
 * made before the failure stay in place.
 */
async function quietly(work: () => Promise<unknown>): Promise<void> {
  try {
    // The await keeps a rejection inside the try block; merely returning the promise would let it
    // escape.
    await work();
  } catch {
    // each loader leaves what it would have set as it was
  }
}

export const handleUserVersion = (ctx: HomeLoaderContext) =>
  quietly(async () => {
    const id = currentUserId(ctx);
    if (id !== undefined) await userService.updateUserVersion(id);
  });

export const loadCartCount = (ctx: HomeLoaderContext) =>
  quietly(async () => {
    const answer = await cartService.countCart();
    ctx.setLocal({ cartQty: String(answer.data?.data) });
  });

export const loadUnreadCount = (ctx: HomeLoaderContext) =>
  quietly(async () => {
    const answer = await inboxService.getCountNotif();
    // A count that is not a number becomes 0, while an answer without a body leaves the earlier
    // count alone.
    if (answer.data) ctx.setLocal({ notifQty: Number(answer.data.data) || 0 });
  });

/**
 * A rejected request, a refused answer and a total that is not a finite number all count as 0, so
 * the sum built from two of these is never NaN.
 */
const totalOf = (answer: PromiseSettledResult<unknown>): number => {
  if (answer.status !== 'fulfilled' || !passes(answer.value)) return 0;
  const total = Number((answer.value as { data?: { total?: unknown } }).data?.total);
  return Number.isFinite(total) ? total : 0;
};

export const loadVoucherTotal = (ctx: HomeLoaderContext) =>
  quietly(async () => {
    const id = currentUserId(ctx);
    if (id === undefined) return;
    // Settling both keeps one total when the other request fails: 3 vouchers and a rejection give
    // 3.
    const answers = await Promise.allSettled([
      voucherService.getUserVoucher(id, 1, 1),
      voucherService.getVoucherNonRedeemReguler(0, null, null, 1),
    ]);
    ctx.setLocal({ totalDataVoucher: totalOf(answers[0]) + totalOf(answers[1]) });
  });

/** Whether a failure is a plain 401 answer (not the shell's own end of the session). */
const isUnauthorised = (error: unknown) =>
  !isSessionEnded(error) && (error as { response?: { status?: unknown } } | null)?.response?.status === 401;

export const loadCarousel = (ctx: HomeLoaderContext) =>
  quietly(async () => {
    // Taken once before the requests, so the menu request, the 401 handling and the merge agree
    // even if the user changes meanwhile.
    const signedIn = currentUserId(ctx) !== undefined;
    let slides: unknown;
    let menu: unknown;
    try {
      // One failure rejects the pair, so slides that did arrive are dropped along with a failed
      // menu.
      [slides, menu] = await Promise.all([
        newsService.carousel(),
        signedIn ? promoService.getMenuPromo('') : Promise.resolve(undefined),
      ]);
    } catch (error) {
      // A 401 ends the shop's session here; a guest's is an ordinary failure.
      if (isUnauthorised(error) && signedIn && (await ctx.hasToken())) await ctx.clearData();
      return;
    }
    if (!passes(slides)) return;
    // Only rows not yet in the banner list come back. There is no await from here to the end, so
    // two overlapping loads cannot both add the same row.
    const fresh = newBannerRows(listIn(slides), signedIn ? listIn(menu) : [], ctx.bannerList.current);
    if (fresh.length === 0) return;
    ctx.dispatch(setBannerSliderData(fresh));
    // The store received only the new rows, the list holds them all: 4 shown and 1 new means 1
    // dispatched and 5 listed. Building a new array leaves the one handed out earlier unchanged,
    // and it must be in place before `setLocal` reads it.
    ctx.bannerList.current = [...ctx.bannerList.current, ...fresh];
    ctx.setLocal({ bannerList: ctx.bannerList.current });
  });

export const loadPpobCategories = (ctx: HomeLoaderContext) =>
  quietly(async () => {
    const answer = await ppobService.ListPPOB();
    // A passing answer without a list stores an empty one; a refused answer keeps the stored
    // categories.
    if (passes(answer)) ctx.dispatch(setListPPOB((listIn(answer) ?? []).map(ppobCategoryRow)));
  });

export const loadHomeConfigs = (ctx: HomeLoaderContext) =>
  quietly(async () => {
    const answer = await userService.getConfigWithMultipleKey([
      'HIDE_DEPOSIT',
      'ENABLE_SCAN_FAKTUR',
      'HOMESCREEN_OFFICIAL_STORE_ENABLE',
      'TITLE_OFFICIAL_STORE',
    ]);
    if (!passes(answer)) return;
    const settings = homeSettings(listIn(answer));
    // Only a missing or empty setting is skipped; the text "0" is a value and is stored. The two
    // official store settings below are written either way, as false and an empty title when their
    // rows are missing.
    if (settings.hideDeposit !== undefined) ctx.dispatch(setShow(settings.hideDeposit));
    if (settings.scanInvoiceEnabled) ctx.setLocal({ scanInvoiceEnabled: true });
    ctx.dispatch(setOfficialStoreEnabled(settings.officialStoreEnabled));
    ctx.dispatch(setOfficialStoreTitle(settings.officialStoreTitle));
  });

export const loadProductGroups = (ctx: HomeLoaderContext) =>
  quietly(async () => {
    let payload: unknown;
    // This inner try turns a failure into an empty payload, so the four groups are cleared. Left
    // to `quietly`, the same failure would keep the old products.
    try {
      const answer = await productService.promoNowApi(10);
      payload = passes(answer) ? payloadOf(answer) : undefined;
    } catch {
      payload = undefined;
    }
    // The groups are matched by position, and four arrays come back even for an undefined payload.
    const [hot, best, promo, free] = productGroupItems(payload);
    ctx.dispatch(setDataProdukUnggulanRe(hot));
    ctx.dispatch(setDataProdukTerbaikRe(best));
    ctx.dispatch(setPromoHariIniRe(promo));
    ctx.dispatch(setFreeListItemRe(free));
  });

export const loadBrands = (ctx: HomeLoaderContext) =>
  quietly(async () => {
    const ids = distributorIds(ctx.getState().user.dataUser);
    if (ids.length === 0) return;
    // A single rejected request discards the brands of every distributor and nothing is
    // dispatched, whereas a refused answer only loses its own entries. The result follows the
    // order of the ids.
    const answers = await Promise.all(ids.map((id) => productService.brandDistributor(id as number | string)));
    const entries = answers.filter(passes).flatMap((answer) => (listIn(answer) ?? []).map(officialShopEntry));
    ctx.dispatch(setCaraoselDistributor(entries));
  });

export const loadCategories = (ctx: HomeLoaderContext) =>
  quietly(async () => {
    const answer = await productService.mainCategory();
    ctx.dispatch(setDataKategori((listIn(answer) ?? []).map(categoryRow)));
  });

export const loadProducts = (ctx: HomeLoaderContext) =>
  quietly(async () => {
    const answer = await productService.getProducts();
    ctx.setLocal({ totalHotProduct: Number(answer.data?.total) || 0 });
    const items = productListItems(listIn(answer));
    // An empty list keeps the products already stored, although the total above has been updated
    // by then.
    if (items.length > 0) ctx.dispatch(setDataProduk(items as unknown as HomeProduct[]));
  });

export const loadSalesHistory = (ctx: HomeLoaderContext) =>
  quietly(async () => {
    const answer = await userService.getSalesHistory();
    // A refused answer clears the history; a rejected request never gets here and keeps it.
    ctx.dispatch(setDataSalesHistory(passes(answer) ? (listIn(answer) ?? []) : []));
  });

export const loadTopProducts = (ctx: HomeLoaderContext) =>
  quietly(async () => {
    if (currentUserId(ctx) === undefined) return;
    const answer = await productService.getTopTen({ groupBy: 'principal', interval: 'week', topLimit: 10 });
    ctx.dispatch(setDataProdukRecomendation(passes(answer) ? (listIn(answer) ?? []) : []));
  });

/**
 * Does not use `quietly`, because a failure has to be written too: the flag goes to false and the
 * slides are emptied, so an earlier popup cannot show again.
 */
export async function loadPopupBanner(ctx: HomeLoaderContext): Promise<void> {
  try {
    const answer = await newsService.banner();
    const rows = passes(answer) ? (listIn(answer) ?? []) : [];
    ctx.setLocal({ promoLoaded: rows.length > 0 });
    ctx.dispatch(setPopupData(rows.map(popupBannerRow)));
  } catch {
    ctx.setLocal({ promoLoaded: false });
    ctx.dispatch(setPopupData([]));
  }
}

/**
 * The latest finished orders with their lines: a goods order always, a digital-product order
 * only while its category is active. Failures leave the stored list as it was.
 */
export const loadLatestOrders = (ctx: HomeLoaderContext) =>
  quietly(async () => {
    const state = ctx.getState();
    const id = userIdOf(state.user.dataUser);
    if (id === undefined) return;
    const orders = listIn(await orderService.getOrderSelesai(4, id));
    if (!orders) return;
    // One detail request for each order, settled separately so that one failure does not lose the
    // others.
    const settled = await Promise.allSettled(orders.map((order) => orderService.getOrderProductDetail(order.id)));
    const entries: FinishedOrderEntry[] = [];
    settled.forEach((result, index) => {
      // Results keep the order of the requests, so the index finds the matching order. An order
      // whose detail request failed is left out: if the second of three is rejected, the first and
      // third are stored.
      if (result.status === 'fulfilled') entries.push(finishedOrderEntry(orders[index], payloadOf(result.value)));
    });
    // The state is read again here so that categories stored while the requests were running count
    // in the filter.
    const categories = ctx.getState().homeScreenData.listPPOB;
    ctx.dispatch(setDataOrderSelesai(entries.filter((entry) => keepsOrder(entry, categories)) as unknown as ServerRecord[]));
  });
