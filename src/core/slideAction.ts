import { isAllowedUrl } from '../platform/links';
import { isId } from './services/requestValues';

type Row = Record<string, unknown>;

/** A server link that may open outside the app: an http or https address only. */
export const isWebAddress = (link: string): boolean => /^https?:/i.test(link) && isAllowedUrl(link);

/** What a tap on a banner slide opens. */
export type SlideAction =
  | { kind: 'promo'; groupId: string }
  | { kind: 'outside'; url: string }
  | { kind: 'product'; productId: string }
  | { kind: 'news'; newsId: string }
  | { kind: 'none' };

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const NONE: SlideAction = { kind: 'none' };

/** A promotion group, product or news item to open: only a value that is an id opens one. */
const promo = (groupId: string): SlideAction => (isId(groupId) ? { kind: 'promo', groupId } : NONE);
const product = (productId: string): SlideAction => (isId(productId) ? { kind: 'product', productId } : NONE);
const news = (newsId: string): SlideAction => (isId(newsId) ? { kind: 'news', newsId } : NONE);

/**
 * What a banner slide opens, by its `type` and `link`: the home's carousel and the sub-category
 * banners choose alike. A promotion group, product or news item opens only for a value that is an
 * id (`"abc"`, `"-1"`, `""` or a path open nothing). A type "2" slide's link opens outside the app
 * only as an http or https address; any other link (another scheme, a store or WhatsApp link)
 * opens nothing.
 */
export function slideAction(slide: Row | null | undefined): SlideAction {
  if (!slide) return NONE;
  const link = text(slide.link);
  switch (text(slide.type)) {
    case '1':
      return promo(text(slide.group_id));
    case '2':
      if (!link) return promo(text(slide.group_id));
      return isWebAddress(link) ? { kind: 'outside', url: link } : NONE;
    case '0':
      return product(link);
    case '3':
      return news(link);
    case '4':
      return promo(link);
    default:
      return NONE;
  }
}
