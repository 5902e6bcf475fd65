import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { STORAGE_KEYS } from '../storageKeys';
import {
  setIsShowStep1,
  setIsShowStep2,
  setIsShowStep3,
  setIsShowStep4,
  setIsShowStep5,
  setIsSkiped,
  setRestartGuide,
} from './slices/userGuide';

/** The part of the key-value storage the walkthrough writes to. */
export interface WalkthroughStorage {
  setItem(key: string, value: string): Promise<void>;
}

const STEP_ACTIONS = [setIsShowStep1, setIsShowStep2, setIsShowStep3, setIsShowStep4, setIsShowStep5];

/** The storage keys a walkthrough action writes, as [key, text] pairs. */
export function walkthroughWrites(action: UnknownAction): [string, string][] {
  const step = STEP_ACTIONS.findIndex((creator) => creator.match(action));
  if (step >= 0) return [[STORAGE_KEYS.lastIndex, String(step + 1)]];
  if (setIsSkiped.match(action) && action.payload?.isSkiped) {
    return [
      [STORAGE_KEYS.firstDownload, '1'],
      [STORAGE_KEYS.lastStepName, '5'],
    ];
  }
  if (setRestartGuide.match(action)) return [[STORAGE_KEYS.lastStepName, '1']];
  return [];
}

/**
 * After a walkthrough action has changed the store, starts the writes of its storage keys. The
 * writes are not awaited and their failures are ignored: the store already holds the progress.
 */
export function walkthroughStorageMiddleware(storage: WalkthroughStorage): Middleware {
  return () => (next) => (action) => {
    const result = next(action);
    for (const [key, value] of walkthroughWrites(action as UnknownAction)) {
      try {
        storage.setItem(key, value).catch(() => undefined);
      } catch {
        // A storage that throws at once is ignored like one that rejects.
      }
    }
    return result;
  };
}
