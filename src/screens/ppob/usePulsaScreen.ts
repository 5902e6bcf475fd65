import { StackActions } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Keyboard } from 'react-native';
import { useSelector } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import type { ScreenProps } from '../../core/navigation/types';
import { ppobService } from '../../core/services/ppobService';
import type { PpobProduct, PpobProductDetail } from '../../core/services/types/ppob';
import { uploadService } from '../../core/services/uploadService';
import { selectDataUser } from '../../core/store/selectors';
import { toastMessage } from '../../core/theme/toast';
import { contacts } from '../../platform/contacts';
import { getTodayMaintenance } from './maintenance';
import { useNominalPaging } from './nominalPaging';
import {
  canContinue,
  contactNumberOf,
  CONTACTS_RATIONALE,
  continueCheck,
  DETECT_LENGTH,
  GRID_LENGTH,
  handleSelectedProvider,
  initialNumber,
  isPulsaBuyBack,
  logoAddress,
  recentRows,
  typedNumber,
} from './pulsaFlow';
import { useMaintenanceMessage, useRecentPulsaOrders } from './queries';

export const storedPicture = (fileName: string) => uploadService.getImage(fileName);

/** The summary bar slides up from 100 points below the first time the amount becomes positive. */
function useSlideIn(amount: number) {
  const [slide] = useState(() => new Animated.Value(100));
  const slid = useRef(false);
  useEffect(() => {
    if (amount > 0 && !slid.current) {
      slid.current = true;
      Animated.timing(slide, { toValue: 0, duration: 300, useNativeDriver: false }).start();
    }
  }, [amount, slide]);
  return slide;
}

/**
 * The phone-credit screen's state: the number with its operator detection (only the detection of
 * the number now in the field applies), the operator's nominal grid, the chosen nominal, the
 * recent numbers, today's maintenance window and the way on to the summary.
 */
export function usePulsaScreen({ navigation, route }: ScreenProps<'PulsaScreen'>) {
  const { params } = route;
  const user = useSelector(selectDataUser) as { phone?: string } | null;
  const buyBack = isPulsaBuyBack(params?.typeNav);
  const category = params?.category ?? 'PULSA';

  const [number, setNumber] = useState(() => initialNumber(params?.typeNav, params?.numbers, user?.phone));
  const [valid, setValid] = useState(false);
  const [operator, setOperatorState] = useState<{ row: PpobProduct | null; number: string }>({ row: null, number: '' });
  const [nominal, setNominal] = useState<PpobProductDetail | null>(null);
  const [amount, setAmount] = useState(0);
  const paging = useNominalPaging();
  const message = useMaintenanceMessage();
  const recent = useRecentPulsaOrders();
  const detection = useRef(0);

  // Drawn afresh at every redraw: a window that begins while the screen shows takes effect at the next one.
  const window = getTodayMaintenance(params?.maintenance_status, params?.all_maintenance_days);

  const loadNominals = (code: string) => {
    // Another operator's nominal is never sent for this number.
    if (code !== paging.getState().code) {
      setNominal(null);
      setAmount(0);
    }
    void paging.load(category, code);
  };

  const detect = (next: string) => {
    const ticket = ++detection.current;
    if (next.length < DETECT_LENGTH) {
      setOperatorState({ row: null, number: '' });
      return;
    }
    void handleSelectedProvider(next, {
      checkProvider: (value) => ppobService.checkProviderByNumber(value, 'pulsa'),
      loadNominals,
      setValid,
      setOperator: (row, value) => setOperatorState({ row, number: value }),
      toast: (text) => toastMessage(text, 'error'),
      isLatest: () => ticket === detection.current,
    });
  };

  const clearAll = () => {
    // A detection still running for the cleared number applies nothing.
    detection.current += 1;
    setNumber('');
    setOperatorState({ row: null, number: '' });
    setNominal(null);
    setAmount(0);
    loadNominals('');
  };

  const onEdit = (text: string) => {
    clearAll();
    const next = typedNumber(text);
    setNumber(next);
    detect(next);
  };

  /** A recent number or a contact replaces the number only. */
  const replaceNumber = (next: string) => {
    setNumber(next);
    detect(next);
  };

  // Once, at opening: the nominals and the detection of the number the screen opens with.
  const opened = useRef(false);
  const openForm = useEffectEvent(() => {
    void paging.load(category, '');
    detect(number);
  });
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    openForm();
  }, []);

  const leave = () => {
    if (buyBack) navigation.goBack();
    else navigation.dispatch(StackActions.replace('MainApp'));
  };
  useBackKey(leave);
  const back = () => {
    Keyboard.dismiss();
    setTimeout(leave, 100);
  };

  const handleGetContact = async () => {
    await contacts.requestPermission(CONTACTS_RATIONALE);
    try {
      const picked = await contacts.openContactPicker();
      const next = contactNumberOf(picked.phoneNumber);
      if (next) replaceNumber(next);
    } catch {
      // Nothing chosen: nothing changes.
    }
  };

  const slide = useSlideIn(amount);

  const chooseNominal = (item: PpobProductDetail) => {
    setNominal(item);
    setAmount(Number(item.price_listing) || 0);
  };

  const onContinue = () => {
    const stop = continueCheck(number, nominal);
    if (stop) {
      toastMessage(stop);
      return;
    }
    navigation.navigate('DetailPembayaranPPOB', { product: nominal, typeNav: 'Pulsa', destination: number, totalBayar: amount, category: 'PULSA' });
  };

  const showGrid = number.length >= GRID_LENGTH && valid;
  return {
    number,
    onEdit,
    clearAll,
    replaceNumber,
    handleGetContact,
    back,
    logo: logoAddress(operator.row?.images, storedPicture),
    showGrid,
    recentList: showGrid ? [] : recentRows(recent, number),
    paging,
    nominal,
    chooseNominal,
    amount,
    slide,
    window,
    message,
    enabled: canContinue({ number, valid, operator: operator.row, operatorNumber: operator.number, maintenance: window !== null }),
    onContinue,
  };
}

export type PulsaModel = ReturnType<typeof usePulsaScreen>;
