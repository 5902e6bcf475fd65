/*
 * Signs a user in by phone number: the digits typed here go to requestLoginOtp, which reaches the
 * store, the user service and navigation only through the effects object built in masuk. The
 * number is also remembered in the store, and the field follows that stored value whenever it
 * changes. A stored setting, read on mount, decides whether the way to the password login is
 * shown.
 */
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../app/navigation/types';
import { userService } from '../../core/services';
import {
  changeLoading,
  savePhoneNumberValue,
  selectPhoneNumber,
  setCountDownOtp,
  setHasFetchedOtpTime,
  useAppDispatch,
  useAppSelector,
} from '../../core/store';
import { toastMessage } from '../../core/theme/toast';
import { readPasswordLoginAllowed } from './authSettings';
import { useBackKey } from './backKey';
import { useOpenCare } from './careLink';
import {
  CareFooter,
  ErrorText,
  FieldLabel,
  LinkText,
  LoginHero,
  OutlinedButton,
  OutlinedField,
  PrimaryButton,
  TermsLine,
  WelcomeTexts,
  loginStyles,
  useLoginPicture,
} from './loginParts';
import { digitsOnly, isLoginNumberLength } from '../../core/phone';
import { requestLoginOtp, type LoginOtpEffects } from './signIn';
import { isOnline, useAppStore } from './storeReads';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginScreen'>;

export default function LoginScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  const rememberedNumber = useAppSelector(selectPhoneNumber);
  // Used as the starting value only; later changes of the stored number arrive through the
  // comparison below.
  const [number, setNumber] = useState(rememberedNumber);
  // The stored number as of the last render that copied it, kept so that a change can be told from
  // the user's own typing.
  const [seenRemembered, setSeenRemembered] = useState(rememberedNumber);
  const [errorText, setErrorText] = useState('');
  const [passwordLoginShown, setPasswordLoginShown] = useState(false);
  const picture = useLoginPicture();
  const openCare = useOpenCare();

  // The field shows the number the user last asked a code for.
  if (seenRemembered !== rememberedNumber) {
    // State is set during rendering, so React renders again at once with the new values. Recording
    // the seen number is what makes the condition false next time; without it the render would
    // loop.
    setSeenRemembered(rememberedNumber);
    // An emptied stored number is noted as seen but does not wipe what is in the field.
    if (rememberedNumber) setNumber(rememberedNumber);
  }

  useEffect(() => {
    // The setting is read asynchronously; the flag drops an answer that comes after the screen has
    // unmounted.
    let active = true;
    void readPasswordLoginAllowed().then((allowed) => active && setPasswordLoginShown(allowed));
    dispatch(changeLoading({ action: false }));
    return () => {
      active = false;
    };
  }, [dispatch]);

  useBackKey(() => navigation.navigate('StepScreen', { typeNav: 'LoginScreen' }));

  // Rebuilt whenever number changes, so a press sends the text now in the field.
  const masuk = useCallback(() => {
    const effects: LoginOtpEffects = {
      // Reads the store when requestLoginOtp asks, not when the callback was created, so a
      // connection lost since the last render is noticed.
      isConnected: () => isOnline(appStore.getState()),
      loading: (on) => dispatch(changeLoading({ action: on })),
      setErrorText,
      toast: (text, kind) => toastMessage(text, kind),
      // Strips the response wrappers, so the sign-in code gets the inner record, or undefined when
      // a level is missing.
      checkExistingUser: async (phone) => (await userService.checkExistingUser(phone)).data?.data,
      requestOtp: async (phone) => (await userService.reSendOTPNew({ phone })).data,
      // The fetched flag is reset before the countdown is started, so the new countdown does not
      // begin with the flag of an earlier code.
      startCountdown: () => {
        dispatch(setHasFetchedOtpTime({ value: false }));
        dispatch(setCountDownOtp());
      },
      // Storing the typed number changes rememberedNumber, which then passes through the
      // comparison during rendering above.
      rememberNumber: (typed) => dispatch(savePhoneNumberValue({ value: typed })),
      openOtpScreen: (params) => navigation.navigate('OtpScreen', params as RootStackParamList['OtpScreen']),
    };
    void requestLoginOtp(number, effects);
  }, [appStore, dispatch, navigation, number]);

  const toPasswordLogin = useCallback(() => {
    Keyboard.dismiss();
    // The short wait gives the keyboard time to start closing before the screen is swapped. Since
    // replace removes this screen from the stack, going back does not return to it.
    setTimeout(() => navigation.replace('LoginWithPasswordScreen'), 100);
  }, [navigation]);

  return (
    <KeyboardAvoidingView style={loginStyles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={loginStyles.scroll} keyboardShouldPersistTaps="handled">
        <LoginHero path={picture.path} onBack={() => navigation.navigate('StepScreen')} />
        <View style={loginStyles.card}>
          <WelcomeTexts />
          <FieldLabel>Nomor WhatsApp</FieldLabel>
          <OutlinedField
            value={number}
            onChangeText={(text) => setNumber(digitsOnly(text))}
            placeholder="Masukkan no whatsapp anda"
            keyboardType="number-pad"
            accessibilityLabel="Nomor WhatsApp"
          />
          <ErrorText text={errorText} />
          <LinkText text="Ganti No WhatsApp?" onPress={() => navigation.navigate('ChangeNumberPhoneQRScreen')} />
          <PrimaryButton title="Lanjut" onPress={masuk} disabled={!isLoginNumberLength(number)} />
          {passwordLoginShown ? (
            <>
              <Text style={loginStyles.or}>Atau</Text>
              <OutlinedButton title="Masuk dengan Kata Sandi" onPress={toPasswordLogin} />
            </>
          ) : null}
          <TermsLine onOpenTerms={() => navigation.navigate('TermAndConditionScreen')} />
        </View>
        <CareFooter onOpenCare={openCare} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
