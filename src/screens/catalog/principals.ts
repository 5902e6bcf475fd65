import type { Brand } from '../../core/services/types/product';

export const DEFAULT_PRINCIPAL_TITLE = 'Cari Produk Favoritmu';
export const NO_BRANDS_TEXT = 'Maaf produk tidak tersedia di wilayah Anda';
export const BRANDS_FAILED_TEXT = 'Opps, brand gagal di muat, pastikan anda dalam kondisi login dan memiliki koneksi internet';

/** A brand of the grid, with the addresses of its picture and of its banner. */
export type BrandTile = Brand & { link_image: string; background: string };

/** The distributor ids of a `link_id`: a list as it is, a text cut at every ",", nothing for none. */
export function linkIds(linkId: unknown): string[] {
  if (Array.isArray(linkId)) return linkId.map((id) => String(id).trim()).filter(Boolean);
  if (linkId === undefined || linkId === null) return [];
  return String(linkId)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);
}

type Answer = { data?: { data?: unknown } } | undefined;

export interface BrandEffects {
  brandDistributor: (id: string) => Promise<Answer>;
  pictureOf: (photo: string) => string;
}

/** Thrown when the brands' answers can't be read; the screen tells it in a toast. */
export class BrandsUnreadable extends Error {}

/**
 * The brands of every distributor, asked at once, in the order of the ids and, within one
 * distributor, in the server's order. A request that fails counts as no brands; an answer whose
 * payload is not a list fails the whole gathering.
 */
export async function gatherBrands(ids: readonly string[], effects: BrandEffects): Promise<BrandTile[]> {
  if (ids.length === 0) return [];
  const answers = await Promise.all(ids.map((id) => effects.brandDistributor(id).catch((): Answer => ({ data: { data: [] } }))));
  const brands: BrandTile[] = [];
  for (const answer of answers) {
    const rows = answer?.data?.data;
    if (!Array.isArray(rows)) throw new BrandsUnreadable('brands answer without a list');
    for (const brand of rows as Brand[]) {
      brands.push({
        ...brand,
        link_image: brand.photo ? effects.pictureOf(brand.photo) : '',
        background: brand.background_url ? effects.pictureOf(brand.background_url) : '',
      });
    }
  }
  return brands;
}

/** What a brand tile opens the brand's search with. */
export const brandSearchParams = (brand: BrandTile) => ({
  brand,
  brand_id: brand.id,
  brand_name: brand.name,
  type: 'OfficialShop' as const,
  typeNav: 'PrincipalListScreen',
});
