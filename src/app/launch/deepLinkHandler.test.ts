import { handleOpenedLink, linkTarget } from './deepLinkHandler';

/**
 * The lookup ignores parameters without this flag, so the cases that should get past that check
 * spread it in.
 */
const clicked = { '+clicked_branch_link': true };

describe('linkTarget', () => {
  // The rows also pin the precedence: referral before promo before product. A value that fails its
  // check counts as absent and the next kind is tried, so an empty referral or a malformed promo
  // id falls through to product 15. Faulty promo data only costs the name, which becomes null.
  it.each([
    ['a referral link', { referral_data: 'REF123' }, { kind: 'referral', params: { referral_data: 'REF123' } }],
    ['a referral link that also names a promo', { referral_data: 'REF123', group_id: '9' }, { kind: 'referral', params: { referral_data: 'REF123' } }],
    [
      'a promo link',
      { group_id: '9', photo: 'https://cdn.example/p.png', promo_data: '{"name":"Promo Hemat","id":9}' },
      { kind: 'promo', params: { promo_id: '9', photo: 'https://cdn.example/p.png', name: 'Promo Hemat' } },
    ],
    ['a promo link without photo or promo', { group_id: 9, photo: '' }, { kind: 'promo', params: { promo_id: 9, photo: null, name: null } }],
    ['a promo link whose promo is no JSON', { group_id: '9', promo_data: '{oops' }, { kind: 'promo', params: { promo_id: '9', photo: null, name: null } }],
    ['a promo link whose promo is a list', { group_id: '9', promo_data: '["name"]' }, { kind: 'promo', params: { promo_id: '9', photo: null, name: null } }],
    ['a product link', { product_id: '15', product_data: '{}' }, { kind: 'product', params: { product_id: '15', typeNav: 'LaunchScreen' } }],
    ['an empty referral that names a product', { referral_data: '', product_id: '15' }, { kind: 'product', params: { product_id: '15', typeNav: 'LaunchScreen' } }],
    ['a promo id that is not an id, with a product', { group_id: '9/../../users', product_id: '15' }, { kind: 'product', params: { product_id: '15', typeNav: 'LaunchScreen' } }],
  ])('%s', (_case, params, target) => {
    expect(linkTarget(null, { ...clicked, ...params })).toEqual(target);
  });

  // The error row carries a valid product id and the ordinary open lacks only the flag, so each
  // shows that its one condition is enough to stop the link.
  it.each([
    ['an error', 'Trouble reaching the server', { ...clicked, product_id: '15' }],
    ['no parameters', null, null],
    ['an ordinary open', null, { product_id: '15' }],
    ['a link with none of the three', null, { ...clicked, '~channel': 'wa' }],
    ['a product id that is not an id', null, { ...clicked, product_id: '15?x=1' }],
  ])('ignores %s', (_case, error, params) => {
    expect(linkTarget(error, params)).toBeUndefined();
  });
});

describe('handleOpenedLink', () => {
  function recorder(failing: string[] = []) {
    const steps: string[] = [];
    const step = (name: string) => async () => {
      // The pause makes a missing await visible: the target would then be opened before the slower
      // steps were recorded.
      await new Promise((resolve) => setTimeout(resolve, 5));
      steps.push(name);
      // Thrown after the name is recorded, so a failing step still appears in the list.
      if (failing.includes(name)) throw new Error(name);
    };
    return {
      steps,
      deps: {
        removeUser: () => steps.push('removeUser'),
        clearStorage: step('clearStorage'),
        removeTokens: step('removeTokens'),
        open: (target: { kind: string }) => steps.push(`open ${target.kind}`),
      },
    };
  }

  it('signs the device out step by step before it opens the registration', async () => {
    const { steps, deps } = recorder();
    await handleOpenedLink(null, { ...clicked, referral_data: 'REF123' }, deps);
    expect(steps).toEqual(['removeUser', 'clearStorage', 'removeTokens', 'open referral']);
  });

  it('opens the registration even when a sign-out step fails', async () => {
    // The rejection is swallowed inside the handler, so token removal and navigation still follow.
    const { steps, deps } = recorder(['clearStorage']);
    await handleOpenedLink(null, { ...clicked, referral_data: 'REF123' }, deps);
    expect(steps).toEqual(['removeUser', 'clearStorage', 'removeTokens', 'open referral']);
  });

  it('leaves the session alone for promo and product links', async () => {
    const { steps, deps } = recorder();
    await handleOpenedLink(null, { ...clicked, product_id: 3 }, deps);
    expect(steps).toEqual(['open product']);
  });
});
