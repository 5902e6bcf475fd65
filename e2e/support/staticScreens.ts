import { expect, type Backend, type Page } from '../fixtures';
import { networkQuiet, openAfterLaunch, visible } from './app';

/** The read of the server settings that every start of the app sends, whatever its route. */
const START_READS = ['GET /api/configs'];

/** What a screen may not change: the saved store and everything else in the page's storage. */
export const pageStorage = (page: Page) => page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));

/**
 * Opens a screen that must send nothing, after a launch, and returns a check for later: since the
 * screen's page started, the mock backend received nothing but the start's own reads, and the
 * storage holds what it held once the screen stood.
 */
export async function openStaticScreen(page: Page, backend: Backend, path: string, shownText: string): Promise<() => Promise<void>> {
  await openAfterLaunch(page, '/');
  await page.waitForLoadState('networkidle');
  const mark = (await backend.journal()).length;
  await page.goto(path);
  await expect(visible(page, shownText).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  const storage = await pageStorage(page);
  return async () => {
    await networkQuiet(page);
    const sent = (await backend.journal()).slice(mark).map((entry) => `${entry.method} ${entry.path}`);
    expect(sent.filter((request) => !START_READS.includes(request)), 'requests sent while the screen showed').toEqual([]);
    expect(await pageStorage(page)).toBe(storage);
  };
}
