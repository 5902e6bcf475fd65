import { useQuery } from '@tanstack/react-query';
import { handleResponse } from '../../core/api/responseGate';
import { useCacheClient } from '../../core/query';
import { newsService } from '../../core/services/newsService';
import { orderService } from '../../core/services/orderService';
import { productService } from '../../core/services/productService';
import type { GoldenLine } from '../../core/services/types/order';
import type { HetCategory } from '../../core/services/types/product';
import type { Slide } from '../../core/services/types/news';
import { uploadService } from '../../core/services/uploadService';
import type { GoldenProduct } from './golden';
import { gatherBrands, type BrandTile } from './principals';

/** The query keys of the browse screens' reads. */
export const browseKeys = {
  all: ['catalog', 'browse'] as const,
  officialStores: () => [...browseKeys.all, 'officialStores'] as const,
  brands: (ids: readonly string[]) => [...browseKeys.all, 'brands', ...ids] as const,
  hetBands: () => [...browseKeys.all, 'hetBands'] as const,
  golden: (lines: readonly GoldenLine[]) => [...browseKeys.all, 'golden', JSON.stringify(lines)] as const,
};

export type OfficialSlide = Slide & { link_image: string };

/** The official-store banners; a failed request or an answer without a list leaves none. */
export function useOfficialStores() {
  return useQuery(
    {
      queryKey: browseKeys.officialStores(),
      queryFn: async (): Promise<OfficialSlide[]> => {
        try {
          const answer = await newsService.carouselDistributor();
          const rows = answer?.data?.data;
          if (!handleResponse(answer, false) || !Array.isArray(rows)) return [];
          return rows.map((slide) => ({ ...slide, link_image: uploadService.getImage(slide.photo) }));
        } catch {
          return [];
        }
      },
    },
    useCacheClient(),
  );
}

/** The brands of the distributors `ids`, under the overlay; throws for a failure other than a failed request. */
export function useDistributorBrands(ids: readonly string[], overlay: <T>(work: () => Promise<T>) => Promise<T>) {
  return useQuery(
    {
      queryKey: browseKeys.brands(ids),
      queryFn: (): Promise<BrandTile[]> =>
        overlay(() =>
          gatherBrands(ids, {
            brandDistributor: (id) => productService.brandDistributor(id),
            pictureOf: (photo) => uploadService.getImage(photo),
          }),
        ),
      gcTime: 0,
      // Every opening of the list loads the brands anew.
      refetchOnMount: 'always',
    },
    useCacheClient(),
  );
}

/** The retail-price bands; a failure leaves none. */
export function useHetBands() {
  return useQuery(
    {
      queryKey: browseKeys.hetBands(),
      queryFn: async (): Promise<HetCategory[]> => {
        try {
          const answer = await productService.kategoriHET();
          return handleResponse(answer, false) && Array.isArray(answer?.data?.data) ? answer.data.data : [];
        } catch {
          return [];
        }
      },
    },
    useCacheClient(),
  );
}

/** The golden products for the cart's checked lines (principal 1, first page); a failure leaves none. */
export function useGoldenProducts(lines: readonly GoldenLine[]) {
  return useQuery(
    {
      queryKey: browseKeys.golden(lines),
      queryFn: async (): Promise<GoldenProduct[]> => {
        try {
          const answer = await orderService.postProdukGolden(1, [...lines], 1);
          const products = answer?.data?.data?.products;
          return Array.isArray(products) ? (products as GoldenProduct[]) : [];
        } catch {
          return [];
        }
      },
      gcTime: 0,
    },
    useCacheClient(),
  );
}
