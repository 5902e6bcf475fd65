import { useEffect } from 'react';
import { currentAppState, onAppStateChange } from '../../platform/appState';
import Layout from './HomeLayout';
import type { HomeTabProps } from './homeNavigation';
import type { HomeLayoutProps } from './homeState';
import { createAppStateHandler } from './seasonIcon';
import { useHomeData } from './useHomeData';

/**
 * The tab "Beranda": loads the home's lists at each focus, checks the user, and switches the
 * season's launcher icon when the app goes to the background. `HomeLayout` draws it.
 */
export default function HomeScreen({ route }: Pick<HomeTabProps, 'route'>) {
  const { state, setState, refreshHome, reloadCartCount } = useHomeData();

  useEffect(() => onAppStateChange(createAppStateHandler(currentAppState())), []);

  const props: HomeLayoutProps = {
    state,
    setState,
    onRefresh: refreshHome,
    reloadCartCount,
    params: route.params,
  };
  return <Layout {...props} />;
}
