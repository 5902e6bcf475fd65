import { InteractionManager } from 'react-native';

/** Settles once the screen transitions now running have finished. */
export function afterTransitions(): Promise<void> {
  return new Promise((resolve) => {
    InteractionManager.runAfterInteractions(() => resolve());
  });
}
