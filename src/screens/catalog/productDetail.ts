import { buildUomVariants, type UomVariant } from '../../components/product/uomVariant';
import type { DistributorRef } from '../../core/services/types/distributor';
import type { FavoriteProduct, Product } from '../../core/services/types/product';
import type { AnalyticsParams } from '../../platform/analyticsTypes';
import type { ContentObject, ContentObjectProps, ControlParams, LinkProperties } from '../../platform/deepLinkTypes';
import type { ShareContent, ShareOptions } from '../../platform/shareTypes';

export const NOT_FOUND_TEXT = 'Oops, produk tidak ditemukan';
export const LOGIN_FIRST_TEXT = 'Login terlebih dahulu';
export const FAVORITE_ADDED_TEXT = 'Yeay! Produk berhasil ditambahkan ke favorit';
export const FAVORITE_REMOVED_TEXT = 'Product berhasil dihapus dari favorit';
export const NO_DESCRIPTION_TEXT = 'Tidak ada deskripsi';
export const PRICE_SUFFIX = ' / Pcs';

/** The product's skeletons give way this long after the product is in. */
export const SKELETON_HOLD_MS = 100;

type Answer<T> = { data?: { data?: T } } | undefined;

/** The route parameters of the detail. */
export interface DetailParams {
  product_id: number | string;
  allDetail?: unknown;
  image?: string;
  typeNav?: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isFullAddress = (name: string) => /^https?:\/\//.test(name);

/** The opener's product record, when it handed one. */
export const openerProduct = (allDetail: unknown): Partial<Product> | undefined => (isRecord(allDetail) ? (allDetail as Partial<Product>) : undefined);

/** The opener's record serves in place of a request only when it carries the product's units. */
export const usableOpenerProduct = (allDetail: unknown): Product | undefined => {
  const product = openerProduct(allDetail);
  return product && Array.isArray(product.uoms) ? (product as Product) : undefined;
};

/**
 * The gallery's addresses in display order. Names from the opener's record may be full
 * addresses already; the opener's picture (`image`) moves to the front.
 */
export function galleryOf(product: Partial<Product>, fromOpener: boolean, image: string | undefined, getImage: (name: string) => string): string[] {
  const images = Array.isArray(product.images) ? product.images : [];
  const addresses = images.map(({ name }) => {
    const file = String(name ?? '');
    return fromOpener && isFullAddress(file) ? file : getImage(file);
  });
  const front = image ? addresses.indexOf(image) : -1;
  if (front <= 0) return addresses;
  return [addresses[front], ...addresses.slice(0, front), ...addresses.slice(front + 1)];
}

const isZero = (value: unknown) => value !== undefined && value !== null && String(value) === '0';
const unset = (value: unknown) => value === undefined || value === null || Number(value) === 0;

/** The price line: the depot price (the list price without one), and the struck list price where it applies. */
export function priceLines(product: Partial<Product>): { price: number; struck: number | null } {
  const depot = product.price_by_depo_and_role;
  const price = unset(depot) ? Number(product.price ?? 0) : Number(depot);
  const struck = depot === null || depot === undefined || unset(product.price) ? null : Number(product.price);
  return { price, struck };
}

/** No stock to sell: the stock is missing or 0. */
export const noStock = (product: Partial<Product>) => product.stock === undefined || product.stock === null || isZero(product.stock);
/** The out-of-stock picture shows only for a stock of exactly 0. */
export const showsSoldOut = (product: Partial<Product>) => isZero(product.stock);

/** "Stok :", a blank and the stock in units of packaging, or "Stok habis". */
export const stockLine = (product: Partial<Product>) => `Stok : ${noStock(product) ? 'Stok habis' : (product.converted_stock ?? '')}`;

/** The description with every written "\n" (a backslash and an "n") shown as a blank. */
export function descriptionText(description: string | null | undefined): string {
  if (!description) return NO_DESCRIPTION_TEXT;
  return description.replace(/\\n/g, ' ');
}

/** The distributor that sells the product, with its picture as `link_image`. */
export function distributorOf(product: Partial<Product>): (DistributorRef & { link_image?: string }) | undefined {
  const distributor = product.products_brand?.principal?.distributor;
  return distributor ? { ...distributor, link_image: distributor.photo } : undefined;
}

/** The hardware back key: the tab bar after a product link, one screen back otherwise. */
export const backKeyTarget = (typeNav: string | undefined): 'MainApp' | 'back' => (typeNav === 'LaunchScreen' ? 'MainApp' : 'back');

/** The favourite rows of this product; ids from texts and numbers compare alike. */
export const favoriteRowsOf = (rows: readonly FavoriteProduct[] | undefined, productId: number | string) =>
  (rows ?? []).filter((row) => String(row.product_id) === String(productId));

export interface LoadedProduct {
  product: Product;
  gallery: string[];
  variant: UomVariant[];
}

export interface ProductLoadEffects {
  product: (id: number | string) => Promise<Answer<Product>>;
  accept: (answer: unknown) => boolean | undefined;
  getImage: (name: string) => string;
  setLoading: (loading: boolean) => void;
  /** The unit rows: reset from the opener's record at once, rebuilt when the product is in. */
  setVariant: (rows: UomVariant[]) => void;
  setLoaded: (loaded: Omit<LoadedProduct, 'variant'>) => void;
  hideOverlay: () => void;
  toMainApp: () => void;
  toast: (text: string) => void;
  /** Whether this load is still the latest one; an overtaken load applies nothing. */
  isLatest: () => boolean;
  wait: (ms: number) => Promise<void>;
}

export type ProductLoadOutcome = 'loaded' | 'notFound' | 'failed' | 'overtaken';

const errorMessageOf = (error: unknown): string | undefined => {
  const message = (error as { response?: { data?: { message?: unknown } } } | undefined)?.response?.data?.message;
  return typeof message === 'string' && message ? message : undefined;
};

/** Loads the product (or takes the opener's), builds the gallery and the unit rows. */
export async function loadProduct(params: DetailParams, effects: ProductLoadEffects): Promise<ProductLoadOutcome> {
  effects.setLoading(true);
  effects.setVariant(buildUomVariants(openerProduct(params.allDetail)?.uoms));
  try {
    let product = usableOpenerProduct(params.allDetail);
    if (!product) {
      const answer = await effects.product(params.product_id);
      if (!effects.isLatest()) return 'overtaken';
      if (!effects.accept(answer) || !answer?.data?.data) {
        effects.toMainApp();
        effects.toast(NOT_FOUND_TEXT);
        return 'notFound';
      }
      product = answer.data.data;
    }
    const gallery = galleryOf(product, openerProduct(params.allDetail) !== undefined, params.image, effects.getImage);
    effects.setLoaded({ product, gallery });
    effects.setVariant(buildUomVariants(product.uoms));
    await effects.wait(SKELETON_HOLD_MS);
    if (!effects.isLatest()) return 'overtaken';
    effects.setLoading(false);
    effects.hideOverlay();
    return 'loaded';
  } catch (error) {
    if (!effects.isLatest()) return 'overtaken';
    effects.toMainApp();
    const message = errorMessageOf(error);
    if (message) effects.toast(message);
    effects.hideOverlay();
    effects.setLoading(false);
    return 'failed';
  }
}

export interface FavoriteEffects {
  signedIn: boolean;
  isFavorite: boolean;
  addFavourite: (productId: number | string) => Promise<unknown>;
  removeFavourite: (productId: number | string) => Promise<unknown>;
  checkFavorite: () => void;
  clearFavorite: () => void;
  toast: (text: string, kind: 'success' | 'danger') => void;
  toLogin: () => void;
}

/** The heart: a guest is sent to the login; a shop adds or removes the product. */
export async function onAddFavourite(productId: number | string | undefined, effects: FavoriteEffects): Promise<'login' | 'added' | 'removed' | 'failed'> {
  if (!effects.signedIn) {
    effects.toast(LOGIN_FIRST_TEXT, 'danger');
    effects.toLogin();
    return 'login';
  }
  if (productId === undefined) return 'failed';
  try {
    if (!effects.isFavorite) {
      const answer = await effects.addFavourite(productId);
      effects.checkFavorite();
      if (answer) effects.toast(FAVORITE_ADDED_TEXT, 'success');
      return 'added';
    }
    const answer = await effects.removeFavourite(productId);
    if (answer) {
      effects.clearFavorite();
      effects.toast(FAVORITE_REMOVED_TEXT, 'success');
    }
    return 'removed';
  } catch {
    return 'failed';
  }
}

/** Adds the language query the store page's links carry. */
const withLanguage = (address: string) => `${address}${address.includes('?') ? '&' : '?'}hl=en_US`;

export interface ShareEffects {
  storePage: string;
  getImage: (name: string) => string;
  createContentObject: (identifier: string, props: ContentObjectProps) => Promise<ContentObject>;
  viewItemEvent: string;
  setLink: (link: string) => void;
  openShare: (content: ShareContent, options: ShareOptions) => Promise<unknown>;
}

/** The share link's content object and its link properties and data. */
export function shareRequest(product: Partial<Product>, storePage: string, getImage: (name: string) => string) {
  const firstPicture = Array.isArray(product.images) ? product.images[0]?.name : undefined;
  const photo = firstPicture ? getImage(firstPicture) : '';
  const content: ContentObjectProps = {
    locallyIndex: true,
    canonicalUrl: withLanguage(storePage),
    title: product.name || 'Product',
    contentImageUrl: photo,
  };
  const linkProperties: LinkProperties = { feature: 'sharing', channel: 'facebook' };
  const controlParams: ControlParams = {
    $desktop_url: storePage,
    $ios_deepview: 'branch_default',
    product_data: JSON.stringify(product),
    product_id: product.id === undefined ? '' : String(product.id),
    photo,
  };
  return { content, linkProperties, controlParams };
}

/** Shares a link to the product made by this very press; any failure shares nothing and says nothing. */
export async function shareProduct(product: Partial<Product>, effects: ShareEffects): Promise<boolean> {
  try {
    const { content, linkProperties, controlParams } = shareRequest(product, effects.storePage, effects.getImage);
    const object = await effects.createContentObject('Share Product', content);
    await object.logEvent(effects.viewItemEvent);
    const { url } = await object.generateShortUrl(linkProperties, controlParams);
    effects.setLink(url ?? '');
    if (!url) return false;
    const name = product.name ?? '';
    await effects.openShare(
      { message: `${name}\n\n${url}`, url, title: `Beli Product ${name}` },
      { dialogTitle: `Share Product ${name}`, excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'] },
    );
    return true;
  } catch {
    return false;
  }
}

/** The analytics event of an add started from the detail's sheet. */
export function viewItemParams(product: Partial<Product>): AnalyticsParams {
  return {
    value: product.price,
    currency: 'IDR',
    items: [
      {
        item_id: String(product.id ?? ''),
        item_brand: product.products_brand?.name,
        item_name: product.name,
        item_category: product.name,
      },
    ],
  };
}
