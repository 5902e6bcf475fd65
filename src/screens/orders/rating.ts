import type { Order } from '../../core/services/types/order';
import type { Overlay } from '../../core/store/withOverlay';

/** Shown when a failed rating carries no message of the server's. */
export const RATING_FAILED_TEXT = 'Rating gagal disimpan, silahkan coba lagi';

type Answer<T> = { data?: { data?: T } } | undefined;

export interface RatingInput {
  /** The order to complete. */
  orderId: number | string | null | undefined;
  /** Stars 1 to 5. */
  rating: number | null | undefined;
  /** The note, as it was when "Simpan Rating" was pressed. */
  notes: string;
}

export interface RatingSaveEffects {
  overlay: Overlay;
  /** PATCH v2.0/orders/<id> (`orderService.updateOrderStatus`). */
  updateOrderStatus: (id: number | string, body: { rating: number; notes_rating: string; status: '4' }) => Promise<Answer<Order>>;
  /**
   * GET users-points of the order, asked before the save when given. Its answer and its failure
   * change nothing: the save never waits on it.
   */
  getOrderPoint?: (id: number) => Promise<unknown>;
}

export type RatingSaveOutcome =
  | { ok: true; status: string | undefined; receivedPoint: number | undefined }
  | { ok: false; message: string; reason: 'no-order' | 'no-rating' | 'failed' };

/** The server's message of a failed request: the error answer's body `message`, else none. */
export function failureMessageOf(error: unknown): string | undefined {
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const message = (body as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

const validRating = (rating: number | null | undefined): rating is number =>
  typeof rating === 'number' && Number.isInteger(rating) && rating >= 1 && rating <= 5;

/**
 * Saves a rating: PATCH v2.0/orders/<id> {rating, notes_rating, status "4"} under the overlay,
 * which completes a delivered order. Resolves to the answer's new `status` and `received_point`,
 * or to the failure with the server's message (or a general one). Without an order or without a
 * rating of 1 to 5 nothing is sent.
 */
export async function simpanRating(input: RatingInput, effects: RatingSaveEffects): Promise<RatingSaveOutcome> {
  const { orderId, rating, notes } = input;
  if (orderId === undefined || orderId === null || orderId === '') {
    return { ok: false, message: RATING_FAILED_TEXT, reason: 'no-order' };
  }
  if (!validRating(rating)) return { ok: false, message: RATING_FAILED_TEXT, reason: 'no-rating' };
  return effects.overlay(async (): Promise<RatingSaveOutcome> => {
    try {
      if (effects.getOrderPoint) {
        const pointId = Number.parseInt(String(orderId), 10);
        if (Number.isFinite(pointId)) effects.getOrderPoint(pointId).catch(() => undefined);
      }
      const answer = await effects.updateOrderStatus(orderId, { rating, notes_rating: notes, status: '4' });
      const saved = answer?.data?.data as (Order & { received_point?: unknown }) | undefined;
      const point: unknown = saved?.received_point;
      const receivedPoint = typeof point === 'number' ? point : typeof point === 'string' && point.trim() !== '' && Number.isFinite(Number(point)) ? Number(point) : undefined;
      const status = saved?.status === undefined || saved?.status === null ? undefined : String(saved.status);
      return { ok: true, status, receivedPoint };
    } catch (error) {
      return { ok: false, message: failureMessageOf(error) ?? RATING_FAILED_TEXT, reason: 'failed' };
    }
  });
}
