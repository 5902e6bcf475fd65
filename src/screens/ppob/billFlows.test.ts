/*
 * Pins down the bill rules of the internet, water and BPJS screens: how an inquiry asks, repeats,
 * confirms and gives up, how a typed number is cleaned, when "Lanjut" is disabled and what a press
 * leads to. In the inquiry tests scriptedAsk plays the backend and records the asks, while effects
 * records what the inquiry reports to its screen. The runner starts the inquiry, settle moves the
 * fake clock on, and the test then compares both records. The remaining tests call plain functions
 * with tables of inputs and expected results.
 */
import type { PpobBillInquiry } from '../../core/services/types/ppob';
import { BILL_GIVE_UP_TEXT } from './billLoop';
import { cleanNumber, createBillInquiry, distinctByDestination, retryCleared } from './billInquiry';
import {
  bpjsInquiry,
  bpjsLanjutDisabled,
  bpjsLanjutOutcome,
  bpjsName,
  bpjsRecentInquiry,
  bpjsTotal,
  pdamInquiry,
  pdamLanjutDisabled,
  pdamLanjutOutcome,
  pdamRecentName,
  tvInquiry,
  tvLanjutDisabled,
  tvLanjutOutcome,
  type AskBill,
} from './billFlows';

// Fake timers let minutes of waiting pass at once, and they also drive Date.now, so the recorded
// times follow the same clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A backend that answers the asks in turn (the last answer repeats); a function answer throws. */
function scriptedAsk(answers: unknown[]) {
  const calls: { code: string; dest: string; at: number }[] = [];
  const ask: AskBill = jest.fn(async (code: string, dest: string) => {
    // Recorded before the answer is chosen, so an ask that fails is counted too.
    calls.push({ code, dest, at: Date.now() });
    // This ask is already counted, so the first reads index 0. With two answers the fifth ask
    // reads min(4, 1) = 1, the last answer.
    const answer = answers[Math.min(calls.length - 1, answers.length - 1)];
    // An Error in the list is thrown, which rejects the promise as a failed request does.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { ask, calls };
}

function effects() {
  // Undefined means the effect never ran, which keeps "never set" apart from a bill set to {} or a
  // flag set to false. The arrays keep the order and number of calls.
  const seen = { bill: undefined as unknown, total: undefined as number | undefined, ready: undefined as boolean | undefined, checking: [] as boolean[], errors: [] as unknown[], lockReleased: false };
  return {
    seen,
    fx: {
      setBill: (bill: unknown) => (seen.bill = bill),
      setTotal: (total: number) => (seen.total = total),
      setReady: (ready: boolean) => (seen.ready = ready),
      setChecking: (on: boolean) => seen.checking.push(on),
      onError: (error: unknown) => seen.errors.push(error),
      releaseLock: () => (seen.lockReleased = true),
    },
  };
}

/** Lets every pending ask and wait run. */
async function settle(ms = 60_000) {
  // The time passes in 400 steps, 150 ms each for the default 60 000 ms, so an answer arriving in
  // one step can set a timer that a later step reaches.
  for (let step = 0; step < 400; step += 1) {
    await Promise.resolve();
    await jest.advanceTimersByTimeAsync(ms / 400);
  }
}

/**
 * A bill that needs no repeat. Its no_pelanggan equals the number most inquiries here ask for, and
 * the water inquiry confirms only when the two match.
 */
const found = { status: 'success', retry: false, nama_pel: 'BUDI', no_pelanggan: '0101234567', price_listing: 87500 };

describe('the inquiry runner on each screen', () => {
  // The interval is the expected wait in milliseconds between the first ask and its repeat; 0
  // means BPJS asks again without any time passing.
  const screens = {
    internet: { run: (ask: AskBill, fx: any) => tvInquiry(ask, 'CNUSANET', '0101234567', fx), interval: 1500 },
    water: { run: (ask: AskBill, fx: any) => pdamInquiry(ask, { code: 'CPDAMBKS', check_code: 'CPDAMBKS' }, '0101234567', fx), interval: 1500 },
    bpjs: { run: (ask: AskBill, fx: any) => bpjsInquiry(ask, { code: 'BBPJSKS', check_code: 'CBPJSKS' }, '0101234567', fx), interval: 0 },
  };

  it.each([
    ['retry true', { retry: true }, true],
    ['retry 1', { retry: 1 }, true],
    ['retry "1"', { retry: '1' }, true],
    ['status "Menunggu"', { status: 'Menunggu', retry: false }, true],
    ['retry false', { retry: false }, false],
    ['retry "0"', { retry: '0' }, false],
    ['retry missing', {}, false],
  ])('%s: asked again or not, then confirmed once', async (_name, first, asksAgain) => {
    for (const [screen, { run, interval }] of Object.entries(screens)) {
      // The row's fields override those of the found bill in the first answer only. A repeat gives
      // three asks (first, repeat, confirmation), otherwise two (first, confirmation).
      const { ask, calls } = scriptedAsk([{ ...found, ...first }, found, found]);
      const { fx, seen } = effects();
      createBillInquiry().run(run(ask, fx));
      await settle();
      // The screen name is compared along with the count so that a failure inside the loop tells
      // which screen it was.
      expect([screen, calls.length]).toEqual([screen, asksAgain ? 3 : 2]);
      if (asksAgain) expect(calls[1].at - calls[0].at).toBe(interval);
      expect(seen.ready).toBe(true);
      // Checking goes on once and off once, however many asks lie between; a flicker between asks
      // would add entries.
      expect(seen.checking).toEqual([true, false]);
    }
  });

  it.each([
    ['internet', 'CNUSANET', 'CNUSANET'],
    ['water', 'CPDAMCHK', 'CPDAMBKS'],
    ['bpjs', 'CBPJSKS', 'BBPJSKS'],
  ])('%s asks with the inquiry code first and confirms with the pay code', async (screen, firstCode, payCode) => {
    // The one answer serves both asks, so no repeat comes between them and the two recorded codes
    // are exactly the inquiry code and the pay code. Internet has a single code for both.
    const { ask, calls } = scriptedAsk([found]);
    const { fx } = effects();
    const inquiries: Record<string, () => any> = {
      internet: () => tvInquiry(ask, 'CNUSANET', '0101234567', fx),
      water: () => pdamInquiry(ask, { code: 'CPDAMBKS', check_code: 'CPDAMCHK' }, '0101234567', fx),
      bpjs: () => bpjsInquiry(ask, { code: 'BBPJSKS', check_code: 'CBPJSKS' }, '0101234567', fx),
    };
    createBillInquiry().run(inquiries[screen]());
    await settle();
    expect(calls.map((call) => call.code)).toEqual([firstCode, payCode]);
  });

  it('bounds: 21 asks, then the give-up text (internet, water) or nothing (BPJS)', async () => {
    const cases = [
      ['internet', screens.internet.run, BILL_GIVE_UP_TEXT],
      ['water', screens.water.run, BILL_GIVE_UP_TEXT],
      ['bpjs', screens.bpjs.run, undefined],
    ] as const;
    for (const [screen, run, text] of cases) {
      // This answer never clears, so only the bound can end the loop. With 1500 ms between asks,
      // 21 asks take 20 x 1500 = 30 000 ms, well within the 120 000 ms allowed below.
      const { ask, calls } = scriptedAsk([{ retry: true, status: 'Menunggu' }]);
      const { fx, seen } = effects();
      createBillInquiry().run(run(ask, fx));
      await settle(120_000);
      expect([screen, calls.length]).toEqual([screen, 21]);
      // The optional chaining gives undefined both for a bill never set and for one without a
      // message, so the BPJS case accepts either.
      expect([screen, (seen.bill as Partial<PpobBillInquiry> | undefined)?.message]).toEqual([screen, text]);
      expect([screen, seen.checking.at(-1)]).toEqual([screen, false]);
    }
  });

  it('BPJS: a last "Menunggu" without retry is still confirmed', async () => {
    // The 21 waiting answers use up the bound, so the found bill can only come from a 22nd ask,
    // the confirmation. In the bounds test retry is true and that ask is not made.
    const { ask, calls } = scriptedAsk([...Array(21).fill({ status: 'Menunggu', retry: false }), found]);
    const { fx, seen } = effects();
    createBillInquiry().run(screens.bpjs.run(ask, fx));
    await settle();
    expect(calls).toHaveLength(22);
    expect(seen.bill).toEqual(found);
  });

  it('water: an answer for another number, a refused answer or a failure is not confirmed', async () => {
    // The three answers are a bill for another number, an empty array standing for a refusal, and
    // a failed status.
    for (const first of [{ ...found, no_pelanggan: '0109999999' }, [], { ...found, status: 'failed', message: 'x' }]) {
      const { ask, calls } = scriptedAsk([first]);
      const { fx, seen } = effects();
      createBillInquiry().run(screens.water.run(ask, fx));
      await settle();
      expect(calls).toHaveLength(1);
      // The answer still reaches the screen as it came, even though it is not confirmed.
      expect(seen.bill).toEqual(first);
      // Ready must have been set to false; undefined would mean that the inquiry never reported
      // it.
      expect(seen.ready).toBe(false);
    }
  });

  it('a failed request: internet reports it and clears the bill, water releases the buy-again lock', async () => {
    const error = new Error('Network Error');
    const tv = effects();
    createBillInquiry().run(screens.internet.run(scriptedAsk([error]).ask, tv.fx));
    await settle();
    expect(tv.seen.errors).toEqual([error]);
    // Internet replaces the bill with an empty object, while the water inquiry below leaves it
    // untouched.
    expect(tv.seen.bill).toEqual({});
    expect(tv.seen.checking).toEqual([true, false]);

    const water = effects();
    createBillInquiry().run(screens.water.run(scriptedAsk([error]).ask, water.fx));
    await settle();
    expect(water.seen.lockReleased).toBe(true);
    expect(water.seen.bill).toBeUndefined();
  });

  it('a new inquiry ends the one before it: the earlier answers never arrive', async () => {
    const runner = createBillInquiry();
    // The first answer asks for a repeat, which leaves the runner waiting 1500 ms with a second
    // ask still to come.
    const slow = scriptedAsk([{ retry: true }, found]);
    const first = effects();
    runner.run(tvInquiry(slow.ask, 'CNUSANET', '111111', first.fx));
    // 700 ms falls inside that wait, so the new inquiry starts between two asks of the old one.
    await jest.advanceTimersByTimeAsync(700);
    const fast = scriptedAsk([{ ...found, nama_pel: 'SECOND' }]);
    const second = effects();
    runner.run(tvInquiry(fast.ask, 'CNUSANET', '222222', second.fx));
    await settle();
    // One call shows that the pending repeat was cancelled, not merely that its answer was
    // ignored.
    expect(slow.calls).toHaveLength(1);
    expect(first.seen.bill).toBeUndefined();
    expect((second.seen.bill as Partial<PpobBillInquiry>).nama_pel).toBe('SECOND');

    // stopped while an answer is on its way
    const late = scriptedAsk([found]);
    const third = effects();
    runner.run(tvInquiry(late.ask, 'CNUSANET', '333333', third.fx));
    // Stopping in the same tick as the start comes before an awaited answer can be applied.
    runner.stop();
    await settle();
    expect(third.seen.bill).toBeUndefined();
  });

  it('a BPJS recent number asks once with its own code, no repeats', async () => {
    // On the BPJS form's own inquiry this answer would lead to repeats, so a single call shows
    // that a recent number skips the loop.
    const { ask, calls } = scriptedAsk([{ retry: true }]);
    const { fx, seen } = effects();
    createBillInquiry().run(bpjsRecentInquiry(ask, { code: 'BBPJSKS', check_code: 'CBPJSKS', destination: '8888801234567890' }, fx));
    await settle();
    expect(calls.map((call) => call.code)).toEqual(['BBPJSKS']);
    expect(seen.bill).toBeUndefined();
  });
});

describe('the number fields', () => {
  // Without a maximum nothing is cut. Latin letters stay with their case, while digits of other
  // scripts are dropped. In the pasted row the cut leaves "1234-5678-90", and cleaning then leaves
  // ten digits.
  it.each([
    ['12-34 56', 13, '123456'],
    ['1234567890123456', 13, '1234567890123'],
    // pasted: cut to 12 characters first, then cleaned
    ['1234-5678-9012', 12, '1234567890'],
    ['AB cd-09', undefined, 'ABcd09'],
    ['١٢٣ 45', undefined, '45'],
  ])('%p (at most %p) keeps %p', (text, max, kept) => {
    expect(cleanNumber(text, max)).toBe(kept);
  });
});

describe('"Lanjut"', () => {
  // The first row is the one enabled case; each later row breaks one condition. Five characters
  // are enough here, four are not.
  it.each([
    // number, checking, status, maintenance, disabled
    ['12345', false, 'success', false, false],
    ['1234', false, 'success', false, true],
    ['123456', true, 'success', false, true],
    ['123456', false, 'failed', false, true],
    ['123456', false, 'success', true, true],
  ])('internet: %p checking %p status %p maintenance %p: disabled %p', (number, checking, status, maintenance, disabled) => {
    expect(tvLanjutDisabled(number, checking, { status }, maintenance)).toBe(disabled);
  });

  // A press is stricter than the button: with "success" five characters give nothing and six give
  // the summary, while "sukses" passes with five. Case counts, so "Sukses" leads to nothing or to
  // not-found, depending on the name.
  it.each([
    ['123456', { status: 'success', nama_pel: 'A' }, 'summary'],
    ['12345', { status: 'success', nama_pel: 'A' }, 'nothing'],
    ['12345', { status: 'sukses', nama_pel: 'A' }, 'summary'],
    ['123456', { status: 'Sukses', nama_pel: 'A' }, 'nothing'],
    ['123456', { status: 'Sukses' }, 'not-found'],
    ['123456', { status: 'failed', nama_pel: 'A' }, 'not-found'],
  ])('internet press with %p and %p: %p', (number, bill, outcome) => {
    expect(tvLanjutOutcome(number, bill)).toBe(outcome);
  });

  // Water numbers of 5 to 12 characters are accepted; 4 and 13 mark the edges. Only the last row
  // gives a maintenance value, the others take the default false.
  it.each([
    ['1234', false, 'sukses', true],
    ['12345', false, 'sukses', false],
    ['123456789012', false, 'sukses', false],
    ['1234567890123', false, 'sukses', true],
    ['12345', false, 'failed', true],
    ['12345', true, 'sukses', true],
    ['12345', false, 'sukses', true, true],
  ])('water: %p checking %p status %p: disabled %p', (number, checking, status, disabled, maintenance = false) => {
    expect(pdamLanjutDisabled(number, checking, { status }, maintenance)).toBe(disabled);
  });

  // The outcome depends on the bill alone, with no number passed in. Either lower-case success
  // word leads to the summary even without a name.
  it.each([
    [{ status: 'success' }, 'summary'],
    [{ status: 'sukses' }, 'summary'],
    [{ status: 'Sukses', nama_pel: 'A' }, 'nothing'],
    [{ status: 'Sukses' }, 'check-again'],
    [{ status: 'failed', nama_pel: 'A' }, 'check-again'],
  ])('water press on %p: %p', (bill, outcome) => {
    expect(pdamLanjutOutcome(bill)).toBe(outcome);
  });

  // BPJS numbers run from 11 to 16 characters, with 10 and 17 just outside.
  it.each([
    ['1234567890', false, true],
    ['12345678901', false, false],
    ['1234567890123456', false, false],
    ['12345678901234567', false, true],
    ['12345678901', true, true],
  ])('BPJS: %p checking %p: disabled %p', (number, checking, disabled) => {
    expect(bpjsLanjutDisabled(number, checking, { status: 'success' }, false)).toBe(disabled);
  });

  // Two failed bills differ only in their message, so the text is what separates an already paid
  // bill from an unknown number.
  it.each([
    [{ status: 'success' }, 'summary'],
    [{ status: 'sukses' }, 'summary'],
    [{ status: 'Sukses' }, 'not-found'],
    [{ status: 'failed', message: 'Transaksi telah dibayarkan sebelumnya' }, 'paid'],
    [{ status: 'failed', message: 'Nomor tidak ditemukan' }, 'not-found'],
  ])('BPJS press on %p: %p', (bill, outcome) => {
    expect(bpjsLanjutOutcome(bill)).toBe(outcome);
  });

  it('BPJS employment: its own name and the total of its parts', () => {
    // The outer name and the price of 9 are there to be ignored for this code: the total is 10000
    // + 6800 + 0 + 2500 = 19300, with ADMIN included. Under the other code the same bill gives 9.
    const bill = { code: 'CBPJSKT', nama_pel: 'X', price_listing: 9, bpjs_ketenagakerjaan: { nama_pel: 'BUDI', jkk: 10000, jkm: 6800, jht: 0, ADMIN: 2500 } };
    expect(bpjsName('CBPJSKT', bill)).toBe('BUDI');
    expect(bpjsName('BBPJSKS', { nama_pel: 'SITI' })).toBe('SITI');
    expect(bpjsTotal('CBPJSKT', bill)).toBe(19300);
    expect(bpjsTotal('BBPJSKS', bill)).toBe(9);
  });
});

describe('the lists', () => {
  it('two recent rows with the same number give one card, the first', () => {
    // The third row repeats number "1" and is dropped, and the kept rows stay in their order.
    expect(distinctByDestination([{ destination: '1', id: 1 }, { destination: '2', id: 2 }, { destination: '1', id: 3 }]).map((row) => row.id)).toEqual([1, 2]);
  });

  it('a water recent name loses the whole words "Cek" and "Bayar" only', () => {
    expect(pdamRecentName('Cek Bayar PDAM Kota Bekasi')).toBe('PDAM Kota Bekasi');
    // "Cekungan" stays because only part of it matches, and the final "cek" stays because case
    // counts.
    expect(pdamRecentName('PDAM Cekungan cek')).toBe('PDAM Cekungan cek');
  });

  // False, 0, "0" and an empty text count as cleared; null and undefined do not, so a plain falsy
  // check would give the wrong result for them.
  it.each([
    [false, true],
    [0, true],
    ['0', true],
    ['', true],
    [null, false],
    [undefined, false],
    [true, false],
  ])('retry %p counts as cleared: %p', (retry, cleared) => {
    expect(retryCleared({ retry })).toBe(cleared);
  });
});
