import type { BankCheckOptions, BankCheckOutcome } from '../../../core/bankAccountCheck';
import type { WithdrawalAccount } from '../../../core/services/types/deposit';
import type { NewUserBank, UserBank } from '../../../core/services/types/membership';
import { serverMessageOf } from '../serverMessage';

/** The radio of "Tambah Penerima Baru". */
export const NEW_ACCOUNT = 'first';

/** Nothing chosen, a new account, or a saved account by its `UserBank` id. */
export type Step1Choice = '' | typeof NEW_ACCOUNT | { accountId: number };

export const isSavedChoice = (choice: Step1Choice, account: Pick<UserBank, 'id'>): boolean =>
  typeof choice === 'object' && String(choice.accountId) === String(account.id);

/** The pause between "Lanjutkan" and step 2, and between a "PENDING" answer and the one re-post. */
export const STEP1_DELAY_MS = 2000;

/** One re-post of a "PENDING" account, 2000 ms after the first answer. */
export const STEP1_CHECK: BankCheckOptions = { immediateRepeats: 0, polls: 1, intervalMs: STEP1_DELAY_MS };

export const ACCOUNT_ADDED_TEXT = 'Rekening anda sudah di tambahkan';
export const ACCOUNT_PENDING_TEXT = 'Gagal menambahkan rekening bank, mohon coba beberapa saat lagi';
export const ACCOUNT_FAILED_TEXT = 'Gagal menambahkan rekening bank';

export interface Step1Input {
  userId: unknown;
  /** `isHavePin` of the stored user and of the user this screen fetched (when it came). */
  storedHasPin: unknown;
  fetchedHasPin: unknown;
  choice: Step1Choice;
  /** The new account's bank, number and holder. */
  bank: { id?: unknown; code?: unknown };
  accountNumber: string;
  accountName: string;
  /** The saved accounts, to find the chosen one. */
  accounts: readonly UserBank[];
  /** The minimum withdrawal handed on from the deposit screen. */
  withdraw: number | string | undefined;
}

export interface Step1Effects {
  showPinModal(): void;
  toast(text: string, kind: 'success' | 'error'): void;
  /** The bounded loop over POST user-banks. */
  check(body: NewUserBank): Promise<BankCheckOutcome>;
  /** Empties the new account's form and the choice. */
  resetForm(): void;
  reloadAccounts(): void;
  /** A timer that is cleared when the screen is left (the flow then goes no further). */
  wait(ms: number): Promise<void>;
  openStep2(params: { data: WithdrawalAccount; withdraw: number | string | undefined }): void;
}

export type Step1Result = 'no-pin' | 'invalid' | 'added' | 'pending' | 'failed' | 'step2' | 'none';

/** The first failed check of a new account's data, in the order the screen tells them. */
export function newAccountProblem(input: Pick<Step1Input, 'bank' | 'accountNumber' | 'accountName'>): string | undefined {
  const bankId = input.bank.id;
  if (bankId === undefined || bankId === null || bankId === '') return 'Silahkan pilih bank tujuan';
  if (input.accountNumber === '') return 'Silahkan masukan nomor rekening';
  if (input.accountNumber.length < 10) return 'Nomor rekening minimal 10 digit';
  if (input.accountName === '') return 'Silahkan masukan nama rekening';
  return undefined;
}

/** The record handed on to step 2 for a saved account. */
export function withdrawalAccountOf(userId: unknown, account: UserBank): WithdrawalAccount {
  return {
    user_id: userId as WithdrawalAccount['user_id'],
    bank_id: account.id,
    bank_code: account.bank_code,
    account_number: account.account_number,
    account_name: account.account_name,
    logo: account.bank?.logo ?? account.logo ?? '',
  };
}

/**
 * "Lanjutkan": a shop without a PIN is sent to create one first; a new account is checked and
 * added (one re-post while the backend still checks it); a saved account goes on to step 2 after
 * the pause. The screen runs one press at a time.
 */
export async function continueStep1(input: Step1Input, fx: Step1Effects): Promise<Step1Result> {
  if (input.storedHasPin === false || input.fetchedHasPin === false) {
    fx.showPinModal();
    return 'no-pin';
  }
  const { choice } = input;
  if (choice === NEW_ACCOUNT) {
    const problem = newAccountProblem(input);
    if (problem) {
      fx.toast(problem, 'error');
      return 'invalid';
    }
    const body = {
      user_id: input.userId,
      bank_id: input.bank.id,
      bank_code: input.bank.code,
      account_number: input.accountNumber,
      account_name: input.accountName,
    } as NewUserBank;
    const outcome = await fx.check(body);
    if (outcome.kind === 'settled' && outcome.status === 'SUCCESS') {
      fx.toast(ACCOUNT_ADDED_TEXT, 'success');
      if (outcome.posts > 1) {
        // Settled on the re-post: the form empties at once, the button frees up after the pause.
        fx.resetForm();
        fx.reloadAccounts();
        await fx.wait(STEP1_DELAY_MS);
      } else {
        await fx.wait(STEP1_DELAY_MS);
        fx.resetForm();
        fx.reloadAccounts();
      }
      return 'added';
    }
    if (outcome.kind === 'pending') {
      fx.toast(ACCOUNT_PENDING_TEXT, 'error');
      fx.reloadAccounts();
      return 'pending';
    }
    fx.toast((outcome.kind === 'failed' ? serverMessageOf(outcome.error) : undefined) ?? ACCOUNT_FAILED_TEXT, 'error');
    return 'failed';
  }
  if (typeof choice === 'object') {
    const account = input.accounts.find((row) => isSavedChoice(choice, row));
    if (!account) return 'none';
    const data = withdrawalAccountOf(input.userId, account);
    await fx.wait(STEP1_DELAY_MS);
    fx.openStep2({ data, withdraw: input.withdraw });
    return 'step2';
  }
  return 'none';
}
