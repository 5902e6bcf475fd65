import { useCallback, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';
import type { ScreenProps } from '../../../core/navigation/types';
import { FormButton } from '../../../components/form';
import { userService } from '../../../core/services';
import {
  savePhoneNumberValue,
  selectPhoneNumber,
  setCountDownOtp,
  setHasFetchedOtpTime,
  useAppDispatch,
  useAppSelector,
} from '../../../core/store';
import { endHandedOverlay, withOverlay } from '../../../core/store/withOverlay';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { toastMessage } from '../../../core/theme/toast';
import { useBackKey } from '../../../components/backKey';
import { useOpenCare } from '../../../components/careLink';
import { LoginFrame, LoginNumberField } from './LoginFrame';
import { TextLink } from './LoginTexts';
import { isLoginNumberLength } from '../../../core/phone';
import { useLoginPicture, usePasswordLoginAllowed } from '../shared/queries';
import { requestLoginOtp, type LoginOtpEffects } from './signIn';
import { isOnline, useAppStore } from '../shared/storeReads';

type Props = ScreenProps<'LoginScreen'>;

export default function LoginScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  const rememberedNumber = useAppSelector(selectPhoneNumber);
  const [number, setNumber] = useState(rememberedNumber);
  const [seenRemembered, setSeenRemembered] = useState(rememberedNumber);
  const [errorText, setErrorText] = useState('');
  const passwordLoginShown = usePasswordLoginAllowed();
  const picture = useLoginPicture();
  const openCare = useOpenCare();

  // The field shows the number the user last asked a code for.
  if (seenRemembered !== rememberedNumber) {
    setSeenRemembered(rememberedNumber);
    if (rememberedNumber) setNumber(rememberedNumber);
  }

  // the overlay that the screen before may have left on.
  useEffect(() => {
    endHandedOverlay(dispatch);
  }, [dispatch]);

  useBackKey(() => navigation.navigate('StepScreen', { typeNav: 'LoginScreen' }));

  const masuk = useCallback(() => {
    const effects: LoginOtpEffects = {
      isConnected: () => isOnline(appStore.getState()),
      overlay: withOverlay,
      setErrorText,
      toast: (text, kind) => toastMessage(text, kind),
      checkExistingUser: async (phone) => (await userService.checkExistingUser(phone)).data?.data,
      requestOtp: async (phone) => (await userService.reSendOTPNew({ phone })).data,
      startCountdown: () => {
        dispatch(setHasFetchedOtpTime({ value: false }));
        dispatch(setCountDownOtp());
      },
      rememberNumber: (typed) => dispatch(savePhoneNumberValue({ value: typed })),
      openOtpScreen: (params) => navigation.navigate('OtpScreen', params),
    };
    void requestLoginOtp(number, effects);
  }, [appStore, dispatch, navigation, number]);

  const toPasswordLogin = useCallback(() => {
    Keyboard.dismiss();
    setTimeout(() => navigation.replace('LoginWithPasswordScreen'), 100);
  }, [navigation]);

  return (
    <LoginFrame
      picturePath={picture.path}
      onBack={() => navigation.navigate('StepScreen')}
      onOpenTerms={() => navigation.navigate('TermAndConditionScreen')}
      onOpenCare={openCare}
    >
      <LoginNumberField value={number} onChange={setNumber} placeholder="Masukkan no whatsapp anda" errorText={errorText} />
      <TextLink text="Ganti No WhatsApp?" onPress={() => navigation.navigate('ChangeNumberPhoneQRScreen')} />
      <FormButton variant="primary" title="Lanjut" onPress={masuk} disabled={!isLoginNumberLength(number)} />
      {passwordLoginShown ? (
        <>
          <Text style={styles.or}>Atau</Text>
          <FormButton variant="outlined" title="Masuk dengan Kata Sandi" onPress={toPasswordLogin} />
        </>
      ) : null}
    </LoginFrame>
  );
}

const styles = StyleSheet.create({
  or: { ...Texts.regular1, color: colors.grey, textAlign: 'center', marginVertical: 12 },
});
