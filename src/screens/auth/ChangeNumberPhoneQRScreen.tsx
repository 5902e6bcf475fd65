/*
 * Takes a customer id, typed or delivered by the scanner through the route params, and asks the
 * back office whether it exists. A match opens the number change screen with the answer; an empty
 * answer, a refusal or a failure leaves the user here with a toast. The scanner returns by setting
 * new params on this route, so the field follows the params as well as the keyboard.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ApiRecord, RootStackParamList } from '../../app/navigation/types';
import { HeaderTitle } from '../../components/HeaderTitle';
import { handleResponse } from '../../core/api/responseGate';
import { userService } from '../../core/services';
import { changeLoading, selectIsConnected, useAppDispatch, useAppSelector } from '../../core/store';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { useBackKey } from './backKey';
import { FormButton, FormInput, FormLabel, FormLogo, formStyles, OFFLINE_TEXT } from './registerParts';
import { CUSTOMER_ID_MIN_LENGTH, isEmptyRecord } from './registerRules';

type Props = NativeStackScreenProps<RootStackParamList, 'ChangeNumberPhoneQRScreen'>;

/** The first step of a change of WhatsApp number: the shop's customer id, typed or scanned. */
export default function ChangeNumberPhoneQRScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const isConnected = useAppSelector(selectIsConnected);
  

  const typeNav = route.params?.typeNav;
  const dataQr = route.params?.dataQr;
  // Undefined leaves the field as it is, while an empty string from the scanner clears it.
  const scanned = typeNav === 'ScanQRScreen' ? (dataQr ?? '') : undefined;
  const [customerId, setCustomerId] = useState(scanned ?? '');
  const [seenParams, setSeenParams] = useState(route.params);
  // Done during render, not in an effect, so the old id is never drawn beside new params; storing
  // the params at once ends the repeat render.
  if (seenParams !== route.params) {
    setSeenParams(route.params);
    if (scanned !== undefined) setCustomerId(scanned);
  }
  // New params also clear the shared loading flag, so a return from another screen does not leave
  // the form covered.
  useEffect(() => {
    dispatch(changeLoading({ action: false }));
  }, [dispatch, route.params]);

  // With `pop`, navigation goes back to a login screen already in the stack instead of adding a
  // second one. The callback is memoised to keep the same handler between renders.
  useBackKey(useCallback(() => navigation.navigate('LoginScreen', undefined, { pop: true }), [navigation]));

  const kirim = async () => {
    // Checked before the loading flag is raised, so this early return has nothing to clear; an
    // unknown connection state counts as offline too.
    if (isConnected !== true) {
      toastMessage(OFFLINE_TEXT, 'error');
      return;
    }
    dispatch(changeLoading({ action: true }));
    try {
      const answer = await userService.checkUserBackoffice(customerId);
      // Sends a refused answer to the catch below, which handles it like a failed request.
      if (!handleResponse(answer)) throw new Error('refused');
      dispatch(changeLoading({ action: false }));
      if (answer.data?.data && !isEmptyRecord(answer.data.data)) {
        toastMessage('ID Customer berhasil ditemukan', 'success');
        // The answer's data is wrapped once more under `data`, the same shape
        // AlreadySubscribedStep1Screen passes to this route, but without its `tmp` registration.
        navigation.navigate('ChangeNumberPhoneScreen', {
          typeNav: 'ChangeNumberPhoneQRScreen',
          dataUser: { data: answer.data } as unknown as ApiRecord,
        });
      } else {
        toastMessage('ID Customer tidak ditemukan', 'error');
      }
    } catch {
      dispatch(changeLoading({ action: false }));
      toastMessage('Ada kesalahan, Coba beberapa saat lagi', 'error');
    }
  };

  // An id of exactly the minimum length is accepted; the button is disabled just below it.
  const disabled = customerId.length < CUSTOMER_ID_MIN_LENGTH;

  return (
    <View style={formStyles.screen}>
      <HeaderTitle title="Ubah Nomor WhatsApp" arrowLeft />
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <FormLogo />
        <Text style={formStyles.heading}>Atur ulang nomor whatsapp</Text>
        <Text style={formStyles.line}>Kode OTP pergantian nomor whatsapp akan dikirimkan ke nomor ponsel anda.</Text>
        <View style={formStyles.field}>
          <FormLabel text="Customer ID" />
          <FormInput
            value={customerId}
            onChangeText={setCustomerId}
            placeholder="Ketikkan disini"
            autoCapitalize="none"
            accessibilityLabel="Customer ID"
          />
        </View>
        <Pressable
          accessibilityRole="link"
          style={styles.scan}
          onPress={() => navigation.navigate('ScanQRScreen', { typeNav: 'ChangeNumberPhoneQRScreen' })}
        >
          <MaterialCommunityIcons name="qrcode-scan" size={18} color={colors.default2} />
          <Text style={styles.scanText}>Scan QR Code</Text>
        </Pressable>
        <FormButton title="Kirim" disabled={disabled} active={!disabled} onPress={() => void kirim()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  scan: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 14 },
  scanText: { ...Texts.regular2, color: colors.default2, textDecorationLine: 'underline' },
});
