import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ImageLogo } from '../../../components/ImageLogo';
import { useLater } from '../../../core/hooks/screenTimers';
import type { ScreenProps } from '../../../core/navigation/types';
import { colors } from '../../../core/theme/colors';
import { toastMessage } from '../../../core/theme/toast';
import { openFreshDeposit } from './freshDeposit';
import { findSubmission, REFUND_UNKNOWN_TEXT } from './withdrawSubmission';

/** The result screen follows this long after the server accepted the withdrawal. */
export const RESULT_DELAY_MS = 3000;

/**
 * Waits for the withdrawal that the PIN entry sent, and posts nothing itself: showing it again
 * finds the same outcome. Accepted, the result follows; otherwise the deposit screen, afresh.
 */
export default function LoadingTarikDanaScreen({ navigation, route }: ScreenProps<'LoadingTarikDanaScreen'>) {
  const id = route.params?.submission;
  const later = useLater();

  useEffect(() => {
    let live = true;
    const submission = findSubmission(id);
    if (!submission) {
      toastMessage(REFUND_UNKNOWN_TEXT, 'error');
      openFreshDeposit(navigation);
      return undefined;
    }
    void submission.outcome.then((outcome) => {
      if (!live) return;
      if (outcome.kind !== 'accepted') {
        toastMessage(outcome.message, 'error');
        openFreshDeposit(navigation);
        return;
      }
      // The result follows RESULT_DELAY_MS after the server's answer; leaving the screen cancels it.
      later(Math.max(0, outcome.at + RESULT_DELAY_MS - Date.now()), () => {
        if (!live) return;
        navigation.dispatch(
          StackActions.replace('ProsesTarikDanaScreen', { typeNav: 'LoadingTarikDanaScreen', data: outcome.entry, bodyPost: outcome.request }),
        );
      });
    });
    return () => {
      live = false;
    };
  }, [id, navigation, later]);

  return (
    <View style={styles.screen}>
      <ImageLogo />
      <ActivityIndicator size="large" color={colors.default2} style={styles.spinner} />
      <Text style={styles.title}>Tarik Dana Di Proses</Text>
      <Text style={styles.text}>Mohon menunggu beberapa saat</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', padding: 24 },
  spinner: { marginVertical: 24, transform: [{ scale: 1.5 }] },
  title: { fontFamily: 'Inter', fontSize: 25, fontWeight: '700', color: colors.black, textAlign: 'center' },
  text: { fontFamily: 'Inter', fontSize: 14, color: colors.grey5, marginTop: 8, textAlign: 'center' },
});
