import type { AppNavigation } from '../../core/navigation/types';
import type { Category, HetCategory, Product } from '../../core/services/types/product';
import type { MenuPromo } from '../../core/services/types/promo';
import type { Slide } from '../../core/services/types/news';
import { slideAction, type SlideAction } from '../../core/slideAction';
import { nearEnd, type ScrollMetrics } from './resultListRules';

/** The category search waits this long after the last change of its text. */
export const CATEGORY_SEARCH_WAIT_MS = 1000;
/** The sub-categories' loading mark ends this long after they arrived. */
export const SUB_CATEGORY_SETTLE_MS = 550;
export const SUB_CATEGORY_PAGE_SIZE = 10;
export const EMPTY_KEYWORD_TEXT = 'Opps, keyword tidak boleh kosong';

type Answer = { data?: { data?: unknown; total?: unknown } } | undefined;
const rowsOf = <T>(answer: Answer): T[] => (Array.isArray(answer?.data?.data) ? (answer!.data!.data as T[]) : []);

export interface CategoryTile {
  id: number;
  name: string;
  /** A picture address; none for a category without photo (the screen's own picture). */
  image?: string;
}

export interface CategoryLoadEffects {
  categoryQuery: (params: Record<string, string | number | null>) => Promise<Answer>;
  accept: (answer: unknown) => boolean | undefined;
  pictureOf: (photo: string) => string;
  setTiles: (tiles: CategoryTile[]) => void;
  setRefreshing: (on: boolean) => void;
  isLatest: () => boolean;
}

/** The top-level categories that have products, for a keyword; every failure empties the grid. */
export async function getKategori(keyword: string, effects: CategoryLoadEffects): Promise<void> {
  effects.setRefreshing(true);
  let tiles: CategoryTile[] = [];
  try {
    const params: Record<string, string | number | null> = { parent_id: null, status: 1, $limit: -1, has_product: 1 };
    if (keyword) params.q = keyword;
    const answer = await effects.categoryQuery(params);
    if (effects.accept(answer)) {
      tiles = rowsOf<Category>(answer).map((row) => ({ id: row.id, name: row.name, image: row.photo ? effects.pictureOf(row.photo) : undefined }));
    }
  } catch {
    tiles = [];
  }
  if (!effects.isLatest()) return;
  effects.setTiles(tiles);
  effects.setRefreshing(false);
}

/** A banner of the sub-category carousel: a slide or a promotion tile, with its picture's address. */
export type BannerEntry = (Partial<Slide> | Partial<MenuPromo>) & { id: number; imageLink: string; type?: string; link?: string; [key: string]: unknown };

/** Newest first: ascending by `updated_at` (stable), then the whole list reversed. */
export function newestFirst<T extends { updated_at?: string | null }>(rows: readonly T[]): T[] {
  const stamp = (row: T) => {
    const time = Date.parse(row.updated_at ?? '');
    return Number.isNaN(time) ? 0 : time;
  };
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => stamp(a.row) - stamp(b.row) || a.index - b.index)
    .map(({ row }) => row)
    .reverse();
}

/**
 * The carousel after a banner load: the entries it held, then every candidate (the slides other
 * than the official-store ones, newest first, then the promotion tiles, newest first) whose id
 * it does not hold yet.
 */
export function mergeBanners(
  current: readonly BannerEntry[],
  slides: readonly Partial<Slide>[],
  promos: readonly Partial<MenuPromo>[],
  pictureOf: (photo: string) => string,
): BannerEntry[] {
  const candidates = [...newestFirst(slides.filter((slide) => String(slide.type) !== '5')), ...newestFirst(promos)];
  const list = [...current];
  const seen = new Set(list.map((entry) => String(entry.id)));
  for (const candidate of candidates) {
    if (candidate.id === undefined || seen.has(String(candidate.id))) continue;
    seen.add(String(candidate.id));
    list.push({ ...(candidate as BannerEntry), imageLink: pictureOf(String(candidate.photo ?? '')) });
  }
  return list;
}

/** What a tap on a banner opens: the choice the home's carousel makes too. */
export type BannerAction = SlideAction;
export const bannerAction = (entry: { type?: unknown; link?: unknown; group_id?: unknown }): BannerAction => slideAction(entry);

export interface BannerEffects {
  getPromo: (groupId: string) => Promise<Answer>;
  accept: (answer: unknown) => boolean | undefined;
  navigate: AppNavigation['navigate'];
  openURL: (url: string) => Promise<unknown>;
  pictureOf: (photo: string) => string;
}

/** Runs a banner's action (`slideAction` refuses a value that is no id); a promotion group that can't be fetched opens nothing. */
export async function getDetailPromoBenner(entry: BannerEntry, effects: BannerEffects): Promise<BannerAction> {
  const action = bannerAction(entry);
  switch (action.kind) {
    case 'promo': {
      try {
        const answer = await effects.getPromo(action.groupId);
        if (!effects.accept(answer)) return { kind: 'none' };
        const group = (answer?.data?.data ?? {}) as Record<string, unknown>;
        effects.navigate('DetailPromoScreen', {
          promo_id: action.groupId,
          typwnav: 'MainApp',
          ...group,
          link_image: effects.pictureOf(String(entry.photo ?? '')),
          period_to: entry.period_to,
        });
      } catch {
        return { kind: 'none' };
      }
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
}

/** The select_promotion event of a tapped banner; none when the stored user has no `id` of its own. */
export function selectPromotionOfBanner(entry: { id?: unknown; name?: unknown }, user: { id?: unknown } | false | null | undefined) {
  if (!user || user.id === undefined || user.id === null || user.id === '') return null;
  const name = String(entry.name ?? '');
  const id = String(entry.id ?? '');
  return { creative_name: name, creative_slot: id, location_id: String(user.id), promotion_id: id, promotion_name: name };
}

/** What the sub-category grid's paging looks at: its rows, the total, and whether a product page is on its way. */
export interface SubCategoryGrid {
  rows: number;
  total: number;
  loading: boolean;
}

/**
 * Whether a scroll position of the sub-category grid asks for its next page: the grid's end within
 * half its visible height, no product page on its way and fewer rows shown than the total.
 */
export function wantsSubCategoryPage(metrics: ScrollMetrics, grid: SubCategoryGrid): boolean {
  return !grid.loading && grid.rows < grid.total && nearEnd(metrics, metrics.visibleHeight / 2);
}

export interface SubCategoryTab {
  id?: number;
  name?: string;
}

/** Twenty blank tabs until the sub-categories arrive. */
export const PLACEHOLDER_TABS: SubCategoryTab[] = Array.from({ length: 20 }, () => ({}));

export const rowsOfAnswer = rowsOf;
export type { HetCategory, Product };
