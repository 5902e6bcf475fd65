import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** The device's connection: whether it is connected, and over what ("wifi", "cellular", …). */
export interface NetworkState {
  isConnected: boolean;
  type: string;
}

export type NetworkListener = (state: NetworkState) => void;

const toState = (state: NetInfoState): NetworkState => ({
  isConnected: state.isConnected !== false,
  type: String(state.type ?? 'unknown'),
});

export const network = {
  /** The connection now. */
  fetchState: async (): Promise<NetworkState> => toState(await NetInfo.fetch()),
  /** Calls the listener on every change; the returned function stops it. */
  subscribe: (listener: NetworkListener): (() => void) => NetInfo.addEventListener((state) => listener(toState(state))),
};
