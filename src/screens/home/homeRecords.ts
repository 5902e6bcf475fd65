import type { ImageSourcePropType } from 'react-native';
import type { Id } from '../../core/navigation/types';
import { uploadService } from '../../core/services/uploadService';
import type { ServerRecord } from '../../core/store';
import { homeCardSale, type HomeCardSale } from './homeSectionRules';

/**
 * The rows the home's loaders build from the backend's answers, and the rules that pick and
 * order them. Nothing here sends a request or touches the store.
 */

/** A picture of a card: an address with its loading priority, or a picture of the app. */
export type CardPicture = { uri: string; priority: 'normal' | 'high' } | ImageSourcePropType;

export const ALL_PRODUCT_PICTURE: ImageSourcePropType = require('../../Assets/images/Icon/allProduct.png');
export const DUMMY_PICTURE: ImageSourcePropType = require('../../Assets/images/dummyImage.png');

const getImage = (name: unknown): string => uploadService.getImage(typeof name === 'string' ? name : '');

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const listOf = (value: unknown): ServerRecord[] =>
  Array.isArray(value) ? value.filter((row): row is ServerRecord => typeof row === 'object' && row !== null) : [];

/** A product card of the home's product sections. */
export interface ProductCardItem extends HomeCardSale {
  id: unknown;
  image: CardPicture;
  imagePrincipal: { uri: unknown; priority: 'normal' };
  namePrincipal: unknown;
  allDetail: ServerRecord;
  /** The four product groups only: the name of the product's HET class. */
  het?: unknown;
}

export function productCardItem(product: ServerRecord, withHet: boolean): ProductCardItem {
  const first = listOf(product.images)[0];
  const distributor = product.products_brand?.principal?.distributor;
  const item: ProductCardItem = {
    id: product.id,
    image: first ? { uri: first.name, priority: 'normal' } : ALL_PRODUCT_PICTURE,
    ...homeCardSale(product),
    imagePrincipal: { uri: distributor?.photo, priority: 'normal' },
    namePrincipal: distributor?.name,
    allDetail: product,
  };
  if (withHet) item.het = product.products_categories_het?.name;
  return item;
}

/** The all-products list's cards: products in stock first, then the others, each in answer order. */
export function productListItems(products: unknown): ProductCardItem[] {
  const rows = listOf(products);
  const inStock = rows.filter((row) => Number(row.stock) !== 0 && row.stock !== undefined && row.stock !== null);
  const others = rows.filter((row) => !inStock.includes(row));
  return [...inStock, ...others].map((row) => productCardItem(row, false));
}

export const PRODUCT_GROUPS = ['is_hot_product', 'is_best_seller', 'is_promo_only', 'is_free_item'] as const;

/** The four product groups' cards, in the order of `PRODUCT_GROUPS`; a missing list is empty. */
export function productGroupItems(payload: unknown): ProductCardItem[][] {
  const groups = typeof payload === 'object' && payload !== null ? (payload as ServerRecord) : {};
  return PRODUCT_GROUPS.map((group) => listOf(groups[group]).map((row) => productCardItem(row, true)));
}

export function ppobCategoryRow(row: ServerRecord): ServerRecord {
  return {
    id: row.id,
    name: row.name,
    file_url: row.file_url ? getImage(row.file_url) : null,
    code: row.code,
    status: row.status,
    maintenance_status: row.maintenance_status,
    all_maintenance_days: row.all_maintenance_days,
  };
}

/** An official-shop entry of the home's strip (`OfficialShopEntry`). */
export function officialShopEntry(brand: ServerRecord): ServerRecord {
  return {
    image: getImage(brand.photo),
    link_image: getImage(brand.photo),
    id: brand.id,
    name: brand.name,
    background: getImage(brand.background_url),
  };
}

export function categoryRow(category: ServerRecord): ServerRecord {
  return {
    id: category.id,
    image: text(category.photo) ? { uri: getImage(category.photo), priority: 'normal' } : ALL_PRODUCT_PICTURE,
    name: category.name,
  };
}

export function popupBannerRow(slide: ServerRecord): ServerRecord {
  return { id: slide.id, image: { uri: getImage(slide.photo), priority: 'normal' }, ...slide };
}

/**
 * The distributor ids of the stored user: every `depo_distributor.distributor_id` of every
 * distributor of the depot of every `depo_users` row, in order, repeats kept.
 */
export function distributorIds(dataUser: unknown): Id[] {
  const ids: Id[] = [];
  const rows = listOf((dataUser as ServerRecord | null | undefined)?.depo_users);
  for (const row of rows) {
    for (const distributor of listOf(row.depo?.distributors)) {
      const id = distributor.depo_distributor?.distributor_id;
      if (id !== undefined && id !== null) ids.push(id);
    }
  }
  return ids;
}

/** The home settings that the loader stores, read from the `ConfigEntry` rows by key. */
export interface HomeSettings {
  /** `HIDE_DEPOSIT` when non-empty; undefined leaves the stored setting as it is. */
  hideDeposit?: string;
  scanInvoiceEnabled: boolean;
  officialStoreEnabled: boolean;
  /** An empty title lets the slice keep its default. */
  officialStoreTitle: string;
}

export function homeSettings(rows: unknown): HomeSettings {
  const entries = listOf(rows);
  const valueOf = (key: string) => {
    const value = entries.find((row) => row.key === key)?.value;
    return value === undefined || value === null ? '' : String(value);
  };
  const hideDeposit = valueOf('HIDE_DEPOSIT');
  return {
    hideDeposit: hideDeposit === '' ? undefined : hideDeposit,
    scanInvoiceEnabled: valueOf('ENABLE_SCAN_FAKTUR') === '1',
    officialStoreEnabled: valueOf('HOMESCREEN_OFFICIAL_STORE_ENABLE') === '1',
    officialStoreTitle: valueOf('TITLE_OFFICIAL_STORE'),
  };
}

/** A row of the banner: a carousel slide or a promo-menu tile, with the table it came from. */
export type BannerRow = ServerRecord & { source: 'slide' | 'menuPromo'; imageLink: string };

const bannerKey = (row: ServerRecord) => `${row.source}:${String(row.id)}`;

const timeOf = (row: ServerRecord): number => {
  const time = Date.parse(String(row.updated_at ?? ''));
  return Number.isNaN(time) ? -Infinity : time;
};

/**
 * The banner rows not shown yet: the carousel's slides but those of type "5" and the promo
 * menu's tiles, newest `updated_at` first, without the rows already in `shown`. A row is known
 * by its table and its id, so a slide and a tile with the same id are two rows.
 */
export function newBannerRows(slides: unknown, menuPromo: unknown, shown: readonly BannerRow[]): BannerRow[] {
  const known = new Set(shown.map(bannerKey));
  const rows: BannerRow[] = [
    ...listOf(slides)
      .filter((slide) => String(slide.type) !== '5')
      .map((slide) => ({ ...slide, source: 'slide' as const, imageLink: getImage(slide.photo) })),
    ...listOf(menuPromo).map((tile) => ({ ...tile, source: 'menuPromo' as const, imageLink: getImage(tile.photo) })),
  ];
  const sorted = rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => timeOf(b.row) - timeOf(a.row) || a.index - b.index)
    .map(({ row }) => row);
  return sorted.filter((row) => !known.has(bannerKey(row)));
}

/** A finished order with its lines, as the latest-orders section shows it (`FinishedOrderEntry`). */
export interface FinishedOrderEntry {
  orderData: ServerRecord;
  prefix: unknown;
  productData: ServerRecord[];
  image: CardPicture;
}

export function finishedOrderEntry(order: ServerRecord, lines: unknown): FinishedOrderEntry {
  const productData = listOf(lines);
  const picture = listOf(productData[0]?.product?.images)[0]?.name;
  return {
    orderData: order,
    prefix: order.distributor?.partner_prefix,
    productData,
    image: picture ? { uri: getImage(picture), priority: 'high' } : DUMMY_PICTURE,
  };
}

/**
 * Whether a finished order is shown among the latest orders: a goods order ("BELANJA" or no
 * category) always, a digital-product order only while its category is active (`status` true).
 */
export function keepsOrder(entry: FinishedOrderEntry, ppobCategories: readonly ServerRecord[]): boolean {
  const code = entry.orderData.category_code;
  if (code === undefined || code === null || code === '' || code === 'BELANJA') return true;
  return ppobCategories.some((row) => row.code === code && row.status === true);
}
