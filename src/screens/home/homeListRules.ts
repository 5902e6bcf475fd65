import type { ImageSourcePropType } from 'react-native';
import { appConfig, resolveAddress } from '../../core/config/appConfig';
import { environmentAddresses } from '../../core/config/settings';
import type { DigitalMenuRow } from '../../components/menu/staticData';
import { slideAction, type SlideAction } from '../../core/slideAction';

type Row = Record<string, unknown>;

/** The section ids of the home list, top to bottom; "officalShop" shows only while enabled. */
export const HOME_SECTION_IDS = [
  'bannerSlider',
  'userSection',
  'featuredList',
  'transaksiTerakhir',
  'verifikasi',
  'officalShop',
  'productKategori',
  'easyShop',
  'productRecomendation',
  'kategori',
  'listProduct',
] as const;

export type HomeSectionId = (typeof HOME_SECTION_IDS)[number];

/** The ids the list draws, in order. */
export function homeSectionIds(officialStoreEnabled: boolean): HomeSectionId[] {
  return HOME_SECTION_IDS.filter((id) => id !== 'officalShop' || officialStoreEnabled);
}

/** Two products side by side in the product grid, keyed by the first. */
export interface GridRow {
  key: string;
  cells: readonly Row[];
}

/** One entry of the home list: a section, the grid's title, or a row of the grid. */
export type HomeListItem = Exclude<HomeSectionId, 'listProduct'> | 'gridTitle' | GridRow;

export const homeListKey = (item: HomeListItem): string => (typeof item === 'string' ? item : item.key);

/**
 * The entries the home list draws: the sections, with the product grid spread into its rows, so
 * the list draws only the rows near the screen. A row keeps its key while pages are added after it.
 * The grid's foot is the list's footer.
 */
export function homeListItems(sections: readonly HomeSectionId[], products: readonly Row[]): HomeListItem[] {
  const items: HomeListItem[] = [];
  for (const id of sections) {
    if (id !== 'listProduct') {
      items.push(id);
      continue;
    }
    if (products.length > 0) items.push('gridTitle');
    for (let at = 0; at < products.length; at += 2) {
      const cells = products.slice(at, at + 2);
      items.push({ key: `grid-${String(cells[0].id ?? at)}-${at}`, cells });
    }
  }
  return items;
}

// --- Banner -------------------------------------------------------------------------------------

const SAMPLE_PHOTO = 'slides/sample-testimoni.webp';

/**
 * The backend that holds the sample slide's picture: the production one, or, in a build that has
 * no production address set, the backend the build talks to.
 */
export function sampleBackend(production: string = environmentAddresses.PRODUCTION.API_URL, current: string = appConfig.API_URL): string {
  return (production ? resolveAddress(production, (globalThis as { location?: { origin?: string } }).location?.origin) : current).replace(/\/+$/, '');
}

/** The slide the banner shows before the carousel has answered; its picture lives on the production backend. */
export const SAMPLE_SLIDE = {
  id: 3698,
  name: 'Testimoni KDV',
  photo: SAMPLE_PHOTO,
  type: '3',
  link: '135',
  used_for: '0',
  imageLink: `${sampleBackend()}/public/gcs/${SAMPLE_PHOTO}`,
};

/** The banner's pictures: the store's banner list when it holds rows, else the screen's own list. */
export function bannerImageLinks(stored: readonly Row[], bannerList: readonly Row[]): string[] {
  const rows = stored.length > 0 ? stored : bannerList;
  return rows.map((row) => String(row.imageLink ?? ''));
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export { isWebAddress, slideAction, type SlideAction } from '../../core/slideAction';

export interface SlideEffects {
  /** GET group-promos/<id>; refuses an id that is not a whole number by throwing. */
  getPromo: (groupId: string) => Promise<unknown>;
  accept: (answer: unknown) => boolean | undefined;
  navigate: (route: string, params: Row) => void;
  openURL: (url: string) => Promise<unknown>;
  pictureOf: (photo: string) => string;
}

/** Opens what a slide points to (`slideAction` refuses a value that is no id). A promotion group that can't be fetched opens nothing. */
export async function openSlide(slide: Row | null | undefined, effects: SlideEffects): Promise<SlideAction> {
  const action = slideAction(slide);
  try {
    switch (action.kind) {
      case 'promo': {
        const answer = await effects.getPromo(action.groupId);
        if (!effects.accept(answer)) return { kind: 'none' };
        const group = ((answer as { data?: { data?: unknown } })?.data?.data ?? {}) as Row;
        effects.navigate('DetailPromoScreen', {
          promo_id: action.groupId,
          typwnav: 'MainApp',
          ...(group && typeof group === 'object' ? group : {}),
          link_image: effects.pictureOf(text(slide?.photo)),
          period_to: slide?.period_to,
        });
        return action;
      }
      case 'outside':
        await effects.openURL(action.url);
        return action;
      case 'product':
        effects.navigate('DetailProductScreen', { product_id: action.productId });
        return action;
      case 'news':
        effects.navigate('DetailNewsScreen', { news_id: action.newsId, typeNav: 'MainApp' });
        return action;
      default:
        return action;
    }
  } catch {
    return { kind: 'none' };
  }
}

/** The five fields of a promotion event, each as text; a missing value stays missing. */
export function promotionParams(slide: Row, user: Row | null | undefined): Record<string, string | undefined> {
  const asText = (value: unknown) => (value === undefined || value === null ? undefined : String(value));
  return {
    creative_name: asText(slide.name),
    creative_slot: asText(slide.id),
    location_id: asText(user?.id),
    promotion_id: asText(slide.id),
    promotion_name: asText(slide.name),
  };
}

/**
 * The banner press: the row at `index` of the store's banner list opens, and "select_promotion" is
 * logged; without a row (the sample slide) or a user id nothing happens.
 */
export function bannerPress(
  index: number,
  stored: readonly Row[],
  user: Row | null | undefined,
  effects: SlideEffects & { logEvent: (name: string, params: Record<string, string | undefined>) => void },
): void {
  const slide = stored[index];
  if (!slide) return;
  void openSlide(slide, effects);
  const id = user?.id;
  if (id === undefined || id === null || id === '') return;
  effects.logEvent('select_promotion', promotionParams(slide, user));
}

// --- Digital-product menu -----------------------------------------------------------------------

export interface PpobCategoryRow {
  id?: unknown;
  name?: string | null;
  file_url?: string | null;
  code?: string | null;
  status?: unknown;
  maintenance_status?: unknown;
  all_maintenance_days?: unknown;
}

export type MenuPress =
  | { kind: 'route'; route: string; params?: Row }
  | { kind: 'login' };

export interface MenuTile {
  id: string;
  image: ImageSourcePropType;
  text: string;
  press: MenuPress;
}

const isActive = (status: unknown) => !(status === false || status === 0 || status === '' || status === null || status === undefined);

/** The digital-product tiles: the static table's rows the server has active, then the server's other active categories. */
export function buildPpobMenu(input: {
  categories: readonly PpobCategoryRow[] | null | undefined;
  table: readonly DigitalMenuRow[];
  scanInvoiceEnabled: boolean;
  signedIn: boolean;
  defaultPicture: ImageSourcePropType;
}): MenuTile[] {
  const index = new Map<string, PpobCategoryRow>();
  for (const category of input.categories ?? []) {
    if (!category || !isActive(category.status)) continue;
    index.set(text(category.code), category);
  }
  const picture = (category: PpobCategoryRow, fallback: ImageSourcePropType): ImageSourcePropType =>
    category.file_url ? { uri: category.file_url } : fallback;
  const guard = (press: MenuPress): MenuPress => (input.signedIn ? press : { kind: 'login' });

  const tiles: MenuTile[] = [];
  input.table.forEach((row, count) => {
    const category = index.get(row.category);
    if (!category) return;
    index.delete(row.category);
    let press: MenuPress;
    if (row.text === 'Pesan Dari Faktur') {
      press = { kind: 'route', route: input.scanInvoiceEnabled ? row.navigation : 'InputInvoiceScreen' };
    } else {
      press = {
        kind: 'route',
        route: row.navigation,
        params: {
          category: row.category,
          maintenance_status: category.maintenance_status,
          all_maintenance_days: category.all_maintenance_days,
        },
      };
    }
    tiles.push({
      id: `${row.category}-${count}`,
      image: picture(category, row.image),
      text: category.name ? category.name : row.text,
      press: guard(press),
    });
  });
  let extra = 0;
  for (const [code, category] of index) {
    tiles.push({
      id: `${code}-extra-${extra}`,
      image: picture(category, input.defaultPicture),
      text: category.name ? category.name : 'Tanpa Nama',
      press: guard({ kind: 'route', route: 'MainApp', params: { category: code } }),
    });
    extra += 1;
  }
  return tiles;
}

// --- Review notice ------------------------------------------------------------------------------

const longerThanOne = (value: unknown) => value !== undefined && value !== null && String(value).length > 1;

/** The review notice shows for a signed-in shop whose fetched record has both ids longer than one character. */
export function showsReviewNotice(signedIn: boolean, dataUserApi: Row | null | undefined): boolean {
  if (!signedIn || !dataUserApi) return false;
  return longerThanOne(dataUserApi.verification_id) && longerThanOne(dataUserApi.backoffice_id);
}

// --- Product grid paging ------------------------------------------------------------------------

export const PAGE_SIZE = 20;

export interface PagerState {
  limit: number;
  loadMore: boolean;
}

export interface PagerEffects {
  getAllProduct: (skip: number, limit: number) => Promise<unknown>;
  accept: (answer: unknown) => boolean | undefined;
  /** The store's product list is empty. */
  listEmpty: () => boolean;
  read: () => PagerState;
  setLoadMore: (value: boolean) => void;
  setLimit: (value: number) => void;
  setTotal: (value: number) => void;
  /** Adds the page's cards to the store's list (one entry per id). */
  addProducts: (cards: Row[]) => void;
  toCard: (product: Row) => Row;
}

/** The next page of the product grid; nothing while the list is empty or a page loads. */
export async function loadMoreProducts(effects: PagerEffects): Promise<void> {
  const { limit, loadMore } = effects.read();
  if (effects.listEmpty() || loadMore) return;
  effects.setLoadMore(true);
  try {
    const answer = (await effects.getAllProduct(limit, PAGE_SIZE)) as
      | { status?: number; data?: { data?: Row[]; total?: number } }
      | undefined;
    if (!effects.accept(answer) || answer?.status === 500) return;
    const products = answer?.data?.data;
    if (!Array.isArray(products) || products.length === 0) return;
    const total = Number(answer?.data?.total ?? 0);
    effects.setTotal(total);
    if (limit < total) effects.setLimit(limit + PAGE_SIZE);
    const cards = products.map(effects.toCard);
    const inStock = cards.filter((card) => Number(card.stock) !== 0);
    const outOfStock = cards.filter((card) => Number(card.stock) === 0);
    effects.addProducts([...inStock, ...outOfStock]);
  } catch {
    // A failed page leaves the grid as it was.
  } finally {
    effects.setLoadMore(false);
  }
}

// --- Back key -----------------------------------------------------------------------------------

export const EXIT_WINDOW_MS = 3000;
export const EXIT_HINT = 'Tekan sekali lagi untuk keluar';

/** The double back press: a press within 3000 ms of the previous toast leaves the app. */
export function createBackExit(effects: { now: () => number; toast: (text: string) => void; exit: () => void }) {
  let armedAt: number | null = null;
  return () => {
    const now = effects.now();
    if (armedAt !== null && now - armedAt < EXIT_WINDOW_MS) {
      armedAt = null;
      effects.exit();
      return;
    }
    armedAt = now;
    effects.toast(EXIT_HINT);
  };
}
