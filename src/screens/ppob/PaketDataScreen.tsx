/*
 * Sells a data package for a phone number. A number that is long enough goes to an operator check,
 * whose answer brings the package types, and the first type's packages then load into the paged
 * grid. Two records decide what may be bought: `found` ties an operator to the number it was asked
 * for, and `choiceOperator` ties the chosen package to its operator. Checks can overlap while the
 * user types, so each takes a ticket and only the newest may change the screen. Typing, recent
 * numbers and contacts all enter through `numberChanged`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { Dropdown } from '../../components/form/Dropdown';
import { ButtonBase } from '../../components/form/FormButton';
import { TextField } from '../../components/form/TextField';
import { HeaderTitle } from '../../components/HeaderTitle';
import type { ScreenProps } from '../../core/navigation/types';
import { ppobService } from '../../core/services/ppobService';
import type { PpobProduct, PpobProductDetail } from '../../core/services/types/ppob';
import type { ServerRecord } from '../../core/store/types';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { contacts } from '../../platform/contacts';
import { contactsForSheet, type SheetContact } from './contactSheet';
import { NominalGrid } from './NominalGrid';
import { useNominalPaging } from './nominalPaging';
import {
  amountOf,
  canBuyFor,
  CONTACTS_RATIONALE,
  detectionOf,
  lastBoughtOf,
  OPERATOR_MIN_LENGTH,
  operatorChangeClears,
  type FoundOperator,
  paketBeliProblem,
} from './paketDataRules';
import { useRecentKuota } from './queries';
import { RBSheetContact } from './RBSheetContact';

/** "Pembelian Paket Data": a data package by operator and package type for a number. */
export default function PaketDataScreen({ navigation }: ScreenProps<'PaketDataScreen'>) {
  // Changes only through `numberChanged`, so that a new number cannot skip its operator check.
  const [destination, setDestination] = useState('');
  const [packageTypes, setPackageTypes] = useState<PpobProduct[]>([]);
  const [packageType, setPackageType] = useState<PpobProduct | null>(null);
  const [typeListOpen, setTypeListOpen] = useState(false);
  // Selects the "Terakhir Dibeli" entry. Unlike `found` it can also be set by pressing that entry,
  // so it does not prove that the current number was checked.
  const [operatorCode, setOperatorCode] = useState('');
  // the operator of the last check that answered, with the number it was asked for
  const [found, setFound] = useState<FoundOperator | null>(null);
  const [product, setProduct] = useState<ServerRecord | null>(null);
  // the operator the chosen package was chosen for
  const choiceOperator = useRef<string | null>(null);
  // the operator code of every package type a check has offered, by the type's id
  const typeOperators = useRef(new Map<string, string>());
  // The full contact list as loaded; `list` is the one the sheet may replace through `setList`.
  const [listInitial, setListInitial] = useState<SheetContact[]>([]);
  const [list, setList] = useState<SheetContact[]>([]);
  const [open, setOpen] = useState(false);
  const recent = useRecentKuota();
  const paging = useNominalPaging();
  const { loadProduct } = paging;
  // Number of the newest check. Raising it makes every answer still under way stale.
  const detectTicket = useRef(0);

  // Package and operator change together: with no package there is no operator either. Setting
  // `product` directly would leave the operator of an earlier choice behind.
  const choose = (row: ServerRecord | null, operator: string | null) => {
    setProduct(row);
    choiceOperator.current = row ? operator : null;
  };

  // Keeps the shown type and the loaded packages in step, so types should be changed through this
  // and not `setPackageType`. A null type is handed to `loadProduct` as well.
  const setType = useCallback(
    (type: PpobProduct | null) => {
      setPackageType(type);
      void loadProduct(type);
    },
    [loadProduct],
  );

  /** `handleSelectedProvider`: the operator of the number, its package types and the first type's packages. */
  const handleSelectedProvider = async (number: string) => {
    // Taken before the request leaves. If check 1 answers after check 2 has started, its `mine` is
    // 1 while the ref holds 2, and the answer is dropped.
    const mine = ++detectTicket.current;
    try {
      const answer = await ppobService.checkProviderByNumber(number, 'kuota');
      if (mine !== detectTicket.current) return;
      const detected = detectionOf(answer?.data?.data);
      // Entries of earlier checks are kept, because the grid looks up the operator by the type its
      // rows belong to. With type 5 offered under operator "A", a tile of type 5 is chosen for
      // "A". Ids are turned into strings on both sides, so 5 and "5" meet.
      for (const type of detected.types) typeOperators.current.set(String(type.id), detected.code);
      // Stores the number that was asked for, not the one in the field, so a later edit no longer
      // matches it.
      setFound({ number, code: detected.code });
      setOperatorCode(detected.code);
      setPackageTypes(detected.types);
      setType(detected.type);
      // a package chosen for another operator does not fit the new number
      if (operatorChangeClears(choiceOperator.current, detected.code)) choose(null, null);
    } catch {
      // A late failure must not wipe the types that a newer check has already brought.
      if (mine !== detectTicket.current) return;
      // The types, logo and packages of the earlier number are not this number's; the chosen
      // package stays, to be bought once a check finds its operator for the number.
      setOperatorCode('');
      // `found` is not touched here: it still names the number of the last answered check, so a
      // different number now in the field stays without a match and "Beli" stays off.
      setPackageTypes([]);
      setType(null);
    }
  };

  const numberChanged = (number: string) => {
    setDestination(number);
    // At exactly the minimum length both conditions hold: the old operator code goes at once and a
    // check starts. For longer numbers the code stays until the check answers or fails.
    if (number.length <= OPERATOR_MIN_LENGTH) setOperatorCode('');
    if (number.length >= OPERATOR_MIN_LENGTH) void handleSelectedProvider(number);
    else {
      // No new check starts for a short number, so the ticket is raised by hand; otherwise a late
      // answer would bring back types for a number already shortened.
      detectTicket.current += 1;
      setFound(null);
      setPackageTypes([]);
      setType(null);
    }
  };

  const handleGetContact = async () => {
    // The answer to the request is not looked at; what `getAll` returns decides. With no book, or
    // no contact fit for the sheet, both lists keep what they held.
    await contacts.requestPermission(CONTACTS_RATIONALE);
    const book = await contacts.getAll();
    if (!book) return;
    const shown = contactsForSheet(book);
    if (shown.length === 0) return;
    // Both lists start out the same, so the sheet opens unfiltered.
    setList(shown);
    setListInitial(shown);
  };

  const lastBought = lastBoughtOf(recent, operatorCode);
  // Only once a check has found the operator of the number now in the field.
  const canBuy = canBuyFor(destination, found, packageType);

  // `paketBeliProblem` weighs the package, its operator and the found operator at the moment of
  // the press. When a package was chosen for one operator and the number then moved to another,
  // the check has set `product` to null, and the press shows the "Pilih nominal terlebih dahulu"
  // toast instead of leaving the screen.
  const beli = () => {
    const problem = paketBeliProblem(destination, product, choiceOperator.current, found);
    if (problem) {
      toastMessage(problem, 'danger');
      return;
    }
    // `replace` takes this screen off the stack, so going back from the payment details does not
    // return to this form.
    navigation.replace('DetailPembayaranPPOB', { product, typeNav: 'Paket Data', destination, totalBayar: amountOf(product) });
  };

  return (
    <View style={styles.screen}>
      <HeaderTitle title="Pembelian Paket Data" arrowLeft bell cart />
      <ScrollView onScroll={paging.onScroll} scrollEventThrottle={16} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <Text style={styles.label}>Nomor Telepon </Text>
          <TextField
            accessibilityLabel="Nomor Telepon"
            placeholder="Ketikkan disini"
            keyboardType="phone-pad"
            maxLength={14}
            value={destination}
            onChangeText={numberChanged}
            right={
              <View style={styles.fieldEnd}>
                {packageType?.images ? <Image source={{ uri: String(packageType.images) }} style={styles.logo} contentFit="contain" accessibilityLabel="Logo operator" /> : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Pilih dari kontak"
                  hitSlop={8}
                  onPress={() => {
                    // Not awaited: the sheet opens at once and its list fills when the contacts
                    // arrive.
                    void handleGetContact();
                    setOpen(true);
                  }}
                >
                  <MaterialCommunityIcons name="account-box-outline" size={26} color={colors.default2} />
                </Pressable>
              </View>
            }
          />
          <Dropdown
            label="Jenis Paket Data"
            items={packageTypes.map((type) => ({ value: String(type.id), label: String(type.product ?? ''), row: type }))}
            value={packageType ? String(packageType.id) : ''}
            placeholder="Select item"
            open={typeListOpen}
            onOpen={() => setTypeListOpen(true)}
            onClose={() => setTypeListOpen(false)}
            onChange={(item) => {
              // Each dropdown item carries its whole type in `row`, so no lookup by id is needed
              // here.
              setTypeListOpen(false);
              setType(item.row);
            }}
            maxHeight={300}
          />
          <FlatList
            horizontal
            data={recent}
            keyExtractor={(order, index) => `${order.id ?? 'order'}-${index}`}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
            renderItem={({ item }) => (
              <Pressable accessibilityRole="button" style={styles.chip} onPress={() => numberChanged(String(item.destination))}>
                <Text style={styles.chipText}>{item.destination}</Text>
              </Pressable>
            )}
          />
          {lastBought ? (
            <View style={styles.lastBought}>
              <Text style={styles.heading}>Terakhir Dibeli</Text>
              <Tile
                row={lastBought}
                chosen={product?.name === lastBought.name}
                onPress={() => {
                  // This package comes from an earlier order, not from the grid, so its operator
                  // is read from its own product record instead of `typeOperators`. `found` is
                  // left alone, which means "Beli" still waits for the check of the number.
                  const code = String((lastBought as ServerRecord).ppob_product?.product ?? '');
                  setOperatorCode(code);
                  choose(lastBought as ServerRecord, code);
                }}
              />
            </View>
          ) : null}
        </View>
        <View style={styles.band} />
        <View style={styles.nominals}>
          <Text style={styles.heading}>Nominal Paket Data</Text>
          {destination.length >= OPERATOR_MIN_LENGTH ? (
            <NominalGrid
              state={paging.state}
              tile={(item) => (
                <Tile row={item} chosen={item === product} onPress={() => choose(item as ServerRecord, typeOperators.current.get(String(paging.state.rowsProductId)) ?? null)} />
              )}
            />
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <View>
          <Text style={styles.total}>Total Bayar</Text>
          {product ? <CurencyFormat number={product.price_listing ?? 0} bold size={16} /> : <Text style={styles.total}> </Text>}
        </View>
        <ButtonBase title="Beli" disabled={!canBuy} onPress={beli} style={[styles.buy, { backgroundColor: canBuy ? colors.default1 : colors.grey3 }]} textStyle={styles.buyText} />
      </View>
      <RBSheetContact
        open={open}
        setOpen={setOpen}
        list={list}
        listInitial={listInitial}
        setList={setList}
        setSelectedContact={(number) => numberChanged(number)}
      />
    </View>
  );
}

/**
 * Shared by the grid and the last-bought entry, which judge `chosen` differently: the grid by the
 * very same row object, the last-bought entry by name. A missing price is drawn as 0.
 */
function Tile({ row, chosen, onPress }: { row: PpobProductDetail; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected: chosen }} onPress={onPress} style={[styles.tile, chosen ? styles.tileChosen : null]}>
      <Text style={styles.tileName}>{row.name}</Text>
      <CurencyFormat number={row.price_listing ?? 0} bold color={chosen ? colors.default2 : colors.black} />
    </Pressable>
  );
}

/**
 * Tiles take 48% so that two fit in a row with a gap between them. The shadow fields serve iOS and
 * `elevation` serves Android, so a change of depth needs both. The button's background is not here
 * because it follows `canBuy` at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16, gap: 10 },
  label: { ...Texts.regular1, fontWeight: 'bold' },
  fieldEnd: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: 50, height: 61 },
  chips: { gap: 8 },
  chip: { borderRadius: 16, borderWidth: 1, borderColor: colors.grey2, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { ...Texts.regular1 },
  lastBought: { gap: 8 },
  band: { height: 10, backgroundColor: colors.background },
  nominals: { padding: 16, gap: 10 },
  heading: { ...Texts.regular2, fontWeight: 'bold' },
  tile: {
    width: '48%',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#EEEFF1',
    backgroundColor: colors.white,
    padding: 12,
    gap: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    elevation: 1,
  },
  tileChosen: { backgroundColor: colors.purple, borderColor: colors.default2 },
  tileName: { ...Texts.regular1 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderTopWidth: 1, borderTopColor: colors.grey3, padding: 12 },
  total: { ...Texts.regular1 },
  buy: { width: 150, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buyText: { ...Texts.regular2, fontWeight: 'bold', color: colors.black },
});
