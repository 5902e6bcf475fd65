import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { CommonActions, StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useStore } from 'react-redux';
import { appConfig } from '../../core/config/appConfig';
import { useCheckMission } from '../../core/hooks/useCheckMission';
import { handleResponse } from '../../core/api/responseGate';
import { userService } from '../../core/services/userService';
import { getNetinfo, setDataUser, setDissmisable, setShow, useAppDispatch, type RootState } from '../../core/store';
import { links } from '../../platform/links';
import { location } from '../../platform/location';
import { AdvertisingId } from '../../platform/nativeHost';
import { network } from '../../platform/network';
import { storage } from '../../platform/storage';
import { takeLaunchHeadStart } from '../boot/launchClock';
import { LaunchSplash } from '../boot/LaunchSplash';
import { preloadAfterLaunch } from '../navigation/tabsLoader';
import { loadIconFonts } from '../../components/icons/iconFonts';
import type { RootStackParamList } from '../../core/navigation/types';
import { getDeepLink } from './deepLinks';
import { dispatchStartValues, loadHintWords, restoreWalkthrough, storeAdvertisingId, storedUserId } from './launchSequence';
import { STORE_PAGE_URL } from '../../core/config/storePage';
import { UpdatePanel } from './UpdatePanel';
import { runVersionGate, type GateOutcome } from './versionGate';

/**
 * The version gate runs this long after the launch picture first showed: after the launch
 * screen mounts, less the time the entry drew the picture before the screen's code was in.
 */
export const GATE_DELAY_MS = 2000;

type Props = NativeStackScreenProps<RootStackParamList, 'LaunchScreen'>;

interface GateState {
  outcome: GateOutcome | 'waiting' | 'running';
  /** Counts the runs; an answer to an earlier run is dropped. */
  run: number;
  /** The current run's request went out while the device was offline. */
  startedOffline: boolean;
  /** The last network state seen (undefined before the first snapshot). */
  online: boolean | undefined;
  timer?: ReturnType<typeof setTimeout>;
}

/** Asks for the location permission at start; nothing waits for the answer. */
function askLocation(): void {
  if (Platform.OS === 'android') location.requestPermission().catch(() => undefined);
  else if (Platform.OS === 'ios') location.getCurrentPosition().catch(() => undefined);
}

/**
 * The splash of every start. While it shows it resets the restored store's transient state,
 * refreshes the user, the mission flag, the walkthrough, the network state, the search hints and
 * the advertising id; 2000 ms after the launch picture first showed the version gate leads on to
 * "MainApp" or shows an update panel. Without a connection the gate runs again as soon as the
 * network returns.
 */
export function LaunchScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { checkMission } = useCheckMission();
  const [connected, setConnected] = useState<boolean | undefined>(undefined);
  const [panel, setPanel] = useState<'optional' | 'forced' | null>(null);
  const gate = useRef<GateState>({ outcome: 'waiting', run: 0, startedOffline: false, online: undefined });
  const mounted = useRef(true);

  // The tabs take the launch route's own place: a screen opened over it meanwhile (the terms)
  // stays on top. Where the tabs are in the stack already, the launch route just goes.
  const goOn = useCallback(
    () =>
      navigation.dispatch((state) =>
        state.routes.some((entry) => entry.name === 'MainApp')
          ? CommonActions.reset({ ...state, routes: state.routes.filter((entry) => entry.key !== route.key), index: Math.max(0, state.index - 1) })
          : { ...StackActions.replace('MainApp'), source: route.key, target: state.key },
      ),
    [navigation, route.key],
  );

  useEffect(() => {
    mounted.current = true;
    const state = store.getState();
    const dataUser = state.user.dataUser;

    const runGate = async (): Promise<void> => {
      // The tabs' code comes in while the settings are asked for; the tabs show once both are in.
      const tabs = preloadAfterLaunch().catch(() => undefined);
      const run = ++gate.current.run;
      gate.current.outcome = 'running';
      gate.current.startedOffline = gate.current.online === false;
      const outcome = await runVersionGate({
        version: appConfig.versi,
        fetchSettings: (keys) => userService.getConfigWithMultipleKey(keys),
        setShow: (value) => dispatch(setShow(value)),
        setDissmisable: (value) => dispatch(setDissmisable(value)),
      });
      // Only the latest run counts: one started again after the network returned replaces it.
      if (!mounted.current || run !== gate.current.run) return;
      gate.current.outcome = outcome;
      if (outcome === 'goOn') {
        await tabs;
        if (mounted.current && run === gate.current.run) goOn();
      }
      else if (outcome === 'optional' || outcome === 'forced') setPanel(outcome);
    };

    getDeepLink();
    askLocation();
    // The tab bar's and the first tab's modules run while the picture shows, not once the gate
    // has passed (their code came in with the start's). The icon fonts follow that code, so their
    // first icons draw at once.
    preloadAfterLaunch()
      .then(loadIconFonts)
      .catch(() => undefined);

    // The user refresh, the mission check and the walkthrough restore start first; the start
    // values are dispatched before any of their answers can arrive.
    const userId = storedUserId(dataUser);
    (async () => {
      try {
        const answer = await userService.getUser(userId as string);
        if (!handleResponse(answer, false)) return;
        const user: unknown = answer.data?.data;
        // Only a user record replaces the stored user: anything else keeps the shop signed in.
        const id = (user as { id?: unknown } | null)?.id;
        if (typeof user !== 'object' || user === null || Array.isArray(user) || id === undefined || id === null || id === '') return;
        dispatch(setDataUser(user));
        if ((user as { tnc_approved_flag?: unknown }).tnc_approved_flag === false && mounted.current) {
          navigation.navigate('TermAndConditionScreen', { typeNav: 'LaunchScreen' });
        }
      } catch {
        // A signed-out start, or no connection: nothing changes.
      }
    })();
    void checkMission();
    void restoreWalkthrough(dispatch, dataUser, storage);
    dispatchStartValues(dispatch);

    network
      .fetchState()
      .then((snapshot) => {
        gate.current.online = snapshot.isConnected;
        if (mounted.current) setConnected(snapshot.isConnected);
        dispatch(getNetinfo({ action: { ...snapshot } }));
      })
      .catch(() => undefined);
    void loadHintWords(dispatch, () => userService.getConfigWithKey('SEARCH_KEYWORD_MOBILE'));
    void storeAdvertisingId(dispatch, () => AdvertisingId.getAdvertisingId(), storage);

    gate.current.timer = setTimeout(() => void runGate(), Math.max(0, GATE_DELAY_MS - takeLaunchHeadStart()));

    // The no-connection line follows the network, and a gate that found no connection (or is
    // still waiting on a request sent without one) runs again once there is one.
    const unsubscribe = network.subscribe((snapshot) => {
      if (!mounted.current) return;
      gate.current.online = snapshot.isConnected;
      setConnected(snapshot.isConnected);
      const { outcome, startedOffline } = gate.current;
      if (snapshot.isConnected && (outcome === 'failed' || (outcome === 'running' && startedOffline))) void runGate();
    });

    const gateState = gate.current;
    return () => {
      mounted.current = false;
      clearTimeout(gateState.timer);
      unsubscribe();
    };
    // The launch sequence runs once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <LaunchSplash offline={connected !== true}>
      {panel ? (
        <UpdatePanel
          optional={panel === 'optional'}
          onUpdate={() => void links.openURL(STORE_PAGE_URL)}
          onSkip={goOn}
        />
      ) : null}
    </LaunchSplash>
  );
}
