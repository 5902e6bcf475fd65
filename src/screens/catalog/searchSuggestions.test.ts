/*
 * Exercises the suggestion logic with plain values and fake effects, so no screen or request is
 * involved. The text splitting and the query building are compared by result, while the pick and
 * delete handlers are judged by the effects they call. `pickEffects` logs calls of different
 * effects into one shared array, because separate mocks would not show their order relative to
 * each other.
 */
import { handleCari, handleHapus, highlightPieces, pickTarget, searchDataParams, type PickEffects } from './searchSuggestions';

const shop = { id: 1, depo_users: [{ depo_id: 11 }, { depo_id: 12 }] };
const hits = (text: string, highlight: string) => highlightPieces(text, highlight).filter((piece) => piece.hit).map((piece) => piece.text);

describe('highlightPieces', () => {
  it.each([
    ['every occurrence, whatever the case', 'Susu Kental Rasa SUSU', 'sus', ['Sus', 'SUS']],
    ['a settled text in capitals', 'kopi susu', 'SUSU', ['susu']],
    ['an opening parenthesis, literally', 'Teh (botol) (kaleng)', '(', ['(', '(']],
    ['a bracket', 'Sabun [isi ulang]', '[isi', ['[isi']],
    ['an asterisk', 'Promo *spesial* hari ini', '*', ['*', '*']],
    ['a dot is no wildcard', 'a.b axb', '.', ['.']],
    ['no occurrence', 'Kopi', 'teh', []],
  ])('%s', (_case, text, highlight, expected) => {
    // The hits are cut from the original text, so they keep its case: "sus" matches at 0 and 17
    // and gives "Sus" and "SUS".
    expect(hits(text, highlight)).toEqual(expected);
    // Joined again, the pieces must give the whole text, so no character is lost or doubled
    // between hits.
    expect(highlightPieces(text, highlight).map((piece) => piece.text).join('')).toBe(text);
  });

  // An empty needle is found at every position and moves the search on by 0, so without the early
  // return the loop would not end.
  it('shows the text plain for an empty highlight', () => {
    expect(highlightPieces('Kopi', '')).toEqual([{ text: 'Kopi', hit: false }]);
  });
});

describe('searchDataParams', () => {
  // Only an undefined `like` is left out; the last row shows an empty string being sent, while an
  // empty depot list drops `depo_users`.
  it.each([
    ['a shop, suggestions', shop, 'sus', { like: 'sus', user_id: 1, depo_users: '11,12' }],
    ['a shop, the lists', shop, undefined, { user_id: 1, depo_users: '11,12' }],
    ['a guest', {}, 'sus', { like: 'sus' }],
    ['a shop without depots', { id: 3, depo_users: [] }, '', { like: '', user_id: 3 }],
  ])('%s', (_case, user, like, params) => {
    expect(searchDataParams(user, like)).toEqual(params);
  });
});

function pickEffects(postSearch: PickEffects['postSearch'] = jest.fn(async () => ({}))) {
  const order: string[] = [];
  const fx = {
    toast: jest.fn((text: string) => void order.push(`toast:${text}`)),
    postSearch: jest.fn(async (body) => {
      // Logged before the given write runs, so a rejected write still shows up in the order.
      order.push('post');
      return postSearch(body);
    }),
    reloadLists: jest.fn(() => void order.push('reload')),
    open: jest.fn((keyword: string) => void order.push(`open:${keyword}`)),
    setTyped: jest.fn(),
  };
  return { fx, order };
}

describe('handleCari', () => {
  it.each([
    ['a suggestion: the history write first, then the reload and the result screen', 'suggest', ['post', 'reload', 'open:teh']],
    ['a recent word: no write', 'history', ['open:teh']],
    ['a most-bought word: no write', 'best', ['open:teh']],
  ] as const)('%s', async (_case, kind, steps) => {
    const { fx, order } = pickEffects();
    await expect(handleCari('teh', kind, shop, fx)).resolves.toBe('opened');
    expect(order).toEqual(steps);
    // `setTyped` does not log into `order`, hence its own check.
    expect(fx.setTyped).toHaveBeenCalledWith('teh');
  });

  it('refuses an empty pick with the warning', async () => {
    const { fx, order } = pickEffects();
    await expect(handleCari('', 'suggest', shop, fx)).resolves.toBe('refused');
    // The exact list also proves that nothing was written, reloaded or opened.
    expect(order).toEqual(['toast:Keyword yang anda masukan tidak tidak boleh kosong !']);
    expect(fx.toast).toHaveBeenCalledWith(expect.any(String), 'warning');
  });

  it('a failed write is told with its message and does not stop the pick; a guest writes without user_id', async () => {
    // The error carries two messages; the one in the response body wins over "Request failed".
    const failure = Object.assign(new Error('Request failed'), { response: { data: { message: 'Server sibuk' } } });
    const { fx, order } = pickEffects(async () => Promise.reject(failure));
    await handleCari('teh', 'suggest', {}, fx);
    expect(fx.postSearch).toHaveBeenCalledWith({ search: 'teh' });
    // No "reload" here: it follows the awaited write inside the same `try`, so a rejection skips
    // it, while the opening comes after the `catch`.
    expect(order).toEqual(['post', 'toast:Server sibuk', 'open:teh']);
  });
});

describe('handleHapus and the pick target', () => {
  it('reloads after a delete and tells a failure', async () => {
    const ok = { deleteSearch: jest.fn(async () => ({})), reloadLists: jest.fn(), toast: jest.fn() };
    await expect(handleHapus('kopi susu', shop, ok)).resolves.toBe(true);
    expect(ok.deleteSearch).toHaveBeenCalledWith({ user_id: 1, search: 'kopi susu' });
    expect(ok.reloadLists).toHaveBeenCalled();
    // Without a response body the error's own message is told.
    const failed = { deleteSearch: jest.fn(async () => Promise.reject(new Error('Network Error'))), reloadLists: jest.fn(), toast: jest.fn() };
    await expect(handleHapus('kopi susu', shop, failed)).resolves.toBe(false);
    expect(failed.reloadLists).not.toHaveBeenCalled();
    expect(failed.toast).toHaveBeenCalledWith('Network Error', 'danger');
  });

  // A brand search is recognised by `from` before the mission flag is looked at, and the keyword
  // is spread in last, so it replaces one already among the origin's parameters.
  it.each([
    ['from a brand search: back into it with its parameters', { from: 'SearchOfficialStoreScreen', originParams: { brand_id: 190 } }, false, { name: 'SearchOfficialStoreScreen', params: { brand_id: 190, keyword: 'teh' } }],
    ['otherwise the product search', { from: 'DetailProductScreen', originParams: {} }, false, { name: 'SearchProductScreen', params: { typeNav: 'HomeScreen', type: 'HomeScreen', keyword: 'teh', routeTo: '' } }],
    ['during the search mission', undefined, true, { name: 'SearchProductScreen', params: { typeNav: 'HomeScreen', type: 'HomeScreen', keyword: 'teh', routeTo: 'cariProduk' } }],
  ])('%s', (_case, params, mission, target) => {
    expect(pickTarget('teh', params, mission)).toEqual(target);
  });
});
