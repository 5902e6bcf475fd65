/*
 * Checks what the payment detail module derives and polls, without rendering a screen. The table
 * tests feed `paymentDetailValues` a caller's navigation params plus up to two records read later
 * (the transfer and the PPOB order, null until read), then compare the shown and copied values.
 * Deadline and how-to parsing are tested on plain strings. The watcher tests share one helper that
 * scripts the read answers and records the callbacks; they run on fake timers, so a test starts
 * the watcher, moves the clock, and only then awaits its result.
 */
import { formatDeadline, parseHowTo, paymentDetailValues, watchPpobOrder, WATCH_INTERVAL_MS, type PaymentDetailParams } from './paymentDetail';

/**
 * Used alone as the method in the kind-of-payment table, this record must yield `isVirtualAccount`
 * true and the other two flags false.
 */
const vaMethod = (description?: string) => ({ description, payment_method: { code: 'VA' }, payment_method_gateway: { name: 'BCA' } });

describe('paymentDetailValues: what each caller shows, and the copy icons copy exactly that', () => {
  // `account` is the text on screen and `copy` what the icon puts on the clipboard. They differ
  // only when no number is known: the screen shows "-" or "0" while `copy` is empty, so a
  // placeholder never gets pasted as an account number.
  const cases: { name: string; params: PaymentDetailParams; transfer?: unknown; ppob?: unknown; amount: unknown; account: string; copy: string }[] = [
    {
      name: 'goods order by virtual account',
      params: { typeNav: 'CheckoutScreen', data: { order_payment_gateway: { total: 153500, account_number: '7770001', bank_payment_method: vaMethod() } } },
      amount: 153500,
      account: '7770001',
      copy: '7770001',
    },
    {
      name: 'goods order whose number sits in data.data',
      params: { typeNav: 'CheckoutScreen', data: { order_payment_gateway: { total: 10 }, data: { order_payment_gateway: { account_number: '555' } } } },
      amount: 10,
      account: '555',
      copy: '555',
    },
    { name: 'goods order without a gateway', params: { typeNav: 'CheckoutScreen', data: {} }, amount: '0', account: '-', copy: '' },
    {
      // the order's own `total` differs from the gateway total that is shown
      name: 'digital product: the gateway total and the receiver account',
      params: {
        typeNav: 'PPOB',
        data: { id: 7, total: 20000, payment_gateway: { bill_payment: { receiver_bank_account: { account_number: 'RCV-1' } } } },
        orderData: { order_payment_gateway: { account_number: 'OTHER-9' } },
      },
      ppob: { order_payment_gateway: { total: 22500 } },
      amount: 22500,
      account: 'RCV-1',
      copy: 'RCV-1',
    },
    {
      name: 'digital product without a receiver account shows and copies its gateway number',
      params: { typeNav: 'PPOB', data: { id: 7, order_payment_gateway: { account_number: 'GW-2' } }, orderData: { order_payment_gateway: { account_number: 'OTHER-9' } } },
      amount: 0,
      account: 'GW-2',
      copy: 'GW-2',
    },
    {
      // the answer's bill_payment number is another record than the transfer's gateway shown
      name: 'after an invoice payment: the transfer read and its first transfer total',
      params: { typeNav: 'InvoiceScreen', data: { order_transfer: [{ id: 9, total_final: 153500 }], bill_payment: { receiver_bank_account: { account_number: 'BILL-1' } } } },
      transfer: { account_number: 'TRF-1', expired_date: '2030-01-02T03:04:00Z', bank_payment_method: vaMethod() },
      amount: 153500,
      account: 'TRF-1',
      copy: 'TRF-1',
    },
    {
      name: 'a transfer card of the invoice list',
      params: { typeNav: 'InvoiceScreen', detailFromInvoice: { total_final: 284100, account_name: 'Jenius', order_payment_gateway: { account_number: 'ROW-1' } } },
      amount: 284100,
      account: 'ROW-1',
      copy: 'ROW-1',
    },
    { name: 'an invoice payment before its transfer was read', params: { typeNav: 'InvoiceScreen', data: {} }, amount: 0, account: '0', copy: '' },
  ];

  // A case that leaves out `transfer` or `ppob` passes null, the state before that record was
  // read.
  it.each(cases)('$name', ({ params, transfer, ppob, amount, account, copy }) => {
    const values = paymentDetailValues(params, transfer ?? null, ppob ?? null);
    // `toBe` does not convert types, so the text '0' of a goods order without a gateway and the
    // number 0 of an unread invoice transfer are distinct results.
    expect(values.amount).toBe(amount);
    expect(values.accountNumber).toBe(account);
    expect(values.accountToCopy).toBe(copy);
  });

  // Each row gives a name, the params, the transfer record and the flags in the order virtual
  // account, Jenius, e-wallet. No row expects more than one flag to be true.
  it.each([
    ['a VA method', { typeNav: 'CheckoutScreen', data: { order_payment_gateway: { bank_payment_method: vaMethod() } } }, null, [true, false, false]],
    ['Jenius by name', { typeNav: 'CheckoutScreen', data: { order_payment_gateway: { bank_payment_name: 'JeniusPay' } } }, null, [false, true, false]],
    ['Jenius by gateway code in any case', { typeNav: 'InvoiceScreen', data: {} }, { bank_payment_method: { bank_payment_gateway: { code: 'JENIUS' } } }, [false, true, false]],
    ['an e-wallet of a transfer card', { typeNav: 'InvoiceScreen', detailFromInvoice: { order_payment_gateway: { bank_payment_method: { payment_method: { code: 'WA' } } } } }, null, [false, false, true]],
    ['a wallet receiver account', { typeNav: 'PPOB', data: { payment_gateway: { bill_payment: { receiver_bank_account: { account_type: 'wallet_account' } } } } }, null, [false, false, true]],
    ['nothing known', { typeNav: 'CheckoutScreen', data: {} }, null, [false, false, false]],
  ] as const)('kind of payment: %s', (_name, params, transfer, [va, jenius, wallet]) => {
    // The cast is needed because `as const` turns the rows into readonly literal types.
    const values = paymentDetailValues(params as PaymentDetailParams, transfer, null);
    // Comparing the three flags together also fails a row in which a second kind is switched on by
    // mistake.
    expect([values.isVirtualAccount, values.isJenius, values.isEwallet]).toEqual([va, jenius, wallet]);
  });

  it('takes the link label and the payment address in their order of preference', () => {
    const data = { order_payment_gateway: { payment_url: 'https://pay.example/order', bank_payment_method: { payment_method_gateway: { name: 'Jenius Pay' } } } };
    expect(paymentDetailValues({ typeNav: 'CheckoutScreen', data }, null, null)).toMatchObject({ linkLabel: 'Jenius Pay', paymentUrl: 'https://pay.example/order' });
    // For a transfer card the label comes from the card's own `account_name`, while the address
    // still comes from its gateway record.
    const fromInvoice = { account_name: 'Jenius', order_payment_gateway: { payment_url: 'https://pay.example/transfer' } };
    expect(paymentDetailValues({ typeNav: 'InvoiceScreen', detailFromInvoice: fromInvoice }, null, null)).toMatchObject({
      linkLabel: 'Jenius',
      paymentUrl: 'https://pay.example/transfer',
      mainButton: 'Kembali ke Daftar Faktur',
      paymentText: 'Pembayaran Faktur',
      showHistoryButton: false,
    });
  });

  it('shows the deadline with Indonesian names, and "-" until one is known', () => {
    // Month 0 is January. The date is built from local parts, sent through ISO text and formatted
    // back in local time, so 03:04 is expected whatever the machine's time zone.
    expect(formatDeadline(new Date(2030, 0, 2, 3, 4).toISOString())).toBe('Rabu, 2 Januari 2030 03:04');
    expect([formatDeadline(undefined), formatDeadline(''), formatDeadline('soon')]).toEqual(['-', '-', '-']);
  });
});

describe('parseHowTo', () => {
  it.each([
    ['a list', '[{"name":"ATM","value":"<p>a</p>"},{"name":"Mobile","value":"<p>b</p>"}]', [{ name: 'ATM', value: '<p>a</p>' }, { name: 'Mobile', value: '<p>b</p>' }]],
    ['line breaks and tabs inside values', '[{"name":"ATM","value":"<ol>\n\t<li>Satu</li>\r\n</ol>"}]', [{ name: 'ATM', value: '<ol><li>Satu</li></ol>' }]],
    ['other control characters', '[{"name":"A\u0001TM","value":"x\u001f"}]', [{ name: 'ATM', value: 'x' }]],
    ['entries without a name are dropped', '[{"value":"x"},{"name":"","value":"y"},{"name":"BCA"}]', [{ name: 'BCA', value: '' }]],
    ['"[]"', '[]', []],
    ['text that is not JSON', 'Transfer ke rekening', null],
    ['JSON that is not a list', '{"name":"ATM"}', null],
    ['nothing', undefined, null],
  ])('%s', (_name, text, expected) => {
    expect(parseHowTo(text)).toEqual(expected);
  });
});

describe('watchPpobOrder', () => {
  beforeEach(() => jest.useFakeTimers());
  // Restores the real clock so that later tests do not hang on timers nobody advances.
  afterEach(() => jest.useRealTimers());

  /** A watcher over reads that answer `statuses` in turn (an Error throws). */
  function watch(statuses: (number | Error)[], active = () => true) {
    // `modal` keeps the sequence of `setModal` calls: [] means it was never touched, [false] that
    // it was explicitly hidden.
    const calls = { reads: 0, modal: [] as boolean[], records: [] as unknown[], status: undefined as unknown };
    // The promise is handed back unawaited, since it may not settle until the test advances the
    // clock.
    const done = watchPpobOrder({
      read: async () => {
        // The index stops at the last entry, which then repeats: `watch([0])` answers 0 to every
        // read. The counter goes up before a throw, so failed reads count too.
        const next = statuses[Math.min(calls.reads, statuses.length - 1)];
        calls.reads += 1;
        if (next instanceof Error) throw next;
        return { id: 7, status: next };
      },
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      active,
      onRecord: (record) => calls.records.push(record),
      onStatus: (status) => {
        calls.status = status;
      },
      setModal: (visible) => calls.modal.push(visible),
    });
    return { calls, done };
  }

  it('shows the modal when the third read gives 1', async () => {
    const { calls, done } = watch([0, 0, 1]);
    // The first read needs no wait, so two intervals are enough for three reads.
    await jest.advanceTimersByTimeAsync(2 * WATCH_INTERVAL_MS);
    await expect(done).resolves.toBe(1);
    expect([calls.reads, calls.status, calls.modal]).toEqual([3, 1, [true]]);
  });

  it('shows the modal for a failure (2)', async () => {
    const { calls, done } = watch([0, 2]);
    await jest.advanceTimersByTimeAsync(WATCH_INTERVAL_MS);
    await expect(done).resolves.toBe(2);
    expect(calls.modal).toEqual([true]);
  });

  it('stops after ten re-reads still at 0 without a modal', async () => {
    const { calls, done } = watch([0]);
    // One first read plus ten re-reads make 11. The clock runs twice as long as needed, so an
    // eleventh re-read would show up in the count.
    await jest.advanceTimersByTimeAsync(20 * WATCH_INTERVAL_MS);
    await expect(done).resolves.toBe(0);
    expect([calls.reads, calls.modal]).toEqual([11, []]);
  });

  it('shows no modal when the first read is already paid', async () => {
    // The clock is not advanced here: a first read that is already final must resolve without any
    // wait.
    const { calls, done } = watch([1]);
    await expect(done).resolves.toBe(1);
    expect([calls.reads, calls.status, calls.modal]).toEqual([1, 1, []]);
  });

  it('a failed read hides the modal and keeps the last good record', async () => {
    const { calls, done } = watch([0, new Error('offline'), 1]);
    await jest.advanceTimersByTimeAsync(3 * WATCH_INTERVAL_MS);
    // The second read throws and ends the watch, so the result is the earlier 0 and the scripted 1
    // is never read, though the clock passes its turn.
    await expect(done).resolves.toBe(0);
    expect([calls.reads, calls.status, calls.modal, calls.records.length]).toEqual([2, 0, [false], 1]);
  });

  it('leaving the screen stops it', async () => {
    let active = true;
    const { calls, done } = watch([0, 0, 1], () => active);
    await jest.advanceTimersByTimeAsync(WATCH_INTERVAL_MS);
    // Two reads are done by now. The third would answer 1 and open the modal, so the unchanged
    // count and the empty `modal` prove the stop.
    active = false;
    await jest.advanceTimersByTimeAsync(5 * WATCH_INTERVAL_MS);
    // The watcher must still settle after being stopped; otherwise this await would time out.
    await done;
    expect([calls.reads, calls.modal]).toEqual([2, []]);
  });
});
