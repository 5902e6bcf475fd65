/*
 * Lets a user pick lines of an earlier order and put them into the cart again. The order arrives
 * in the route params; `ItemReOrder` edits the lines and reports the count and the chosen rows
 * back. The count and the "Semua" tick are state because they are drawn, while the rows sit in a
 * ref that is read only at the add. The add button waits `ADD_WAIT_MS` and then hands the rows,
 * the user id and a bundle of service calls to `buyEasy`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import dayjs from 'dayjs';
import 'dayjs/locale/id';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBackKey } from '../../components/backKey';
import { HeaderTitle } from '../../components/HeaderTitle';
import { handleResponse } from '../../core/api/responseGate';
import { useScreenTimers } from '../../core/hooks/screenTimers';
import { usePressGuard } from '../../core/hooks/usePressGuard';
import type { ScreenProps } from '../../core/navigation/types';
import { cartService } from '../../core/services/cartService';
import { productService } from '../../core/services/productService';
import type { ReOrderLine, ReOrderSo } from '../../core/services/types/search';
import { userService } from '../../core/services/userService';
import { selectDataUser, selectUserId, useAppSelector } from '../../core/store';
import { withOverlay } from '../../core/store/withOverlay';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { ItemReOrder } from './ItemReOrder';
import { ADD_WAIT_MS, buyEasy, type ChosenLine, type ReOrderEffects } from './reOrderFlow';

type Props = ScreenProps<'ReOrderScreen'>;

/**
 * Describes just the fields read here. The type refers to itself because the profile may sit on
 * the account or one level down under `user`; deeper levels are not read.
 */
interface SignedInShape {
  users_profile?: { address?: string | null } | null;
  user?: SignedInShape;
}

/**
 * Formats a date in Indonesian, so '2024-04-10' becomes "10 April 2024". Empty or unparsable input
 * gives an empty string. The locale is set on this one date and leaves the global dayjs locale
 * alone.
 */
const deliveryDateText = (value: unknown): string => {
  if (!value) return '';
  const date = dayjs(String(value));
  return date.isValid() ? date.locale('id').format('DD MMMM YYYY') : '';
};

/** The lines of a delivered order to put into the cart again, with their ticks and quantities. */
export default function ReOrderScreen({ navigation, route }: Props) {
  // Missing params become an empty object, so the panels still draw, with blanks in place of the
  // invoice number and date.
  const order = (route.params?.order ?? {}) as Partial<ReOrderSo>;
  // Anything but an array counts as no lines, which selects the plain `ScrollView` below. The memo
  // keeps one array identity until the order's detail changes.
  const lines: readonly ReOrderLine[] = useMemo(
    () => (Array.isArray(order.order_product_detail) ? order.order_product_detail : []),
    [order.order_product_detail],
  );
  const dataUser = (useAppSelector(selectDataUser) ?? {}) as SignedInShape;
  const userId = useAppSelector(selectUserId) ?? '';
  // `??` moves on to the nested profile only for null or undefined. An empty address found first
  // ends the search and is drawn as "-".
  const address = dataUser.users_profile?.address ?? dataUser.user?.users_profile?.address;

  // The length is only the starting value and fits all lines being ticked at first: three lines
  // open with "(3)". From then on `ItemReOrder` sets the count.
  const [count, setCount] = useState(lines.length);
  const [allSelected, setAllSelected] = useState(true);
  // Holds an empty array until `ItemReOrder` reports rows. Replacing it causes no render, so
  // nothing drawn may depend on it.
  const chosen = useRef<ChosenLine[]>([]);
  const { busy, runOnce } = usePressGuard();
  const wait = useScreenTimers();

  useBackKey(useCallback(() => navigation.goBack(), [navigation]));

  const onDataUpdate = useCallback((next: ChosenLine[]) => {
    chosen.current = next;
  }, []);

  // The service functions are passed as bare references, so one that needs its service as `this`
  // would have to be wrapped in an arrow. The object changes only with `navigation`, which keeps
  // `onAdd` stable too.
  const effects: ReOrderEffects = useMemo(
    () => ({
      productDetail2: productService.productDetail2,
      productDetailUOM: productService.productDetailUOM,
      getDepoUser: userService.getDepoUser,
      depoProduct: productService.depoProduct,
      addOnCart: cartService.addOnCart,
      accept: (answer) => handleResponse(answer),
      overlay: withOverlay,
      toast: (text, kind) => toastMessage(text, kind),
      openCart: () => navigation.navigate('CartScreen'),
    }),
    [navigation],
  );

  // One add at a time, from the press until every line ended; it acts on the rows as they are then.
  const onAdd = useCallback(
    () =>
      void runOnce(async () => {
        // `chosen.current` is evaluated after this wait, so a tick or quantity reported meanwhile
        // still counts. `userId` and `effects` are those captured by the pressed callback.
        await wait(ADD_WAIT_MS);
        await buyEasy(chosen.current, userId, effects);
      }),
    [runOnce, wait, userId, effects],
  );

  // Built once and placed in either of two spots: as the header of the line list, or alone in a
  // `ScrollView` when the order has no lines.
  const panels = (
    <View>
      <View style={styles.panel}>
        <View style={styles.pair}>
          <View style={styles.half}>
            <Text style={styles.label}>No Faktur</Text>
            <Text style={styles.value}>{order.do_code ?? ''}</Text>
          </View>
          <View style={styles.half}>
            <Text style={styles.label}>Tanggal Belanja</Text>
            <Text style={styles.value}>{deliveryDateText(order.delivery_date)}</Text>
          </View>
        </View>
        <View style={styles.addressRow}>
          <MaterialCommunityIcons name="map-marker" size={18} color={colors.default2} />
          <Text style={styles.addressLabel}>Alamat Pengiriman</Text>
        </View>
        <Text style={styles.address}>{address ? address : '-'}</Text>
      </View>
      <View style={[styles.panel, styles.detail]}>
        <Text style={styles.detailText}>{`Detail Pesanan (${count})`}</Text>
      </View>
    </View>
  );

  // The footer stands outside both branches, so it is drawn without lines as well, then with
  // "(0)". Its "Semua" box and `ItemReOrder` share `allSelected`, and either side can change it.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Beli Lagi" arrowLeft />
      {lines.length > 0 ? (
        <ItemReOrder
          initialData={lines}
          onUpdateCount={setCount}
          allSelected={allSelected}
          setAllSelected={setAllSelected}
          onDataUpdate={onDataUpdate}
          header={panels}
        />
      ) : (
        <ScrollView style={styles.body}>{panels}</ScrollView>
      )}
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: allSelected }}
          aria-checked={allSelected}
          accessibilityLabel="Semua"
          onPress={() => setAllSelected(!allSelected)}
          style={styles.all}
          hitSlop={6}
        >
          <MaterialCommunityIcons name={allSelected ? 'checkbox-marked' : 'checkbox-blank-outline'} size={22} color={colors.default2} />
          <Text style={styles.allText}>Semua</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Masukan keranjang (${count})`}
          accessibilityState={{ busy }}
          onPress={onAdd}
          style={styles.add}
        >
          {busy ? <ActivityIndicator size="small" color={colors.white} /> : <Text style={styles.addText}>{`Masukan keranjang (${count})`}</Text>}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, backgroundColor: colors.background },
  panel: { backgroundColor: colors.white, paddingHorizontal: 16, paddingVertical: 12, marginBottom: 8 },
  pair: { flexDirection: 'row' },
  half: { flex: 1, gap: 4 },
  label: { ...Texts.regular2, color: colors.default2 },
  value: { ...Texts.regular2, color: colors.black },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 14 },
  addressLabel: { ...Texts.regular2, color: colors.black, fontWeight: '600' },
  address: { ...Texts.regular1, color: colors.black, marginLeft: 24, marginTop: 4 },
  detail: { marginBottom: 1 },
  detailText: { ...Texts.regular2, fontWeight: '700', color: colors.black },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  all: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  allText: { ...Texts.regular2, color: colors.black },
  add: { width: 174, height: 40, borderRadius: 8, backgroundColor: colors.default2, alignItems: 'center', justifyContent: 'center' },
  addText: { ...Texts.regular2, fontWeight: '700', color: colors.white },
});
