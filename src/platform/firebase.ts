import { getApps } from '@react-native-firebase/app';

/**
 * Whether the app's Firebase project is configured on this device: the default app exists only
 * when the build carried the project's configuration file. Without it the Firebase kits are not
 * started and their modules here do nothing.
 */
export function firebaseConfigured(): boolean {
  try {
    return getApps().length > 0;
  } catch {
    return false;
  }
}
