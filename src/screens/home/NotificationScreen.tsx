/*
 * Shows the messages of a chosen category and routes a tap on a card to the matching screen.
 * Loading and card taps run in separate flow functions that receive their services, state setters
 * and navigation as effect objects built here. The chips, the pull and the first showing all use
 * the same load function, and the loading flag blocks a chip or pull while a load runs. A visitor
 * who is not signed in is sent to the login instead, and the first load is skipped.
 */
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { HeaderTitle } from '../../components/HeaderTitle';
import { useBackKey } from '../../components/backKey';
import { showLoginRequiredMessage } from '../../components/showLoginRequiredMessage';
import { handleResponse } from '../../core/api/responseGate';
import { depositService } from '../../core/services/depositService';
import { inboxService } from '../../core/services/inboxService';
import { orderService } from '../../core/services/orderService';
import type { ScreenProps } from '../../core/navigation/types';
import { selectDataUser, useAppSelector } from '../../core/store';
import { userIdOf } from '../../core/store/selectors';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import CompNotification from './CompNotification';
import { getInboxData, navigateToOrderDetail, navigateToWithdrawDetail, type CardTapEffects, type InboxLoadEffects } from './inboxFlow';
import { cardCategory, cardTap, emptyInboxText, InboxFilter, invoiceCodeOf, type InboxRow } from './inboxRules';

/**
 * The position is used when the id is undefined or null; an id of 0 is kept as "0".
 */
const keyOf = (item: InboxRow, index: number) => (item.id === undefined || item.id === null ? `message-${index}` : String(item.id));

/** The notification inbox ("Notifikasi"): the messages of one category chip, one card each. */
export default function NotificationScreen({ navigation }: ScreenProps<'NotificationScreen'>) {
  const dataUser = useAppSelector(selectDataUser);
  const signedIn = userIdOf(dataUser) !== undefined;
  const [selected, setSelected] = useState<string>('Semua');
  const [list, setList] = useState<InboxRow[]>([]);
  const [loading, setLoading] = useState(false);
  // Lets an answer that arrives after the screen is gone be ignored; the cleanup below clears it
  // on unmount.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Built once: the setters and the ref are stable, so the empty dependency list cannot go stale,
  // and `refresh` is not rebuilt because of it.
  const loadEffects: InboxLoadEffects = useMemo(
    () => ({
      getInbox: (category) => inboxService.getInbox(category),
      postCountNotif: () => inboxService.postCountNotif(),
      // Compared with true itself, so any other result of the response gate counts as a refusal.
      accept: (answer) => handleResponse(answer) === true,
      setLoading: (on) => {
        if (mounted.current) setLoading(on);
      },
      setList: (rows) => {
        if (mounted.current) setList(rows);
      },
    }),
    [],
  );

  // Rebuilt when `navigation` changes, which in turn renews the card handler and the row renderer.
  const tapEffects: CardTapEffects = useMemo(
    () => ({
      getOrderById: (id) => orderService.getOrderById(id),
      getOrderProductDetail: (id) => orderService.getOrderProductDetail(id),
      depositDetail: (id) => depositService.depositDetail(id),
      navigate: navigation.navigate,
      toast: (text) => toastMessage(text),
    }),
    [navigation],
  );

  // The user check, at the first showing and whenever the stored user changes.
  useEffect(() => {
    // Signed in means that the stored user yields an id, so a stored user without one is treated
    // as a guest too.
    if (signedIn) return;
    showLoginRequiredMessage();
    // Replacing instead of navigating takes the inbox off the stack, so going back from the login
    // does not return to it and trigger the check again.
    navigation.dispatch(StackActions.replace('LoginScreen'));
  }, [signedIn, dataUser, navigation]);

  // The first showing loads "Semua"; later loads come from the chips and the pull.
  const loadFirst = useEffectEvent(() => {
    if (signedIn) void getInboxData('Semua', loadEffects);
  });
  useEffect(() => {
    loadFirst();
  }, []);

  useBackKey(() => navigation.goBack());

  const choose = (label: string) => {
    // Repeats the chips' disabled state in code and also ignores the chip already chosen;
    // reloading that one is left to the pull.
    if (loading || label === selected) return;
    setSelected(label);
    // The label is passed directly because `selected` still holds the old value in this render.
    void getInboxData(label, loadEffects);
  };

  // Reloads the chosen category, so a pull under "Info" asks for "Info" again and not for "Semua".
  const refresh = useCallback(() => {
    if (!loading) void getInboxData(selected, loadEffects);
  }, [loading, selected, loadEffects]);

  // Serves both a tap on a transaction card and the card's separate detail press, so the two
  // arrive with the same invoice code.
  const openTransactions = useCallback(
    (item: InboxRow) => navigation.navigate('TransactScreen', { typeNav: 'NotificationScreen', invoiceCode: invoiceCodeOf(item) }),
    [navigation],
  );
  const openPromo = useCallback(() => navigation.navigate('PromoScreen'), [navigation]);
  // The category decides the tap: transactions navigate straight away, while order and withdrawal
  // details go through flows that may fetch data first. Any other result leaves the tap without
  // effect.
  const onCard = useCallback(
    (item: InboxRow) => {
      switch (cardTap(cardCategory(item))) {
        case 'transactions':
          openTransactions(item);
          break;
        case 'orderDetail':
          void navigateToOrderDetail(item, tapEffects);
          break;
        case 'withdrawDetail':
          void navigateToWithdrawDetail(item, tapEffects);
          break;
        default:
          break;
      }
    },
    [openTransactions, tapEffects],
  );

  // Depends on the memoised handlers alone, so a change of `loading` or `selected` does not hand
  // the list a new renderer.
  const renderItem = useCallback(
    ({ item }: { item: InboxRow }) => <CompNotification item={item} onPress={onCard} onPressPromo={openPromo} onPressDetail={openTransactions} />,
    [onCard, openPromo, openTransactions],
  );

  // While loading, the list gets an empty array even if old rows are still in state. That hides
  // the previous category's cards and makes the empty component show the spinner; after loading,
  // the same slot shows the text for an empty category.
  return (
    <View style={styles.screen} testID="notification-screen">
      <HeaderTitle title="Notifikasi" arrowLeft />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {InboxFilter.map((chip) => {
            const active = chip.label === selected;
            return (
              <Pressable
                key={chip.key}
                accessibilityRole="button"
                accessibilityState={{ selected: active, disabled: loading }}
                disabled={loading}
                onPress={() => choose(chip.label)}
                style={[styles.chip, active ? styles.chipActive : null]}
              >
                <Text style={styles.chipText}>{chip.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <FlatList
        testID="inbox-list"
        data={loading ? [] : list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={refresh} colors={[colors.default2]} tintColor={colors.default2} />}
        contentContainerStyle={loading || list.length === 0 ? styles.emptyBox : undefined}
        ListEmptyComponent={loading ? <ActivityIndicator testID="inbox-loading" color={colors.default2} /> : <Text style={styles.empty}>{emptyInboxText(selected)}</Text>}
      />
    </View>
  );
}

/**
 * `flexGrow` in `emptyBox` stretches the content to the list's height; without it the spinner or
 * empty text would sit at the top instead of the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  chips: { paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  chip: { borderWidth: 1, borderColor: colors.grey2, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6, backgroundColor: colors.white },
  chipActive: { backgroundColor: colors.purple, borderColor: colors.default2 },
  chipText: { ...Texts.regular1, fontWeight: '600' },
  emptyBox: { flexGrow: 1, justifyContent: 'center' },
  empty: { ...Texts.regular2, textAlign: 'center', color: colors.grey },
});
