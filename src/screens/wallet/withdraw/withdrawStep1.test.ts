/*
 * Runs "Lanjutkan" of withdrawal step 1 against recording effects and compares the log they leave.
 * One list receives the entries of all effects, so a case pins both which effects run and their
 * order. The cases cover refusals before the account check, the outcomes of that check, and
 * handing a saved account to step 2; the last test covers which saved account shows as chosen.
 */
import type { BankCheckOutcome } from '../../../core/bankAccountCheck';
import type { UserBank } from '../../../core/services/types/membership';
import { continueStep1, isSavedChoice, type Step1Effects, type Step1Input } from './withdrawStep1';

// Two accounts with one number at two banks.
const accounts: UserBank[] = [
  { id: 11, user_id: 1, bank_id: 1, bank_code: '014', account_number: '1234567890', account_name: 'BUDI', bank: { id: 1, code: '014', name: 'BCA', logo: 'bca.png' } },
  { id: 12, user_id: 1, bank_id: 3, bank_code: '009', account_number: '1234567890', account_name: 'BUDI S', bank: { id: 3, code: '009', name: 'BNI', logo: 'bni.png' } },
];

/**
 * A complete new-account input that passes the checks, so a case is refused only for what it
 * changes.
 */
const base: Step1Input = {
  userId: 1,
  storedHasPin: true,
  fetchedHasPin: true,
  choice: 'first',
  bank: { id: 3, code: '009' },
  accountNumber: '7770009012',
  accountName: 'BUDI',
  accounts,
  withdraw: 50000,
};

/**
 * Each call makes its own log and mock, so no case sees another's entries. The default outcome is
 * a success on the first post.
 */
function effects(outcome: BankCheckOutcome = { kind: 'settled', status: 'SUCCESS', posts: 1 }) {
  const log: string[] = [];
  const fx: Step1Effects = {
    showPinModal: () => void log.push('ModalPIN'),
    toast: (text, kind) => void log.push(`${kind} ${text}`),
    check: jest.fn(async () => {
      // Logged before the outcome is returned, so "check" stands ahead of whatever the answer
      // triggers.
      log.push('check');
      return outcome;
    }),
    resetForm: () => void log.push('reset'),
    reloadAccounts: () => void log.push('reload'),
    // Records the pause and resolves at once, so no case really waits two seconds.
    wait: async (ms) => void log.push(`wait ${ms}`),
    // Parameters are compared as JSON text, so the order of their keys matters too.
    openStep2: (params) => void log.push(`TarikDanaStep2Screen ${JSON.stringify(params)}`),
  };
  return { fx, log };
}

describe('"Lanjutkan"', () => {
  // The PIN comes before the choice, and the first failing field ends the run: with nothing filled
  // in, only the bank message appears.
  it.each<[string, Partial<Step1Input>, string[]]>([
    ['no PIN in the store', { storedHasPin: false }, ['ModalPIN']],
    ['no PIN on the fetched user', { fetchedHasPin: false, choice: { accountId: 11 } }, ['ModalPIN']],
    ['no PIN, before any choice', { storedHasPin: false, choice: '' }, ['ModalPIN']],
    ['nothing filled in', { bank: { id: '' }, accountNumber: '', accountName: '' }, ['error Silahkan pilih bank tujuan']],
    ['no number', { accountNumber: '' }, ['error Silahkan masukan nomor rekening']],
    ['nine characters', { accountNumber: '777000901' }, ['error Nomor rekening minimal 10 digit']],
    ['no holder', { accountName: '' }, ['error Silahkan masukan nama rekening']],
  ])('%s', async (_name, change, log) => {
    const run = effects();
    await continueStep1({ ...base, ...change }, run.fx);
    expect(run.log).toEqual(log);
    expect(run.fx.check).not.toHaveBeenCalled();
  });

  // Only an explicit false asks for a PIN here; undefined on both sides lets the new account
  // through.
  it('a missing isHavePin does not stop it', async () => {
    const run = effects();
    await expect(continueStep1({ ...base, storedHasPin: undefined, fetchedHasPin: undefined }, run.fx)).resolves.toBe('added');
  });

  // The number of posts moves the pause: after one post it comes before the reset and reload,
  // after two it comes last. A pending answer reloads the accounts without resetting the form, and
  // the other failures do neither.
  it.each<[string, BankCheckOutcome, string[]]>([
    ['"SUCCESS" at once', { kind: 'settled', status: 'SUCCESS', posts: 1 }, ['success Rekening anda sudah di tambahkan', 'wait 2000', 'reset', 'reload']],
    ['"SUCCESS" on the re-post', { kind: 'settled', status: 'SUCCESS', posts: 2 }, ['success Rekening anda sudah di tambahkan', 'reset', 'reload', 'wait 2000']],
    ['still "PENDING"', { kind: 'pending', posts: 2 }, ['error Gagal menambahkan rekening bank, mohon coba beberapa saat lagi', 'reload']],
    ['another status', { kind: 'settled', status: 'VERIFIED', posts: 2 }, ['error Gagal menambahkan rekening bank']],
    [
      'a refusal with a message',
      { kind: 'failed', error: { response: { status: 400, data: { message: 'Nomor rekening tidak valid' } } }, posts: 1 },
      ['error Nomor rekening tidak valid'],
    ],
    ['a failure without a message', { kind: 'failed', error: new Error('Network Error'), posts: 2 }, ['error Gagal menambahkan rekening bank']],
  ])('a new account answered %s', async (_name, outcome, after) => {
    const run = effects(outcome);
    await continueStep1(base, run.fx);
    expect(run.log).toEqual(['check', ...after]);
    // For a new account, `bank_id` is the id of the bank picked in the sheet, here 3.
    expect(run.fx.check).toHaveBeenCalledWith({ user_id: 1, bank_id: 3, bank_code: '009', account_number: '7770009012', account_name: 'BUDI' });
  });

  it('hands on the saved account chosen by its id, after the pause', async () => {
    const run = effects();
    await expect(continueStep1({ ...base, choice: { accountId: 12 } }, run.fx)).resolves.toBe('step2');
    // For a saved account, `bank_id` carries the account's own id, 12, not its bank's id, 3;
    // `buildWithdrawalRequest` later sends it as `user_bank_id`.
    expect(run.log).toEqual([
      'wait 2000',
      `TarikDanaStep2Screen ${JSON.stringify({
        data: { user_id: 1, bank_id: 12, bank_code: '009', account_number: '1234567890', account_name: 'BUDI S', logo: 'bni.png' },
        withdraw: 50000,
      })}`,
    ]);
  });
});

it('turns on only the chosen one of two accounts with one number', () => {
  // Both accounts share one number, so a match by number would turn on two rows; the id separates
  // them.
  expect(accounts.map((account) => isSavedChoice({ accountId: 12 }, account))).toEqual([false, true]);
  // "first" is the new-account choice and matches no saved row.
  expect(accounts.map((account) => isSavedChoice('first', account))).toEqual([false, false]);
});
