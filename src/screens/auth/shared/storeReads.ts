import { useStore } from 'react-redux';
import { selectIsConnected, type RootState, type store } from '../../../core/store';

/** The store itself, for steps that read its state at the moment they run. */
export const useAppStore = useStore.withTypes<typeof store>();

/** The sign-in screens send nothing while the network snapshot does not say connected. */
export const isOnline = (state: RootState): boolean => selectIsConnected(state);
