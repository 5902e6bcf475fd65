import { userIdOf } from '../../core/store/selectors';
import { EMPTY_KEYWORD_TEXT } from '../../components/headerSearchRules';
import type { SearchData, SearchHistoryBody } from '../../core/services/types/search';
import type { StoredUser } from '../../core/store/types';

/** The typed text settles after this long without a change. */
export const SETTLE_MS = 500;

export type PickKind = 'suggest' | 'history' | 'best';

type User = StoredUser | false | null | undefined;
type Answer<T> = { data?: { data?: T } } | undefined;

/** The depot ids of the shop, joined with ","; none without depots. */
function depotIds(user: User): string | undefined {
  const depots = user ? (user.depo_users ?? user.user?.depo_users) : undefined;
  if (!Array.isArray(depots)) return undefined;
  const ids = depots.map((entry: { depo_id?: unknown }) => entry?.depo_id).filter((id) => id !== undefined && id !== null && id !== '');
  return ids.length > 0 ? ids.join(',') : undefined;
}

/** The query of GET search-data: `like` (for suggestions), then `user_id` and `depo_users` when known. */
export function searchDataParams(user: User, like?: string): Record<string, string | number> {
  const params: Record<string, string | number> = {};
  if (like !== undefined) params.like = like;
  const userId = userIdOf(user);
  if (userId !== undefined) params.user_id = userId;
  const depots = depotIds(user);
  if (depots !== undefined) params.depo_users = depots;
  return params;
}

/** The body of a history write or delete; a guest's has no `user_id`. */
export function historyBody(user: User, search: string): SearchHistoryBody {
  const userId = userIdOf(user);
  return userId === undefined ? { search } : { user_id: userId, search };
}

export interface TextPiece {
  text: string;
  hit: boolean;
}

/**
 * The text cut at every occurrence of `highlight`, matched literally and whatever the case; the
 * whole text as one plain piece for an empty highlight.
 */
export function highlightPieces(text: string, highlight: string): TextPiece[] {
  if (!highlight) return [{ text, hit: false }];
  const haystack = text.toLowerCase();
  const needle = highlight.toLowerCase();
  const pieces: TextPiece[] = [];
  let from = 0;
  for (let at = haystack.indexOf(needle); at >= 0; at = haystack.indexOf(needle, at + needle.length)) {
    if (at > from) pieces.push({ text: text.slice(from, at), hit: false });
    pieces.push({ text: text.slice(at, at + needle.length), hit: true });
    from = at + needle.length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), hit: false });
  return pieces;
}

const messageOf = (error: unknown): string => {
  const body = (error as { response?: { data?: { message?: unknown } } })?.response?.data;
  if (body && typeof body.message === 'string' && body.message) return body.message;
  return error instanceof Error ? error.message : String(error);
};

export interface SearchLists {
  recent: string[];
  best: string[];
}

/**
 * The recent and most-bought words of an answer: both empty when the answer does not pass the
 * response gate.
 */
export function listsOfAnswer(answer: Answer<SearchData>, accepted: boolean | undefined): SearchLists {
  const data = accepted ? answer?.data?.data : undefined;
  const words = (value: unknown) => (Array.isArray(value) ? value.filter((word): word is string => typeof word === 'string') : []);
  return { recent: words(data?.terakhir_dicari), best: words(data?.recommendations) };
}

export interface PickEffects {
  toast: (text: string, kind: 'warning' | 'danger') => void;
  postSearch: (body: SearchHistoryBody) => Promise<unknown>;
  /** Asks again for the recent and most-bought words (not awaited). */
  reloadLists: () => void;
  /** Opens the result screen for the text. */
  open: (keyword: string) => void;
  setTyped: (text: string) => void;
}

export type PickOutcome = 'refused' | 'opened';

/**
 * A pick of a word (`handleCari`): an empty one is refused with a warning; a suggestion is first
 * written to the history (awaited; a failure is told and does not stop the pick); then the result
 * screen opens and the field takes the word.
 */
export async function handleCari(text: string, kind: PickKind, user: User, effects: PickEffects): Promise<PickOutcome> {
  if (text === '') {
    effects.toast(EMPTY_KEYWORD_TEXT, 'warning');
    return 'refused';
  }
  if (kind === 'suggest') {
    try {
      await effects.postSearch(historyBody(user, text));
      effects.reloadLists();
    } catch (error) {
      effects.toast(messageOf(error), 'danger');
    }
  }
  effects.open(text);
  effects.setTyped(text);
  return 'opened';
}

export interface DeleteEffects {
  deleteSearch: (body: SearchHistoryBody) => Promise<unknown>;
  reloadLists: () => void;
  toast: (text: string, kind: 'danger') => void;
}

/** Deletes a recent word (`handleHapus`); the lists reload after a success, a failure is told. */
export async function handleHapus(text: string, user: User, effects: DeleteEffects): Promise<boolean> {
  try {
    await effects.deleteSearch(historyBody(user, text));
    effects.reloadLists();
    return true;
  } catch (error) {
    effects.toast(messageOf(error), 'danger');
    return false;
  }
}

/** Where a pick leads: back into the brand's search when the suggestions were opened from it. */
export function pickTarget(
  keyword: string,
  routeParams: { from?: unknown; originParams?: unknown } | undefined,
  startMissionCari: boolean,
): { name: string; params: Record<string, unknown> } {
  if (routeParams?.from === 'SearchOfficialStoreScreen') {
    const origin = routeParams.originParams && typeof routeParams.originParams === 'object' ? routeParams.originParams : {};
    return { name: 'SearchOfficialStoreScreen', params: { ...origin, keyword } };
  }
  return {
    name: 'SearchProductScreen',
    params: { typeNav: 'HomeScreen', type: 'HomeScreen', keyword, routeTo: startMissionCari ? 'cariProduk' : '' },
  };
}

export { messageOf as failureMessage };
