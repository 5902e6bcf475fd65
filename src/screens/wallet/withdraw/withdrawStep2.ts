import { pinGate, type WithdrawFacts } from './withdrawRules';

/** The sheet's pause between "Lanjutkan" and the PIN entry. */
export const PIN_DELAY_MS = 3000;

export interface GoToPinEffects {
  setSubmitting(on: boolean): void;
  closeSheet(): void;
  /** Clears the terms checkbox. */
  clearTerms(): void;
  toast(text: string, kind: 'error'): void;
  /** Starts the pause; the screen clears it when it is left. */
  later(ms: number, work: () => void): void;
  /** Replaces step 2 by the PIN entry. */
  openPin(nominal: number): void;
}

/**
 * "Lanjutkan" of the confirmation sheet. `busy` is the screen's guard: a press while a former one
 * is still pausing is ignored, so the PIN entry opens once. Returns whether the press was taken.
 */
export function goToPinScreen(facts: WithdrawFacts, busy: { current: boolean }, fx: GoToPinEffects): boolean {
  if (busy.current) return false;
  busy.current = true;
  fx.setSubmitting(true);
  const gate = pinGate(facts);
  if (gate.kind !== 'go') {
    busy.current = false;
    fx.setSubmitting(false);
    fx.closeSheet();
    if (gate.kind === 'balance') fx.clearTerms();
    fx.toast(gate.text, 'error');
    return true;
  }
  fx.later(PIN_DELAY_MS, () => {
    busy.current = false;
    fx.setSubmitting(false);
    fx.openPin(facts.amount);
  });
  return true;
}
