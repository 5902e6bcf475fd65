import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import dayjs from 'dayjs';
import 'dayjs/locale/id';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { appConfig } from '../core/config/appConfig';
import { persistor, store } from '../core/store';
import { queryClient } from '../core/query/queryClient';
import { crashReporting } from '../platform/crashReporting';
import { LaunchSplash } from './boot/LaunchSplash';
import { MainApp } from './MainApp';
import './previewHook';
import { startNetworkLogger } from './networkLogger/requestLog';
import { startCrashReporting, startPush, startServices } from './startup';
import { loadFonts } from './theme/fonts';

// Before the root exists: crash reporting, the date locale, the push service, the fonts and, in
// test builds, the request logger.
startCrashReporting();
dayjs.locale('id');
startPush();
loadFonts();
if (appConfig.ENABLE_NETWORK_LOGGER) startNetworkLogger();

const EDGES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The root: the store, the query cache, the safe area and `MainApp`. Until the saved store is
 * restored no screen is drawn; the launch screen's picture stands in.
 */
function App() {
  useEffect(() => startServices(), []);
  return (
    <Provider store={store}>
      <PersistGate loading={<LaunchSplash />} persistor={persistor}>
        <QueryClientProvider client={queryClient}>
          <SafeAreaProvider>
            <SafeAreaView style={styles.fill} edges={EDGES}>
              <MainApp />
            </SafeAreaView>
          </SafeAreaProvider>
        </QueryClientProvider>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default crashReporting.wrap(App);
