/*
 * Checks how paying an invoice gathers what the payment screen needs: the shipping methods for an
 * amount, fields of the signed-in user and the screen's parameters. The loader cases share a
 * helper that starts one load with a canned answer and logs what it sets, toasts and does to the
 * overlay, so a case awaits the outcome before it compares the log. The user and parameter cases
 * call plain functions directly.
 */
import type { PaymentData } from '../../components/payment/paymentData';
import type { ShippingMethod } from '../../core/services/types/order';
import { recordingOverlay } from '../../testing/overlay';
import { distributorIdOf, invoicePaymentParams, loadShippingMethods, userField } from './invoicePayment';

const transfer: ShippingMethod = { id: 2, code: 'transfer', name: 'Transfer' };

describe('loadShippingMethods', () => {
  function run(answer: () => Promise<ShippingMethod[] | null>, current = true) {
    const overlay = recordingOverlay();
    const log = {
      set: [] as ShippingMethod[][],
      // A getter, because the log is built before the load starts: a plain property would keep the
      // switches of that moment, an empty list.
      get overlay() {
        return overlay.switches.map(([on]) => on);
      },
      toasts: [] as string[],
    };
    const done = loadShippingMethods(200, {
      getShippingMethods: answer,
      isCurrent: () => current,
      set: (methods) => log.set.push(methods),
      overlay,
      toast: (text) => log.toasts.push(text),
    });
    return { log, done };
  }

  // Each expected value lists the calls to `set`, not the methods: `[[]]` is one call with an
  // empty list. No list gives that call too, so methods set earlier are replaced.
  it.each([
    ['a list, taken whole', async () => [transfer], [[transfer]]],
    ['an empty list', async () => [], [[]]],
    ['no list', async () => null, [[]]],
  ])('%s', async (_name, answer, set) => {
    const { log, done } = run(answer);
    await expect(done).resolves.toBe(true);
    expect([log.set, log.overlay, log.toasts]).toEqual([set, [true, false], []]);
  });

  it('a failure says so and takes nothing', async () => {
    const { log, done } = run(async () => Promise.reject(new Error('500')));
    await expect(done).resolves.toBe(false);
    expect([log.set, log.overlay, log.toasts]).toEqual([[], [true, false], ['Oppss ada kesalahan !']]);
  });

  // With `isCurrent` false the success returns before `set` and the failure skips its toast; both
  // resolve false.
  it('an answer for a total no longer current is dropped, silently', async () => {
    const ok = run(async () => [transfer], false);
    await expect(ok.done).resolves.toBe(false);
    const failed = run(async () => Promise.reject(new Error('late')), false);
    await expect(failed.done).resolves.toBe(false);
    expect([ok.log.set, failed.log.toasts]).toEqual([[], []]);
  });
});

describe('the user and the payment parameters', () => {
  // The outer `role_id` is an empty string, which counts as missing, so the nested 3 is read,
  // while the outer id 1 is taken as it stands.
  it('reads each field from dataUser, else from the nested user', () => {
    const dataUser = { id: 1, role_id: '', user: { role_id: 3, depo_id: 11, backoffice_id: 'B-1', role: { distributor_id: 2 } } };
    expect([userField(dataUser, 'id'), userField(dataUser, 'role_id'), userField(dataUser, 'depo_id'), userField(dataUser, 'backoffice_id'), distributorIdOf(dataUser)]).toEqual([1, 3, 11, 'B-1', 2]);
    expect([userField(null, 'id'), distributorIdOf(undefined)]).toEqual([undefined, undefined]);
  });

  it('hands the rows, the total as given and the loaded choices to the payment screen', () => {
    // The loaded choices only pass through: tokens in their place do (a fee row that is a number included).
    const payment = { bankList: [{ id: 1 }], dataDetailMetode: [{ id: 5 }], dataPaymentFee: [{ va: 1 }], dataFeeJenius: 2500 } as unknown as PaymentData;
    expect(invoicePaymentParams('DetailInvoiceScreen', [{ no_invoice: 'A', sisa: 5 }], '150.00', payment, [transfer])).toEqual({
      typeNav: 'DetailInvoiceScreen',
      data: [{ no_invoice: 'A', sisa: 5 }],
      total: '150.00',
      bankList: [{ id: 1 }],
      dataDetailMetode: [{ id: 5 }],
      dataPaymentFee: [{ va: 1 }],
      dataFeeJenius: 2500,
      availableShippingMethod: [transfer],
    });
  });
});
