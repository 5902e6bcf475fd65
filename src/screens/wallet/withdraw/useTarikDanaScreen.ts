import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useBackKey } from '../../../components/backKey';
import { addCheckedBankAccount } from '../../../core/bankAccountCheck';
import { usePressGuard } from '../../../core/hooks/usePressGuard';
import { useScreenTimers } from '../../../core/hooks/screenTimers';
import type { ScreenProps } from '../../../core/navigation/types';
import { selectDataUser, selectUserId, useAppDispatch, useAppSelector, type StoredUser } from '../../../core/store';
import { setDataUser } from '../../../core/store/slices/user';
import { toastMessage } from '../../../core/theme/toast';
import { NO_BANK, useBankSheet } from '../bank/bankSheet';
import { useBankAccounts, useWalletUser, walletKeys } from '../queries';
import { continueStep1, STEP1_CHECK, type Step1Choice } from './withdrawStep1';

/**
 * Withdrawal step 1's state and reads: the user read once and stored, the saved accounts, the
 * new account's form with its bank sheet, the PIN modal, and "Lanjutkan" one press at a time.
 */
export function useTarikDanaScreen({ navigation, route }: ScreenProps<'TarikDanaScreen'>) {
  const withdraw = route.params?.withdraw;
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectUserId);
  const dataUser = useAppSelector(selectDataUser) || {};
  const stored = dataUser as { phone?: string; isHavePin?: unknown; user?: { phone?: string; isHavePin?: unknown } };
  const phone = stored.phone ?? stored.user?.phone ?? '';
  const storedHasPin = stored.isHavePin ?? stored.user?.isHavePin;

  const [choice, setChoice] = useState<Step1Choice>('');
  const [accountNumber, setAccountNumber] = useState('');
  const [accountName, setAccountName] = useState('');
  const [pinModal, setPinModal] = useState(false);
  const { busy, runOnce } = usePressGuard();
  /** Answers that come once the screen is left change nothing and read nothing more. */
  const mounted = useRef(true);
  const wait = useScreenTimers();

  const user = useWalletUser(userId, { key: walletKeys.step1User });
  const accounts = useBankAccounts();
  const savedAccounts = accounts.data ?? [];

  useBackKey(() => navigation.goBack());

  // The user read when the screen is first shown is stored once; nothing this screen does reads it again.
  const storedFetched = useRef(false);
  useEffect(() => {
    if (!user.data || storedFetched.current) return;
    storedFetched.current = true;
    dispatch(setDataUser(user.data as StoredUser));
  }, [user.data, dispatch]);

  const bankSheet = useBankSheet();

  // When the screen is first shown (after the banks of the sheet): the saved accounts.
  const readAccounts = useEffectEvent(() => void accounts.refetch());
  useEffect(() => {
    mounted.current = true;
    readAccounts();
    return () => {
      mounted.current = false;
    };
  }, []);

  const choose = (next: Step1Choice) => {
    setChoice(next);
    bankSheet.setBank(NO_BANK);
    setAccountNumber('');
    setAccountName('');
  };

  const next = () =>
    runOnce(() =>
      continueStep1(
        {
          userId,
          storedHasPin,
          fetchedHasPin: user.data?.isHavePin,
          choice,
          bank: bankSheet.bank,
          accountNumber,
          accountName,
          accounts: savedAccounts,
          withdraw,
        },
        {
          showPinModal: () => setPinModal(true),
          toast: (text, kind) => toastMessage(text, kind),
          check: (body) => addCheckedBankAccount(body, { ...STEP1_CHECK, wait }),
          resetForm: () => {
            if (mounted.current) choose('');
          },
          reloadAccounts: () => {
            if (mounted.current) void accounts.refetch();
          },
          wait,
          openStep2: (params) => {
            if (mounted.current) navigation.navigate('TarikDanaStep2Screen', params);
          },
        },
      ),
    );

  return {
    choice,
    choose,
    bankSheet,
    accountNumber,
    setAccountNumber,
    accountName,
    setAccountName,
    savedAccounts,
    busy,
    next: () => void next(),
    pinModal: { visible: pinModal, setVisible: setPinModal, phone },
  };
}
