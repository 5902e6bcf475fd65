/*
 * Shows product results for a keyword, a barcode or a home list, with price-band chips and paging
 * by scroll. The mode fixed at opening selects the request builder's answer for the first load,
 * for a chip change and for the next page; `run` then carries the request through `loadList`. The
 * barcode's first read goes straight to the service instead. These loads share one ticket counter,
 * so starting one outdates the one before it. Refs mirror loading, paging and selection for
 * handlers that act between renders.
 */
import { StackActions, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import { HeaderSearch } from '../../components/HeaderSearch';
import { MissionClaimHost } from '../../components/mission/MissionClaimHost';
import type { ProfileSegments } from '../../components/ModalVerification';
import type { ProductCardItem } from '../../components/product/productCard';
import { handleResponse } from '../../core/api/responseGate';
import type { ScreenProps } from '../../core/navigation/types';
import { productService } from '../../core/services/productService';
import type { HetCategory } from '../../core/services/types/product';
import { userService } from '../../core/services/userService';
import type { RootState } from '../../core/store/rootReducer';
import { selectDataUser, selectUserId } from '../../core/store/selectors';
import { setShowCancleButton } from '../../core/store/slices/mission';
import { colors } from '../../core/theme/colors';
import { toastMessage } from '../../core/theme/toast';
import { useHetBands } from './browseQueries';
import { loadProfile } from './favorites';
import { HetChipRow, ResultList, type Columns } from './ResultList';
import {
  endState,
  FIRST_PAGING,
  hetIdsOf,
  loadList,
  rowsOf,
  toggleHet,
  wantsNextPage,
  type HetSelection,
  type ListLoadEffects,
  type Paging,
  type ScrollMetrics,
} from './resultListRules';
import { useHeaderBadges } from './searchQueries';
import {
  chipRequest,
  CHIP_SETTLE_MS,
  firstRequest,
  isHomeList,
  nextRequest,
  searchModeOf,
  type ListRequest,
} from './searchProducts';
import { useBuyGate } from './useBuyGate';

const selectStartMissionCari = (state: RootState) => state.mission.startMissionCari;

/** The catalogue's result list: a keyword, a scanned barcode or one of the home's four lists, narrowed by price bands. */
export default function SearchProductScreen({ navigation, route }: ScreenProps<'SearchProductScreen'>) {
  const dispatch = useDispatch();
  const focused = useIsFocused();
  const user = useSelector(selectDataUser);
  const startMissionCari = useSelector(selectStartMissionCari);
  const userId = useSelector(selectUserId);

  // The mode and the parameters are read once and kept.
  const [params] = useState(() => route.params);
  const [mode] = useState(() => searchModeOf(route.params));

  const [rows, setRows] = useState<ProductCardItem[]>([]);
  const [paging, setPaging] = useState<Paging>(FIRST_PAGING);
  // A mode with a first load shows the indicator from the start, not the not-found text.
  const [loading, setLoadingState] = useState(() => mode !== 'plain');
  const [selection, setSelection] = useState<HetSelection | null>(null);
  const [columns, setColumns] = useState<Columns>(2);
  const [profile, setProfile] = useState<ProfileSegments | undefined>(undefined);

  const bands = useHetBands().data ?? [];
  const { cartCount, unread, refreshBadges } = useHeaderBadges(userId);
  // The profile is undefined until `loadProfile` sets it. The gate supplies the list's buy handler
  // and also a view, which has to be rendered for its prompts to appear.
  const gate = useBuyGate({ profile, autoPrompt: true, handleCount: refreshBadges });

  // The scroll handler reads the latest state through these.
  const loadingRef = useRef(loading);
  const pagingRef = useRef(paging);
  const selectionRef = useRef(selection);
  // Ticket shared by the barcode read, first loads, chip loads and next pages. An answer counts
  // while its ticket still equals this number.
  const latest = useRef(0);
  // Pending delayed switch-off of the loading indicator, kept apart from the chip timer because a
  // new load cancels this one alone.
  const offTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const chipTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setLoading = useCallback((on: boolean) => {
    loadingRef.current = on;
    setLoadingState(on);
  }, []);

  const clearOffTimer = () => {
    if (offTimer.current) clearTimeout(offTimer.current);
    offTimer.current = null;
  };

  /** Starts a load of the list; it is the latest one until another starts. */
  const run = useCallback(
    (request: ListRequest, next: boolean) => {
      const ticket = ++latest.current;
      // A switch-off still waiting from the previous load must not end the indicator of this one.
      clearOffTimer();
      const effects: ListLoadEffects = {
        fetch: request.fetch,
        accept: (answer) => handleResponse(answer),
        isLatest: () => ticket === latest.current,
        setLoading,
        loadingOffAfter: (ms) => {
          // A delay of zero or less switches off at once. Otherwise the ticket is tested again
          // when the timer fires, since another load may have started in the meantime.
          if (ms <= 0) return setLoading(false);
          offTimer.current = setTimeout(() => {
            if (ticket === latest.current) setLoading(false);
          }, ms);
        },
        setRows,
        // The scroll handler must see the new paging at once, before the next render.
        setPaging: (update) => {
          // The update runs once and both copies receive the same result, so ref and state cannot
          // drift apart.
          pagingRef.current = update(pagingRef.current);
          setPaging(pagingRef.current);
        },
        toast: (text) => toastMessage(text),
      };
      return loadList(next, request.offAfterMs, effects);
    },
    [setLoading],
  );

  // Opening: the first load of the mode (the bands, badges and profile load beside it), once per screen.
  const loadOnOpen = useEffectEvent(() => {
    refreshBadges();
    if (mode === 'barcode') {
      // This read bypasses `run`, so it takes its own ticket. It fills the rows in one go and
      // leaves the paging as it was at the start.
      const ticket = ++latest.current;
      productService
        .productBarcode(params?.dataQr ?? '')
        .then((answer) => {
          if (ticket !== latest.current) return;
          // A refused answer leaves the rows alone, yet loading still ends below, so the indicator
          // does not stay on.
          if (handleResponse(answer)) setRows(rowsOf(answer));
          setLoading(false);
        })
        .catch(() => ticket === latest.current && setLoading(false));
      return;
    }
    const request = firstRequest(mode, params, productService);
    // A mode without a first load yields no request. The screen then waits with empty rows until a
    // chip is pressed.
    if (request) void run(request, false);
  });
  useEffect(() => {
    loadOnOpen();
  }, []);

  useEffect(
    () => () => {
      // On leaving, the raised ticket outdates requests still under way, and both timers are
      // cleared so that none fires afterwards.
      latest.current += 1;
      clearOffTimer();
      if (chipTimer.current) clearTimeout(chipTimer.current);
    },
    [],
  );

  // Each change of focus reads the profile again, for the buy gate and its prompt; the user record
  // is read as it stands then.
  const readProfile = useEffectEvent(() => {
    void loadProfile(user, {
      getUserProfile: (id) => userService.getUserProfile(id),
      accept: (answer) => handleResponse(answer, false),
      setProfile,
    });
  });
  // Runs at mount too, which is why `loadOnOpen` does not read the profile itself.
  useEffect(() => {
    readProfile();
  }, [focused]);

  const onChip = useCallback(
    (band: HetCategory) => {
      // The running load no longer counts: its answer would belong to the old selection.
      latest.current += 1;
      clearOffTimer();
      setLoading(true);
      // Toggled from the ref, so two quick presses build on each other even when no render lies
      // between them.
      const chosen = toggleHet(selectionRef.current, band);
      selectionRef.current = chosen;
      setSelection(chosen);
      // Emptied at the press, before the timer, so that products of the old selection do not stand
      // under the new chips.
      setRows([]);
      // A further press within the settling time replaces the timer. The one that survives holds
      // the `chosen` of the last press, so a single request goes out with the final bands.
      if (chipTimer.current) clearTimeout(chipTimer.current);
      chipTimer.current = setTimeout(() => {
        chipTimer.current = null;
        void run(chipRequest(mode, params, hetIdsOf(chosen), productService), false);
      }, CHIP_SETTLE_MS);
    },
    [mode, params, run, setLoading],
  );

  const onScrollMetrics = useCallback(
    (metrics: ScrollMetrics) => {
      if (!wantsNextPage(metrics, pagingRef.current, loadingRef.current)) return;
      const chosen = selectionRef.current;
      // The page is one past the last one applied: at page 2 this asks for 3. `chosen` is passed
      // beside the ids because an empty id list alone does not say whether a selection exists.
      const request = nextRequest(mode, params, { ids: hetIdsOf(chosen), chosen: chosen !== null }, pagingRef.current.page + 1, productService);
      // No request means that the mode has no further page to offer here, and the scroll is
      // ignored.
      if (request) void run(request, true);
    },
    [mode, params, run],
  );

  // A keyword search pops to MainApp, past the search screen beneath it, and first raises the
  // mission flag if a mission is running. The other modes go back one step to the screen that
  // opened them.
  const goBack = useCallback(() => {
    if (mode === 'keyword') {
      if (startMissionCari) dispatch(setShowCancleButton(true));
      navigation.dispatch(StackActions.popTo('MainApp'));
    } else navigation.goBack();
  }, [dispatch, mode, navigation, startMissionCari]);
  useBackKey(goBack);

  const toggleColumns = useCallback(() => setColumns((current) => (current === 2 ? 1 : 2)), []);
  // Home lists are flagged as coming in one answer, so their end is judged differently from that
  // of a paged list.
  const end = endState({ loading, rows: rows.length, paging, oneAnswerList: isHomeList(mode) });

  return (
    <View style={styles.screen}>
      <HeaderSearch
        search={params?.keyword ?? ''}
        bgcolor={colors.default2}
        arrowLeft
        route={mode === 'keyword' || mode === 'barcode' ? 'MainApp' : undefined}
        bell
        notifQty={unread.data ?? 0}
        cart
        cartQty={cartCount.data ?? '0'}
        scan
      />
      <MissionClaimHost host="SearchProductScreen" />
      <HetChipRow bands={bands} selection={selection} onChip={onChip} columns={columns} onToggleColumns={toggleColumns} />
      <ResultList
        rows={rows}
        columns={columns}
        end={end}
        onScrollMetrics={onScrollMetrics}
        onBuy={gate.onBuy}
        routeFrom={params?.routeTo === 'cariProduk' ? 'SearchProductScreen' : undefined}
      />
      {gate.view}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
