import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { Depo } from '../../core/services/types/product';
import { colors } from '../../core/theme/colors';
import { location, type Position } from '../../platform/location';

/** The depot icon (`truckAddress`): a delivery truck in a round badge. */
export function TruckAddressIcon() {
  return (
    <View style={styles.badge}>
      <MaterialCommunityIcons name="truck-delivery" size={22} color={colors.default2} />
    </View>
  );
}

/** The depot screens take the device position without high accuracy, within 30 s, a fix up to 1 s old. */
export const DEPOT_FIX = { highAccuracy: false, timeoutMs: 30000, maxAgeMs: 1000 } as const;

/** A depot's position as numbers; a depot without `location` stands at 0, 0. */
export function depotPosition(depo: Depo | undefined): { latitude: number; longitude: number } {
  return { latitude: Number(depo?.location?.lat) || 0, longitude: Number(depo?.location?.lng) || 0 };
}

type Held = { latitude: number; longitude: number };

/**
 * The position the depot screens hold (0, 0 at first) and its setter: on iOS the device's fix and
 * watch write it; on Android (and the web build) only the permission is asked, and its answer
 * changes nothing. The watch ends when the screen goes.
 */
export function useDevicePosition(): readonly [Held, (position: Held) => void] {
  const [held, setHeld] = useState<Held>({ latitude: 0, longitude: 0 });
  useEffect(() => {
    if (Platform.OS !== 'ios') {
      void location.requestPermission().catch(() => undefined);
      return undefined;
    }
    let mounted = true;
    const hold = (position: Position) => {
      if (mounted) setHeld({ latitude: position.latitude, longitude: position.longitude });
    };
    location.getCurrentPosition(DEPOT_FIX).then(hold, () => undefined);
    const stop = location.watchPosition(DEPOT_FIX, hold);
    return () => {
      mounted = false;
      stop();
    };
  }, []);
  return [held, setHeld] as const;
}

/** The map search address at a depot's position, each coordinate percent-encoded as the record gives it. */
export function mapSearchUrl(depo: Depo | undefined): string {
  const value = (coordinate: unknown) => encodeURIComponent(coordinate === undefined || coordinate === null ? '' : String(coordinate));
  return `https://www.google.com/maps/search/?api=1&query=${value(depo?.location?.lat)},${value(depo?.location?.lng)}`;
}

const styles = StyleSheet.create({
  badge: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.purple, alignItems: 'center', justifyContent: 'center' },
});
