/*
 * Looks up a shop by a typed or scanned value and, from the dialog that shows the answer,
 * registers the user, changes the number or moves to another route. The steps themselves run in
 * the activation flow functions; the screen keeps the state and hands them services, toasts, the
 * overlay and navigation as callbacks. The lookup has to come first, because both later flows work
 * on the customer it stored.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { ScreenProps } from '../../../core/navigation/types';
import { CareLink, FieldLabel, FieldMessage, FormButton, TextField } from '../../../components/form';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { handleResponse } from '../../../core/api/responseGate';
import { userService } from '../../../core/services';
import { setCountDownOtp, selectDeviceId, selectIsConnected, useAppDispatch, useAppSelector } from '../../../core/store';
import { endHandedOverlay, withOverlay } from '../../../core/store/withOverlay';
import { colors } from '../../../core/theme/colors';
import { toastMessage } from '../../../core/theme/toast';
import { ActivationResultModal } from './ActivationResultModal';
import { changeActivationNumber, continueActivation, lookUpActivation, type ActivationForm } from './activationFlow';
import type { ActivationAction, ActivationResult } from './activationResult';
import { FormLogo } from '../shared/FormLogo';
import { formLayout } from '../shared/formLayout';
import { OutletTypePicker } from '../register/OutletTypePicker';
import { useReferralField } from '../register/referralLookup';
import type { BackofficeCustomer } from '../register/registerBody';
import { useOutletTypes } from '../register/registerQueries';
import { ACTIVATION_VALUE_MAX_LENGTH, CUSTOMER_ID_EXAMPLE } from '../shared/registerRules';
import { useOpenCare } from '../../../components/careLink';

type Props = ScreenProps<'AlreadySubscribedStep1Screen'>;

/** Activation of an app account for a shop that the distributor's back office already knows. */
export default function AlreadySubscribedStep1Screen({ navigation, route }: Props) {
  const params = route.params;
  const dispatch = useAppDispatch();
  const isConnected = useAppSelector(selectIsConnected);
  const imei = useAppSelector(selectDeviceId);
  const openCare = useOpenCare();

  const outletOptions = useOutletTypes({ gated: true });
  const [outletType, setOutletType] = useState(1);
  // an answer of the referral check also hides the overlay the scanner handed over.
  const hideOverlay = useCallback(() => endHandedOverlay(dispatch), [dispatch]);
  const referral = useReferralField({ onAnswer: hideOverlay });
  // Empty until a lookup reports a result. Closing the dialog leaves it in place, and the next
  // result overwrites it.
  const [customer, setCustomer] = useState<BackofficeCustomer>({});
  const [result, setResult] = useState<ActivationResult | null>(null);

  // The scanner hands the scanned text over as it is; the user's edits trim it.
  const typeNav = params?.typeNav;
  const dataQr = params?.dataQr;
  // Undefined means the screen was not opened by the scanner, while an empty string means the
  // scanner sent no text. Only the first leaves the field as the user typed it.
  const scanned = typeNav === 'ScanQRScreen' ? (dataQr ?? '') : undefined;
  const [typed, setTyped] = useState(scanned ?? '');
  // The initial value of typed is used on mount only, so params that reach an already mounted
  // screen are noticed by comparing references during render. Recording them at once ends the
  // repeat render that the state change causes; without that the condition would hold forever.
  const [seenParams, setSeenParams] = useState(route.params);
  if (seenParams !== route.params) {
    setSeenParams(route.params);
    // A scan replaces what was typed; params from any other origin leave it alone.
    if (scanned !== undefined) setTyped(scanned);
  }
  // the overlay that the scanner hands over with.
  useEffect(() => {
    // Keyed on the params as well as on mount, so a second scan into the mounted screen also has
    // its overlay ended.
    endHandedOverlay(dispatch);
  }, [dispatch, route.params]);

  const lookup = () =>
    lookUpActivation(typed, outletType, imei, {
      overlay: withOverlay,
      toast: toastMessage,
      // This check sends the device id with the customer id; the one used for changing the number
      // sends the customer id alone.
      findCustomerById: (id, deviceId) => userService.checkUserBackofficeAndImei(id, deviceId),
      findCustomerByMobile: (mobile) => userService.customerDetailsMobile(mobile),
      checkExistingUser: (value) => userService.checkExistingUser(value),
      // Only a strict true passes; any other return of handleResponse counts as a refusal.
      accepts: (answer) => handleResponse(answer) === true,
      showResult: (found, shown) => {
        // Customer and result are set together, so by the time a button can be pressed the form
        // already holds the customer that the dialog speaks of.
        setCustomer(found);
        setResult(shown);
      },
    });

  // Rebuilt on each render from current state. It takes the referral code that the check accepted,
  // not the raw text of the field.
  const form: ActivationForm = { customer, referral: referral.accepted, imei, outletType };
  const shared = {
    // Anything but true, such as a state not yet known, counts as offline.
    isConnected: () => isConnected === true,
    overlay: withOverlay,
    toast: toastMessage,
    accepts: (answer: unknown) => handleResponse(answer) === true,
  };

  const onAction = (action: ActivationAction) => {
    // Closes the dialog before the chosen step starts. The customer is separate state and form was
    // built in this render, so the flows below still get it.
    setResult(null);
    if (action.kind === 'continue') {
      void continueActivation(form, {
        ...shared,
        registerUser: (body) => userService.registerUser({ ...body }),
        startCountdown: () => dispatch(setCountDownOtp()),
        // navigate leaves this screen on the stack, so going back from the OTP screen returns to
        // it.
        openOtpScreen: (otpParams) => navigation.navigate('OtpScreen', otpParams),
      });
    } else if (action.kind === 'changeNumber') {
      void changeActivationNumber(form, typed, {
        ...shared,
        findCustomer: (id) => userService.checkUserBackoffice(id),
        openNumberScreen: (numberParams) => navigation.navigate('ChangeNumberPhoneScreen', numberParams),
      });
    } else {
      // replace takes this screen off the stack, so going back from the new route does not come
      // back here.
      navigation.replace(action.route);
    }
  };

  return (
    <View style={formLayout.screen}>
      <HeaderTitle title="Pendaftaran Pengguna Terdaftar" arrowLeft />
      <ScrollView contentContainerStyle={formLayout.content} keyboardShouldPersistTaps="handled">
        <FormLogo />
        <Text style={formLayout.heading}>Aktivasi akun untuk user yang telah berlangganan Kedaviro</Text>
        <View style={formLayout.field}>
          <FieldLabel required>Nomor WhatsApp / Customer ID</FieldLabel>
          <TextField
            value={typed}
            onChangeText={(text) => setTyped(text.trim())}
            maxLength={ACTIVATION_VALUE_MAX_LENGTH}
            placeholder={`Contoh: ${CUSTOMER_ID_EXAMPLE}`}
            autoCapitalize="none"
            accessibilityLabel="Nomor WhatsApp / Customer ID"
          />
        </View>
        <View style={formLayout.field}>
          <FieldLabel required>Tipe Outlet</FieldLabel>
          <OutletTypePicker options={outletOptions} value={outletType} onChange={setOutletType} />
        </View>
        <View style={formLayout.field}>
          <FieldLabel>Kode Referal</FieldLabel>
          <TextField
            value={referral.text}
            onChangeText={referral.onChange}
            placeholder="Contoh: KDC645"
            autoCapitalize="characters"
            accessibilityLabel="Kode Referal"
          />
          <FieldMessage text={referral.message} color={referral.ok ? colors.default2 : colors.red} check={referral.ok} />
        </View>
        <FormButton title="Kirim" onPress={() => void lookup()} />
        <CareLink onPress={openCare} />
      </ScrollView>
      <ActivationResultModal result={result} onAction={onAction} onClose={() => setResult(null)} />
    </View>
  );
}
