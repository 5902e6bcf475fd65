import type { MenuPromo } from '../../core/services/types/promo';
import type { Slide } from '../../core/services/types/news';
import {
  mergeBanners,
  PLACEHOLDER_TABS,
  rowsOfAnswer,
  SUB_CATEGORY_PAGE_SIZE,
  SUB_CATEGORY_SETTLE_MS,
  wantsSubCategoryPage,
  type BannerEntry,
  type HetCategory,
  type Product,
  type SubCategoryGrid,
  type SubCategoryTab,
} from './categories';
import type { ScrollMetrics } from './resultListRules';

type Answer = { data?: { data?: unknown; total?: unknown } } | undefined;

/** What the sub-category screen shows. */
export interface SubCategoryState {
  banners: BannerEntry[];
  tabs: SubCategoryTab[];
  /** The chosen sub-category; 0 until the sub-categories arrive. */
  subId: number | undefined;
  hets: HetCategory[];
  /** The chosen price band; 0 until the bands arrive. */
  hetId: number;
  products: Product[];
  total: number;
  /** Shared by the opening sequence and the first pages. */
  loading: boolean;
  /** A next page is on its way. */
  loadingMore: boolean;
  /** The opening sequence has not ended yet. */
  initial: boolean;
}

export interface SubCategoryEffects {
  subCategory: (categoryId: number | string) => Promise<Answer>;
  carousel: () => Promise<Answer>;
  /** The promotions' menu, for a signed-in shop's banners. */
  menuPromo: () => Promise<Answer>;
  hetSort: () => Promise<Answer>;
  productPage: (query: { products_category_id: number | string; het_id: number; $skip: number; $limit: number }) => Promise<Answer>;
  /** The response gate. */
  accept: (answer: unknown) => boolean | undefined;
  pictureOf: (photo: string) => string;
  /** Whether a shop is signed in now. */
  signedIn: () => boolean;
  toast: (text: string) => void;
  /** Runs `work` after `ms`. */
  later: (ms: number, work: () => void) => void;
}

/**
 * The sub-category screen's loads. The opening sequence (`open`): the sub-categories, then the
 * banners, then the price bands, one after the other; beside it the grid's first page for every
 * choice of sub-category and band (`firstPage`) and its next pages as the grid is scrolled
 * (`scrolled`). A first page raises the ticket: a page answer of an older ticket applies nothing,
 * and the newest page owns the loading flags.
 */
export class SubCategoryLoads {
  private current: SubCategoryState;
  private readonly listeners = new Set<() => void>();
  private skip = 0;
  private latest = 0;
  /** What the paging reads at each scroll position, ahead of the next render. */
  private grid: SubCategoryGrid = { rows: 0, total: 0, loading: false };

  constructor(
    private readonly effects: SubCategoryEffects,
    fixedSlide: BannerEntry,
  ) {
    this.current = {
      banners: [fixedSlide],
      tabs: PLACEHOLDER_TABS,
      subId: 0,
      hets: [],
      hetId: 0,
      products: [],
      total: 0,
      loading: false,
      loadingMore: false,
      initial: true,
    };
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = () => this.current;

  private set(patch: Partial<SubCategoryState>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of this.listeners) listener();
  }

  /**
   * The opening sequence for one category; the returned function ends its life (a new category,
   * the screen left), after which its banners, timers and flags apply nothing.
   */
  open(categoryId: number | string | undefined): () => void {
    let live = true;
    const run = async () => {
      this.set({ loading: true });
      const answer = await this.effects.subCategory(categoryId as number | string);
      const rows = this.effects.accept(answer) ? rowsOfAnswer<SubCategoryTab>(answer) : [];
      if (rows.length > 0) {
        this.set({ tabs: rows.map((row) => ({ id: row.id, name: row.name })), subId: rows[0].id });
        this.effects.later(SUB_CATEGORY_SETTLE_MS, () => {
          if (live) this.set({ loading: false });
        });
      } else this.set({ loading: false });

      this.set({ loading: true });
      try {
        const slides = await this.effects.carousel();
        if (this.effects.accept(slides)) {
          let promos: Partial<MenuPromo>[] = [];
          if (this.effects.signedIn()) {
            const menu = await this.effects.menuPromo();
            promos = this.effects.accept(menu) ? rowsOfAnswer<Partial<MenuPromo>>(menu) : [];
          }
          if (live) this.set({ banners: mergeBanners(this.current.banners, rowsOfAnswer<Partial<Slide>>(slides), promos, this.effects.pictureOf) });
        }
      } catch {
        // The carousel keeps what it had.
      } finally {
        if (live) this.set({ loading: false });
      }
      await this.loadHets();
    };
    run()
      .catch(() => {
        if (live) this.set({ loading: false });
      })
      .finally(() => {
        if (live) this.set({ initial: false });
      });
    return () => {
      live = false;
    };
  }

  /** The price bands; the first one is chosen. A failure leaves the row as it was. */
  async loadHets(): Promise<void> {
    try {
      const answer = await this.effects.hetSort();
      const rows = this.effects.accept(answer) ? rowsOfAnswer<HetCategory>(answer) : [];
      this.set(rows.length > 0 ? { hetId: rows[0].id, hets: rows } : { hets: rows });
    } catch {
      // The row stays as it was.
    }
  }

  /** A sub-category tab: it is chosen, and the bands are asked again (the first one chosen again). */
  chooseSub(id: number | undefined): void {
    this.set({ subId: id });
    void this.loadHets();
  }

  chooseHet(id: number): void {
    this.set({ hetId: id });
  }

  /** A change of either choice empties the grid at once and loads its first page. */
  firstPage(sub: number | undefined, het: number): Promise<void> {
    this.skip = 0;
    return this.loadPage(sub, het, 0);
  }

  /** The next page follows the scroll position: the list's own end event can fail to come at the end. */
  scrolled(metrics: ScrollMetrics): void {
    if (!wantsSubCategoryPage(metrics, this.grid)) return;
    this.skip += SUB_CATEGORY_PAGE_SIZE;
    void this.loadPage(this.current.subId, this.current.hetId, this.skip);
  }

  private async loadPage(sub: number | undefined, het: number, from: number): Promise<void> {
    const ticket = from === 0 ? ++this.latest : this.latest;
    this.grid = { ...this.grid, loading: true, ...(from === 0 ? { rows: 0 } : {}) };
    this.set(from === 0 ? { loading: true, products: [] } : { loadingMore: true });
    try {
      const answer = await this.effects.productPage({ products_category_id: sub ?? '', het_id: het, $skip: from, $limit: SUB_CATEGORY_PAGE_SIZE });
      if (ticket !== this.latest) return;
      if (this.effects.accept(answer)) {
        const rows = rowsOfAnswer<Product>(answer);
        const count = Number(answer?.data?.total ?? 0);
        this.grid = { ...this.grid, rows: (from === 0 ? 0 : this.grid.rows) + rows.length, total: count };
        this.set({ total: count, products: from === 0 ? rows : [...this.current.products, ...rows] });
      } else if (from > 0) this.skip = from - SUB_CATEGORY_PAGE_SIZE;
    } catch (error) {
      if (ticket === this.latest) {
        this.effects.toast(error instanceof Error ? error.message : String(error));
        // A next page that did not come is asked again at the next scroll, not skipped.
        if (from > 0) this.skip = from - SUB_CATEGORY_PAGE_SIZE;
      }
    } finally {
      if (ticket === this.latest) {
        this.grid = { ...this.grid, loading: false };
        this.set({ loading: false, loadingMore: false });
      }
    }
  }
}
