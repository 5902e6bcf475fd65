/*
 * Shows promotion slides in a horizontally snapping popup, with dots, a close button and a button
 * for more information. One animated scroll value drives the slide scale and the dots, and a
 * listener mirrors it into a ref that the information button reads to find the current slide.
 * Closing clears three store flags; opening a slide closes first, then follows the action worked
 * out for that slide and logs the selection. Visibility itself comes in as a prop, so the popup
 * goes away when the host reacts to those flags.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useDispatch } from 'react-redux';
import { setIsShowPromo } from '../../core/store/slices/isShowPromo';
import { setIsShowPromoBanner } from '../../core/store/slices/isShowPromoBanner';
import { setShowPopupBanner } from '../../core/store/slices/user';
import type { AppNavigation } from '../../core/navigation/types';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { analytics } from '../../platform/analytics';
import { links } from '../../platform/links';
import { afterTransitions } from '../../platform/transitions';
import { promotionParams } from './homeListRules';
import { navigateByName } from './homeNavigation';
import { activeSlideIndex, popupGeometry, popupSlideAction } from './promoPopup';

type Row = Record<string, unknown>;

export interface ModalPromoProps {
  visible: boolean;
  data?: readonly Row[];
  /**
   * Both null and false stand for having no user here, and both are turned into undefined before
   * use.
   */
  users?: Row | null | false;
}

/**
 * Shared by the view logging and the drawing, so a slide that is not drawn is not logged as
 * viewed.
 */
const hasPicture = (slide: Row) => Boolean(slide.image);

/** The popup carousel of promotion banners, shown once per launch or sign-in. */
function ModalPromoView({ visible, data = [], users }: ModalPromoProps) {
  const dispatch = useDispatch();
  const navigation = useNavigation<AppNavigation>();
  const { width } = useWindowDimensions();
  const { slideWidth, spacer, height } = popupGeometry(width);
  // The lazy initialiser creates the animated value once; a new one on a later render would cut
  // the slides and dots off from the scroll position.
  const [scrollX] = useState(() => new Animated.Value(0));
  // A ref rather than state: the offset changes many times during a swipe and is needed only at a
  // press, so it must not cause renders.
  const offset = useRef(0);
  const user = users || undefined;

  // Each build of the popup, shown or hidden, counts as a view of every slide with a picture.
  useEffect(() => {
    // The effect runs again when `data` or `user` gets a new identity, not just new content, so
    // hosts should pass stable references or views are counted again. `width` is listed although
    // the loop does not read it, which makes a rotation count as well.
    for (const slide of data) {
      if (hasPicture(slide)) void analytics.logEvent('view_promotion', promotionParams(slide, user || undefined));
    }
  }, [visible, data, user, width]);

  useEffect(() => {
    const id = scrollX.addListener(({ value }) => {
      offset.current = value;
    });
    // Removing by id keeps a single listener on the value after a re-run and none after
    // unmounting.
    return () => scrollX.removeListener(id);
  }, [scrollX]);

  // Clears the flag in three separate slices. The popup has no visible state of its own to reset.
  const close = () => {
    dispatch(setIsShowPromo({ isShowPromo: false }));
    dispatch(setIsShowPromoBanner({ isShowPromoBanner: false }));
    dispatch(setShowPopupBanner({ showPopupBanner: false }));
  };

  // `logAtOnce` is true for the information button and false for a tap on a picture, whose log
  // waits for the transitions to end.
  const open = (slide: Row | undefined, logAtOnce: boolean) => {
    close();
    // The popup is closed before this check, so pressing the information button with an empty
    // `data` still dismisses it; nothing is opened or logged.
    if (!slide) return;
    const action = popupSlideAction(slide);
    // An action of any other kind opens nothing, yet the selection is still logged below.
    if (action.kind === 'outside') void links.openURL(action.url);
    else if (action.kind === 'route') navigateByName(navigation, action.route, action.params);
    else if (action.kind === 'replace') navigation.dispatch(StackActions.replace(action.route, action.params));
    const log = () => void analytics.logEvent('select_promotion', promotionParams(slide, user || undefined));
    if (logAtOnce) log();
    else void afterTransitions().then(log);
  };

  // The null at each end becomes an empty spacer. It shifts the positions by one: with three
  // slides there are five entries, and position 1 holds slide 0.
  const entries: (Row | null)[] = [null, ...data, null];
  // `box-none` on the content lets taps beside its children fall through to the backdrop and close
  // the popup, and the dots ignore touches altogether.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={close}>
      <Pressable accessibilityLabel="Tutup" style={styles.backdrop} onPress={close}>
        <View style={styles.content} pointerEvents="box-none">
          <Animated.ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            snapToInterval={slideWidth}
            decelerationRate="fast"
            bounces={false}
            scrollEventThrottle={16}
            style={{ height, flexGrow: 0 }}
            contentContainerStyle={{ paddingHorizontal: spacer, alignItems: 'center' }}
            // The scroll drives the dots' width, a layout property the native driver cannot animate.
            onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: false })}
            testID="promo-strip"
          >
            {entries.map((slide, position) => {
              // End spacers and slides without a picture draw the same empty box; the key prefix
              // and position keep them distinct.
              if (!slide || !hasPicture(slide)) return <View key={slide ? `gap-${position}` : `spacer-${position}`} style={{ width: spacer }} />;
              const index = position - 1;
              // A slide is full size when its own offset is reached and shrinks with distance.
              // With a slide width of 300, slide 1 has scale 1 at offset 300 and 0.95 at 150.
              // Because of `extend` it goes on shrinking past its neighbours: 0.8 at offset 900.
              const scale = scrollX.interpolate({
                inputRange: [(index - 1) * slideWidth, index * slideWidth, (index + 1) * slideWidth],
                outputRange: [0.9, 1, 0.9],
                extrapolate: 'extend',
              });
              // The index is part of the key, so two slides with the same id do not collide.
              return (
                <Animated.View key={`slide-${String(slide.id ?? index)}-${index}`} style={{ width: slideWidth, transform: [{ scale }] }}>
                  <Pressable accessibilityRole="imagebutton" accessibilityLabel={String(slide.name ?? '')} onPress={() => open(slide, false)} style={styles.frame}>
                    <Animated.Image source={slide.image as ImageSourcePropType} resizeMode="contain" style={{ width: slideWidth, height }} />
                  </Pressable>
                </Animated.View>
              );
            })}
          </Animated.ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tutup promo"
            onPress={close}
            style={[styles.close, { right: spacer * 2 - 6, top: -6 }]}
          >
            <MaterialIcons name="close" size={18} color={colors.black} />
          </Pressable>
          <View style={styles.dots} pointerEvents="none">
            {data.map((slide, j) => {
              // The dot of slide j peaks at that slide's offset. With a slide width of 300, dot 1
              // is 25 wide at offset 300 and 17.5 wide with opacity 0.75 at 150. `clamp` holds it
              // at 10 and 0.5 beyond the neighbouring slides, where extending would push the width
              // below zero.
              const range = [(j - 1) * slideWidth, j * slideWidth, (j + 1) * slideWidth];
              return (
                <Animated.View
                  key={`dot-${String(slide.id ?? j)}-${j}`}
                  style={[
                    styles.dot,
                    {
                      width: scrollX.interpolate({ inputRange: range, outputRange: [10, 25, 10], extrapolate: 'clamp' }),
                      opacity: scrollX.interpolate({ inputRange: range, outputRange: [0.5, 1, 0.5], extrapolate: 'clamp' }),
                      backgroundColor: scrollX.interpolate({
                        inputRange: range,
                        outputRange: [colors.white, colors.default2, colors.white],
                        extrapolate: 'clamp',
                      }),
                    },
                  ]}
                />
              );
            })}
          </View>
          <Pressable
            accessibilityRole="button"
            style={styles.more}
            onPress={() => open(data[activeSlideIndex(offset.current, slideWidth, data.length)], true)}
          >
            <Text style={styles.moreText}>Info Lebih Lanjut</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The shallow comparison saves a render only if the host keeps the same `data` and `users`
 * references.
 */
export const ModalPromo = memo(ModalPromoView);
export default ModalPromo;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', justifyContent: 'center' },
  content: { alignItems: 'center' },
  frame: { borderRadius: 34, overflow: 'hidden' },
  close: {
    position: 'absolute',
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { height: 4, marginHorizontal: 4, borderRadius: 2 },
  more: { backgroundColor: colors.default1, borderRadius: 999, paddingVertical: 12, paddingHorizontal: 28 },
  moreText: { ...Texts.regular2, fontWeight: 'bold', color: colors.black },
});
