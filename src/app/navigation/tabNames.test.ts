/*
 * Compares both lists in order, so neither can change alone.
 */
import { TAB_NAMES as BAR_TABS } from './BottomNav';
import { TAB_NAMES } from './tabNames';

it('the start names the tabs as the tab bar does (the web linking maps each to a path)', () => {
  expect([...TAB_NAMES]).toEqual([...BAR_TABS]);
});
