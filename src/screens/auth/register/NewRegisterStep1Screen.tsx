import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ScreenProps } from '../../../core/navigation/types';
import { CareLink, FieldLabel, FieldMessage, FormButton, TextField } from '../../../components/form';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { userService } from '../../../core/services';
import {
  changeLoading,
  fetchLongLatSuccess,
  selectDeviceId,
  useAppDispatch,
  useAppSelector,
} from '../../../core/store';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { links } from '../../../platform/links';
import { location } from '../../../platform/location';
import { useLatestGuard } from '../shared/latestAnswer';
import { toSentPhone } from '../../../core/phone';
import { DialogModal, type DialogButton } from '../shared/DialogModal';
import { FormLogo } from '../shared/FormLogo';
import { formLayout } from '../shared/formLayout';
import { OutletTypePicker } from './OutletTypePicker';
import { useReferralField } from './referralLookup';
import { submitNewRegistration } from './registerFlow';
import { useOutletTypes } from './registerQueries';
import {
  checkName,
  EMAIL_FORMAT_MESSAGE,
  EMAIL_TAKEN_MESSAGE,
  isEmailFormat,
  isEmptyRecord,
  isNumberLookedUp,
  NAME_HINT_DELAY_MS,
  NUMBER_MAX_LENGTH,
  NUMBER_MESSAGES,
  numberFormatMessage,
  settleName,
} from '../shared/registerRules';
import { useBackKey } from '../../../components/backKey';
import { useOpenCare } from '../../../components/careLink';
import { staticStyles } from '../shared/staticForm';
import { useRegistrationEffects } from './useRegistrationEffects';

type Props = ScreenProps<'NewRegisterStep1Screen'>;

interface Dialog {
  title: string;
  message: string;
  buttons: DialogButton[];
}

export default function NewRegisterStep1Screen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  const registration = useRegistrationEffects();
  const imei = useAppSelector(selectDeviceId);
  const longitude = useAppSelector((state) => state.longLat.longitude);
  const latitude = useAppSelector((state) => state.longLat.latitude);
  const openCare = useOpenCare();

  const [name, setName] = useState({ text: '', accepted: '', message: '', hint: false });
  const nameTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [emailText, setEmailText] = useState('');
  const [acceptedEmail, setAcceptedEmail] = useState('');
  const [emailMessage, setEmailMessage] = useState('');
  const emailGuard = useLatestGuard();

  const [numberText, setNumberText] = useState('');
  const [acceptedNumber, setAcceptedNumber] = useState('');
  const [numberMessage, setNumberMessage] = useState('');
  const numberGuard = useLatestGuard();

  const referral = useReferralField();

  const outletTypes = useOutletTypes({ gated: false });
  const [outletType, setOutletType] = useState(1);
  const [serviceOn, setServiceOn] = useState(false);
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const closeDialog = useCallback(() => setDialog(null), []);

  const takePositionRef = useRef<() => Promise<void>>(async () => undefined);

  // Opening: the location-service prompt, and the overlay off.
  // TODO(overlay-past-screen): the overlay that the screen before may have left on.
  useEffect(() => {
    dispatch(changeLoading({ action: false }));
    let active = true;
    location
      .enableService()
      .then((on) => {
        if (!active) return;
        setServiceOn(on);
        if (on) void takePositionRef.current();
      })
      .catch(() => undefined);
    return () => {
      active = false;
      if (nameTimer.current) clearTimeout(nameTimer.current);
    };
  }, [dispatch]);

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
            navigation.navigate('RegisterScreen', undefined, { pop: true });
          },
        },
      ],
    });
  }, [navigation]);
  useBackKey(askLeave);

  /** Permissions, then one fix at high accuracy stored in the store. */
  const takePosition = useCallback(async () => {
    const permission = await location.requestPermission().catch(() => 'denied' as const);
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
              void links.openSettings();
            },
          },
        ],
      });
      return;
    }
    try {
      const position = await location.getCurrentPosition();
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
    if (nameTimer.current) clearTimeout(nameTimer.current);
    nameTimer.current = null;
    const checked = checkName(typed);
    setName(checked);
    if (checked.hint) {
      nameTimer.current = setTimeout(() => {
        nameTimer.current = null;
        setName(settleName(checked.text));
      }, NAME_HINT_DELAY_MS);
    }
  }, []);

  const onEmailChange = useCallback(
    (typed: string) => {
      const ticket = emailGuard.next();
      setEmailText(typed);
      // Only the answer for the text now in the field may accept an address.
      setAcceptedEmail('');
      if (!isEmailFormat(typed)) {
        setEmailMessage(EMAIL_FORMAT_MESSAGE);
        return;
      }
      setEmailMessage('');
      userService
        .checkExistingUser(typed)
        .then((answer) => {
          if (!emailGuard.isLatest(ticket)) return;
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
      setAcceptedNumber('');
      const format = numberFormatMessage(typed);
      if (format) {
        setNumberMessage(format);
        return;
      }
      if (!isNumberLookedUp(typed)) return;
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

  // A code that came with the route fills the field, and is looked up as a distributor's code,
  // each time the screen gains or loses focus (also over a code typed since).
  const routeCode = params.referral_data;
  const lookUpReferral = referral.lookUp;
  useFocusEffect(
    useCallback(() => {
      if (routeCode) lookUpReferral(routeCode, 'distributor');
      return () => {
        if (routeCode) lookUpReferral(routeCode, 'distributor');
      };
    }, [routeCode, lookUpReferral]),
  );

  const numberLengthOk = numberText.length >= 8 && numberText.length <= NUMBER_MAX_LENGTH;
  const ready =
    numberLengthOk && !!acceptedNumber && !!name.accepted && !!acceptedEmail && !name.message && !name.hint;

  const submit = () =>
    submitNewRegistration(
      {
        serviceOn,
        hasPosition: longitude !== null && longitude !== undefined && latitude !== null && latitude !== undefined,
        name: name.accepted,
        emailText,
        numberText,
        outletType,
        acceptedNumber,
        acceptedEmail,
        acceptedReferral: referral.accepted,
        imei,
      },
      {
        enableService: () => location.enableService(),
        setServiceOn,
        takePosition,
        ...registration,
        requestOtp: (phone) => userService.reSendOTPNew({ phone, platform: 'wa' }),
        openOtpScreen: (otpParams) => navigation.replace('OtpScreen', otpParams),
      },
    );

  return (
    <View style={formLayout.screen}>
      <HeaderTitle title="Pendaftaran Pengguna Baru" arrowLeft />
      <ScrollView contentContainerStyle={formLayout.content} keyboardShouldPersistTaps="handled">
        <FormLogo />
        <Text style={formLayout.heading}>Daftar Pengguna Baru</Text>

        <View style={formLayout.field}>
          <FieldLabel required>Nama </FieldLabel>
          <TextField
            value={name.text}
            onChangeText={onNameChange}
            placeholder="Ketikkan disini"
            accessibilityLabel="Nama"
          />
          <FieldMessage text={name.message} color={name.hint ? colors.orange : colors.red} />
        </View>

        <View style={formLayout.field}>
          <FieldLabel required>Email</FieldLabel>
          <TextField
            value={emailText}
            onChangeText={onEmailChange}
            placeholder="Ketikkan disini"
            keyboardType="email-address"
            autoCapitalize="none"
            accessibilityLabel="Email"
          />
          <FieldMessage text={emailMessage} />
        </View>

        <View style={formLayout.field}>
          <FieldLabel required>Nomor WhatsApp</FieldLabel>
          <View style={staticStyles.numberRow}>
            <View style={staticStyles.prefix}>
              <Text style={Texts.regular2}>+62</Text>
            </View>
            <TextField
              containerStyle={staticStyles.grow}
              value={numberText}
              onChangeText={onNumberChange}
              placeholder="Contoh: 81234567890"
              keyboardType="phone-pad"
              maxLength={NUMBER_MAX_LENGTH}
              accessibilityLabel="Nomor WhatsApp"
            />
          </View>
          <Text style={formLayout.activeLine}>Pastikan nomor WhatsApp aktif</Text>
          <FieldMessage text={numberMessage} />
        </View>

        <View style={formLayout.field}>
          <FieldLabel required>Tipe Outlet</FieldLabel>
          <OutletTypePicker options={outletTypes} value={outletType} onChange={setOutletType} />
        </View>

        <View style={formLayout.field}>
          <FieldLabel>Kode Referal</FieldLabel>
          <TextField
            value={referral.text}
            onChangeText={referral.onChange}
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
          {referral.text ? (
            <FieldMessage text={referral.message} color={referral.ok ? colors.default2 : colors.red} check={referral.ok} />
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

