import { uploadService } from '../../core/services/uploadService';

type Row = Record<string, unknown>;

const MONTHS = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];

/** "DD MMMM YYYY" with Indonesian month names in the device's time zone; empty for no date. */
export function longDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const date = new Date(value as string);
  if (Number.isNaN(date.getTime())) return '';
  return `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** A name cut to its first `max` characters and "..." when longer. */
export function cutName(name: unknown, max: number): string {
  const text = name === undefined || name === null ? '' : String(name);
  return text.length > max ? `${text.slice(0, max)}...` : text;
}

/** "+ N barang lainnya" for more than one line, else nothing. */
export function moreLinesText(count: number): string | null {
  return count > 1 ? `+ ${count - 1} barang lainnya` : null;
}

/**
 * A picture reference of the home's cards: one beginning with "https://" unchanged, any other
 * non-empty text as a stored file name, nothing for an empty one.
 */
export function homePictureAddress(reference: unknown): string | undefined {
  if (typeof reference !== 'string' || reference === '') return undefined;
  if (reference.startsWith('https://')) return reference;
  return uploadService.getImage(reference);
}

/** The distributor logo's source: an address, or the placeholder when there is no reference. */
export function safelyGetImage<T>(reference: unknown, placeholder: T): { uri: string } | T {
  const uri = homePictureAddress(reference);
  return uri ? { uri } : placeholder;
}

export type HomeBadge = 'stock-habis' | 'double' | 'diskon' | 'hadiah';

/** The badge over a home card's picture: stock exactly 0 first, then the promotion flags. */
export function homeBadge({ stock, is_promo, is_free_item }: { stock?: unknown; is_promo?: unknown; is_free_item?: unknown }): HomeBadge | null {
  if (stock !== undefined && stock !== null && Number(stock) === 0) return 'stock-habis';
  if (is_promo && is_free_item) return 'double';
  if (is_promo) return 'diskon';
  if (is_free_item) return 'hadiah';
  return null;
}

/** The home card's prices: the depot price (the list price without one), the list price struck above it. */
export function homePrices(price: unknown, priceDepo: unknown): { main: number; struck?: number } {
  const hasDepot = priceDepo !== undefined && priceDepo !== null;
  const main = Number(hasDepot ? priceDepo : price ?? 0);
  const struck = hasDepot && price !== undefined && price !== null && Number(price) !== 0 ? Number(price) : undefined;
  return struck === undefined ? { main } : { main, struck };
}

/** The home card's button, or none for a hidden one. */
export function homeButton(stock: unknown, hideBtnBuy: boolean | undefined): { label: 'Tambahkan' | 'Stock Habis'; disabled: boolean } | null {
  if (hideBtnBuy) return null;
  const none = stock === undefined || stock === null || Number(stock) === 0;
  return none ? { label: 'Stock Habis', disabled: true } : { label: 'Tambahkan', disabled: false };
}

/** What a home product card reads for its name, prices, badge and button. */
export interface HomeCardSale {
  name: unknown;
  price: unknown;
  price_depo: unknown;
  stock: unknown;
  is_promo: unknown;
  is_free_item: unknown;
}

/** A product record's card fields: the depot and role price as `price_depo`. */
export function homeCardSale(product: Row): HomeCardSale {
  return {
    name: product.name,
    price: product.price,
    price_depo: product.price_by_depo_and_role,
    stock: product.stock,
    is_promo: product.is_promo,
    is_free_item: product.is_free_item,
  };
}

/** Whether the stored user has an id (directly or in its `user`). */
export function hasUserId(user: unknown): boolean {
  if (!user || typeof user !== 'object') return false;
  const record = user as Row;
  const id = record.id ?? (record.user as Row | undefined)?.id;
  return id !== undefined && id !== null && id !== '';
}

/** Whether a stored user value holds a record at all. */
export const holdsRecord = (user: unknown): boolean => typeof user === 'object' && user !== null && Object.keys(user).length > 0;

// --- "Spesial buat kamu" -------------------------------------------------------------------------

export interface SpecialTab {
  id: string;
  title: string;
  data: Row[];
}

/** Where "Lihat semua produk" leads, by tab id. */
export const SPECIAL_TAB_TARGET: Record<string, 'Unggulan' | 'Terlaris' | 'Promo' | 'Gratis'> = {
  productUnggulan: 'Unggulan',
  productTerbaik: 'Terlaris',
  promoHariIni: 'Promo',
  freeListItem: 'Gratis',
};

/** The four tabs of the section, from the four lists of the promotion answer. */
export function specialTabs(lists: { unggulan: unknown; terbaik: unknown; promo: unknown; free: unknown }): SpecialTab[] {
  const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);
  return [
    { id: 'productUnggulan', title: 'Produk Unggulan', data: rows(lists.unggulan) },
    { id: 'productTerbaik', title: 'Produk Terlaris', data: rows(lists.terbaik) },
    { id: 'promoHariIni', title: 'Promo Hari Ini', data: rows(lists.promo) },
    { id: 'freeListItem', title: 'Gratis Produk', data: rows(lists.free) },
  ];
}

/** What the section shows for a selected id: nothing unless that tab has rows; chips of the non-empty tabs. */
export function specialTabsView(tabs: readonly SpecialTab[], selected: string): { chips: SpecialTab[]; rows: Row[] } | null {
  const current = tabs.find((tab) => tab.id === selected);
  if (!current || current.data.length === 0) return null;
  return { chips: tabs.filter((tab) => tab.data.length > 0), rows: current.data };
}

/** The route of "Lihat semua produk" for the selected tab, or nothing for an unknown id. */
export function specialTabScreen(selected: string) {
  const target: (typeof SPECIAL_TAB_TARGET)[string] | undefined = SPECIAL_TAB_TARGET[selected];
  return target ? { typeNav: target, tabb: target, nav: 'HomeScreen' as const } : null;
}

// --- "Rekomendasi Untukmu" -----------------------------------------------------------------------

export interface RecommendationCard extends HomeCardSale {
  id: unknown;
  image: { uri: string; priority: 'normal' } | null;
  imagePrincipal: { uri: string } | null;
  namePrincipal: unknown;
  het: unknown;
}

/** The card rows of one top-products group. */
export function recommendationCards(group: Row | undefined): RecommendationCard[] {
  const products = Array.isArray(group?.products) ? (group.products as Row[]) : [];
  return products.map((product) => {
    const images = product.images as Row | undefined;
    const distributor = product.distributor as Row | undefined;
    const picture = typeof images?.name === 'string' && images.name !== '' ? images.name : null;
    const logo = typeof distributor?.photo === 'string' && distributor.photo !== '' ? distributor.photo : null;
    return {
      id: product.id,
      image: picture ? { uri: uploadService.getImage(picture), priority: 'normal' } : null,
      ...homeCardSale(product),
      imagePrincipal: logo ? { uri: uploadService.getImage(logo) } : null,
      namePrincipal: distributor?.name,
      het: product.het,
    };
  });
}

/** The background of the selected group: its slide's photo address, or nothing. */
export function recommendationBackground(group: Row | undefined): string | undefined {
  const photo = (group?.slide as Row | undefined)?.photo;
  return typeof photo === 'string' && photo !== '' ? uploadService.getImage(photo) : undefined;
}

// --- "Transaksi Terakhir" ------------------------------------------------------------------------

/** A digital-product order: `status` the number 4 and a payment-gateway record. */
export function isPpobOrder(order: Row): boolean {
  return order.status === 4 && order.order_payment_gateway !== undefined && order.order_payment_gateway !== null;
}

/** The product category of a digital-product order. */
export function ppobCategoryOf(order: Row): string {
  const detail = order.ppob_product_detail as Row | undefined;
  return String((detail?.ppob_product as Row | undefined)?.category_code ?? '');
}

/** The purchase screen that buys a digital-product order again, with its parameters. */
export function ppobBuyAgain(order: Row): { name: string; params: Row } {
  const category = ppobCategoryOf(order);
  const typeNav = `HomeScreen/BuyBack${category}`;
  const numbers = order.destination;
  switch (category) {
    case 'PULSA':
      return { name: 'PulsaScreen', params: { typeNav, category, numbers } };
    case 'KUOTA':
      // The data-package screen fills nothing in: it opens on its category, as from the menu.
      return { name: 'PaketDataScreen', params: { category } };
    case 'INTERNET':
      return { name: 'TvKabelScreen', params: { typeNav, category, order } };
    case 'AIR':
      return { name: 'PDAMScreen', params: { typeNav, category, order } };
    case 'BPJS':
      return { name: 'BPJSScreen', params: { typeNav, category, order } };
    case 'TOKEN':
    case 'PLN':
      return { name: 'PLNScreen', params: { typeNav, category, numbers } };
    default:
      return { name: 'PLNScreen', params: { typeNav, category, order } };
  }
}

/** The picture key of a digital-product card, by the order's `category_code`. */
export function ppobPictureKey(code: unknown): 'pulsa' | 'pln' | 'pdam' | 'tv' | 'bpjs' | null {
  switch (code) {
    case 'PULSA':
    case 'KUOTA':
      return 'pulsa';
    case 'TOKEN':
    case 'TAGIHAN':
      return 'pln';
    case 'AIR':
      return 'pdam';
    case 'INTERNET':
      return 'tv';
    case 'BPJS':
      return 'bpjs';
    default:
      return null;
  }
}

/** The code the easy-shop card looks its delivery order up by: the row's `do_code`, else its invoice. */
export function easyShopCode(row: { do_code?: unknown; invoice_code?: unknown }): string {
  const code = row.do_code ?? row.invoice_code;
  return code === undefined || code === null ? '' : String(code);
}
