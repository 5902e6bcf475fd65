import { StackActions } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { formatCurrency } from '../../../components/atoms/currency';
import { useBackKey } from '../../../components/backKey';
import { usePressGuard } from '../../../core/hooks/usePressGuard';
import { useScreenTimers } from '../../../core/hooks/screenTimers';
import type { ScreenProps } from '../../../core/navigation/types';
import { depositService } from '../../../core/services/depositService';
import { orderService } from '../../../core/services/orderService';
import type { DepositEntry } from '../../../core/services/types/deposit';
import { userService } from '../../../core/services/userService';
import { selectDataUser, selectUserId, useAppSelector } from '../../../core/store';
import { toastMessage } from '../../../core/theme/toast';
import { useMinimumWithdrawal, useWalletUser } from '../queries';
import { DepositHistoryController, nearEnd } from './depositHistory';
import { isRefundFlag, rowTarget, type DepositFilter } from './depositRows';

/** The pause between a tap on a goods refund and the order's detail. */
const ORDER_OPEN_DELAY_MS = 1000;
const REFRESH_MS = 1000;

/** The history's load flow: one controller per showing of the screen. */
function useDepositHistory() {
  const [history] = useState(
    () =>
      new DepositHistoryController({
        load: (filter, limit, skip) => {
          const flag = isRefundFlag(filter);
          return flag === undefined ? depositService.deposit(limit, skip) : depositService.depositIsRefund(flag, limit, skip);
        },
        toast: (text) => toastMessage(text, 'error'),
      }),
  );
  const state = useSyncExternalStore(history.subscribe, history.getState, history.getState);
  return { history, state };
}

/**
 * The deposit page's state and reads: the balance, the minimum withdrawal, the history with its
 * chips, pages and pull to refresh, and what a tap on "Tarik Dana" or on a row opens.
 */
export function useDepositScreen(navigation: ScreenProps<'DepositScreen'>['navigation']) {
  const dataUser = useAppSelector(selectDataUser);
  const userId = useAppSelector(selectUserId);
  const account = useWalletUser(userId, { enabled: false });
  const minimumQuery = useMinimumWithdrawal();
  const minimum = minimumQuery.data ?? 0;
  const deposit = Number(account.data?.deposit ?? 0) || 0;
  const accountKnown = account.data !== undefined;
  const [refreshing, setRefreshing] = useState(false);
  const wait = useScreenTimers();
  const { runOnce } = usePressGuard();
  const { history, state } = useDepositHistory();

  useBackKey(() => navigation.dispatch(StackActions.popTo('MainApp')));

  const reportVersion = () => {
    if (userId !== undefined && userId !== null && userId !== '') void userService.updateUserVersion(userId).catch(() => undefined);
  };

  // The first showing, and every change of the signed-in user's stored record: the whole page
  // again. A record stored anew with the same content is no change, so a screen above that
  // stores what it has just read sends no round of reads here.
  const storedUser = JSON.stringify(dataUser ?? null);
  const reloadPage = useEffectEvent(() => {
    void history.firstPage();
    void minimumQuery.refetch();
    void account.refetch();
    reportVersion();
  });
  useEffect(() => reloadPage(), [storedUser]);

  const chooseFilter = (filter: DepositFilter) => {
    void history.firstPage(filter);
    void account.refetch();
    reportVersion();
  };

  const refresh = async () => {
    setRefreshing(true);
    void history.firstPage();
    void minimumQuery.refetch();
    await wait(REFRESH_MS);
    setRefreshing(false);
  };

  const withdraw = () => {
    if (accountKnown && deposit < minimum) {
      toastMessage(`Maaf tarik dana minimal ${formatCurrency(minimum)}`, 'warning');
      return;
    }
    navigation.navigate('TarikDanaScreen', { withdraw: minimum });
  };

  /** A goods refund: its lines, then the order, then its detail; one at a time, nothing opens on a failure. */
  const openOrder = (orderId: number | string) =>
    runOnce(async () => {
      try {
        await wait(ORDER_OPEN_DELAY_MS);
        const lines = await orderService.getOrderProductDetail(orderId);
        const order = await orderService.getOrderDetail(orderId);
        navigation.navigate('DetailCheckoutScreen', { typeNav: 'TransactScreen', orderData: order.data?.data, productData: lines.data?.data });
      } catch {
        // nothing opens
      }
    });

  const tap = (row: DepositEntry) => {
    const target = rowTarget(row, state.filter);
    if (target.kind === 'withdrawal') navigation.navigate('ProsesTarikDanaScreen', { typeNav: 'DepositScreen', data: row });
    else if (target.kind === 'ppob') {
      navigation.navigate('DetailCheckoutPPOBScreen', { typeNav: 'PPOB', data: target.order, orderData: target.order, productData: target.order });
    } else if (target.kind === 'order') void openOrder(target.orderId);
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (nearEnd(nativeEvent.contentOffset.y, nativeEvent.layoutMeasurement.height, nativeEvent.contentSize.height)) void history.nextPage();
  };

  return {
    history: state,
    deposit,
    minimum,
    accountKnown,
    enough: accountKnown && deposit >= minimum,
    accountLoading: account.isFetching,
    refreshing,
    refresh: () => void refresh(),
    chooseFilter,
    withdraw,
    tap,
    onScroll,
  };
}
