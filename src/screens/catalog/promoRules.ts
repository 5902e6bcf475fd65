import dayjs from 'dayjs';
import 'dayjs/locale/id';
import { pictureAddress } from '../../components/product/productCard';
import type { RootStackParamList } from '../../core/navigation/types';
import type { Product } from '../../core/services/types/product';
import type { MenuPromo } from '../../core/services/types/promo';
import { uploadService } from '../../core/services/uploadService';

export const GUEST_PROMO_TEXT = 'Silahkan login terlebih dahuiu';
export const NO_PROMO_TEXT = 'Promo tidak ditemukan';

/** A validity date as "DD MMMM YYYY" with the Indonesian month name; nothing when no date was given. */
export function formatPromoDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const date = dayjs(value as string);
  return date.isValid() ? date.locale('id').format('DD MMMM YYYY') : '';
}

export type PromoRow = MenuPromo & { link_image: string };

/** The promotions list's rows: each with its picture's address. */
export const toPromoRows = (rows: unknown): PromoRow[] =>
  (Array.isArray(rows) ? (rows as MenuPromo[]) : []).map((row) => ({ ...row, link_image: uploadService.getImage(row.photo) }));

/** What a promotion card opens the promo detail with: the group, the mark of the list, then every field of the row. */
export const detailParamsOfRow = (row: PromoRow): RootStackParamList['DetailPromoScreen'] => ({ promo_id: row.group_id, typeNav: 'PromoScreen', ...row });

/** The select_promotion event of a tapped promotion card. */
export const selectPromotionOfRow = (row: Pick<MenuPromo, 'id' | 'name'>, userId: unknown): Record<string, string> => ({
  creative_name: String(row.name ?? ''),
  creative_slot: String(row.id ?? ''),
  location_id: String(userId ?? ''),
  promotion_id: String(row.name ?? ''),
  promotion_name: String(row.name ?? ''),
});

export type DetailPromoBack = { type: 'goBack' } | { type: 'replace'; route: 'PromoScreen' | 'MainApp' };

/** The hardware back key of the promo detail: back to the list it came from, else to the list or the tabs. */
export function detailPromoBack({ typeNav, typwnav }: Record<string, unknown>): DetailPromoBack {
  if (typeNav === 'PromoScreen') return { type: 'goBack' };
  if (typwnav === 'MainApp') return { type: 'replace', route: 'PromoScreen' };
  return { type: 'replace', route: 'MainApp' };
}

/** A product of the promotion with its picture, its distributor's picture and name. */
export interface PromoProductRow extends Product {
  image?: string;
  imagePrincipal?: string;
  namePrincipal?: string;
}

export function toPromoProductRows(rows: unknown): PromoProductRow[] {
  return (Array.isArray(rows) ? (rows as Product[]) : []).map((product) => {
    const distributor = product.products_brand?.principal?.distributor;
    const picture = product.images?.[0]?.name;
    return {
      ...product,
      image: picture ? pictureAddress(picture) : undefined,
      imagePrincipal: distributor?.photo ? pictureAddress(distributor.photo) : undefined,
      namePrincipal: distributor?.name,
    };
  });
}

const set = (value: number | null | undefined): value is number => value !== undefined && value !== null && Number(value) !== 0;

/** The price a promotion's card shows: the depot price when set, else the list price, else none. */
export const promoCardPrice = (row: Pick<Product, 'price' | 'price_depo'>): number | undefined =>
  set(row.price_depo) ? Number(row.price_depo) : set(row.price) ? Number(row.price) : undefined;

/** The store page with the language query the links carry. */
export const withLanguage = (address: string): string => `${address}${address.includes('?') ? '&' : '?'}hl=en_US`;

/**
 * The short link's properties and data for a shared promotion. A promotion opened without a
 * `group_id` (from a link, a notification, a popup slide) writes its `promo_id` there, so that the
 * link opens the same promotion again.
 */
export function promoShareLink(params: Record<string, unknown>, storePage: string) {
  const name = typeof params.name === 'string' ? params.name : '';
  const groupId = params.group_id ?? params.promo_id;
  const subject = `Promo ${name}`;
  return {
    linkProperties: { emailSubject: subject, messageBody: subject, messageHeader: subject, feature: 'share', channel: 'RNApp' },
    controlParams: {
      $desktop_url: withLanguage(storePage),
      $ios_deepview: 'branch_default',
      promo_data: JSON.stringify(params),
      group_id: groupId === undefined || groupId === null ? '' : String(groupId),
      photo: typeof params.link_image === 'string' ? params.link_image : '',
    },
  };
}
