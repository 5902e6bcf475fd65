/*
 * Looks up a shop by phone number or customer id, checks whether an app account exists for it, and
 * turns both answers into a result shown in a modal. The chosen action then registers the shop and
 * opens the OTP step, starts a change of number, or moves to another route. Those actions build
 * their request from the customer that lookup stored, so lookup has to come first. The referral
 * code is checked separately on each edit, and just a confirmed one enters the request. The
 * loading flag lives in the shared store, so each way out of a request clears it.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ApiRecord, RootStackParamList } from '../../app/navigation/types';
import { HeaderTitle } from '../../components/HeaderTitle';
import { handleResponse } from '../../core/api/responseGate';
import { userService } from '../../core/services';
import { changeLoading, setCountDownOtp, selectDeviceId, selectIsConnected, useAppDispatch, useAppSelector } from '../../core/store';
import { colors } from '../../core/theme/colors';
import { toastMessage } from '../../core/theme/toast';
import { ActivationResultModal } from './ActivationResultModal';
import { activationResult, type ActivationAction, type ActivationResult, type RegisteredUser } from './activationResult';
import { useLatestGuard } from './latestAnswer';
import { toSentPhone } from '../../core/phone';
import { customerPhone, existingCustomerBody, type BackofficeCustomer } from './registerBody';
import { CareLink, FieldMessage, FormButton, FormInput, FormLabel, FormLogo, formStyles, OFFLINE_TEXT, OutletTypePicker, type PickerOption } from './registerParts';
import {
  ACTIVATION_VALUE_MAX_LENGTH,
  CUSTOMER_ID_EXAMPLE,
  failureBody,
  isCustomerIdValue,
  isEmptyRecord,
  isOtpRedirect,
  mobileLookupForms,
} from './registerRules';
import { useOpenCare } from './careLink';

type Props = NativeStackScreenProps<RootStackParamList, 'AlreadySubscribedStep1Screen'>;

/**
 * Turns null, arrays and plain values into an empty record, so fields can be read without further
 * checks: `[]` gives `{}`, which then counts as nothing found.
 */
const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** Activation of an app account for a shop that the distributor's back office already knows. */
export default function AlreadySubscribedStep1Screen({ navigation, route }: Props) {
  const params = route.params;
  const dispatch = useAppDispatch();
  const isConnected = useAppSelector(selectIsConnected);
  const imei = useAppSelector(selectDeviceId);
  const openCare = useOpenCare();

  
  const [outletOptions, setOutletOptions] = useState<PickerOption[]>([]);
  // Starts at 1 before any options arrive, so the check in lookup passes without a choice by the
  // user.
  const [outletType, setOutletType] = useState(1);
  const [referralText, setReferralText] = useState('');
  const [referralMessage, setReferralMessage] = useState('');
  // The code the service confirmed, kept apart from the text in the field; this is the one sent
  // with the registration.
  const [referralBy, setReferralBy] = useState('');
  const referralGuard = useLatestGuard();
  const [customer, setCustomer] = useState<BackofficeCustomer>({});
  const [result, setResult] = useState<ActivationResult | null>(null);

  useEffect(() => {
    // Cleared on unmount, so an answer that comes later changes no state.
    let active = true;
    userService
      .getOutletType()
      .then((answer) => {
        const rows = answer?.data?.data;
        if (active && handleResponse(answer) && Array.isArray(rows)) {
          setOutletOptions(rows.map(({ id, name }) => ({ id, name })));
        }
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);

  // The scanner hands the scanned text over as it is; the user's edits trim it.
  const typeNav = params?.typeNav;
  const dataQr = params?.dataQr;
  // Undefined means the params did not come from the scanner and the field is left alone; an empty
  // string means a scan without text, which empties the field.
  const scanned = typeNav === 'ScanQRScreen' ? (dataQr ?? '') : undefined;
  const [typed, setTyped] = useState(scanned ?? '');
  const [seenParams, setSeenParams] = useState(route.params);
  // Comparing during render puts a new scan in the field before anything is drawn with the old
  // text. The seen params must be stored in the same step, or the condition would stay true and
  // the render would repeat without end.
  if (seenParams !== route.params) {
    setSeenParams(route.params);
    if (scanned !== undefined) setTyped(scanned);
  }
  useEffect(() => {
    dispatch(changeLoading({ action: false }));
  }, [dispatch, route.params]);

  const onReferralChange = (text: string) => {
    // A ticket is taken even for an empty text, so an answer still on its way for the earlier text
    // is dropped and cannot bring its message back.
    const ticket = referralGuard.next();
    setReferralText(text);
    // Emptied before the request goes out, so submitting during the check, or after it failed,
    // sends no code that belonged to an earlier text.
    setReferralBy('');
    if (text === '') {
      setReferralMessage('');
      return;
    }
    userService
      .checkExistingUser(text)
      .then((answer) => {
        if (!referralGuard.isLatest(ticket)) return;
        const found = answer?.data?.data;
        if (!isEmptyRecord(found)) {
          // An empty username falls through to the first name, and then to an empty string.
          setReferralMessage(`Kode referral benar dengan nama ${found?.username || found?.users_profile?.first_name || ''}`);
          setReferralBy(text);
        } else {
          setReferralBy('');
          setReferralMessage('User tidak ditemukan !');
        }
        dispatch(changeLoading({ action: false }));
      })
      .catch(() => undefined);
  };

  // Runs the back office search first and the app account check second, because activationResult
  // needs both. A rejected request in either ends the whole lookup with the error toast and leaves
  // the stored customer as it was.
  const lookup = async () => {
    if (!outletType || typed === '') {
      toastMessage('Pastikan Form terisi semua', 'error');
      return;
    }
    const isId = isCustomerIdValue(typed);
    // An id is checked as typed, a phone number in the form toSentPhone gives it.
    const checkKey = isId ? typed : toSentPhone(typed);
    dispatch(changeLoading({ action: true }));
    try {
      let found: BackofficeCustomer = {};
      if (isId) {
        const answer = await userService.checkUserBackofficeAndImei(typed, typeof imei === 'string' ? imei : undefined);
        if (handleResponse(answer)) found = asRecord(answer.data?.data);
      } else {
        // The forms of the number are tried one after another until one yields a record; if the
        // second does, two requests are made. A refused answer just moves on to the next form,
        // while a thrown error stops the search.
        for (const form of mobileLookupForms(typed)) {
          const answer = await userService.customerDetailsMobile(form);
          if (handleResponse(answer)) {
            found = asRecord(answer.data?.data);
            if (!isEmptyRecord(found)) break;
          }
        }
      }
      const existing = await userService.checkExistingUser(checkKey);
      // An answer without a record becomes `{}` here, so activationResult gets an object for both
      // arguments.
      const registered: RegisteredUser = asRecord(existing.data?.data);
      // Kept in state because the modal's actions run after this call has ended and read the
      // customer from there.
      setCustomer(found);
      dispatch(changeLoading({ action: false }));
      setResult(activationResult(found, registered));
    } catch {
      dispatch(changeLoading({ action: false }));
      toastMessage('Ada kesalahan', 'error');
    }
  };

  const body = useCallback(
    () => existingCustomerBody(customer, { referral: referralBy, imei, outletTypeId: outletType }),
    [customer, referralBy, imei, outletType],
  );

  // Registers the stored customer. Two outcomes lead to the OTP screen: an accepted answer, and a
  // failure that isOtpRedirect recognises; other failures that carry a body show its message.
  const lanjut = async () => {
    setResult(null);
    dispatch(changeLoading({ action: true }));
    // The comparison with true also treats a connection state that is not yet known as offline.
    if (isConnected !== true) {
      dispatch(changeLoading({ action: false }));
      toastMessage(OFFLINE_TEXT, 'error');
      return;
    }
    // Built once before the request, since the catch branch hands the same values to the OTP
    // screen.
    const registration = body();
    const phone = customerPhone(customer);
    try {
      const answer = await userService.registerUser({ ...registration });
      const accepted = handleResponse(answer);
      if (accepted) dispatch(setCountDownOtp());
      dispatch(changeLoading({ action: false }));
      if (accepted) {
        navigation.navigate('OtpScreen', {
          typeNav: 'AlreadySubscribedStep1Screen',
          dataUser: answer.data as unknown as ApiRecord,
          valueNomor: phone,
        });
      }
    } catch (error) {
      dispatch(changeLoading({ action: false }));
      const failure = failureBody(error);
      if (isOtpRedirect(failure)) {
        // There is no accepted answer to pass on here, so the registration itself serves as the
        // user data.
        navigation.navigate('OtpScreen', {
          typeNav: 'AlreadySubscribedStep1Screen',
          dataUser: { ...registration } as ApiRecord,
          valueNomor: phone,
        });
      } else if (failure) {
        toastMessage(failure.message ?? 'Ada kesalahan', 'error');
      }
    }
  };

  // Confirms that the customer still exists before opening the number change, and takes the
  // registration along in `tmp` for that screen.
  const gantiNo = async () => {
    setResult(null);
    dispatch(changeLoading({ action: true }));
    const registration = body();
    if (isConnected !== true) {
      dispatch(changeLoading({ action: false }));
      toastMessage(OFFLINE_TEXT, 'error');
      return;
    }
    try {
      // The customer is looked up again by its id: the one the lookup found, which is the typed
      // value when an id was typed and the customer's own id when a number was.
      const answer = await userService.checkUserBackoffice(customer.customer_id || typed);
      // Thrown so that a refused answer ends in the catch below, with the same clearing of the
      // loading flag and the same toast as a failed request.
      if (!handleResponse(answer)) throw new Error('refused');
      dispatch(changeLoading({ action: false }));
      if (!isEmptyRecord(answer.data?.data) && answer.data?.data) {
        toastMessage('ID Customer berhasil ditemukan', 'success');
        navigation.navigate('ChangeNumberPhoneScreen', {
          typeNav: 'AlreadySubscribedStep1Screen',
          dataUser: { data: answer.data } as unknown as ApiRecord,
          tmp: { ...registration } as ApiRecord,
        });
      } else {
        toastMessage('ID Customer tidak ditemukan', 'error');
      }
    } catch {
      dispatch(changeLoading({ action: false }));
      toastMessage('Ada kesalahan, Coba beberapa saat lagi', 'error');
    }
  };

  // The first two actions close the modal themselves; the remaining kind closes it here. Replacing
  // the route keeps this screen out of the back stack.
  const onAction = (action: ActivationAction) => {
    if (action.kind === 'continue') void lanjut();
    else if (action.kind === 'changeNumber') void gantiNo();
    else {
      setResult(null);
      navigation.replace(action.route);
    }
  };

  // Both are needed: a message also appears for an unknown code, and an earlier message can still
  // stand while a new code is being checked, when referralBy is already empty.
  const referralOk = !!referralMessage && !!referralBy;

  return (
    <View style={formStyles.screen}>
      <HeaderTitle title="Pendaftaran Pengguna Terdaftar" arrowLeft />
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <FormLogo />
        <Text style={formStyles.heading}>Aktivasi akun untuk user yang telah berlangganan Kedaviro</Text>
        <View style={formStyles.field}>
          <FormLabel text="Nomor WhatsApp / Customer ID" required />
          <FormInput
            value={typed}
            onChangeText={(text) => setTyped(text.trim())}
            maxLength={ACTIVATION_VALUE_MAX_LENGTH}
            placeholder={`Contoh: ${CUSTOMER_ID_EXAMPLE}`}
            autoCapitalize="none"
            accessibilityLabel="Nomor WhatsApp / Customer ID"
          />
        </View>
        <View style={formStyles.field}>
          <FormLabel text="Tipe Outlet" required />
          <OutletTypePicker options={outletOptions} value={outletType} onChange={setOutletType} />
        </View>
        <View style={formStyles.field}>
          <FormLabel text="Kode Referal" />
          <FormInput
            value={referralText}
            onChangeText={onReferralChange}
            placeholder="Contoh: KDC645"
            autoCapitalize="characters"
            accessibilityLabel="Kode Referal"
          />
          <FieldMessage text={referralMessage} color={referralOk ? colors.default2 : colors.red} check={referralOk} />
        </View>
        <FormButton title="Kirim" onPress={() => void lookup()} />
        <CareLink onPress={openCare} />
      </ScrollView>
      <ActivationResultModal result={result} onAction={onAction} onClose={() => setResult(null)} />
    </View>
  );
}
