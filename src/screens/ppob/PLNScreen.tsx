import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { useBackKey } from '../../components/backKey';
import { Dropdown, type DropdownItem } from '../../components/form/Dropdown';
import { ButtonBase } from '../../components/form/FormButton';
import { TextField } from '../../components/form/TextField';
import { HeaderTitle } from '../../components/HeaderTitle';
import { handleResponse } from '../../core/api/responseGate';
import type { RootStackParamList } from '../../core/navigation/types';
import { ppobService } from '../../core/services/ppobService';
import type { PpobProduct, PpobProductDetail } from '../../core/services/types/ppob';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { getTodayMaintenance } from './maintenance';
import { MaintenanceNotice } from './MaintenanceNotice';
import { NominalGrid } from './NominalGrid';
import { useNominalPaging } from './nominalPaging';
import {
  beliProblem,
  buyAgainNumber,
  dataOf,
  isBuyAgain,
  productWordOf,
  startTabOf,
  tabBarKind,
  typeItemsOf,
  type PlnTab,
} from './plnRules';
import { createPlnChecks, customerFound, numberLongEnough } from './plnChecks';
import { useMaintenanceMessage } from './queries';

type Row = Record<string, any>;

const loadingPPOB = require('../../Assets/images/loadingPPOB.gif');

const TABS: { id: PlnTab; title: string }[] = [
  { id: 'token', title: 'Token Listrik' },
  { id: 'tagihan', title: 'Tagihan Listrik' },
];

/** "Pembelian Listrik PLN": electricity tokens by nominal and electricity bills by customer number. */
export default function PLNScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'PLNScreen'>>();
  const typeNav = params?.typeNav;
  const buyAgain = isBuyAgain(typeNav);

  const [tab, setTab] = useState<string>(() => startTabOf(params?.category));
  const [types, setTypes] = useState<(DropdownItem & { row: PpobProduct })[]>([]);
  const [chosenType, setChosenType] = useState('');
  const [typeListOpen, setTypeListOpen] = useState(false);
  const [product, setProduct] = useState<Row>({});
  const [amount, setAmount] = useState(0);
  const [destination, setDestination] = useState('');
  const perTab = useRef<Record<string, string>>({ TOKEN: '', TAGIHAN: '' });
  const [customer, setCustomer] = useState<Row>({});
  const [checking, setChecking] = useState(false);
  const [maintenance, setMaintenance] = useState<{ status: unknown; days: unknown }>({ status: false, days: [] });
  const message = useMaintenanceMessage();
  const paging = useNominalPaging();
  const { loadProduct } = paging;

  const [checks] = useState(() =>
    createPlnChecks({
      checkToken: async (number) => {
        const answer = await ppobService.checkPLNCustomer(number, 'token');
        return handleResponse(answer) ? dataOf(answer) : [];
      },
      inquire: async (number) => {
        const answer = await ppobService.checkPLNCustomerTagihan(number, 'CPLA');
        return handleResponse(answer) ? dataOf(answer) : [];
      },
      setChecking,
      setCustomer: (data) => setCustomer((data ?? {}) as Row),
      setAmount,
    }),
  );
  useEffect(() => () => checks.dispose(), [checks]);

  useBackKey(() => navigation.goBack());

  // A buy-again opening (and every change of its parameters) takes the order's tab and number.
  useEffect(() => {
    if (!isBuyAgain(params?.typeNav)) return;
    const nextTab = params?.category ? String(params.category).toLowerCase() : tab;
    const number = buyAgainNumber(params?.numbers, params?.order);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setTab(nextTab);
    setDestination(number);
    checks.changed(number, nextTab);
    // the tab is read, not followed
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params?.typeNav, params?.category, params?.numbers, params?.order, checks]);

  // On opening and on every change of tab: the tab's product types and its maintenance data.
  const typesTicket = useRef(0);
  useEffect(() => {
    const mine = ++typesTicket.current;
    void (async () => {
      try {
        const answer = await ppobService.productPPOB(tab);
        if (mine !== typesTicket.current) return;
        const items = handleResponse(answer) ? typeItemsOf(dataOf(answer)) : [];
        setTypes(items);
        if (items.length === 1) {
          setChosenType(items[0].value);
          void loadProduct(items[0].row);
        }
      } catch {
        // the list stays as it was
      }
    })();
    void (async () => {
      try {
        const answer = await ppobService.ListPpobCode({ code: tab });
        if (mine !== typesTicket.current || !handleResponse(answer)) return;
        const first = (dataOf(answer) as Row[] | undefined)?.[0];
        setMaintenance({ status: first?.maintenance_status ?? false, days: first?.all_maintenance_days ?? [] });
      } catch {
        // the previous values stay
      }
    })();
  }, [tab, loadProduct]);

  const handleInputChange = (text: string) => {
    setDestination(text);
    perTab.current[tab.toUpperCase()] = text;
    checks.changed(text, tab);
  };

  const handleTab = (id: PlnTab) => {
    const number = buyAgain ? '' : (perTab.current[id.toUpperCase()] ?? '');
    setTab(id);
    setDestination(number);
    setProduct({});
    setAmount(0);
    setCustomer({});
    checks.changed(number, id);
  };

  const chooseType = (item: DropdownItem & { row: PpobProduct }) => {
    setTypeListOpen(false);
    setChosenType(item.value);
    void loadProduct(item.row);
  };

  const chooseNominal = useCallback((row: PpobProductDetail) => {
    setProduct(row as Row);
    const price = Number(row.price_listing);
    setAmount(Number.isFinite(price) ? price : 0);
  }, []);

  const maintenanceWindow = getTodayMaintenance(maintenance.status, maintenance.days as never);
  const longEnough = numberLongEnough(destination);
  const disabled = checking || !longEnough || customer.status === 'failed' || Boolean(maintenanceWindow);
  const bar = tabBarKind(tab, amount, destination);

  const beli = () => {
    if (customerFound(customer)) {
      navigation.dispatch(
        StackActions.push('DetailPembayaranPPOB', { product, totalBayar: amount, typeNav: 'PLN', destination, dataPelanggan: customer, typeTabPLN: tab }),
      );
      return;
    }
    const problem = beliProblem(destination, tab, product, customer);
    if (problem) toastMessage(problem, 'danger');
  };

  const found = customerFound(customer);
  const hasMessage = customer.message !== undefined && customer.message !== null && customer.message !== '';

  return (
    <View style={styles.screen}>
      <HeaderTitle title="Pembelian Listrik PLN" arrowLeft />
      <ScrollView onScroll={paging.onScroll} scrollEventThrottle={16} keyboardShouldPersistTaps="handled">
        <View style={styles.tabs}>
          {TABS.map((entry) => {
            const current = entry.id === tab;
            return (
              <Pressable
                key={entry.id}
                accessibilityRole="tab"
                accessibilityState={{ selected: current }}
                aria-selected={current}
                onPress={() => handleTab(entry.id)}
                style={[styles.tab, current ? styles.tabCurrent : null]}
              >
                <Text style={[styles.tabText, current ? styles.tabTextCurrent : null]}>{entry.title}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.form}>
          {maintenanceWindow ? <MaintenanceNotice window={maintenanceWindow} template={message} productWord={productWordOf(tab)} /> : null}
          {tab === 'token' && types.length > 1 ? (
            <View style={styles.field}>
              <Text style={styles.label}>Jenis Produk Listrik</Text>
              <Dropdown
                label="Jenis Produk Listrik"
                items={types}
                value={chosenType}
                placeholder={typeListOpen ? '...' : 'Pilih produk Listrik'}
                open={typeListOpen}
                onOpen={() => setTypeListOpen(true)}
                onClose={() => setTypeListOpen(false)}
                onChange={chooseType}
                maxHeight={300}
              />
            </View>
          ) : null}
          <Text style={styles.label}>No. Meter/ID Pelanggan</Text>
          <TextField
            accessibilityLabel="No. Meter/ID Pelanggan"
            placeholder="Masukan Nomor"
            keyboardType="number-pad"
            maxLength={12}
            returnKeyType="search"
            enterKeyHint="search"
            value={destination}
            onChangeText={handleInputChange}
            onSubmitEditing={() => checks.submit(destination, tab)}
          />
          {hasMessage ? (
            checking ? (
              <Image source={loadingPPOB} style={styles.loading} contentFit="contain" accessibilityLabel="Memeriksa" />
            ) : (
              <Text style={[styles.result, { color: found ? colors.green3 : colors.red }]}>
                {found ? `Data ditemukan : ${String(customer.message)}` : String(customer.message)}
              </Text>
            )
          ) : null}
          <Text style={styles.help}>No. Meter/ID Pelanggan adalah nomor yang tertera pada kartu pelanggan</Text>
        </View>
        <View style={styles.separator} />
        {tab === 'token' ? (
          <View style={styles.nominals}>
            <Text style={styles.heading}>Nominal Token</Text>
            <NominalGrid
              state={paging.state}
              tile={(item) => {
                // the chosen nominal itself: after a reload of the grid no card is drawn chosen
                const chosen = item === product;
                return (
                  <Pressable accessibilityRole="button" onPress={() => chooseNominal(item)} style={[styles.card, chosen ? styles.cardChosen : null]}>
                    <Text style={styles.cardName}>{item.name}</Text>
                    <CurencyFormat number={item.price_listing ?? 0} bold color={chosen ? colors.default2 : colors.black} />
                  </Pressable>
                );
              }}
            />
          </View>
        ) : null}
      </ScrollView>
      {bar !== 'none' ? (
        <View style={styles.bottom}>
          {bar === 'token' ? (
            <View style={styles.bottomRow}>
              <View>
                <Text style={styles.total}>Total Bayar </Text>
                <CurencyFormat number={amount} bold size={18} />
              </View>
              <ButtonBase title="Beli" disabled={disabled} onPress={beli} style={[styles.buy, styles.buyToken, disabled ? styles.buyOff : null]} textStyle={styles.buyText} />
            </View>
          ) : (
            <ButtonBase title="Beli" disabled={disabled} onPress={beli} style={[styles.buy, styles.buyBill, disabled ? styles.buyOff : null]} textStyle={styles.buyText} />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.grey3 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabCurrent: { borderBottomWidth: 2, borderBottomColor: colors.default2 },
  tabText: { ...Texts.regular2 },
  tabTextCurrent: { fontWeight: 'bold', color: colors.default2, textDecorationLine: 'underline' },
  form: { padding: 16, gap: 8 },
  field: { gap: 6 },
  label: { ...Texts.regular1, fontWeight: 'bold' },
  result: { ...Texts.small, fontSize: 12 },
  loading: { width: 50, height: 50, alignSelf: 'center' },
  help: { ...Texts.small, color: colors.grey },
  separator: { height: 8, backgroundColor: colors.background },
  nominals: { padding: 16, gap: 10 },
  heading: { ...Texts.regular2, fontWeight: 'bold' },
  card: { width: '48%', borderRadius: 8, borderWidth: 1, borderColor: '#EEEFF1', backgroundColor: colors.white, padding: 12, gap: 6 },
  cardChosen: { backgroundColor: colors.purple, borderColor: colors.default2 },
  cardName: { ...Texts.regular1 },
  bottom: { borderTopWidth: 1, borderTopColor: colors.grey3, padding: 12, backgroundColor: colors.white },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  total: { ...Texts.regular1 },
  buy: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.default1 },
  buyToken: { width: 150 },
  buyBill: { width: 320, alignSelf: 'center' },
  buyOff: { backgroundColor: colors.grey },
  buyText: { ...Texts.regular2, fontWeight: 'bold', color: colors.black },
});
