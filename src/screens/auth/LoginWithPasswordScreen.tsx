/*
 * Signs a user in with a phone number and a password. The button hands both to passwordLogin,
 * together with an effects object through which it logs in, stores or removes tokens, reads the
 * user, fills the store and opens the main app. The order of those steps is decided in
 * passwordLogin; this screen supplies the single operations and clears the password after a
 * successful sign-in. The loading flag and the connection state are shared with other screens
 * through the store.
 */
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../app/navigation/types';
import { handleResponse } from '../../core/api/responseGate';
import { userService } from '../../core/services';
import {
  changeLoading,
  setDataUser,
  setIsShowPromo,
  setIsShowPromoBanner,
  useAppDispatch,
  type StoredUser,
} from '../../core/store';
import { SECURE_KEYS } from '../../core/storageKeys';
import { colors } from '../../core/theme/colors';
import { toastMessage } from '../../core/theme/toast';
import { MyAppInstallStatus } from '../../platform/nativeHost';
import { secureStorage } from '../../platform/secureStorage';
import { useBackKey } from './backKey';
import { useOpenCare } from './careLink';
import {
  CareFooter,
  ErrorText,
  FieldLabel,
  LinkText,
  LoginHero,
  OutlinedField,
  PrimaryButton,
  TermsLine,
  WelcomeTexts,
  loginStyles,
  useLoginPicture,
} from './loginParts';
import { digitsOnly } from '../../core/phone';
import { passwordLogin, type PasswordLoginEffects } from './signIn';
import { isOnline, useAppStore } from './storeReads';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginWithPasswordScreen'>;

export default function LoginWithPasswordScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  // The initializer runs on the first render only. It reduces a number handed over by the route,
  // for instance from the OTP retry dialog, to digits; with no parameters the field starts empty.
  const [number, setNumber] = useState(() => digitsOnly(route.params?.phone ?? ''));
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  // One text serves both fields: it is rendered under the number and again under the password.
  const [errorText, setErrorText] = useState('');
  const picture = useLoginPicture();
  const openCare = useOpenCare();

  useEffect(() => {
    // Clears a loading flag that the previous screen may have left on in the store.
    dispatch(changeLoading({ action: false }));
  }, [dispatch]);

  // LoginScreen takes this screen's place instead of being pushed on top, so switching between the
  // two logins does not grow the stack.
  useBackKey(() => navigation.replace('LoginScreen', { typeNav: 'LoginScreen' }));

  // Depends on number and password, so each press works with the current entries rather than those
  // of an earlier render.
  const onLoginPressHandle = useCallback(() => {
    const effects: PasswordLoginEffects = {
      // Evaluated at the moment of the call, so it reflects the store then and not at the last
      // render.
      isConnected: () => isOnline(appStore.getState()),
      loading: (on) => dispatch(changeLoading({ action: on })),
      setErrorText,
      toast: (text, kind) => toastMessage(text, kind),
      // Gives passwordLogin the inner record without the response wrappers, or undefined if one is
      // missing.
      login: async (identifier, secret) => (await userService.loginNew(identifier, secret)).data?.data,
      // The writes are awaited one after the other, so the promise resolves only when both tokens
      // are stored. If the first write fails, the second is not tried and the error reaches the
      // caller.
      storeTokens: async (access, refresh) => {
        await secureStorage.setItem(SECURE_KEYS.userToken, access);
        await secureStorage.setItem(SECURE_KEYS.refreshToken, refresh);
      },
      // Removes the same two keys that storeTokens writes; a further token key would have to be
      // added in both places.
      removeTokens: async () => {
        await secureStorage.removeItem(SECURE_KEYS.userToken);
        await secureStorage.removeItem(SECURE_KEYS.refreshToken);
      },
      // Returns null when handleResponse does not accept the answer, so the caller can tell a
      // refused read from a user record. A request that throws is passed on as an error.
      readUser: async (userId) => {
        const response = await userService.getUser(userId);
        return handleResponse(response) ? (response.data?.data as StoredUser) : null;
      },
      setUser: (user) => dispatch(setDataUser(user as StoredUser)),
      tellHostAfterLogin: () => MyAppInstallStatus.setFirstInstallAfterLogin(),
      // Two separate store flags are raised, one for the promo and one for its banner.
      showPromos: () => {
        dispatch(setIsShowPromo({ isShowPromo: true }));
        dispatch(setIsShowPromoBanner({ isShowPromoBanner: true }));
      },
      // Replacing keeps the login screen out of the stack, so going back from the main app does
      // not land on it.
      openMainApp: () => navigation.replace('MainApp', { typeNav: 'LoginWithPasswordScreen' }),
    };
    void passwordLogin(number, password, effects).then((signedIn) => {
      // After a failed attempt the password stays, so the user can correct it without typing it
      // all again.
      if (signedIn) setPassword('');
    });
  }, [appStore, dispatch, navigation, number, password]);

  const back = useCallback(() => {
    Keyboard.dismiss();
    // The delay lets the keyboard begin to close before the screen changes.
    setTimeout(() => navigation.replace('LoginScreen'), 100);
  }, [navigation]);

  return (
    <KeyboardAvoidingView style={loginStyles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={loginStyles.scroll} keyboardShouldPersistTaps="handled">
        <LoginHero path={picture.path} onBack={back} />
        <View style={loginStyles.card}>
          <WelcomeTexts />
          <FieldLabel>Nomor WhatsApp</FieldLabel>
          <OutlinedField
            value={number}
            onChangeText={(text) => setNumber(digitsOnly(text))}
            placeholder="Masukkan No. WhatsApp anda"
            keyboardType="number-pad"
            accessibilityLabel="Nomor WhatsApp"
          />
          <ErrorText text={errorText} />
          <FieldLabel>Kata Sandi</FieldLabel>
          <OutlinedField
            value={password}
            onChangeText={setPassword}
            placeholder="Masukkan kata sandi anda"
            secureTextEntry={hidden}
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="Kata Sandi"
            right={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={hidden ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'}
                onPress={() => setHidden((value) => !value)}
                hitSlop={8}
              >
                <MaterialCommunityIcons name={hidden ? 'eye' : 'eye-off'} size={20} color={colors.grey} />
              </Pressable>
            }
          />
          <ErrorText text={errorText} />
          <LinkText text="Lupa Kata Sandi?" onPress={() => navigation.navigate('ForgotPasswordStep1Screen')} />
          <PrimaryButton title="Lanjut" onPress={onLoginPressHandle} />
          <TermsLine onOpenTerms={() => navigation.navigate('TermAndConditionScreen')} />
        </View>
        <CareFooter onOpenCare={openCare} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
