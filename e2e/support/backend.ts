import { expect, type Backend, type Page } from '../fixtures';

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
