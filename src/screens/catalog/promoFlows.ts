import { toPromoProductRows, toPromoRows, type PromoProductRow, type PromoRow } from './promoRules';

type Answer = { data?: { data?: unknown } } | undefined;

export interface MenuPromoEffects {
  overlay: <T>(work: () => Promise<T>) => Promise<T>;
  getMenuPromo: (name: string) => Promise<Answer>;
  /** The response gate, with its alert; false or nothing refuses the answer. */
  accept: (answer: unknown) => boolean | undefined;
  setRows: (rows: PromoRow[]) => void;
  isLatest: () => boolean;
}

/**
 * The promotions list for a search text (every promotion for an empty one), under the overlay. A
 * refused answer or a failed request keeps the list as it was; a search overtaken by a later one
 * changes nothing.
 */
export async function getMenuPromo(text: string, effects: MenuPromoEffects): Promise<void> {
  await effects.overlay(async () => {
    try {
      const answer = await effects.getMenuPromo(text);
      if (!effects.isLatest()) return;
      if (effects.accept(answer)) effects.setRows(toPromoRows(answer?.data?.data));
    } catch {
      // A failed request keeps the list.
    }
  });
}

export interface PromoProductEffects {
  overlay: <T>(work: () => Promise<T>) => Promise<T>;
  promoProductNoLimit: (groupId: number | string) => Promise<Answer>;
  accept: (answer: unknown) => boolean | undefined;
  setRows: (rows: PromoProductRow[]) => void;
  isLatest: () => boolean;
}

/** The promotion's products (at most 200, in the answer's order); on any failure the list stays empty. */
export async function getPromoProduk(groupId: unknown, effects: PromoProductEffects): Promise<void> {
  if (groupId === undefined || groupId === null || groupId === '') return;
  await effects.overlay(async () => {
    try {
      const answer = await effects.promoProductNoLimit(groupId as number | string);
      if (effects.isLatest() && effects.accept(answer)) effects.setRows(toPromoProductRows(answer?.data?.data));
    } catch {
      // The list stays empty.
    }
  });
}
