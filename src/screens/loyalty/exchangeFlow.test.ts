/*
 * Checks the exchange of points with every effect replaced by a mock, so neither a dialog nor a
 * request is real. The `effects` helper builds the mocks and writes the visible steps into one
 * shared list, which lets a test compare their order and not only their number. The cases cover
 * the question asked first, the outcome of a request, and the lock that holds back a second
 * request while one is running.
 */
import { createExchange, type ExchangeEffects } from './exchangeFlow';

/**
 * `redeem` decides how the request ends and `accepts` what the gate answers.
 */
function effects(redeem: ExchangeEffects['redeem'], accepts = true) {
  const calls: string[] = [];
  const fx: ExchangeEffects = {
    confirm: jest.fn(),
    redeem: jest.fn(redeem),
    accepts: jest.fn(() => accepts),
    overlay: jest.fn(async (work) => {
      calls.push('overlay on');
      try {
        return await work();
      } finally {
        // Logged in `finally`, so a rejected request also records the overlay going off before its
        // error toast.
        calls.push('overlay off');
      }
    }) as ExchangeEffects['overlay'],
    toast: jest.fn((text, kind) => void calls.push(`${kind}: ${text}`)),
    openPoints: jest.fn(() => void calls.push('MyPointScreen')),
  };
  return { fx, calls };
}

/**
 * Carries the text at `response.data.message`, where the flow looks for it; without a message
 * `data` is empty and the general text is used.
 */
const refusal = (message?: string) => Object.assign(new Error('400'), { response: { status: 400, data: message ? { message } : {} } });

describe('the exchange of points for a voucher', () => {
  it('asks first; "Batalkan" sends nothing, "Iya" exchanges once', async () => {
    const { fx } = effects(async () => ({ status: 200 }));
    const exchange = createExchange(fx);
    exchange.ask(7);
    const [message, buttons] = (fx.confirm as jest.Mock).mock.calls[0];
    expect(message).toBe('Anda yakin akan menukar voucher ini?');
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['Batalkan', 'Iya']);
    // "Batalkan" has no `onPress`, hence the optional call.
    buttons[0].onPress?.();
    expect(fx.redeem).not.toHaveBeenCalled();
    buttons[1].onPress();
    await Promise.resolve();
    expect(fx.redeem).toHaveBeenCalledWith(7);
  });

  it.each([
    ['an accepted exchange', async () => ({ status: 200 }), true, ['overlay on', 'overlay off', 'success: Berhasil tukar voucher', 'MyPointScreen']],
    ['an answer the gate refuses', async () => ({ status: 200 }), false, ['overlay on', 'overlay off']],
    [
      'a refusal with the server text',
      async () => Promise.reject(refusal('Maaf, poin anda tidak mencukupi untuk menukar voucher ini')),
      true,
      ['overlay on', 'overlay off', 'error: Maaf, poin anda tidak mencukupi untuk menukar voucher ini'],
    ],
    ['a refusal without a text', async () => Promise.reject(refusal()), true, ['overlay on', 'overlay off', 'error: Gagal tukar voucher']],
    ['no answer at all', async () => Promise.reject(new Error('Network Error')), true, ['overlay on', 'overlay off', 'error: Gagal tukar voucher']],
  ])('%s', async (_name, redeem, accepts, steps) => {
    const { fx, calls } = effects(redeem, accepts);
    await createExchange(fx).exchange(3);
    expect(calls).toEqual(steps);
  });

  it('sends one request while one runs, and allows another after a refusal', async () => {
    // Filled in when `redeem` is called; until then it does nothing.
    let settle: (value: unknown) => void = () => undefined;
    const { fx } = effects(() => new Promise((resolve, reject) => (settle = () => reject(refusal('Maaf')))));
    const exchange = createExchange(fx);
    const first = exchange.exchange(3);
    // Returns at once because the first exchange still holds the lock, so this await ends although
    // the first request is pending.
    await exchange.exchange(3);
    expect(fx.redeem).toHaveBeenCalledTimes(1);
    settle(undefined);
    // The lock is released in the flow's `finally`, so the first exchange must end before another
    // can start.
    await first;
    // Not awaited, because its request is never settled; `redeem` is already called before
    // `exchange` first pauses, so the count can be read on the next line.
    void exchange.exchange(3);
    expect(fx.redeem).toHaveBeenCalledTimes(2);
  });
});
