/*
 * Collects a PIN and its confirmation and hands them to `submitPin` together with the effects that
 * flow needs: the requests, the answer check, the toast and the navigation. Typed text goes
 * through `pinInput` before it is stored. `pinMatch` then compares both values on each render and
 * drives the confirmation hint as well as the button, so no separate "valid" flag has to be kept
 * in step.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FieldLabel, FieldMessage } from '../../../components/form/FieldTexts';
import { PasswordField } from '../../../components/form/PasswordField';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { ImageLogo } from '../../../components/ImageLogo';
import { handleResponse } from '../../../core/api/responseGate';
import { usePressGuard } from '../../../core/hooks/usePressGuard';
import type { ScreenProps } from '../../../core/navigation/types';
import { pinService } from '../../../core/services/pinService';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { toastMessage } from '../../../core/theme/toast';
import { submitPin } from './pinFlows';
import { pinInput, pinMatch } from './pinRules';

/** A first PIN, or a new PIN after the old one was forgotten (`changePin`). The PIN lives only here. */
export default function CreatePINScreen({ navigation, route }: ScreenProps<'CreatePINScreen'>) {
  // The route may come without parameters. Both values are then undefined, and a missing
  // `changePin` takes the path of a first PIN, not of a reset.
  const { changePin, type } = route.params ?? {};
  const [pin, setPin] = useState('');
  const [pinHint, setPinHint] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Derived on each render instead of stored: editing the first field after the confirmation
  // already matched switches the button off again.
  const match = pinMatch(pin, confirmation);
  /** One request at a time. */
  const { runOnce } = usePressGuard();

  // `pinInput` gets the stored value along with the new text, and its result decides what is kept.
  // The field is controlled, so it shows that result and not the raw input.
  const changePinText = (text: string) => {
    const next = pinInput(pin, text);
    setPin(next.value);
    setPinHint(next.hint);
  };
  // The hint from `pinInput` is dropped here, because the message under this field comes from
  // `match.hint`.
  const changeConfirmation = (text: string) => setConfirmation(pinInput(confirmation, text).value);

  // The guard wraps the whole flow, not a single call: a reset sends two requests in a row, and a
  // second press must not start another pair between them.
  const send = () =>
    runOnce(() =>
      submitPin(
        { pin, confirmation, changePin, type },
        {
          createPIN: (body) => pinService.createPIN(body),
          forgotPIN: () => pinService.forgotPIN(),
          resetPIN: (body) => pinService.resetPIN(body),
          // Only a literal `true` counts as accepted. With any other result `submitPin` ends as
          // "refused", with no success toast and no success screen.
          accepts: (answer) => handleResponse(answer) === true,
          toast: (text, kind) => toastMessage(text, kind),
          // The confirmation's hint follows the match check, which already shows this text.
          showMatchHint: () => undefined,
          openSuccess: (params) => navigation.navigate('SuccessPINScreen', params),
        },
      ),
    );

  // `disabled` blocks the press, while `accessibilityState` is what screen readers and the tests
  // read; both must follow `match.matched`. `void send()` drops the promise on purpose, as the
  // outcome is handled through the effects.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Membuat PIN" arrowLeft />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ImageLogo />
        <Text style={styles.lead}>Silahkan membuat PIN baru.</Text>
        <FieldLabel>PIN Anda</FieldLabel>
        <PasswordField
          look="outlined"
          placeholder="Masukan PIN Baru"
          value={pin}
          onChangeText={changePinText}
          keyboardType="number-pad"
          inputMode="numeric"
          accessibilityLabel="PIN Anda"
        />
        <FieldMessage text={pinHint} />
        <View style={styles.gap} />
        <FieldLabel>Konfirmasi PIN</FieldLabel>
        <PasswordField
          look="outlined"
          placeholder="Masukan Konfirmasi PIN Baru"
          value={confirmation}
          onChangeText={changeConfirmation}
          keyboardType="number-pad"
          inputMode="numeric"
          accessibilityLabel="Konfirmasi PIN"
        />
        <FieldMessage text={match.hint} />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !match.matched }}
          disabled={!match.matched}
          onPress={() => void send()}
          style={[styles.button, { backgroundColor: match.matched ? colors.default1 : colors.grey2 }]}
        >
          <Text style={styles.buttonText}>Kirim</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { padding: 16, gap: 6 },
  lead: { ...Texts.regular3, fontWeight: 'bold', marginVertical: 16 },
  gap: { height: 8 },
  button: { marginTop: 24, borderRadius: 999, paddingVertical: 13, alignItems: 'center' },
  buttonText: { ...Texts.regular2, fontWeight: 'bold', color: colors.black },
});
