/*
 * Checks the favourites load and the profile load that feeds the gate, both through injected
 * effects. `effects` supplies a load that succeeds, and each case overrides the one answer it is
 * about. The cards, the messages and the overlay's switches are read back from the mocks. The
 * overtaking case runs two loads side by side, with a shared counter deciding which one may still
 * apply its result.
 */
import type { Product } from '../../core/services/types/product';
import type { StoredUser } from '../../core/store/types';
import { getProductFavorite, loadProfile, profileIdOf, type FavoriteLoadEffects } from './favorites';
import { recordingOverlay } from '../../testing/overlay';

/**
 * Every value derives from the id, so a card can be traced to its product: id 2 gives price 2000,
 * depot price 1800, stock 2 and the picture p-2.png.
 */
const product = (id: number, images: { name: string }[] = [{ name: `p-${id}.png` }]) => ({
  status: 200,
  data: { data: { id, name: `Produk ${id}`, price: 1000 * id, price_by_depo_and_role: 900 * id, stock: id, images } as unknown as Product },
});
/**
 * Both places the load may take a product's id from hold the same number; called without ids it
 * gives the empty list.
 */
const favorites = (...ids: number[]) => ({ status: 200, data: { data: ids.map((id) => ({ id, product_id: id, product: { id } })) } });

function effects(overrides: Partial<FavoriteLoadEffects> = {}) {
  return {
    overlay: recordingOverlay(),
    getAllFavourite: jest.fn(async () => favorites(2, 1)),
    productDetail2: jest.fn(async (id: number) => product(id)),
    setCards: jest.fn(),
    toast: jest.fn(),
    isLatest: () => true,
    ...overrides,
  } as jest.Mocked<Omit<FavoriteLoadEffects, 'overlay'>> & { overlay: ReturnType<typeof recordingOverlay> };
}

describe('getProductFavorite', () => {
  it('one reduced card per favourite, in the order of the favourites', async () => {
    // Passing undefined for product 2 brings the default picture back, so product 1 alone has
    // none.
    const fx = effects({ productDetail2: jest.fn(async (id: number) => product(id, id === 1 ? [] : undefined)) });
    await expect(getProductFavorite(fx)).resolves.toBe('loaded');
    const [cards] = fx.setCards.mock.calls[0];
    // The favourites come as 2, 1, so cards sorted by id would fail here.
    expect(cards.map((card) => card.id)).toEqual([2, 1]);
    expect(cards[0]).toEqual({ id: 2, name: 'Produk 2', price: 2000, price_depo: 1800, stock: 2, image: { uri: expect.stringMatching(/\/public\/gcs\/p-2\.png$/) } });
    expect(cards[1].image).toBeUndefined();
    expect(fx.overlay.switches).toEqual([[true], [false]]);
  });

  it.each([
    ['no favourites: an empty grid and the warning', { getAllFavourite: jest.fn(async () => favorites()) }, 'empty', [[[]]], [['Opps anda belum memiliki product favorit', 'warning']]],
    [
      'one product that cannot be fetched: the grid stays',
      { productDetail2: jest.fn(async (id: number) => (id === 1 ? Promise.reject(new Error('Network Error')) : product(id))) },
      'failed',
      [],
      [['Produk Favorite tidak dapat ditampilkan, cek koneksi dan coba lagi !', 'danger']],
    ],
  ])('%s', async (_case, overrides, outcome, cards, toasts) => {
    const fx = effects(overrides as Partial<FavoriteLoadEffects>);
    await expect(getProductFavorite(fx)).resolves.toBe(outcome);
    // `[[[]]]` is one call with an empty grid, `[]` is no call at all. In the failing case product
    // 2 does arrive, but `Promise.all` rejects as a whole, so no partial grid is set.
    expect(fx.setCards.mock.calls).toEqual(cards);
    expect(fx.toast.mock.calls).toEqual(toasts);
    expect(fx.overlay.switches.at(-1)).toEqual([false]);
  });

  it('a load overtaken by a later one changes nothing, whichever ends last', async () => {
    let latest = 0;
    let releaseOld: (value: ReturnType<typeof favorites>) => void = () => undefined;
    const load = (answer: FavoriteLoadEffects['getAllFavourite'], setCards: jest.Mock) => {
      // The ticket is taken when the load starts and compared when `isLatest` is asked: the older
      // load holds 1, and once the newer has taken 2 its check is false.
      const ticket = ++latest;
      return getProductFavorite(effects({ getAllFavourite: jest.fn(answer), setCards, isLatest: () => ticket === latest }));
    };
    const oldCards = jest.fn();
    const newCards = jest.fn();
    const older = load(() => new Promise((resolve) => (releaseOld = resolve)), oldCards);
    const newer = load(async () => favorites(2), newCards);
    await expect(newer).resolves.toBe('loaded');
    // The older answer is held back until the newer load has finished; applied now, it would bring
    // favourite 1 back into the grid.
    releaseOld(favorites(2, 1));
    await expect(older).resolves.toBe('overtaken');
    expect(oldCards).not.toHaveBeenCalled();
    expect(newCards.mock.calls[0][0].map((card: { id: number }) => card.id)).toEqual([2]);
  });
});

describe('the profile for the gate', () => {
  it.each<[StoredUser | false, number | undefined]>([
    [{ users_profile: { id: 3 } }, 3],
    [{ user: { users_profile: { id: 4 } } }, 4],
    [{ id: 1, users_profile: null }, undefined],
    [false, undefined],
  ])('the profile id of %j is %s', (user, id) => {
    expect(profileIdOf(user)).toBe(id);
  });

  it('keeps the previous profile when the request fails or is refused, and asks nothing without an id', async () => {
    const setProfile = jest.fn();
    const getUserProfile = jest.fn(async () => Promise.reject(new Error('Network Error')));
    await loadProfile({ users_profile: { id: 3 } }, { getUserProfile, accept: () => true, setProfile });
    // This answer carries a profile, so the refusal by `accept` is what keeps it out. Its request
    // has a mock of its own and does not add to the count below.
    await loadProfile({ users_profile: { id: 3 } }, { getUserProfile: jest.fn(async () => ({ data: { data: {} } })), accept: () => false, setProfile });
    await loadProfile({ id: 1 }, { getUserProfile, accept: () => true, setProfile });
    expect(setProfile).not.toHaveBeenCalled();
    // The one call is the rejected request; the user with just an `id` stops before asking, since
    // that id does not stand in for a profile id.
    expect(getUserProfile).toHaveBeenCalledTimes(1);
  });
});
