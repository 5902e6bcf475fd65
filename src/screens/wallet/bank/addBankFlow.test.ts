/*
 * Runs addDataRekening against recording effects and compares its result, the order of its side
 * effects and the body given to the check. Each case chooses the outcome the check answers with,
 * so no request is made.
 */
import type { BankCheckOutcome } from '../../../core/bankAccountCheck';
import { addDataRekening, type AddBankEffects } from './addBankFlow';

const input = { userId: 1, bank: { id: 3, code: '009' }, accountNumber: '7770001234', accountName: 'BUDI' };

/**
 * Every call makes a new log, so cases do not see each other's entries. Only check is a jest.fn,
 * because its argument is asserted too.
 */
function effects(outcome: BankCheckOutcome) {
  const log: string[] = [];
  const fx: AddBankEffects = {
    check: jest.fn(async () => {
      log.push('check');
      return outcome;
    }),
    overlay: async (work) => {
      log.push('overlay on');
      // The finally records "overlay off" even if the work throws, and the work's result passes
      // through unchanged.
      try {
        return await work();
      } finally {
        log.push('overlay off');
      }
    },
    toast: (text) => void log.push(`toast ${text}`),
    showSnackbar: () => void log.push('snackbar'),
    handOverOverlay: () => void log.push('overlay on, for the list'),
    // Resolves at once and records the duration, so the 1000 ms pause costs the test no time.
    wait: async (ms) => void log.push(`wait ${ms}`),
    openList: () => void log.push('BankScreen'),
  };
  return { fx, log };
}

describe('"Simpan"', () => {
  // The last column holds what follows the overlay and check entries. Only the row with posts: 1
  // expects the overlay to be handed to the list; those settled after 2 or 3 posts go straight to
  // the snackbar.
  it.each<[string, BankCheckOutcome, string, string[]]>([
    ['settled "SUCCESS"', { kind: 'settled', status: 'SUCCESS', posts: 3 }, 'added', ['snackbar', 'wait 1000', 'BankScreen']],
    ['settled to another status: added too', { kind: 'settled', status: 'VERIFIED', posts: 2 }, 'added', ['snackbar', 'wait 1000', 'BankScreen']],
    ['settled by the first post', { kind: 'settled', status: 'SUCCESS', posts: 1 }, 'added', ['overlay on, for the list', 'snackbar', 'wait 1000', 'BankScreen']],
    ['still pending', { kind: 'pending', posts: 7 }, 'pending', ['toast Gagal menambahkan rekening bank, mohon coba beberapa saat lagi']],
    ['a failed request', { kind: 'failed', error: new Error('x'), posts: 1 }, 'failed', ['toast Gagal menambahkan rekening bank']],
  ])('%s', async (_name, outcome, result, after) => {
    const { fx, log } = effects(outcome);
    await expect(addDataRekening(input, fx)).resolves.toBe(result);
    // Compares the whole array, so an extra, absent or reordered effect fails, such as a toast
    // shown before the overlay is off.
    expect(log).toEqual(['overlay on', 'check', 'overlay off', ...after]);
    expect(fx.check).toHaveBeenCalledWith({ user_id: 1, bank_id: 3, bank_code: '009', account_number: '7770001234', account_name: 'BUDI' });
  });

  it('with an empty field: "Pastikan Form terisi semua" and no request', async () => {
    const { fx, log } = effects({ kind: 'settled', status: 'SUCCESS', posts: 1 });
    // A bank id of 0 counts as empty. The check would have answered with success, so a log holding
    // just the toast shows it was not reached.
    await expect(addDataRekening({ ...input, bank: { id: 0, code: '009' } }, fx)).resolves.toBe('invalid');
    expect(log).toEqual(['toast Pastikan Form terisi semua']);
  });
});
