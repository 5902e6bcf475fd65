/*
 * Drives `goToPinScreen` with recorded effects and a hand-run pause, so no real time passes. A
 * press that passes the gate must hold `busy` until the queued work runs and then open the PIN
 * entry once; a refused press must release `busy` and open nothing.
 */
import { goToPinScreen, PIN_DELAY_MS, type GoToPinEffects } from './withdrawStep2';
import type { WithdrawFacts } from './withdrawRules';

function effects() {
  const timers: (() => void)[] = [];
  const fx = {
    setSubmitting: jest.fn(),
    closeSheet: jest.fn(),
    clearTerms: jest.fn(),
    toast: jest.fn(),
    later: jest.fn((ms: number, work: () => void) => {
      expect(ms).toBe(PIN_DELAY_MS);
      timers.push(work);
    }),
    openPin: jest.fn(),
  } satisfies GoToPinEffects;
  // `splice(0)` empties the queue before running it, so a second `runPause` cannot repeat the same
  // work.
  return { fx, runPause: () => timers.splice(0).forEach((work) => work()) };
}

const facts: WithdrawFacts = { amount: 60000, minimum: 50000, deposit: 250000, fee: 2500 };

describe('goToPinScreen', () => {
  it('opens the PIN entry once after the pause, however often "Lanjutkan" is pressed meanwhile', () => {
    const { fx, runPause } = effects();
    const busy = { current: false };
    expect(goToPinScreen(facts, busy, fx)).toBe(true);
    expect(goToPinScreen(facts, busy, fx)).toBe(false);
    expect(fx.openPin).not.toHaveBeenCalled();
    runPause();
    expect(fx.openPin).toHaveBeenCalledTimes(1);
    expect(fx.openPin).toHaveBeenCalledWith(60000);
    // Exactly one on/off pair: the ignored second press returns before it touches the button
    // state.
    expect(fx.setSubmitting.mock.calls).toEqual([[true], [false]]);
    expect(busy.current).toBe(false);
  });

  // Each row overrides `facts`. The first also lowers the minimum to 1000, so 2000 stays above it
  // while under the 2500 fee.
  it.each<[string, Partial<WithdrawFacts>, string, boolean]>([
    ['an amount below the fee', { amount: 2000, minimum: 1000 }, 'Nominal deposit terlalu kecil dibandingkan biaya admin.', false],
    ['more than the deposit after the fee', { amount: 260000 }, 'Saldo anda tidak mencukupi', true],
    ['a deposit never fetched', { deposit: undefined }, 'Saldo deposit belum dapat dimuat', false],
    ['a fee never read', { fee: undefined }, 'Biaya admin belum dapat dimuat', false],
  ])('refuses %s: the sheet closes with the toast and nothing opens', (_case, changed, toast, clearsTerms) => {
    const { fx, runPause } = effects();
    const busy = { current: false };
    goToPinScreen({ ...facts, ...changed }, busy, fx);
    // A refusal queues no work, so this runs nothing; it would expose a PIN entry left pending.
    runPause();
    expect(fx.toast).toHaveBeenCalledWith(toast, 'error');
    expect(fx.closeSheet).toHaveBeenCalled();
    expect(fx.clearTerms).toHaveBeenCalledTimes(clearsTerms ? 1 : 0);
    expect(fx.openPin).not.toHaveBeenCalled();
    expect(busy.current).toBe(false);
  });
});
