import { expect, type Backend, type JournalEntry, type Page } from '../fixtures';
import { framesDrawn } from './app';

/** The body of the last request the mock backend received for a path, by method. */
export async function lastBody(backend: Backend, path: string, method = 'POST'): Promise<unknown> {
  const entries = await backend.journal(path, method);
  return entries[entries.length - 1]?.body;
}

/** Plans a failure of the mock backend for the next matching request. */
export async function planFault(page: Page, backend: Backend, fault: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post(`${backend.baseURL}/__control/faults`, { data: fault });
  expect(answer.ok()).toBe(true);
}

/**
 * The journal entries of a path received at or after `since` (ms since the epoch, a mark taken by
 * the test): what the home tab loaded at the start before the mark is left out.
 */
export async function journalSince(backend: Backend, since: number, path = '', method?: string): Promise<JournalEntry[]> {
  return (await backend.journal(path, method)).filter((entry) => entry.at >= since);
}

/** The page reads of a voucher list: the home tab's voucher counts ask the same paths for one row. */
export async function voucherPageReads(backend: Backend, path: string): Promise<JournalEntry[]> {
  return (await backend.journal(path, 'GET')).filter((entry) => entry.query.$limit !== '1');
}

/**
 * Polls the journal until the mock backend has answered `count` requests of a path (a prefix, as
 * the journal filters) that `match` keeps, then lets the page draw twice: by then the app has
 * applied those answers, or dropped them.
 */
export async function answered(
  page: Page,
  backend: Backend,
  path: string,
  { method = 'GET', count = 1, match = () => true }: { method?: string; count?: number; match?: (entry: JournalEntry) => boolean } = {},
): Promise<void> {
  await expect
    .poll(async () => (await backend.journal(path, method)).filter(match).length, { message: `answers to ${method} ${path}`, timeout: 20_000 })
    .toBeGreaterThanOrEqual(count);
  await framesDrawn(page);
}
