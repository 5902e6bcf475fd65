import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** Whether the device reports its connection as slow or metered: a metered or 2G/3G cellular link. */
export type LinkListener = (constrained: boolean) => void;

const SLOW_GENERATIONS = ['2g', '3g'];

const constrainedOf = (state: NetInfoState): boolean => {
  const details = (state.details ?? {}) as { isConnectionExpensive?: boolean; cellularGeneration?: string | null };
  return state.isConnected === false || details.isConnectionExpensive === true || SLOW_GENERATIONS.includes(String(details.cellularGeneration));
};

export const linkQuality = {
  /** Calls the listener with the state now and on every change (offline counts as constrained); the returned function stops it. */
  subscribe: (listener: LinkListener): (() => void) => NetInfo.addEventListener((state) => listener(constrainedOf(state))),
};
