import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState, type RefObject } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import { handleResponse } from '../../core/api/responseGate';
import type { AppNavigation, RootStackParamList, ScreenRoute } from '../../core/navigation/types';
import type { PpobHistoryEntry } from '../../core/services/types/ppob';
import { selectResetPdam } from '../../core/store/selectors';
import { changeReset } from '../../core/store/slices/resetPdam';
import type { ServerRecord } from '../../core/store/types';
import { BILL_DEBOUNCE_MS, type BillEffects } from './billFlows';
import { createBillInquiry, distinctByDestination, filled, retryCleared, type BillInquiryRunner } from './billInquiry';
import { useLatestRead } from './latestRead';
import { getTodayMaintenance } from './maintenance';
import { dataOf } from './plnRules';
import { useMaintenanceMessage } from './queries';

type BillRoute = 'TvKabelScreen' | 'PDAMScreen' | 'BPJSScreen';

/** The rows of a list answer that the response gate lets through; none otherwise. */
export const listOf = (answer: unknown) => {
  const rows = handleResponse(answer) ? dataOf(answer) : [];
  return Array.isArray(rows) ? rows : [];
};

type SummaryParams = RootStackParamList['DetailPembayaranPPOB'];

/** What the summary of a bill screen is opened with, before the menu's category. */
export interface BillSummary {
  product: SummaryParams['product'];
  typeNav: SummaryParams['typeNav'];
  destination: string;
  totalBayar: number;
  dataPelanggan: SummaryParams['dataPelanggan'];
}

/**
 * What the internet, water and social-insurance screens share: their route parameters, the
 * buy-again start, the inquiry runner (stopped when the screen goes), `liveRef` kept true while the
 * screen is shown, the back key, the recent numbers, today's maintenance window and the way on to
 * the summary.
 */
export function useBillScreen(buyAgainNav: string, liveRef: RefObject<boolean>) {
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<ScreenRoute<BillRoute>>();
  const [buyAgain] = useState(() => params?.typeNav === buyAgainNav);
  const message = useMaintenanceMessage();
  const [recent, recentRead] = useLatestRead<PpobHistoryEntry[]>([]);

  const [inquiry] = useState(() => createBillInquiry());

  useEffect(() => {
    liveRef.current = true;
    return () => {
      liveRef.current = false;
      inquiry.stop();
    };
  }, [inquiry, liveRef]);

  useBackKey(() => navigation.goBack());

  /** The recent numbers from `read`; a failed read keeps the list and goes to `onError`. */
  const loadRecent = (read: () => Promise<unknown>, onError?: (error: unknown) => void) =>
    recentRead.load(read, (answer) => listOf(answer) as PpobHistoryEntry[], { failed: onError });

  /** On to the summary, with the menu's category and what the screen adds after it. */
  const toSummary = (summary: BillSummary, extra?: Pick<SummaryParams, 'images'>) =>
    navigation.push('DetailPembayaranPPOB', { ...summary, category: params?.category, ...extra });

  return {
    params,
    buyAgain,
    message,
    inquiry,
    recent: { loading: recent.loading, rows: distinctByDestination(recent.value) },
    loadRecent,
    maintenanceWindow: getTodayMaintenance(params?.maintenance_status, params?.all_maintenance_days),
    toSummary,
  };
}

/**
 * The bill an inquiry found (an empty record for none, also after a refused answer), its total,
 * the pay bar ("Lanjut") and the checking flag. `effects` are the inquiry's setters, which change
 * nothing once the screen is gone. `drop` is for a change of the choice the bill was asked for (a
 * provider, a type, an area): the inquiry ends, its late answers apply nothing, and the bill goes
 * with its pay bar, so only a bill of the choice on screen reaches the summary.
 */
export function useBillAnswer(inquiry: BillInquiryRunner, liveRef: RefObject<boolean>) {
  const [bill, setBill] = useState<ServerRecord>({});
  const [total, setTotal] = useState(0);
  const [ready, setReady] = useState(false);
  const [checking, setChecking] = useState(false);

  /** `setRunning` hears the inquiry start and end: the checking flag unless given. */
  const effects = (setRunning: (on: boolean) => void = setChecking): BillEffects => ({
    setChecking: (on) => liveRef.current && setRunning(on),
    setBill: (row) => liveRef.current && setBill(filled(row) ? row : {}),
    setTotal: (value) => liveRef.current && setTotal(value),
    setReady: (on) => liveRef.current && setReady(on),
  });

  const drop = () => {
    inquiry.stop();
    setChecking(false);
    setBill({});
    setTotal(0);
    setReady(false);
  };

  return { bill, setBill, total, setTotal, ready, setReady, checking, setChecking, effects, drop };
}

/**
 * After an order was placed (the store's reset flag up) the form empties through `empty` and the
 * flag goes down. A screen calls it where its emptying falls among its own effects: before its
 * opening's buy-again takeover, or after it.
 */
export function useEmptyAfterOrder(empty: () => void) {
  const dispatch = useDispatch();
  const resetFlag = useSelector(selectResetPdam);
  const emptyForm = useEffectEvent(() => {
    empty();
    dispatch(changeReset({ action: false }));
  });
  useEffect(() => {
    if (resetFlag) emptyForm();
  }, [resetFlag]);
}

/** `pause` runs BILL_DEBOUNCE_MS after the last change of the number or of what it is checked for (and after opening). */
export function useCheckAfterPause<T>(number: string, checkedFor: T, pause: () => void) {
  const paused = useEffectEvent(pause);
  useEffect(() => {
    const timer = setTimeout(() => paused(), BILL_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [number, checkedFor]);
}

/**
 * An answer whose `retry` is cleared reads the rows that complete it (`read`) and hands them to
 * `apply`; a failed read changes nothing, and a read that another answer overtook (a new one, or
 * the answer cleared by a change of choice) applies nothing.
 */
export function useRowsOnRetryCleared(answer: unknown, liveRef: RefObject<boolean>, read: () => Promise<unknown>, apply: (rows: unknown[]) => void) {
  const [, rows] = useLatestRead<unknown[]>([]);
  const follow = useEffectEvent((current: unknown) => {
    if (!filled(current) || !retryCleared(current)) {
      rows.drop();
      return;
    }
    void rows.load(async () => listOf(await read()), (found) => (liveRef.current ? found : undefined), { applied: apply });
  });
  useEffect(() => {
    follow(answer);
  }, [answer]);
}
