/**
 * The "Idempotency-Key" of one checkout or summary and the order post that carries it. The key
 * is renewed only after the server refused the order (a 4xx), so a resend after a lost answer or
 * a server error gets the order already placed instead of a second one.
 */

/** Shown when the order request got no answer (or a server error): it may have been placed. */
export const ORDER_UNKNOWN_TEXT = 'Status pesanan belum diketahui. Silahkan kirim ulang pesanan, pesanan yang sudah tercatat tidak akan dibuat dua kali.';

/** A fresh "Idempotency-Key": a random UUID where the platform has one, else a random text of the same form. */
export function newIdempotencyKey(random: () => number = Math.random): string {
  const crypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (random === Math.random && typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(random() * 16);
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

/** The HTTP status of a failed request; undefined when no answer came. */
export const httpStatusOf = (error: unknown): number | undefined => {
  const status = (error as { response?: { status?: unknown } })?.response?.status;
  return typeof status === 'number' ? status : undefined;
};

/** How an order post ended: its answer, a refusal of the server (4xx, the key renewed), or unknown. */
export type OrderPostOutcome<T> = { kind: 'answered'; answer: T } | { kind: 'refused'; error: unknown } | { kind: 'unknown'; error: unknown };

export function createIdempotentPost(makeKey: () => string) {
  let key = makeKey();
  return {
    get key() {
      return key;
    },
    /** Sends the order with the current key; a 4xx refusal renews the key for the next attempt. */
    async post<T>(send: (idempotencyKey: string) => Promise<T>): Promise<OrderPostOutcome<T>> {
      try {
        return { kind: 'answered', answer: await send(key) };
      } catch (error) {
        const status = httpStatusOf(error);
        if (status !== undefined && status >= 400 && status < 500) {
          key = makeKey();
          return { kind: 'refused', error };
        }
        return { kind: 'unknown', error };
      }
    },
  };
}
