/*
 * Registers a new user from a name, an email, a phone number, an outlet type and an optional
 * referral code. Each looked-up field keeps its raw text apart from an accepted value, which is
 * set only by the answer to its newest lookup, and the request is built from the accepted values.
 * The device position must be in the store before anything is sent: it is asked for on opening,
 * and again by the button while it is missing. After a successful registration an OTP is requested
 * and OtpScreen replaces this screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ApiRecord, RootStackParamList } from '../../app/navigation/types';
import { HeaderTitle } from '../../components/HeaderTitle';
import { handleResponse } from '../../core/api/responseGate';
import { userService } from '../../core/services';
import {
  changeLoading,
  fetchLongLatSuccess,
  setCountDownOtp,
  selectDeviceId,
  selectIsConnected,
  useAppDispatch,
  useAppSelector,
} from '../../core/store';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { location } from '../../platform/location';
import { useLatestGuard } from './latestAnswer';
import { toSentPhone } from '../../core/phone';
import { newUserBody } from './registerBody';
import { CareLink, DialogModal, FieldMessage, FormButton, FormInput, FormLabel, FormLogo, formStyles, OFFLINE_TEXT, OutletTypePicker, type DialogButton, type PickerOption } from './registerParts';
import {
  checkName,
  EMAIL_FORMAT_MESSAGE,
  EMAIL_TAKEN_MESSAGE,
  failureBody,
  isEmailFormat,
  isEmptyRecord,
  isNumberLookedUp,
  isOtpRedirect,
  NAME_HINT_DELAY_MS,
  NUMBER_MAX_LENGTH,
  NUMBER_MESSAGES,
  numberFormatMessage,
  settleName,
} from './registerRules';
import { useBackKey } from './backKey';
import { useOpenCare } from './careLink';
import { staticStyles } from './staticParts';

type Props = NativeStackScreenProps<RootStackParamList, 'NewRegisterStep1Screen'>;

/**
 * Chooses the lookup in runReferral: '1' searches the distributors, while other values search the
 * users.
 */
type ReferralSource = '' | '1' | '2';

/**
 * The content of the one dialog on this screen. Leaving, permission and position errors share it,
 * so a newer one takes the place of the one shown.
 */
interface Dialog {
  title: string;
  message: string;
  buttons: DialogButton[];
}

const REGISTERED_TEXT =
  'Registrasi berhasil, silahkan cek OTP yg telah dikirim melalui whatsapp untuk melakukan verifikasi nomor kamu';

export default function NewRegisterStep1Screen({ navigation, route }: Props) {
  // The route may be opened without parameters; the empty object keeps the read of referral_data
  // from throwing.
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  const isConnected = useAppSelector(selectIsConnected);
  const imei = useAppSelector(selectDeviceId);
  const longitude = useAppSelector((state) => state.longLat.longitude);
  const latitude = useAppSelector((state) => state.longLat.latitude);
  const openCare = useOpenCare();

  // Kept as one object because checkName and settleName return all four parts together. accepted
  // is what gets sent, while a message or a hint keeps the form from being ready.
  const [name, setName] = useState({ text: '', accepted: '', message: '', hint: false });
  // Holds the pending hint timer in a ref, so it can be cancelled without causing a render.
  const nameTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [emailText, setEmailText] = useState('');
  // Empty until a lookup has found the address in emailText to be free.
  const [acceptedEmail, setAcceptedEmail] = useState('');
  const [emailMessage, setEmailMessage] = useState('');
  const emailGuard = useLatestGuard();

  const [numberText, setNumberText] = useState('');
  // Holds the number as converted by toSentPhone, not as typed, so it must not be compared with
  // numberText.
  const [acceptedNumber, setAcceptedNumber] = useState('');
  const [numberMessage, setNumberMessage] = useState('');
  const numberGuard = useLatestGuard();

  const [referralText, setReferralText] = useState('');
  const [referralMessage, setReferralMessage] = useState('');
  const [acceptedReferral, setAcceptedReferral] = useState('');
  const referralGuard = useLatestGuard();

  const [outletTypes, setOutletTypes] = useState<PickerOption[]>([]);
  // Type 1 is chosen before the list has loaded, so a failed list request still leaves a value to
  // submit.
  const [outletType, setOutletType] = useState(1);
  // Tells whether the location service was on at the last check; submit asks again while it is
  // false.
  const [serviceOn, setServiceOn] = useState(false);
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const closeDialog = useCallback(() => setDialog(null), []);

  // Lets the opening effect, which is declared first, call takePosition. It starts as a function
  // that does nothing and is filled by a later effect on mount, before the promise that uses it
  // can resolve.
  const takePositionRef = useRef<() => Promise<void>>(async () => undefined);

  // Opening: overlay off, outlet types, the location-service prompt.
  useEffect(() => {
    dispatch(changeLoading({ action: false }));
    let active = true;
    userService
      .getOutletType()
      .then((answer) => {
        const rows = answer?.data?.data;
        // Anything other than an array is ignored, which leaves the picker empty. Of each row only
        // id and name are kept.
        if (active && Array.isArray(rows)) setOutletTypes(rows.map(({ id, name: label }) => ({ id, name: label })));
      })
      .catch(() => undefined);
    location
      .enableService()
      .then((on) => {
        // If the user left while the system prompt was open, neither state is set nor a position
        // requested.
        if (!active) return;
        setServiceOn(on);
        if (on) void takePositionRef.current();
      })
      .catch(() => undefined);
    return () => {
      active = false;
      // Without this, a pending name hint would still fire after the screen is gone.
      if (nameTimer.current) clearTimeout(nameTimer.current);
    };
  }, [dispatch]);

  // The back key only opens this question; leaving happens in the 'Ya' button.
  const askLeave = useCallback(() => {
    setDialog({
      title: 'Tunggu',
      message: 'Apakah anda yakin untuk keluar dari halaman ini?',
      buttons: [
        { text: 'Batal', onPress: () => setDialog(null) },
        {
          text: 'Ya',
          onPress: () => {
            setDialog(null);
            // With pop, navigation goes back to a RegisterScreen already in the stack instead of
            // adding a second one.
            navigation.navigate('RegisterScreen', undefined, { pop: true });
          },
        },
      ],
    });
  }, [navigation]);
  useBackKey(askLeave);

  /** Permissions, then one fix at high accuracy stored in the store. */
  const takePosition = useCallback(async () => {
    // A permission request that throws is treated like a refusal, so the user gets the dialog that
    // leads to the settings.
    const permission = await location.requestPermission().catch(() => 'denied' as const);
    // Ends without a dialog, since opening the settings would not help where the permission is
    // unavailable.
    if (permission === 'unavailable') return;
    if (permission !== 'granted') {
      setDialog({
        title: 'Izin Lokasi Diperlukan',
        message:
          'Aplikasi memerlukan izin untuk mengakses lokasi. Silakan buka pengaturan aplikasi dan aktifkan izin lokasi.',
        buttons: [
          {
            text: 'Buka Pengaturan',
            onPress: () => {
              setDialog(null);
              void location.openSettings().catch(() => undefined);
            },
          },
        ],
      });
      return;
    }
    try {
      const position = await location.getCurrentPosition();
      // The position goes to the store and returns through the longitude and latitude selectors,
      // which is where submit reads it.
      dispatch(fetchLongLatSuccess({ longitude: position.longitude, latitude: position.latitude }));
    } catch (error) {
      setDialog({
        title: 'GetCurrentPosition Error',
        message: JSON.stringify(error),
        buttons: [{ text: 'OK', onPress: () => setDialog(null) }],
      });
    }
  }, [dispatch]);

  useEffect(() => {
    takePositionRef.current = takePosition;
  }, [takePosition]);

  const onNameChange = useCallback((typed: string) => {
    // Each keystroke cancels the previous timer, so a hint settles only after a pause in typing
    // and an older text cannot overwrite a newer one.
    if (nameTimer.current) clearTimeout(nameTimer.current);
    nameTimer.current = null;
    const checked = checkName(typed);
    setName(checked);
    if (checked.hint) {
      nameTimer.current = setTimeout(() => {
        nameTimer.current = null;
        // Works on the text as checkName returned it, which is still the current one because any
        // later change would have cancelled this timer.
        setName(settleName(checked.text));
      }, NAME_HINT_DELAY_MS);
    }
  }, []);

  const onEmailChange = useCallback(
    (typed: string) => {
      // Taken even for a badly formed address, so an answer still on its way for the previous text
      // is dropped.
      const ticket = emailGuard.next();
      setEmailText(typed);
      // Only the answer for the text now in the field may accept an address.
      setAcceptedEmail('');
      // Only a well-formed address is looked up, which spares a request for each half-typed one.
      if (!isEmailFormat(typed)) {
        setEmailMessage(EMAIL_FORMAT_MESSAGE);
        return;
      }
      setEmailMessage('');
      userService
        .checkExistingUser(typed)
        .then((answer) => {
          if (!emailGuard.isLatest(ticket)) return;
          // An empty record means that no user has this address, so here an empty answer is the
          // good case.
          if (isEmptyRecord(answer?.data?.data)) {
            setAcceptedEmail(typed);
            setEmailMessage('');
          } else {
            setAcceptedEmail('');
            setEmailMessage(EMAIL_TAKEN_MESSAGE);
          }
        })
        .catch(() => undefined);
    },
    [emailGuard],
  );

  const onNumberChange = useCallback(
    (typed: string) => {
      const ticket = numberGuard.next();
      setNumberText(typed);
      // Cleared at once, so between a keystroke and its answer the form is not ready and submit
      // refuses to send the former number.
      setAcceptedNumber('');
      const format = numberFormatMessage(typed);
      if (format) {
        setNumberMessage(format);
        return;
      }
      // A text can pass the format check and still not be looked up. It then keeps the message
      // already shown and stays unaccepted.
      if (!isNumberLookedUp(typed)) return;
      // The converted number is both looked up and later registered, so the form that was checked
      // is the form that is sent.
      const sent = toSentPhone(typed);
      userService
        .checkExistingUser(sent)
        .then((answer) => {
          if (!numberGuard.isLatest(ticket)) return;
          if (isEmptyRecord(answer?.data?.data)) {
            setNumberMessage('');
            setAcceptedNumber(sent);
          } else {
            setAcceptedNumber('');
            setNumberMessage(NUMBER_MESSAGES.taken);
          }
        })
        .catch(() => undefined);
    },
    [numberGuard],
  );

  /** Looks a referral code up: a route code among the distributors, a typed one among the users. */
  const runReferral = useCallback(
    (text: string, source: ReferralSource) => {
      // Drawn from one guard for both sources, so a typed code outdates a distributor lookup under
      // way and the other way round.
      const ticket = referralGuard.next();
      setReferralText(text);
      setAcceptedReferral('');
      // The code is optional: an empty field clears the message and is sent as an empty referral
      // without blocking the form.
      if (text === '') {
        setReferralMessage('');
        return;
      }
      if (source === '1') {
        userService
          .checkExistingDist(text)
          .then((answer) => {
            if (!referralGuard.isLatest(ticket)) return;
            const rows = answer?.data?.data;
            // A distributor lookup answers with a list, so both a missing list and one without
            // rows count as not found.
            if (!Array.isArray(rows) || rows.length === 0) {
              setAcceptedReferral('');
              setReferralMessage('Distributor tidak ditemukan !');
            } else {
              setReferralMessage(`Kode referral benar dengan nama distributor ${rows[0]?.name ?? ''}`);
              setAcceptedReferral(text);
            }
          })
          .catch(() => undefined);
        return;
      }
      userService
        .checkExistingUser(text)
        .then((answer) => {
          if (!referralGuard.isLatest(ticket)) return;
          const found = answer?.data?.data;
          if (isEmptyRecord(found)) {
            setAcceptedReferral('');
            setReferralMessage('User tidak ditemukan !');
          } else {
            // The first non-empty name wins: a user without a username is shown by first name, and
            // one with neither gets the message without a name.
            const named = found?.username || found?.users_profile?.first_name || '';
            setReferralMessage(`Kode referral benar dengan nama ${named}`);
            setAcceptedReferral(text);
          }
        })
        .catch(() => undefined);
    },
    [referralGuard],
  );

  // Typed codes go to the user lookup, and so does one corrected by hand after it came with the
  // route.
  const onReferralChange = useCallback((typed: string) => runReferral(typed, '2'), [runReferral]);

  // A code that came with the route fills the field, and is looked up as a distributor's code,
  // each time the screen gains or loses focus (also over a code typed since).
  const routeCode = params.referral_data;
  useFocusEffect(
    useCallback(() => {
      // Both calls run only when the route brought a code; otherwise a code typed by the user
      // survives a visit to another screen.
      if (routeCode) runReferral(routeCode, '1');
      return () => {
        if (routeCode) runReferral(routeCode, '1');
      };
    }, [routeCode, runReferral]),
  );

  // Counts the digits typed after the fixed +62: seven are too few, eight are enough.
  const numberLengthOk = numberText.length >= 8 && numberText.length <= NUMBER_MAX_LENGTH;
  // Passed to the button as active and not as disabled, so submit repeats the checks itself. The
  // referral code is left out because it is optional.
  const ready =
    numberLengthOk && !!acceptedNumber && !!name.accepted && !!acceptedEmail && !name.message && !name.hint;

  // Missing preconditions are handled in turn, location first. Each of them ends the call, so
  // after location has been granted the user has to press the button again.
  const submit = useCallback(async () => {
    if (!serviceOn) {
      const on = await location.enableService().catch(() => false);
      setServiceOn(on);
      if (on) await takePosition();
      return;
    }
    // Compared with null and undefined instead of tested for truth, because 0 is a valid longitude
    // or latitude.
    if (longitude === null || longitude === undefined || latitude === null || latitude === undefined) {
      await takePosition();
      return;
    }
    // Tests whether the fields are filled in; whether their contents were accepted is tested
    // further down, with a different message.
    if (!name.accepted || !emailText || !numberText || !outletType) {
      toastMessage('Pastikan Form terisi semua');
      return;
    }
    dispatch(changeLoading({ action: true }));
    if (isConnected !== true) {
      // This return and the next lie before the try block, so its finally does not run for them
      // and they must clear the loading flag themselves.
      dispatch(changeLoading({ action: false }));
      toastMessage(OFFLINE_TEXT);
      return;
    }
    // Catches fields that are filled in but not accepted, such as an address already taken or a
    // number whose lookup has not answered yet.
    if (!acceptedNumber || numberText.length > NUMBER_MAX_LENGTH || !name.accepted || !acceptedEmail) {
      dispatch(changeLoading({ action: false }));
      toastMessage('Registrasi gagal, silahkan cek data dan coba lagi');
      return;
    }
    const body = newUserBody({
      number: acceptedNumber,
      name: name.accepted,
      email: acceptedEmail,
      referral: acceptedReferral,
      imei,
      outletTypeId: outletType,
    });
    try {
      const answer = await userService.registerUser({ ...body });
      const accepted = handleResponse(answer);
      dispatch(setCountDownOtp());
      if (accepted) {
        // Awaited inside the try: if this request fails, the catch block handles it and the
        // success message and the navigation below are skipped, although the registration itself
        // has gone through.
        await userService.reSendOTPNew({ phone: acceptedNumber, platform: 'wa' });
        toastMessage(REGISTERED_TEXT, 'success');
        // Replacing removes the filled form from the stack, so going back from the OTP does not
        // lead to submitting it again.
        navigation.replace('OtpScreen', {
          typeNav: 'NewRegisterStep1Screen',
          dataUser: answer.data as unknown as ApiRecord,
          valueNomor: acceptedNumber,
        });
      }
    } catch (error) {
      const failure = failureBody(error);
      // Some failures still call for an OTP. The number is passed on without dataUser, as there is
      // no answer to take it from.
      if (isOtpRedirect(failure)) {
        navigation.replace('OtpScreen', { typeNav: 'NewRegisterStep1Screen', valueNomor: acceptedNumber });
      } else if (failure) {
        toastMessage(failure.message ?? 'Registrasi gagal, silahkan cek data dan coba lagi');
      }
    } finally {
      // Runs after success, refusal and error alike, so the loading flag does not stay on.
      dispatch(changeLoading({ action: false }));
    }
  }, [
    serviceOn,
    longitude,
    latitude,
    takePosition,
    name.accepted,
    emailText,
    numberText,
    outletType,
    dispatch,
    isConnected,
    acceptedNumber,
    acceptedEmail,
    acceptedReferral,
    imei,
    navigation,
  ]);

  // Both are needed for the check mark: while a new code is being looked up the old message is
  // still there, but acceptedReferral is already empty, so it is shown in red.
  const referralOk = !!referralMessage && !!acceptedReferral;

  return (
    <View style={formStyles.screen}>
      <HeaderTitle title="Pendaftaran Pengguna Baru" arrowLeft />
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <FormLogo />
        <Text style={formStyles.heading}>Daftar Pengguna Baru</Text>

        <View style={formStyles.field}>
          <FormLabel text="Nama " required />
          <FormInput
            value={name.text}
            onChangeText={onNameChange}
            placeholder="Ketikkan disini"
            accessibilityLabel="Nama"
          />
          <FieldMessage text={name.message} color={name.hint ? colors.orange : colors.red} />
        </View>

        <View style={formStyles.field}>
          <FormLabel text="Email" required />
          <FormInput
            value={emailText}
            onChangeText={onEmailChange}
            placeholder="Ketikkan disini"
            keyboardType="email-address"
            autoCapitalize="none"
            accessibilityLabel="Email"
          />
          <FieldMessage text={emailMessage} />
        </View>

        <View style={formStyles.field}>
          <FormLabel text="Nomor WhatsApp" required />
          <View style={staticStyles.numberRow}>
            <View style={staticStyles.prefix}>
              <Text style={Texts.regular2}>+62</Text>
            </View>
            <FormInput
              containerStyle={styles.numberInput}
              value={numberText}
              onChangeText={onNumberChange}
              placeholder="Contoh: 81234567890"
              keyboardType="phone-pad"
              maxLength={NUMBER_MAX_LENGTH}
              accessibilityLabel="Nomor WhatsApp"
            />
          </View>
          <Text style={styles.active}>Pastikan nomor WhatsApp aktif</Text>
          <FieldMessage text={numberMessage} />
        </View>

        <View style={formStyles.field}>
          <FormLabel text="Tipe Outlet" required />
          <OutletTypePicker options={outletTypes} value={outletType} onChange={setOutletType} />
        </View>

        <View style={formStyles.field}>
          <FormLabel text="Kode Referal" />
          <FormInput
            value={referralText}
            onChangeText={onReferralChange}
            placeholder="Contoh: KDC645"
            autoCapitalize="characters"
            accessibilityLabel="Kode Referal"
            right={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Scan kode referal"
                hitSlop={8}
                onPress={() => navigation.navigate('ScanQRScreenNew', { typeNav: 'NewRegisterStep1ScreenReff' })}
              >
                <MaterialCommunityIcons name="qrcode-scan" size={20} color={colors.default2} />
              </Pressable>
            }
          />
          {referralText ? (
            <FieldMessage text={referralMessage} color={referralOk ? colors.default2 : colors.red} check={referralOk} />
          ) : null}
        </View>

        <FormButton title="Berikutnya" active={ready} onPress={() => void submit()} />
        <CareLink onPress={openCare} />
      </ScrollView>
      <DialogModal
        visible={dialog !== null}
        title={dialog?.title ?? ''}
        message={dialog?.message ?? ''}
        buttons={dialog?.buttons ?? []}
        onDismiss={closeDialog}
      />
    </View>
  );
}

/**
 * The number input takes flex 1 to fill the row beside the fixed +62 box.
 */
const styles = StyleSheet.create({
  numberInput: { flex: 1 },
  active: { ...Texts.regular1, color: colors.default2, marginTop: 4 },
});
