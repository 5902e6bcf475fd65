/*
 * Draws the horizontal row of digital-product tiles on the home screen and the tile itself. The
 * row takes ready-made elements from its caller and lays them out in cells of a known width, so
 * the list can work out positions without measuring. The whole row sits inside a guide tooltip,
 * whose stop button runs the shared hand-over and clears the caller's flag. Tile and row are both
 * memoised, so props that keep their identity spare a redraw.
 */
import { memo, type ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useDispatch } from 'react-redux';
import { GuideTooltip } from '../../components/GuideTooltip';
import { runGuideHandOver } from '../../components/guideSteps';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { fixedCells } from '../../components/fixedCells';

export interface MenuFeaturesProps {
  image: ImageSourcePropType;
  text: string;
  onPress?: () => void;
  /**
   * Applied before the tile's frame, so a caller can add margins but cannot change the 56 width or
   * the centring.
   */
  style?: StyleProp<ViewStyle>;
  bgcolor?: string;
  resizeMode?: 'contain' | 'cover' | 'stretch' | 'center';
  /**
   * Applied before the tile's own border, whose width and colour therefore win.
   */
  borderTouch?: StyleProp<ViewStyle>;
  /** Accepted; the tile keeps its own size. */
  width?: number;
  height?: number;
}

/** One tile of the digital-product menu: a shaded circle with the picture and the name under it. */
function MenuFeaturesView({ image, text, onPress, style, bgcolor = colors.white, resizeMode = 'contain', borderTouch }: MenuFeaturesProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={[style, tile.frame]}>
      <View style={[tile.circle, { backgroundColor: bgcolor }, borderTouch, tile.border]}>
        <LinearGradient colors={['#E8CDFF', '#FBF5FF']} style={tile.gradient}>
          <Image source={image} resizeMode={resizeMode} style={tile.picture} />
        </LinearGradient>
      </View>
      <Text numberOfLines={2} ellipsizeMode="tail" style={tile.text}>
        {text}
      </Text>
    </Pressable>
  );
}

export const MenuFeatures = memo(MenuFeaturesView);

/**
 * The frame holds no margin: the 6 on either side that the row's cell width of 68 counts on has to
 * come from the caller's `style`. The third tile then starts at 16 + 2 × 68 = 152.
 */
const tile = StyleSheet.create({
  frame: { width: 56, alignItems: 'center' },
  circle: { width: 54, height: 54, borderRadius: 50, overflow: 'hidden' },
  border: { borderWidth: 0.75, borderColor: '#DDE1E4' },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 38, height: 38 },
  text: { ...Texts.smallHome, textAlign: 'center', marginTop: 6 },
});

export interface FeaturedEntry {
  /**
   * Serves as the list key, so it must be unique within the row.
   */
  id: string;
  component?: ReactNode;
}

export interface FeaturedListProps {
  renderProductItems: readonly FeaturedEntry[];
  show5?: boolean;
  /**
   * Optional: without it the stop button changes no flag here.
   */
  setShow5?: (value: boolean) => void;
}

// A tile of 56 with 6 either side, after the row's 16.
const tileCells = fixedCells(68, 16);

/** The row of digital-product tiles; walkthrough step 5 ("Produk Digital") highlights it. */
function FeaturedListView({ renderProductItems, show5 = false, setShow5 }: FeaturedListProps) {
  const dispatch = useDispatch();
  const finish = () =>
    runGuideHandOver(5, 'stop', {
      // The step number is ignored, because this row holds the flag of step 5 only.
      setShown: (_step, shown) => setShow5?.(shown),
      dispatch,
    });
  return (
    <GuideTooltip
      isVisible={show5}
      currentStep="Produk Digital"
      order={5}
      placement="top"
      isFirstStep
      isLastStep
      handleStop={finish}
      childrenWrapperStyle={list.highlight}
    >
      <FlatList
        data={renderProductItems as FeaturedEntry[]}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={list.content}
        keyExtractor={(entry) => entry.id}
        initialNumToRender={6}
        getItemLayout={tileCells}
        renderItem={({ item }) => <>{item.component ?? null}</>}
        testID="featured-list"
      />
    </GuideTooltip>
  );
}

export const FeaturedList = memo(FeaturedListView);

const list = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  highlight: { backgroundColor: 'rgba(255, 255, 255, 0.7)', borderRadius: 10 },
});
