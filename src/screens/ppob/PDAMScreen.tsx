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
import type { PpobHistoryEntry, PpobProduct, PpobProductDetail } from '../../core/services/types/ppob';
import { selectResetPdam } from '../../core/store/selectors';
import { changeReset } from '../../core/store/slices/resetPdam';
import { colors } from '../../core/theme/colors';
import { toastMessage } from '../../core/theme/toast';
import { askBill, cleanNumber, createBillInquiry, distinctByDestination, filled, retryCleared, statusText } from './billInquiry';
import {
  BILL_DEBOUNCE_MS,
  detailByCode,
  PDAM_BUY_AGAIN,
  PDAM_NUMBER_MAX,
  pdamInquiry,
  pdamLanjutDisabled,
  pdamLanjutOutcome,
  pdamNumberFits,
  pdamRecentName,
} from './billFlows';
import { billStyles, LanjutBar, LoadingPPOB, PickBox, RecentNumbers, ResultText } from './billParts';
import { getTodayMaintenance } from './maintenance';
import { MaintenanceNotice } from './MaintenanceNotice';
import { dataOf } from './plnRules';
import { useMaintenanceMessage } from './queries';
import { RBSheetPDAM, RBSheetPDAMArea } from './RBSheetPDAM';

type Row = Record<string, any>;
/** A record, or the bare value a recent number gives (a detail id, a product code). */
type Held = Row | string | number;

const listOf = (answer: unknown) => {
  const rows = handleResponse(answer as never) ? dataOf(answer) : [];
  return Array.isArray(rows) ? rows : [];
};
const isChosen = (value: Held) => (typeof value === 'object' ? filled(value) : value !== '');
const idOf = (value: Held) => (typeof value === 'object' ? value.id : value);

/** "PDAM": region, service area and customer number, the water bill, and on to the summary. */
export default function PDAMScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'PDAMScreen'>>();
  const dispatch = useDispatch();
  const resetFlag = useSelector(selectResetPdam);
  const [buyAgain] = useState(() => params?.typeNav === PDAM_BUY_AGAIN);

  const [region, setRegion] = useState<Held>({});
  const [regionLabel, setRegionLabel] = useState('');
  const [area, setArea] = useState<Held>({});
  const [areaLabel, setAreaLabel] = useState('');
  const [number, setNumber] = useState('');
  const [result, setResult] = useState<unknown>({});
  const [checking, setChecking] = useState(false);
  const [ready, setReady] = useState(false);
  const [total, setTotal] = useState(0);
  const [customerData, setCustomerData] = useState<Row | null>(null);
  const [lock, setLock] = useState(buyAgain);
  const [regions, setRegions] = useState<PpobProduct[]>([]);
  const [areas, setAreas] = useState<PpobProductDetail[]>([]);
  const [recent, setRecent] = useState<PpobHistoryEntry[]>([]);
  const [recentLoading, setRecentLoading] = useState(false);
  const [regionSheet, setRegionSheet] = useState(false);
  const [areaSheet, setAreaSheet] = useState(false);
  const message = useMaintenanceMessage();

  const [inquiry] = useState(() => createBillInquiry());
  const live = useRef(true);
  const areasTicket = useRef(0);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      inquiry.stop();
    };
  }, [inquiry]);

  useBackKey(() => navigation.goBack());

  /** The check in progress ends: its answers are for a number or area no longer on screen. */
  const endCheck = () => {
    inquiry.stop();
    setChecking(false);
    setReady(false);
  };

  const cekTagihan = useCallback(
    (forArea: Held, customer: string) => {
      inquiry.run(
        pdamInquiry(askBill, forArea, customer, {
          setChecking: (on) => live.current && setChecking(on),
          setBill: (row) => live.current && setResult(row ?? {}),
          setTotal: (value) => live.current && setTotal(value),
          setReady: (on) => live.current && setReady(on),
          releaseLock: () => live.current && setLock(false),
        }),
      );
    },
    [inquiry],
  );

  // After an order was placed: the form empties (at opening before the buy-again takeover below).
  useEffect(() => {
    if (!resetFlag) return;
    inquiry.stop();
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setNumber('');
    setArea({});
    setAreaLabel('');
    setResult({});
    setReady(false);
    setChecking(false);
    setRegion({});
    setRegionLabel('');
    dispatch(changeReset({ action: false }));
  }, [resetFlag, dispatch, inquiry]);

  // Opening: a buy-again takes the order over; the setting, the recent numbers and the regions load.
  useEffect(() => {
    const order = params?.order as Row | undefined;
    if (buyAgain && order) {
      const detail = (order.ppob_product_detail ?? {}) as Row;
      const { ppob_product: product, ...rest } = detail;
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setRegion((product ?? {}) as Row);
      setArea(rest);
      setNumber(String(order.destination ?? ''));
      setRegionLabel(String(product?.product ?? ''));
      setAreaLabel(String(detail.name ?? ''));
    }
    setRecentLoading(true);
    void (async () => {
      try {
        const answer = await ppobService.HistoriAIR();
        if (live.current) setRecent(listOf(answer) as PpobHistoryEntry[]);
      } catch {
        // the list stays as it was
      } finally {
        if (live.current) setRecentLoading(false);
      }
    })();
    void (async () => {
      try {
        const answer = await ppobService.ListWilayah();
        if (live.current) setRegions(listOf(answer) as PpobProduct[]);
      } catch {
        // the list stays as it was
      }
    })();
    // the opening runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A region brings its service areas.
  useEffect(() => {
    if (!isChosen(region)) return;
    const mine = ++areasTicket.current;
    void (async () => {
      try {
        const answer = await ppobService.ListWilayahPDAM(idOf(region));
        if (live.current && mine === areasTicket.current) setAreas(listOf(answer) as PpobProductDetail[]);
      } catch {
        // the list stays as it was
      }
    })();
  }, [region]);

  // The check runs 2000 ms after the last change of the number or the area (and after opening).
  useEffect(() => {
    const timer = setTimeout(() => {
      if (pdamNumberFits(number)) cekTagihan(area, number);
      else {
        setResult({});
        setReady(false);
      }
    }, BILL_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [number, area, cekTagihan]);

  // `cekKodeTagihan`: a result whose `retry` is cleared brings the area's customer data.
  useEffect(() => {
    if (!filled(result) || !retryCleared(result)) return;
    const code = typeof area === 'object' ? area.code : undefined;
    void (async () => {
      try {
        const answer = await ppobService.ListWilayahPDAM(idOf(region));
        if (live.current) setCustomerData(detailByCode(listOf(answer), code));
      } catch {
        // the customer data stays as it was
      }
    })();
    // follows the result only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [result]);

  const onNumber = (text: string) => {
    const value = cleanNumber(text, PDAM_NUMBER_MAX);
    if (value === number) return;
    endCheck();
    setNumber(value);
  };

  const submit = () => {
    if (pdamNumberFits(number)) cekTagihan(area, number);
  };

  const pickRecent = (row: PpobHistoryEntry) => {
    const destination = String(row.destination ?? '');
    const code = String(row.code ?? '');
    endCheck();
    setNumber(destination);
    setRegionLabel(String(row.product_name_for_reorder ?? ''));
    setAreaLabel(String(row.ppob_product_detail_name ?? ''));
    setArea(code);
    setRegion(row.ppob_product_detail_id ?? '');
    cekTagihan(code, destination);
  };

  const maintenanceWindow = getTodayMaintenance(params?.maintenance_status, params?.all_maintenance_days);
  const disabled = pdamLanjutDisabled(number, checking, result, Boolean(maintenanceWindow));
  const status = statusText(result);
  const locked = lock && filled(result) && status !== 'failed';
  const row = (filled(result) ? result : {}) as Row;

  const lanjut = () => {
    const outcome = pdamLanjutOutcome(result);
    if (outcome === 'summary') {
      navigation.dispatch(
        StackActions.push('DetailPembayaranPPOB', {
          product: result,
          typeNav: 'PDAM',
          destination: number,
          totalBayar: total,
          dataPelanggan: customerData,
          category: params?.category,
        }),
      );
    } else if (outcome === 'check-again') toastMessage('Silakan periksa kembali ID pelanggan Anda', 'danger');
  };

  return (
    <View style={billStyles.screen}>
      <HeaderTitle title="PDAM" arrowLeft />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={billStyles.form}>
          {maintenanceWindow ? <MaintenanceNotice window={maintenanceWindow} template={message} productWord="PDAM" /> : null}
          <PickBox label="Wilayah" value={regionLabel} placeholder="Pilih Wilayah" disabled={locked} onPress={() => setRegionSheet(true)} />
          <PickBox label="Wilayah PDAM" value={areaLabel} placeholder="Pilih wilayah PDAM" disabled={locked || regionLabel === ''} onPress={() => setAreaSheet(true)} />
          <Text style={billStyles.label}>Nomor Pelanggan</Text>
          <TextField
            testID="inputIdPelanggan"
            accessibilityLabel="Nomor Pelanggan"
            placeholder="No. Pelanggan"
            keyboardType="number-pad"
            maxLength={PDAM_NUMBER_MAX}
            editable={!locked && isChosen(area)}
            value={number}
            onChangeText={onNumber}
            onSubmitEditing={submit}
            returnKeyType="search"
            enterKeyHint="search"
            style={locked || !isChosen(area) ? { color: colors.grey } : undefined}
            right={
              number && !locked ? (
                <Pressable accessibilityRole="button" accessibilityLabel="Hapus nomor" onPress={() => onNumber('')} style={billStyles.clear}>
                  <MaterialCommunityIcons name="close-circle" size={20} color={colors.grey} />
                </Pressable>
              ) : null
            }
          />
          {checking ? (
            <LoadingPPOB />
          ) : filled(result) ? (
            status === 'failed' ? (
              <ResultText kind="failed" text={String(row.message ?? '')} />
            ) : row.nama_pel ? (
              <ResultText kind="found" text={String(row.nama_pel)} />
            ) : null
          ) : null}
        </View>
        <View style={billStyles.separator} />
        <RecentNumbers
          loading={recentLoading}
          rows={distinctByDestination(recent)}
          disabled={checking}
          icon="water"
          subtitleOf={(entry) => pdamRecentName(entry.product_name)}
          onPick={pickRecent}
        />
      </ScrollView>
      {ready ? <LanjutBar disabled={disabled} onPress={lanjut} /> : null}
      <RBSheetPDAM
        open={regionSheet}
        setOpen={setRegionSheet}
        list={regions}
        setTv={(chosen) => setRegion(chosen as unknown as Row)}
        setLabelPdam={setRegionLabel}
        reset={() => {
          if (buyAgain) return;
          endCheck();
          setArea({});
          setAreaLabel('');
          setNumber('');
        }}
      />
      <RBSheetPDAMArea
        open={areaSheet}
        setOpen={setAreaSheet}
        list={areas}
        setTv={(chosen) => {
          endCheck();
          setArea(chosen as unknown as Row);
        }}
        setLabelPdam={setAreaLabel}
        resetDataPelanggan={() => {
          setResult({});
          setReady(false);
        }}
      />
    </View>
  );
}
