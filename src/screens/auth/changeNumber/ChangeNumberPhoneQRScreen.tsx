/*
 * Collects a customer id and passes it to sendCustomerId, which gets its requests, overlay and
 * navigation as functions built here. The id is either typed or arrives in the route parameters
 * when the scanner opens this screen. New parameters are noticed during render, where they may
 * replace the text, and again in an effect, which ends the overlay that the scanner left on.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ScreenProps } from '../../../core/navigation/types';
import { FieldLabel, FormButton, TextField } from '../../../components/form';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { handleResponse } from '../../../core/api/responseGate';
import { userService } from '../../../core/services';
import { selectIsConnected, useAppDispatch, useAppSelector } from '../../../core/store';
import { endHandedOverlay, withOverlay } from '../../../core/store/withOverlay';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { toastMessage } from '../../../core/theme/toast';
import { useBackKey } from '../../../components/backKey';
import { sendCustomerId } from './changeNumberFlow';
import { FormLogo } from '../shared/FormLogo';
import { formLayout } from '../shared/formLayout';
import { CUSTOMER_ID_MIN_LENGTH } from '../shared/registerRules';

type Props = ScreenProps<'ChangeNumberPhoneQRScreen'>;

/** The first step of a change of WhatsApp number: the shop's customer id, typed or scanned. */
export default function ChangeNumberPhoneQRScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const isConnected = useAppSelector(selectIsConnected);

  const typeNav = route.params?.typeNav;
  const dataQr = route.params?.dataQr;
  // undefined means that the parameters do not come from the scanner and the field stays as it is.
  // A scan without data gives '', which empties the field.
  const scanned = typeNav === 'ScanQRScreen' ? (dataQr ?? '') : undefined;
  const [customerId, setCustomerId] = useState(scanned ?? '');
  // Remembers the parameters already handled, so that a later scan is noticed while the screen
  // stays mounted; the initial value of useState counts only on the first render.
  const [seenParams, setSeenParams] = useState(route.params);
  // Setting state during render is allowed only behind such a condition: recording the new
  // parameters makes it false on the next pass, and without that the component would render
  // forever. The comparison is by reference, so a new object with the same code also overwrites
  // what was typed since.
  if (seenParams !== route.params) {
    setSeenParams(route.params);
    if (scanned !== undefined) setCustomerId(scanned);
  }
  // the overlay that the scanner hands over with.
  useEffect(() => {
    // Depends on the parameters as well, because a scan can return to a screen that is already
    // mounted, where an effect run only on mount would leave the overlay on.
    endHandedOverlay(dispatch);
  }, [dispatch, route.params]);

  // `pop` goes back to a LoginScreen already in the stack instead of adding a second one on top.
  useBackKey(useCallback(() => navigation.navigate('LoginScreen', undefined, { pop: true }), [navigation]));

  const kirim = () =>
    sendCustomerId(customerId, {
      // Anything but true counts as offline, including a state that is not known yet.
      isConnected: () => isConnected === true,
      overlay: withOverlay,
      toast: toastMessage,
      findCustomer: (id) => userService.checkUserBackoffice(id),
      accepts: (answer) => handleResponse(answer) === true,
      openNumberScreen: (numberParams) => navigation.navigate('ChangeNumberPhoneScreen', numberParams),
    });

  // Counts the raw text, so blanks count too; an id of exactly the minimum length can be sent.
  const disabled = customerId.length < CUSTOMER_ID_MIN_LENGTH;

  return (
    <View style={formLayout.screen}>
      <HeaderTitle title="Ubah Nomor WhatsApp" arrowLeft />
      <ScrollView contentContainerStyle={formLayout.content} keyboardShouldPersistTaps="handled">
        <FormLogo />
        <Text style={formLayout.heading}>Atur ulang nomor whatsapp</Text>
        <Text style={formLayout.line}>Kode OTP pergantian nomor whatsapp akan dikirimkan ke nomor ponsel anda.</Text>
        <View style={formLayout.field}>
          <FieldLabel>Customer ID</FieldLabel>
          <TextField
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
