import type { BankCheckOutcome } from '../../../core/bankAccountCheck';
import type { NewUserBank } from '../../../core/services/types/membership';

export interface AddBankInput {
  userId: unknown;
  bank: { id?: unknown; code?: unknown };
  accountNumber: string;
  accountName: string;
}

const empty = (value: unknown) => value === undefined || value === null || value === '' || value === 0 || value === '0';

/** The body of POST user-banks, or null when one of its five fields is empty (an id of 0 counts as empty). */
export function bankBody({ userId, bank, accountNumber, accountName }: AddBankInput): NewUserBank | null {
  const body = {
    user_id: userId,
    bank_id: bank.id,
    bank_code: bank.code,
    account_number: accountNumber,
    account_name: accountName,
  };
  if (Object.values(body).some(empty)) return null;
  return body as NewUserBank;
}

export interface AddBankEffects {
  /** The checking loop over POST user-banks. */
  check(body: NewUserBank): Promise<BankCheckOutcome>;
  /** Runs the work under the loading overlay, which is off again when it ends. */
  overlay<T>(work: () => Promise<T>): Promise<T>;
  toast(text: string, kind: 'error' | 'success'): void;
  showSnackbar(): void;
  /** Leaves the overlay on for the list screen, whose first load ends it (`handOverOverlay`). */
  handOverOverlay(): void;
  wait(ms: number): Promise<void>;
  /** Replaces the add screen by a fresh account list. */
  openList(): void;
}

export type AddBankResult = 'invalid' | 'added' | 'pending' | 'failed';

/** The snackbar shows this long before the account list replaces the add screen. */
export const ADDED_LIST_DELAY_MS = 1000;

/**
 * "Simpan": checks the five fields, then adds the account through the checking loop. Any settled
 * status counts as added.
 */
export async function addDataRekening(input: AddBankInput, fx: AddBankEffects): Promise<AddBankResult> {
  const body = bankBody(input);
  if (!body) {
    fx.toast('Pastikan Form terisi semua', 'error');
    return 'invalid';
  }
  const outcome = await fx.overlay(() => fx.check(body));
  if (outcome.kind === 'settled') {
    // An account settled by the first post keeps the overlay on through the snackbar, the pause
    // and the replacement by "BankScreen", until that list screen has loaded its list; one
    // settled by a repetition has it off already.
    if (outcome.posts === 1) fx.handOverOverlay();
    fx.showSnackbar();
    await fx.wait(ADDED_LIST_DELAY_MS);
    fx.openList();
    return 'added';
  }
  if (outcome.kind === 'pending') {
    fx.toast('Gagal menambahkan rekening bank, mohon coba beberapa saat lagi', 'error');
    return 'pending';
  }
  fx.toast('Gagal menambahkan rekening bank', 'error');
  return 'failed';
}
