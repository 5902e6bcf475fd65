import { lazyScreen } from './lazyScreen';

/**
 * The code that the launch screen does not need but the screens after it do: the tab bar (the
 * route "MainApp") with its tabs, the header's back arrow and the screens' layer (the query cache,
 * the UI kit's theme, the date locale). It is fetched once the launch screen starts its version
 * check (or, where the app opens on another screen, when it is idle), so it is in before the tabs
 * show.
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
 * Fetches the tab bar, its tabs' screens and the rest above; settles once the tab bar and its
 * first tab are in. A failed fetch is tried again on the next call.
 */
export function preloadAfterLaunch(): Promise<TabsModule> {
  for (const load of extras) load().catch(() => undefined);
  return TabsScreen.preload().then((module) => {
    const tabs = module as TabsModule;
    const [first, ...others] = tabs.TAB_SCREENS;
    for (const screen of others) screen.preload().catch(() => undefined);
    return first.preload().then(() => tabs);
  });
}
