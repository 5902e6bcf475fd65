import { useEffect } from 'react';
import { useRoute } from '@react-navigation/native';
import { currentAppState, onAppStateChange } from '../../platform/appState';
import Layout from './HomeLayout';
import type { HomeLayoutProps } from './homeState';
import { createAppStateHandler } from './seasonIcon';
import { useHomeData } from './useHomeData';

/**
 * The tab "Beranda": loads the home's lists at each focus, checks the user, and switches the
 * season's launcher icon when the app goes to the background. `HomeLayout` draws it.
 */
export default function HomeScreen() {
  const { state, setState, refreshHome, reloadCartCount } = useHomeData();
  const route = useRoute();

  useEffect(() => onAppStateChange(createAppStateHandler(currentAppState())), []);

  const props: HomeLayoutProps = {
    state,
    setState,
    onRefresh: refreshHome,
    reloadCartCount,
    params: route.params as HomeLayoutProps['params'],
  };
  return <Layout {...props} />;
}
