/*
 * Shows one distributor's exchangeable vouchers under a header with the point total that came in
 * through the route. The query's rows are sorted on each draw, and the body shows a spinner while
 * a fetch runs, a gift-box text when there are no rows, or the list. Scroll events are compared
 * with the last offset kept in a ref, and React state is touched only when that comparison reports
 * a change. That state, together with the number of rows, decides whether the button that scrolls
 * back to the top is drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  FlatList,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { ItemVoucher } from '../../components/voucher/ItemVoucher';
import type { ScreenProps } from '../../core/navigation/types';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import type { VoucherRow } from '../../core/vouchers/voucherRules';
import { useBackKey } from '../../components/backKey';
import { formatValidity } from './dates';
import { GiftBoxView, LoadingView, PointHeader, PointIcon, useDelayedBack } from './pointPage';
import { useExchangeList } from './queries';
import { byPoints, nextScrollState, showsScrollTop, type ScrollState } from './scrollTop';
import { useFocusReload } from './useFocusReload';

export const NO_EXCHANGE_TEXT = 'Anda belum memiliki voucher yang dapat ditukarkan dengan poin.';

/** The direction change of the scroll-to-top button fades over 100 ms. */
const FADE = { duration: 100, create: { type: 'linear', property: 'opacity' }, update: { type: 'linear', property: 'opacity' }, delete: { type: 'linear', property: 'opacity' } } as const;

/** One distributor's vouchers for points, lowest points first. */
export default function PointHomeScreen({ navigation, route }: ScreenProps<'PointHomeScreen'>) {
  // The screen may be opened without params. The query then gets an undefined distributor, the
  // header shows 0 points, and the back key leads to "MainApp".
  const { idDistributor, typeNav, points } = route.params ?? {};
  const vouchers = useExchangeList(idDistributor);
  const list = useRef<FlatList<VoucherRow>>(null);
  // A ref, because scroll events come up to once per 16 ms and writing a ref does not redraw the
  // screen. The `scrolledDown` state below repeats one field of it, since only state can make the
  // button appear or go.
  const scroll = useRef<ScrollState>({ scrolledDown: false, lastOffset: 0 });
  const [scrolledDown, setScrolledDown] = useState(false);
  const back = useDelayedBack();

  useFocusReload(() => void vouchers.refetch());
  // Only the value 'PointHomeScreen' steps back one screen. Any other `typeNav`, a missing one
  // included, pops the stack down to "MainApp".
  useBackKey(() => (typeNav === 'PointHomeScreen' ? navigation.goBack() : navigation.dispatch(StackActions.popTo('MainApp'))));

  // Before the first answer `data` is undefined, so the empty array keeps `rows` a list that the
  // length checks below can rely on.
  const rows = byPoints(vouchers.data ?? []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = nextScrollState(scroll.current, event.nativeEvent.contentOffset.y);
    // Stored on every event, even when nothing changed, because the next event is compared with
    // this offset.
    scroll.current = { scrolledDown: next.scrolledDown, lastOffset: next.lastOffset };
    if (next.changed) {
      // Must come before the state update: LayoutAnimation applies to the next layout change only,
      // which here is the button coming or going.
      LayoutAnimation.configureNext(FADE);
      setScrolledDown(next.scrolledDown);
    }
  };
  // The ref is null while the spinner or the empty view stands in place of the list, hence the
  // optional call.
  const onFabPress = () => list.current?.scrollToOffset({ offset: 0, animated: true });

  // A card takes the distributor's name and photo from the row itself first, then from its nested
  // voucher, and ends with an empty string when neither has one. The button comes after the list
  // so that it is drawn on top of it.
  return (
    <View style={styles.screen}>
      <PointHeader title="Tukar Poin" onBack={back}>
        <Text style={styles.totalCaption}>Total Poin Anda</Text>
        <View style={styles.totalRow}>
          <PointIcon size={24} />
          <CurencyFormat number={typeof points === 'number' || typeof points === 'string' ? points : 0} hidePrefix bold size={24} color={colors.white} styles={styles.total} />
        </View>
      </PointHeader>
      <View style={styles.intro}>
        <Text style={styles.introTitle}>Tukar Poin</Text>
        <Text style={styles.introText}>Anda dapat menukarkan poin anda dengan voucher yang ada di bawah ini</Text>
      </View>
      {vouchers.isFetching ? (
        <LoadingView />
      ) : rows.length === 0 ? (
        <GiftBoxView text={NO_EXCHANGE_TEXT} />
      ) : (
        <FlatList
          ref={list}
          data={rows}
          keyExtractor={(row) => String(row.id)}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <ItemVoucher
              id={item.id}
              title={item.name}
              deskripsi2={`Berlaku hingga ${formatValidity(item.expired_at)}`}
              tab={1}
              typeNav={typeNav}
              userVoucher={item}
              data={item}
              button
              distributor={item.distributors?.[0]?.name ?? item.voucher?.distributors?.[0]?.name ?? ''}
              distributorImg={item.distributors?.[0]?.photo ?? item.voucher?.distributors?.[0]?.photo ?? ''}
            />
          )}
        />
      )}
      {!vouchers.isFetching && showsScrollTop(rows.length, scrolledDown) ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Ke atas" onPress={onFabPress} style={styles.fab}>
          <MaterialIcons name="arrow-upward" size={24} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The list's `paddingBottom` of 80 overrides the vertical 8 at the bottom. The button covers the
 * strip from 24 to 72 above the screen's edge (24 + 48), so the last card can be scrolled clear of
 * it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  totalCaption: { ...Texts.regular2, color: colors.white, marginTop: 24 },
  totalRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  total: { marginLeft: 8 },
  intro: { paddingHorizontal: 16, paddingTop: 16 },
  introTitle: { ...Texts.regular3, fontWeight: 'bold' },
  introText: { ...Texts.regular1, color: colors.grey, marginTop: 4 },
  list: { paddingVertical: 8, paddingBottom: 80 },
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
    elevation: 4,
  },
});
