import { get } from '../api/apiClient';
import { pathId, queryParams, queryValue } from './requestValues';
import type { ConfigEntry } from './types/config';
import type { QueryFields } from './types/product';
import type { NewsItem, Slide } from './types/news';

/** News articles (public) and the slides of the carousels, banners and official stores. */
export const newsService = {
  getNews: async () => get<NewsItem[]>('news', false),

  getNewsDetail: async (id: number | string) => get<NewsItem>(`news/${pathId(id)}`, false),

  getNewsWithParams: async (params: QueryFields) => get<NewsItem[]>(`news?${queryParams(params)}`, false),

  getNewsProduct: async (newsId: number | string) => get(`news-product?news_id=${queryValue(newsId)}`, false),

  getVersi: async () => get<ConfigEntry[]>('configs?key=APP_VERSION', false),

  /** The home carousel (readers drop the official-store slides, type "5"). */
  carousel: async () => get<Slide[]>('slides?used_for=0', true),

  /** The banners and the popup; the argument is not used. */
  banner: async (_ignored?: unknown) => get<Slide[]>('slides?used_for=1', true),

  carouselDistributor: async () => get<Slide[]>('slides?type=5&$limit=200', true),
};
