/*
 * Drives the electricity checks on fake time and counts the requests and the results that reach
 * the screen. `setup` builds the checks over mocked effects, `flush` moves the clock, and
 * `deferred` holds an answer back until a test releases it. The first group covers the wait before
 * a check and the token check; the second covers the two bill inquiry runs, their re-asks and what
 * ends them.
 */
import { BILL_GIVE_UP_TEXT } from './billLoop';
import { createPlnChecks } from './plnChecks';

// The default timers look up `setTimeout` when they are called, so `createPlnChecks` runs on the
// fake clock without being handed timers.
jest.useFakeTimers();

const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
};

function setup(answers: { token?: (number: string) => Promise<unknown>; bill?: (number: string) => Promise<unknown> } = {}) {
  const effects = {
    checkToken: jest.fn(answers.token ?? (async (number: string) => ({ status: 'success', message: 'ok', no_pel: number }))),
    inquire: jest.fn(answers.bill ?? (async () => ({ status: 'success', price_listing: 1000 }))),
    setChecking: jest.fn(),
    setCustomer: jest.fn(),
    setAmount: jest.fn(),
  };
  return { effects, checks: createPlnChecks(effects) };
}

/**
 * The async advance also lets promise callbacks run between timers; with 0 ms it just settles
 * answers that are already due.
 */
const flush = async (ms = 0) => {
  await jest.advanceTimersByTimeAsync(ms);
};

describe('the meter check trigger', () => {
  // The length must exceed 10: the shorter number sends no request, but the trigger still empties
  // the customer data with {}.
  it.each([
    ['10 characters', '1423456789', 0, [{}]],
    ['11 characters', '14234567890', 1, [{ status: 'success', message: 'ok', no_pel: '14234567890' }]],
  ])('%s: %p checks after 1500 ms', async (_case, number, checks, customers) => {
    const { effects, checks: pln } = setup();
    pln.changed(number, 'token');
    await flush(1499);
    expect(effects.checkToken).not.toHaveBeenCalled();
    await flush(1);
    expect(effects.checkToken).toHaveBeenCalledTimes(checks);
    expect(effects.setCustomer.mock.calls.map(([data]) => data)).toEqual(customers);
  });

  it('every change restarts the wait; the return key checks at once and the trigger again later', async () => {
    const { effects, checks: pln } = setup();
    pln.changed('1423456789', 'token');
    await flush(1000);
    pln.changed('14234567890', 'token');
    // The return key leaves the pending trigger alone, so the same number is checked now and again
    // 1500 ms after its last change.
    pln.submit('14234567890', 'token');
    await flush(0);
    expect(effects.checkToken).toHaveBeenCalledTimes(1);
    await flush(1500);
    expect(effects.checkToken).toHaveBeenCalledTimes(2);
  });

  it('a late token answer for an earlier number is dropped', async () => {
    const first = deferred<unknown>();
    const { effects, checks: pln } = setup({ token: (number) => (number === '14234567890' ? first.promise : Promise.resolve({ status: 'success', no_pel: number })) });
    pln.submit('14234567890', 'token');
    // The change raises the ticket, so the first request, sent under the old one, no longer
    // matches when it is answered last.
    pln.changed('14234567891', 'token');
    await flush(1500);
    first.resolve({ status: 'success', no_pel: '14234567890' });
    await flush(0);
    expect(effects.setCustomer.mock.calls.map(([data]) => data)).toEqual([{ status: 'success', no_pel: '14234567891' }]);
  });

  it('leaving the screen cancels the wait', async () => {
    const { effects, checks: pln } = setup();
    pln.changed('14234567890', 'token');
    pln.dispose();
    await flush(5000);
    expect(effects.checkToken).not.toHaveBeenCalled();
  });
});

describe('the bill inquiry runs', () => {
  it('one number starts two runs, at once and 2000 ms later, each with its own re-asks', async () => {
    // Both runs draw from this one queue. Its two `retry` answers cost one re-ask each, so two
    // first asks plus two re-asks make four requests, whichever run gets which answer.
    const answers = [{ retry: true }, { retry: true }, { status: 'success', price_listing: 180000 }, { status: 'success', price_listing: 180000 }];
    const { effects, checks: pln } = setup({ bill: async () => answers.shift() });
    pln.submit('532100000003', 'tagihan');
    await flush(0);
    expect(effects.inquire).toHaveBeenCalledTimes(1);
    await flush(2000);
    // the first run's re-ask and the second run's first ask
    expect(effects.inquire).toHaveBeenCalledTimes(3);
    await flush(2000);
    expect(effects.inquire).toHaveBeenCalledTimes(4);
    expect(effects.setAmount).toHaveBeenCalledWith(180000);
    await flush(10_000);
    expect(effects.inquire).toHaveBeenCalledTimes(4);
  });

  it('a run ends after 20 re-asks with the failure text', async () => {
    const { effects, checks: pln } = setup({ bill: async () => ({ retry: true, status: 'Menunggu' }) });
    pln.changed('532100000002', 'taglis');
    await flush(1500);
    // Twenty re-asks 2000 ms apart take 40 s and the second run starts 2 s later, so 50 s is
    // enough for both to give up.
    await flush(2000 * 25);
    // two runs of 21 asks each
    expect(effects.inquire).toHaveBeenCalledTimes(42);
    expect(effects.setCustomer).toHaveBeenLastCalledWith({ status: 'failed', message: BILL_GIVE_UP_TEXT });
  });

  it.each([
    ['the number changes', (pln: ReturnType<typeof createPlnChecks>) => pln.changed('53210000000', 'tagihan')],
    ['the tab changes', (pln: ReturnType<typeof createPlnChecks>) => pln.changed('532100000002', 'token')],
    ['the screen is left', (pln: ReturnType<typeof createPlnChecks>) => pln.dispose()],
  ])('the re-asks stop when %s, and an answer on its way is dropped', async (_case, leave) => {
    const pending = deferred<unknown>();
    let asks = 0;
    // Just the second ask hangs; the others answer `retry`, so there are re-asks left to stop when
    // the case leaves the number.
    const { effects, checks: pln } = setup({ bill: () => (++asks === 2 ? pending.promise : Promise.resolve({ retry: true })) });
    pln.submit('532100000002', 'tagihan');
    await flush(2000);
    const sent = effects.inquire.mock.calls.length;
    leave(pln);
    pending.resolve({ status: 'success', price_listing: 5 });
    await flush(20_000);
    // The new number has 11 characters and starts runs of its own, so only requests for the old
    // number are counted.
    expect(effects.inquire.mock.calls.filter(([number]) => number === '532100000002')).toHaveLength(sent);
    expect(effects.setAmount).not.toHaveBeenCalled();
  });

  it('a failed ask ends its run and keeps the customer data', async () => {
    const { effects, checks: pln } = setup({ bill: () => Promise.reject(new Error('500')) });
    pln.submit('532100000001', 'tagihan');
    await flush(10_000);
    // One request per run: a rejected ask is not repeated, unlike a `retry` answer.
    expect(effects.inquire).toHaveBeenCalledTimes(2);
    expect(effects.setCustomer).not.toHaveBeenCalled();
  });
});
