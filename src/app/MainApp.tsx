import { lazy, Suspense, useEffect } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { appConfig } from '../core/config/appConfig';
import { AlertHost } from '../platform/alert';
import { useAppDispatch, useAppSelector } from '../core/store';
import { MainNavigation } from './navigation/MainNavigation';
import { GlobalLoading } from './overlays/GlobalLoading';
import { Loading } from './overlays/Loading';
import { ToastHost } from './overlays/ToastHost';
import { followNetwork, startMainApp } from './startup';

/** The request-logger badge exists only in builds with `ENABLE_NETWORK_LOGGER` "true". */
const NetworkLoggerBadge = appConfig.ENABLE_NETWORK_LOGGER ? lazy(() => import('./networkLogger/NetworkLoggerBadge')) : null;

function Overlays() {
  const guide = useAppSelector((state) => state.loadingGuide.value);
  return (
    <>
      <Loading />
      <GlobalLoading visible={guide} />
    </>
  );
}

/**
 * The app's screen once the saved store is restored: the stack (whose screens draw within the
 * query cache and the UI kit's theme, `ScreenLayer`), the toasts at the top, the request-logger
 * badge in test builds and the two overlays driven by the store.
 */
export function MainApp() {
  const dispatch = useAppDispatch();
  const scheme = useColorScheme();

  useEffect(() => {
    startMainApp(dispatch);
    // The network state in the store follows the device for the whole run.
    return followNetwork(dispatch);
  }, [dispatch]);

  return (
    <View style={styles.fill}>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <MainNavigation />
      <ToastHost position="top" style={styles.toast} />
      {NetworkLoggerBadge ? (
        <Suspense fallback={null}>
          <NetworkLoggerBadge />
        </Suspense>
      ) : null}
      <Overlays />
      <AlertHost />
    </View>
  );
}

/** The root loads this module lazily. */
export default MainApp;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toast: { margin: 20, borderRadius: 10 },
});
