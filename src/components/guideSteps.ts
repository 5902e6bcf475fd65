import type { UnknownAction } from '@reduxjs/toolkit';
import {
  setIsShowStep1,
  setIsShowStep2,
  setIsShowStep3,
  setIsShowStep4,
  setIsShowStep5,
  setIsSkiped,
} from '../core/store/slices/userGuide';

/** The title of the search mission's hint bubble. */
export const MISSION_HINT_TITLE = 'Cari Produk disini';
/** The `type` that turns a bubble into the bare mission hint. */
export const MISSION_HINT_TYPE = 'CariProduk';

export const GUIDE_NEXT = 'Berikutnya';
export const GUIDE_FINISH = 'Mengerti';
export const GUIDE_SKIP = 'Lewati';
export const GUIDE_STEP_COUNT = 5;

const DESCRIPTIONS: Record<string, string> = {
  'Cari Produk': 'Mudah cari produk untuk kebutuhan toko disini ',
  Notifikasi: 'Terima semua pemberitahuan penting langsung untuk order dan promo kamu',
  Point: 'Semakin banyak transaksi semakin banyak rewardnya',
  Voucher: 'Gunakan voucher untuk diskon dan penawaran eksklusif',
  'Produk Digital': 'Temukan beragam kemudahan transaksi digital di Kedaviro',
};

/** The description of a step, chosen by its exact title; the empty text for any other title. */
export function guideStepDescriptions(title: string | undefined, dataSearch?: string): string {
  if (title === MISSION_HINT_TITLE) return `ketik "${dataSearch ?? ''}" untuk menemukan produk disini`;
  return (title !== undefined && Object.hasOwn(DESCRIPTIONS, title) ? DESCRIPTIONS[title] : '') ?? '';
}

export interface QuotedParts {
  before: string;
  /** The quoted part with both marks. */
  quoted: string;
  after: string;
}

/** The text cut at its first pair of double-quote marks; none without a pair. */
export function splitQuoted(text: string): QuotedParts | null {
  const open = text.indexOf('"');
  if (open < 0) return null;
  const close = text.indexOf('"', open + 1);
  if (close < 0) return null;
  return { before: text.slice(0, open), quoted: text.slice(open, close + 1), after: text.slice(close + 1) };
}

export type GuideStep = 1 | 2 | 3 | 4 | 5;

const SHOW_ACTIONS = [setIsShowStep1, setIsShowStep2, setIsShowStep3, setIsShowStep4, setIsShowStep5] as const;

/** The store action that sets step n's flag (it also records n as the step reached). */
function stepFlag(step: GuideStep, shown: boolean): UnknownAction {
  const creator = SHOW_ACTIONS[step - 1] as unknown as (payload: Record<string, boolean>) => UnknownAction;
  return creator({ [`isShowStep${step}`]: shown });
}

export interface GuideHandOver {
  /** The anchor's own visibility flags to change, in order. */
  flags: { step: GuideStep; shown: boolean }[];
  /** The walkthrough store actions to send, in order. */
  actions: UnknownAction[];
}

/**
 * What "Berikutnya" (next) or "Lewati"/"Mengerti" (stop) of a step does: next hides the step and
 * shows the following one at once, stop hides it and marks the walkthrough as skipped for good.
 * Step 1 has no stop and step 5 no next: those answer nothing to do.
 */
export function guideHandOver(step: GuideStep, press: 'next' | 'stop'): GuideHandOver {
  if (press === 'next') {
    if (step === GUIDE_STEP_COUNT) return { flags: [], actions: [] };
    const following = (step + 1) as GuideStep;
    return {
      flags: [
        { step, shown: false },
        { step: following, shown: true },
      ],
      actions: [stepFlag(step, false), stepFlag(following, true)],
    };
  }
  if (step === 1) return { flags: [], actions: [] };
  return { flags: [{ step, shown: false }], actions: [setIsSkiped({ isSkiped: true })] };
}

/** Runs a hand-over through the anchor's flag setters and the store's dispatch. */
export function runGuideHandOver(
  step: GuideStep,
  press: 'next' | 'stop',
  effects: { setShown: (step: GuideStep, shown: boolean) => void; dispatch: (action: UnknownAction) => void },
): void {
  const { flags, actions } = guideHandOver(step, press);
  for (const flag of flags) effects.setShown(flag.step, flag.shown);
  for (const action of actions) effects.dispatch(action);
}
