import { Platform } from 'react-native';
import { STORAGE_KEYS } from '../../core/storageKeys';
import { IconChanger } from '../../platform/nativeHost';
import { storage } from '../../platform/storage';

/** The season of the second launcher icon: first and last day, both included, in local dates. */
const SEASON_START = { year: 2025, month: 8, day: 5 };
const SEASON_END = { year: 2025, month: 8, day: 30 };

export const SEASON_ICON = '29';
export const DEFAULT_ICON = 'Default';

const dayNumber = ({ year, month, day }: { year: number; month: number; day: number }) => year * 10000 + month * 100 + day;

/** Whether the local calendar date of `now` lies in the season. */
export function isInRange(now: Date = new Date()): boolean {
  const today = dayNumber({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
  return today >= dayNumber(SEASON_START) && today <= dayNumber(SEASON_END);
}

export interface IconDeps {
  now(): Date;
  os: string;
  changeIcon(name: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

const defaultDeps = (): IconDeps => ({
  now: () => new Date(),
  os: Platform.OS,
  changeIcon: (name) => IconChanger.changeIcon(name),
  getItem: (key) => storage.getItem(key),
  setItem: (key, value) => storage.setItem(key, value),
});

/**
 * Switches the launcher to the icon `name`, or to the one the season asks for, when it differs
 * from the one stored last; only Android has the two launcher entries. A failed switch stores
 * nothing, so the next move to the background tries again.
 */
export async function setAppIcon(name?: string, deps: IconDeps = defaultDeps()): Promise<void> {
  try {
    const stored = (await deps.getItem(STORAGE_KEYS.appIcon)) || DEFAULT_ICON;
    const wanted = name ?? (isInRange(deps.now()) ? SEASON_ICON : DEFAULT_ICON);
    if (wanted === stored || deps.os !== 'android') return;
    await deps.changeIcon(`MainActivity${wanted}`);
    await deps.setItem(STORAGE_KEYS.appIcon, wanted);
  } catch {
    // tried again at the next move to the background
  }
}

/**
 * The home's listener of the app's state: a move from "active" to "background" sets the
 * season's icon. `initial` is the state when the screen was created.
 */
export function createAppStateHandler(initial: string, switchIcon: () => Promise<void> = () => setAppIcon()) {
  let last = initial;
  return function handleAppStateChange(next: string): void {
    if (next === last) return;
    if (last === 'active' && next === 'background') void switchIcon();
    last = next;
  };
}
