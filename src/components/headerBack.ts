/** What the header's back arrow does, by the back rule. */
export type BackAction<Route extends string = string> =
  | { type: 'navigate'; route: Route; params: { screen: unknown } }
  | { type: 'replace'; route: Route; params: object | undefined }
  | { type: 'action' }
  | { type: 'goBack' };

export interface BackRuleProps<Route extends string = string> {
  route?: Route | null;
  /** Absent counts as the empty object; null (any false value) asks for a replace. */
  params?: unknown;
  arrowLeftAction?: (() => void) | null;
}

/**
 * The back rule: a `route` with a true `params` navigates there with {screen: params} (the tab or
 * nested screen to select); a `route` with a false `params` replaces the current screen; else the
 * screen's own action; else one screen back.
 */
export function backAction<Route extends string>({ route, params = {}, arrowLeftAction }: BackRuleProps<Route>): BackAction<Route> {
  if (route) {
    if (params) return { type: 'navigate', route, params: { screen: params } };
    return { type: 'replace', route, params: undefined };
  }
  if (arrowLeftAction) return { type: 'action' };
  return { type: 'goBack' };
}
