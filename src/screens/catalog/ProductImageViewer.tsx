/*
 * Shows a product's pictures full screen as swipeable pages, with a share button on top and a
 * thumbnail strip below. `index` is the shared state: swiping sets it from the scroll position,
 * pressing a thumbnail sets it and moves the pages, and the footer draws its counter and
 * highlighted thumbnail from it. The parent owns `visible` and decides what closing and sharing
 * do.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { FlatList, Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

const SHADE = '#00000077';

/** The viewer's header: one round share button at the top right. */
export function ImageDefaultShare({ onsRequestShare }: { onsRequestShare?: () => void }) {
  // "box-none" lets the header's empty area pass touches through to the pages, so only the button
  // itself catches them.
  return (
    <View style={styles.header} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Bagikan gambar"
        onPress={onsRequestShare}
        hitSlop={16}
        style={styles.shareButton}
      >
        <MaterialIcons name="share" size={22} color={colors.white} />
      </Pressable>
    </View>
  );
}

/** The viewer's footer: the position of the current picture and a strip of thumbnails. */
export function ImageFooter({ images, index, onSelect }: { images: readonly string[]; index: number; onSelect: (index: number) => void }) {
  // Positions count from 0 inside and from 1 on screen: index 2 of 5 pictures reads "3 / 5".
  // `onSelect` gets the zero-based position.
  return (
    <View style={styles.footer}>
      <Text style={styles.position}>{`${index + 1} / ${images.length}`}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.thumbs}>
        {images.map((uri, thumbIndex) => (
          <Pressable
            key={`${uri}-${thumbIndex}`}
            accessibilityRole="button"
            accessibilityLabel={`Gambar ${thumbIndex + 1}`}
            onPress={() => onSelect(thumbIndex)}
            style={[styles.thumb, { borderColor: thumbIndex === index ? colors.purple : colors.grey }]}
          >
            <Image source={{ uri }} style={styles.thumbImage} contentFit="cover" />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export interface ProductImageViewerProps {
  images: readonly string[];
  visible: boolean;
  /** The picture it opens at. */
  startIndex: number;
  /**
   * Called when the system asks to close, such as by Android's back button; the viewer stays until
   * the parent sets `visible` to false.
   */
  onRequestClose: () => void;
  onShareRequest: () => void;
}

/** The gallery full screen, opened at the tapped picture, without an animation. */
export function ProductImageViewer({ images, visible, startIndex, onRequestClose, onShareRequest }: ProductImageViewerProps) {
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(startIndex);
  // The start position already taken over for this opening, or null while closed.
  const [openedAt, setOpenedAt] = useState<number | null>(null);
  const list = useRef<FlatList<string>>(null);
  // Each opening starts at the tapped picture.
  if (visible && openedAt !== startIndex) {
    // Set during render, so React renders again before anything is shown with the old index.
    // Opening at 2 makes both values 2, and the condition no longer holds, which ends the
    // repetition. A later swipe to 3 changes only `index`, so it isn't undone.
    setOpenedAt(startIndex);
    setIndex(startIndex);
  }
  // Forgets the opening, so that opening the same picture again counts as a new one and resets
  // `index`.
  if (!visible && openedAt !== null) setOpenedAt(null);

  // Updates the footer directly and jumps without animation. `getItemLayout` is what allows a jump
  // to a page that hasn't been drawn yet, and `initialScrollIndex` relies on the same page
  // offsets.
  const select = (next: number) => {
    setIndex(next);
    list.current?.scrollToIndex({ index: next, animated: false });
  };
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Each page is one screen wide, so offset 780 at a width of 390 is page 2; rounding absorbs
    // small fractions such as 779.6.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    // Ignores positions outside the pictures, as a bounce past an edge could give: -200 / 390
    // rounds to -1.
    if (next >= 0 && next < images.length) setIndex(next);
  };

  return (
    <Modal visible={visible} transparent={false} animationType="none" onRequestClose={onRequestClose}>
      <View style={styles.screen}>
        <FlatList
          ref={list}
          data={images as string[]}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={startIndex}
          getItemLayout={(_, itemIndex) => ({ length: width, offset: width * itemIndex, index: itemIndex })}
          keyExtractor={(uri, itemIndex) => `${uri}-${itemIndex}`}
          onMomentumScrollEnd={onScrollEnd}
          renderItem={({ item }) => <Image source={{ uri: item }} style={{ width, height }} contentFit="contain" accessibilityLabel="Gambar produk" />}
        />
        <ImageDefaultShare onsRequestShare={onShareRequest} />
        <ImageFooter images={images} index={index} onSelect={select} />
      </View>
    </Modal>
  );
}

/**
 * Header and footer are positioned absolutely over the pages, so each picture keeps the full
 * window size, and the half-transparent shade keeps white text and icons readable on it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  header: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', justifyContent: 'flex-end', padding: 16 },
  shareButton: { width: 44, height: 44, borderRadius: 22, backgroundColor: SHADE, alignItems: 'center', justifyContent: 'center' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 80, backgroundColor: SHADE, justifyContent: 'center' },
  position: { ...Texts.regular1, color: colors.white, textAlign: 'center', marginBottom: 4 },
  thumbs: { paddingHorizontal: 8, gap: 6, alignItems: 'center' },
  thumb: { width: 50, height: 50, borderWidth: 2, borderRadius: 4, overflow: 'hidden' },
  thumbImage: { width: '100%', height: '100%' },
});
