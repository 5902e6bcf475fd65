import { lazy, Suspense, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { fetchStartCode } from './boot/chunkLayout';
import { appConfig } from '../core/config/appConfig';
import { persistor, store } from '../core/store';
import { crashReporting } from '../platform/crashReporting';
import { LaunchSplash } from './boot/LaunchSplash';
import { batchLayoutMeasures } from './layoutMeasures';
import './previewHook';
import { startNetworkLogger } from './networkLogger/requestLog';
import { startCrashReporting, startPush, startServices } from './startup';
import { loadFonts } from './theme/fonts';

// Before the root exists: the rest of the start's code (side by side), the views' layout measures
// gathered per turn, crash reporting, the push service, the fonts and, in test builds, the request
// logger.
fetchStartCode();
batchLayoutMeasures();
startCrashReporting();
startPush();
loadFonts();
if (appConfig.ENABLE_NETWORK_LOGGER) startNetworkLogger();

const EDGES = ['top', 'right', 'bottom', 'left'] as const;

// The app's screen is a chunk of its own, fetched as soon as this module runs (not when the
// restored store first lets it draw), so it evaluates in a task of its own. A failed fetch is
// tried again on the next draw.
let mainApp = import('./MainApp');
mainApp.catch(() => undefined);
const MainApp = lazy(() => mainApp.catch(() => (mainApp = import('./MainApp'))));

/**
 * The root: the store, the safe area and `MainApp`. Until the saved store is restored and the
 * app's screen has loaded no screen is drawn; the launch screen's picture stands in.
 */
function App() {
  useEffect(() => startServices(), []);
  return (
    <Provider store={store}>
      <PersistGate loading={<LaunchSplash />} persistor={persistor}>
        <SafeAreaProvider>
          <SafeAreaView style={styles.fill} edges={EDGES}>
            <Suspense fallback={<LaunchSplash />}>
              <MainApp />
            </Suspense>
          </SafeAreaView>
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default crashReporting.wrap(App);
