import { appConfig } from '../config/appConfig';

/**
 * `get` and `getDecrypt`: "/" + prefix + "/" + path with a version prefix; without one, a path
 * that holds "://" is a complete address (the payment host's calls come this way), any other
 * path becomes "/" + path.
 */
export function getAddress(path: string, prefix?: string): string {
  if (prefix) return `/${prefix}/${path}`;
  if (path.includes('://')) return path;
  return `/${path}`;
}

/** `post` and `postOrder`: "/" + prefix + "/" + path with a prefix, else "/" + path. */
export function postAddress(path: string, prefix?: string): string {
  return prefix ? `/${prefix}/${path}` : `/${path}`;
}

/** Joins a base and an address with exactly one "/" between them. */
export function joinAddress(base: string, address: string): string {
  if (!address) return base;
  return `${base.replace(/\/+$/, '')}/${address.replace(/^\/+/, '')}`;
}

const trimSlashes = (address: string) => address.replace(/\/+$/, '');

/** The base addresses of the distributor's backend that may receive the session headers. */
export function sessionBases(config: Pick<typeof appConfig, 'API_URL' | 'API_NEW' | 'API_URL_PAYMENT' | 'SEARCH_URL'> = appConfig): string[] {
  return [config.API_URL, config.API_NEW, config.API_URL_PAYMENT, config.SEARCH_URL]
    .filter((base): base is string => typeof base === 'string' && base.length > 0)
    .map(trimSlashes)
    .filter((base) => base.length > 0);
}

/**
 * Whether a full request address lies under one of the configured bases: the base itself, or
 * the base followed by "/" or "?". A complete address handed in by a caller ("https://…")
 * must not carry the session's tokens to another host.
 */
export function isSessionAddress(url: string, bases: readonly string[] = sessionBases()): boolean {
  return bases.some((base) => url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`));
}
