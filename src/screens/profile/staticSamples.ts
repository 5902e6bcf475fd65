import { useEffect, useEffectEvent } from 'react';
import { Platform } from 'react-native';
import { location, type Position } from '../../platform/location';

/** The fixed sample content of the static address and location screens. */

export const SAMPLE_STREET = 'Jl. Kenanga Raya No. 8';
export const SAMPLE_LINE = 'Jalan jalan ke anu Cakepp';
export const SAMPLE_PLACE = 'Pasar Baru Bekasi';
export const SAMPLE_DISTRICT = 'Bekasi Timur';
export const SAMPLE_AREA = 'Bekasi Timur, Kota Bekasi, Jawa Barat';
export const SAMPLE_FIELD = 'Melat';

/** The ten sample rows of "Pilih Lokasi", alike but for their keys. */
export const SAMPLE_ROWS = Array.from({ length: 10 }, (_, index) => ({ key: `sample-${index + 1}`, street: SAMPLE_STREET }));

/** One fix (no high accuracy, 30 s, a fix up to 1 s old) and a watch while the screen is shown. */
const STATIC_FIX = { highAccuracy: false, timeoutMs: 30000, maxAgeMs: 1000 } as const;

/**
 * The position of the static location screens: the permission (asked on Android and in the
 * browser), then one fix and a watch, each reading handed to `onPosition`. A refusal or a failed
 * reading changes nothing.
 */
export function useSampleLocation(onPosition: (position: Position) => void): void {
  const onReading = useEffectEvent(onPosition);
  useEffect(() => {
    let stopped = false;
    let stop: (() => void) | undefined;
    const start = () => {
      if (stopped) return;
      location.getCurrentPosition(STATIC_FIX).then((position) => !stopped && onReading(position), () => undefined);
      stop = location.watchPosition(STATIC_FIX, (position) => !stopped && onReading(position));
    };
    if (Platform.OS === 'ios') start();
    else {
      void location
        .requestPermission()
        .then((answer) => {
          if (answer === 'granted') start();
        })
        .catch(() => undefined);
    }
    return () => {
      stopped = true;
      stop?.();
    };
  }, []);
}
