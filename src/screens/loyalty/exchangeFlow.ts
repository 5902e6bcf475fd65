import type { AlertButton } from '../../platform/alert';

export const CONFIRM_TEXT = 'Anda yakin akan menukar voucher ini?';
export const REDEEMED_TEXT = 'Berhasil tukar voucher';
export const REDEEM_FAILED_TEXT = 'Gagal tukar voucher';

export interface ExchangeEffects {
  /** A dialog without a title; only its buttons close it. */
  confirm: (message: string, buttons: AlertButton[]) => void;
  /** GET vouchers-generator/<id>. */
  redeem: (voucherId: number | string) => Promise<unknown>;
  /** The response gate. */
  accepts: (response: unknown) => boolean | undefined;
  /** Runs the work under the loading overlay, which always goes off again. */
  overlay: <T>(work: () => Promise<T>) => Promise<T>;
  toast: (text: string, kind: 'success' | 'error') => void;
  /** After an exchange: the point balances, which then show the new values. */
  openPoints: () => void;
}

/** The server's own text of a refusal, else the general one. */
function refusalText(error: unknown): string {
  const message = (error as { response?: { data?: { message?: unknown } } } | null)?.response?.data?.message;
  return typeof message === 'string' && message.trim() ? message : REDEEM_FAILED_TEXT;
}

/**
 * Exchanges the shop's points for a voucher: asks first ("Batalkan" sends nothing), then one
 * request under the overlay. A refusal tells the server's text and leaves the screen as it was,
 * so the button can be pressed again. While one exchange runs, a further "Iya" sends nothing.
 */
export function createExchange(effects: ExchangeEffects) {
  let running = false;

  async function exchange(voucherId: number | string): Promise<void> {
    if (running) return;
    running = true;
    try {
      const response = await effects.overlay(() => effects.redeem(voucherId));
      if (effects.accepts(response)) {
        effects.toast(REDEEMED_TEXT, 'success');
        effects.openPoints();
      }
    } catch (error) {
      effects.toast(refusalText(error), 'error');
    } finally {
      running = false;
    }
  }

  return {
    ask(voucherId: number | string): void {
      effects.confirm(CONFIRM_TEXT, [{ text: 'Batalkan' }, { text: 'Iya', onPress: () => void exchange(voucherId) }]);
    },
    exchange,
  };
}
