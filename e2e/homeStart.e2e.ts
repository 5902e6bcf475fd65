/*
 * Checks which requests the home sends, in what order and with which headers, by reading the
 * backend's journal after the page has started. The journal's entries are turned into short names
 * and filtered down to the home's own, whose expected order is given by a list of groups. The
 * remaining tests put the account, the stored state or a fault into a special condition before the
 * page loads, then check the message, the route and what is left in storage. Absence is checked
 * after a known last request or a quiet network, since it would otherwise pass too early.
 */
import { expect, test, type Backend, type JournalEntry, type Page } from './fixtures';
import { expectRoute, networkQuiet, planFault, secureToken, seedSession, seedStorage } from './support';

/**
 * The home tab's start-up: the order of its requests at the first focus and at a later one, a
 * guest's, and the user check's and the carousel's ways out of the session.
 */

/** The home's requests, each named as "METHOD path?query" without the API prefix. */
const HOME_GROUPS: string[][] = [
  ['PATCH users/1'],
  ['GET carts/count', 'GET messages/count-unread', 'GET users/1'],
  ['GET user-voucher', 'GET voucher-non-redeem'],
  [
    'GET slides?used_for=0',
    'GET menu-promo',
    'GET ppob-categories',
    'GET configs?key=HIDE_DEPOSIT&key=ENABLE_SCAN_FAKTUR&key=HOMESCREEN_OFFICIAL_STORE_ENABLE&key=TITLE_OFFICIAL_STORE',
    'GET v2.2/products?is_promo=1&$limit=10&$skip=0',
    'GET products-categories',
    'GET v2.2/products?status=1',
  ],
  ['GET bar/check-mission', 'GET sales-history', 'GET products/top-by-depo'],
  ['GET slides?used_for=1'],
];

/**
 * The query is decoded so that "%24limit" reads as "$limit". A GET of /api/slides with used_for=0
 * becomes "GET slides?used_for=0"; without a query the question mark is left out too.
 */
const nameOf = (entry: JournalEntry) => {
  const path = entry.path.replace(/^\/api\//, '');
  const query = decodeURIComponent(entry.rawQuery);
  return `${entry.method} ${path}${query ? `?${query}` : ''}`;
};

/** Whether a request is the one a group names (a name without a query matches any query). */
const matches = (entry: JournalEntry, name: string) => {
  // "GET user-voucher" matches whatever its query is, while "GET slides?used_for=0" has to match
  // in full, including the order of the parameters. That keeps the two slides requests apart.
  const full = nameOf(entry);
  return name.includes('?') ? full === name : full.split('?')[0] === name;
};

/**
 * The journal's order is kept, and requests that no group names drop out, so they cannot disturb
 * the comparison of places.
 */
const homeRequests = (entries: JournalEntry[]) => entries.filter((entry) => HOME_GROUPS.flat().some((name) => matches(entry, name)));

async function startSignedIn(page: Page, backend: Backend) {
  for (const id of [1, 2]) await backend.putRow('non_daily_missions', { id, done: true });
  await seedSession(page, backend, 1);
  // localStorage belongs to an origin, so this needs the page that seedSession leaves open on the
  // app's address. It is written before the load that is to read it.
  await page.evaluate(() => localStorage.setItem('firstDownload', '1'));
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
}

test('the first focus loads in order, each with the session but the settings; a later focus only the counts and the user', async ({ page, backend }) => {
  await startSignedIn(page, backend);
  // This request forms the last group, so its arrival shows that the start-up has come to its end.
  await expect.poll(async () => homeRequests(await backend.journal()).some((entry) => matches(entry, 'GET slides?used_for=1')), { timeout: 15_000 }).toBe(true);
  const entries = homeRequests(await backend.journal());
  const start = entries.findIndex((entry) => matches(entry, 'PATCH users/1'));
  // Requests before the user's PATCH, such as the launch's own read of the user, are cut off.
  // Without a PATCH the index is -1 and only the last entry remains, which the presence check
  // below then reports.
  const run = entries.slice(start);
  // Each group's requests all come before the next group's first.
  const placeOf = (name: string) => run.findIndex((entry) => matches(entry, name));
  // Presence comes first because a missing request has the place -1, which would make the
  // comparisons below misleading.
  for (const group of HOME_GROUPS) for (const name of group) expect(placeOf(name), name).toBeGreaterThanOrEqual(0);
  // Within a group the order is free. If the second group's requests sit at places 1, 2 and 3, the
  // latest is 3, and the third group's earliest must come after it.
  for (let index = 1; index < HOME_GROUPS.length; index += 1) {
    const lastBefore = Math.max(...HOME_GROUPS[index - 1].map(placeOf));
    const firstHere = Math.min(...HOME_GROUPS[index].map(placeOf));
    expect(lastBefore, `${HOME_GROUPS[index - 1].join(', ')} before ${HOME_GROUPS[index].join(', ')}`).toBeLessThan(firstHere);
  }
  expect(placeOf('GET carts/count')).toBeLessThan(placeOf('GET messages/count-unread'));
  expect(placeOf('GET messages/count-unread')).toBeLessThan(placeOf('GET users/1'));
  for (const entry of run) {
    expect(entry.headers['app-version'], nameOf(entry)).toMatch(/^kedaviro-app\//);
    if (entry.path.endsWith('/configs')) expect(entry.headers.authorization, nameOf(entry)).toBeUndefined();
    else expect(entry.headers.authorization, nameOf(entry)).toMatch(/^Bearer /);
  }

  // Marks the journal's length, so that only what the later focus sends is examined.
  const before = (await backend.journal()).length;
  await page.getByRole('tab', { name: 'Transaksi' }).click();
  await page.getByRole('tab', { name: 'Beranda' }).click();
  // The two voucher requests come after the counts and the user, so seeing both means the later
  // focus has got through its groups; the quiet network then leaves time for any request that
  // should not come.
  await expect.poll(async () => homeRequests((await backend.journal()).slice(before)).map(nameOf).filter((name) => name.startsWith('GET user-voucher') || name.startsWith('GET voucher-non-redeem')).length).toBe(2);
  await networkQuiet(page);
  const again = homeRequests((await backend.journal()).slice(before)).map((entry) => nameOf(entry).split('?')[0]);
  // Both lists are sorted, so order does not matter here, but an additional list request or a
  // repeated one fails.
  expect(again.sort()).toEqual(['GET carts/count', 'GET messages/count-unread', 'GET user-voucher', 'GET users/1', 'GET voucher-non-redeem', 'PATCH users/1'].sort());
});

test('a guest: no request of the user, the lists all the same', async ({ page, backend }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => homeRequests(await backend.journal()).some((entry) => matches(entry, 'GET slides?used_for=1')), { timeout: 15_000 }).toBe(true);
  const names = homeRequests(await backend.journal()).map(nameOf);
  for (const name of ['PATCH users/1', 'GET users/1', 'GET user-voucher', 'GET voucher-non-redeem', 'GET menu-promo', 'GET sales-history', 'GET products/top-by-depo']) {
    // Comparing with an empty array, and not just a count, prints the unwanted requests when it
    // fails.
    expect(names.filter((entry) => entry.split('?')[0] === name), name).toEqual([]);
  }
  for (const name of ['GET slides?used_for=0', 'GET ppob-categories', 'GET products-categories', 'GET v2.2/products?status=1']) {
    expect(names.some((entry) => entry === name || entry.split('?')[0] === name), name).toBe(true);
  }
});

test('a changed is_split signs out to "LoginScreen" and forgets the checkout, vouchers, cart and mission flag', async ({ page, backend }) => {
  for (const id of [1, 2]) await backend.putRow('non_daily_missions', { id, done: true });
  // Each of these starts filled, so the empty values expected later can only come from the
  // sign-out.
  await seedSession(page, backend, 1, {
    cart: { checkout: [{ id: 9 }] },
    voucher: { selectedVoucher: [{ id: 3 }] },
    cartData: { cartData: [{ id: 4 }] },
    mission: { value: true },
  });
  // The account was split differently after the device stored it; the launch's own read of the
  // user fails, so the home's check is the first to see it.
  await backend.putRow('users', { id: 1, is_split: '1' });
  await planFault(page, backend, { method: 'GET', path: '/api/users/1', status: 503, times: 1 });
  await page.goto('/');
  await expect(page.getByText('Akun anda telah diubah, silahkan login kembali')).toBeVisible({ timeout: 20_000 });
  await expectRoute(page, 'LoginScreen');
  // Reads the state as it is persisted, not as the screen shows it. If "root" is missing the
  // fields are undefined, which does not equal the empty values, so lost storage does not pass for
  // a proper sign-out.
  const saved = () =>
    page.evaluate(() => {
      const root = JSON.parse(localStorage.getItem('root') ?? '{}');
      return { user: root.user?.dataUser, cart: root.cartData?.cartData, vouchers: root.voucher?.selectedVoucher, mission: root.mission?.value };
    });
  await expect.poll(saved).toEqual({ user: {}, cart: [], vouchers: [], mission: false });
  // The tokens are stored apart from "root", so they need their own check.
  expect(await secureToken(page, 'user_token')).toBeNull();
  expect(await secureToken(page, 'refresh_token')).toBeNull();
});

test('a stored user without a token: the shell ends the session once, the home adds nothing of its own', async ({ page, backend }) => {
  const session = await seedSession(page, backend, 1);
  await seedStorage(page, { root: JSON.stringify({ user: { dataUser: session.user } }), firstDownload: '1' });
  await page.goto('/');
  // Listening starts after the first load has finished and before the message is awaited, so it
  // catches the restart's load and neither mistakes the first one for it nor misses it.
  const restarted = page.waitForEvent('load');
  await expect(page.getByText('Session anda telah habis, silahkan login kembali')).toBeVisible({ timeout: 20_000 });
  // The app starts again after the session end (RESTART_DELAY_MS) and shows the tabs as a guest's.
  await restarted;
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible({ timeout: 20_000 });
  await networkQuiet(page);
  // This is the message the home shows when its carousel meets a 401; here only the shell's own
  // message may appear.
  await expect(page.getByText('Session expired, please login again.')).toHaveCount(0);
  expect(page.url()).not.toMatch(/LoginScreen/);
});

test('unaccepted terms open "TermAndConditionScreen" above the tabs', async ({ page, backend }) => {
  await backend.putRow('users', { id: 1, tnc_approved_flag: 0 });
  // The wait for the home screen may fail when the terms cover it, so that error is dropped and
  // the route decides the test.
  await startSignedIn(page, backend).catch(() => undefined);
  await expectRoute(page, 'TermAndConditionScreen');
});

test('the carousel answering 401: a shop is signed out to a fresh "MainApp"; a guest asks once and stays', async ({ page, backend }) => {
  await startSignedIn(page, backend);
  await expect.poll(async () => homeRequests(await backend.journal()).some((entry) => matches(entry, 'GET slides?used_for=1')), { timeout: 15_000 }).toBe(true);
  // A pull-to-refresh is not at hand in the browser: the next full load meets the 401.
  const carousels = async () => (await backend.journal('/api/slides')).filter((entry) => entry.rawQuery === 'used_for=0').length;
  const before = await carousels();
  // Five answers are more than the two requests expected, so the guest's carousel meets the 401 as
  // well and a wrongly repeated request would show up in the count.
  await planFault(page, backend, { path: '/api/slides', status: 401, times: 5 });
  await page.reload();
  await expect(page.getByText('Session expired, please login again.')).toBeVisible({ timeout: 20_000 });
  await expectRoute(page, 'Beranda');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('root') ?? '')).toContain('"dataUser":{}');
  expect(await secureToken(page, 'user_token')).toBeNull();
  // The shop's carousel, then the fresh tab bar's as a guest, whose 401 starts nothing again.
  await expect.poll(async () => (await carousels()) - before, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
  await networkQuiet(page);
  // The poll above stops as soon as two have come; after the quiet network, the exact count shows
  // that no third one followed.
  expect((await carousels()) - before).toBe(2);
});
