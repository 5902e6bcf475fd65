/*
 * Shows the terms text in one of two modes, chosen by the typeNav parameter. In reading mode it is
 * a plain page with a way back. In acceptance mode it adds a check box, a footer to accept or
 * decline, and an arrow that jumps to the end of the text. Accepting runs in a fixed order: update
 * the user under the overlay, show the thanks, wait, raise the first-load flags, then go to the
 * tabs. Declining opens the logout dialog instead.
 */
import { useCallback, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions } from '@react-navigation/native';
import type { ScreenProps } from '../../../core/navigation/types';
import { FormButton } from '../../../components/form';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { useReadFailure } from '../../../core/query';
import { userService } from '../../../core/services';
import { useLater } from '../../../core/hooks/screenTimers';
import { selectUserId, setFirstLoad, setFirstLoadUser, useAppDispatch, useAppSelector } from '../../../core/store';
import { withOverlay } from '../../../core/store/withOverlay';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { toastMessage } from '../../../core/theme/toast';
import { AgreementCheckbox } from './AgreementCheckbox';
import { useBackKey } from '../../../components/backKey';
import ModalConfirmTNC from './ModalConfirmTNC';
import ModalLogout from '../../../components/ModalLogout';
import SkeletonTNC from './SkeletonTNC';
import { useLatestGuard } from '../shared/latestAnswer';
import HtmlView from '../../../components/HtmlView';
import { useTermsText } from '../shared/queries';

type Props = ScreenProps<'TermAndConditionScreen'>;

/** The thanks after an acceptance shows this long before the tabs. */
export const THANKS_MS = 3000;
/**
 * The list has to rest this long after a scroll event before the arrow appears.
 */
const SCROLL_BUTTON_DELAY_MS = 300;
const AGREEMENT_TEXT =
  'Dengan mencentang kolom persetujuan, Anda menyatakan bahwa Anda telah membaca, memahami, dan menyetujui semua ketentuan informasi persetujuan Data Kedaviro yang tercantum di atas.';

/** Acceptance mode: a signed-in user who has not accepted the terms must accept or decline. */
export const isAcceptanceMode = (typeNav: unknown): boolean => typeNav === 'HomeScreen' || typeNav === 'LaunchScreen';

/** Any success status accepts the terms. */
export const isAccepted = (status: unknown): boolean => typeof status === 'number' && status >= 200 && status < 300;

/**
 * The rows of the list. The values also serve as keys, so each may occur only once.
 */
type Item = 'terms' | 'agreement';

export default function TermAndConditionScreen({ navigation, route }: Props) {
  // The parameters may be absent; typeNav is then undefined and the screen opens in reading mode.
  const typeNav = route.params?.typeNav;
  const acceptance = isAcceptanceMode(typeNav);
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectUserId);
  const { width } = useWindowDimensions();
  const terms = useTermsText();
  // While nothing has been read, HtmlView gets an empty string instead of undefined.
  const html = terms.data ?? '';
  // The skeleton stands while no text has been read and a read is under way.
  const loading = terms.data === undefined && (terms.isPending || terms.isFetching);
  // Gates the accept button. It lives only in this screen, so the tick is gone once the screen
  // unmounts.
  const [agreed, setAgreed] = useState(false);
  // The logout dialog is mounted only while this is true and starts fresh each time, whereas the
  // thanks popup stays mounted and reacts to its visible prop.
  const [logoutShown, setLogoutShown] = useState(false);
  const [thanksShown, setThanksShown] = useState(false);
  const [scrollButtonShown, setScrollButtonShown] = useState(false);
  const [buttonOpacity] = useState(() => new Animated.Value(0));
  // Lets the arrow scroll the list to its end. It is null while the skeleton stands in for the
  // list, hence the optional call there.
  const list = useRef<FlatList<Item>>(null);
  const later = useLater();
  // Each scroll restarts the wait for the arrow: only the latest scroll's wait shows it.
  const scrolls = useLatestGuard();

  useReadFailure(terms, () => toastMessage('Syarat dan ketentuan gagal dimuat', 'danger'));

  // In acceptance mode the key does nothing: the user leaves only by accepting or declining.
  // Otherwise it goes back like the arrow: opened from withdrawal step 2, to that step as it was
  // left, with all its parameters.
  useBackKey(() => {
    if (acceptance) return;
    navigation.goBack();
  });

  // Every scroll event hides the arrow and starts a new wait. With events at 0, 100 and 200 ms the
  // waits end at 300, 400 and 500 ms, and only the last one may show the arrow.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      setScrollButtonShown(false);
      // The opacity goes back to 0 together with the hiding, so the next appearance fades in again
      // instead of jumping to full strength.
      buttonOpacity.setValue(0);
      const scroll = scrolls.next();
      // Measured now and kept for the timer. The 1 px of slack absorbs fractional offsets: with
      // content of 2000 and a window of 600, an offset of 1399 already counts as the end.
      const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
      later(SCROLL_BUTTON_DELAY_MS, () => {
        // A newer scroll has its own wait, and at the end of the text there is nothing left to
        // jump to.
        if (!scrolls.isLatest(scroll) || atEnd) return;
        setScrollButtonShown(true);
        Animated.timing(buttonOpacity, { toValue: 1, duration: 300, easing: Easing.ease, useNativeDriver: false }).start();
      });
    },
    [buttonOpacity, later, scrolls],
  );

  // Sends the acceptance and, on success, leads on to the tabs. The catch turns a failed request
  // into false, so the code after the overlay gets a plain yes or no and does not have to handle a
  // rejected update.
  const accept = useCallback(() => {
    void withOverlay(async () => {
      try {
        const response = await userService.updateUser({ tnc_date: new Date().toISOString(), tnc_approved_flag: true }, userId ?? '');
        // Judged by the status alone; the body of the answer is not used.
        return isAccepted(response.status);
      } catch {
        toastMessage('Syarat dan ketentuan gagal diupdate', 'danger');
        return false;
      }
    }).then((accepted) => {
      if (!accepted) return;
      // Set only after the overlay's work has ended, so the thanks do not appear while the request
      // is still running.
      setThanksShown(true);
      // Closing the popup by hand does not cancel this wait: the move to the tabs still follows
      // when the 3000 ms are over.
      later(THANKS_MS, () => {
        setThanksShown(false);
        // Both flags are raised before the navigation, so they are already in the store when
        // MainApp comes to the front.
        dispatch(setFirstLoad(true));
        dispatch(setFirstLoadUser(true));
        // Back to the tabs where they lie beneath (the launch put them there), else in its place.
        navigation.dispatch(StackActions.popTo('MainApp'));
      });
    });
  }, [dispatch, later, navigation, userId]);

  // Without the agreement row the box cannot be ticked, so agreed stays false in reading mode.
  const items: Item[] = acceptance ? ['terms', 'agreement'] : ['terms'];

  // Created anew on each render because it reads agreed. If both this function and items were
  // memoised without agreed, the list would not redraw the row and a tick would not show.
  const renderItem = ({ item }: { item: Item }) =>
    item === 'terms' ? (
      <HtmlView html={html} width={width} />
    ) : (
      <View style={styles.agreement}>
        <AgreementCheckbox
          status={agreed ? 'checked' : 'unchecked'}
          onPress={() => setAgreed((value) => !value)}
          color={colors.default2}
          uncheckedColor="#6E707A"
        />
        <Text style={styles.agreementText}>{AGREEMENT_TEXT}</Text>
      </View>
    );

  // The mode decides the header, the footer and the scroll handler. In acceptance mode the header
  // has no arrow, which matches the back key doing nothing there.
  return (
    <View style={styles.screen}>
      {acceptance ? (
        <HeaderTitle title="Syarat dan Ketentuan" color={colors.default2} fontColor={colors.white} isRightLogo />
      ) : (
        <HeaderTitle title="Syarat dan Ketentuan" arrowLeft />
      )}
      {loading ? (
        <View style={styles.skeleton}>
          <SkeletonTNC />
        </View>
      ) : (
        <FlatList
          ref={list}
          data={items}
          keyExtractor={(item) => item}
          renderItem={renderItem}
          onScroll={acceptance ? onScroll : undefined}
          scrollEventThrottle={16}
          style={styles.list}
        />
      )}
      {acceptance ? (
        <View style={styles.footer}>
          <FormButton variant="outlined" title="Tidak Setuju" onPress={() => setLogoutShown(true)} style={[styles.footerButton, styles.decline]} />
          <FormButton
            variant="primary"
            title="Setuju"
            disabled={!agreed}
            onPress={accept}
            color={agreed ? colors.default2 : colors.grey2}
            style={styles.footerButton}
          />
        </View>
      ) : (
        <View style={styles.readingSpace} />
      )}
      {acceptance && scrollButtonShown ? (
        <Animated.View style={[styles.scrollButton, { opacity: buttonOpacity }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ke bawah"
            onPress={() => list.current?.scrollToEnd({ animated: true })}
          >
            <MaterialCommunityIcons name="arrow-down-circle" size={60} color={colors.default2} />
          </Pressable>
        </Animated.View>
      ) : null}
      {logoutShown ? <ModalLogout visible={logoutShown} setVisible={setLogoutShown} isTnc /> : null}
      <ModalConfirmTNC visible={thanksShown} setVisible={setThanksShown} />
    </View>
  );
}

/**
 * The arrow's bottom of 84 depends on the footer: 1 of border, 12 and 12 of padding and 44 of
 * button make 69, which leaves the arrow 15 above it. A taller footer needs a larger offset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  skeleton: { flex: 1, paddingTop: 20 },
  list: { flex: 1 },
  // The check box draws 8 px of space of its own: the text ends as far from the right edge as the box starts from the left.
  agreement: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 12, paddingRight: 20, paddingBottom: 20 },
  agreementText: { ...Texts.regular1, color: '#6E707A', flex: 1, marginTop: 8 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.grey3,
  },
  footerButton: { width: '48%', height: 44 },
  decline: { backgroundColor: colors.white },
  readingSpace: { height: 40 },
  scrollButton: { position: 'absolute', right: 16, bottom: 84 },
});
