/*
 * Shows one withdrawal from its route params, with a spinner in front of the details unless the
 * user came from the history. resultView turns the entry, the posted body and the fee answer into
 * the texts of the rows and decides which footer buttons appear. Two timers can end the spinner,
 * one counted from showing the screen and one from the arrival of the fee setting; the ready flag
 * joins them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBackKey } from '../../../components/backKey';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { useLater } from '../../../core/hooks/screenTimers';
import { useLatest } from '../../../core/hooks/useLatest';
import type { ScreenProps } from '../../../core/navigation/types';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { toastMessage } from '../../../core/theme/toast';
import { links } from '../../../platform/links';
import { openFreshDeposit } from './freshDeposit';
import { WithdrawAccountRow } from './WithdrawAccountRow';
import { useFeeSetting } from '../queries';
import { receiptAddress, resultView, type ResultEntry } from './withdrawResult';

/** The details show this long after the fee setting arrived, or after the screen was shown. */
export const DETAILS_DELAY_MS = 3000;

/**
 * The route's data is cast to this type without a check at run time, so the fields are unknown and
 * may be absent.
 */
type Entry = ResultEntry & { user_bank?: { account_name?: unknown; bank_code?: unknown; account_number?: unknown; logo?: unknown; bank?: { logo?: unknown } | null } | null };

/**
 * valueStyle comes last in the style array, so it overrides the common value style: the status row
 * keeps the right alignment but takes its own colour and weight.
 */
function Line({ label, value, valueStyle }: { label: string; value: string; valueStyle?: object }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueStyle]}>{value}</Text>
    </View>
  );
}

/** One withdrawal: its account, id, time, status and amounts, after a submission, from the history or from a notification. */
export default function ProsesTarikDanaScreen({ navigation, route }: ScreenProps<'ProsesTarikDanaScreen'>) {
  const typeNav = route.params?.typeNav;
  const entry = (route.params?.data ?? null) as Entry | null;
  // From the history the details show at once: ready starts as true, both timers below return
  // early, and the view is built without the fee answer.
  const fromHistory = typeNav === 'DepositScreen';
  const fee = useFeeSetting(!fromHistory);
  const [ready, setReady] = useState(fromHistory);
  // The first timer's callback reads this through current when it fires; a plain fee.isSuccess
  // would be the value captured 3000 ms earlier.
  const feeArrived = useLatest(fee.isSuccess);
  const later = useLater();

  useBackKey(() => navigation.goBack());

  // Without an accepted fee answer the details show 3000 ms after the screen was shown.
  const onShown = useEffectEvent(() => {
    if (ready) return;
    // Example: a fee that arrives at 2000 ms makes this timer do nothing at 3000 ms, and the timer
    // of the second effect shows the details at 5000 ms.
    later(DETAILS_DELAY_MS, () => {
      if (!feeArrived.current) setReady(true);
    });
  });
  useEffect(() => onShown(), []);

  // With one, 3000 ms after it arrived.
  useEffect(() => {
    // Once the details are visible, a late fee starts no new wait. If it arrives at 4000 ms, the
    // details stay up and the view is simply built again with the fee.
    if (ready || !fee.isSuccess) return;
    later(DETAILS_DELAY_MS, () => setReady(true));
  }, [fee.isSuccess, ready, later]);

  const view = resultView(typeNav, entry, route.params?.bodyPost, fee.isSuccess && !fromHistory ? fee.data : undefined);

  // This comes before the ready check, so without a view the header stands alone and no spinner
  // turns. The hooks sit above both early returns, which keeps their order the same on every
  // render.
  if (!view) return <HeaderTitle title="Tarik Dana" arrowLeft />;
  if (!ready) {
    return (
      <View style={styles.screen}>
        <HeaderTitle title="Tarik Dana" arrowLeft />
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      </View>
    );
  }

  const bank = entry?.user_bank ?? null;
  // The logo of the nested bank wins over the one stored on the account. Without a user_bank the
  // row gets null.
  const account = bank ? { ...bank, logo: bank.bank?.logo ?? bank.logo } : null;

  const download = async () => {
    // The receipt is turned into an address on the press, not during rendering. When that gives
    // nothing, the user gets a toast and no link is opened.
    const address = receiptAddress(entry?.receipt);
    if (!address) {
      toastMessage('Bukti transfer belum tersedia', 'error');
      return;
    }
    await links.openURL(address);
  };

  return (
    <View style={styles.screen}>
      <HeaderTitle title="Tarik Dana" arrowLeft />
      <ScrollView contentContainerStyle={styles.content}>
        <WithdrawAccountRow account={account} logoWidth={40} logoHeight={30} />
        <View style={styles.rule} />
        <Line label="ID Tarik Dana" value={view.transferId} />
        <Line label="Waktu Tarik Dana" value={view.time} />
        <Line label="Status" value={view.status} valueStyle={styles.status} />
        <Line label="Jumlah Tarik Dana" value={view.amount} />
        <Line label="Biaya Admin" value={view.fee} />
        <Line label="Dana ditransfer" value={view.transferred} valueStyle={styles.transferred} />
        <Text style={styles.note}>*Proses refund akan berlangsung hingga 3 hari setelah pengajuan refund</Text>
      </ScrollView>
      <View style={styles.footer}>
        {view.download ? (
          <Pressable accessibilityRole="button" onPress={() => void download()} style={[styles.button, styles.outlined]}>
            <MaterialCommunityIcons name="download" size={18} color={colors.primary} />
            <Text style={[styles.buttonText, styles.outlinedText]}>Download Bukti Transfer</Text>
          </Pressable>
        ) : null}
        {view.history ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => openFreshDeposit(navigation)}
            style={[styles.button, view.history === 'filled' ? styles.filled : styles.outlined]}
          >
            <Text style={[styles.buttonText, view.history === 'filled' ? null : styles.outlinedText]}>Riwayat Deposit</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A footer button combines button with filled or outlined. buttonText is white to suit the filled
 * look, so the outlined look has to add outlinedText after it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
  rule: { height: 1, backgroundColor: colors.grey3, marginVertical: 16 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  label: { ...Texts.regular1, color: colors.grey5 },
  value: { ...Texts.regular1, color: colors.black, textAlign: 'right', flexShrink: 1, marginLeft: 12 },
  status: { color: colors.blue2, fontWeight: '600' },
  transferred: { ...Texts.regular3, fontWeight: '700', color: colors.primary },
  note: { ...Texts.regular1, color: colors.grey, marginTop: 8 },
  footer: { padding: 16 },
  button: { flexDirection: 'row', borderRadius: 20, height: 46, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  filled: { backgroundColor: colors.primary },
  outlined: { borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.white },
  buttonText: { ...Texts.regular2, fontWeight: '700', color: colors.white, marginLeft: 6 },
  outlinedText: { color: colors.primary },
});
