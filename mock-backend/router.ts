import type { IncomingHttpHeaders } from 'node:http';
import type { Answer, Query } from './envelope';

/** The four roles of the backend, each under a path prefix of the one origin. */
export type Role = 'api' | 'auth' | 'payment' | 'search';

export const ROLE_PREFIXES: Record<Role, string> = {
  api: '/api',
  auth: '/auth',
  payment: '/payment',
  search: '/search',
};

export interface RequestContext {
  method: string;
  role: Role;
  /** The path inside the role, without its prefix or a leading "/" (for example "v2.0/orders/5"). */
  path: string;
  params: Record<string, string>;
  query: Query;
  headers: IncomingHttpHeaders;
  body: unknown;
}

export type Handler = (ctx: RequestContext) => Answer | Promise<Answer>;

interface Route {
  role: Role;
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

const routes: Route[] = [];

/**
 * Registers a handler. The pattern is a path inside the role where ":name" matches one segment,
 * for example `route('api', 'GET', 'users/:id', …)`.
 */
export function route(role: Role, method: string, pattern: string, handler: Handler): void {
  const names: string[] = [];
  const source = pattern
    .replace(/^\/+/, '')
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  routes.push({ role, method: method.toUpperCase(), pattern: new RegExp(`^${source}/?$`), names, handler });
}

export interface Match {
  handler: Handler;
  params: Record<string, string>;
}

/** Finds the handler of a request; `methodMismatch` tells a known path asked with another method. */
export function findRoute(role: Role, method: string, path: string): Match | 'methodMismatch' | undefined {
  let pathKnown = false;
  for (const candidate of routes) {
    if (candidate.role !== role) continue;
    const found = candidate.pattern.exec(path);
    if (!found) continue;
    pathKnown = true;
    if (candidate.method !== method) continue;
    const params: Record<string, string> = {};
    candidate.names.forEach((name, index) => {
      params[name] = decodeURIComponent(found[index + 1]);
    });
    return { handler: candidate.handler, params };
  }
  return pathKnown ? 'methodMismatch' : undefined;
}
