import { expect, type Page } from '../fixtures';
import { visible } from './app';

const HOME_PROMPT = 'Ayo Lengkapi data diri dan alamat Anda!';

/**
 * Starts the app at its root and opens the tab named `name` from the tab bar once it stands. The
 * home tab asks a shop with an incomplete profile to complete it as soon as its user check has
 * answered; that prompt is put away first, as a user would, when it stands over the tab bar.
 * `beforeTab` runs once the tab bar stands, before the tab is chosen (a wait for the home's start).
 */
export async function openTab(page: Page, name: RegExp, beforeTab?: () => Promise<void>): Promise<void> {
  await page.goto('/');
  const tab = page.getByRole('tab', { name });
  await expect(tab).toBeVisible({ timeout: 20_000 });
  if (beforeTab) await beforeTab();
  let pressed = false;
  await expect(async () => {
    // A press that took effect while its click timed out is not made again: the tab is chosen,
    // or the tab bar has gone (a guest's "Akun" opens the login).
    if (pressed && ((await tab.count()) === 0 || (await tab.getAttribute('aria-selected')) === 'true')) return;
    const prompt = visible(page, HOME_PROMPT);
    if (await prompt.count()) {
      await page.getByLabel('Tutup').filter({ visible: true }).first().click({ position: { x: 10, y: 10 }, timeout: 2_000 });
      // A dialog fading out lets presses through but still stands in the page: the tab is pressed
      // once it has gone, so a tab that asks the same (the account) is not read beside it.
      await expect(prompt).toHaveCount(0, { timeout: 5_000 });
    }
    pressed = true;
    await tab.click({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
}
