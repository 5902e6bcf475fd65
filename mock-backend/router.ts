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
  /** The body's bytes as received (a multipart file's picture, untouched). */
  raw?: Buffer;
  /** Adds facts about the request to its journal entry (`notes`), for tests to read. */
  note?: (fields: Record<string, unknown>) => void;
}

export type Handler = (ctx: RequestContext) => Answer | Promise<Answer>;

/**
 * Who may call an endpoint: "session" needs a valid access token; "guest" works without a token,
 * but a token that is sent must be valid; "open" does not look at tokens (sign-in, registration,
 * public files).
 */
export type Access = 'session' | 'guest' | 'open';

const handlerAccess = new WeakMap<Handler, Access>();

/** Marks what a wrapped handler lets through; the wrappers of session.ts and catalogue.ts call it. */
export function withAccess(handler: Handler, access: Access): Handler {
  handlerAccess.set(handler, access);
  return handler;
}

const accessOf = (handler: Handler): Access => handlerAccess.get(handler) ?? 'open';

/** One segment of a pattern: a literal, or a parameter (`name` set) that matches any one segment. */
interface Segment {
  literal?: string;
  name?: string;
}

export interface RouteEntry {
  role: Role;
  method: string;
  /** The pattern as registered, without a leading "/". */
  pattern: string;
  access: Access;
}

interface Route extends RouteEntry {
  segments: Segment[];
  matcher: RegExp;
  handler: Handler;
}

const parseSegments = (pattern: string): Segment[] =>
  pattern.split('/').map((segment) => (segment.startsWith(':') ? { name: segment.slice(1) } : { literal: segment }));

/** Whether some concrete path matches both patterns: the same length, and no two different literals in one place. */
function overlaps(a: Segment[], b: Segment[]): boolean {
  return a.length === b.length && a.every((segment, i) => segment.name !== undefined || b[i].name !== undefined || segment.literal === b[i].literal);
}

/** Whether every path `a` matches is matched by `b` too (for overlapping patterns: `b` has a parameter wherever `a` has one). */
const within = (a: Segment[], b: Segment[]): boolean => a.every((segment, i) => segment.name === undefined || b[i].name !== undefined);

const literalCount = (segments: Segment[]): number => segments.filter((segment) => segment.name === undefined).length;

/**
 * Two patterns of one role and method are ambiguous when a concrete path matches both and neither
 * is the narrower one: the same shape (`users/:id` and `users/:uid`), or literals that cross
 * (`a/:x/c` and `a/b/:y`). A pattern whose paths all fall inside the other's (`users/me` inside
 * `users/:id`) is not ambiguous: the one with literal segments answers.
 */
export function ambiguous(a: RouteEntry, b: RouteEntry): boolean {
  if (a.role !== b.role || a.method !== b.method) return false;
  const x = parseSegments(a.pattern);
  const y = parseSegments(b.pattern);
  return overlaps(x, y) && within(x, y) === within(y, x);
}

/** A table of endpoints; the backend's own is behind `route` and `findRoute` below. */
export class RouteTable {
  private readonly routes: Route[] = [];

  /**
   * Registers a handler. The pattern is a path inside the role where ":name" matches one segment,
   * for example `add('api', 'GET', 'users/:id', …)`. A pattern that is ambiguous with one already
   * registered for the same role and method is refused.
   */
  add(role: Role, method: string, pattern: string, handler: Handler): void {
    const entry: RouteEntry = { role, method: method.toUpperCase(), pattern: pattern.replace(/^\/+/, ''), access: accessOf(handler) };
    const clash = this.routes.find((existing) => ambiguous(existing, entry));
    if (clash) {
      throw new Error(`Route ${entry.method} ${role} "${entry.pattern}" is ambiguous with "${clash.pattern}"`);
    }
    const segments = parseSegments(entry.pattern);
    const source = segments
      .map((segment) => (segment.name !== undefined ? '([^/]+)' : segment.literal!.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
      .join('/');
    this.routes.push({ ...entry, segments, matcher: new RegExp(`^${source}/?$`), handler });
  }

  /**
   * Finds the handler of a request; `methodMismatch` tells a known path asked with another method.
   * Where several patterns match, the narrowest answers (the most literal segments): with no
   * ambiguous pair registered, the patterns that match one path always nest.
   */
  find(role: Role, method: string, path: string): Match | 'methodMismatch' | undefined {
    let pathKnown = false;
    let best: { route: Route; found: RegExpExecArray } | undefined;
    for (const candidate of this.routes) {
      if (candidate.role !== role) continue;
      const found = candidate.matcher.exec(path);
      if (!found) continue;
      pathKnown = true;
      if (candidate.method !== method) continue;
      if (!best || literalCount(candidate.segments) > literalCount(best.route.segments)) best = { route: candidate, found };
    }
    if (!best) return pathKnown ? 'methodMismatch' : undefined;
    const params: Record<string, string> = {};
    best.route.segments
      .filter((segment) => segment.name !== undefined)
      .forEach((segment, index) => {
        params[segment.name!] = decodeURIComponent(best.found[index + 1]);
      });
    return { handler: best.route.handler, params };
  }

  /** The registered patterns, in registration order. */
  entries(): RouteEntry[] {
    return this.routes.map(({ role, method, pattern, access }) => ({ role, method, pattern, access }));
  }
}

export interface Match {
  handler: Handler;
  params: Record<string, string>;
}

const backendRoutes = new RouteTable();

/** Registers an endpoint of the backend: `route('api', 'GET', 'users/:id', …)`. */
export function route(role: Role, method: string, pattern: string, handler: Handler): void {
  backendRoutes.add(role, method, pattern, handler);
}

export function findRoute(role: Role, method: string, path: string): Match | 'methodMismatch' | undefined {
  return backendRoutes.find(role, method, path);
}

/** Every endpoint the route modules registered. */
export const registeredRoutes = (): RouteEntry[] => backendRoutes.entries();
