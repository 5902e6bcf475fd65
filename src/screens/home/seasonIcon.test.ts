/*
 * Tests the seasonal launcher icon in three layers: the date range, the switch with its stored
 * name, and the app-state listener that triggers it. Clock, platform, storage and icon changer are
 * injected, so no real icon or date is involved. The failure test joins the listener to the switch
 * to show that a retry depends on the stored name staying unchanged.
 */
import { createAppStateHandler, isInRange, setAppIcon, type IconDeps } from './seasonIcon';

function deps(now: Date, stored: string | null, overrides: Partial<IconDeps> = {}) {
  // A null `stored` leaves the key out, so getItem answers null and setAppIcon falls back to
  // 'Default'.
  const saved: Record<string, string> = stored === null ? {} : { app_icon: stored };
  const changeIcon = jest.fn(async (_name: string) => undefined);
  const value: IconDeps = {
    now: () => now,
    os: 'android',
    changeIcon,
    getItem: async (key) => saved[key] ?? null,
    setItem: async (key, item) => {
      saved[key] = item;
    },
    ...overrides,
  };
  // Returns the override when there is one, so the assertions look at the mock setAppIcon really
  // calls.
  return { value, saved, changeIcon: (overrides.changeIcon as jest.Mock | undefined) ?? changeIcon };
}

/**
 * Takes months from 1 and builds local times, matching the local getters in isInRange, so the
 * results don't depend on the machine's time zone.
 */
const local = (year: number, month: number, day: number, hour = 12) => new Date(year, month - 1, day, hour);

// Dates are compared as numbers such as 20250805, so the hour plays no part: 30 August 23:00 is
// still inside. The 2026 row shows that the season does not repeat each year.
it.each([
  [local(2025, 8, 4, 23), false],
  [local(2025, 8, 5, 0), true],
  [local(2025, 8, 30, 23), true],
  [local(2025, 8, 31, 0), false],
  [local(2026, 8, 10), false],
])('isInRange(%p) is %p', (now, inside) => {
  expect(isInRange(now)).toBe(inside);
});

// On 4 August the wanted icon equals the 'Default' fallback, so nothing is switched and nothing is
// saved either, hence undefined. On 31 August the stored '29' differs from the wanted 'Default',
// which brings the switch back.
it.each([
  ['4 August, nothing stored: no switch', local(2025, 8, 4), null, 'android', [], undefined],
  ['5 August 00:00: the season icon', local(2025, 8, 5, 0), null, 'android', ['MainActivity29'], '29'],
  ['in the season with "29" stored: nothing', local(2025, 8, 20), '29', 'android', [], '29'],
  ['31 August with "29" stored: back to Default', local(2025, 8, 31), '29', 'android', ['MainActivityDefault'], 'Default'],
  ['iOS: nothing switched or stored', local(2025, 8, 5), null, 'ios', [], undefined],
])('%s', async (_case, now, stored, os, switched, kept) => {
  const { value, saved, changeIcon } = deps(now, stored, { os });
  await setAppIcon(undefined, value);
  expect(changeIcon.mock.calls.map(([name]) => name)).toEqual(switched);
  expect(saved.app_icon).toBe(kept);
});

it('a failing switch keeps the stored name, and the next move to the background tries again', async () => {
  const failing = jest.fn(async () => Promise.reject(new Error('no launcher entry')));
  const { value, saved } = deps(local(2025, 8, 6), 'Default', { changeIcon: failing });
  const handle = createAppStateHandler('active', () => setAppIcon(undefined, value));
  handle('background');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(saved.app_icon).toBe('Default');
  // Replaced on the same object on purpose: the listener's callback closes over `value`, so the
  // next attempt picks up the working mock.
  value.changeIcon = jest.fn(async () => undefined);
  // The listener reacts only to a step from active to background, so the app has to become active
  // again before a second attempt can start.
  handle('active');
  handle('background');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(failing).toHaveBeenCalledTimes(1);
  expect(saved.app_icon).toBe('29');
});

it.each([
  ['active to background', 'active', ['background'], 1],
  ['active to inactive', 'active', ['inactive'], 0],
  ['inactive to background', 'inactive', ['background'], 0],
  ['the same state twice', 'active', ['background', 'background'], 1],
  ['background, active, background', 'active', ['background', 'active', 'background'], 2],
])('app state %s switches %p times', (_case, initial, states, times) => {
  const switchIcon = jest.fn(async () => undefined);
  const handle = createAppStateHandler(initial, switchIcon);
  for (const state of states) handle(state);
  expect(switchIcon).toHaveBeenCalledTimes(times);
});
