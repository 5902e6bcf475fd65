import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** The device's connection: whether it is connected, and over what ("wifi", "cellular", …). */
export interface NetworkState {
  isConnected: boolean;
  type: string;
  /** The device reports the connection as slow or metered (where it says). */
  constrained?: boolean;
}

export type NetworkListener = (state: NetworkState) => void;

const SLOW_GENERATIONS = ['2g', '3g'];

const toState = (state: NetInfoState): NetworkState => {
  const details = (state.details ?? {}) as { isConnectionExpensive?: boolean; cellularGeneration?: string | null };
  const constrained = details.isConnectionExpensive === true || SLOW_GENERATIONS.includes(String(details.cellularGeneration));
  return { isConnected: state.isConnected !== false, type: String(state.type ?? 'unknown'), ...(constrained ? { constrained } : {}) };
};

export const network = {
  /** The connection now. */
  fetchState: async (): Promise<NetworkState> => toState(await NetInfo.fetch()),
  /** Calls the listener on every change; the returned function stops it. */
  subscribe: (listener: NetworkListener): (() => void) => NetInfo.addEventListener((state) => listener(toState(state))),
};
