/*
 * Shows a voucher handed over by route and lets the user apply it to the cart. On focus it fetches
 * the cart's ids and subtotal; their arrival triggers the load of the full record and its
 * verification, which fill the text and may block the button. The ids come from two sources, the
 * fetched summary and the stored cart, and each use merges them in its own order. Pressing the
 * button passes the row with the cart's totals to `chooseVoucher` and its outcome to
 * `applyChoice`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import { ButtonBase } from '../../components/form';
import { HeaderTitle } from '../../components/HeaderTitle';
import HtmlView from '../../components/HtmlView';
import { holdsHtmlTag } from '../../components/htmlText';
import { ItemVoucher } from '../../components/voucher/ItemVoucher';
import { usePressGuard } from '../../core/hooks/usePressGuard';
import type { ScreenProps } from '../../core/navigation/types';
import type { RootState } from '../../core/store';
import { selectUserId } from '../../core/store/selectors';
import { endHandedOverlay, withOverlay } from '../../core/store/withOverlay';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { baseTotalOf, EMPTY_CART_IDS, storedCartIds, voucherDistributorOf, type SelectedCartIds, type VoucherRow } from '../../core/vouchers/voucherRules';
import { clipboard } from '../../platform/clipboard';
import { useApplyChoice } from './applyChoice';
import { formatValidity } from './dates';
import { voucherEffects } from './voucherEffects';
import { chooseVoucher, fetchCartIds, fetchSubtotal, loadUseDetail } from './voucherPicker';

type Id = number | string;

/**
 * Tells whether an amount is worth showing: null, an empty string, 0 and "0" are not, while 50 and
 * "50" are. Text that is no number counts as set, because NaN differs from 0.
 */
const set = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0;

/** The record's exchange line: points, else coins, else nothing. */
export function exchangeText(record: VoucherRow): string {
  // Points win when both amounts are there: point 100 with coin 50 mentions the points alone, and
  // point 0 with coin 50 falls through to the coins.
  if (set(record.point)) return `Voucher dari penukaran ${String(record.point)} Poin`;
  if (set(record.coin)) return `Voucher dari penukaran ${String(record.coin)} Koin`;
  return '';
}

/** Blocked: the row is not usable, marked not valid by its `is_valid`, or refused by the verifier here. */
export const isUseBlocked = (row: VoucherRow, notValid: boolean): boolean =>
  row.isActive === false || String(row.is_valid) === '0' || notValid;

/** Each list of `first`, else of `second` when the first is empty. */
const preferIds = (first: SelectedCartIds, second: SelectedCartIds, keys: (keyof SelectedCartIds)[]): SelectedCartIds => {
  // The copy keeps `first` unchanged, which matters because callers pass in state and store
  // values. Lists not named in `keys` stay as `first` has them.
  const merged = { ...first };
  // The choice is made per list, not for the whole set: with distributors [] against [4] and
  // principals [7] against [9], the result is [4] and [7].
  for (const key of keys) merged[key] = first[key].length ? first[key] : second[key];
  return merged;
};

function RichText({ text }: { text: unknown }) {
  // The record is empty until its load answers, so the text is often undefined at first and draws
  // as an empty line.
  const value = typeof text === 'string' ? text : '';
  if (holdsHtmlTag(value)) return <HtmlView html={value} textStyle={styles.text} style={styles.html} />;
  return <Text style={styles.text}>{value}</Text>;
}

/** One voucher of the picker in full, with its verification and the way to use it for the cart. */
export default function DetailUseVoucherScreen({ navigation, route }: ScreenProps<'DetailUseVoucherScreen'>) {
  const dispatch = useDispatch();
  const focused = useIsFocused();
  const { voucher_id: voucherId, typeNav } = route.params ?? {};
  const applyChoice = useApplyChoice(typeNav);
  // An absent row becomes an empty object, so the reads below need no checks of their own. That
  // object is new at each render, so it must not become an effect dependency.
  const row = (route.params?.userVoucher && typeof route.params.userVoucher === 'object' ? route.params.userVoucher : {}) as VoucherRow;
  const userId = useSelector(selectUserId);
  const cartData = useSelector((state: RootState) => state.cartData);
  const selected = useSelector((state: RootState) => state.voucher.selectedVoucher) as VoucherRow[];

  // Undefined means the summary has not answered yet, which is different from an answer without
  // ids; the record's load waits on this difference.
  const [ownIds, setOwnIds] = useState<SelectedCartIds | undefined>(undefined);
  const [subtotal, setSubtotal] = useState<number | undefined>(undefined);
  const [record, setRecord] = useState<VoucherRow>({});
  const [notValid, setNotValid] = useState(false);
  // Numbers the record loads so that only the latest one may write its answer.
  const ticket = useRef(0);
  const { runOnce } = usePressGuard();

  const base = baseTotalOf(cartData);
  const stored = storedCartIds(cartData.mappedData);
  const screenIds = ownIds ?? EMPTY_CART_IDS;

  // The picker replaces this screen instead of being popped to, so it mounts anew. Its `typeNav`
  // is passed on only for the checkout; from elsewhere it opens without parameters.
  const back = useCallback(() => {
    navigation.dispatch(StackActions.replace('UseVoucherScreen', typeNav === 'CheckoutScreen' ? { typeNav: 'CheckoutScreen' } : undefined));
  }, [navigation, typeNav]);

  useEffect(() => {
    // the detail ends an overlay that the picker may have left on.
    endHandedOverlay(dispatch);
  }, [dispatch]);
  useBackKey(back);

  useEffect(() => {
    // Losing focus also runs this effect and must fetch nothing; coming back fetches the ids and
    // the subtotal again.
    if (!focused) return;
    void Promise.all([fetchCartIds(voucherEffects), fetchSubtotal(voucherEffects)]).then(([ids, total]) => {
      // A missing answer still sets the empty ids, since leaving them undefined would hold back
      // the record's load. Both setters run in one callback and are drawn together, so that load
      // already reads the new subtotal.
      setOwnIds(ids ?? EMPTY_CART_IDS);
      // A fetch without a total keeps the earlier subtotal.
      if (total !== undefined) setSubtotal(total);
    });
  }, [focused]);

  // The record and its verification, once the cart summary has come and whenever it or the stored cart changes.
  // The row and the totals are read as they are when the summary or the stored cart changes.
  const loadRecord = useEffectEvent((own: SelectedCartIds, id: Id) => {
    // With two loads under way, the first holds 1 and the second moves the ticket to 2; when the
    // first answers late, 1 no longer matches and its record is dropped.
    const mine = ++ticket.current;
    // For the verification the stored cart's distributors and principals come first, and the
    // fetched ones fill an empty list.
    const ids = preferIds(stored, own, ['mappedDistributor', 'mappedPrincipal']);
    // Products and depots are taken from the fetched summary alone, whatever the stored cart
    // holds.
    const merged = { ...ids, mappedProduct: own.mappedProduct, mappedDepo: own.mappedDepo };
    void withOverlay(() => loadUseDetail(row, id, userId ?? undefined, { ids: merged, base, subtotal }, voucherEffects)).then((detail) => {
      if (mine !== ticket.current) return;
      setRecord(detail.record ?? {});
      if (detail.notValid) setNotValid(true);
    });
  });
  // The cart is compared by its content: a new `mappedData` object with the same values gives the
  // same string and starts no further load, whereas a changed total does.
  const cartKey = JSON.stringify([cartData.mappedData ?? {}, cartData.Total, cartData.TotalSplit]);
  useEffect(() => {
    // The empty values are named one by one, so an id of 0 would still load; a plain falsy test
    // would drop it.
    if (!ownIds || voucherId === undefined || voucherId === null || voucherId === '') return;
    loadRecord(ownIds, voucherId);
  }, [ownIds, cartKey, voucherId]);

  // Taken from the route's row, not the loaded record, so the code can be shown and copied before
  // the load answers.
  const code = typeof row.code === 'string' ? row.code : String(row.code ?? '');
  const distributor = voucherDistributorOf(row);
  // Flags missing from the row do not block: `isActive` must be exactly false and `is_valid` must
  // read "0".
  const blocked = isUseBlocked(row, notValid);

  const goToCartPage = () =>
    runOnce(async () => {
      // Repeats the button's own block and adds the user: without a signed-in user the button
      // looks enabled, but a press ends here.
      if (userId === undefined || userId === null || blocked) return;
      // Here the fetched ids come first and the stored cart fills the gaps, the reverse of the
      // record's load.
      const ids = preferIds({ ...screenIds }, stored, ['mappedDistributor', 'mappedPrincipal']);
      const outcome = await withOverlay(() =>
        chooseVoucher({ row, userId, selected, cart: { ids, base, subtotal }, from: 'detail' }, voucherEffects),
      );
      // Runs once `withOverlay` has settled; if the choice rejects, this line is not reached and
      // nothing is applied.
      applyChoice(outcome);
    });

  return (
    <View style={styles.screen}>
      <HeaderTitle title="Detail Voucher" arrowLeft arrowLeftAction={back} />
      <ScrollView contentContainerStyle={styles.content}>
        <ItemVoucher
          data={record}
          id={record.id}
          title={record.name ?? ''}
          deskripsi1={exchangeText(record)}
          deskripsi2={`Berlaku hingga ${formatValidity(row.expired_at)}`}
          distributor={distributor?.name ?? ''}
          distributorImg={distributor?.photo ?? ''}
        />
        <View style={styles.body}>
          <Text style={styles.name}>{record.name ?? ''}</Text>
          <RichText text={record.description} />
          <Pressable accessibilityRole="button" accessibilityLabel="Salin kode voucher" onPress={() => void clipboard.setString(code)} style={styles.codeBox}>
            <View>
              <Text style={styles.caption}>Kode Voucher</Text>
              <Text style={styles.code}>{code.toUpperCase()}</Text>
            </View>
            <MaterialIcons name="content-copy" size={22} color={colors.default2} />
          </Pressable>
        </View>
        <View style={styles.band} />
        <View style={styles.body}>
          <Text style={styles.heading}>Syarat & Ketentuan</Text>
          <RichText text={record.how_to_use} />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <ButtonBase
          title={notValid ? 'Voucher Telah Digunakan' : 'Gunakan Voucher'}
          disabled={blocked}
          onPress={() => void goToCartPage()}
          style={[styles.button, { backgroundColor: blocked ? colors.grey : colors.default2 }]}
          textStyle={styles.buttonText}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: 12 },
  body: { paddingHorizontal: 16 },
  name: { ...Texts.regular3, fontWeight: 'bold', marginTop: 12, marginBottom: 6 },
  text: { ...Texts.regular2, color: colors.black },
  html: { paddingHorizontal: 0, paddingTop: 0 },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.alternativeGray2,
    borderRadius: 8,
    padding: 12,
    marginVertical: 12,
  },
  caption: { ...Texts.regular1, color: colors.grey5 },
  code: { ...Texts.regular3, fontWeight: 'bold', color: colors.default2 },
  band: { height: 8, backgroundColor: colors.alternativeGray2, marginVertical: 8 },
  heading: { ...Texts.regular2, fontWeight: 'bold', marginBottom: 6 },
  footer: { padding: 16 },
  button: { borderRadius: 8, height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...Texts.regular2, color: colors.white, fontWeight: 'bold' },
});
