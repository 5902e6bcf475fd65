/*
 * Shows the welcome pictures as a paged carousel with dots, above the buttons for login and
 * registration. A timer and the user's swipes both set the current page, which lights the dot, but
 * the timer counts on from its own index and ignores swipes. The back key follows the route that
 * opened the screen; without a known opener it takes two presses to leave the app.
 */
import { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  ToastAndroid,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { ScreenProps } from '../../../core/navigation/types';
import { FormButton } from '../../../components/form';
import { ImageLogo } from '../../../components/ImageLogo';
import { appConfig } from '../../../core/config/appConfig';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { useBackKey } from '../../../components/backKey';
import { pictureUrl } from './pictureUrl';
import { useWelcomePictures } from '../shared/queries';

type Props = ScreenProps<'StepScreen'>;

const ADVANCE_MS = 3000;
/**
 * How long after the first back press a second one still exits the app.
 */
const EXIT_WINDOW_MS = 3000;

/** The next page the automatic advance shows, counted from 0, after the one it showed last. */
export const nextAdvance = (last: number, count: number): number => (last + 1 >= count ? 0 : last + 1);

export default function StepScreen({ navigation, route }: Props) {
  const typeNav = route.params?.typeNav;
  const { width, height } = useWindowDimensions();
  const pictures = useWelcomePictures();
  // Counted from 1, like the dots, while the advance index below counts from 0.
  const [currentPage, setCurrentPage] = useState(1);
  const [exitArmed, setExitArmed] = useState(false);
  const pager = useRef<ScrollView>(null);
  // A ref, so that a tick neither restarts the interval nor loses its place when the effect runs
  // again after a change of width.
  const advance = useRef(0);

  useEffect(() => {
    if (pictures.length === 0) return undefined;
    // With three pictures the index runs 0, 1, 2, 0 and the lit dot 1, 2, 3, 1. The scroll offset
    // is the index times the window width, since a page is exactly one window wide.
    const timer = setInterval(() => {
      advance.current = nextAdvance(advance.current, pictures.length);
      setCurrentPage(advance.current + 1);
      pager.current?.scrollTo({ x: advance.current * width, animated: true });
    }, ADVANCE_MS);
    // Without this, a rotation would leave the old interval running beside the new one, with both
    // moving the same index.
    return () => clearInterval(timer);
  }, [pictures, width]);

  useEffect(() => {
    if (!exitArmed) return undefined;
    const timer = setTimeout(() => setExitArmed(false), EXIT_WINDOW_MS);
    return () => clearTimeout(timer);
  }, [exitArmed]);

  useBackKey(() => {
    // Checked first, because only the last branch arms the exit: an armed press is the second one
    // within the window.
    if (exitArmed) BackHandler.exitApp();
    else if (typeNav === 'HomeScreen') navigation.goBack();
    else if (typeNav === 'LoginScreen') navigation.navigate('MainApp');
    else {
      // ToastAndroid exists for Android only, so the hint is limited to that platform.
      if (Platform.OS === 'android') ToastAndroid.show('Tekan sekali lagi untuk keluar', ToastAndroid.SHORT);
      setExitArmed(true);
    }
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at a width of 400 an offset of 390 gives 0.975, rounded to 1, so
    // page 2.
    setCurrentPage(Math.round(event.nativeEvent.contentOffset.x / width) + 1);
  };

  return (
    <View style={styles.screen}>
      <View style={styles.logo}>
        <ImageLogo width={width * 0.7} height={height * 0.1} />
      </View>
      <ScrollView
        ref={pager}
        testID="welcome-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ height: height * 0.52, flexGrow: 0 }}
      >
        {pictures.map((picture, index) => {
          // A record without a path still gets an empty page, which keeps pages and dots in step.
          const uri = pictureUrl(picture.path);
          return (
            <View key={`${picture.path}-${index}`} style={{ width, height: height * 0.52 }}>
              {uri ? <Image source={{ uri }} resizeMode="contain" style={StyleSheet.absoluteFill} /> : null}
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.dots}>
        {pictures.map((picture, index) => (
          <View
            key={`${picture.path}-${index}`}
            testID={`welcome-dot-${index + 1}`}
            style={[styles.dot, { backgroundColor: currentPage === index + 1 ? colors.default1 : colors.grey2 }]}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <FormButton
          variant="primary"
          title="Masuk"
          onPress={() => navigation.navigate('LoginScreen')}
          style={[styles.button, { width: width * 0.8 }]}
        />
        <FormButton
          variant="primary"
          title="Daftar"
          onPress={() => navigation.navigate('RegisterScreen')}
          color={colors.purple}
          textColor={colors.default2}
          style={[styles.button, { width: width * 0.8 }]}
        />
      </View>
      <Text style={styles.version}>Kedaviro Version {appConfig.versi}</Text>
    </View>
  );
}

/**
 * The dot row has a minimum height of one dot, so it keeps its place before there are pictures.
 * The automatic top margin pushes the version line to the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  logo: { marginTop: 50 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12, minHeight: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 2.5 },
  buttons: { alignItems: 'center' },
  button: { marginTop: 12 },
  version: { ...Texts.regular1, color: colors.grey, textAlign: 'center', marginTop: 'auto', marginBottom: 16 },
});
