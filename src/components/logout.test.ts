/*
 * Checks the order and the fault tolerance of `signOut` with effects that write their names to a
 * shared log. Comparing that log with `ORDER` shows that no logged step was skipped, moved or
 * repeated, whether or not one of them failed.
 */
import { signOut, type SignOutEffects } from './logout';

function effects(failing: string[] = [], host: () => Promise<void> = async () => {}) {
  const log: string[] = [];
  // The name is logged before the throw, so a failing step still appears in the log and `ORDER`
  // fits the failing runs too.
  const step = (name: string) => () => {
    log.push(name);
    if (failing.includes(name)) throw new Error(`${name} failed`);
  };
  const fx: SignOutEffects = {
    removeSecureKey: async (key) => step(`secure ${key}`)(),
    removeStorageKey: async (key) => step(`storage ${key}`)(),
    homeResets: ['setDataProdukRecomendation', 'setDataProduk', 'setFirstLoad', 'setFirstLoadUser', 'disableMission'].map(step),
    userResets: ['removeDataUser', 'clearCheckout', 'removeSelectedVoucher', 'setCartData', 'checkFirstOpen'].map(step),
    tellHostLogout: () => {
      log.push('host');
      return host();
    },
    openMainApp: step('MainApp'),
  };
  return { fx, log };
}

/**
 * The cookie removal runs after the two tokens but is missing here, because these effects leave it
 * to the core's default, which does not log.
 */
const ORDER = [
  'secure user_token',
  'secure refresh_token',
  'setDataProdukRecomendation',
  'setDataProduk',
  'setFirstLoad',
  'setFirstLoadUser',
  'disableMission',
  'storage is_password',
  'storage imei',
  'storage encrypted',
  'storage statusLogout',
  'host',
  'removeDataUser',
  'clearCheckout',
  'removeSelectedVoucher',
  'setCartData',
  'checkFirstOpen',
  'MainApp',
];

describe('signOut', () => {
  it('runs every step in order', async () => {
    const { fx, log } = effects();
    await expect(signOut(fx)).resolves.toBe(true);
    expect(log).toEqual(ORDER);
  });

  // The host promise stays pending while `signOut` is awaited; waiting for it would hang the test.
  it('never waits for the host, and its failure stops nothing', async () => {
    let release: () => void = () => {};
    const pending = new Promise<void>((_, reject) => {
      release = () => reject(new Error('host failed'));
    });
    const { fx, log } = effects([], () => pending);
    await expect(signOut(fx)).resolves.toBe(true);
    expect(log).toEqual(ORDER);
    release();
    await Promise.resolve();
  });

  // One step from each group of resets. The host rejects as well, but only the local failure makes
  // the result false.
  it.each([['secure user_token'], ['setFirstLoad'], ['storage imei'], ['removeDataUser']])(
    'a failing %s still lets every later reset run',
    async (failing) => {
      const { fx, log } = effects([failing], () => Promise.reject(new Error('host failed')));
      await expect(signOut(fx)).resolves.toBe(false);
      expect(log).toEqual(ORDER);
    },
  );
});
