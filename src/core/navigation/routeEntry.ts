import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { RouteName } from './types';

// Screens receive whatever their route was opened with; each screen types its own props.
type ScreenComponent = ComponentType<any>;

/** What a lazily loaded screen's code resolves to. */
export type ScreenModule = { default: ScreenComponent };

/** One route of the stack: its name, its screen (in the first bundle or loaded on first use). */
export interface RouteEntry {
  name: RouteName;
  /** The screen component's name, where it differs from the route name. */
  screen?: string;
  /** A screen that is part of the first bundle. */
  component?: ScreenComponent;
  /** A screen loaded on first use. */
  load?: () => Promise<ScreenModule>;
  options?: NativeStackNavigationOptions;
}

/**
 * The loader of one screen of an area whose screens are fetched together: `loadArea` imports the
 * area's list of screens (one chunk), and each route takes its screen from it by name.
 */
export function areaScreen<Area extends Record<string, ScreenComponent>>(loadArea: () => Promise<Area>) {
  return (screen: keyof Area & string) =>
    (): Promise<ScreenModule> =>
      loadArea().then((area) => ({ default: area[screen] }));
}

/**
 * The stack's routes: `stack` in its order, each slot drawn by the area entry of the same name
 * where an area supplies one (its screen, loader and options over the slot's), else as the slot
 * says. A slot with no screen of its own must be supplied by an area, and every area entry must
 * have its slot: either mistake throws, so the route table cannot lose or invent a route.
 */
export function joinAreaRoutes(stack: readonly RouteEntry[], areas: readonly (readonly RouteEntry[])[]): RouteEntry[] {
  const supplied = new Map<RouteName, RouteEntry>();
  for (const entry of areas.flat()) {
    if (supplied.has(entry.name)) throw new Error(`Two areas supply the route ${entry.name}.`);
    supplied.set(entry.name, entry);
  }
  const joined = stack.map((slot) => {
    const entry = supplied.get(slot.name);
    supplied.delete(slot.name);
    // The area's screen replaces the slot's (a placeholder); the slot's options stay unless the area sets its own.
    if (entry) return { ...slot, ...entry, component: entry.component, load: entry.load };
    if (!slot.component && !slot.load) throw new Error(`No area supplies the route ${slot.name}.`);
    return slot;
  });
  const [stray] = supplied.keys();
  if (stray) throw new Error(`The route ${stray} has no place in the stack.`);
  return joined;
}
