/*
 * Drives the loads with requests that stay open until the test settles them, so each step of the
 * opening sequence can be inspected and answers can arrive in any order. `setup` queues the open
 * requests by name, logs them in `asked` and collects timers in `later` without running them. Its
 * `answer` and `fail` settle the oldest request of a name, then flush, so the code behind the
 * `await` has run before the next assertion.
 */
import { SubCategoryLoads, type SubCategoryEffects } from './subCategoryLoad';

const ok = (data: unknown, total?: number) => ({ data: { data, total } });
const FIXED = { id: 1, imageLink: 'fixed.webp' };

interface Pending {
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
}

/** Every request waits in `pending` under its name until the test answers it. */
function setup(overrides: Partial<SubCategoryEffects> = {}) {
  const asked: string[] = [];
  const pending: Record<string, Pending[]> = {};
  const ask = (name: string) =>
    new Promise<never>((resolve, reject) => {
      // The executor runs synchronously, so a request is visible in `asked` as soon as the effect
      // was called, without a flush.
      asked.push(name);
      (pending[name] ??= []).push({ resolve: resolve as (answer: unknown) => void, reject });
    });
  const later: [number, () => void][] = [];
  const effects: SubCategoryEffects = {
    subCategory: () => ask('subCategory'),
    carousel: () => ask('carousel'),
    menuPromo: () => ask('menuPromo'),
    hetSort: () => ask('hetSort'),
    // The name holds sub-category, band and offset, so overlapping page requests can be answered
    // separately, e.g. "page 11/0/0".
    productPage: (query) => ask(`page ${query.products_category_id}/${query.het_id}/${query.$skip}`),
    accept: (answer) => Boolean((answer as { data?: unknown } | undefined)?.data),
    pictureOf: (photo) => `pic:${photo}`,
    signedIn: () => true,
    toast: jest.fn(),
    later: (ms, work) => later.push([ms, work]),
    ...overrides,
  };
  const loads = new SubCategoryLoads(effects, FIXED);
  // A zero timeout fires after the pending promise callbacks, which lets a chain of several awaits
  // run on.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const answer = async (name: string, value: unknown) => {
    // Throws when no such request was made, so answering a step too early fails the test.
    pending[name].shift()!.resolve(value);
    await flush();
  };
  const fail = async (name: string) => {
    pending[name].shift()!.reject(new Error('Network Error'));
    await flush();
  };
  return { loads, effects, asked, later, answer, fail, flush };
}

describe('SubCategoryLoads', () => {
  test('the opening sequence: the sub-categories, then the banners with the promotions, then the bands, one after the other', async () => {
    const { loads, asked, later, answer } = setup();
    loads.open(1);
    expect(asked).toEqual(['subCategory']);
    await answer('subCategory', ok([{ id: 11, name: 'Mi Instan' }, { id: 12, name: 'Keripik' }]));
    // `loading` is still true because the banner step switches it on again right after the tabs
    // are set.
    expect(loads.getState()).toMatchObject({ tabs: [{ id: 11, name: 'Mi Instan' }, { id: 12, name: 'Keripik' }], subId: 11, loading: true });
    expect(later.map(([ms]) => ms)).toEqual([550]);
    await answer('carousel', ok([{ id: 5, type: '0', photo: 'a.png' }, { id: 6, type: '5', photo: 'store.png' }]));
    await answer('menuPromo', ok([{ id: 7, photo: 'p.png' }]));
    // Slide 6, of type 5, is not among the banners; the fixed slide stays first.
    expect(loads.getState().banners.map((entry) => entry.id)).toEqual([1, 5, 7]);
    expect(loads.getState()).toMatchObject({ loading: false, initial: true });
    await answer('hetSort', ok([{ id: 3, name: 'HET Rp5.000 - Rp20.000' }]));
    expect(asked).toEqual(['subCategory', 'carousel', 'menuPromo', 'hetSort']);
    expect(loads.getState()).toMatchObject({ hetId: 3, initial: false });
  });

  // A refused answer resolves and counts as an empty list, whereas a rejection leaves the sequence
  // through its outer `catch`. `initial` goes off in both cases.
  test.each([
    ['fails', (t: ReturnType<typeof setup>) => t.fail('subCategory'), ['subCategory']],
    ['is refused', (t: ReturnType<typeof setup>) => t.answer('subCategory', { status: 404 }), ['subCategory', 'carousel', 'menuPromo', 'hetSort']],
  ])('a sub-category request that %s', async (_case, end, asked) => {
    const t = setup();
    t.loads.open(1);
    await end(t);
    // A refused list keeps the placeholders and goes on; a failed request ends the sequence there.
    if (asked.length > 1) {
      await t.answer('carousel', ok([]));
      await t.answer('menuPromo', ok([]));
      await t.answer('hetSort', ok([]));
    }
    expect(t.asked).toEqual(asked);
    expect(t.loads.getState()).toMatchObject({ subId: 0, loading: false, initial: false });
    expect(t.loads.getState().tabs).toHaveLength(20);
  });

  test('a guest asks no promotions; an opening left meanwhile applies no banners and no flags', async () => {
    const { loads, asked, later, answer } = setup({ signedIn: () => false });
    const close = loads.open(1);
    await answer('subCategory', ok([{ id: 11, name: 'Mi Instan' }]));
    close();
    await answer('carousel', ok([{ id: 5, type: '0', photo: 'a.png' }]));
    // The settle timer is run by hand after the close; its own `live` check must keep it from
    // clearing `loading`.
    later.forEach(([, work]) => work());
    expect(asked).not.toContain('menuPromo');
    expect(loads.getState()).toMatchObject({ loading: true, banners: [FIXED] });
  });

  test('an older first page that answers last applies nothing, and the newest ends the loading flags', async () => {
    const { loads, answer } = setup();
    // Each first page raises the ticket: this one holds 1, the next holds 2.
    const older = loads.firstPage(0, 0);
    const newer = loads.firstPage(11, 0);
    await answer('page 11/0/0', ok([{ id: 2 }], 1));
    expect(loads.getState()).toMatchObject({ loading: false, total: 1 });
    // Ticket 1 is no longer the latest, so both its rows and its total of 2 are dropped.
    await answer('page 0/0/0', ok([{ id: 1 }, { id: 9 }], 2));
    await Promise.all([older, newer]);
    expect(loads.getState().products.map((product) => product.id)).toEqual([2]);
    expect(loads.getState()).toMatchObject({ loading: false, loadingMore: false, total: 1 });
  });
});
