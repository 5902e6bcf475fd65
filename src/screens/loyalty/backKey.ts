import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

/** Subscribes to the hardware back key while the screen is in focus; the key is always consumed. */
export function useBackKey(handler: () => void): void {
  const focused = useIsFocused();
  const onBack = useEffectEvent(handler);
  useEffect(() => {
    if (!focused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [focused]);
}
