/*
 * Draws one category's product screen from state that it does not hold itself. The hook
 * useSubCategory supplies the banners, tabs, price bands, products and loading flags. Presses on
 * tabs, bands and banners, along with scroll events, go back to that hook through the callbacks it
 * returned. A single two-column FlatList carries it all: banners and both tab rows sit in its
 * header, cards in its rows, and the spinner or end text in its footer. The header therefore
 * scrolls with the products and stays mounted while they are replaced by the skeleton.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BannerSlider } from '../../components/BannerSlider';
import { HeaderTitle } from '../../components/HeaderTitle';
import { ProductVerticalItemsPrincipal } from '../../components/product/ProductVerticalItemsPrincipal';
import { LoadingBestProductHome } from '../../components/skeletons';
import type { ScreenProps } from '../../core/navigation/types';
import type { HetCategory, Product } from '../../core/services/types/product';
import { colors } from '../../core/theme/colors';
import type { SubCategoryTab } from './categories';
import { useSubCategory } from './useSubCategory';

/**
 * The index keeps keys unique when one product id turns up twice in the paged list: id 7 at
 * positions 3 and 12 gives "7-3" and "7-12".
 */
const keyOf = (product: Product, index: number) => `${product.id}-${index}`;

/** The sub-category tabs; a press chooses one. */
const SubCategoryTabs = memo(function SubCategoryTabs({
  tabs,
  selectedId,
  onChoose,
}: {
  tabs: readonly SubCategoryTab[];
  /**
   * Undefined means no tab is highlighted.
   */
  selectedId: number | undefined;
  onChoose: (id: number | undefined) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
      {tabs.map((tab, index) => {
        // A tab without an id must not count as selected. Without the first test, undefined ===
        // undefined would highlight such tabs whenever nothing is chosen.
        const selected = tab.id !== undefined && tab.id === selectedId;
        // Tabs may lack an id, so the key falls back to "blank" plus the position, which keeps two
        // such tabs apart.
        return (
          <Pressable
            key={`${tab.id ?? 'blank'}-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onChoose(tab.id)}
            style={[styles.tab, selected ? styles.tabSelected : null]}
          >
            <Text style={selected ? styles.tabTextSelected : styles.tabText}>{tab.name ?? ''}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/** The price-band tabs, sharing the row's width. */
const HetTabs = memo(function HetTabs({ hets, selectedId, onChoose }: { hets: readonly HetCategory[]; selectedId: number; onChoose: (id: number) => void }) {
  return (
    <View style={styles.hets}>
      {hets.map((het, index) => {
        // Bands are matched by id rather than position, so the highlight survives a change in
        // their order.
        const selected = het.id === selectedId;
        return (
          <Pressable
            key={het.id}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onChoose(het.id)}
            style={[styles.het, index > 0 ? styles.hetSeparated : null]}
          >
            <Text style={selected ? styles.hetTextSelected : styles.hetText} numberOfLines={1}>
              {het.name}
            </Text>
            {selected ? <View style={styles.hetLine} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
});

/** One top-level category: its banners, sub-category and price-band tabs and a paged grid of products. */
export default function SubCategoryScreen({ route }: ScreenProps<'SubCategoryScreen'>) {
  // Params may be absent; the category id then reaches the hook as undefined and the header title
  // becomes an empty string.
  const { id_category: categoryId, category } = route.params ?? {};
  const { banners, tabs, subId, hets, hetId, products, total, loadingMore, showSkeleton, onScroll, chooseSub, chooseHet, onBanner } = useSubCategory(categoryId);
  const { width } = useWindowDimensions();

  // The 45 points are the row's 15-point padding on both sides plus a 15-point gap between the
  // cards. A 360-point window gives (360 - 45) / 2 = 157.5 per card. Change it together with the
  // "columns" style.
  const cardWidth = (width - 45) / 2;
  // The callback keeps its identity until the window width changes, so state changes such as
  // loadingMore do not hand the list a new renderItem.
  const renderItem = useCallback(
    ({ item }: { item: Product }) => (
      <ProductVerticalItemsPrincipal
        id={item.id}
        text={item.name}
        price={item.price}
        priceDepo={item.price_by_depo_and_role}
        image={item.images?.[0]?.name ?? ''}
        stock={item.stock}
        is_free_item={item.is_free_item}
        is_promo={item.is_promo}
        imagePrincipal={item.products_brand?.principal?.photo}
        namePrincipal={item.products_brand?.principal?.name}
        allDetail={item}
        width={cardWidth}
        style={styles.cell}
      />
    ),
    [cardWidth],
  );

  // The spinner takes precedence over the end text. With 10 of 25 products loaded and nothing
  // loading the footer is empty; at 25 of 25 the end text shows. An empty result gets no end text,
  // because the header already shows the "not found" picture.
  const footer = loadingMore ? (
    <ActivityIndicator testID="sub-category-more" color={colors.default2} style={styles.footer} />
  ) : products.length > 0 && products.length >= total ? (
    <Text style={styles.footerText}>Sudah Menampilkan Semua Produk</Text>
  ) : null;

  // While the skeleton shows, the grid gets an empty array and no footer, so old cards do not
  // appear beneath it. The "not found" block also waits for the skeleton to go, otherwise it would
  // flash during loading.
  return (
    <View style={styles.screen}>
      <HeaderTitle title={typeof category === 'string' ? category : ''} arrowLeft bell cart />
      <FlatList
        testID="sub-category-grid"
        data={showSkeleton ? [] : products}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={5}
        updateCellsBatchingPeriod={100}
        removeClippedSubviews
        ListHeaderComponent={
          <>
            <BannerSlider imageLinks={banners.map((entry) => entry.imageLink)} ImagePressed={onBanner} />
            <SubCategoryTabs tabs={tabs} selectedId={subId} onChoose={chooseSub} />
            <View style={styles.divider} />
            <HetTabs hets={hets} selectedId={hetId} onChoose={chooseHet} />
            {showSkeleton ? <LoadingBestProductHome /> : null}
            {!showSkeleton && products.length === 0 ? (
              <View style={styles.empty}>
                <MaterialIcons name="search-off" size={120} color={colors.grey2} />
                <Text>Produk tidak ditemukan!!</Text>
              </View>
            ) : null}
          </>
        }
        ListFooterComponent={showSkeleton ? null : footer}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * The "columns" padding and space-between create the gaps that cardWidth counts on, and "hetLine"
 * is positioned absolutely so that selecting a band does not change the row's height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { paddingBottom: 24 },
  tabs: { paddingHorizontal: 12 },
  tab: { paddingHorizontal: 10, paddingVertical: 10, minWidth: 40 },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: colors.default2 },
  tabText: { color: colors.black },
  tabTextSelected: { color: colors.default2, fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: colors.grey3 },
  hets: { flexDirection: 'row', marginBottom: 8 },
  het: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  hetSeparated: { borderLeftWidth: 1, borderLeftColor: colors.grey2 },
  hetText: { color: '#A9A9A9', fontSize: 12 },
  hetTextSelected: { color: '#6A5ACD', fontWeight: 'bold', fontSize: 12 },
  hetLine: { position: 'absolute', bottom: 0, width: '75%', height: 2, backgroundColor: '#6A5ACD' },
  columns: { justifyContent: 'space-between', paddingHorizontal: 15 },
  cell: { marginBottom: 15 },
  empty: { alignItems: 'center', marginTop: 20 },
  footer: { marginVertical: 16 },
  footerText: { textAlign: 'center', color: colors.grey, marginVertical: 16 },
});
