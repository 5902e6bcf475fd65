import { isAllowedUrl } from '../platform/links';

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

/**
 * What a banner slide opens, by its `type` and `link`: the home's carousel and the sub-category
 * banners choose alike. A type "2" slide's link opens outside the app only as an http or https
 * address; any other link (another scheme, a store or WhatsApp link) opens nothing.
 */
export function slideAction(slide: Row | null | undefined): SlideAction {
  if (!slide) return { kind: 'none' };
  const link = text(slide.link);
  switch (text(slide.type)) {
    case '1':
      return { kind: 'promo', groupId: text(slide.group_id) };
    case '2':
      if (!link) return { kind: 'promo', groupId: text(slide.group_id) };
      return isWebAddress(link) ? { kind: 'outside', url: link } : { kind: 'none' };
    case '0':
      return { kind: 'product', productId: link };
    case '3':
      return { kind: 'news', newsId: link };
    case '4':
      return { kind: 'promo', groupId: link };
    default:
      return { kind: 'none' };
  }
}
