/*
 * Draws the order list screen: a search field with two filter chips, the list itself, a button
 * back to the top, and the sheets and popup for filtering and rating. State and actions come from
 * one useTransactScreen call in TransactScreen, which hands its orders, rating and cards parts
 * down to the pieces here. The body shows a skeleton, an empty state or the list, depending on the
 * loading flags and the row count. Both chips open the same filter sheet, whose title, options and
 * ticks follow the kind of filter being chosen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TextField } from '../../components/form/TextField';
import { MissionClaimHost } from '../../components/mission/MissionClaimHost';
import { ShimmerBox } from '../../components/skeletons/ShimmerBox';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { AlertRating } from './AlertRating';
import { RBSheetKategory } from './RBSheetKategory';
import { RBSheetRating } from './RBSheetRating';
import { RenderItem } from './RenderItem';
import { CATEGORY_OPTIONS, CATEGORY_TITLE, rowKey, STATUS_OPTIONS, STATUS_TITLE, type FilterOption, type ListRow } from './transactRules';
import { useTransactScreen } from './useTransactScreen';

export { EMPTY_KEYWORD_TEXT, LOGIN_FIRST_TEXT } from './useTransactScreen';

/**
 * The bundler resolves the picture from this literal path, so the path can't be built at run time.
 */
const NO_LIST = require('../../Assets/images/NoListIcon.png');

/**
 * Derived from the hook, so a renamed or removed member there shows up as a type error in the
 * components below.
 */
type Model = ReturnType<typeof useTransactScreen>;

/**
 * A filter button showing the chosen option's name. It keeps no state; the caller passes the
 * option and opens the sheet.
 */
function Chip({ option, onPress }: { option: FilterOption; onPress: () => void }) {
  // Id 0 stands for "no filter" here and in SearchAndFilters, so an option list needs its neutral
  // entry under that id for the chip to turn grey.
  const set = option.id !== 0;
  const tint = set ? '#6F00D1' : '#777986';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.chip, { borderColor: tint, backgroundColor: set ? '#ECD7FE' : '#EEEFF1' }]}
    >
      <Text style={[styles.chipText, { color: tint }]}>{option.name}</Text>
      <MaterialIcons name="keyboard-arrow-down" size={18} color={tint} />
    </Pressable>
  );
}

/** The search field and the filter chips above the list. */
function SearchAndFilters({ orders }: { orders: Model['orders'] }) {
  // Typing only changes keyword through setKeyword; submitSearch is called from the keyboard's
  // search key.
  const { keyword, setKeyword, status, category, submitSearch, clearKeyword, resetFilter, openSheet } = orders;
  // Either filter is enough to show the reset button. The keyword doesn't count, since it has its
  // own clear button inside the field.
  const filtered = status.id !== 0 || category.id !== 0;
  // Each chip looks its option up by id in the shared option list and falls back to the first
  // entry, so an id that is not in the list still gives a chip with a name.
  return (
    <View style={styles.top}>
      <TextField
        look="outlined"
        value={keyword}
        onChangeText={setKeyword}
        placeholder="Cari nomor pesanan / kategori"
        accessibilityLabel="Cari nomor pesanan / kategori"
        returnKeyType="search"
        enterKeyHint="search"
        onSubmitEditing={submitSearch}
        left={<MaterialIcons name="search" size={22} color={colors.grey} style={styles.magnifier} />}
        right={
          keyword !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Hapus kata kunci" onPress={clearKeyword} hitSlop={8}>
              <MaterialIcons name="close" size={20} color={colors.grey} />
            </Pressable>
          ) : null
        }
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filterRow}>
        {filtered ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Reset filter" style={styles.reset} onPress={resetFilter}>
            <MaterialIcons name="close" size={16} color="#6F00D1" />
          </Pressable>
        ) : null}
        <Chip option={STATUS_OPTIONS.find((row) => row.id === status.id) ?? STATUS_OPTIONS[0]} onPress={() => openSheet('status')} />
        <Chip option={CATEGORY_OPTIONS.find((row) => row.id === category.id) ?? CATEGORY_OPTIONS[0]} onPress={() => openSheet('category')} />
      </ScrollView>
    </View>
  );
}

/** The skeleton while a first page or a search loads. */
const ListSkeleton = memo(function ListSkeleton() {
  // Sizes come from the hook, not from a constant, so the boxes follow a rotation or resize even
  // though memo skips re-renders from the parent.
  const { width, height } = useWindowDimensions();
  // Five boxes of 0.3 of the window height add up to 1.5 windows, and the container's hidden
  // overflow cuts off what doesn't fit.
  return (
    <View style={styles.skeleton} testID="transact-skeleton">
      {[0, 1, 2, 3, 4].map((n) => (
        <ShimmerBox key={n} width={width * 0.9} height={height * 0.3} borderRadius={10} highlight="#ffffff" duration={900} />
      ))}
    </View>
  );
});

/** No orders: the picture and "Hapus Filter". */
const EmptyList = memo(function EmptyList({ onReset }: { onReset: () => void }) {
  // The button takes 0.4 of the window's width, for example 160 on a window 400 wide.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.empty}>
      <Image source={NO_LIST} style={styles.emptyPicture} contentFit="contain" />
      <Pressable accessibilityRole="button" style={[styles.clearButton, { width: width * 0.4 }]} onPress={onReset}>
        <Text style={styles.clearText}>Hapus Filter</Text>
      </Pressable>
    </View>
  );
});

/** The orders' cards. */
function OrderList({ orders, rating, cards }: Model) {
  const { height } = useWindowDimensions();
  const { list, listRef, loadMore, refreshing, handleRefresh, onScroll } = orders;
  // Stars are looked up by row index, not by order, so whatever fills chosenStars has to use the
  // same positions as list.rows. A row without an entry shows 0.
  const { chosenStars, handleRating } = rating;
  const { ppobEnabled, onBuyBack, onBuyBackPpob, onOpenGoods, onOpenPpob } = cards;
  // The callback keeps its identity until one of the listed values changes. Anything new that the
  // card reads must join the dependency list, or rows would go on using the old value.
  const renderItem = useCallback(
    ({ item, index }: { item: ListRow; index: number }) => (
      <RenderItem
        item={item}
        index={index}
        stars={chosenStars[index] ?? 0}
        ppobEnabled={ppobEnabled}
        onBuyBack={onBuyBack}
        onBuyBackPpob={onBuyBackPpob}
        onRating={handleRating}
        onOpenGoods={onOpenGoods}
        onOpenPpob={onOpenPpob}
      />
    ),
    [chosenStars, ppobEnabled, onBuyBack, onBuyBackPpob, handleRating, onOpenGoods, onOpenPpob],
  );
  // extraData makes the list redraw when stars change while data stays the same. The next page is
  // requested when the end is within a tenth of the visible height. The footer leaves room below
  // the last card: on a window 800 high that is 240 when idle, and 320 of padding under the
  // spinner while list.animating is set.
  return (
    <FlatList
      ref={listRef}
      testID="transact-list"
      style={styles.list}
      data={list.rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      extraData={chosenStars}
      onEndReached={loadMore}
      onEndReachedThreshold={0.1}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void handleRefresh()} />}
      onScroll={onScroll}
      scrollEventThrottle={100}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={7}
      ListFooterComponent={
        list.animating ? (
          <View style={{ paddingBottom: height * 0.4 }}>
            <ActivityIndicator size="small" color={colors.default2} />
          </View>
        ) : (
          <View style={{ height: height * 0.3 }} />
        )
      }
    />
  );
}

/** The tab "Transaksi" and the route "TransactScreen": the shop's goods and digital-product orders. */
export default function TransactScreen() {
  // The only call of the hook on this screen. The children get their parts as props, because a
  // second call would create separate state and the search field and the list would drift apart.
  const model = useTransactScreen();
  const { orders, rating } = model;
  const { list, filterSheet } = orders;
  // One sheet serves both filters, and this flag switches its title, options and ticks together so
  // they can't mix.
  const sheetIsStatus = filterSheet.kind === 'status';

  let body;
  // The order of these checks matters. Loading wins over the row count, so the empty picture
  // doesn't flash during a search. With no rows and list.init set, the last branch draws the list
  // with only its footer. Switching to the skeleton unmounts the list, so its scroll position is
  // lost and listRef is empty until the list is drawn again.
  if (list.search || list.trx) body = <ListSkeleton />;
  else if (list.rows.length === 0 && !list.init) body = <EmptyList onReset={orders.resetFilter} />;
  else body = <OrderList {...model} />;

  // The button back to the top appears once scrollIndex reaches 10. It floats over the list by
  // absolute position, and it comes after the list area so that it is drawn on top.
  return (
    <View style={styles.screen}>
      <SearchAndFilters orders={orders} />
      <View style={styles.area}>{body}</View>
      {list.scrollIndex > 9 ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Ke atas" style={styles.fab} onPress={orders.toTop}>
          <MaterialIcons name="arrow-upward" size={24} color={colors.white} />
        </Pressable>
      ) : null}
      <RBSheetKategory
        open={filterSheet.open}
        setOpen={orders.setSheetOpen}
        title={sheetIsStatus ? STATUS_TITLE : CATEGORY_TITLE}
        data={sheetIsStatus ? STATUS_OPTIONS : CATEGORY_OPTIONS}
        checked={sheetIsStatus ? orders.checkedStatus : orders.checkedCategory}
        onSelect={orders.chooseFilter}
      />
      <RBSheetRating
        open={rating.ratingOpen}
        onClosed={rating.onRatingClosed}
        stars={rating.sheetStars}
        setStars={rating.setSheetStars}
        note={rating.note}
        setNote={rating.setNote}
        onSave={rating.saveRating}
      />
      <AlertRating visible={rating.popupVisible} point={rating.points} onDismiss={rating.hidePopup} />
      <MissionClaimHost host="TransactScreen" />
    </View>
  );
}

/**
 * The area under the search field has flex 1, which gives the list a bounded height; without that
 * it could not scroll within the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  top: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: colors.white },
  magnifier: { marginRight: 6 },
  filterRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  reset: { width: 28, height: 28, borderRadius: 14, borderWidth: 1, borderColor: '#6F00D1', backgroundColor: '#ECD7FE', alignItems: 'center', justifyContent: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 16, paddingLeft: 12, paddingRight: 6, paddingVertical: 4 },
  chipText: { ...Texts.regular1 },
  area: { flex: 1 },
  list: { backgroundColor: '#FAFAFA' },
  skeleton: { alignItems: 'center', gap: 10, paddingTop: 10, overflow: 'hidden', flex: 1 },
  empty: { alignItems: 'center', paddingTop: 60 },
  emptyPicture: { width: 200, height: 150 },
  clearButton: { marginTop: 16, backgroundColor: colors.default2, borderRadius: 20, paddingVertical: 10, alignItems: 'center' },
  clearText: { color: colors.white, fontWeight: 'bold' },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.default2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
