import type { UnknownAction } from '@reduxjs/toolkit';
import { needsProfileCompletion, profileCompletionRoute, type ProfileSegments } from '../../components/ModalVerification';
import { STORAGE_KEYS } from '../../core/storageKeys';
import { setClaimCoinEarned, setIsOpenClaim, setShowCancleButton, setShowConfirmButton, setStartMissionCari } from '../../core/store/slices/mission';

type Row = Record<string, unknown>;

/** The promo popup shows while all four hold: slides stored, loaded this focus, walkthrough over, launch flag on. */
export function promoPopupVisible(input: {
  popupData: readonly unknown[] | null | undefined;
  promoLoaded: boolean;
  isSkiped: boolean;
  isShowPromoBanner: boolean;
}): boolean {
  return Boolean(input.popupData && input.popupData.length > 0 && input.promoLoaded && input.isSkiped && input.isShowPromoBanner);
}

export type WalkthroughStep = 1 | 2 | 3 | 4 | 5;

export interface WalkthroughRestore {
  step: WalkthroughStep;
  shown: boolean;
  /** Scroll the list to the top first. */
  scrollTop: boolean;
}

const segmentMissing = (profile: Row | undefined, key: string) => String(profile?.[key] ?? '') === '0';

/**
 * The step restored when the home is created: only for a signed-in shop that accepted the terms
 * (exactly true) and has a complete profile. "firstDownload" "1" hides the stored step, anything
 * else shows it.
 */
export function restoreWalkthrough(
  stored: { lastIndex: string | null | undefined; firstDownload: string | null | undefined },
  user: Row | null | undefined | false,
): WalkthroughRestore | null {
  if (!user) return null;
  const nested = user.user as Row | undefined;
  const id = user.id ?? nested?.id;
  if (id === undefined || id === null || id === '') return null;
  if (user.tnc_approved_flag !== true) return null;
  const profile = user.users_profile as Row | undefined;
  if (['segment_1_status', 'segment_2_status', 'segment_3_status'].some((key) => segmentMissing(profile, key))) return null;
  const step = ['1', '2', '3', '4', '5'].indexOf(String(stored.lastIndex ?? ''));
  if (step < 0) return null;
  const done = stored.firstDownload === '1';
  return { step: (step + 1) as WalkthroughStep, shown: !done, scrollTop: !done };
}

/** Shows the verification modal while the profile lacks personal data or an address, else hides it. */
export function handleShowModalVerif(profile: ProfileSegments | null | undefined, setVisible: (visible: boolean) => void): void {
  setVisible(needsProfileCompletion(profile));
}

/** "Lanjutkan" of the verification modal: marks the profile step and opens the screen of the missing data. */
export function openProfileStep(
  profile: ProfileSegments | null | undefined,
  effects: {
    hide: () => void;
    store: (key: string, value: string) => Promise<unknown>;
    navigate: (route: NonNullable<ReturnType<typeof profileCompletionRoute>>) => void;
  },
): void {
  effects.hide();
  const route = profileCompletionRoute(profile);
  if (!route) return;
  try {
    effects.store(STORAGE_KEYS.lastStepName, '1').catch(() => undefined);
  } catch {
    // The mark is a hint only.
  }
  effects.navigate(route);
}

/** "ya, batalkan": the search mission ends and no claim popup can follow. */
export const cancelMissionActions = (): UnknownAction[] => [
  setShowConfirmButton(false),
  setIsOpenClaim(false),
  setStartMissionCari(false),
  setClaimCoinEarned(''),
];

/** "Lanjut misi": the question goes and "Batalkan misi" comes back (the screen shows the hint again). */
export const continueMissionActions = (): UnknownAction[] => [setShowConfirmButton(false), setShowCancleButton(true)];

/** The home gained focus from the mission page's search: the keywords to hint, else none. */
export function missionSearchStart(params: Row | undefined, startMissionCari: boolean): { keywords: string } | null {
  if (!startMissionCari || params?.typeNav !== 'missionScreen') return null;
  return { keywords: params.data === undefined || params.data === null ? '' : String(params.data) };
}

export const MISSION_HINT_DELAY_MS = 500;
