/*
 * Checks the cart's calculation, main button, leaving, list actions and checkbox debounce by
 * passing effect objects in place of the screen. For the flows in cartFlow, these effects push a
 * label into a `steps` array as they run, so one array comparison proves both which effects ran
 * and in what order. The list actions use jest mocks instead, and one group sends real requests to
 * a mock backend with injected faults. Shared builders supply the answers, drafts and cart rows,
 * and each case builds its own effects so recorded calls do not carry over.
 */
import axios from 'axios';
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import { handleResponse } from '../../core/api/responseGate';
import { cartService } from '../../core/services/cartService';
import { signIn } from '../../core/services/requestCases.testkit';
import type { CartDistributor, CartItem, CartProduct } from '../../core/services/types/cart';
import { deleteProduct, keyedDebounce, onCheckDistributor, onCheckSKU, type ListActionEffects } from './cartActions';
import {
  CALC_FAILED_TEXT,
  SAVE_FAILED_TEXT,
  SUMMARY_FAILED_TEXT,
  getCalculation,
  getCartSelected,
  handleButton,
  leaveCart,
  type CalculationEffects,
} from './cartFlow';
import { BUY_MINIMUM_TEXT, type CartDraft, type CartMapping } from './cartRules';

/**
 * Two levels of `data`: the outer one is the response body, the inner one the payload that
 * `attempt` hands on.
 */
const ok = (data: unknown = []) => Promise.resolve({ data: { data } });
/**
 * Rejects with a plain object holding just the path `attempt` reads, `response.data.message`.
 * Without an argument the body is empty, so the message is undefined and the caller falls back to
 * its fixed text.
 */
const refused = (message?: string) => Promise.reject({ response: { data: message ? { message } : {} } });
/**
 * Lets through any truthy answer, so with the `ok` and `refused` helpers a failure comes from the
 * rejection and not from this gate.
 */
const accept = (answer: unknown) => Boolean(answer);

/**
 * The first draft has quantity 0 to exercise the raise to 1; the second is unselected to show that
 * a save covers it as well.
 */
const drafts: CartDraft[] = [
  { id: 1, qty: 0, subttl: 0, product_id: 1, price: 10, is_selected: true, distributor_id: 2 },
  { id: 2, qty: 3, subttl: 30, product_id: 2, price: 10, is_selected: false, distributor_id: 2 },
];

/**
 * Each label is pushed before the given promise is returned, so a request that fails still leaves
 * its step in the list.
 */
function calculationEffects(save: () => Promise<unknown>, calculate: () => Promise<unknown>) {
  const steps: string[] = [];
  const effects: CalculationEffects = {
    accept,
    save: jest.fn(() => {
      steps.push('save');
      return save();
    }),
    setFlag: (flag, on) => steps.push(`${flag}:${on}`),
    toast: (text) => steps.push(`toast:${text}`),
    calculate: jest.fn(() => {
      steps.push('calculate');
      return calculate();
    }),
    reload: () => steps.push('reload'),
    fetchFlags: () => steps.push('flags'),
    setCalculation: () => steps.push('store'),
    summarise: () => steps.push('summary'),
    setCalculated: (on) => steps.push(`calculated:${on}`),
  };
  return { effects, steps };
}

describe('the calculation', () => {
  // Columns: title, save answer, calculation answer, outcome, expected steps. In the rows whose
  // save succeeds, `cart:true` has no matching `cart:false`, because `getCalculation` leaves that
  // flag on for the reload it starts; a refused save starts no reload and has to clear the flag
  // itself.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, string, string[]]>([
    [
      'saves every draft (0 as 1), reloads, then calculates and summarises',
      () => ok(),
      () => ok({ subtotal: 1 }),
      'calculated',
      ['calc:true', 'cart:true', 'save', 'reload', 'flags', 'calculate', 'store', 'summary', 'calc:false', 'calculated:true'],
    ],
    [
      'a refused save shows the server’s message and asks for no calculation',
      () => refused('Stok tidak mencukupi'),
      () => ok({}),
      'saveFailed',
      ['calc:true', 'cart:true', 'save', 'toast:Stok tidak mencukupi', 'cart:false', 'calc:false'],
    ],
    ['a save without an answer shows the fixed text', () => refused(), () => ok({}), 'saveFailed', ['calc:true', 'cart:true', 'save', `toast:${SAVE_FAILED_TEXT}`, 'cart:false', 'calc:false']],
    [
      'a failed calculation leaves the calculated flag alone',
      () => ok(),
      () => refused(),
      'calcFailed',
      ['calc:true', 'cart:true', 'save', 'reload', 'flags', 'calculate', `toast:${CALC_FAILED_TEXT}`, 'calc:false'],
    ],
  ])('%s', async (_name, save, calculate, outcome, steps) => {
    const run = calculationEffects(save, calculate);
    await expect(getCalculation(drafts, run.effects)).resolves.toBe(outcome);
    expect(run.steps).toEqual(steps);
    // Applies to the refused rows too, since the lines are passed before the answer is known.
    // Draft 1 goes out as 1 instead of 0, draft 2 keeps its 3.
    expect(run.effects.save).toHaveBeenCalledWith([
      { quantity: 1, id: 1 },
      { quantity: 3, id: 2 },
    ]);
  });

  it('without drafts it only calculates', async () => {
    const run = calculationEffects(ok, () => ok({}));
    await getCalculation([], run.effects);
    expect(run.effects.save).not.toHaveBeenCalled();
    // Step 0 is `calc:true`; finding `calculate` right after it shows that no `cart` flag, reload
    // or flag fetch came between.
    expect(run.steps[1]).toBe('calculate');
  });
});

describe('the main button', () => {
  // A summary expected to pass the checks before the checkout. The refused row copies it and
  // changes just `minPrice` to true, so the refusal can be put down to that value.
  const sound: CartMapping = { mappedDepo: [11], mappedDistributor: [2], mappedPrincipal: [21], mappedProduct: [1], minPrice: [false], vcCheck: [false], totalDisc: 0 };
  // The summary column feeds both `latestSummary` and `summarise`, so null means that the first
  // summary and the repeated one both failed. The "Kalkulasi" row ends without `calc:false`
  // because `handleButton` leaves clearing that flag to the calculation it runs, which is a bare
  // recorder here.
  it.each<[string, boolean, CartMapping | null, string, string[]]>([
    ['"Kalkulasi" calculates', false, sound, 'calculated', ['calc:true', 'run']],
    ['"Beli" with a failed summary runs it again, and ends the press when that fails too', true, null, 'noSummary', ['calc:true', 'summary', 'calc:false']],
    ['"Beli" under a minimum is refused', true, { ...sound, minPrice: [true] }, 'refused', ['calc:true', `toast:${BUY_MINIMUM_TEXT}`, 'calc:false']],
    ['"Beli" on a sound cart opens the checkout', true, sound, 'checkout', ['calc:true', 'calc:false', 'checkout']],
  ])('%s', async (_name, calculated, summary, outcome, expected) => {
    const steps: string[] = [];
    const result = await handleButton(calculated, {
      setFlag: (flag, on) => steps.push(`${flag}:${on}`),
      runCalculation: async () => void steps.push('run'),
      // Records no step, so a `summary` label in the list can come just from the repeated request.
      latestSummary: async () => summary,
      summarise: async () => {
        steps.push('summary');
        return summary;
      },
      toast: (text) => steps.push(`toast:${text}`),
      openCheckout: () => steps.push('checkout'),
    });
    expect(result).toBe(outcome);
    expect(steps).toEqual(expected);
  });
});

describe('"Beli" after the summary of the calculation failed', () => {
  const backend = withMockBackend();
  beforeEach(() => signIn(1));

  // The number is how many summary requests fail in a row. With 1, the calculation's own summary
  // uses up the fault and the press gets an answer; with 2, the press fails as well and shows its
  // own toast.
  it.each([
    ['asks for the summary again and goes on when it answers', 1, 'checkout', []],
    ['asks for it again and shows its failure when it fails again', 2, 'noSummary', [SUMMARY_FAILED_TEXT]],
  ])('%s', async (_name, failures, outcome, pressToasts) => {
    await axios.post(`${backend.url}/__control/faults`, { method: 'GET', path: '/api/carts', exact: true, status: 500, times: failures });
    const toasts: string[] = [];
    const summarise = () =>
      getCartSelected([], { accept: (answer) => handleResponse(answer, false), getSelected: () => cartService.getCartsSelected(), setSummary: jest.fn(), toast: (text) => toasts.push(text) });
    // the calculation's own summary, which fails
    const calculations = summarise();
    // Must settle before the press: it consumes the first fault and shows the first toast. The
    // promise resolves to null instead of rejecting, because `getCartSelected` turns a failure
    // into null.
    await calculations;
    expect(toasts).toEqual([SUMMARY_FAILED_TEXT]);
    // Empties the array in place, since the `toast` closure above keeps pushing into this same
    // array; from here on it holds the toasts of the press.
    toasts.length = 0;
    const openCheckout = jest.fn();
    const result = await handleButton(true, {
      setFlag: jest.fn(),
      runCalculation: jest.fn(),
      // Hands over the settled null, which makes `handleButton` fall through to `summarise`.
      latestSummary: () => calculations,
      summarise,
      toast: (text) => toasts.push(text),
      openCheckout,
    });
    expect(result).toBe(outcome);
    expect(openCheckout).toHaveBeenCalledTimes(outcome === 'checkout' ? 1 : 0);
    expect(toasts).toEqual(pressToasts);
    // Two requests in both rows: the calculation's summary and one repeat by the press. A third
    // would mean that the press retries more than once.
    expect(readJournal().filter((entry) => entry.path === '/api/carts' && entry.query.is_selected === '1')).toHaveLength(2);
  });
});

describe('leaving the cart', () => {
  // The order of the last two steps differs by path: with nothing to save, `mission` comes before
  // `tabs`; after a save attempt, `tabs` comes first. The first row still has drafts, so it is the
  // calculated flag that skips the save.
  it.each<[string, CartDraft[], boolean, () => Promise<unknown>, string[]]>([
    ['calculated: straight to the tabs', drafts, true, ok, ['overlay:true', 'overlay:false', 'mission', 'tabs']],
    ['unsaved drafts are saved first', drafts, false, ok, ['overlay:true', 'save', 'overlay:false', 'tabs', 'mission']],
    ['a failed save is told and the cart is left anyway', drafts, false, () => refused(), ['overlay:true', 'save', 'toast:Gagal menyimpan kuantitas barang', 'overlay:false', 'tabs', 'mission']],
  ])('%s', async (_name, list, calculated, save, expected) => {
    const steps: string[] = [];
    await leaveCart(list, calculated, {
      accept,
      save: () => {
        steps.push('save');
        return save();
      },
      // Closes in `finally` so that the end is recorded even if the work throws. The toast of a
      // failed save lands between the two overlay labels because it is shown inside the work.
      overlay: async (work) => {
        steps.push('overlay:true');
        try {
          return await work();
        } finally {
          steps.push('overlay:false');
        }
      },
      toast: (text) => steps.push(`toast:${text}`),
      toTabs: () => steps.push('tabs'),
      missionCancel: () => steps.push('mission'),
    });
    expect(steps).toEqual(expected);
  });
});

const item = (id: number): CartItem => ({
  id,
  product_id: 1,
  quantity: 1,
  uom: 'PCS',
  pieces_per_uom: 1,
  pieces: 1,
  price: 10,
  is_selected: true,
  product: { id: 1, name: 'Mi', images: [], products_brand: { name: 'M' } },
});
/**
 * Selected by default, so a tap on this product asks to untick its lines.
 */
const product = (carts: CartItem[]): CartProduct => ({
  id: 1,
  name: 'Mi',
  stock: 1,
  converted_stock: '1',
  is_stock_available: true,
  is_limited: false,
  is_favorite: false,
  is_selected: true,
  subtotal: 0,
  carts,
});
/**
 * Holds one principal with one product and two lines, so a tap on the distributor must send the
 * line ids 11 and 12, not the distributor's own id.
 */
const distributor = (id: number, is_selected: boolean): CartDistributor => ({
  id,
  depo_id: 11,
  depo_name: '',
  name: '',
  photo: '',
  subtotal_distributor: 0,
  min_purchase: 0,
  is_selected,
  is_limited: false,
  principals: [{ id: 21, name: '', products: [product([item(11), item(12)])] }],
});

/**
 * Overrides are spread last and replace the succeeding defaults. The two vouchers belong to
 * distributors 2 and 3, so dropping those of 2 must leave B.
 */
function actionEffects(overrides: Partial<ListActionEffects> = {}) {
  const vouchers = [{ distributor_id: 2, code: 'A' }, { distributor_id: 3, code: 'B' }];
  const effects: ListActionEffects = {
    accept,
    select: jest.fn(() => ok()),
    deleteCarts: jest.fn(() => ok()),
    addFavourite: jest.fn(() => ok()),
    removeFavourite: jest.fn(() => ok()),
    muatUlang: jest.fn(),
    calc: jest.fn(),
    sampleUpdate: jest.fn(),
    vouchers: () => vouchers,
    setVouchers: jest.fn(),
    toast: jest.fn(),
    logEvent: jest.fn(),
    ...overrides,
  };
  return effects;
}

describe('the list actions', () => {
  // Columns: title, selected before the tap, whether the request succeeds, vouchers kept, whether
  // `calc` ran. A null for the vouchers means that `setVouchers` must not be called at all, which
  // differs from being called with an unchanged list.
  it.each<[string, boolean, boolean, unknown[] | null, boolean]>([
    ['unticking drops that distributor’s voucher only', true, true, [{ distributor_id: 3, code: 'B' }], true],
    ['ticking drops nothing', false, true, null, true],
    ['a failed selection reloads the server’s state and changes nothing else', true, false, null, false],
  ])('distributor: %s', async (_name, selected, succeeds, kept, calculatedCleared) => {
    const effects = actionEffects({ select: jest.fn(() => (succeeds ? ok() : refused())) });
    await onCheckDistributor(distributor(2, selected), effects);
    expect(effects.select).toHaveBeenCalledWith([11, 12], !selected);
    // Holds for the failed row too, because `sampleUpdate` runs before the request is sent.
    expect(effects.sampleUpdate).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }), 2);
    expect(effects.muatUlang).toHaveBeenCalledTimes(1);
    if (kept) expect(effects.setVouchers).toHaveBeenCalledWith(kept);
    else expect(effects.setVouchers).not.toHaveBeenCalled();
    expect((effects.calc as jest.Mock).mock.calls.length > 0).toBe(calculatedCleared);
  });

  it('a failed product selection reloads too', async () => {
    const effects = actionEffects({ select: jest.fn(() => refused()) });
    await onCheckSKU(product([item(11)]), effects);
    expect(effects.muatUlang).toHaveBeenCalledTimes(1);
    expect(effects.calc).not.toHaveBeenCalled();
  });

  it('"Hapus produk" deletes one line after the other; a failure part-way reloads and shows nothing', async () => {
    const calls: number[] = [];
    const effects = actionEffects({
      deleteCarts: jest.fn((id: number) => {
        calls.push(id);
        return id === 2 ? refused() : ok();
      }),
    });
    await expect(deleteProduct([1, 2, 3], 'Mi', effects)).resolves.toBe(false);
    expect(calls).toEqual([1, 2]);
    expect(effects.muatUlang).toHaveBeenCalledTimes(1);
    expect(effects.toast).not.toHaveBeenCalled();

    const sound = actionEffects();
    await deleteProduct([1, 2, 3], 'Mi', sound);
    expect(sound.deleteCarts).toHaveBeenCalledTimes(3);
    expect(sound.toast).toHaveBeenCalledWith('Mi berhasil dihapus dari keranjang !', 'warning');
  });
});

describe('the checkbox debounce', () => {
  // Fake timers have to be in place before `run` is called, as the debounce takes its `setTimeout`
  // at that moment.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Traced: d2 is set at 0 ms and due at 300. At 100 ms d3 is set and at once replaced, so its
  // second tap is due at 400. Advancing 299 ms reaches 399, where d2 alone has run; one more
  // millisecond runs `d3 again`, and the first d3 tap never fires.
  it('keeps taps on two boxes within 300 ms and runs two quick taps on one box once', () => {
    const debounce = keyedDebounce(300);
    const runs: string[] = [];
    debounce.run('d2', () => runs.push('d2'));
    jest.advanceTimersByTime(100);
    debounce.run('d3', () => runs.push('d3'));
    debounce.run('d3', () => runs.push('d3 again'));
    jest.advanceTimersByTime(299);
    expect(runs).toEqual(['d2']);
    jest.advanceTimersByTime(1);
    expect(runs).toEqual(['d2', 'd3 again']);
  });
});
