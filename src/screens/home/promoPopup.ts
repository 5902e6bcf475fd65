import { isId } from '../../core/services/requestValues';
import { isAllowedUrl } from '../../platform/links';

type Row = Record<string, unknown>;

export type PopupAction =
  | { kind: 'outside'; url: string }
  | { kind: 'route'; route: 'DetailProductScreen' | 'DetailNewsScreen'; params: Row }
  | { kind: 'replace'; route: 'DetailPromoScreen'; params: Row }
  | { kind: 'none' };

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * A popup slide's web address: an "http…" link gets a final "/" when it lacks one, any other link
 * gets "https://" in front. Empty when there is no link.
 */
export function popupLink(link: unknown): string {
  const value = text(link);
  if (!value) return '';
  if (value.startsWith('http')) return value.endsWith('/') ? value : `${value}/`;
  return `https://${value}`;
}

/** What a tap on a popup slide opens, by its `type`. Only an http or https address opens outside. */
export function popupSlideAction(slide: Row | null | undefined): PopupAction {
  if (!slide) return { kind: 'none' };
  const link = text(slide.link);
  switch (text(slide.type)) {
    case '2': {
      const url = popupLink(link);
      return url && /^https?:\/\//i.test(url) && isAllowedUrl(url) ? { kind: 'outside', url } : { kind: 'none' };
    }
    // A link that is no id would only reach the services' refusal: such a slide opens nothing.
    case '0':
    case '1':
      return isId(link) ? { kind: 'route', route: 'DetailProductScreen', params: { product_id: link } } : { kind: 'none' };
    case '3':
      return isId(link) ? { kind: 'route', route: 'DetailNewsScreen', params: { news_id: link } } : { kind: 'none' };
    case '4':
      return isId(link) ? { kind: 'replace', route: 'DetailPromoScreen', params: { promo_id: link, name: slide.name } } : { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}

/** The slide "Info Lebih Lanjut" opens: the one standing in the middle, or the first when none does. */
export function activeSlideIndex(offset: number, slideWidth: number, count: number): number {
  if (count <= 0 || !(slideWidth > 0)) return 0;
  const index = Math.floor(offset / slideWidth + 0.5);
  return index >= 0 && index < count ? index : 0;
}

/** The strip's geometry for a window width. */
export function popupGeometry(windowWidth: number) {
  const slideWidth = windowWidth * 0.7;
  const spacer = (windowWidth - slideWidth) / 4;
  return { slideWidth, spacer, height: slideWidth * 1.5 };
}
