/*
 * Lists one brand's products page by page under the brand's banner, with price-band chips and an
 * optional keyword to narrow them. Opening, a changed brand or keyword, and a settled chip press
 * all go through `reload`, which empties the rows and asks for page 1; scrolling asks for the page
 * after the current one. Selection, paging and loading live both in state, for drawing, and in
 * refs, for callbacks that must see a change before the next render. A ticket counter marks which
 * load is the latest.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import { HeaderSearch } from '../../components/HeaderSearch';
import type { ProfileSegments } from '../../components/ModalVerification';
import type { ProductCardItem } from '../../components/product/productCard';
import { handleResponse } from '../../core/api/responseGate';
import type { ScreenProps } from '../../core/navigation/types';
import { productService } from '../../core/services/productService';
import type { HetCategory } from '../../core/services/types/product';
import { userService } from '../../core/services/userService';
import { selectDataUser, selectUserId } from '../../core/store/selectors';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { useHetBands } from './browseQueries';
import { brandOf, BRAND_CHIP_SETTLE_MS, BRAND_EMPTY_TEXT, BRAND_GUEST_TEXT, brandEnd } from './brandSearch';
import { loadProfile } from './favorites';
import { HetChipRow, ResultList, type Columns } from './ResultList';
import {
  FIRST_PAGING,
  hetIdsOf,
  loadList,
  toggleHet,
  wantsNextPage,
  type HetSelection,
  type ListLoadEffects,
  type Paging,
  type ScrollMetrics,
} from './resultListRules';
import { useHeaderBadges } from './searchQueries';
import { useBuyGate } from './useBuyGate';

/** One brand's products under its banner, narrowed by a keyword and by price bands. */
export default function SearchOfficialStoreScreen({ navigation, route }: ScreenProps<'SearchOfficialStoreScreen'>) {
  const user = useSelector(selectDataUser);
  const userId = useSelector(selectUserId);
  const brandId = route.params?.brand_id;
  const keyword = route.params?.keyword ?? '';
  // Drives the banner alone; the requests use the brand id from the route.
  const brand = brandOf(route.params);

  const [rows, setRows] = useState<ProductCardItem[]>([]);
  const [paging, setPaging] = useState<Paging>(FIRST_PAGING);
  const [loading, setLoadingState] = useState(false);
  const [selection, setSelection] = useState<HetSelection | null>(null);
  const [columns, setColumns] = useState<Columns>(2);
  const [profile, setProfile] = useState<ProfileSegments | undefined>(undefined);

  const bands = useHetBands().data ?? [];
  const { cartCount, unread, refreshBadges } = useHeaderBadges(userId);
  const gate = useBuyGate({ profile, autoPrompt: true, handleCount: refreshBadges, loginText: BRAND_GUEST_TEXT });

  // Mirrors of the state above for the scroll and chip handlers. Wherever one of the pair is
  // written the other must be too, or the handlers act on something other than what is shown.
  const loadingRef = useRef(false);
  const pagingRef = useRef(paging);
  const selectionRef = useRef(selection);
  // Ticket of the newest load; raising it makes earlier loads outdated.
  const latest = useRef(0);
  const chipTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setLoading = useCallback((on: boolean) => {
    loadingRef.current = on;
    setLoadingState(on);
  }, []);

  /** `getFilterBrand`: page 1 for a first load, the next page otherwise; only the latest load applies its answer. */
  const getFilterBrand = useCallback(
    (next: boolean) => {
      // Raised before the brand check, so a load still under way becomes outdated even when no new
      // request follows.
      const ticket = ++latest.current;
      // Without a brand id there is nothing to ask for: the rows are emptied and no request is
      // sent.
      if (brandId === undefined || brandId === null || brandId === '') {
        setRows([]);
        return;
      }
      // Read from the ref so that the selection is no dependency. Otherwise a chip press would
      // give `reload` a new identity, and the effect on it would load at once instead of waiting
      // for the chips to settle.
      const chosen = selectionRef.current;
      // With page 1 loaded, a scroll asks for 2; a first load asks for 1 whatever the ref holds.
      const page = next ? pagingRef.current.page + 1 : 1;
      const effects: ListLoadEffects = {
        fetch: () => productService.productBrand(chosen?.type === 'het' ? hetIdsOf(chosen) : [], brandId, keyword, page),
        accept: (answer) => handleResponse(answer),
        isLatest: () => ticket === latest.current,
        setLoading,
        // This screen switches loading off without a delay, in line with the 0 passed to
        // `loadList` below.
        loadingOffAfter: () => setLoading(false),
        setRows,
        // The update is applied once, to the ref, and the result goes to state. A scroll event
        // before the next render therefore already sees the new page.
        setPaging: (update) => {
          pagingRef.current = update(pagingRef.current);
          setPaging(pagingRef.current);
        },
        toast: (text) => toastMessage(text),
      };
      void loadList(next, 0, effects);
    },
    [brandId, keyword, setLoading],
  );

  /** Empties the rows and loads page 1 again. */
  const reload = useCallback(() => {
    // The ref goes back to the first paging before the load starts, since the load's paging update
    // builds on the ref's value.
    setRows([]);
    pagingRef.current = FIRST_PAGING;
    setPaging(FIRST_PAGING);
    getFilterBrand(false);
  }, [getFilterBrand]);

  // At open and whenever the brand or the keyword changes.
  useEffect(() => {
    // A reload empties the rows at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    reload();
  }, [reload]);

  // The badges and the profile load once, at open.
  const loadOnOpen = useEffectEvent(() => {
    refreshBadges();
    void loadProfile(user, {
      getUserProfile: (id) => userService.getUserProfile(id),
      accept: (answer) => handleResponse(answer, false),
      setProfile,
    });
  });
  useEffect(() => {
    loadOnOpen();
  }, []);

  useEffect(
    () => () => {
      // Leaving the screen outdates the running load and cancels a waiting chip reload, so neither
      // starts work for a screen that is gone.
      latest.current += 1;
      if (chipTimer.current) clearTimeout(chipTimer.current);
    },
    [],
  );

  const onChip = useCallback(
    (band: HetCategory) => {
      // Loading goes on at the press and not when the timer fires, so the waiting time already
      // counts as loading for the scroll handler and the list's end.
      setLoading(true);
      const chosen = toggleHet(selectionRef.current, band);
      // Written at once so that a second quick press toggles from the result of the first and not
      // from the selection last drawn.
      selectionRef.current = chosen;
      setSelection(chosen);
      // Restarting the timer folds quick presses into one reload: three presses within the
      // settling time send one request, for the final selection. The old rows stay visible until
      // then.
      if (chipTimer.current) clearTimeout(chipTimer.current);
      chipTimer.current = setTimeout(() => {
        chipTimer.current = null;
        reload();
      }, BRAND_CHIP_SETTLE_MS);
    },
    [reload, setLoading],
  );

  // Starts at 0 so that the first event passes. With events at 1000, 1010 and 1016 ms the second
  // is dropped, and the third passes because 16 is not below 16.
  const lastScroll = useRef(0);
  const onScrollMetrics = useCallback(
    (metrics: ScrollMetrics) => {
      // Scroll events are taken at most every 16 ms.
      const now = Date.now();
      if (now - lastScroll.current < 16) return;
      lastScroll.current = now;
      // Both refs are current here, so a burst of scroll events does not decide on an old page or
      // an old loading flag.
      if (!wantsNextPage(metrics, pagingRef.current, loadingRef.current)) return;
      getFilterBrand(true);
    },
    [getFilterBrand],
  );

  useBackKey(() => navigation.goBack());

  const toggleColumns = useCallback(() => setColumns((current) => (current === 2 ? 1 : 2)), []);
  // The empty state is drawn by this screen with its own text and icon, so `ResultList` gets null
  // in that case and the other end states unchanged.
  const end = brandEnd({ loading, rows: rows.length, paging });

  return (
    <View style={styles.screen}>
      <View style={styles.banner}>
        {brand.background ? <Image source={{ uri: brand.background }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
        <HeaderSearch search={keyword} bgcolor="transparent" arrowLeft bell notifQty={unread.data ?? 0} cart cartQty={cartCount.data ?? '0'} />
        {brand.given ? (
          <View style={styles.brandRow}>
            <View style={styles.brandCircle}>
              {brand.link_image ? <Image source={{ uri: brand.link_image }} resizeMode="contain" style={styles.brandPicture} /> : null}
            </View>
            <Text style={styles.brandName} numberOfLines={1}>
              {brand.name}
            </Text>
            <MaterialIcons name="verified" size={20} color={colors.default1} accessibilityLabel="Toko resmi" />
          </View>
        ) : null}
      </View>
      <View style={styles.panel}>
        {rows.length > 0 ? <HetChipRow bands={bands} selection={selection} onChip={onChip} columns={columns} onToggleColumns={toggleColumns} brandLook /> : null}
        <ResultList rows={rows} columns={columns} end={end === 'empty' ? null : end} onScrollMetrics={onScrollMetrics} onBuy={gate.onBuy} initialListRows={6} />
        {end === 'empty' ? (
          <View style={styles.empty}>
            <MaterialIcons name="storefront" size={120} color={colors.grey2} />
            <Text style={styles.emptyText}>{BRAND_EMPTY_TEXT}</Text>
          </View>
        ) : null}
      </View>
      {gate.view}
    </View>
  );
}

/**
 * The panel's margin of -20 pulls it over the lower edge of the banner, leaving 164 of its 184
 * points uncovered and letting the rounded corners show against it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  banner: { height: 184, backgroundColor: colors.default2 },
  brandRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginHorizontal: 20 },
  brandCircle: { width: 56, height: 56, borderRadius: 28, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  brandPicture: { width: 44, height: 44 },
  brandName: { ...Texts.regular4, fontWeight: 'bold', color: colors.white, marginHorizontal: 10, flexShrink: 1 },
  panel: { flex: 1, marginTop: -20, borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundColor: colors.background, overflow: 'hidden' },
  empty: { position: 'absolute', top: 40, left: 0, right: 0, alignItems: 'center' },
  emptyText: { ...Texts.regular2, color: '#6B7280', marginTop: 12 },
});
