import { expect, type Backend, type Page } from '../fixtures';
import { expectRoute, openAfterLaunch } from './app';
import { seedSession } from './session';

/** What a page of the mock mission site wrote to its log. */
export interface SiteEntry {
  origin: string;
  page: string;
  kind: string;
  data: string;
}

type Hooks = {
  navigation: { navigate(name: string, params?: object): void };
  camera: { setPhoto(uri: string): void };
};

/** The mission site in the mission screen's web view. */
export const missionSite = (page: Page) => page.frameLocator('iframe[title="Misi"]');

/** Opens a route through the navigation of the running app, as a button of the app would. */
export async function navigateInApp(page: Page, name: string, params?: object): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as { __kedaviro?: Partial<Hooks> }).__kedaviro?.navigation));
  await page.evaluate(([route, values]) => (window as unknown as { __kedaviro: Hooks }).__kedaviro.navigation.navigate(route as string, values as object | undefined), [name, params] as const);
}

/** Signed in as user 1, the tab bar first and the mission screen over it, as its floating button opens it. */
export async function openMission(page: Page, backend: Backend) {
  const session = await seedSession(page, backend, 1);
  await openAfterLaunch(page, '/');
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible({ timeout: 20_000 });
  await navigateInApp(page, 'MissionScreen');
  await expect(missionSite(page).getByText('Misi Kedaviro')).toBeVisible();
  return session;
}

/** The mission page's "Cari sabun": the search mission runs and the tab bar shows "Beranda". */
export async function startSearchMission(page: Page, backend: Backend) {
  const session = await openMission(page, backend);
  await missionSite(page).getByRole('button', { name: 'Cari sabun' }).click();
  await expectRoute(page, 'Beranda');
  return session;
}

export const siteLog = async (page: Page, backend: Backend): Promise<SiteEntry[]> =>
  ((await (await page.request.get(`${backend.baseURL}/mission/log`)).json()) as { entries: SiteEntry[] }).entries;

/** The replies and events the mission site got, parsed. */
export const siteReplies = async (page: Page, backend: Backend) =>
  (await siteLog(page, backend)).filter((entry) => entry.kind === 'got').map((entry) => JSON.parse(entry.data) as Record<string, unknown>);

export const setCameraPhoto = (page: Page, uri: string) =>
  page.evaluate((value) => (window as unknown as { __kedaviro: Hooks }).__kedaviro.camera.setPhoto(value), uri);

/** The saved store's mission slice. */
export const missionState = (page: Page) =>
  page.evaluate(() => {
    const mission = (JSON.parse(localStorage.getItem('root') ?? '{}') as { mission?: unknown }).mission;
    return (typeof mission === 'string' ? JSON.parse(mission) : mission) as Record<string, unknown>;
  });
