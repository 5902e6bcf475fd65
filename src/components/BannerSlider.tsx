/*
 * Draws a horizontal, paged list of pictures that advances by timer and also follows the user's
 * swipes. The frame is measured first, and the list is rendered only once its width is known,
 * because slides and scroll offsets are multiples of that width. `index` is the shared page state:
 * the timer and the end of a swipe both set it, and an effect turns it into a scroll. `offsetNow`
 * remembers where the list stands, so a swipe isn't answered with a second scroll.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { colors } from '../core/theme/colors';

/** The carousel turns to the next picture this often. */
export const BANNER_INTERVAL_MS = 3000;
const HEIGHT = 200;

export interface BannerSliderProps {
  /** Picture addresses or sources, in display order. */
  imageLinks?: (string | ImageSourcePropType)[] | null;
  ImagePressed?: (index: number) => void;
  /** Accepted and never called. */
  ImageEmiter?: unknown;
}

const toSource = (link: string | ImageSourcePropType): ImageSourcePropType =>
  typeof link === 'string' ? { uri: link } : link;

function Slide({ link, width, onPress }: { link: string | ImageSourcePropType; width: number; onPress: () => void }) {
  // `onLoadEnd` fires after a failed load as well as a successful one, so the spinner goes away in
  // both cases.
  const [loading, setLoading] = useState(true);
  return (
    <Pressable accessibilityRole="imagebutton" onPress={onPress} style={{ width, height: HEIGHT }}>
      <Image
        source={toSource(link)}
        resizeMode="contain"
        onLoadEnd={() => setLoading(false)}
        style={[styles.picture, { width, height: HEIGHT }]}
      />
      {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} color={colors.default2} /> : null}
    </Pressable>
  );
}

/** An auto-playing, looping picture carousel with page dots. */
function BannerSliderView({ imageLinks, ImagePressed }: BannerSliderProps) {
  const links = imageLinks ?? [];
  const count = links.length;
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<string | ImageSourcePropType>>(null);
  // Keeps the page valid when the list shrinks: index 4 with 3 pictures shows picture 1. The check
  // for an empty list avoids a remainder by zero, which would be NaN.
  const shown = count > 0 ? index % count : 0;

  useEffect(() => {
    if (count < 2 || width === 0) return undefined;
    // A one-shot timer armed again for each page, so a swipe to another page starts a full
    // interval. With 3 pictures, page 2 leads to (2 + 1) % 3 = 0.
    const timer = setTimeout(() => setIndex((shown + 1) % count), BANNER_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [shown, count, width]);

  // Where the pictures stand: the list starts at its first one, so it is scrolled only to move.
  const offsetNow = useRef(0);
  useEffect(() => {
    if (width === 0 || count === 0) return;
    const offset = shown * width;
    if (offset === offsetNow.current) return;
    offsetNow.current = offset;
    list.current?.scrollToOffset({ offset, animated: true });
  }, [shown, width, count]);

  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A swipe that ends at x = 720 with a width of 360 gives page 2. Storing the offset here
      // makes the scroll effect find 2 * 360 = 720 already reached, so it does nothing.
      offsetNow.current = event.nativeEvent.contentOffset.x;
      if (width > 0) setIndex(Math.round(event.nativeEvent.contentOffset.x / width));
    },
    [width],
  );

  if (count === 0) return null;
  return (
    <View onLayout={onLayout} style={styles.frame}>
      {width > 0 ? (
        <FlatList
          ref={list}
          data={links}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_, i) => String(i)}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          onMomentumScrollEnd={onScrollEnd}
          initialNumToRender={1}
          windowSize={3}
          renderItem={({ item, index: i }) => <Slide link={item} width={width} onPress={() => ImagePressed?.(i)} />}
        />
      ) : null}
      <View style={styles.dots} pointerEvents="none">
        {links.map((_, i) => (
          <View key={i} style={[styles.dot, { backgroundColor: i === shown ? colors.default2 : '#90A4AE' }]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', height: HEIGHT },
  picture: { borderRadius: 1, padding: 0, margin: 0 },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
});

export const BannerSlider = memo(BannerSliderView);
export default BannerSlider;
