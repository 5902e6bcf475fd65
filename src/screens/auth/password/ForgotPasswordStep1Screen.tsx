/*
 * Takes a phone number, asks the user service for a one-time code and hands over to the OTP
 * screen. The number is held in local state as digits. Submitting runs the request under the
 * overlay and reduces it to a tagged outcome (offline, sent or refused), from which the toast and
 * the next screen are chosen afterwards. Moves to the next screen replace this one, so it does not
 * stay behind in the stack.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { ScreenProps } from '../../../core/navigation/types';
import { FieldLabel, FormButton, TextField } from '../../../components/form';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { userService } from '../../../core/services';
import { setCountDownOtp, selectIsConnected, useAppDispatch, useAppSelector } from '../../../core/store';
import { endHandedOverlay, withOverlay } from '../../../core/store/withOverlay';
import { toastMessage } from '../../../core/theme/toast';
import { digitsOnly, toSentPhone } from '../../../core/phone';
import { useBackKey } from '../../../components/backKey';
import { OFFLINE_TEXT } from '../shared/offlineText';
import { FormLogo } from '../shared/FormLogo';
import { formLayout } from '../shared/formLayout';
import { failureBody } from '../shared/registerRules';

type Props = ScreenProps<'ForgotPasswordStep1Screen'>;

/**
 * Shorter input keeps the button disabled: "0812345" (7 digits) is held back, "08123456" (8) goes
 * through. No upper limit is set here.
 */
const MIN_DIGITS = 8;

/** A forgotten password: the WhatsApp number that gets the one-time password. */
export default function ForgotPasswordStep1Screen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const isConnected = useAppSelector(selectIsConnected);
  const [number, setNumber] = useState('');

  // the overlay that the screen before may have left on.
  useEffect(() => {
    endHandedOverlay(dispatch);
  }, [dispatch]);

  useBackKey(useCallback(() => navigation.replace('LoginWithPasswordScreen'), [navigation]));

  const masuk = async () => {
    // The work returns its result instead of throwing, so the messages and navigation below run
    // once the overlay's work has ended.
    const outcome = await withOverlay(async () => {
      // Anything other than true counts as offline, so an undetermined state sends no request.
      if (isConnected !== true) return { kind: 'offline' } as const;
      try {
        return { kind: 'sent', answer: await userService.reSendOTPNew({ phone: toSentPhone(number), platform: 'wa' }) } as const;
      } catch (error) {
        return { kind: 'refused', failure: failureBody(error) } as const;
      }
    });
    if (outcome.kind === 'offline') {
      toastMessage(OFFLINE_TEXT, 'error');
    } else if (outcome.kind === 'sent') {
      dispatch(setCountDownOtp());
      toastMessage('OTP Berhasil Dikirim', 'success');
      // `otpBranch` selects the number check by this `typeNav`, so the spelling must match.
      // `valueNomor` carries the digits as typed, not the converted form that was sent.
      navigation.replace('OtpScreen', {
        typeNav: 'ForgotPasswordStep1Screen',
        dataUser: outcome.answer.data,
        valueNomor: number,
      });
    } else if (Number(outcome.failure?.code) === 409) {
      // A 409 still leads to code entry, but without `dataUser`, a new countdown or a toast.
      // `Number()` matches both 409 and "409"; a missing code becomes NaN and falls through.
      navigation.replace('OtpScreen', { typeNav: 'ForgotPasswordStep1Screen', valueNomor: number });
    } else if (outcome.failure) {
      toastMessage(outcome.failure.message ?? 'Ada kesalahan', 'error');
    }
  };

  const disabled = number.length < MIN_DIGITS;

  return (
    <View style={formLayout.screen}>
      <HeaderTitle title="" arrowLeft route="LoginWithPasswordScreen" />
      <ScrollView contentContainerStyle={formLayout.content} keyboardShouldPersistTaps="handled">
        <FormLogo />
        <Text style={formLayout.heading}>Atur ulang kata sandi.</Text>
        <Text style={formLayout.line}>Kode OTP pergantian kata sandi akan dikirimkan ke nomor ponsel anda.</Text>
        <View style={formLayout.field}>
          <FieldLabel>Nomor WhatsApp</FieldLabel>
          <TextField
            value={number}
            onChangeText={(text) => setNumber(digitsOnly(text))}
            keyboardType="numeric"
            placeholder="Ketikkan disini"
            accessibilityLabel="Nomor WhatsApp"
          />
        </View>
        <FormButton title="Kirim" disabled={disabled} active={!disabled} onPress={() => void masuk()} />
      </ScrollView>
    </View>
  );
}
