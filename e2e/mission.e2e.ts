/*
 * Checks the talk between the app and the page in its web view through three records: the web
 * view's own events and cookies, read from `window.__kedaviro`, the log the mission site keeps,
 * and the backend's journal. The cookies are written before the site loads, survive a visit to the
 * cart and are gone once the mission is left. Where nothing may happen, a test first waits until
 * the message shows in the site's log and the network is quiet, and only then checks that no reply
 * came.
 */
import { expect, test, type Page } from './fixtures';
import { expectRoute, networkQuiet, planFault, settle } from './support';
import { missionSite, missionState, navigateInApp, openMission, setCameraPhoto, siteLog, siteReplies } from './support/mission';

/**
 * The mission screen: the mission site in its web view with the shop's cookies, its messages and
 * the app's replies, as the site logs them.
 */

const PHOTO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * `name` is missing on a 'load' event, which is why the first test prints that one as the bare
 * kind.
 */
type WebViewEvent = { kind: 'set' | 'remove' | 'load'; name?: string; value?: string; url: string; seq: number };

/**
 * `evaluate` runs its function inside the page, where the `__kedaviro` object lives, and brings
 * back a serialised copy. The cast is there because the type of `window` does not know that
 * property.
 */
const webViewEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as { __kedaviro: { webView: { events(): WebViewEvent[] } } }).__kedaviro.webView.events());
/**
 * Asks for the cookies that apply to the mission path on the app's own origin; an empty object
 * means that none are left.
 */
const missionCookies = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __kedaviro: { webView: { cookies(url: string): Record<string, string> } } }).__kedaviro.webView.cookies(
      `${location.origin}/mission/`,
    ),
  );
const site = missionSite;
const replies = siteReplies;

test('the site loads after the four cookie writes; "SEARCH_PRODUCT" opens "Beranda" with the words and ends the screen', async ({ page, backend, shot }) => {
  const session = await openMission(page, backend);
  const events = await webViewEvents(page);
  // The list is compared in order: a load ahead of any cookie write would let the site start
  // without the session. Each event becomes "kind:name", for example "set:token".
  expect(events.map(({ kind, name }) => `${kind}${name ? `:${name}` : ''}`)).toEqual([
    'set:token',
    'set:userId',
    'set:refresh_token',
    'set:app_version',
    'load',
  ]);
  // The values follow the order of the names above; the user id is written as the string '1'.
  expect(events.slice(0, 4).map((event) => event.value)).toEqual([session.access_token, '1', session.refresh_token, '3.11.11']);
  await settle(page);
  await shot('mission-screen');

  await site(page).getByRole('button', { name: 'Cari sabun' }).click();
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
  await expectRoute(page, 'Beranda');
  // The address is polled first, since the query is parsed only once, right after it.
  await expect.poll(() => page.url()).toContain('typeNav=missionScreen');
  const query = new URL(page.url()).searchParams;
  expect({ type: query.get('type'), data: query.get('data') }).toEqual({ type: 'missionScreen', data: 'sabun' });
  await expect.poll(() => missionState(page)).toMatchObject({ startMissionCari: true, showCancleButton: false });
  await expect(page.locator('iframe[title="Misi"]')).toHaveCount(0);
  // Polled, because the cookies may go a moment after the frame has left the page.
  await expect.poll(() => missionCookies(page)).toEqual({});
});

test('"REQUEST_CAMERA" uploads the photo and replies; an upload without a name replies "GAGAL_UPLOAD"', async ({ page, backend, shot }) => {
  await openMission(page, backend);
  await setCameraPhoto(page, PHOTO);
  await site(page).getByRole('button', { name: 'Ambil Foto' }).click();
  await expect.poll(() => replies(page, backend)).toHaveLength(1);
  const [success] = await replies(page, backend);
  expect(success).toEqual({
    type: 'CAMERA_SUCCESS',
    result: { base64: PHOTO.split(',')[1], uri: PHOTO, fileName: expect.stringMatching(/\.jpg$/), gcsName: expect.stringMatching(/^gcs-/) },
  });
  const uploads = await backend.journal('/api/uploads/gcs', 'POST');
  expect(uploads).toHaveLength(1);
  await expect(site(page).getByText('Balasan: CAMERA_SUCCESS')).toBeVisible();
  await shot('mission-camera-reply');

  // The status is 201, so the upload itself counts as a success; what makes the app reply
  // "GAGAL_UPLOAD" is the body, which has a `gcs_name` but no file name.
  await planFault(page, backend, { method: 'POST', path: '/api/uploads/gcs', status: 201, body: { data: { gcs_name: 'gcs-tanpa-nama.jpg' } } });
  // A photo that was set serves a single press, so it is set again here; the third press below has
  // none and counts as cancelled.
  await setCameraPhoto(page, PHOTO);
  await site(page).getByRole('button', { name: 'Ambil Foto' }).click();
  await expect.poll(async () => (await replies(page, backend)).map((reply) => reply.type)).toEqual(['CAMERA_SUCCESS', 'GAGAL_UPLOAD']);

  // Without a photo the user cancelled: no reply.
  await site(page).getByRole('button', { name: 'Ambil Foto' }).click();
  // Waits until the third request is in the site's log; without that, the unchanged count of two
  // replies could simply mean that the press had not been handled yet.
  await expect.poll(async () => (await siteLog(page, backend)).filter((entry) => entry.data === 'REQUEST_CAMERA')).toHaveLength(3);
  await networkQuiet(page);
  expect(await replies(page, backend)).toHaveLength(2);
});

test('a page of another origin is not heard and gets no reply', async ({ page, backend, shot }) => {
  await openMission(page, backend);
  await site(page).getByRole('link', { name: 'Situs lain' }).click();
  // `page.url()` is the address of the app's own document, which stays the same while the frame
  // inside it moves to another site.
  const home = new URL(page.url()).origin;
  const foreignLoads = async () =>
    (await siteLog(page, backend)).filter((entry) => entry.kind === 'loaded' && entry.origin !== home).map((entry) => entry.origin);
  await expect.poll(foreignLoads).toHaveLength(1);
  const [foreign] = await foreignLoads();
  expect(new URL(foreign).hostname).toBe('127.0.0.1');
  await setCameraPhoto(page, PHOTO);
  await site(page).getByRole('button', { name: 'Ambil Foto' }).click();
  await site(page).getByRole('button', { name: 'Tutup Misi' }).click();
  // Both presses must be logged as sent from the foreign origin before their lack of effect says
  // anything.
  await expect.poll(async () => (await siteLog(page, backend)).filter((entry) => entry.kind === 'sent' && entry.origin === foreign)).toHaveLength(2);
  await networkQuiet(page);
  expect(await replies(page, backend)).toEqual([]);
  expect(await backend.journal('/api/uploads/gcs', 'POST')).toEqual([]);
  // "CLOSE_WEBVIEW" from the foreign page was ignored too, so the screen is still open.
  await expect(page.locator('iframe[title="Misi"]')).toBeVisible();
  await shot('mission-foreign-page');
});

test('"OPEN_SETTINGS"; "CHECKOUT_PRODUCT" opens the cart and keeps the cookies; "CLOSE_WEBVIEW" and the link with "?" leave and remove them', async ({ page, backend }) => {
  await openMission(page, backend);
  // Texts the app does not know are ignored; "OPEN_SETTINGS" opens the app's settings page.
  await site(page).getByRole('button', { name: 'JSON rusak' }).click();
  await site(page).getByRole('button', { name: 'Teks lain' }).click();
  await site(page).getByRole('button', { name: 'Buka Pengaturan' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __kedaviro: { links: { recorded(): { settings: unknown[] } } } }).__kedaviro.links.recorded().settings.length))
    .toBe(1);
  // The count of exactly 1 above shows that the two unknown texts opened no settings, and the site
  // is still in view after all three messages.
  await expect(site(page).getByText('Misi Kedaviro')).toBeVisible();
  await site(page).getByRole('button', { name: 'Ke Keranjang' }).click();
  await expectRoute(page, 'CartScreen');
  // Arrays are compared in order, so this also fixes the order in which the cookies are listed.
  expect(Object.keys(await missionCookies(page))).toEqual(['token', 'userId', 'refresh_token', 'app_version']);
  // The browser's back goes back to the mission screen (the cart's own arrow asks to leave for the tabs).
  await page.goBack();
  await expect(site(page).getByText('Misi Kedaviro')).toBeVisible();
  expect(Object.keys(await missionCookies(page))).toHaveLength(4);

  await site(page).getByRole('button', { name: 'Tutup Misi' }).click();
  await expect(page.locator('iframe[title="Misi"]')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
  await expect.poll(() => missionCookies(page)).toEqual({});

  // The cookies were just found empty, so the four names below must come from a fresh write by
  // this second opening.
  await navigateInApp(page, 'MissionScreen');
  await expect(site(page).getByText('Misi Kedaviro')).toBeVisible();
  expect(Object.keys(await missionCookies(page))).toHaveLength(4);
  await site(page).getByRole('link', { name: 'Selesai misi' }).click();
  await expect(page.locator('iframe[title="Misi"]')).toHaveCount(0);
  await expect.poll(() => missionCookies(page)).toEqual({});
});
