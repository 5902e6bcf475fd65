import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

/**
 * Subscribes to the hardware back key while the screen is in focus (a screen left below another
 * one on the stack does not hear it). The handler decides what the key does; the key is always
 * consumed, and the latest handler is the one called.
 */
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
