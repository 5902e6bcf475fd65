/*
 * Takes the amount of a withdrawal, confirms it in a sheet and leads on to the PIN screen. Each
 * render gathers the typed amount, the minimum, the deposit and the fee into one facts object, and
 * the hint, the button and goToPinScreen all work from it, so they judge the same numbers.
 * goToPinScreen gets the screen's setters, timer and navigation as callbacks. The amount and the
 * route's data travel on as params.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBackKey } from '../../../components/backKey';
import { FieldLabel } from '../../../components/form/FieldTexts';
import { ButtonBase } from '../../../components/form/FormButton';
import { TextField } from '../../../components/form/TextField';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { useLater } from '../../../core/hooks/screenTimers';
import type { ScreenProps } from '../../../core/navigation/types';
import { useReadFailure } from '../../../core/query';
import { selectUserId, useAppSelector } from '../../../core/store';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { toastMessage } from '../../../core/theme/toast';
import { RBSheetConfirm } from './RBSheetConfirm';
import { WithdrawAccountRow, type WithdrawAccountShape } from './WithdrawAccountRow';
import { withdrawTime } from './withdrawTime';
import { useEstimationSetting, useFeeSetting, useWithdrawUser } from '../queries';
import { amountHint, amountInput, canSubmitAmount, depositOf, feeOf, idrCurrency, minimumOf, type WithdrawFacts } from './withdrawRules';
import { goToPinScreen } from './withdrawStep2';

/**
 * strong swaps the value's style instead of adding to it, so sheetStrong has to carry its own font
 * and colour.
 */
function SheetLine({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.sheetLine}>
      <Text style={styles.sheetLabel}>{label}</Text>
      <Text style={strong ? styles.sheetStrong : styles.sheetValue}>{value}</Text>
    </View>
  );
}

/** Withdrawal step 2: the amount, checked against the minimum, the deposit and the fee, and its confirmation sheet. */
export default function TarikDanaStep2Screen({ navigation, route }: ScreenProps<'TarikDanaStep2Screen'>) {
  const account: WithdrawAccountShape | null = route.params?.data ?? null;
  const withdraw = route.params?.withdraw;
  const userId = useAppSelector(selectUserId);
  const user = useWithdrawUser(userId);
  const feeSetting = useFeeSetting();
  const estimation = useEstimationSetting();
  // The text and its number are set together from one amountInput result, so the field and the
  // checks cannot drift apart.
  const [input, setInput] = useState({ text: '', amount: 0 });
  const [sheetOpen, setSheetOpen] = useState(false);
  const [terms, setTerms] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Handed to goToPinScreen beside the submitting state. A change to a ref is visible at once,
  // while a second press before the next render would still see the old state.
  const busy = useRef(false);
  // A pause still running when the screen is left opens nothing.
  const later = useLater();

  // The estimation read has no toast of its own: without its answer the sheet's note shows a dash,
  // and the check of the amount does not use it.
  useReadFailure(user, () => toastMessage('Saldo deposit gagal dimuat', 'error'));
  useReadFailure(feeSetting, () => toastMessage('Biaya admin gagal dimuat', 'error'));

  useBackKey(() => navigation.goBack());

  const feeValue = feeSetting.data?.value;
  // deposit and fee stay undefined until their reads succeed, which keeps a value that is not
  // known apart from a real zero. Filling in 0 here would let the checks take a failed fee read
  // for a free withdrawal.
  const facts: WithdrawFacts = {
    amount: input.amount,
    minimum: minimumOf(withdraw),
    deposit: user.isSuccess ? depositOf(user.data) : undefined,
    fee: feeSetting.isSuccess ? feeOf(feeSetting.data) : undefined,
    feeText: typeof feeValue === 'string' ? feeValue : undefined,
  };
  const hint = amountHint(input.text, facts);
  const allowed = canSubmitAmount(facts);
  // The fallback to 0 serves the sheet's rows alone; the checks read facts.fee. With an amount of
  // 60000 and a fee of 2500 the sheet shows 57500 as the sum transferred.
  const fee = facts.fee ?? 0;
  const estimationText = typeof estimation.data?.value === 'string' ? estimation.data.value : '-';

  const lanjutkan = () =>
    goToPinScreen(facts, busy, {
      setSubmitting,
      closeSheet: () => setSheetOpen(false),
      clearTerms: () => setTerms(false),
      toast: toastMessage,
      later,
      // Replacing removes this screen, so going back from the PIN leads to the screen below it and
      // not to the confirmation sheet. The account data is passed on just as it came in.
      openPin: (nominal) => navigation.dispatch(StackActions.replace('PinScreen', { nominal, data: route.params?.data })),
    });

  // The terms open once the sheet has slid away, so that it never lies over them.
  const afterClose = useRef<(() => void) | null>(null);
  // RBSheetConfirm calls this with false whenever the sheet closes. After a press on the terms the
  // ref holds the navigation to run; after an ordinary closing it is null and nothing follows. The
  // ref is emptied before the step runs, so a closing reported twice does not navigate twice.
  const sheetClosed = (open: boolean) => {
    setSheetOpen(open);
    const next = open ? null : afterClose.current;
    afterClose.current = null;
    next?.();
  };
  const openTerms = () => {
    // The step is stored before the flag drops, because the closing that follows is what picks it
    // up. This screen stays mounted under the terms, so the amount and the checkbox are as they
    // were when the user comes back.
    afterClose.current = () => navigation.navigate('TermAndConditionScreen', { typeNav: 'TarikDanaStep2Screen', data: route.params?.data });
    setSheetOpen(false);
  };

  // The footer button depends on the checks of the amount, the sheet's button on the terms
  // checkbox alone; goToPinScreen receives the facts as well. The balance is compared with
  // undefined and not tested for truth, so a deposit of 0 is still shown. The time in the sheet is
  // taken anew on each render, so it is the time of the latest render and not that of the
  // submission.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Tarik Dana" arrowLeft />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <WithdrawAccountRow account={account} />
        <View style={styles.gap} />
        <FieldLabel>Nominal Tarik Dana</FieldLabel>
        <TextField
          accessibilityLabel="Nominal Tarik Dana"
          value={input.text}
          onChangeText={(typed) => setInput(amountInput(typed))}
          keyboardType="number-pad"
          placeholder="Rp0"
          style={styles.amount}
        />
        {hint ? <Text style={[styles.hint, { color: hint.tone === 'ok' ? colors.green2 : colors.red }]}>{hint.text}</Text> : null}
        <View style={styles.balance}>
          <MaterialCommunityIcons name="wallet-outline" size={20} color={colors.default2} />
          <Text style={styles.balanceText}>
            Saldo yang dapat ditarik
            {facts.deposit !== undefined ? <Text style={styles.balanceAmount}>{` ${idrCurrency(facts.deposit)}`}</Text> : null}
          </Text>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <ButtonBase
          title="Ajukan Tarik Dana"
          disabled={!allowed}
          onPress={() => setSheetOpen((open) => !open)}
          style={[styles.button, { backgroundColor: allowed ? colors.primary : colors.grey2 }]}
          textStyle={styles.buttonText}
        />
      </View>
      <RBSheetConfirm open={sheetOpen} setOpen={sheetClosed}>
        <ScrollView contentContainerStyle={styles.sheet}>
          <Text style={styles.sheetTitle}>Konfirmasi Tarik Dana</Text>
          <WithdrawAccountRow account={account} />
          <View style={styles.rule} />
          <SheetLine label="Waktu Tarik Dana" value={withdrawTime(new Date())} />
          <SheetLine label="Jumlah Tarik Dana" value={idrCurrency(input.amount)} />
          <SheetLine label="Biaya Admin" value={idrCurrency(fee)} />
          <SheetLine label="Dana ditransfer" value={idrCurrency(input.amount - fee)} strong />
          <Text style={styles.note}>{`* Proses Refund akan berlangsung hingga ${estimationText} setelah pengajuan refund`}</Text>
          <View style={styles.terms}>
            <Pressable role="checkbox" aria-checked={terms} aria-label="Setuju Syarat & Ketentuan" onPress={() => setTerms((on) => !on)} hitSlop={8}>
              <MaterialCommunityIcons name={terms ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={colors.primary} />
            </Pressable>
            <Text style={styles.termsText} onPress={openTerms}>
              Saya setuju dengan <Text style={styles.termsLink}>Syarat & Ketentuan</Text> serta{' '}
              <Text style={styles.termsLink}>Kebijakan Privasi</Text> yang berlaku
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Lanjutkan"
            accessibilityState={{ disabled: !terms, busy: submitting }}
            disabled={!terms}
            onPress={lanjutkan}
            style={[styles.button, { backgroundColor: terms ? colors.primary : colors.grey2 }]}
          >
            {submitting ? <ActivityIndicator color={colors.white} /> : <Text style={styles.buttonText}>Lanjutkan</Text>}
          </Pressable>
        </ScrollView>
      </RBSheetConfirm>
    </View>
  );
}

/**
 * button is shared by the footer and the sheet and has no background, because each place sets its
 * colour from its own condition. hint likewise leaves out the colour, which follows the hint's
 * tone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  gap: { height: 24 },
  amount: { ...Texts.regular5, fontWeight: '700', color: colors.black },
  hint: { ...Texts.regular1, marginTop: 6 },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey2,
    borderRadius: 8,
    padding: 12,
    marginTop: 20,
  },
  balanceText: { ...Texts.regular1, color: colors.grey, marginLeft: 8, flex: 1 },
  balanceAmount: { fontWeight: '700', color: colors.black },
  footer: { padding: 16 },
  button: { borderRadius: 20, height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...Texts.regular2, fontWeight: '700', color: colors.white },
  sheet: { paddingHorizontal: 16, paddingBottom: 24 },
  sheetTitle: { ...Texts.regular3, fontWeight: '700', color: colors.black, marginBottom: 16 },
  rule: { height: 1, backgroundColor: colors.grey3, marginVertical: 12 },
  sheetLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  sheetLabel: { ...Texts.regular1, color: colors.grey5 },
  sheetValue: { ...Texts.regular1, color: colors.black, textAlign: 'right', flexShrink: 1, marginLeft: 12 },
  sheetStrong: { ...Texts.regular2, fontWeight: '700', color: colors.primary },
  note: { ...Texts.regular1, color: colors.grey, marginTop: 4 },
  terms: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  termsText: { ...Texts.regular1, fontWeight: '700', color: colors.black, marginLeft: 8, flex: 1 },
  termsLink: { color: colors.primary },
});
