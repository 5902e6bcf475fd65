/*
 * Checks a typed phone number against existing users and, once it is found free, sends it on so
 * that an OTP can confirm it. Each change takes a new ticket from the guard, so only the answer
 * for the newest text may set the message or the free number. The send button compares that free
 * number with the field. After that, typeNav picks one of two requests: registering again with a
 * body built from tmp, or asking for an OTP for the customer in dataUser. Both lead to OtpScreen,
 * with a typeNav that names the flow.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ApiRecord, RootStackParamList } from '../../app/navigation/types';
import { HeaderTitle } from '../../components/HeaderTitle';
import { handleResponse } from '../../core/api/responseGate';
import { userService } from '../../core/services';
import { changeLoading, setCountDownOtp, selectIsConnected, useAppDispatch, useAppSelector } from '../../core/store';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { useLatestGuard } from './latestAnswer';
import { toSentPhone } from '../../core/phone';
import { withNewPhone, type BackofficeCustomer, type ExistingCustomerBody } from './registerBody';
import { FieldMessage, FormButton, FormInput, FormLabel, FormLogo, formStyles, OFFLINE_TEXT } from './registerParts';
import { failureBody, isEmptyRecord, isOtpRedirect, newNumberStep, NUMBER_MAX_LENGTH, NUMBER_MESSAGES } from './registerRules';

type Props = NativeStackScreenProps<RootStackParamList, 'ChangeNumberPhoneScreen'>;

interface CustomerAnswer {
  data?: { data?: BackofficeCustomer };
}

/** The new WhatsApp number of a back-office customer, checked while it is typed. */
export default function ChangeNumberPhoneScreen({ navigation, route }: Props) {
  // masuk reads tmp only when typeNav is 'AlreadySubscribedStep1Screen', and customer only for
  // other values, so a caller must supply the one that fits its typeNav.
  const { typeNav, dataUser, tmp } = route.params;
  // The record sits two data levels deep. A missing level gives undefined here instead of
  // throwing, and masuk handles that before it reads customer_id.
  const customer = (dataUser as CustomerAnswer | undefined)?.data?.data;
  const dispatch = useAppDispatch();
  const isConnected = useAppSelector(selectIsConnected);
  const guard = useLatestGuard();

  const [number, setNumber] = useState('');
  const [message, setMessage] = useState('');
  // The text whose check found it free: "Kirim" acts only while the field still shows it.
  const [freeNumber, setFreeNumber] = useState<string | null>(null);

  useEffect(() => {
    // The loading flag lives in the store and outlasts screens, so it is cleared on mount in case
    // the previous screen left it on.
    dispatch(changeLoading({ action: false }));
  }, [dispatch]);

  const handleWaChange = (text: string) => {
    // Taken before the length check, so even a text that needs no lookup outdates a request still
    // under way. Otherwise a late answer could put a message under a text it does not belong to.
    const ticket = guard.next();
    setNumber(text);
    const step = newNumberStep(text);
    if (step === 'badLength') {
      setMessage(NUMBER_MESSAGES.length);
      setFreeNumber(null);
      return;
    }
    // Message and freeNumber stay as they were. With '81234567' found free and '812345678' now
    // typed, the two differ and the button is off.
    if (step === 'keep') return;
    // A failed lookup is swallowed: freeNumber keeps its earlier value, which does not equal a
    // changed text, so the failure itself enables nothing.
    userService
      .checkExistingUser(toSentPhone(text))
      .then((answer) => {
        if (!guard.isLatest(ticket)) return;
        if (isEmptyRecord(answer?.data?.data)) {
          setMessage('');
          setFreeNumber(text);
        } else {
          setMessage(NUMBER_MESSAGES.taken);
          setFreeNumber(null);
        }
        dispatch(changeLoading({ action: false }));
      })
      .catch(() => undefined);
  };

  // Every path that turns loading on also turns it off, before it navigates or shows an error
  // toast.
  const masuk = async () => {
    const sent = toSentPhone(number);
    if (isConnected !== true) {
      dispatch(changeLoading({ action: false }));
      toastMessage(OFFLINE_TEXT, 'error');
      return;
    }
    dispatch(changeLoading({ action: true }));
    if (typeNav === 'AlreadySubscribedStep1Screen') {
      // The new number is merged into the body carried over from the earlier step. The same body
      // later supplies backoffice_id, or the whole dataUser, to OtpScreen.
      const body = withNewPhone((tmp ?? {}) as unknown as ExistingCustomerBody, sent);
      try {
        const answer = await userService.registerUser({ ...body });
        const accepted = handleResponse(answer);
        if (accepted) dispatch(setCountDownOtp());
        dispatch(changeLoading({ action: false }));
        if (accepted) {
          navigation.navigate('OtpScreen', {
            typeNav: 'ChangeNumberPhoneQRScreen',
            actionFor: 'changeNumber',
            dataUser: answer.data as unknown as ApiRecord,
            valueNomor: sent,
            backoffice_id: body.backoffice_id,
          });
        }
      } catch (error) {
        dispatch(changeLoading({ action: false }));
        const failure = failureBody(error);
        // A rejected call can still lead to OtpScreen. There is no answer to pass on then, so the
        // body that was sent goes along as dataUser.
        if (isOtpRedirect(failure)) {
          navigation.navigate('OtpScreen', {
            typeNav: 'AlreadySubscribedStep1Screen',
            dataUser: { ...body } as ApiRecord,
            valueNomor: sent,
          });
        } else if (failure) {
          toastMessage(failure.message ?? 'Ada kesalahan', 'error');
        }
      }
      return;
    }
    // customer_id is needed for the request, so a missing or empty record stops here, after the
    // loading flag set above is cleared.
    if (!customer || isEmptyRecord(customer)) {
      dispatch(changeLoading({ action: false }));
      toastMessage('Data Customer Tidak ada', 'error');
      return;
    }
    try {
      const answer = await userService.reSendOTPNewPhone({
        new_phone: sent,
        id_backoffice: customer.customer_id,
      });
      toastMessage('OTP Berhasil Dikirim', 'success');
      dispatch(setCountDownOtp());
      dispatch(changeLoading({ action: false }));
      navigation.navigate('OtpScreen', {
        typeNav: 'ChangeNumberPhoneScreen',
        dataUser: (answer.data?.data ?? null) as ApiRecord | null,
        dataUpdatePhone: { new_phone: sent, backoffice_id: customer.customer_id, phone: sent, valueNomor: sent },
        valueNomor: sent,
      });
    } catch (error) {
      dispatch(changeLoading({ action: false }));
      const failure = failureBody(error);
      if (failure) toastMessage(failure.message ?? 'Ada kesalahan', 'error');
    }
  };

  // The null test covers the time before any number was found free. The comparison switches the
  // button off as soon as the text is edited, without waiting for the next answer.
  const disabled = freeNumber === null || freeNumber !== number;

  return (
    <View style={formStyles.screen}>
      <HeaderTitle title="" arrowLeft />
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <FormLogo />
        <Text style={formStyles.heading}>Atur ulang nomor whatsapp</Text>
        <Text style={formStyles.line}>Kode OTP pergantian nomor whatsapp akan dikirimkan ke nomor ponsel anda.</Text>
        <View style={formStyles.field}>
          <FormLabel text="Nomor WhatsApp" />
          <FormInput
            value={number}
            onChangeText={handleWaChange}
            maxLength={NUMBER_MAX_LENGTH}
            keyboardType="numeric"
            placeholder="Ketikkan disini"
            accessibilityLabel="Nomor WhatsApp"
          />
          <Text style={styles.active}>Pastikan nomor WhatsApp aktif</Text>
          <FieldMessage text={message} />
        </View>
        <FormButton title="Kirim" disabled={disabled} active={!disabled} onPress={() => void masuk()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  active: { ...Texts.regular1, color: colors.default2, marginTop: 4 },
});
