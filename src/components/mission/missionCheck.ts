import type { UnknownAction } from '@reduxjs/toolkit';
import { handleResponse } from '../../core/api/responseGate';
import { missionService, REWARD_MISSION_MENU, type MissionImage } from '../../core/services/missionService';
import { setClaimCoinEarned, setImageMission, setImageMissionName, setIsOpenClaim, setStartMissionCari } from '../../core/store/slices/mission';
import { showMissionSuccessToast } from './showMissionSuccessToast';

/** What completed the mission: an order, or an add to the cart during the search mission. */
export type MissionType = 'order' | 'cart';

/** Each type's reward picture: the first row whose file name begins with its prefix. */
export const REWARD_PREFIX: Record<MissionType, string> = {
  order: 'banner-reward-transaksi',
  cart: 'banner-reward-cari-produk-&-masukan-keranjang',
};

export interface MissionCheckServices {
  postMission(body: { type: MissionType }): Promise<{ data?: { data?: unknown } } | undefined>;
  getImageMission(menuPath: string): Promise<{ data?: { data?: unknown } } | undefined>;
  toast(coins: number, claim: () => void): void;
}

const appServices: MissionCheckServices = {
  postMission: (body) => missionService.postMission(body),
  getImageMission: (menuPath) => missionService.getImageMission(menuPath),
  toast: showMissionSuccessToast,
};

class UnreadableRewards extends Error {}

/** The reward row of a type; a list that is no list, or a row before it without a name, cannot be read. */
function rewardRow(rows: unknown, prefix: string): MissionImage | undefined {
  if (!Array.isArray(rows)) throw new UnreadableRewards();
  for (const row of rows as Partial<MissionImage>[]) {
    if (typeof row?.filename !== 'string') throw new UnreadableRewards();
    if (row.filename.startsWith(prefix)) return row as MissionImage;
  }
  return undefined;
}

/**
 * The mission check after an action: asks whether the action completed a mission, looks up the
 * type's reward picture (before judging the coins, so the popup finds it in the store) and, for
 * coins, opens the claim popup, announces them and ends the search mission. A failure closes the
 * popup; the cart check then also ends the search mission, the order check leaves it running.
 * Nothing is shown to the user on a failure.
 */
export async function runMissionCheck(
  type: MissionType,
  dispatch: (action: UnknownAction) => unknown,
  services: MissionCheckServices = appServices,
): Promise<void> {
  try {
    const answer = await services.postMission({ type });
    handleResponse(answer, false);
    const coins = answer?.data?.data;

    const images = await services.getImageMission(REWARD_MISSION_MENU);
    if (handleResponse(images, false)) {
      const row = rewardRow(images?.data?.data, REWARD_PREFIX[type]);
      if (row?.image_url) {
        dispatch(setImageMission(row.image_url));
        dispatch(setImageMissionName(row.filename));
      }
    }

    if (typeof coins !== 'number') return;
    dispatch(setClaimCoinEarned(coins));
    dispatch(setIsOpenClaim(true));
    services.toast(coins, () => dispatch(setIsOpenClaim(true)));
    dispatch(setStartMissionCari(false));
  } catch {
    dispatch(setIsOpenClaim(false));
    if (type === 'cart') dispatch(setStartMissionCari(false));
  }
}

/** The order mission check, run by the transaction list and the order detail. */
export const postMissionHandler = (dispatch: (action: UnknownAction) => unknown): Promise<void> => runMissionCheck('order', dispatch);

/** The cart mission check, run by the add-to-cart sheet. */
export const postCartMission = (dispatch: (action: UnknownAction) => unknown): Promise<void> => runMissionCheck('cart', dispatch);
