/*
 * Runs runMissionCheck against fake services and a recording dispatch, then compares the exact
 * sequence of store actions and toasts for a table of server answers. Each case gives one answer
 * for the coins and one for the picture list, where an Error stands for a rejected request. Since
 * the actions are kept in one ordered list, the cases also pin that the picture is stored before
 * the coins are judged.
 */
import { runMissionCheck, type MissionCheckServices, type MissionType } from './missionCheck';

/**
 * Both file names begin with the prefix of their mission type and differ in what follows, so the
 * lookup has to match by prefix rather than by equality.
 */
const CART_ROW = { filename: 'banner-reward-cari-produk-&-masukan-keranjang.png', image_url: 'http://x/cari.png' };
const ORDER_ROW = { filename: 'banner-reward-transaksi.json', image_url: 'http://x/transaksi.json' };

type Answer = { data?: { data?: unknown } } | undefined;

/**
 * An Error argument becomes a rejected promise and anything else is resolved as it is. Passing
 * undefined for images triggers the default list holding both rows, which is what the table relies
 * on.
 */
function run(type: MissionType, coins: Answer | Error, images: Answer | Error = { data: { data: [CART_ROW, ORDER_ROW] } }) {
  const actions: string[] = [];
  const toasts: number[] = [];
  // Flattens an action to one string without its slice prefix, so setClaimCoinEarned(50) is
  // recorded as "setClaimCoinEarned:50".
  const dispatch = (action: { type: string; payload?: unknown }) => actions.push(`${action.type.replace('mission/', '')}:${JSON.stringify(action.payload)}`);
  const services: MissionCheckServices = {
    postMission: jest.fn(async () => (coins instanceof Error ? Promise.reject(coins) : coins)),
    getImageMission: jest.fn(async () => (images instanceof Error ? Promise.reject(images) : images)),
    toast: jest.fn((n: number, claim: () => void) => {
      // The claim callback is run at once, as if the user pressed it immediately, so its dispatch
      // lands before the one that follows the toast.
      toasts.push(n);
      claim();
    }),
  };
  // The check catches its own failures, so this promise also resolves in the rejecting cases and
  // the recorded actions can still be read.
  return runMissionCheck(type, dispatch as never, services).then(() => ({ actions, toasts, services }));
}

/**
 * The popup is opened twice: once by the check itself and once by the claim callback that the fake
 * toast runs. Ending the search mission comes last.
 */
const completed = (coins: number) => [`setClaimCoinEarned:${coins}`, 'setIsOpenClaim:true', 'setIsOpenClaim:true', 'setStartMissionCari:false'];
const cartPicture = ['setImageMission:"http://x/cari.png"', `setImageMissionName:"${CART_ROW.filename}"`];
const orderPicture = ['setImageMission:"http://x/transaksi.json"', `setImageMissionName:"${ORDER_ROW.filename}"`];

describe('the mission check', () => {
  // The columns are name, type, coin answer, picture answer, expected actions and expected toasts.
  // With coins 50 and a rejected picture request, only the closing actions remain, because the
  // coins are not dispatched until the pictures have been awaited.
  it.each<[string, MissionType, Answer | Error, Answer | Error | undefined, string[], number[]]>([
    ['cart, 50 coins', 'cart', { data: { data: 50 } }, undefined, [...cartPicture, ...completed(50)], [50]],
    ['order, 100 coins', 'order', { data: { data: 100 } }, undefined, [...orderPicture, ...completed(100)], [100]],
    ['0 coins count as a completed mission', 'cart', { data: { data: 0 } }, undefined, [...cartPicture, ...completed(0)], [0]],
    ['a text is no coins: the picture still changes', 'cart', { data: { data: '50' } }, undefined, cartPicture, []],
    ['no answer in data.data', 'order', { data: {} }, undefined, orderPicture, []],
    ['false: no mission completed', 'cart', { data: { data: false } }, undefined, cartPicture, []],
    ['a rejected cart check ends the search mission', 'cart', new Error('500'), undefined, ['setIsOpenClaim:false', 'setStartMissionCari:false'], []],
    ['a rejected order check leaves it running', 'order', new Error('500'), undefined, ['setIsOpenClaim:false'], []],
    ['a rejected image request', 'cart', { data: { data: 50 } }, new Error('500'), ['setIsOpenClaim:false', 'setStartMissionCari:false'], []],
    ['an image list that is no list', 'order', { data: { data: 100 } }, { data: { data: { rows: [] } } }, ['setIsOpenClaim:false'], []],
    [
      'a row without a file name before the match',
      'cart',
      { data: { data: 50 } },
      { data: { data: [{ image_url: 'http://x/a.png' }, CART_ROW] } },
      ['setIsOpenClaim:false', 'setStartMissionCari:false'],
      [],
    ],
    [
      'several rows with the prefix: the first wins',
      'cart',
      { data: { data: 50 } },
      { data: { data: [ORDER_ROW, CART_ROW, { ...CART_ROW, filename: `${CART_ROW.filename}-2`, image_url: 'http://x/2.png' }] } },
      [...cartPicture, ...completed(50)],
      [50],
    ],
    [
      'a row without image_url keeps the stored picture',
      'cart',
      { data: { data: 50 } },
      { data: { data: [{ filename: CART_ROW.filename }] } },
      completed(50),
      [50],
    ],
    ['no row with the prefix', 'order', { data: { data: 100 } }, { data: { data: [CART_ROW] } }, completed(100), [100]],
    ['an empty image answer, which the gate refuses', 'cart', { data: { data: 50 } }, {}, completed(50), [50]],
  ])('%s', async (_, type, coins, images, actions, toasts) => {
    const result = await run(type, coins, images);
    expect(result.actions).toEqual(actions);
    expect(result.toasts).toEqual(toasts);
  });

  it('posts the type as its body and asks the reward-mission pictures', async () => {
    const { services } = await run('cart', { data: { data: 50 } });
    expect(services.postMission).toHaveBeenCalledWith({ type: 'cart' });
    expect(services.getImageMission).toHaveBeenCalledWith('reward-mission');
  });
});
