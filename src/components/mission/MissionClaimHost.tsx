import { useIsFocused } from '@react-navigation/native';
import { useCallback, type ReactElement } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../core/store';
import { setClaimCoinEarned, setIsOpenClaim, setStartMissionCari } from '../../core/store/slices/mission';
import { SuccessClaim } from './SuccessClaim';
import { rewardAnimationAddress, useLottieFromImage } from './useLottieFromImage';

/**
 * The hosting rule of the claim popup: while which mission state each host shows it, and what
 * closing it resets. Every host draws `MissionClaimHost` with its own name.
 */
export const CLAIM_HOSTS = {
  HomeScreen: { needsSearchMission: true, closeEndsSearchMission: true },
  SearchProductScreen: { needsSearchMission: true, closeEndsSearchMission: true },
  CartScreen: { needsSearchMission: true, closeEndsSearchMission: true },
  DetailProductScreen: { needsSearchMission: false, closeEndsSearchMission: true },
  TransactScreen: { needsSearchMission: false, closeEndsSearchMission: false },
  DetailCheckoutScreen: { needsSearchMission: false, closeEndsSearchMission: false },
} as const;

export type ClaimHost = keyof typeof CLAIM_HOSTS;

const selectMission = (state: RootState) => state.mission;

/**
 * The claim popup of one host screen, shown and closed by the hosting rule, while that screen has
 * the focus: a host lower in the stack (the home under a product) neither draws it nor fetches
 * its animation.
 */
export function MissionClaimHost({ host }: { host: ClaimHost }): ReactElement | null {
  const rule = CLAIM_HOSTS[host];
  const mission = useSelector(selectMission);
  const dispatch = useDispatch();
  const focused = useIsFocused();
  const image = mission.imageMission ?? '';
  const shown = focused && mission.open && (!rule.needsSearchMission || mission.startMissionCari);
  const animation = useLottieFromImage(shown && image.endsWith('.json') ? rewardAnimationAddress(mission.imageMissionName) : undefined);
  const close = useCallback(() => {
    dispatch(setIsOpenClaim(false));
    if (rule.closeEndsSearchMission) dispatch(setStartMissionCari(false));
    dispatch(setClaimCoinEarned(''));
  }, [dispatch, rule.closeEndsSearchMission]);

  if (!shown) return null;
  return (
    <SuccessClaim
      Images={image}
      coinEarned={mission.coinEarned}
      animationData={image.endsWith('.json') ? animation : undefined}
      onClose={close}
    />
  );
}
