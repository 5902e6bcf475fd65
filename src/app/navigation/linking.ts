import { Platform } from 'react-native';
import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { isProduction } from '../../core/config/appConfig';
import type { RootStackParamList, RouteName } from '../../core/navigation/types';

/**
 * Web linking for development and test builds: every route has the path of its name and its
 * parameters in the query (`/DetailProductScreen?product_id=5`), so a browser test can open any
 * screen directly. Records and lists travel as JSON; callbacks are left out of the address.
 * Production builds have no linking: every start begins at the launch screen.
 */

type State = Parameters<typeof defaultGetPathFromState>[0];
type Options = Parameters<typeof defaultGetPathFromState>[1];

function toQueryValue(value: unknown): unknown {
  if (typeof value === 'function') return undefined;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return value;
}

function fromQueryValue(value: unknown): unknown {
  if (typeof value !== 'string' || !/^[[{]/.test(value)) return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

function mapParams(params: object | undefined, map: (value: unknown) => unknown): object | undefined {
  if (!params) return params;
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    // The nested form {screen, params} of a tab stays as it is.
    const mapped = key === 'screen' || key === 'params' ? value : map(value);
    if (mapped !== undefined) result[key] = mapped;
  }
  return result;
}

function mapState<S extends { routes: readonly { params?: object; state?: unknown }[] }>(
  state: S,
  map: (value: unknown) => unknown,
): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: mapParams(route.params, map),
      ...(route.state ? { state: mapState(route.state as S, map) } : {}),
    })),
  };
}

/** Parameter names that shadow what every object has; the navigator's deep comparison calls `valueOf`. */
const SHADOWING = ['valueOf', 'toString'];

/**
 * A route opened from an address keeps that address to compare its parameters with later; with a
 * parameter named `valueOf` (the QR scanner's key) that comparison throws, so such a route takes
 * its address from the state instead.
 */
function withoutShadowedPaths<S extends { routes: readonly { params?: object; path?: string; state?: unknown }[] }>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const shadowed = route.params && SHADOWING.some((name) => Object.prototype.hasOwnProperty.call(route.params, name));
      const { path: _path, ...rest } = route;
      const next = shadowed ? rest : route;
      return route.state ? { ...next, state: withoutShadowedPaths(route.state as S) } : next;
    }),
  };
}

export function buildScreensConfig(names: readonly RouteName[], tabs: readonly string[]): PathConfigMap<RootStackParamList> {
  const screens: Record<string, unknown> = {};
  for (const name of names) {
    if (name === 'LaunchScreen') screens[name] = '';
    else if (name === 'MainApp') {
      screens[name] = { path: name, screens: Object.fromEntries(tabs.map((tab) => [tab, tab])) };
    } else screens[name] = name;
  }
  return screens as PathConfigMap<RootStackParamList>;
}

export function buildLinking(
  names: readonly RouteName[],
  tabs: readonly string[],
): LinkingOptions<RootStackParamList> | undefined {
  if (Platform.OS !== 'web' || isProduction()) return undefined;
  return {
    prefixes: [],
    config: { screens: buildScreensConfig(names, tabs) },
    getPathFromState: (state: State, options?: Options) =>
      defaultGetPathFromState(mapState(state as never, toQueryValue) as State, options),
    getStateFromPath: (path, options) => {
      const state = defaultGetStateFromPath(path, options);
      return state ? withoutShadowedPaths(mapState(state as never, fromQueryValue)) : state;
    },
  };
}
