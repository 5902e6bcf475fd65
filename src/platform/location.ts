import { Linking, PermissionsAndroid, Platform } from 'react-native';

/** A device position in decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * The answer to the location permission request (fine and coarse together): granted, denied,
 * denied for good, or not asked because the system has no such request.
 */
export type LocationPermission = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** The device's location: its service switch, the permission, one position fix and the app's settings page. */
export const location = {
  /**
   * Asks the system to switch the location service on at high accuracy and tells whether it is on.
   * This form has no switch prompt of its own and reports the service as on.
   */
  async enableService(): Promise<boolean> {
    return true;
  },
  async requestPermission(): Promise<LocationPermission> {
    if (Platform.OS !== 'android') return 'unavailable';
    const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION } = PermissionsAndroid.PERMISSIONS;
    const answers = await PermissionsAndroid.requestMultiple([ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION]);
    const both = [answers[ACCESS_FINE_LOCATION], answers[ACCESS_COARSE_LOCATION]];
    if (both.every((answer) => answer === PermissionsAndroid.RESULTS.GRANTED)) return 'granted';
    if (both.some((answer) => answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN)) return 'blocked';
    return 'denied';
  },
  /** One fix at high accuracy, in the foreground. */
  getCurrentPosition(): Promise<Position> {
    const geo = (globalThis as { navigator?: { geolocation?: Geolocation } }).navigator?.geolocation;
    if (!geo) return Promise.reject(new Error('Location provider is not available'));
    return new Promise((resolve, reject) =>
      geo.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject({ code: error.code, message: error.message }),
        { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
      ),
    );
  },
  openSettings(): Promise<void> {
    return Linking.openSettings();
  },
};

export type DeviceLocation = typeof location;
