/*
 * Runs the buy button's gate and the product load behind it against plain objects of mocked
 * effects, with no screen rendered. The gate cases compare the outcome with the calls of all five
 * effects, so an effect fired on a wrong branch fails as well. The load cases pass canned answers
 * through `getProduk` and check the message, the step back and the overlay's switches that follow.
 * The gate's own `getProduk` effect is a mock, so the two halves never run together here.
 */
import { getProduk, handleAddToCart, navigationModalVerification, type GateEffects, type ProductLoadEffects } from './buyGate';
import { recordingOverlay } from '../../testing/overlay';

const gateEffects = (): jest.Mocked<GateEffects> => ({
  toast: jest.fn(),
  replaceWithLogin: jest.fn(),
  showPrompt: jest.fn(),
  openSheet: jest.fn(),
  getProduk: jest.fn(),
});
const row = { id: 4, name: 'Mi Rendang' };
/**
 * The base that the address case spreads and overrides with a single '0', so just one segment
 * differs between the prompt and the sheet.
 */
const complete = { segment_1_status: '1', segment_2_status: '1', segment_3_status: '1' };

describe('handleAddToCart', () => {
  it.each([
    ['a guest: the login replaces the list', {}, complete, 'login'],
    ['a nested signed-in user without a loaded profile: the sheet', { user: { id: 1 } }, undefined, 'sheet'],
    ['a profile without an id read as empty: the sheet', { id: 1 }, {}, 'sheet'],
    ['a missing address: the prompt', { id: 1 }, { ...complete, segment_2_status: '0' }, 'prompt'],
    ['a complete profile: the sheet', { id: 1 }, complete, 'sheet'],
  ])('%s', (_case, user, profile, outcome) => {
    const fx = gateEffects();
    expect(handleAddToCart(row, { user, profile }, fx)).toBe(outcome);
    // The text is written out instead of taken from `GATE_LOGIN_TEXT`, so a change to the constant
    // fails here.
    expect(fx.toast.mock.calls).toEqual(outcome === 'login' ? [['Silahkan login terlebih dahuiu']] : []);
    expect(fx.replaceWithLogin).toHaveBeenCalledTimes(outcome === 'login' ? 1 : 0);
    expect(fx.showPrompt).toHaveBeenCalledTimes(outcome === 'prompt' ? 1 : 0);
    // Whole call lists check count and argument together: the name goes to the sheet, the id 4 to
    // the load. Which of the two comes first is not checked.
    expect(fx.openSheet.mock.calls).toEqual(outcome === 'sheet' ? [['Mi Rendang']] : []);
    expect(fx.getProduk.mock.calls).toEqual(outcome === 'sheet' ? [[4]] : []);
  });

  it.each([
    [{ segment_1_status: '0', segment_2_status: '0', segment_3_status: '1' }, 'DataPersonalScreen'],
    [{ segment_1_status: '1', segment_2_status: '1', segment_3_status: '0' }, 'DataPersonalScreen'],
    [{ segment_1_status: '1', segment_2_status: '0', segment_3_status: '1' }, 'DetailAddressScreen'],
    [complete, null],
  ])('the prompt of %j leads to %s', (profile, route) => {
    // With segments 1 and 2 both '0' the personal data wins; the address screen comes up when
    // segment 2 alone is '0'.
    expect(navigationModalVerification(profile)).toBe(route);
  });
});

describe('getProduk', () => {
  const ok = (data: unknown) => ({ status: 200, data: { data } });
  const refused = { status: 404, data: { message: 'Produk tidak ditemukan' } };
  const loadEffects = (overrides: Partial<ProductLoadEffects>) =>
    ({
      overlay: recordingOverlay(),
      product: jest.fn(async () => ok({ id: 4, name: 'Mi Rendang' })),
      productDetail: jest.fn(async () => ok({ id: 1004, uoms: [{ unit: 'PCS', qty: 1 }, { unit: 'KARTON', qty: 40 }] })),
      setProduct: jest.fn(),
      setRows: jest.fn(),
      goBack: jest.fn(),
      toast: jest.fn(),
      // Without this override `getProduk` falls back to the app's `handleResponse`; here status
      // 200 alone decides.
      accept: (answer: unknown) => (answer as { status: number }).status === 200,
      ...overrides,
    }) as jest.Mocked<Omit<ProductLoadEffects, 'overlay'>> & { overlay: ReturnType<typeof recordingOverlay> };

  it.each([
    ['both answers: the product and its rows', {}, 'loaded', [], false],
    ['a product without units: no rows', { productDetail: jest.fn(async () => ok({ id: 1 })) }, 'loaded', [], false],
    ['the product refused', { product: jest.fn(async () => refused) }, 'not-found', ['Oops!, produk tidak ditemukan'], true],
    ['the units refused: back, no message', { productDetail: jest.fn(async () => refused) }, 'no-units', [], true],
    [
      'no answer at all',
      { product: jest.fn(async () => Promise.reject(new Error('Network Error'))) },
      'failed',
      ['Opps ada kesalahan saat memuat detail product, harap cek internet kamu dan coba lagi'],
      true,
    ],
  ])('%s', async (_case, overrides, outcome, toasts, back) => {
    const fx = loadEffects(overrides as Partial<ProductLoadEffects>);
    // Resolves even for the rejected request, because the catch inside the overlay's work turns it
    // into 'failed'.
    await expect(getProduk(4, fx)).resolves.toBe(outcome);
    expect(fx.toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(fx.goBack).toHaveBeenCalledTimes(back ? 1 : 0);
    expect(fx.overlay.switches).toEqual([[true], [false]]);
  });

  it('builds one row per unit in the order of the answer', async () => {
    const fx = loadEffects({});
    await getProduk(4, fx);
    expect(fx.setProduct).toHaveBeenCalledWith({ id: 4, name: 'Mi Rendang' });
    // Each unit's `qty` becomes the row's `value`, so KARTON with 40 gives 40, while `quantity`
    // starts at 0.
    expect(fx.setRows).toHaveBeenCalledWith([
      { label: 'PCS', value: 1, quantity: 0 },
      { label: 'KARTON', value: 40, quantity: 0 },
    ]);
  });
});
