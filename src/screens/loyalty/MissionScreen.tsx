/*
 * Runs the mission site in a web view and connects it to the app. On opening it refreshes the
 * stored user and writes the session cookies, and only then sets the source that lets the page
 * load. Messages from the page go to handleMissionMessage, which acts through the effects object
 * built here. Refs hold the page's state, whether the screen is open and whether it has been left,
 * so late callbacks and the back key read current values without a new render.
 */
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import { handleResponse } from '../../core/api/responseGate';
import { sessionTokens } from '../../core/api/sessionTokens';
import { appConfig } from '../../core/config/appConfig';
import { useLater } from '../../core/hooks/screenTimers';
import { removeMissionCookies, writeMissionCookies } from '../../core/missionCookies';
import type { ScreenProps } from '../../core/navigation/types';
import { uploadService } from '../../core/services/uploadService';
import { userService } from '../../core/services/userService';
import { selectUserId } from '../../core/store/selectors';
import { setShowCancleButton, setStartMissionCari } from '../../core/store/slices/mission';
import { setDataUser } from '../../core/store/slices/user';
import type { StoredUser } from '../../core/store/types';
import { toastMessage } from '../../core/theme/toast';
import { camera } from '../../platform/camera';
import { links } from '../../platform/links';
import { WebView, type WebViewHandle, type WebViewNavigationState } from '../../platform/webView';
import { handleMissionMessage, type MissionEffects } from './missionFlow';
import { missionLayout } from './missionLayout';
import { backKeyAction, originOf } from './missionRules';

/**
 * The mission site in a full-screen web view. The shop's sign-in goes to the site in four cookies
 * written before the page loads and removed when the screen closes; the page's messages start the
 * search mission, take a photo, open the cart or the settings, or close the screen.
 */
export default function MissionScreen({ navigation }: ScreenProps<'MissionScreen'>) {
  const dispatch = useDispatch();
  const signedInId = useSelector(selectUserId);
  const later = useLater();
  const missionUrl = appConfig.MISSION_URL;
  const missionOrigin = originOf(missionUrl);
  const view = useRef<WebViewHandle>(null);
  // Null holds the page back until the cookies have been tried.
  const [source, setSource] = useState<string | null>(null);
  const tncOpen = useRef(false);
  // The latest navigation state, kept for the back key, which must know the address and whether
  // the page can go back.
  const page = useRef<WebViewNavigationState>({ url: '', canGoBack: false });
  const open = useRef(true);
  // Set on the first departure, so a second trigger cannot pop another screen.
  const left = useRef(false);

  const leave = useCallback(() => {
    if (left.current) return;
    // Marked before navigating, because the page may report further addresses while the screen is
    // closing.
    left.current = true;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainApp');
  }, [navigation]);

  // Once per opening: the user refresh beside the cookie writes, then the page, with the user of that moment.
  const onOpen = useEffectEvent(() => {
    // With no signed-in user this is empty and the refresh is skipped; an id of 7 becomes '7', the
    // form the cookie needs.
    const userId = String(signedInId ?? '');
    if (userId) {
      userService
        .getUser(userId)
        .then((answer) => {
          // Only an accepted answer replaces the stored user; a refused or failed refresh leaves
          // it as it was.
          if (handleResponse(answer, false)) dispatch(setDataUser(answer.data.data as StoredUser));
        })
        .catch(() => undefined);
    }
    void (async () => {
      try {
        const tokens = await sessionTokens.read();
        await writeMissionCookies({ accessToken: tokens.access, refreshToken: tokens.refresh, userId });
      } catch {
        // the page loads anyway
      }
      // The writes may end after the screen has closed, and then no source is set.
      if (open.current) setSource(missionUrl);
    })();
  });
  // The empty list ties this to mounting. The effect event still reads the current user id, so a
  // changed id does not reload the page.
  useEffect(() => {
    // Set again here because development strict mode runs the cleanup and then the effect once
    // more, which would otherwise leave it false.
    open.current = true;
    onOpen();
    return () => {
      open.current = false;
      void removeMissionCookies();
    };
  }, []);

  const effects = useMemo<MissionEffects>(
    () => ({
      setTncOpen: (value) => {
        tncOpen.current = value;
      },
      startSearchMission: () => {
        dispatch(setStartMissionCari(true));
        dispatch(setShowCancleButton(false));
      },
      openHome: (keywords) => {
        // Leaving counts as done here too, so an address with a question mark arriving afterwards
        // does not go back from the home screen. The pop option returns to the existing MainApp
        // instead of adding a second one.
        left.current = true;
        navigation.navigate(
          'MainApp',
          { screen: 'Beranda', params: { typeNav: 'missionScreen', type: 'missionScreen', data: keywords } },
          { pop: true },
        );
      },
      // Opens on top without marking the screen as left, so the mission page is still there on
      // return.
      openCart: () => navigation.navigate('CartScreen'),
      leave,
      openSettings: () => links.openSettings(),
      reply: (text) => view.current?.postMessage(missionOrigin, text),
      // Lets slow steps such as a photo or an upload ask whether the screen is still mounted.
      isOpen: () => open.current,
      requestCameraPermission: (texts) => camera.requestPermissionExplained(texts),
      takePhoto: (quality) => camera.takeSystemPhoto(quality),
      upload: (uri) => uploadService.uploadUser(uri, ''),
      toast: (text, kind) => toastMessage(text, kind),
      later,
    }),
    [dispatch, later, leave, missionOrigin, navigation],
  );

  useBackKey(() => {
    // The rule gets the open terms, the last address and the page's history at the moment of the
    // press. Terms and preview are closed by the page itself, which is told by a message or an
    // event; the remaining cases leave the screen or step back in the web view.
    const action = backKeyAction({ tncOpen: tncOpen.current, ...page.current, missionUrl });
    if (action === 'closeTnc') view.current?.postMessage(missionOrigin, JSON.stringify({ type: 'CLOSE_TNC' }));
    else if (action === 'previewBack') view.current?.raiseEvent(missionOrigin, 'backButtonPressed');
    else if (action === 'leave') leave();
    else view.current?.goBack();
  });

  const onNavigationStateChange = useCallback(
    (state: WebViewNavigationState) => {
      page.current = state;
      // An address such as 'selesai?status=done' ends the mission. The state may be reported
      // several times for one load, which the guard in leave absorbs.
      if (state.url.includes('?')) leave();
    },
    [leave],
  );

  return (
    <SafeAreaView style={missionLayout.container}>
      <WebView
        ref={view}
        testID="mission-webview"
        source={source}
        style={missionLayout.container}
        onMessage={({ data, url }) => handleMissionMessage(data, url, missionUrl, effects)}
        onNavigationStateChange={onNavigationStateChange}
      />
    </SafeAreaView>
  );
}
