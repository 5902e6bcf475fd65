import { lazyScreen } from './lazyScreen';

/**
 * The code that the launch screen does not need but the screens after it do: the tab bar (the
 * route "MainApp") with its tabs, the header's back arrow and the screens' layer (the query cache,
 * the UI kit's theme, the date locale). The launch screen loads it as it mounts (or, where the app
 * opens on another screen, at once), so it is in before the tabs show;
 * in the exported web build it is fetched with the start's code as the launch picture shows
 * (`src/app/boot/chunkLayout.ts`).
 */

/** The tab bar's module (the route "MainApp"). */
export const loadTabs = () => import('./BottomNav');

/** The route "MainApp": the tab bar, drawn at once when its code is in. */
export const TabsScreen = lazyScreen(loadTabs);

type Loader = () => Promise<unknown>;
const extras: Loader[] = [];

/** Adds code to what `preloadAfterLaunch` fetches. */
export function preloadWithTabs(load: Loader): void {
  extras.push(load);
}

type TabsModule = Awaited<ReturnType<typeof loadTabs>>;

/**
 * Fetches the tab bar, its first tab's screen and the rest above; settles once the tab bar and its
 * first tab are in. A failed fetch is tried again on the next call. The other tabs come after the
 * start (`preloadOtherTabs`).
 */
export function preloadAfterLaunch(): Promise<TabsModule> {
  for (const load of extras) load().catch(() => undefined);
  return TabsScreen.preload().then((module) => {
    const tabs = module as TabsModule;
    return tabs.TAB_SCREENS[0].preload().then(() => tabs);
  });
}

/** Fetches the code of the tabs after the first, one after the other. */
export async function preloadOtherTabs(): Promise<void> {
  const tabs = (await TabsScreen.preload()) as TabsModule;
  for (const screen of tabs.TAB_SCREENS.slice(1)) await screen.preload().catch(() => undefined);
}
