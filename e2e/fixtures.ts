import { test as base, expect, type APIRequestContext, type Frame, type Locator, type Page, type Request } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { startPreview } from '../scripts/preview';

export const SCREENSHOT_DIR = join(__dirname, '..', 'screenshots');

export interface JournalEntry {
  /** When the backend received it (ms since the epoch). */
  at: number;
  method: string;
  path: string;
  rawQuery: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
  status: number;
}

/** The mock backend's control API, on the origin of the worker's preview server. */
export class Backend {
  constructor(private readonly request: APIRequestContext, readonly baseURL: string) {}

  async reset(): Promise<void> {
    await this.request.post(`${this.baseURL}/__control/reset`);
  }

  async setSetting(key: string, value: string | null): Promise<void> {
    await this.request.put(`${this.baseURL}/__control/settings`, { data: { key, value } });
  }

  async putRow(table: string, row: Record<string, unknown>): Promise<void> {
    await this.request.post(`${this.baseURL}/__control/rows`, { data: { table, row } });
  }

  /** Adds generated products beside the seed: "bench" 1,000, "brand" 25 of the brand "Rimbawa". */
  async generateProducts(set: 'bench' | 'brand'): Promise<Record<string, unknown>> {
    const res = await this.request.post(`${this.baseURL}/__control/products/generated`, { data: { set } });
    return res.json();
  }

  /** Replaces a user's cart by `lines` lines of generated products. */
  async fillCart(userId: number, lines: number): Promise<void> {
    await this.request.post(`${this.baseURL}/__control/carts/generated`, { data: { userId, lines } });
  }

  async journal(path = '', method?: string): Promise<JournalEntry[]> {
    const query = new URLSearchParams({ path, ...(method ? { method } : {}) });
    const res = await this.request.get(`${this.baseURL}/__control/journal?${query}`);
    return (await res.json()).entries;
  }
}

interface WorkerFixtures {
  /** This worker's own web build server and mock backend, under one origin. */
  preview: string;
}

interface Fixtures {
  backend: Backend;
  consoleErrors: string[];
  shot: (name: string) => Promise<void>;
}

function isLocal(url: string): boolean {
  if (url.startsWith('data:') || url.startsWith('blob:')) return true;
  try {
    const host = new URL(url).hostname;
    return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
  } catch {
    return false;
  }
}

/** Each page's requests sent and not yet answered (or failed), and how many it has sent, kept by the `page` fixture. */
const traffic = new WeakMap<Page, { pending: Set<Request>; sent: number }>();

/** The requests the page has sent that have not had their whole answer yet, as method and address. */
export const requestsInFlight = (page: Page): string[] => [...(traffic.get(page)?.pending ?? [])].map((request) => `${request.method()} ${request.url()}`);

/** How many requests the page has sent so far. */
export const requestsSent = (page: Page): number => traffic.get(page)?.sent ?? 0;

export const test = base.extend<Fixtures, WorkerFixtures>({
  // Each worker serves the build with a mock backend of its own, so tests in different workers
  // never see each other's state; within a worker every test starts from a reset backend.
  preview: [
    async ({}, provide) => {
      // E2E_DIST serves a build exported elsewhere (see WEB_DIST of scripts/build-web.ts).
      const server = await startPreview(0, { dist: process.env.E2E_DIST || undefined });
      await provide(server.url);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ preview }, provide) => {
    await provide(preview);
  },
  // Every test starts from a reset backend, also one that does not ask for it: the worker's
  // backend would otherwise keep the settings, rows and planned faults of the test before.
  backend: [
    async ({ request, baseURL }, provide) => {
      const backend = new Backend(request, baseURL!);
      await backend.reset();
      await provide(backend);
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await provide(errors);
  },
  // Every request must stay on this machine: anything else fails the test instead of hanging.
  page: async ({ page }, provide) => {
    const inFlight = new Set<Request>();
    const counts = { pending: inFlight, sent: 0 };
    traffic.set(page, counts);
    page.on('request', (request) => {
      counts.sent += 1;
      inFlight.add(request);
    });
    page.on('requestfinished', (request) => inFlight.delete(request));
    page.on('requestfailed', (request) => inFlight.delete(request));
    // A document's requests end without a word when a new document replaces it or its frame goes.
    const dropRequestsOf = (frame: Frame) => {
      for (const request of inFlight) if (!request.serviceWorker() && request.frame() === frame && !request.isNavigationRequest()) inFlight.delete(request);
    };
    page.on('framenavigated', dropRequestsOf);
    page.on('framedetached', dropRequestsOf);
    const stray: string[] = [];
    await page.route('**/*', (route) => {
      const url = route.request().url();
      if (isLocal(url)) return route.continue();
      stray.push(url);
      return route.abort('blockedbyclient');
    });
    await provide(page);
    expect(stray, 'requests that left 127.0.0.1').toEqual([]);
  },
  shot: async ({ page }, provide) => {
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    await provide(async (name: string) => {
      await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
    });
  },
});

export { expect };
export type { Locator, Page };
