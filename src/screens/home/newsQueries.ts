import { useQuery } from '@tanstack/react-query';
import { handleResponse } from '../../core/api/responseGate';
import { useCacheClient } from '../../core/query';
import { newsService } from '../../core/services/newsService';
import { uploadService } from '../../core/services/uploadService';
import type { NewsItem } from '../../core/services/types/news';

/** The query keys of the news screens' reads. */
export const newsKeys = {
  all: ['news'] as const,
  list: () => [...newsKeys.all, 'list'] as const,
  detail: (id: unknown) => [...newsKeys.all, 'detail', String(id ?? '')] as const,
};

export type NewsRow = Partial<NewsItem> & { link_image: string };

/** A refused answer: the query keeps the data it had. */
class Refused extends Error {}

const withPicture = (item: Partial<NewsItem>): NewsRow => ({ ...item, link_image: uploadService.getImage(item.photo) });

/** GET news, read once per showing of the list; a failed read keeps the rows shown. */
export function useNewsList() {
  return useQuery(
    {
      queryKey: newsKeys.list(),
      queryFn: async () => {
        const response = await newsService.getNews();
        const rows = response?.data?.data;
        if (!Array.isArray(rows)) throw new Refused();
        return rows.map(withPicture);
      },
    },
    useCacheClient(),
  );
}

/** GET news/<id>, through the response gate. */
export function useNewsDetail(id: unknown) {
  return useQuery(
    {
      queryKey: newsKeys.detail(id),
      queryFn: async () => {
        const response = await newsService.getNewsDetail(id as number | string);
        if (!handleResponse(response)) throw new Refused();
        return withPicture((response.data.data ?? {}) as Partial<NewsItem>);
      },
    },
    useCacheClient(),
  );
}
