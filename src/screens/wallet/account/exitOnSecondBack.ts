import { useRef } from 'react';
import { BackHandler, Platform, ToastAndroid } from 'react-native';
import { useLater } from '../../../core/hooks/screenTimers';

/** A second back press within this time exits the app. */
export const EXIT_WINDOW_MS = 3000;

export interface ExitEffects {
  exit(): void;
  /** The system's short toast. */
  toast(text: string): void;
}

const systemEffects: ExitEffects = {
  exit: () => BackHandler.exitApp(),
  toast: (text) => {
    if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  },
};

/**
 * The back key of a tab-like screen: the first press asks for a second one
 * ("Tekan sekali lagi untuk keluar"), a second press within 3000 ms exits the app. Returns the
 * handler to give `useBackKey`.
 */
export function useExitOnSecondBack(effects: ExitEffects = systemEffects): () => void {
  const armed = useRef(false);
  const later = useLater();
  return () => {
    if (armed.current) {
      effects.exit();
      return;
    }
    effects.toast('Tekan sekali lagi untuk keluar');
    armed.current = true;
    later(EXIT_WINDOW_MS, () => {
      armed.current = false;
    });
  };
}
