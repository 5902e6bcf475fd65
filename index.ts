import '@expo/metro-runtime';
// Expo's runtime, which also lets the web build fetch lazily loaded screens as chunks of their own.
import 'expo';
import { AppRegistry, Platform } from 'react-native';
import { silenceConsole } from './src/app/quiet';
import { disableFontScaling } from './src/app/fontScaling';
import { appInfo } from './src/app/appInfo';

// The app writes no log and ignores the system's font-size setting; both before any screen loads.
silenceConsole();
disableFontScaling();

// eslint-disable-next-line @typescript-eslint/no-require-imports
const App = require('./src/app/App').default;

AppRegistry.registerComponent(appInfo.name, () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(appInfo.name, { rootTag: document.getElementById('root') });
}
