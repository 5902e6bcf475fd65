import '@expo/metro-runtime';
// Expo's loader of lazily imported code: the web build fetches each such module as a chunk of its own.
import 'expo/src/async-require';
// Development only: the client of the dev server's fast refresh, which every lazily loaded chunk
// registers with; without it the first chunk's load fails.
import 'expo/src/async-require/setup';
import { AppRegistry, Platform } from 'react-native';
import { silenceConsole } from './src/app/quiet';
import { disableFontScaling } from './src/app/fontScaling';
import { appInfo } from './src/app/appInfo';
import { Boot, preloadRoot } from './src/app/boot/Boot';

// The app writes no log and ignores the system's font-size setting; both before any screen loads.
silenceConsole();
disableFontScaling();
preloadRoot();

AppRegistry.registerComponent(appInfo.name, () => Boot);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  // The first frame is drawn in a task of its own, after the one that evaluates this bundle: each
  // stays short, so the page keeps answering while it starts.
  setTimeout(() => AppRegistry.runApplication(appInfo.name, { rootTag: document.getElementById('root') }), 0);
}
