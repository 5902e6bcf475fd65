import { useDispatch, useSelector } from 'react-redux';
import { storage } from '../../platform/storage';
import { createAppStore } from './createAppStore';
import { onLeave } from '../../platform/appState';
import type { RootState } from './rootReducer';

/**
 * The app's one store and its persistor, created when this module loads. Restoring the saved
 * state starts at once; the root shows nothing until `persistor` reports it done (PersistGate).
 */
export const { store, persistor, flush: flushSavedState } = createAppStore({
  storage,
  // Under Jest restoring has no time limit and a change is written on the next turn, so no timer
  // outlives a test (a write still waiting out the throttle kept a worker from exiting).
  throttleMs: process.env.NODE_ENV === 'test' ? 0 : undefined,
  timeout: process.env.NODE_ENV === 'test' ? 0 : undefined,
});

// Changes are saved a moment after they happen; when the app goes to the background or the page
// is left, what is pending is written at once so that a restart finds it.
onLeave(() => void flushSavedState());

export type { RootState } from './rootReducer';
export type AppDispatch = typeof store.dispatch;

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

export * from './selectors';
export * from './resetLists';
export type { FlagPayload } from './payloads';
export type { ServerRecord, StoredUser } from './types';

export * from './slices/counter';
export * from './slices/loading';
export * from './slices/draggable';
export * from './slices/deviceAndNetInfo';
export * from './slices/user';
export * from './slices/cart';
export * from './slices/voucher';
export * from './slices/countDownOtp';
export * from './slices/isShowPromo';
export * from './slices/slider';
export * from './slices/deposite';
export * from './slices/resetPdam';
export * from './slices/contactNumber';
export * from './slices/longLat';
export * from './slices/verification';
export * from './slices/firstDownload';
export * from './slices/loadingGuide';
export * from './slices/isShowPromoBanner';
export * from './slices/cartLoading';
export * from './slices/cartData';
export * from './slices/phoneNumber';
export * from './slices/mission';
export * from './slices/keyword';
export * from './slices/homeScreenData';
export * from './slices/userGuide';
