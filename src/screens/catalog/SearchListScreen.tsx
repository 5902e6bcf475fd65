/*
 * Lets the user start a search by typing, by picking a recent, popular or suggested word, or by
 * opening an official store. Typed text first passes through a settling timer; the settled text
 * then decides which of two lists shows and sends the suggestion request. A ticket counter ties
 * answers to requests, so a slow one cannot overwrite a newer one. Picks from the three word lists
 * go through one handler, which gets its toasts, requests and navigation as callbacks, and
 * removing a recent word works the same way.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions } from '@react-navigation/native';
import { memo, useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import { HeaderSearch } from '../../components/HeaderSearch';
import { CardImage } from '../../components/product/cardPictureAndPrice';
import { pictureAddress } from '../../components/product/productCard';
import { handleResponse } from '../../core/api/responseGate';
import type { ScreenProps } from '../../core/navigation/types';
import { searchService } from '../../core/services/searchService';
import type { Slide } from '../../core/services/types/news';
import type { RootState } from '../../core/store/rootReducer';
import { selectDataUser } from '../../core/store/selectors';
import { setShowCancleButton } from '../../core/store/slices/mission';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { useSearchLists, useSearchStores } from './searchQueries';
import {
  failureMessage,
  handleCari,
  handleHapus,
  highlightPieces,
  pickTarget,
  searchDataParams,
  SETTLE_MS,
  type PickKind,
} from './searchSuggestions';

const selectStartMissionCari = (state: RootState) => state.mission.startMissionCari;

/** A text with every occurrence of `highlight` (literal, any case) bold in the theme colour. */
export const SearchListScreenHighlightedText = memo(function SearchListScreenHighlightedText({
  text,
  highlight,
  style,
}: {
  text: string;
  highlight: string;
  style?: StyleProp<TextStyle>;
}) {
  // The text arrives cut into pieces flagged as hit or not; joined in order they form one Text, so
  // the two-line limit applies to the whole and not to a piece.
  const pieces = highlightPieces(text, highlight);
  return (
    <Text style={style} numberOfLines={2}>
      {pieces.map((piece, index) =>
        piece.hit ? (
          <Text key={index} style={styles.hit}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
});

/**
 * The index keeps keys apart when stores have no id or share one: two stores without an id at 0
 * and 1 become "store-0" and "store-1".
 */
const storeKey = (slide: Slide, index: number) => `${slide.id ?? 'store'}-${index}`;
/**
 * A word that occurs twice still gets distinct keys, for example "0-kopi" and "2-kopi".
 */
const wordKey = (word: string, index: number) => `${index}-${word}`;

/** Where every search begins: recent and most-bought words and the official stores, or suggestions while typing. */
export default function SearchListScreen({ navigation, route }: ScreenProps<'SearchListScreen'>) {
  const dispatch = useDispatch();
  const user = useSelector(selectDataUser);
  const startMissionCari = useSelector(selectStartMissionCari);
  const routeParams = route.params;

  const [typed, setTyped] = useState('');
  // Separate from `typed` so that a keystroke alone neither sends a request nor switches the list;
  // both wait for this value.
  const [settled, setSettled] = useState('');
  const [suggestions, setSuggestions] = useState<string[]>([]);
  // Number of the newest suggestion request. A ref, because answers arriving later must compare
  // with the current value and not with the one from their own render.
  const latestSuggestion = useRef(0);

  // Keeps the same parameter object between renders until the user record changes.
  const listParams = useMemo(() => searchDataParams(user), [user]);
  const lists = useSearchLists(listParams, startMissionCari);
  const stores = useSearchStores(startMissionCari);
  // Until the lists have loaded both are empty: the recent section is left out entirely, while the
  // heading of the popular words already shows.
  const recent = lists.data?.recent ?? [];
  const best = lists.data?.best ?? [];
  const reloadLists = lists.refetch;

  // The typed text settles once it has stayed unchanged for half a second.
  useEffect(() => {
    const timer = setTimeout(() => setSettled(typed), SETTLE_MS);
    // Each change cancels the timer of the text before it. With a settling time of 500 ms, changes
    // at 0 and 300 ms give one settled text, at 800 ms. The cleanup also stops the timer when the
    // screen goes away.
    return () => clearTimeout(timer);
  }, [typed]);

  // One suggestion request per settled text; an answer for an older text is dropped. The user
  // record is read as it stands when the text settles.
  const suggest = useEffectEvent((text: string) => {
    // Taken before the request goes out. If "sus" gets 2 and "kopi" gets 3, an answer for "sus"
    // arriving last compares 2 with 3 and is dropped.
    const ticket = ++latestSuggestion.current;
    searchService
      .getSearchWithParams(searchDataParams(user, text))
      .then((answer) => {
        if (ticket !== latestSuggestion.current) return;
        // A refused answer, or one whose suggestion field is not an array, empties the list, so
        // the FlatList is handed an array in every case.
        const words = handleResponse(answer, false) ? answer?.data?.data?.suggestion : [];
        setSuggestions(Array.isArray(words) ? words : []);
      })
      .catch((error: unknown) => {
        // A failure of an outdated request stays silent. For the newest one the toast appears and
        // the earlier suggestions remain in state.
        if (ticket === latestSuggestion.current) toastMessage(failureMessage(error), 'danger');
      });
  });
  // Runs at mount as well, with the empty text, and again when the field is cleared. Because
  // `suggest` is an effect event, a changed user record does not by itself send another request.
  useEffect(() => {
    suggest(settled);
  }, [settled]);

  const goHome = useCallback(() => {
    // With a search mission started, the flag has to be set here because this path leaves for
    // MainApp. Both the hardware back key and this callback's other dependents share the one route
    // out.
    if (startMissionCari) dispatch(setShowCancleButton(true));
    navigation.dispatch(StackActions.popTo('MainApp'));
  }, [dispatch, navigation, startMissionCari]);
  useBackKey(goHome);

  // The kind tells `handleCari` which list the word came from. The promise is deliberately not
  // awaited; results reach the user through the callbacks passed in.
  const pick = useCallback(
    (text: string, kind: PickKind) =>
      void handleCari(text, kind, user, {
        toast: (message, level) => toastMessage(message, level),
        postSearch: (body) => searchService.postSearch(body),
        reloadLists: () => void reloadLists(),
        open: (keyword) => {
          // The target is worked out when the search opens, from the keyword handed back by
          // `handleCari`, which need not be the text that was pressed.
          const target = pickTarget(keyword, routeParams, startMissionCari);
          navigation.dispatch(StackActions.push(target.name, target.params));
        },
        setTyped,
      }),
    [navigation, reloadLists, routeParams, startMissionCari, user],
  );

  const remove = useCallback(
    (text: string) =>
      void handleHapus(text, user, {
        deleteSearch: (body) => searchService.deleteSearch(body),
        reloadLists: () => void reloadLists(),
        toast: (message, level) => toastMessage(message, level),
      }),
    [reloadLists, user],
  );

  // The bold part follows the settled text and not the field, so it does not shift with every
  // keystroke. `settled` must stay in the dependencies, or rows would keep marking the previous
  // text.
  const renderSuggestion = useCallback(
    ({ item }: { item: string }) => (
      <Pressable accessibilityRole="button" onPress={() => pick(item, 'suggest')} style={styles.row}>
        <MaterialIcons name="search" size={20} color={colors.grey} />
        <SearchListScreenHighlightedText text={item} highlight={settled} style={styles.rowText} />
      </Pressable>
    ),
    [pick, settled],
  );

  const renderStore = useCallback(
    ({ item }: { item: Slide }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.name}
        onPress={() => navigation.navigate('PrincipalListScreen', { link_id: item.link, typeNav: 'HomeScreen' })}
        style={styles.tile}
      >
        <CardImage uri={pictureAddress(item.photo)} size={100} />
        <Text style={styles.tileName} numberOfLines={2}>
          {item.name}
        </Text>
      </Pressable>
    ),
    [navigation],
  );

  // Passed as the list's header so that the words scroll together with the store tiles. In a
  // recent row the delete button sits beside the pick area, not inside it, so pressing it does not
  // also start a search.
  const header = (
    <View>
      {recent.length > 0 ? (
        <>
          <Text style={styles.heading}>Terakhir dicari</Text>
          {recent.map((word, index) => (
            <View key={wordKey(word, index)} style={styles.row}>
              <Pressable accessibilityRole="button" onPress={() => pick(word, 'history')} style={styles.rowPick}>
                <MaterialIcons name="search" size={20} color={colors.grey} />
                <Text style={styles.rowText}>{word}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" accessibilityLabel={`Hapus ${word}`} onPress={() => remove(word)} hitSlop={8}>
                <MaterialIcons name="close" size={20} color={colors.grey} />
              </Pressable>
            </View>
          ))}
        </>
      ) : null}
      <Text style={styles.heading}>Banyak dibeli 🔥</Text>
      {best.map((word, index) => (
        <Pressable key={wordKey(word, index)} accessibilityRole="button" onPress={() => pick(word, 'best')} style={styles.row}>
          <MaterialIcons name="search" size={20} color={colors.grey} />
          <Text style={styles.rowText}>{word}</Text>
        </Pressable>
      ))}
      <View style={styles.storeHeading}>
        <Text style={styles.heading}>Official Store</Text>
        <Pressable accessibilityRole="link" onPress={() => navigation.navigate('OfficialStoreScreen')}>
          <Text style={styles.seeAll}>Lihat Semua</Text>
        </Pressable>
      </View>
    </View>
  );

  // The two lists carry different keys because a mounted FlatList cannot change its number of
  // columns; the key forces a fresh list when switching between one and two. Taps marked as
  // handled reach a row while the keyboard is open instead of merely closing it.
  return (
    <View style={styles.screen}>
      <HeaderSearch arrowLeft close scan onCariChange={setTyped} search={settled} />
      {settled !== '' ? (
        <FlatList
          key="suggestions"
          testID="suggestions"
          data={suggestions}
          keyExtractor={wordKey}
          renderItem={renderSuggestion}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.body}
        />
      ) : (
        <FlatList
          key="start"
          data={stores.data ?? []}
          keyExtractor={storeKey}
          renderItem={renderStore}
          numColumns={2}
          columnWrapperStyle={styles.tiles}
          ListHeaderComponent={header}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.body}
        />
      )}
    </View>
  );
}

/**
 * Two tiles of 48% leave 4% of the row, which `space-between` turns into the gap between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { ...Texts.regular5, fontWeight: 'bold', color: colors.default2, marginTop: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  rowPick: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowText: { ...Texts.regular2, flex: 1, color: colors.black },
  hit: { fontWeight: 'bold', color: colors.default2 },
  storeHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  seeAll: { ...Texts.regular2, color: colors.default2, textDecorationLine: 'underline', marginTop: 8 },
  tiles: { justifyContent: 'space-between' },
  tile: { width: '48%', alignItems: 'center', backgroundColor: colors.white, borderRadius: 10, padding: 10, marginBottom: 12 },
  tileName: { ...Texts.regular2, fontWeight: 'bold', marginTop: 6, textAlign: 'center' },
});
