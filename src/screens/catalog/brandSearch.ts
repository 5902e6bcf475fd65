import { PAGE_ROWS, type Paging } from './resultListRules';

export const BRAND_CHIP_SETTLE_MS = 250;
export const BRAND_EMPTY_TEXT = 'Produk ini belum tersedia';
export const BRAND_GUEST_TEXT = 'Silahkan login terlebih dahulu';

export interface BrandSearchParams {
  brand?: { name?: unknown; link_image?: unknown; background?: unknown } | null;
  brand_id?: number | string;
  keyword?: string;
  [key: string]: unknown;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What the banner shows of the `brand` record; `given` is false when the opener passed none. */
export function brandOf(params: BrandSearchParams | undefined) {
  const brand = params?.brand && typeof params.brand === 'object' ? params.brand : null;
  return {
    given: brand !== null,
    name: textOf(brand?.name) || '-',
    link_image: textOf(brand?.link_image),
    background: textOf(brand?.background),
  };
}

export type BrandEnd = 'loading' | 'empty' | 'all' | null;

/** Below the brand's rows: the loading indicator, or at the end of the pages the empty picture or "all shown". */
export function brandEnd({ loading, rows, paging }: { loading: boolean; rows: number; paging: Paging }): BrandEnd {
  if (loading) return 'loading';
  if (paging.page * PAGE_ROWS < paging.total) return null;
  return rows === 0 ? 'empty' : 'all';
}
