/*
 * Renders a search bar whose middle part is a read-only map field, a live text input or a
 * pressable box, chosen by fieldKind from the route name and the map flag. The typed text lives in
 * local state: the caller can overwrite it through search, and an effect reports each change back
 * through onCariChange. Presses are turned into navigation by the rule functions of
 * headerSearchRules, which return plain actions or params that the handlers here carry out.
 * Mission state from the store decides whether the cancel button shows and whether opening the
 * cart also opens the claim. Two refs hold the cart lock and its timer, and both timers used here
 * are cleared when the bar goes away.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { memo, useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { ApiRecord, AppNavigation } from '../core/navigation/types';
import { selectKeywords } from '../core/store/selectors';
import type { RootState } from '../core/store/rootReducer';
import { setIsOpenClaim, setShowCancleButton, setShowConfirmButton } from '../core/store/slices/mission';
import { colors } from '../core/theme/colors';
import { Texts } from '../core/theme/texts';
import { toastMessage } from '../core/theme/toast';
import { TextField } from './form/TextField';
import { GuideTooltip } from './GuideTooltip';
import { MISSION_HINT_TITLE, MISSION_HINT_TYPE, runGuideHandOver, type GuideStep } from './guideSteps';
import {
  backArrowAction,
  bellBadgeText,
  cartBadgeText,
  cartPicture,
  fieldKind,
  submitAction,
  suggestionParams,
  takesFocusOnArrival,
} from './headerSearchRules';
import { ShiftingText } from './ShiftingText';

/** The cart button ignores presses for this long after one. */
export const CART_LOCK_MS = 500;
/** The input takes the focus this long after the screen has arrived. */
export const FOCUS_DELAY_MS = 500;

/**
 * Shown by the map field at once, but by the input only after its first focus, because until then
 * the rotating hints take its place.
 */
export const SEARCH_PLACEHOLDER = 'Cari Produk...';

type Count = number | string;
type Setter = (value: boolean) => void;

/**
 * The bar keeps its own copy of the text, so search is a way to push a value in and not a
 * controlled value: typing changes the field even if the caller never updates search.
 */
export interface HeaderSearchProps {
  /** Text for the field; each change of it replaces the field's text. */
  search?: string;
  /** Told the field's text after every change (and the empty text once at creation). */
  onCariChange?: (text: string) => void;
  arrowLeft?: boolean;
  /** Target of the back arrow: "MainApp", another route (replacing this screen), or back. */
  route?: string;
  /** Background of the bar (white when absent); a given colour turns the arrow white and the badges light. */
  bgcolor?: string;
  bell?: boolean;
  notifQty?: Count;
  /**
   * The cart button appears for this flag alone; cartQty only decides the badge on it.
   */
  cart?: boolean;
  cartQty?: Count;
  scan?: boolean;
  /**
   * Asks for the clear button, which still stays hidden while the field is empty.
   */
  close?: boolean;
  map?: boolean;
  /** Walkthrough anchors of the home tab (steps 1 and 2, the search mission's hint). */
  show1?: boolean;
  /**
   * The three setters are the home tab's own step flags. Each may be left out, in which case that
   * part of the hand-over is skipped.
   */
  setShow1?: Setter;
  show2?: boolean;
  setShow2?: Setter;
  setShow3?: Setter;
  /**
   * Turns the tooltip around the field into the mission hint. It wins over show1 when both are
   * set, since title and type are picked from this flag first.
   */
  showProduct?: boolean;
  setShowProduct?: Setter;
  dataSearch?: string;
}

/**
 * These selectors return stored values as they are, without building objects, so useSelector
 * re-renders the bar only when one of the values really changes.
 */
const selectStartMissionCari = (state: RootState) => state.mission.startMissionCari;
const selectCoinEarned = (state: RootState) => state.mission.coinEarned;
const selectShowCancleButton = (state: RootState) => state.mission.showCancleButton;

/**
 * Positioned absolutely at the corner of the button that contains it, so it has to be rendered as
 * a child of IconButton. One line only, since the badge has a fixed height.
 */
function Badge({ text, background, color }: { text: string; background: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: background }]}>
      <Text style={[styles.badgeText, { color }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The label is the button's only text for screen readers, as the children are icons. The hitSlop
 * of 8 widens the touch area without changing the layout.
 */
function IconButton({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={styles.iconButton}>
      {children}
    </Pressable>
  );
}

/**
 * The search bar at the top of the home tab, the product detail and the search screens: a field
 * over which hint words rotate (a real input on the three search screens, a box that opens the
 * suggestions elsewhere), with the back arrow, scan, clear, bell and cart buttons the caller asks for.
 */
function HeaderSearchView({
  search = '',
  onCariChange,
  arrowLeft = false,
  route,
  bgcolor,
  bell = false,
  notifQty,
  cart = false,
  cartQty,
  scan = false,
  close = false,
  map = false,
  show1,
  setShow1,
  show2,
  setShow2,
  setShow3,
  showProduct,
  setShowProduct,
  dataSearch,
}: HeaderSearchProps) {
  const navigation = useNavigation<AppNavigation>();
  const current = useRoute();
  const routeName = current.name;
  const routeParams = current.params as ApiRecord | undefined;
  const dispatch = useDispatch();
  const keywords = useSelector(selectKeywords);
  const startMissionCari = useSelector(selectStartMissionCari);
  const coinEarned = useSelector(selectCoinEarned);
  const showCancleButton = useSelector(selectShowCancleButton);

  const [text, setText] = useState(search);
  // Each change of `search` by the caller replaces the field's text.
  const [givenSearch, setGivenSearch] = useState(search);
  // State is set during render on purpose: React repeats the render at once, before the old text
  // reaches the screen. The comparison stops the loop. If search goes from "gula" to "teh", the
  // first pass sets both states and the second finds them equal. Passing the same search again
  // changes nothing, so what the user typed meanwhile stays.
  if (givenSearch !== search) {
    setGivenSearch(search);
    setText(search);
  }
  // Goes to true at the first focus and is not reset while the bar stays mounted. From then on the
  // hints give way to the ordinary placeholder, even if the field is emptied again.
  const [focusedOnce, setFocusedOnce] = useState(false);
  const inputRef = useRef<TextInput>(null);
  // A ref and not state, because a second press can arrive before a re-render and must already see
  // the lock.
  const cartLocked = useRef(false);
  const cartTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const kind = fieldKind(routeName, map);
  const onHome = routeName === 'Beranda';

  // The effect event reads the latest onCariChange without making it a dependency. Otherwise a
  // caller passing an inline function would be told the same text again after each of its renders.
  const tellText = useEffectEvent((value: string) => onCariChange?.(value));
  useEffect(() => {
    tellText(text);
  }, [text]);

  // Leaving within the lock period would otherwise let the timer run on after the bar is gone.
  useEffect(
    () => () => {
      if (cartTimer.current) clearTimeout(cartTimer.current);
    },
    [],
  );

  // Focus on arrival: once the screen has slid in, the keyboard goes and, half a second later, the
  // input (where there is one) takes the focus. The browser has no opening transition to wait for.
  const arrivedOnce = useRef(false);
  // Runs again when the route gets a new params object, so a screen that is already open takes the
  // focus once more. Cleanup drops both the listener and a waiting timer, so an earlier run cannot
  // move the focus after a later one has started.
  useEffect(() => {
    if (!takesFocusOnArrival(routeName)) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const focusLater = () => {
      Keyboard.dismiss();
      timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    };
    let unsubscribe: (() => void) | undefined;
    // Only the first run on a native platform has an opening transition to wait for. Later runs
    // find the screen in place, where waiting for transitionEnd would leave the input without
    // focus.
    if (Platform.OS === 'web' || arrivedOnce.current) focusLater();
    else unsubscribe = navigation.addListener('transitionEnd', focusLater);
    arrivedOnce.current = true;
    return () => {
      unsubscribe?.();
      if (timer) clearTimeout(timer);
    };
  }, [navigation, routeName, routeParams]);

  // Hides the mission's cancel button before leaving; onBack shows it again if the mission is
  // still running.
  const openSuggestions = () => {
    dispatch(setShowCancleButton(false));
    navigation.navigate('SearchListScreen', suggestionParams(routeName, routeParams));
  };

  // Focusing the input on any screen other than SearchListScreen moves the user there. The route
  // check keeps the suggestion screen from navigating to itself, which its own focus on arrival
  // would otherwise cause.
  const onInputFocus = () => {
    dispatch(setShowCancleButton(false));
    setFocusedOnce(true);
    if (routeName !== 'SearchListScreen') navigation.navigate('SearchListScreen', suggestionParams(routeName, routeParams));
  };

  // submitAction decides and this only carries out the result. A warning leaves the user where
  // they are, setKeyword searches again on the present screen by merging the keyword into its
  // params, and any other action pushes a new screen on the stack.
  const handleCari = () => {
    const action = submitAction(text, routeName, routeParams, startMissionCari);
    switch (action.type) {
      case 'warn':
        toastMessage(action.text, 'warning');
        break;
      case 'setKeyword':
        navigation.setParams({ keyword: action.keyword });
        Keyboard.dismiss();
        break;
      default:
        navigation.dispatch(StackActions.push(action.name, action.params));
    }
  };

  // popTo returns to a screen by name, replace swaps this screen for the target, and anything else
  // is a plain step back.
  const onBack = () => {
    const action = backArrowAction(route, routeName);
    if (action.type === 'popTo') navigation.dispatch(StackActions.popTo(action.name));
    else if (action.type === 'replace') navigation.dispatch(StackActions.replace(action.name));
    else navigation.goBack();
    if (startMissionCari) dispatch(setShowCancleButton(true));
  };

  // A press at 0 ms pushes the cart and locks the button, one at 300 ms is ignored, and from 500
  // ms on presses count again. Without the lock a double tap would push CartScreen twice. The
  // claim opens only during the search mission and once coinEarned holds a value; the number 0
  // counts as a value, while undefined, null and the empty text do not.
  const onCart = () => {
    if (cartLocked.current) return;
    if (startMissionCari && coinEarned !== undefined && coinEarned !== null && coinEarned !== '') dispatch(setIsOpenClaim(true));
    cartLocked.current = true;
    navigation.dispatch(StackActions.push('CartScreen'));
    cartTimer.current = setTimeout(() => {
      cartLocked.current = false;
      cartTimer.current = null;
    }, CART_LOCK_MS);
  };

  // Replaces the present screen, so going back from the scanner does not return to it.
  const onScan = () => navigation.dispatch(StackActions.replace('ScanProductScreen'));

  // The walkthrough's steps 1 and 2 hand over through the home tab's own step flags.
  const guide = (step: GuideStep, press: 'next' | 'stop') =>
    runGuideHandOver(step, press, {
      // Steps count from 1 and the array from 0, hence n - 1. Pressing next on step 1 calls
      // setShow1(false) and setShow2(true). A setter that was not passed is skipped by the
      // optional call.
      setShown: (n, shown) => [setShow1, setShow2, setShow3][n - 1]?.(shown),
      dispatch,
    });
  const missionHint = Boolean(showProduct);

  // Does not end the mission itself: it closes the hint, takes the cancel button away and raises
  // the flag for the confirm button.
  const onCancelMission = () => {
    setShowProduct?.(false);
    dispatch(setShowCancleButton(false));
    dispatch(setShowConfirmButton(true));
  };

  // Depends on whether a colour was given, not on which one, so an explicit white also counts as
  // tinted.
  const tinted = bgcolor !== undefined;
  const hintStyle = [Texts.regular3, { color: onHome && kind === 'box' ? colors.default2 : colors.grey }];
  const searchIcon = <MaterialIcons name="search" size={20} color={onHome ? colors.default2 : colors.grey} />;
  // A null from either badge rule means no badge at all, which is why the markup below tests for
  // null and not for an empty text.
  const bellBadge = bellBadgeText(notifQty);
  const cartBadge = cartBadgeText(cartQty);
  const badgeDigits = tinted ? colors.black : colors.default2;

  // Shared by the input and the box; the map field does not use it. Clearing only sets the local
  // text, and the effect above then tells the caller.
  const fieldButtons = (
    <>
      {close && text !== '' ? (
        <IconButton label="Hapus" onPress={() => setText('')}>
          <MaterialIcons name="close" size={20} color={colors.grey} />
        </IconButton>
      ) : null}
      {scan ? (
        <IconButton label="Scan" onPress={onScan}>
          <MaterialCommunityIcons name="barcode-scan" size={20} color={colors.default2} />
        </IconButton>
      ) : null}
    </>
  );

  let field: ReactNode;
  // Always empty and not editable; the Pressable around it gets no handler for this kind, so a
  // press does nothing here.
  if (kind === 'map') {
    field = (
      <View style={styles.box}>
        <MaterialCommunityIcons name="map-marker" size={20} color={colors.grey} />
        <TextInput editable={false} value="" placeholder={SEARCH_PLACEHOLDER} placeholderTextColor={colors.grey} style={styles.mapInput} />
      </View>
    );
  } else if (kind === 'input') {
    // The hints are a layer on top of the empty input, so they must go as soon as there is text or
    // the two would overlap. The input's own placeholder stays empty until the first focus for the
    // same reason. pointerEvents "none" lets touches through to the input below.
    const showHints = !focusedOnce && text === '';
    field = (
      <View style={styles.inputWrap}>
        <TextField
          ref={inputRef}
          look="outlined"
          accessibilityLabel="Cari Produk"
          value={text}
          onChangeText={setText}
          onFocus={onInputFocus}
          onSubmitEditing={handleCari}
          keyboardType="web-search"
          returnKeyType="search"
          placeholder={focusedOnce ? SEARCH_PLACEHOLDER : ''}
          left={routeName === 'SearchListScreen' ? undefined : searchIcon}
          right={fieldButtons}
          containerStyle={styles.inputBox}
          style={styles.input}
        />
        {showHints ? (
          <View style={[styles.hints, routeName === 'SearchListScreen' ? styles.hintsNoIcon : null]} pointerEvents="none">
            <ShiftingText titles={keywords} titleStyle={hintStyle} />
          </View>
        ) : null}
      </View>
    );
  } else {
    // The field buttons are siblings of the inner Pressable, so scan and clear act on their own
    // without opening the suggestions.
    field = (
      <View style={styles.box}>
        <Pressable accessibilityRole="button" accessibilityLabel="Cari Produk" onPress={openSuggestions} style={styles.boxPress}>
          <ShiftingText titles={keywords} titleStyle={hintStyle} prefix={searchIcon} />
        </Pressable>
        {fieldButtons}
      </View>
    );
  }

  // The raised zIndex is applied only while the cancel button shows on the home tab, since that
  // button hangs far below the bar and has to stay above the content. The tooltip around the field
  // serves both walkthrough step 1 and the mission hint.
  return (
    <View style={[styles.bar, { backgroundColor: bgcolor ?? colors.white }, showCancleButton && onHome ? styles.barOverContent : null]}>
      {arrowLeft ? (
        <IconButton label="Kembali" onPress={onBack}>
          <MaterialIcons name="arrow-back" size={24} color={tinted ? colors.white : colors.black} />
        </IconButton>
      ) : null}
      <GuideTooltip
        isVisible={Boolean(show1) || missionHint}
        currentStep={missionHint ? MISSION_HINT_TITLE : 'Cari Produk'}
        order={1}
        isFirstStep
        type={missionHint ? MISSION_HINT_TYPE : undefined}
        dataSearch={dataSearch}
        handleNext={() => guide(1, 'next')}
        parentWrapperStyle={styles.searchArea}
      >
        <Pressable
          style={styles.searchArea}
          onPress={kind === 'input' ? () => inputRef.current?.focus() : kind === 'box' ? openSuggestions : undefined}
          accessible={false}
        >
          {field}
        </Pressable>
      </GuideTooltip>
      {bell ? (
        <GuideTooltip
          isVisible={Boolean(show2)}
          currentStep="Notifikasi"
          order={2}
          handleNext={() => guide(2, 'next')}
          handleStop={() => guide(2, 'stop')}
        >
          <IconButton label="Notifikasi" onPress={() => navigation.navigate('NotificationScreen')}>
            <MaterialIcons name="notifications" size={24} color={tinted ? colors.white : colors.default2} />
            {bellBadge !== null ? <Badge text={bellBadge} background={colors.default1} color={badgeDigits} /> : null}
          </IconButton>
        </GuideTooltip>
      ) : null}
      {cart ? (
        <IconButton label="Keranjang" onPress={onCart}>
          {cartPicture(routeName) ? (
            <MaterialIcons name="shopping-cart" size={24} color={tinted ? colors.white : colors.default2} />
          ) : (
            <MaterialCommunityIcons name="cart-outline" size={24} color={colors.default2} />
          )}
          {cartBadge !== null ? <Badge text={cartBadge} background={tinted ? colors.white : colors.default1} color={badgeDigits} /> : null}
        </IconButton>
      ) : null}
      {showCancleButton && onHome ? (
        <Pressable accessibilityRole="button" onPress={onCancelMission} style={styles.cancelMission}>
          <Text style={styles.cancelMissionText}>Batalkan misi</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * memo compares props shallowly, so callers gain from it only if they pass stable callbacks; an
 * inline function re-renders the bar each time.
 */
export const HeaderSearch = memo(HeaderSearchView);
export default HeaderSearch;

/**
 * Several offsets depend on each other. The hints start at 36, which is the field's padding of 10,
 * the icon's 20 and the input's margin of 6, so they begin where typed text would; hintsNoIcon
 * applies when the icon is absent. The badge's radius is half its height of 20, giving a circle
 * for one digit and a pill for longer text.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  // The mission cancel button floats over the content below the bar.
  barOverContent: { zIndex: 2 },
  searchArea: { flex: 1 },
  box: {
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.grey2,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  boxPress: { flex: 1, height: '100%', justifyContent: 'center' },
  mapInput: { ...Texts.regular2, flex: 1, marginLeft: 6, padding: 0 },
  inputWrap: { justifyContent: 'center' },
  inputBox: { height: 40, borderRadius: 10, paddingHorizontal: 10 },
  input: { height: 40, marginLeft: 6 },
  hints: { position: 'absolute', left: 36, right: 40, top: 0, bottom: 0, justifyContent: 'center' },
  hintsNoIcon: { left: 8 },
  iconButton: { padding: 2, justifyContent: 'center', alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...Texts.small, fontWeight: 'bold' },
  cancelMission: {
    position: 'absolute',
    // The lower edge sits 700 points below the search area (which starts 10 below the bar's top).
    top: 670,
    left: 0,
    right: 0,
    height: 40,
    borderRadius: 16,
    backgroundColor: colors.default2,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 10,
  },
  cancelMissionText: { ...Texts.regular2, color: colors.white, fontWeight: 'bold' },
});
