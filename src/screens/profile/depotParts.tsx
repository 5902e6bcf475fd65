import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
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

/**
 * The position of the depot screens: on iOS one fix and a watch, each fix handed to `onPosition`;
 * on Android (and the web build) only the permission is asked, and its answer changes nothing.
 * Returns the clean-up that ends the watch.
 */
export function followDevice(onPosition: (position: Position) => void): () => void {
  if (Platform.OS !== 'ios') {
    void location.requestPermission().catch(() => undefined);
    return () => undefined;
  }
  location.getCurrentPosition(DEPOT_FIX).then(onPosition, () => undefined);
  return location.watchPosition(DEPOT_FIX, onPosition);
}

/** The map search address at a depot's position, each coordinate percent-encoded as the record gives it. */
export function mapSearchUrl(depo: Depo | undefined): string {
  const value = (coordinate: unknown) => encodeURIComponent(coordinate === undefined || coordinate === null ? '' : String(coordinate));
  return `https://www.google.com/maps/search/?api=1&query=${value(depo?.location?.lat)},${value(depo?.location?.lng)}`;
}

const styles = StyleSheet.create({
  badge: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.purple, alignItems: 'center', justifyContent: 'center' },
});
