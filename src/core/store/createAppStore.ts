import { configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';
import { rootReducer } from './rootReducer';
import { COUNTDOWN_DATE_FIELDS } from './slices/countDownOtp';
import {
  createPersistConfig,
  createSavedStateStorage,
  SAVE_THROTTLE_MS,
  type SavedStateStorage,
} from './persistence';
import { walkthroughStorageMiddleware } from './walkthroughStorage';

export interface AppStoreOptions {
  /** The key-value storage that holds the saved state and the walkthrough keys. */
  storage: SavedStateStorage;
  /** How long changes are gathered before one write. */
  throttleMs?: number;
  /** How long restoring may take before the store goes on with its initial values (0: no limit). */
  timeout?: number;
}

/**
 * Creates the store over the given storage, and the persistor that restores the saved state at
 * once and saves every later change (coalesced, see SAVE_THROTTLE_MS).
 */
// Development checks of every dispatch stay on in tests, without their timing warnings: a slow
// check under a loaded test machine says nothing about the app.
const CHECK_WARN_AFTER_MS = process.env.NODE_ENV === 'test' ? 60_000 : 32;

export function createAppStore({ storage, throttleMs = SAVE_THROTTLE_MS, timeout }: AppStoreOptions) {
  const writer = createSavedStateStorage(storage, throttleMs);
  const reducer = persistReducer(createPersistConfig(writer, timeout), rootReducer);
  const store = configureStore({
    reducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        immutableCheck: { warnAfter: CHECK_WARN_AFTER_MS },
        serializableCheck: {
          warnAfter: CHECK_WARN_AFTER_MS,
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          // The countdown keeps its points in time as dates; they are saved as ISO texts.
          ignoredPaths: COUNTDOWN_DATE_FIELDS.map((field) => `countDownOtp.${field}`),
        },
      }).concat(walkthroughStorageMiddleware(storage)),
  });
  const persistor = persistStore(store);

  /** Writes every change made so far without waiting for the throttle window. */
  async function flush(): Promise<void> {
    const staged = persistor.flush();
    await writer.flush();
    await staged;
  }

  return { store, persistor, flush };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
