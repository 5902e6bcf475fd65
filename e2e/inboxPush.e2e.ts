import { expect, test, type Backend, type Page } from './fixtures';
import { expectRoute, networkQuiet, openAfterLaunch, seedSession, visible } from './support';
import { navigateInApp } from './support/mission';

/**
 * An opened push notification at the home tab: half a second after the home gains focus it opens
 * what the payload points to and removes the payload; a payload the app does not open is removed
 * without opening anything.
 */

type Hooks = { __kedaviro: { push: { openNotification: (data: object) => void }; links: { recorded: () => { opened: { url: string }[] } } } };

const stored = (page: Page) => page.evaluate(() => localStorage.getItem('dataNotification'));

async function startHome(page: Page, backend: Backend) {
  await seedSession(page, backend, 1);
  await openAfterLaunch(page, '/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  // The home's start-up looks for a stored payload on its way (after its version report): a
  // payload stored before the start-up has ended would be opened by that look, not by a focus.
  // The popup slides are its last request.
  await expect
    .poll(async () => (await backend.journal('/api/slides', 'GET')).filter((entry) => entry.query.used_for === '1').length, { timeout: 20_000 })
    .toBeGreaterThan(0);
  // The look comes PUSH_DELAY_MS (500, pushRouting) after it is planned: it is let pass.
  await page.waitForTimeout(1500);
}

async function openPush(page: Page, data: object) {
  await page.evaluate((payload) => (window as unknown as Hooks).__kedaviro.push.openNotification(payload), data);
  await expect.poll(() => stored(page)).toBe(JSON.stringify(data));
}

/** The home loses and regains focus: the inbox opens over it and is left again. */
async function refocusHome(page: Page) {
  await navigateInApp(page, 'NotificationScreen');
  await expectRoute(page, 'NotificationScreen');
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).first().click();
  return Date.now();
}

const onHome = (page: Page) => expect(page).toHaveURL(/\/MainApp\/Beranda/);

test('a product push opens the product half a second after the home gains focus, once', async ({ page, backend }) => {
  await startHome(page, backend);
  await openPush(page, { type: 'message', slide_type: '0', link: '12' });
  const back = await refocusHome(page);
  await expectRoute(page, 'DetailProductScreen');
  expect(Date.now() - back).toBeGreaterThanOrEqual(400);
  await expect(page).toHaveURL(/product_id=12/);
  await expect.poll(() => stored(page)).toBeNull();

  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).first().click();
  await onHome(page);
  // PUSH_DELAY_MS (500, pushRouting): the focus's look at the (removed) payload has come by now.
  await page.waitForTimeout(1500);
  await onHome(page);
});

test('an order push opens the order detail for the inbox', async ({ page, backend }) => {
  await startHome(page, backend);
  await openPush(page, { type: 'message', order_id: 5005 });
  await refocusHome(page);
  await expectRoute(page, 'DetailCheckoutScreen');
  await expect(page).toHaveURL(/typeNav=NotificationScreen/);
  await expect(visible(page, 'Detail Pesanan').first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => stored(page)).toBeNull();
});

test('a web push goes to the system only with https; a WhatsApp one opens nothing; both are removed', async ({ page, backend }) => {
  await startHome(page, backend);
  const recorded = () => page.evaluate(() => (window as unknown as Hooks).__kedaviro.links.recorded().opened.map((entry) => entry.url));

  await openPush(page, { type: 'message', slide_type: '2', link: 'https://kedaviro.example/promo?x=1' });
  await refocusHome(page);
  await expect.poll(recorded).toEqual(['https://kedaviro.example/promo?x=1']);
  await expect.poll(() => stored(page)).toBeNull();

  await openPush(page, { type: 'message', slide_type: '2', link: 'whatsapp://send?phone=62811' });
  await refocusHome(page);
  await expect.poll(() => stored(page)).toBeNull();
  expect(await recorded()).toEqual(['https://kedaviro.example/promo?x=1']);
  await onHome(page);
});

test('a payload whose link is not an id, or a stored text that is not JSON, opens nothing', async ({ page, backend }) => {
  await startHome(page, backend);
  await openPush(page, { type: 'message', slide_type: '0', link: '../x' });
  await refocusHome(page);
  await expect.poll(() => stored(page)).toBeNull();
  await onHome(page);

  await page.evaluate(() => localStorage.setItem('dataNotification', 'bukan json {'));
  await refocusHome(page);
  await expect.poll(() => stored(page)).toBeNull();
  await networkQuiet(page);
  await onHome(page);
});
