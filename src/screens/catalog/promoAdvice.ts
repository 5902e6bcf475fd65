import type { PromoRecommendation, PromoTier } from '../../core/services/types/promo';
import { colors } from '../../core/theme/colors';

export interface MessagePiece {
  text: string;
  highlighted: boolean;
}

/**
 * Cuts an advice message into pieces, left to right: at each position the first phrase of the list
 * that occurs there becomes a highlighted piece of its own; the text between is plain. Empty
 * phrases never match, so a message without phrases is one plain piece.
 */
export function cutHighlights(message: string | null | undefined, phrases: readonly (string | null | undefined)[] | null | undefined): MessagePiece[] {
  const text = message ?? '';
  const list = (phrases ?? []).filter((phrase): phrase is string => typeof phrase === 'string' && phrase.length > 0);
  const pieces: MessagePiece[] = [];
  let plain = '';
  let index = 0;
  while (index < text.length) {
    const phrase = list.find((candidate) => text.startsWith(candidate, index));
    if (phrase) {
      if (plain) pieces.push({ text: plain, highlighted: false });
      plain = '';
      pieces.push({ text: phrase, highlighted: true });
      index += phrase.length;
    } else {
      plain += text[index];
      index += 1;
    }
  }
  if (plain) pieces.push({ text: plain, highlighted: false });
  return pieces;
}

export interface TierLook {
  circleFill: string;
  circleBorder: string;
  circleText: string;
  /** The bar that joins this column to the one before: none for the first column. */
  bar: string | null;
  /** The current-amount marker under the circle. */
  marker: boolean;
}

/** How `ProgressCircles` draws each tier: reached circles and the bars after a reached tier in `default1`. */
export function tierLooks(tiers: readonly Partial<PromoTier>[] | null | undefined): TierLook[] {
  const list = tiers ?? [];
  return list.map((tier, index) => {
    const reached = tier.is_promo_achieve === true;
    return {
      circleFill: reached ? colors.default1 : '#DDDDDD',
      circleBorder: reached ? colors.default1 : '#CCCCCC',
      circleText: reached ? colors.black : '#666',
      bar: index === 0 ? null : list[index - 1].is_promo_achieve === true ? colors.default1 : '#E0E0E0',
      marker: tier.pointing === true && String(tier.type_promo) === '2',
    };
  });
}

type Answer = { data?: { data?: unknown } } | undefined;

export interface PromoCheckEffects {
  getRecommendationPromo: (productId: number | string) => Promise<Answer>;
  accept: (answer: unknown) => boolean | undefined;
  setAdvice: (advice: Partial<PromoRecommendation>) => void;
  setSpinner: (on: boolean) => void;
}

/**
 * Loads the advice for the product: a refused or empty answer empties it, a request that fails
 * outright keeps the advice shown before. The spinner ends in every case.
 */
export async function promoCheck(productId: unknown, effects: PromoCheckEffects): Promise<void> {
  effects.setSpinner(true);
  try {
    const answer = await effects.getRecommendationPromo(productId as number | string);
    const advice = answer?.data?.data;
    effects.setAdvice(effects.accept(answer) && advice && typeof advice === 'object' ? (advice as PromoRecommendation) : {});
  } catch {
    // The advice shown before stays.
  } finally {
    effects.setSpinner(false);
  }
}
