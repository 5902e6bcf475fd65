import { expect, requestsInFlight, requestsSent, type Locator, type Page } from '../fixtures';

/** Hands the platform modules' test hooks their inputs before the app starts (`window.__kedaviroSetup`). */
export async function presetPlatform(page: Page, setup: Record<string, unknown>): Promise<void> {
  await page.addInitScript((value) => {
    (window as unknown as { __kedaviroSetup?: unknown }).__kedaviroSetup = value;
  }, setup);
}

/**
 * Starts the app as a user does: the launch screen takes the network state and the device facts,
 * the store saves them and the tabs open. Then it opens a route directly: development builds map
 * every route to a path with its parameters in the query. `setup` goes to `presetPlatform`.
 */
export async function openAfterLaunch(page: Page, path: string, setup?: Record<string, unknown>): Promise<void> {
  if (setup) await presetPlatform(page, setup);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('root') ?? ''), { message: 'the saved store holds the network state' })
    .toContain('"isConnected":true');
  await page.goto(path);
  // On the launch screen's address the app's code comes in a moment after the page: its test
  // hooks are there once it has.
  await page.waitForFunction(() => Boolean((window as unknown as { __kedaviro?: { navigation?: unknown } }).__kedaviro?.navigation));
}

/**
 * The app has arrived on a route: development builds write the route's name as the address's path,
 * whether its screen is built or still the shell's placeholder.
 */
export async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/${name}(?:[?#]|$)`));
}

/** Modals fade or slide in; a picture is taken once they stand still. */
// react-native-web's Modal fades in 250 ms (ANIMATION_DURATION of its ModalAnimation), the app's own fades are shorter (FADE_MS, AuthModal).
export const settle = (page: Page) => page.waitForTimeout(500);

/** Two frames of the page: what the app does with an answer that has landed is drawn by then. */
export const framesDrawn = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/**
 * Waits until every request the page has sent has its whole answer (or has failed) and no new
 * one has started over two frames: by then what the app sends or applies after a step, or after
 * an answer, has been sent, answered and drawn, so a check that something did not happen can be
 * made. (A timer of the app that sends later is waited out on its own.)
 */
export async function networkQuiet(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const sent = requestsSent(page);
        await framesDrawn(page);
        const open = requestsInFlight(page);
        return open.length === 0 && requestsSent(page) !== sent ? ['(a request has just started)'] : open;
      },
      { message: 'requests of the page still without their answer', timeout: 30_000, intervals: [50] },
    )
    .toEqual([]);
}

/**
 * Waits until no list of the page scrolls any more (a wheel's scroll runs on after the wheel):
 * every scroll position stands still over two frames. The list has heard where it stopped then.
 */
export async function scrollStill(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const positions = () =>
            Array.from(document.querySelectorAll('*'), (element) => (element.scrollHeight > element.clientHeight ? element.scrollTop : -1)).join();
          const before = positions();
          await new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
          return positions() === before;
        }),
      { message: 'the lists of the page stand still', intervals: [50] },
    )
    .toBe(true);
}

/**
 * Turns the mouse wheel by `deltaY`, as a finger pages a list, until `reached` holds (checked
 * before every turn); the list draws and loads its next page between the turns. The wheel turns
 * where the mouse stands, or over `over` (hovered before each turn).
 */
export async function wheelUntil(
  page: Page,
  deltaY: number,
  reached: () => Promise<boolean>,
  { over, timeout = 30_000 }: { over?: Locator; timeout?: number } = {},
): Promise<void> {
  if (await reached()) return;
  await expect(async () => {
    if (over) await over.hover();
    await page.mouse.wheel(0, deltaY);
    await scrollStill(page);
    expect(await reached()).toBe(true);
  }).toPass({ timeout, intervals: [100] });
}

/**
 * The screens below the one in view stay in the page, hidden: only what is in view counts.
 * `visible` finds an element by its whole text: a string exactly (case and all, spaces at the
 * ends aside), a RegExp as it matches. `visibleText` finds it by a part of its text, in any case.
 */
export const visible = (page: Page, text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true });
export const visibleText = (page: Page, part: string) => page.getByText(part).filter({ visible: true });

/** A button in view by its exact label. */
export const visibleButton = (page: Page, label: string) => visible(page, label);

/**
 * A button in view by its accessible name. For a button whose label gives way to a spinner while
 * it loads, or whose text a chip or a tab of the same screen also shows.
 */
export const roleButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** A form field by its exact label. */
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** Hands the camera of the scanner on screen a decoded code of a kind ("qr" unless given), once the scanner listens. */
export async function scanCode(page: Page, code: string, kind = 'qr'): Promise<void> {
  await page.waitForFunction(() => {
    const hooks = (window as unknown as { __kedaviro?: { camera?: { listening(): number } } }).__kedaviro;
    return (hooks?.camera?.listening() ?? 0) > 0;
  });
  await page.evaluate(
    ([value, type]) => (window as unknown as { __kedaviro: { camera: { scan(code: string, type: string): void } } }).__kedaviro.camera.scan(value, type),
    [code, kind] as const,
  );
}
