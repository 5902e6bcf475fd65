/*
 * Connects a PIN field to the entry object made by createPinEntry, which gets the service calls,
 * the toast and the navigation as callbacks. Typed text passes through pinText, is kept in state
 * for the field and goes on to the entry together with a function that builds the withdrawal
 * request from the route's params. The forgotten-PIN modal stands beside this flow and takes the
 * phone number from the store.
 */
import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { ImageLogo } from '../../../components/ImageLogo';
import { handleResponse } from '../../../core/api/responseGate';
import type { ScreenProps } from '../../../core/navigation/types';
import { depositService } from '../../../core/services/depositService';
import { pinService } from '../../../core/services/pinService';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { toastMessage } from '../../../core/theme/toast';
import { selectDataUser, useAppSelector } from '../../../core/store';
import ModalPINForgot from '../pin/ModalPINForgot';
import { PinCodeField } from './PinCodeField';
import { buildWithdrawalRequest, createPinEntry, pinText } from './pinEntry';
import { startWithdrawal } from './withdrawSubmission';

/**
 * The PIN that confirms a withdrawal. Six digits are verified by the server at once; a verified
 * PIN sends the withdrawal from here, and the PIN goes no further than this screen.
 */
export default function PinScreen({ navigation, route }: ScreenProps<'PinScreen'>) {
  const [pin, setPin] = useState('');
  const [forgotShown, setForgotShown] = useState(false);
  const user = useAppSelector(selectDataUser) as { phone?: unknown; user?: { phone?: unknown } } | null | undefined;
  // The top-level phone wins over the nested one; ?? falls through on null and undefined only.
  const phone = String(user?.phone ?? user?.user?.phone ?? '');
  // The state initialiser keeps one entry for the life of the screen. Creating it in the render
  // body would give each keystroke a fresh entry.
  const [entry] = useState(() =>
    createPinEntry({
      verify: (value) => pinService.verifPIN({ pin: value }),
      accepts: (answer) => handleResponse(answer),
      submit: (request) => startWithdrawal(request, depositService.refund, (answer) => handleResponse(answer)),
      toast: toastMessage,
      // Replacing takes the PIN screen off the stack, so going back from the loading screen does
      // not return to it. The params carry the submission's id, not the submission.
      openLoading: (submission) => navigation.dispatch(StackActions.replace('LoadingTarikDanaScreen', { submission: submission.id })),
    }),
  );

  const onChangeText = (typed: string) => {
    // Typing while the entry is not open is dropped before setPin, so the field keeps its digits.
    if (!entry.open()) return;
    const next = pinText(typed);
    setPin(next);
    // next is handed over instead of pin, which still holds the previous text until the next
    // render.
    void entry.enter(next, (value) => buildWithdrawalRequest(route.params?.nominal, route.params?.data, value));
  };

  return (
    <View style={styles.screen}>
      <HeaderTitle title="PIN" arrowLeft />
      <View style={styles.logo}>
        <ImageLogo height={50} />
      </View>
      <Text style={styles.title}>Masukan Pin anda saat ini</Text>
      <PinCodeField value={pin} onChangeText={onChangeText} />
      <Text accessibilityRole="link" style={styles.forgot} onPress={() => setForgotShown(true)}>
        Lupa PIN?
      </Text>
      <ModalPINForgot visible={forgotShown} setVisible={setForgotShown} phone={phone} type="changeFromPin" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  logo: { marginTop: 32, marginBottom: 24 },
  title: { ...Texts.regular2, fontWeight: '600', color: colors.black, textAlign: 'center' },
  forgot: { ...Texts.regular2, fontWeight: '600', color: colors.primary, textAlign: 'center' },
});
