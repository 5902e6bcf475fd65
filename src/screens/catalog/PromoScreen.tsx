/*
 * Lists the current promotions for a signed-in user and searches them by name. On mount a guest is
 * sent to the login screen, while a user gets a first load; after that, `load` runs when the
 * search field is submitted. Every load takes a number from `latest`, which lets the flow tell an
 * outdated answer from the newest one. A press on a row opens its detail screen and logs the
 * selection.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import { TextField } from '../../components/form';
import { HeaderTitle } from '../../components/HeaderTitle';
import { handleResponse } from '../../core/api/responseGate';
import { promoService } from '../../core/services/promoService';
import { selectDataUser, userIdOf } from '../../core/store/selectors';
import { withOverlay } from '../../core/store/withOverlay';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { analytics } from '../../platform/analytics';
import { getMenuPromo } from './promoFlows';
import { detailParamsOfRow, formatPromoDate, GUEST_PROMO_TEXT, NO_PROMO_TEXT, selectPromotionOfRow, type PromoRow } from './promoRules';
import type { ScreenProps } from '../../core/navigation/types';

/**
 * Kept outside the component so that the list gets the same function on every render. The row ids
 * must be unique among the rows shown.
 */
const keyOf = (row: PromoRow) => String(row.id);

/** "Semua Promo": the promotions on offer, searched by name; a stack route and the tab "Promo". */
export default function PromoScreen({ navigation }: ScreenProps<'PromoScreen'>) {
  const user = useSelector(selectDataUser);
  const [rows, setRows] = useState<PromoRow[]>([]);
  const [text, setText] = useState('');
  // Number of the newest load. A ref, since raising it must be visible at once to loads still
  // running and needs no render.
  const latest = useRef(0);
  const userId = userIdOf(user);

  // Back replaces this route with the main screen, whatever lies below it in the stack.
  useBackKey(() => navigation.dispatch(StackActions.replace('MainApp')));

  // Uses just a ref, a state setter and imported functions, so the empty dependency list leaves
  // nothing stale.
  const load = useCallback((name: string) => {
    // If a second search starts while the first is still waiting, `latest` is 2 and the first
    // holds ticket 1. Its `isLatest` then answers false, even if its response arrives last.
    const ticket = ++latest.current;
    void getMenuPromo(name, {
      overlay: withOverlay,
      getMenuPromo: (value) => promoService.getMenuPromo(value),
      accept: (answer) => handleResponse(answer, true, 'not_login'),
      setRows,
      // Compared at the moment of the call and not when the load starts; a value computed up front
      // would be true for every load.
      isLatest: () => ticket === latest.current,
    });
  }, []);

  // The list loads on the first show and on each search, not on every change of the user record.
  const loadOnOpen = useEffectEvent(() => {
    // A guest gets a message and the login screen in place of this one, and the early return keeps
    // any request from being sent.
    if (userId === undefined) {
      toastMessage(GUEST_PROMO_TEXT, 'danger');
      navigation.dispatch(StackActions.replace('LoginScreen'));
      return;
    }
    load('');
  });
  // The empty list makes this run on mount. `loadOnOpen` is an effect event: it reads the current
  // `userId` without being a dependency, and React requires that it is left out of the list.
  useEffect(() => {
    loadOnOpen();
  }, []);

  // Stable while `navigation` is, which in turn keeps `renderItem` stable.
  const open = useCallback((row: PromoRow) => navigation.navigate('DetailPromoScreen', detailParamsOfRow(row)), [navigation]);

  // Typing renders the screen on each key press, but this function is rebuilt only when `open` or
  // `userId` changes.
  const renderItem = useCallback(
    ({ item }: { item: PromoRow }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.name}
        style={styles.card}
        onPress={() => {
          open(item);
          // Runs after the navigation call and is not awaited, so logging does not delay the
          // detail screen. The empty `catch` keeps a failed log from becoming an unhandled
          // rejection.
          analytics.logEvent('select_promotion', selectPromotionOfRow(item, userId)).catch(() => undefined);
        }}
      >
        <Image source={{ uri: item.link_image }} resizeMode="contain" style={styles.picture} />
        <Text style={styles.name}>{item.name}</Text>
        <View style={styles.dateRow}>
          <MaterialIcons name="date-range" size={16} color={colors.grey} />
          <Text style={styles.date}>berlaku hingga {formatPromoDate(item.period_to)}</Text>
        </View>
        <Pressable accessibilityRole="button" style={styles.detailButton} onPress={() => open(item)}>
          <Text style={styles.detailText}>Lihat detail</Text>
        </Pressable>
      </Pressable>
    ),
    [open, userId],
  );

  // Typing changes `text` alone; the submit key starts the search with the text as it stands. The
  // rows already shown stay until the flow calls `setRows`.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Semua Promo" arrowLeft route="MainApp" params={null} />
      <View style={styles.search}>
        <TextField
          look="outlined"
          value={text}
          onChangeText={setText}
          placeholder="Cari promonya disini..."
          accessibilityLabel="Cari promo"
          returnKeyType="search"
          onSubmitEditing={() => load(text)}
          left={<MaterialIcons name="search" size={20} color={colors.grey} style={styles.magnifier} />}
        />
      </View>
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<Text style={styles.empty}>{NO_PROMO_TEXT}</Text>}
      />
    </View>
  );
}

/**
 * The picture gets its height from its width through the ratio of 2, so 300 wide means 150 high.
 * Its space is thus fixed before the image has loaded, and the cards do not jump.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  search: { paddingHorizontal: 16, paddingTop: 12 },
  magnifier: { marginRight: 8 },
  list: { padding: 16, paddingBottom: 32 },
  card: { backgroundColor: colors.white, borderRadius: 10, borderWidth: 1, borderColor: colors.grey3, padding: 12, marginBottom: 16 },
  picture: { width: '100%', aspectRatio: 2, borderRadius: 8, backgroundColor: colors.default3 },
  name: { ...Texts.regular2, fontWeight: 'bold', marginTop: 10 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  date: { ...Texts.regular1, color: colors.grey, marginLeft: 6 },
  detailButton: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: colors.default2,
    borderRadius: 8,
    paddingVertical: 8,
    alignItems: 'center',
  },
  detailText: { ...Texts.regular1, color: colors.default2, fontWeight: 'bold' },
  empty: { ...Texts.regular2, textAlign: 'center', color: colors.grey, marginTop: 40 },
});
