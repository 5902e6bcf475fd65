import { componentSettings } from './componentSettings';

type Rewrite = readonly [string, string];

/**
 * Mends a picture address that still points at a retired image host: the first pair whose old
 * text the address contains has its first occurrence replaced. Anything that is not a text gives
 * the empty text. A pair with an empty old text is not set and never applies.
 */
export function rewriteBrokenUrl(url: unknown, rewrites: readonly Rewrite[]): string {
  if (typeof url !== 'string') return '';
  for (const [oldText, newText] of rewrites) {
    if (oldText && url.includes(oldText)) return url.replace(oldText, () => newText);
  }
  return url;
}

export function handleBrokenUrl(url: unknown): string {
  return rewriteBrokenUrl(url, componentSettings.hostRewrites);
}

export default handleBrokenUrl;
