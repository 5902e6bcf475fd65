// The app's start, run by the entry once React DOM is in (in the browser, a task after it).
import { AppRegistry, Platform } from 'react-native';
import { silenceConsole } from './quiet';
import { disableFontScaling } from './fontScaling';
import { appInfo } from './appInfo';
import { Boot, preloadRoot } from './boot/Boot';

// The app writes no log and ignores the system's font-size setting; both before any screen loads.
silenceConsole();
disableFontScaling();
preloadRoot();

AppRegistry.registerComponent(appInfo.name, () => Boot);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  // The first frame is drawn in a task of its own, after the one that runs this module.
  setTimeout(() => AppRegistry.runApplication(appInfo.name, { rootTag: document.getElementById('root') }), 0);
}
