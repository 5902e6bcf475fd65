import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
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
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSelector } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import { BannerSlider } from '../../components/BannerSlider';
import { HeaderTitle } from '../../components/HeaderTitle';
import { ProductVerticalItemsPrincipal } from '../../components/product/ProductVerticalItemsPrincipal';
import { LoadingBestProductHome } from '../../components/skeletons';
import { handleResponse } from '../../core/api/responseGate';
import { environmentAddresses } from '../../core/config/settings';
import { newsService } from '../../core/services/newsService';
import { productService } from '../../core/services/productService';
import { promoService } from '../../core/services/promoService';
import type { HetCategory, Product } from '../../core/services/types/product';
import { uploadService } from '../../core/services/uploadService';
import { selectDataUser } from '../../core/store/selectors';
import { colors } from '../../core/theme/colors';
import { toastMessage } from '../../core/theme/toast';
import { analytics } from '../../platform/analytics';
import { links } from '../../platform/links';
import {
  getDetailPromoBenner,
  mergeBanners,
  PLACEHOLDER_TABS,
  rowsOfAnswer,
  selectPromotionOfBanner,
  SUB_CATEGORY_PAGE_SIZE,
  SUB_CATEGORY_SETTLE_MS,
  wantsSubCategoryPage,
  type BannerEntry,
  type SubCategoryGrid,
  type SubCategoryTab,
} from './categories';
import { signedInId } from './promoRules';

/** The fixed testimony slide; its picture lives on the production server, whatever the running environment. */
const PRODUCTION_API_URL = environmentAddresses.PRODUCTION.API_URL;
const FIXED_SLIDE: BannerEntry = {
  id: 3698,
  name: 'Testimoni KDV',
  type: '3',
  link: '135',
  imageLink: PRODUCTION_API_URL ? `${PRODUCTION_API_URL}/public/gcs/slides/sample-testimoni.webp` : '',
};

type Params = { id_category?: number | string; category?: unknown };
type Answer = { data?: { data?: unknown; total?: unknown } } | undefined;

const keyOf = (product: Product, index: number) => `${product.id}-${index}`;

/** One top-level category: its banners, sub-category and price-band tabs and a paged grid of products. */
export default function SubCategoryScreen({ route }: { route: { params?: Params } }) {
  const { id_category: categoryId, category } = route.params ?? {};
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useSelector(selectDataUser);
  const { width } = useWindowDimensions();
  const [banners, setBanners] = useState<BannerEntry[]>([FIXED_SLIDE]);
  const [tabs, setTabs] = useState<SubCategoryTab[]>(PLACEHOLDER_TABS);
  const [subId, setSubId] = useState<number | undefined>(0);
  const [hets, setHets] = useState<HetCategory[]>([]);
  const [hetId, setHetId] = useState<number>(0);
  const [products, setProducts] = useState<Product[]>([]);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [initial, setInitial] = useState(true);
  const skip = useRef(0);
  const latest = useRef(0);
  // What the paging reads at each scroll position, ahead of the next render.
  const grid = useRef<SubCategoryGrid>({ rows: 0, total: 0, loading: false });
  const readUser = useEffectEvent(() => user);

  useBackKey(() => navigation.goBack());

  const getHet = useCallback(async () => {
    try {
      const answer = await productService.hetSort();
      const accepted = handleResponse(answer);
      const rows = accepted ? rowsOfAnswer<HetCategory>(answer) : [];
      if (rows.length > 0) setHetId(rows[0].id);
      setHets(rows);
    } catch {
      // The row stays as it was.
    }
  }, []);

  // The opening sequence: sub-categories, then the banners, then the price bands.
  useEffect(() => {
    let live = true;
    const run = async () => {
      setLoading(true);
      const answer = (await productService.subCategory(categoryId as number | string)) as Answer;
      const rows = handleResponse(answer) ? rowsOfAnswer<SubCategoryTab>(answer) : [];
      if (rows.length > 0) {
        setTabs(rows.map((row) => ({ id: row.id, name: row.name })));
        setSubId(rows[0].id);
        setTimeout(() => live && setLoading(false), SUB_CATEGORY_SETTLE_MS);
      } else setLoading(false);

      setLoading(true);
      try {
        const slides = (await newsService.carousel()) as Answer;
        if (handleResponse(slides)) {
          let promos: unknown[] = [];
          if (signedInId(readUser()) !== undefined) {
            const menu = (await promoService.getMenuPromo('')) as Answer;
            promos = handleResponse(menu) ? rowsOfAnswer(menu) : [];
          }
          if (live) setBanners((current) => mergeBanners(current, rowsOfAnswer(slides), promos as never[], (photo) => uploadService.getImage(photo)));
        }
      } catch {
        // The carousel keeps what it had.
      } finally {
        if (live) setLoading(false);
      }
      await getHet();
    };
    run()
      .catch(() => live && setLoading(false))
      .finally(() => live && setInitial(false));
    return () => {
      live = false;
    };
  }, [categoryId, getHet]);

  const loadPage = useCallback(async (sub: number | undefined, het: number, from: number) => {
    const ticket = from === 0 ? ++latest.current : latest.current;
    grid.current = { ...grid.current, loading: true, ...(from === 0 ? { rows: 0 } : {}) };
    if (from === 0) {
      setLoading(true);
      setProducts([]);
    } else setLoadingMore(true);
    try {
      const answer = (await productService.productCategoryQuery({
        products_category_id: sub ?? '',
        het_id: het,
        $skip: from,
        $limit: SUB_CATEGORY_PAGE_SIZE,
      })) as Answer;
      if (ticket !== latest.current) return;
      if (handleResponse(answer)) {
        const rows = rowsOfAnswer<Product>(answer);
        const count = Number(answer?.data?.total ?? 0);
        grid.current = { ...grid.current, rows: (from === 0 ? 0 : grid.current.rows) + rows.length, total: count };
        setTotal(count);
        setProducts((current) => (from === 0 ? rows : [...current, ...rows]));
      } else if (from > 0) skip.current = from - SUB_CATEGORY_PAGE_SIZE;
    } catch (error) {
      if (ticket === latest.current) {
        toastMessage(error instanceof Error ? error.message : String(error), 'danger');
        // A next page that did not come is asked again at the next scroll, not skipped.
        if (from > 0) skip.current = from - SUB_CATEGORY_PAGE_SIZE;
      }
    } finally {
      if (ticket === latest.current) {
        grid.current = { ...grid.current, loading: false };
        setLoading(false);
        setLoadingMore(false);
      }
    }
  }, []);

  useEffect(() => {
    skip.current = 0;
    // A change of either selection empties the grid at once and loads its first page.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadPage(subId, hetId, 0);
  }, [subId, hetId, loadPage]);

  // The next page follows the scroll position: the list's own end event can fail to come at the end.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const metrics = { offsetY: nativeEvent.contentOffset.y, visibleHeight: nativeEvent.layoutMeasurement.height, contentHeight: nativeEvent.contentSize.height };
    if (!wantsSubCategoryPage(metrics, grid.current)) return;
    skip.current += SUB_CATEGORY_PAGE_SIZE;
    void loadPage(subId, hetId, skip.current);
  };

  const onBanner = (index: number) => {
    const entry = banners[index];
    if (!entry) return;
    void getDetailPromoBenner(entry, {
      getPromo: (groupId) => promoService.getPromo(groupId),
      accept: (answer) => handleResponse(answer),
      navigate: (name, params) => navigation.navigate(name, params),
      openURL: (url) => links.openURL(url),
      pictureOf: (photo) => uploadService.getImage(photo),
    }).then(() => {
      const event = selectPromotionOfBanner(entry, user);
      if (event) analytics.logEvent('select_promotion', event).catch(() => undefined);
    });
  };

  const cardWidth = (width - 45) / 2;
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

  const showSkeleton = loading || initial;
  const footer = loadingMore ? (
    <ActivityIndicator testID="sub-category-more" color={colors.default2} style={styles.footer} />
  ) : products.length > 0 && products.length >= total ? (
    <Text style={styles.footerText}>Sudah Menampilkan Semua Produk</Text>
  ) : null;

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
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
              {tabs.map((tab, index) => {
                const selected = tab.id !== undefined && tab.id === subId;
                return (
                  <Pressable
                    key={`${tab.id ?? 'blank'}-${index}`}
                    accessibilityRole="tab"
                    accessibilityState={{ selected }}
                    onPress={() => {
                      setSubId(tab.id);
                      void getHet();
                    }}
                    style={[styles.tab, selected ? styles.tabSelected : null]}
                  >
                    <Text style={selected ? styles.tabTextSelected : styles.tabText}>{tab.name ?? ''}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            <View style={styles.divider} />
            <View style={styles.hets}>
              {hets.map((het, index) => {
                const selected = het.id === hetId;
                return (
                  <Pressable
                    key={het.id}
                    accessibilityRole="tab"
                    accessibilityState={{ selected }}
                    onPress={() => setHetId(het.id)}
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
