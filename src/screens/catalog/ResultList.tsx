import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ProductHorizontalItems } from '../../components/product/ProductHorizontalItems';
import { ProductVerticalItemsPrincipal } from '../../components/product/ProductVerticalItemsPrincipal';
import type { ProductCardItem } from '../../components/product/productCard';
import type { HetCategory } from '../../core/services/types/product';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { ALL_SHOWN_TEXT, isChosen, LOADING_TEXT, NOT_FOUND_TEXT, type EndState, type HetSelection, type ScrollMetrics } from './resultListRules';

/** The fixed slot of a grid row (two cards) and of a list row, separators and gaps included. */
export const GRID_ROW_HEIGHT = 300;
export const LIST_ROW_HEIGHT = 172;
/** The band above the first row. */
const TOP_BAND = 20;

export type Columns = 1 | 2;

/** The band chips with the grid/list toggle at the right end, on white. */
export const HetChipRow = memo(function HetChipRow({
  bands,
  selection,
  onChip,
  columns,
  onToggleColumns,
  brandLook = false,
}: {
  bands: readonly HetCategory[];
  selection: HetSelection | null;
  onChip: (band: HetCategory) => void;
  columns: Columns;
  onToggleColumns: () => void;
  /** The brand search's row: on the background colour, an unchosen chip with a grey border. */
  brandLook?: boolean;
}) {
  return (
    <View style={[styles.chipRow, brandLook ? styles.chipRowBrand : null]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {bands.map((band) => {
          const chosen = isChosen(selection, band.id);
          return (
            <Pressable
              key={band.id}
              accessibilityRole="checkbox"
              aria-checked={chosen}
              onPress={() => onChip(band)}
              style={[styles.chip, brandLook ? styles.chipBrand : null, chosen ? styles.chipChosen : null]}
            >
              <Text style={chosen ? styles.chipTextChosen : styles.chipText}>{band.name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable accessibilityRole="button" accessibilityLabel={columns === 2 ? 'Tampilan daftar' : 'Tampilan grid'} onPress={onToggleColumns} hitSlop={6} style={styles.toggle}>
        <MaterialIcons name={columns === 2 ? 'view-list' : 'grid-view'} size={24} color={colors.default2} />
      </Pressable>
    </View>
  );
});

/** Below the rows: the loading indicator, or the end text. */
export function ResultListEnd({ end }: { end: EndState }) {
  if (end === 'loading') {
    return (
      <View style={styles.end}>
        <ActivityIndicator color={colors.default2} style={styles.spinner} />
        <Text style={styles.endText}>{LOADING_TEXT}</Text>
      </View>
    );
  }
  if (end === 'all') return <Text style={[styles.endText, styles.end]}>{ALL_SHOWN_TEXT}</Text>;
  if (end === 'none') return <Text style={[styles.endText, styles.end]}>{NOT_FOUND_TEXT}</Text>;
  return null;
}

interface CellProps {
  item: ProductCardItem;
  width: number;
  routeFrom?: string;
  onBuy?: (row: ProductCardItem) => void;
}

/** What a grid cell and a list row draw alike of a product. */
const cardOf = (item: ProductCardItem) => ({
  id: item.id,
  text: item.name,
  image: item.image?.uri,
  price: item.price,
  priceDepo: item.price_depo,
  stock: item.stock,
  is_promo: item.is_promo,
  is_free_item: item.is_free_item,
  allDetail: item.allDetail,
});

// Redrawn whenever its row, width or route changes: a new row for the same product (a price after a
// sign-in, a new stock) reaches the card, which redraws on any change of what it shows.
const GridCell = memo(function GridCell({ item, width, routeFrom }: CellProps) {
  return (
    <View style={[styles.gridCell, { width }]}>
      <ProductVerticalItemsPrincipal
        {...cardOf(item)}
        imagePrincipal={item.imagePrincipal?.uri}
        namePrincipal={item.namePrincipal}
        width={width}
        routeFrom={routeFrom}
      />
    </View>
  );
});

const ListCell = memo(function ListCell({ item, routeFrom, onBuy }: CellProps) {
  const press = useCallback(() => onBuy?.(item), [item, onBuy]);
  return (
    <View style={styles.listCell}>
      <ProductHorizontalItems {...cardOf(item)} width={170} routeFrom={routeFrom} onPressButton={onBuy ? press : undefined} />
    </View>
  );
});

const keyOf = (item: ProductCardItem, index: number) => `${item.id}-${index}`;

export interface ResultListProps {
  rows: ProductCardItem[];
  columns: Columns;
  end: EndState;
  /** Each scroll position, for the screen's paging rule. */
  onScrollMetrics: (metrics: ScrollMetrics) => void;
  /** The list rows' buy button (the buy gate). */
  onBuy: (row: ProductCardItem) => void;
  /** Handed to each card ("SearchProductScreen" opens the detail as part of the search mission). */
  routeFrom?: string;
  /** Drawn above the rows, inside the scroll. */
  header?: ReactElement | null;
  /** Rows the list mode builds at first (then one per batch). */
  initialListRows?: number;
}

/**
 * The scrolling result rows: a grid of two columns or a list of one, in fixed slots, with the end
 * text or the loading indicator below. Paging is the screen's: it hears every scroll position.
 */
export function ResultList({ rows, columns, end, onScrollMetrics, onBuy, routeFrom, header, initialListRows = 1 }: ResultListProps) {
  const { width } = useWindowDimensions();
  const cardWidth = (width - 45) / 2;
  const rowHeight = columns === 2 ? GRID_ROW_HEIGHT : LIST_ROW_HEIGHT;

  const renderItem = useCallback(
    ({ item }: { item: ProductCardItem }) =>
      columns === 2 ? <GridCell item={item} width={cardWidth} routeFrom={routeFrom} /> : <ListCell item={item} width={cardWidth} routeFrom={routeFrom} onBuy={onBuy} />,
    [cardWidth, columns, onBuy, routeFrom],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<ProductCardItem> | null | undefined, index: number) => ({ length: rowHeight, offset: TOP_BAND + rowHeight * index, index }),
    [rowHeight],
  );

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      onScrollMetrics({ offsetY: nativeEvent.contentOffset.y, visibleHeight: nativeEvent.layoutMeasurement.height, contentHeight: nativeEvent.contentSize.height }),
    [onScrollMetrics],
  );

  return (
    <FlatList
      key={`columns-${columns}`}
      testID="result-list"
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={columns}
      columnWrapperStyle={columns === 2 ? [styles.gridRow, { paddingHorizontal: width * 0.04 }] : undefined}
      getItemLayout={getItemLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      initialNumToRender={columns === 2 ? 4 : initialListRows}
      maxToRenderPerBatch={columns === 2 ? 4 : 1}
      windowSize={7}
      removeClippedSubviews
      ListHeaderComponent={
        <>
          <View style={styles.topBand} />
          {header}
        </>
      }
      ListFooterComponent={<ResultListEnd end={end} />}
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  chipRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingVertical: 8, paddingRight: 12 },
  chips: { paddingHorizontal: 12, gap: 8 },
  chip: { borderRadius: 16, borderWidth: 1, borderColor: colors.white, backgroundColor: colors.alternativeGray1, paddingHorizontal: 12, paddingVertical: 6 },
  chipChosen: { backgroundColor: colors.lightPurple, borderColor: colors.default2 },
  chipRowBrand: { backgroundColor: colors.background },
  chipBrand: { borderColor: colors.grey },
  chipText: { ...Texts.regular1, color: colors.black },
  chipTextChosen: { ...Texts.regular1, color: colors.default2, fontWeight: 'bold' },
  toggle: { marginLeft: 8 },
  list: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 24 },
  topBand: { height: TOP_BAND, backgroundColor: colors.background },
  gridRow: { justifyContent: 'space-between', height: GRID_ROW_HEIGHT, borderBottomWidth: 0.3, borderBottomColor: '#ddd', paddingTop: 8 },
  gridCell: { height: GRID_ROW_HEIGHT - 16, overflow: 'hidden' },
  listCell: { height: LIST_ROW_HEIGHT, paddingBottom: 20, paddingHorizontal: 12, overflow: 'hidden' },
  end: { alignItems: 'center', marginVertical: 16 },
  spinner: { width: 50, height: 50 },
  endText: { ...Texts.regular2, textAlign: 'center', color: colors.grey },
});
