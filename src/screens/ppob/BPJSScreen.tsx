import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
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
import { askBill, cleanNumber, createBillInquiry, distinctByDestination, filled, retryCleared, statusText } from './billInquiry';
import {
  BILL_DEBOUNCE_MS,
  BPJS_BUY_AGAIN,
  BPJSKT_CODE,
  bpjsInquiry,
  bpjsLanjutDisabled,
  bpjsLanjutOutcome,
  bpjsName,
  bpjsNumberFits,
  bpjsRecentInquiry,
  detailByCode,
  type BillEffects,
} from './billFlows';
import { billStyles, LanjutBar, LoadingPPOB, PickBox, RecentNumbers, ResultText } from './billParts';
import { getTodayMaintenance } from './maintenance';
import { MaintenanceNotice } from './MaintenanceNotice';
import { dataOf } from './plnRules';
import { useMaintenanceMessage } from './queries';
import { RBSheetBPJS } from './RBSheetBPJS';

type Row = Record<string, any>;

const listOf = (answer: unknown) => {
  const rows = handleResponse(answer as never) ? dataOf(answer) : [];
  return Array.isArray(rows) ? rows : [];
};

/** "BPJS": a social-insurance type, the VA number, the bill, and on to the summary. */
export default function BPJSScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'BPJSScreen'>>();
  const dispatch = useDispatch();
  const resetFlag = useSelector(selectResetPdam);
  const [buyAgain] = useState(() => params?.typeNav === BPJS_BUY_AGAIN);

  const [type, setType] = useState<Row>({});
  const [typeLabel, setTypeLabel] = useState('');
  const [types, setTypes] = useState<PpobProduct[]>([]);
  const [number, setNumber] = useState('');
  const [answer, setAnswer] = useState<Row>({});
  const [payItem, setPayItem] = useState<Row>({});
  const [total, setTotal] = useState(0);
  const [ready, setReady] = useState(false);
  const [checking, setChecking] = useState(false);
  const [quick, setQuick] = useState(false);
  const [detailId, setDetailId] = useState<unknown>(undefined);
  const [recent, setRecent] = useState<PpobHistoryEntry[]>([]);
  const [recentLoading, setRecentLoading] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const message = useMaintenanceMessage();

  const [inquiry] = useState(() => createBillInquiry());
  const live = useRef(true);
  const quickTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      inquiry.stop();
      if (quickTimer.current) clearTimeout(quickTimer.current);
    };
  }, [inquiry]);

  useBackKey(() => navigation.goBack());

  const effects = (setRunning: (on: boolean) => void): BillEffects => ({
    setChecking: (on) => live.current && setRunning(on),
    setBill: (row) => live.current && setAnswer((filled(row) ? row : {}) as Row),
    setTotal: (value) => live.current && setTotal(value),
    setReady: (on) => live.current && setReady(on),
  });

  /** `layananWilayah`: the types on offer (`status` true). */
  const layananWilayah = useCallback(async () => {
    try {
      const rows = listOf(await ppobService.GetListBPJS()) as PpobProduct[];
      if (live.current) setTypes(rows.filter((row) => row?.status === true));
    } catch {
      // the list stays as it was
    }
  }, []);

  const cekTagihan = useCallback(
    (forType: Row, customer: string, setRunning: (on: boolean) => void) => {
      setAnswer({});
      inquiry.run(bpjsInquiry(askBill, forType, customer, effects(setRunning)));
    },
    [inquiry],
  );

  const clearBill = () => {
    setAnswer({});
    setReady(false);
    setTotal(0);
    setPayItem({});
  };

  // After an order was placed: the form empties (at opening before the buy-again takeover below).
  useEffect(() => {
    if (!resetFlag) return;
    inquiry.stop();
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setNumber('');
    setType({});
    setTypeLabel('');
    setTypes([]);
    setAnswer({});
    setReady(false);
    setChecking(false);
    setQuick(false);
    dispatch(changeReset({ action: false }));
    void layananWilayah();
  }, [resetFlag, dispatch, inquiry, layananWilayah]);

  // Opening: the recent numbers, the types and, for a buy-again, the order's type and number.
  useEffect(() => {
    const order = params?.order as Row | undefined;
    if (buyAgain && order) {
      const { ppob_product: product, ...detail } = (order.ppob_product_detail ?? {}) as Row;
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setType({ ...detail, images: product?.images });
      setNumber(String(order.destination ?? ''));
      setTypeLabel(String(product?.product ?? ''));
    }
    setRecentLoading(true);
    void (async () => {
      try {
        const rows = await ppobService.HistoriBPJS();
        if (live.current) setRecent(listOf(rows) as PpobHistoryEntry[]);
      } catch {
        // the list stays as it was
      } finally {
        if (live.current) setRecentLoading(false);
      }
    })();
    void layananWilayah();
    // the opening runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The waiting check: 2000 ms after the last change of the number or the type (and after opening).
  useEffect(() => {
    const timer = setTimeout(() => {
      if (bpjsNumberFits(number)) cekTagihan(type, number, setChecking);
      else {
        setAnswer({});
        setReady(false);
      }
    }, BILL_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [number, type, cekTagihan]);

  // `cekKodeTagihan`: an answer whose `retry` is cleared brings the type's pay item.
  useEffect(() => {
    if (!filled(answer) || !retryCleared(answer)) return;
    const productId = type.id ?? detailId;
    void (async () => {
      try {
        const rows = listOf(await ppobService.ListBPJS(productId as number));
        if (live.current) setPayItem(detailByCode(rows, type.code) ?? {});
      } catch {
        // the pay item stays as it was
      }
    })();
    // follows the answer only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answer]);

  const onNumber = (text: string) => {
    const value = cleanNumber(text);
    if (value === number) return;
    inquiry.stop();
    setChecking(false);
    setQuick(false);
    setNumber(value);
    setAnswer({});
  };

  const resetDataIdPelanggan = () => onNumber('');

  /** `checkCustomerId`: the submit key checks at once, whatever the length. */
  const checkCustomerId = () => {
    setQuick(true);
    clearBill();
    if (quickTimer.current) clearTimeout(quickTimer.current);
    quickTimer.current = setTimeout(() => {
      quickTimer.current = null;
      cekTagihan(type, number, (on) => {
        setChecking(on);
        if (!on) setQuick(false);
      });
    }, 0);
  };

  const pickRecent = (row: PpobHistoryEntry) => {
    clearBill();
    setQuick(true);
    setNumber(String(row.destination ?? ''));
    setType(row as unknown as Row);
    setTypeLabel(String(row.product_name ?? ''));
    setDetailId(row.ppob_product_detail_id);
    inquiry.run(bpjsRecentInquiry(askBill, row as unknown as Row, effects(setQuick)));
  };

  const maintenanceWindow = getTodayMaintenance(params?.maintenance_status, params?.all_maintenance_days);
  const disabled = bpjsLanjutDisabled(number, checking, answer, Boolean(maintenanceWindow));
  const status = statusText(answer);
  const name = bpjsName(type.code, answer);
  const typeChosen = filled(type);

  const lanjut = () => {
    const outcome = bpjsLanjutOutcome(answer);
    if (outcome === 'summary') {
      navigation.dispatch(
        StackActions.push('DetailPembayaranPPOB', {
          product: answer,
          typeNav: type.code === BPJSKT_CODE ? 'BPJSKT' : 'BPJS',
          destination: number,
          totalBayar: total,
          dataPelanggan: payItem,
          category: params?.category,
          images: type.images,
        }),
      );
    } else toastMessage(outcome === 'paid' ? 'Transaksi telah dibayarkan' : 'ID pelanggan tidak ditemukan', 'danger');
  };

  return (
    <View style={billStyles.screen}>
      <HeaderTitle title="BPJS" arrowLeft />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={billStyles.form}>
          {maintenanceWindow ? <MaintenanceNotice window={maintenanceWindow} template={message} productWord="BPJS" /> : null}
          <PickBox label="Jenis BPJS" value={typeLabel} placeholder="Pilih Layanan BPJS" testID="inputbpjs" onPress={() => setSheetOpen(true)} />
          <Text style={billStyles.label}>Nomor VA Keluarga/Perorangan</Text>
          <TextField
            testID="inputIdPelanggan"
            accessibilityLabel="Nomor VA Keluarga/Perorangan"
            placeholder="Nomor Virtual Account"
            keyboardType="number-pad"
            editable={typeChosen}
            value={number}
            onChangeText={onNumber}
            onSubmitEditing={checkCustomerId}
            returnKeyType="search"
            enterKeyHint="search"
            style={typeChosen ? undefined : { color: colors.grey }}
            right={
              number ? (
                <Pressable accessibilityRole="button" accessibilityLabel="Hapus nomor" onPress={resetDataIdPelanggan} style={billStyles.clear}>
                  <MaterialCommunityIcons name="close-circle" size={20} color={colors.grey} />
                </Pressable>
              ) : null
            }
          />
          {checking ? (
            <LoadingPPOB />
          ) : filled(answer) || quick ? (
            quick ? (
              <ActivityIndicator size="small" color={colors.default2} />
            ) : status === 'failed' ? (
              <ResultText kind="failed" text={String(answer.message ?? '')} />
            ) : name ? (
              <ResultText kind="found" text={name} />
            ) : null
          ) : null}
        </View>
        <View style={billStyles.separator} />
        <RecentNumbers
          loading={recentLoading}
          rows={distinctByDestination(recent)}
          disabled={checking || quick}
          dimmed={quick}
          icon="shield-check-outline"
          pictureOf={(row) => (typeof row.images === 'string' && row.images !== '' ? <Image source={{ uri: row.images }} style={pictureStyle} contentFit="contain" /> : null)}
          subtitleOf={(row) => String(row.product_name ?? '')}
          onPick={pickRecent}
        />
      </ScrollView>
      {ready ? <LanjutBar disabled={disabled} onPress={lanjut} /> : null}
      <RBSheetBPJS open={sheetOpen} setOpen={setSheetOpen} list={types} setTv={(row) => setType(row as unknown as Row)} setLabelPdam={setTypeLabel} />
    </View>
  );
}

const pictureStyle = { width: 28, height: 28 };
