import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import { TextField } from '../../components/form/TextField';
import { HeaderTitle } from '../../components/HeaderTitle';
import { handleResponse } from '../../core/api/responseGate';
import type { RootStackParamList } from '../../core/navigation/types';
import { ppobService } from '../../core/services/ppobService';
import type { PpobHistoryEntry, PpobProduct } from '../../core/services/types/ppob';
import { selectResetPdam } from '../../core/store/selectors';
import { changeReset } from '../../core/store/slices/resetPdam';
import { colors } from '../../core/theme/colors';
import { toastMessage } from '../../core/theme/toast';
import { askBill, cleanNumber, createBillInquiry, distinctByDestination, filled, statusText } from './billInquiry';
import { detailByPrefix, TV_BUY_AGAIN, TV_NUMBER_MAX, tvInquiry, tvLanjutDisabled, tvLanjutOutcome } from './billFlows';
import { billStyles, LanjutBar, LoadingPPOB, PickBox, RecentNumbers, ResultText } from './billParts';
import { getTodayMaintenance } from './maintenance';
import { MaintenanceNotice } from './MaintenanceNotice';
import { dataOf } from './plnRules';
import { useMaintenanceMessage } from './queries';
import { ProviderPicture, RBSheetTv } from './RBSheetTv';

type Row = Record<string, any>;

const errorText = (error: unknown) => (error instanceof Error && error.message ? error.message : 'Terjadi kesalahan, silakan coba lagi');
const listOf = (answer: unknown) => {
  const rows = handleResponse(answer as never) ? dataOf(answer) : [];
  return Array.isArray(rows) ? rows : [];
};

/** "Internet & TV Kabel": a provider, the subscriber's number, the bill, and on to the summary. */
export default function TvKabelScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'TvKabelScreen'>>();
  const dispatch = useDispatch();
  const resetFlag = useSelector(selectResetPdam);
  const [buyAgain] = useState(() => params?.typeNav === TV_BUY_AGAIN);

  const [provider, setProvider] = useState<Row | number | string>({});
  const [providerLabel, setProviderLabel] = useState('');
  const [inputKeyword, setInputKeyword] = useState('');
  const [providers, setProviders] = useState<PpobProduct[]>([]);
  const [payItem, setPayItem] = useState<Row>({});
  const [number, setNumber] = useState('');
  const [bill, setBill] = useState<Row>({});
  const [total, setTotal] = useState(0);
  const [ready, setReady] = useState(false);
  const [checking, setChecking] = useState(false);
  const [recent, setRecent] = useState<PpobHistoryEntry[]>([]);
  const [recentLoading, setRecentLoading] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const message = useMaintenanceMessage();

  const [inquiry] = useState(() => createBillInquiry());
  const live = useRef(true);
  const numberRef = useRef('');
  const keywordRef = useRef('');
  const providersRef = useRef<PpobProduct[]>([]);
  const inquiryItemRef = useRef<Row>({});
  const payItemRef = useRef<Row>({});
  const detailsTicket = useRef(0);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      inquiry.stop();
    };
  }, [inquiry]);

  useBackKey(() => navigation.goBack());

  const putNumber = (value: string) => {
    numberRef.current = value;
    setNumber(value);
  };
  const putItems = (item: Row, pay: Row) => {
    inquiryItemRef.current = item;
    payItemRef.current = pay;
    setPayItem(pay);
  };
  const dropBill = () => {
    inquiry.stop();
    setChecking(false);
    setBill({});
    setReady(false);
  };

  const cekTagihan = useCallback(
    (customer: string) => {
      setBill({});
      inquiry.run(
        tvInquiry(askBill, String(inquiryItemRef.current.code ?? ''), customer, {
          setChecking: (on) => live.current && setChecking(on),
          setBill: (row) => live.current && setBill((row ?? {}) as Row),
          setTotal: (value) => live.current && setTotal(value),
          setReady: (on) => live.current && setReady(on),
          onError: (error) => live.current && toastMessage(errorText(error), 'danger'),
        }),
      );
    },
    [inquiry],
  );

  /** `layananTvKabel`: the providers for the search text; the first one is chosen unless bought again. */
  const layananTvKabel = useCallback(async () => {
    try {
      const rows = listOf(await ppobService.ListTvDigital(keywordRef.current)) as PpobProduct[];
      if (!live.current) return;
      providersRef.current = rows;
      setProviders(rows);
      if (rows.length > 0 && !buyAgain) setProvider(rows[0]);
    } catch (error) {
      if (live.current) toastMessage(errorText(error), 'danger');
    }
  }, [buyAgain]);

  /** `cekKodeTagihan`: the provider's inquiry item ("C…") and pay item ("B…"). */
  const cekKodeTagihan = useCallback(
    async (providerId: unknown) => {
      const mine = ++detailsTicket.current;
      inquiry.stop();
      try {
        const rows = listOf(await ppobService.BayarTvDigital(providerId as number));
        if (!live.current || mine !== detailsTicket.current) return;
        putItems(detailByPrefix(rows, 'C'), detailByPrefix(rows, 'B'));
      } catch {
        // the items stay as they were
      }
    },
    [inquiry],
  );

  const historiTransaksi = useCallback(async () => {
    setRecentLoading(true);
    try {
      const answer = await ppobService.HistoriTvDigital();
      if (live.current) setRecent(listOf(answer) as PpobHistoryEntry[]);
    } catch (error) {
      if (live.current) toastMessage(errorText(error), 'danger');
    } finally {
      if (live.current) setRecentLoading(false);
    }
  }, []);

  // Opening: the providers, the recent numbers and, for a buy-again, the order's provider and number.
  useEffect(() => {
    void layananTvKabel();
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void historiTransaksi();
    const order = params?.order as Row | undefined;
    if (buyAgain && order) {
      const orderProvider = order.ppob_product_detail?.ppob_product;
      if (filled(orderProvider)) setProvider(orderProvider);
      putNumber(String(order.destination ?? ''));
    } else putNumber('');
    // the opening runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After an order was placed: the form empties (also at opening, after the steps above).
  useEffect(() => {
    if (!resetFlag) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    putNumber('');
    setProvider(providersRef.current[0] ?? {});
    dropBill();
    dispatch(changeReset({ action: false }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resetFlag]);

  // A provider record brings its items.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (filled(provider)) void cekKodeTagihan(provider.id);
  }, [provider, cekKodeTagihan]);

  // A known pay item starts the inquiry for a number long enough (at once for a buy-again).
  useEffect(() => {
    if (!filled(payItem)) return;
    if (buyAgain || numberRef.current.length > 5) cekTagihan(numberRef.current);
  }, [payItem, buyAgain, cekTagihan]);

  const onNumber = (text: string) => {
    const value = cleanNumber(text, TV_NUMBER_MAX);
    if (value === numberRef.current) return;
    putNumber(value);
    if (value.length > 5 && filled(payItemRef.current)) cekTagihan(value);
    else dropBill();
  };

  const reseDataIdPelanggan = () => onNumber('');

  const pickRecent = (row: PpobHistoryEntry) => {
    putItems({}, {});
    putNumber(String(row.destination ?? ''));
    setProvider(row.ppob_product_id ?? '');
    setProviderLabel(String(row.product_name ?? ''));
    void cekKodeTagihan(row.ppob_product_id);
  };

  const maintenanceWindow = getTodayMaintenance(params?.maintenance_status, params?.all_maintenance_days);
  const disabled = tvLanjutDisabled(number, checking, bill, Boolean(maintenanceWindow));

  const lanjut = () => {
    const outcome = tvLanjutOutcome(number, bill);
    if (outcome === 'summary') {
      navigation.dispatch(
        StackActions.push('DetailPembayaranPPOB', {
          product: bill,
          typeNav: 'Internet & TV Kabel',
          destination: number,
          totalBayar: total,
          dataPelanggan: payItem,
          category: params?.category,
        }),
      );
    } else if (outcome === 'not-found') toastMessage('ID pelanggan tidak ditemukan', 'danger');
  };

  const providerText = filled(provider) ? String(provider.product ?? '') : providerLabel;
  const status = statusText(bill);

  return (
    <View style={billStyles.screen}>
      <HeaderTitle title="Internet & TV Kabel" arrowLeft />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={billStyles.form}>
          {maintenanceWindow ? <MaintenanceNotice window={maintenanceWindow} template={message} productWord="Internet & TV Kabel" /> : null}
          <PickBox label="Pilih Layanan TV Kabel " value={providerText} placeholder="Pilih Layanan" onPress={() => setSheetOpen(true)} />
          <Text style={billStyles.label}>Nomor Pelanggan</Text>
          <TextField
            testID="inputIdPelanggan"
            accessibilityLabel="Nomor Pelanggan"
            placeholder="No. Pelanggan"
            keyboardType="phone-pad"
            maxLength={TV_NUMBER_MAX}
            value={number}
            onChangeText={onNumber}
            right={
              number ? (
                <Pressable accessibilityRole="button" accessibilityLabel="Hapus nomor" onPress={reseDataIdPelanggan} style={billStyles.clear}>
                  <MaterialCommunityIcons name="close-circle" size={20} color={colors.grey} />
                </Pressable>
              ) : null
            }
          />
          {checking ? (
            <LoadingPPOB />
          ) : filled(bill) ? (
            status === 'failed' ? (
              <ResultText kind="failed" text={String(bill.message ?? '')} />
            ) : status === '' ? (
              <ResultText kind="warning" text="Layanan sedang gangguan. Silakan coba lagi nanti." />
            ) : bill.nama_pel ? (
              <ResultText kind="found" text={String(bill.nama_pel)} />
            ) : null
          ) : null}
        </View>
        <View style={billStyles.separator} />
        <RecentNumbers
          loading={recentLoading}
          loader={<LoadingPPOB />}
          rows={distinctByDestination(recent)}
          disabled={checking}
          icon="wifi"
          badgeOf={(row) => <ProviderPicture file={row.gcs_images} size={14} />}
          subtitleOf={(row) => String(row.product_name ?? '')}
          onPick={pickRecent}
        />
      </ScrollView>
      {ready ? <LanjutBar disabled={disabled} onPress={lanjut} /> : null}
      <RBSheetTv
        open={sheetOpen}
        setOpen={setSheetOpen}
        list={providers}
        setTv={(row) => setProvider(row)}
        inputKeyword={inputKeyword}
        setInputKeyword={(text) => {
          keywordRef.current = text;
          setInputKeyword(text);
        }}
        getSearchLayanan={() => void layananTvKabel()}
      />
    </View>
  );
}
