/*
 * Signs a user in with a WhatsApp number and a password. The component holds both inputs and one
 * error text, and hands them to passwordLogin with the session effects, the login request and the
 * route change, so the order of the sign-in steps lives there. On success passwordLogin opens
 * MainApp itself; on failure it reports through the error text or a toast and the route stays.
 */
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, View } from 'react-native';
import type { ScreenProps } from '../../../core/navigation/types';
import { FieldLabel, FieldMessage, FormButton, PasswordField } from '../../../components/form';
import { userService } from '../../../core/services';
import { useAppDispatch } from '../../../core/store';
import { endHandedOverlay } from '../../../core/store/withOverlay';
import { useBackKey } from '../../../components/backKey';
import { useOpenCare } from '../../../components/careLink';
import { LoginFrame, LoginNumberField, loginLayout } from './LoginFrame';
import { TextLink } from './LoginTexts';
import { digitsOnly } from '../../../core/phone';
import { useLoginPicture } from '../shared/queries';
import { passwordLogin, type PasswordLoginEffects } from './signIn';
import { useLoginSession } from './useLoginSession';

type Props = ScreenProps<'LoginWithPasswordScreen'>;

export default function LoginWithPasswordScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const session = useLoginSession();
  // The initializer runs on the first render only, so a later change of the phone param leaves the
  // typed number alone.
  const [number, setNumber] = useState(() => digitsOnly(route.params?.phone ?? ''));
  const [password, setPassword] = useState('');
  // One text for both inputs: it goes to the number field and to the message under the password.
  const [errorText, setErrorText] = useState('');
  const picture = useLoginPicture();
  const openCare = useOpenCare();

  // the overlay that the screen before may have left on.
  useEffect(() => {
    endHandedOverlay(dispatch);
  }, [dispatch]);

  useBackKey(() => navigation.replace('LoginScreen', { typeNav: 'LoginScreen' }));

  const onLoginPressHandle = useCallback(() => {
    const effects: PasswordLoginEffects = {
      ...session,
      setErrorText,
      // The first data is the response body, the second its payload. A missing payload becomes an
      // empty object in signInWithPassword and ends as a failed login.
      login: async (identifier, secret) => (await userService.loginNew(identifier, secret)).data?.data,
      openMainApp: () => navigation.replace('MainApp', { typeNav: 'LoginWithPasswordScreen' }),
    };
    // False means offline or refused; the password then stays in the field for another try.
    void passwordLogin(number, password, effects).then((signedIn) => {
      if (signedIn) setPassword('');
    });
  }, [navigation, number, password, session]);

  const back = useCallback(() => {
    Keyboard.dismiss();
    // The route is replaced 100 ms after the keyboard is told to close.
    setTimeout(() => navigation.replace('LoginScreen'), 100);
  }, [navigation]);

  return (
    <LoginFrame
      picturePath={picture.path}
      onBack={back}
      onOpenTerms={() => navigation.navigate('TermAndConditionScreen')}
      onOpenCare={openCare}
    >
      <LoginNumberField value={number} onChange={setNumber} placeholder="Masukkan No. WhatsApp anda" errorText={errorText} />
      <View style={loginLayout.field}>
        <FieldLabel>Kata Sandi</FieldLabel>
        <PasswordField
          look="outlined"
          hiddenIcon="eye"
          value={password}
          onChangeText={setPassword}
          placeholder="Masukkan kata sandi anda"
          autoCorrect={false}
          accessibilityLabel="Kata Sandi"
        />
        <FieldMessage size="small" text={errorText} />
      </View>
      <TextLink text="Lupa Kata Sandi?" onPress={() => navigation.navigate('ForgotPasswordStep1Screen')} />
      <FormButton variant="primary" title="Lanjut" onPress={onLoginPressHandle} />
    </LoginFrame>
  );
}
