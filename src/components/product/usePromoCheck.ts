import { useCallback, useEffect, useRef, useState } from 'react';
import { handleResponse } from '../../core/api/responseGate';
import { searchService } from '../../core/services/searchService';
import type { Product } from '../../core/services/types/product';
import { chosenRows, NO_PROMO_TEXT, type UomVariant } from './uomVariant';

/** A check waits for this much quiet after the last change of the rows or the product. */
export const PROMO_QUIET_MS = 2000;

export type PromoRequest = typeof searchService.getRecommendationPromo;

export interface PromoState {
  message: string;
  achieved: boolean;
  searching: boolean;
  /** Empties the message (the sheet closed, or an add went through). */
  clear: () => void;
}

interface PromoInput {
  product: Partial<Product> | null | undefined;
  rows: readonly UomVariant[];
  total: number;
  /** False while the caller's screen is not in view: a pending check is dropped. */
  active?: boolean;
  request?: PromoRequest;
}

/**
 * The promotion hint for the chosen quantities. Each change of the rows or the product starts a
 * 2000 ms wait, a further change starts it again, so a run of presses sends one request. Requests
 * are never cancelled once sent, but only the answer to the latest one is applied: a slow older
 * answer cannot overwrite the hint for newer quantities.
 */
export function usePromoCheck({ product, rows, total, active = true, request = searchService.getRecommendationPromo }: PromoInput): PromoState {
  const [message, setMessage] = useState('');
  const [achieved, setAchieved] = useState(false);
  const [searching, setSearching] = useState(false);
  const latest = useRef(0);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const productId = product?.id;
  useEffect(() => {
    if (!active || productId === undefined || productId === null) return undefined;
    const timer = setTimeout(() => {
      const chosen = chosenRows(rows);
      const ticket = ++latest.current;
      const isLatest = () => live.current && ticket === latest.current;
      setSearching(true);
      request(
        productId,
        chosen.map((row) => row.label),
        chosen.map((row) => row.quantity),
        total ? String(total) : '',
      )
        .then((response) => {
          if (!isLatest()) return;
          const advice = response?.data?.data;
          const text = handleResponse(response) && typeof advice?.message === 'string' ? advice.message : '';
          setMessage(text || NO_PROMO_TEXT);
          setAchieved(advice?.all_achieved === true);
        })
        .catch(() => undefined)
        .finally(() => {
          if (isLatest()) setSearching(false);
        });
    }, PROMO_QUIET_MS);
    return () => clearTimeout(timer);
  }, [active, productId, product, rows, total, request]);

  const clear = useCallback(() => setMessage(''), []);
  return { message, achieved, searching, clear };
}
