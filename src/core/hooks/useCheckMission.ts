import { useCallback, useMemo } from 'react';
import { missionService } from '../services/missionService';
import { disableMission, enableMission, useAppDispatch, useAppSelector } from '../store';

/**
 * Whether an availability answer turns missions off: false, a record whose `data` is false, or
 * an answer without a payload at all.
 */
export function missionsOff(payload: unknown): boolean {
  if (payload === false || payload === undefined || payload === null) return true;
  return typeof payload === 'object' && (payload as { data?: unknown }).data === false;
}

/**
 * Gives a screen `checkMission`, which asks the backend whether missions are available to the
 * user the screen sees and switches them on or off. A failed request changes nothing, so
 * missions stay as they were (off after the launch screen's reset). A user record of false
 * (an empty user answer) asks nothing; the signed-out {} does ask.
 */
export function useCheckMission() {
  const dataUser = useAppSelector((state) => state.user.dataUser);
  const dispatch = useAppDispatch();

  const checkMission = useCallback(async (): Promise<void> => {
    if (!dataUser) return;
    try {
      const response = await missionService.checkMission();
      dispatch(missionsOff(response?.data?.data) ? disableMission() : enableMission());
    } catch {
      // missions keep their state
    }
  }, [dataUser, dispatch]);

  return useMemo(() => ({ checkMission }), [checkMission]);
}
