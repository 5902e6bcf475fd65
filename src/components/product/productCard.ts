import type { RootStackParamList } from '../../core/navigation/types';
import type { Product } from '../../core/services/types/product';
import { uploadService } from '../../core/services/uploadService';
import { colors } from '../../core/theme/colors';

/** A picture of a list row: an address (or file name) and its loading priority. */
export interface CardPicture {
  uri?: string;
  priority?: 'low' | 'normal' | 'high';
}

/** The list row every product card is drawn from. */
export interface ProductCardItem {
  id: number;
  /** A file name or a full address; no `uri` for a product without pictures. */
  image?: CardPicture;
  name: string;
  price: number;
  price_depo?: number | null;
  stock: number;
  is_promo?: boolean;
  is_free_item?: boolean;
  imagePrincipal?: CardPicture;
  namePrincipal?: string;
  allDetail?: Product;
  /** The price band's name; the home's lists set it. */
  het?: string;
}

/** The row of a catalogue list for one product of an answer. */
export function toProductCardItem(product: Product): ProductCardItem {
  const distributor = product.products_brand?.principal?.distributor;
  const picture = product.images?.[0]?.name;
  return {
    id: product.id,
    image: picture ? { uri: picture, priority: 'normal' } : {},
    name: product.name,
    price: product.price,
    price_depo: product.price_by_depo_and_role ?? null,
    stock: product.stock,
    is_promo: product.is_promo === true,
    is_free_item: product.is_free_item === true,
    imagePrincipal: { uri: distributor?.photo ?? '', priority: 'normal' },
    namePrincipal: distributor?.name ?? '',
    allDetail: product,
  };
}

/** The favourites' reduced row: its picture already as an address, no promotions, no principal. */
export function toFavoriteCardItem(product: Product): ProductCardItem {
  const picture = product.images?.[0]?.name;
  return {
    id: product.id,
    name: product.name,
    price: product.price,
    stock: product.stock,
    price_depo: product.price_by_depo_and_role ?? null,
    image: picture ? { uri: uploadService.getImage(picture) } : undefined,
  };
}

/** Whether a stock counts as none: 0 or not given. */
export const outOfStock = (stock: number | null | undefined): boolean => Number(stock ?? 0) === 0;

/**
 * The address a card shows for a picture: a full address ("https://" or "http://") unchanged, any
 * other non-empty text as a stored file name, nothing for an empty one. A full "http://" address
 * is never taken for a file name: that would put the public prefix before an address.
 */
export function pictureAddress(image: string | null | undefined): string | undefined {
  if (!image) return undefined;
  if (/^https?:\/\//.test(image)) return image;
  return uploadService.getImage(image);
}

export type CardBadge = 'stock-habis' | 'hadiah' | 'diskon' | 'double';

/** The badge over a card's picture; the tall cards show the stock badge first, alone. */
export function cardBadge(
  { stock, is_promo, is_free_item }: { stock?: number | null; is_promo?: boolean; is_free_item?: boolean },
  withStockBadge: boolean,
): CardBadge | null {
  if (withStockBadge && stock !== undefined && stock !== null && Number(stock) === 0) return 'stock-habis';
  if (is_free_item && is_promo) return 'double';
  if (is_free_item) return 'hadiah';
  if (is_promo) return 'diskon';
  return null;
}

const set = (amount: number | null | undefined): amount is number => amount !== undefined && amount !== null && Number(amount) !== 0;

export interface PriceLines {
  main: number;
  /** The list price, struck through after the main one. */
  struck?: number;
}

/** The tall card with a button and the row card: the depot price when set, else the list price. */
export function priceLines(price: number | null | undefined, priceDepo: number | null | undefined): PriceLines {
  if (set(priceDepo)) return { main: Number(priceDepo), struck: Number(price ?? 0) };
  return { main: Number(price ?? 0) };
}

/** The grid card: no price at all without a depot price. */
export function principalPriceLines(price: number | null | undefined, priceDepo: number | null | undefined): PriceLines | null {
  if (!set(priceDepo)) return null;
  return set(price) ? { main: Number(priceDepo), struck: Number(price) } : { main: Number(priceDepo) };
}

export interface BuyButton {
  label: 'Tambahkan' | 'Stock Habis';
  outOfStock: boolean;
}

/**
 * The buy button of a card, or none: a card without a buy action has none, and neither has an
 * out-of-stock card whose list hides the button. An out-of-stock card's button still presses.
 */
export function buyButton({ stock, hideBtnBuy, hasAction }: { stock?: number | null; hideBtnBuy?: boolean; hasAction: boolean }): BuyButton | null {
  if (!hasAction) return null;
  const none = outOfStock(stock);
  if (hideBtnBuy && none) return null;
  return { label: none ? 'Stock Habis' : 'Tambahkan', outOfStock: none };
}

export type CardKind = 'vertical' | 'horizontal' | 'principal';

export const FROM_SEARCH = 'SearchProductScreen';

/** What a tap on a card opens the product detail with. */
export function detailParams(
  kind: CardKind,
  { id, image, allDetail, routeFrom }: { id: number; image?: string; allDetail?: Partial<Product>; routeFrom?: string },
): RootStackParamList['DetailProductScreen'] {
  if (kind === 'vertical') return { product_id: id, image, allDetail };
  if (routeFrom === FROM_SEARCH) return { product_id: id, image, typeNav: 'routeFromSearchProductScreen' };
  return kind === 'horizontal' ? { product_id: id, image } : { product_id: id, image, allDetail };
}

/** The price band badge's colour and label. */
export function hetLook(het: string): { color: string; label: string } {
  const color = het.includes('<') ? colors.yellow : het.includes('>') ? colors.primary : het.includes('-') ? colors.blue2 : colors.red;
  return { color, label: het.replace('HET', 'ECERAN') };
}
