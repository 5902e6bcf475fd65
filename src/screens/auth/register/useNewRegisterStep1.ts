import { useCallback, useEffect, useState } from 'react';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useLater } from '../../../core/hooks/screenTimers';
import { useLatest } from '../../../core/hooks/useLatest';
import type { AppNavigation, ScreenRoute } from '../../../core/navigation/types';
import { toSentPhone } from '../../../core/phone';
import { userService } from '../../../core/services';
import { fetchLongLatSuccess, selectDeviceId, useAppDispatch, useAppSelector } from '../../../core/store';
import { endHandedOverlay } from '../../../core/store/withOverlay';
import { links } from '../../../platform/links';
import { location } from '../../../platform/location';
import { useBackKey } from '../../../components/backKey';
import type { DialogButton } from '../shared/DialogModal';
import { useLatestGuard } from '../shared/latestAnswer';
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
  type NameCheck,
} from '../shared/registerRules';
import { useReferralField } from './referralLookup';
import { submitNewRegistration } from './registerFlow';
import { useOutletTypes } from './registerQueries';
import { useRegistrationEffects } from './useRegistrationEffects';

export interface Dialog {
  title: string;
  message: string;
  buttons: DialogButton[];
}

type ShowDialog = (dialog: Dialog | null) => void;

/** A field checked live with the backend: the text, the value its latest answer accepted, and its message. */
export interface CheckedField {
  text: string;
  accepted: string;
  message: string;
  onChange(typed: string): void;
}

/**
 * The name field: the name rule on every change; a trailing blank shows its hint, and after a
 * pause without another change the field drops the blank.
 */
function useNameField() {
  const [name, setName] = useState<NameCheck>({ text: '', accepted: '', message: '', hint: false });
  const later = useLater();
  const edits = useLatestGuard();
  const onChange = useCallback(
    (typed: string) => {
      const edit = edits.next();
      const checked = checkName(typed);
      setName(checked);
      if (!checked.hint) return;
      later(NAME_HINT_DELAY_MS, () => {
        if (edits.isLatest(edit)) setName(settleName(checked.text));
      });
    },
    [edits, later],
  );
  return { ...name, onChange };
}

/** What a field's rule makes of a typed text: the message to show now, and the value to look up. */
interface FieldStep {
  message?: string;
  lookUp?: string;
}

/**
 * A field checked with the existing-user lookup while it is typed: each edit forgets the value
 * accepted before; only the answer for the text the field still shows may accept its value (a
 * free one) or show `takenMessage`.
 */
function useCheckedField(rule: (typed: string) => FieldStep, takenMessage: string): CheckedField {
  const [text, setText] = useState('');
  const [accepted, setAccepted] = useState('');
  const [message, setMessage] = useState('');
  const guard = useLatestGuard();
  const onChange = useCallback(
    (typed: string) => {
      const ticket = guard.next();
      setText(typed);
      setAccepted('');
      const step = rule(typed);
      if (step.message !== undefined) setMessage(step.message);
      const value = step.lookUp;
      if (value === undefined) return;
      userService
        .checkExistingUser(value)
        .then((answer) => {
          if (!guard.isLatest(ticket)) return;
          const free = isEmptyRecord(answer?.data?.data);
          setAccepted(free ? value : '');
          setMessage(free ? '' : takenMessage);
        })
        .catch(() => undefined);
    },
    [guard, rule, takenMessage],
  );
  return { text, accepted, message, onChange };
}

/** The e-mail rule: a well-formed address is looked up as typed. */
const emailStep = (typed: string): FieldStep =>
  isEmailFormat(typed) ? { message: '', lookUp: typed } : { message: EMAIL_FORMAT_MESSAGE };

/** The number rule: a number within the format rules is looked up in its "+62" form. */
function numberStep(typed: string): FieldStep {
  const format = numberFormatMessage(typed);
  if (format) return { message: format };
  return isNumberLookedUp(typed) ? { lookUp: toSentPhone(typed) } : {};
}

/** The location the registration needs: the service prompt on opening, then the permission and one fix. */
function usePosition(showDialog: ShowDialog) {
  const dispatch = useAppDispatch();
  const [serviceOn, setServiceOn] = useState(false);

  /** Permissions, then one fix at high accuracy stored in the store. */
  const takePosition = useCallback(async () => {
    const permission = await location.requestPermission().catch(() => 'denied' as const);
    if (permission === 'unavailable') return;
    if (permission !== 'granted') {
      showDialog({
        title: 'Izin Lokasi Diperlukan',
        message:
          'Aplikasi memerlukan izin untuk mengakses lokasi. Silakan buka pengaturan aplikasi dan aktifkan izin lokasi.',
        buttons: [
          {
            text: 'Buka Pengaturan',
            onPress: () => {
              showDialog(null);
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
      showDialog({
        title: 'GetCurrentPosition Error',
        message: JSON.stringify(error),
        buttons: [{ text: 'OK', onPress: () => showDialog(null) }],
      });
    }
  }, [dispatch, showDialog]);
  const latestTakePosition = useLatest(takePosition);

  // Opening: the location-service prompt, and the overlay off.
  useEffect(() => {
    // the overlay that the screen before may have left on.
    endHandedOverlay(dispatch);
    let active = true;
    location
      .enableService()
      .then((on) => {
        if (!active) return;
        setServiceOn(on);
        if (on) void latestTakePosition.current();
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [dispatch, latestTakePosition]);

  return { serviceOn, setServiceOn, takePosition };
}

/**
 * The new shop's form: its fields and their live checks, the outlet type, the referral code, the
 * location it needs and the dialogs; `submit` hands them to the registration flow.
 */
export function useNewRegisterStep1() {
  const navigation = useNavigation<AppNavigation>();
  const routeCode = useRoute<ScreenRoute<'NewRegisterStep1Screen'>>().params?.referral_data;
  const registration = useRegistrationEffects();
  const imei = useAppSelector(selectDeviceId);
  const longitude = useAppSelector((state) => state.longLat.longitude);
  const latitude = useAppSelector((state) => state.longLat.latitude);

  const [dialog, setDialog] = useState<Dialog | null>(null);
  const closeDialog = useCallback(() => setDialog(null), []);
  const name = useNameField();
  const email = useCheckedField(emailStep, EMAIL_TAKEN_MESSAGE);
  const number = useCheckedField(numberStep, NUMBER_MESSAGES.taken);
  const referral = useReferralField();
  const outletTypes = useOutletTypes({ gated: false });
  const [outletType, setOutletType] = useState(1);
  const { serviceOn, setServiceOn, takePosition } = usePosition(setDialog);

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

  // A code that came with the route fills the field, and is looked up as a distributor's code,
  // each time the screen gains or loses focus (also over a code typed since).
  const lookUpReferral = referral.lookUp;
  useFocusEffect(
    useCallback(() => {
      if (routeCode) lookUpReferral(routeCode, 'distributor');
      return () => {
        if (routeCode) lookUpReferral(routeCode, 'distributor');
      };
    }, [routeCode, lookUpReferral]),
  );

  const numberLengthOk = number.text.length >= 8 && number.text.length <= NUMBER_MAX_LENGTH;
  const ready =
    numberLengthOk && !!number.accepted && !!name.accepted && !!email.accepted && !name.message && !name.hint;

  const submit = () =>
    submitNewRegistration(
      {
        serviceOn,
        hasPosition: longitude !== null && longitude !== undefined && latitude !== null && latitude !== undefined,
        name: name.accepted,
        emailText: email.text,
        numberText: number.text,
        outletType,
        acceptedNumber: number.accepted,
        acceptedEmail: email.accepted,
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

  const openReferralScanner = useCallback(
    () => navigation.navigate('ScanQRScreenNew', { typeNav: 'NewRegisterStep1ScreenReff' }),
    [navigation],
  );

  return {
    name,
    email,
    number,
    referral,
    outletTypes,
    outletType,
    setOutletType,
    ready,
    submit,
    openReferralScanner,
    dialog,
    closeDialog,
  };
}
