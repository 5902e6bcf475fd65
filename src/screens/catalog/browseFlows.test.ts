/*
 * Checks three loading flows by passing in their effects as mocks and then reading which setters
 * ran, in what order and with what values. No network or screen is involved: the answers, the
 * acceptance check and the "is this still the latest search" check are plain functions. The flows
 * differ in how they treat failure: categories are emptied, promotions are kept, and promo advice
 * is emptied by a refusal but kept when the request fails.
 */
import { getKategori } from './categories';
import { promoCheck } from './promoAdvice';
import { getMenuPromo } from './promoFlows';

const overlayCalls = jest.fn();
/**
 * Stands in for the loading overlay: it counts the call, then runs the work and passes its result
 * or rejection through unchanged.
 */
const overlay = <T,>(work: () => Promise<T>): Promise<T> => {
  overlayCalls();
  return work();
};

describe('the category load', () => {
  // Runs one load to its end and returns the mocks, so that a test can inspect the calls
  // afterwards.
  const run = async (keyword: string, answer: () => Promise<unknown>) => {
    const effects = {
      categoryQuery: jest.fn(answer as () => Promise<{ data?: { data?: unknown } }>),
      // Accepts an answer by its having data, so an undefined answer counts as refused.
      accept: (value: unknown) => Boolean((value as { data?: unknown })?.data),
      pictureOf: (photo: string) => `pic/${photo}`,
      setTiles: jest.fn(),
      setRefreshing: jest.fn(),
      isLatest: () => true,
    };
    await getKategori(keyword, effects);
    return effects;
  };

  // The q parameter is left out for an empty keyword, and a keyword with "&" is passed on
  // unescaped.
  test.each([
    ['', { parent_id: null, status: 1, $limit: -1, has_product: 1 }],
    ['mi & teh', { parent_id: null, status: 1, $limit: -1, has_product: 1, q: 'mi & teh' }],
  ])('the keyword %j asks %j', async (keyword, params) => {
    // The second row has no photo, so its image must be undefined instead of a picture address
    // built from nothing.
    const effects = await run(keyword, async () => ({ data: { data: [{ id: 1, name: 'Makanan', photo: 'a.png' }, { id: 5, name: 'Alat Tulis', photo: '' }] } }));
    expect(effects.categoryQuery).toHaveBeenCalledWith(params);
    expect(effects.setTiles).toHaveBeenCalledWith([
      { id: 1, name: 'Makanan', image: 'pic/a.png' },
      { id: 5, name: 'Alat Tulis', image: undefined },
    ]);
    expect(effects.setRefreshing.mock.calls).toEqual([[true], [false]]);
  });

  test.each([
    ['a refused answer', async () => undefined],
    ['a failed request', async () => Promise.reject(new Error('down'))],
    ['no rows', async () => ({ data: { data: [] } })],
  ])('%s empties the grid and ends the refresh', async (_name, answer) => {
    const effects = await run('zz', answer);
    expect(effects.setTiles).toHaveBeenCalledWith([]);
    expect(effects.setRefreshing).toHaveBeenLastCalledWith(false);
  });
});

describe('the promotions list', () => {
  // The last column is the expected number of setRows calls; 0 means the list on screen stays as
  // it was.
  test.each([
    ['an accepted answer replaces the list', async () => ({ data: { data: [{ id: 1, name: 'A', photo: 'p.png' }] } }), true, 1],
    ['a refused answer keeps it', async () => ({ data: { code: 500 } }), false, 0],
    ['a failed request keeps it', async () => Promise.reject(new Error('down')), true, 0],
  ])('%s, under the overlay', async (_name, answer, accepted, sets) => {
    // The counter is shared by the table's rows, so it is cleared before the count of one is
    // checked.
    overlayCalls.mockClear();
    const setRows = jest.fn();
    await getMenuPromo('x', { overlay, getMenuPromo: jest.fn(answer as () => Promise<{ data?: { data?: unknown } }>), accept: () => accepted, setRows, isLatest: () => true });
    expect(overlayCalls).toHaveBeenCalledTimes(1);
    expect(setRows).toHaveBeenCalledTimes(sets);
  });

  test('a search overtaken by a later one changes nothing', async () => {
    const setRows = jest.fn();
    // The answer is accepted here, so isLatest returning false is the sole reason the rows are not
    // set.
    await getMenuPromo('x', { overlay, getMenuPromo: async () => ({ data: { data: [] } }), accept: () => true, setRows, isLatest: () => false });
    expect(setRows).not.toHaveBeenCalled();
  });
});

describe('the promo advice', () => {
  // The last column lists the values setAdvice must receive, in order: [{}] is one call with an
  // empty object, while [] is no call, which leaves the earlier advice in place.
  test.each([
    ['an accepted answer is the advice', async () => ({ data: { data: { product_id: 1, promo: [] } } }), true, [{ product_id: 1, promo: [] }]],
    ['a refused answer empties it', async () => ({ data: { code: 500 } }), false, [{}]],
    ['an answer without data empties it', async () => ({ data: {} }), true, [{}]],
    ['a failed request keeps the advice shown before', async () => Promise.reject(new Error('down')), true, []],
  ])('%s; the spinner ends in every case', async (_name, answer, accepted, advice) => {
    const setAdvice = jest.fn();
    const setSpinner = jest.fn();
    const getRecommendationPromo = jest.fn(answer as () => Promise<{ data?: { data?: unknown } }>);
    await promoCheck(7, { getRecommendationPromo, accept: () => accepted, setAdvice, setSpinner });
    expect(getRecommendationPromo).toHaveBeenCalledWith(7);
    expect(setAdvice.mock.calls).toEqual(advice.map((value) => [value]));
    expect(setSpinner.mock.calls).toEqual([[true], [false]]);
  });
});
