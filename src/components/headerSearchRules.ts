import type { ApiRecord } from '../core/navigation/types';

/** The three screens whose search field is a real text input. */
export const INPUT_ROUTES = ['SearchListScreen', 'SearchProductScreen', 'SearchOfficialStoreScreen'] as const;

/** The screens on which the bar does not take the focus on arrival (their lists take it). */
const NO_FOCUS_ROUTES = ['SearchProductScreen', 'SearchOfficialStoreScreen'];

/** The routes whose cart button is the filled cart picture; elsewhere it is a line icon. */
const CART_PICTURE_ROUTES = ['Beranda', 'SearchProductScreen', 'SearchOfficialStoreScreen'];

export const EMPTY_KEYWORD_TEXT = 'Keyword yang anda masukan tidak tidak boleh kosong !';

export type FieldKind = 'map' | 'input' | 'box';

/** What the search area shows: an inert location field, a text input, or a box that opens the suggestions. */
export function fieldKind(routeName: string, map?: boolean): FieldKind {
  if (map) return 'map';
  return (INPUT_ROUTES as readonly string[]).includes(routeName) ? 'input' : 'box';
}

export function takesFocusOnArrival(routeName: string): boolean {
  return !NO_FOCUS_ROUTES.includes(routeName);
}

export function cartPicture(routeName: string): boolean {
  return CART_PICTURE_ROUTES.includes(routeName);
}

/** Counts arrive as numbers or numeric texts; a loose comparison with "0" treats 0 and "0" alike. */
type Count = number | string | null | undefined;

function isZeroOrAbsent(qty: Count): boolean {
  return qty === undefined || qty === null || qty === '' || String(qty) === '0';
}

/** The bell's badge: none for 0, "99+" above 99, else the count itself. */
export function bellBadgeText(notifQty: Count): string | null {
  if (isZeroOrAbsent(notifQty)) return null;
  return Number(notifQty) > 99 ? '99+' : String(notifQty);
}

/** The cart's badge: none for 0, else the count unchanged (no cap). */
export function cartBadgeText(cartQty: Count): string | null {
  return isZeroOrAbsent(cartQty) ? null : String(cartQty);
}

type Params = ApiRecord | undefined;

/** The parameters of the suggestion screen opened from the current route. */
export function suggestionParams(routeName: string, params: Params): { from: string; originParams: ApiRecord } {
  return { from: routeName, originParams: params ?? {} };
}

export type SubmitAction =
  | { type: 'warn'; text: string }
  | { type: 'push'; name: 'SearchOfficialStoreScreen'; params: object }
  | { type: 'setKeyword'; keyword: string }
  | { type: 'push'; name: 'SearchProductScreen'; params: { typeNav: 'HomeScreen'; type: 'HomeScreen'; keyword: string; routeTo: string } };

/** The submit of the field's text, by the first matching rule. */
export function submitAction(text: string, routeName: string, params: Params, startMissionCari: boolean): SubmitAction {
  if (text === '') return { type: 'warn', text: EMPTY_KEYWORD_TEXT };
  const routeParams = (params ?? {}) as { from?: unknown; originParams?: unknown };
  if (routeName === 'SearchListScreen' && routeParams.from === 'SearchOfficialStoreScreen') {
    const origin = routeParams.originParams && typeof routeParams.originParams === 'object' ? routeParams.originParams : {};
    return { type: 'push', name: 'SearchOfficialStoreScreen', params: { ...origin, keyword: text } };
  }
  if (routeName === 'SearchOfficialStoreScreen') return { type: 'setKeyword', keyword: text };
  return {
    type: 'push',
    name: 'SearchProductScreen',
    params: { typeNav: 'HomeScreen', type: 'HomeScreen', keyword: text, routeTo: startMissionCari ? 'cariProduk' : '' },
  };
}

export type BackArrowAction = { type: 'popTo'; name: 'MainApp' } | { type: 'replace'; name: string } | { type: 'goBack' };

/** The back arrow: "MainApp", the given route (replacing the screen), or one screen back. */
export function backArrowAction(route: string | undefined, routeName: string): BackArrowAction {
  if (route === 'MainApp') return { type: 'popTo', name: 'MainApp' };
  if (route) return { type: 'replace', name: route };
  if (routeName !== 'SearchListScreen') return { type: 'goBack' };
  return { type: 'popTo', name: 'MainApp' };
}
