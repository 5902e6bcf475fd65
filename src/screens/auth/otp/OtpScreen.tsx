/*
 * Takes a six-digit code, submits it as soon as it is complete and leads on to what the calling
 * flow needs. The route parameters select that flow: they decide whether the screen requests a
 * code itself on focus, whether an expired code opens the retry modal and where the back key
 * leads. The countdown's times live in the store and so outlast a single screen; an interval
 * compares them with the clock, unlocks the resend and watches the clipboard. What follows a
 * completed code is left to verifyOtp, which reaches services, storage and navigation through the
 * `effects` object built here.
 */
import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CommonActions, StackActions, useIsFocused } from '@react-navigation/native';
import type { RootStackParamList, ScreenProps } from '../../../core/navigation/types';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { CareLink, FormButton } from '../../../components/form';
import { ImageLogo } from '../../../components/ImageLogo';
import { useCheckMission } from '../../../core/hooks/useCheckMission';
import { handleResponse } from '../../../core/api/responseGate';
import { userService } from '../../../core/services';
import {
  savePhoneNumberValue,
  setCountDownOtp,
  setDataProduk,
  setFirstLoad,
  setFirstLoadUser,
  setHasFetchedOtpTime,
  useAppDispatch,
  useAppSelector,
} from '../../../core/store';
import { STORAGE_KEYS } from '../../../core/storageKeys';
import { withOverlay } from '../../../core/store/withOverlay';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { toastMessage } from '../../../core/theme/toast';
import { storage } from '../../../platform/storage';
import { AuthModal } from '../../../components/AuthModal';
import { readOtpExpiry } from '../shared/authSettings';
import { useBackKey } from '../../../components/backKey';
import { useOpenCare } from '../../../components/careLink';
import ModalOtp from './ModalOtp';
import { countdownTarget, countdownText, isPastableOtp } from './otpCountdown';
import { readClipboardText } from './otpClipboard';
import OtpTextView, { OTP_LENGTH } from './OtpTextView';
import { serverMessage, verifyOtp, type OtpRouteParams, type VerificationEffects } from './otpVerification';
import { nationalPart, toSentPhone, toShownPhone } from '../../../core/phone';
import { useAppStore } from '../shared/storeReads';
import { useLoginSession } from '../signIn/useLoginSession';

type Props = ScreenProps<'OtpScreen'>;

const NO_NUMBER_TEXT = 'Nomor tidak tersedia';
const OTP_NOT_SENT_TEXT = 'OTP gagal dikirim';
/** The resend button's grey while the countdown runs. */
const RESEND_WAITING_COLOR = '#ccc';
/** The overlay of the screen's own OTP request stays this long past its answer. */
const OWN_REQUEST_OVERLAY_MS = 1000;
/** The countdown ticks this often; each tick also looks at the clipboard. */
export const COUNTDOWN_TICK_MS = 1000;

/**
 * Turns a stored time into milliseconds; a missing or unreadable one becomes null instead of NaN.
 * Numbers also suit the countdown effect's dependencies: two Date objects for the same moment
 * would count as a change, two equal numbers do not.
 */
const timeOf = (value: Date | string | null | undefined): number | null => {
  if (!value) return null;
  const time = new Date(value).getTime();
  return Number.isFinite(time) ? time : null;
};

/** The route parameters a new OTP screen is opened with after a resend: all but `dataUser`. */
function withoutDataUser(params: RootStackParamList['OtpScreen']): RootStackParamList['OtpScreen'] {
  // A screen opened by its address has none: it opens again with none.
  const rest = { ...params };
  // Deleted from a copy, because the route's parameters are not this function's to change. With
  // `dataUser` still present, the reopened screen could request another code right after the
  // resend.
  delete rest.dataUser;
  return rest;
}

export default function OtpScreen({ navigation, route }: Props) {
  // A bare `?? {}` would make a new object on each render; the memo keeps it stable for
  // changeCode, which depends on it.
  const params = useMemo<OtpRouteParams>(() => route.params ?? {}, [route.params]);
  const { typeNav, valueNomor = '' } = params;
  const shownNumber = toShownPhone(valueNomor);
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  const focused = useIsFocused();
  const { checkMission } = useCheckMission();
  const openCare = useOpenCare();
  const session = useLoginSession();
  const otpTimeMs = timeOf(useAppSelector((state) => state.countDownOtp.otpTime));
  const targetDateMs = timeOf(useAppSelector((state) => state.countDownOtp.targetDate));

  const [code, setCode] = useState('');
  const [error, setError] = useState(false);
  // Starts locked. Only a tick that finds the time used up sets it to true.
  const [resendAllowed, setResendAllowed] = useState(false);
  const [timeText, setTimeText] = useState('');
  const [pasteOffer, setPasteOffer] = useState(false);
  const [pasteToggle, setPasteToggle] = useState(false);
  const [modalShown, setModalShown] = useState(false);
  // The answer to the screen's own code request, kept for verifyOtp. It stays undefined when the
  // code was requested elsewhere.
  const [requestPayload, setRequestPayload] = useState<unknown>(undefined);
  // Keeps the message and the action that follows its Ok button together; null hides the dialog.
  const [failureAlert, setFailureAlert] = useState<{ text: string; onOk: () => void } | null>(null);

  // --- on focus ---------------------------------------------------------------------------------
  const onFocus = useEffectEvent(() => {
    // Without a number there is nothing to verify or resend, so the screen goes back where it can
    // and skips the steps below. The countdown effect makes the same check.
    if (!valueNomor) {
      if (navigation.canGoBack()) navigation.goBack();
      toastMessage(NO_NUMBER_TEXT, 'error');
      return;
    }
    // Read straight from the store because the flag matters only at this moment; a selector would
    // render the screen again for each change of it.
    const fetched = appStore.getState().countDownOtp.hasFetchedOtpTime;
    if (!(fetched && fetched.value === true)) {
      void readOtpExpiry(dispatch);
      // Set without waiting for the answer, so that another focus in the meantime does not start a
      // second read.
      dispatch(setHasFetchedOtpTime({ value: true }));
    }
    // These two flows leave the sending of the code to this screen, and `dataUser` tells a first
    // opening from one after a resend. ChangeNumberPhoneScreen is not among them, since that step
    // has its code requested before it opens this screen.
    const ownRequest = typeNav === 'AlreadySubscribedStep1Screen' || typeNav === 'ChangeNumberPhoneQRScreen';
    if (ownRequest && params.dataUser) {
      void withOverlay(async () => {
        // The change of number passes `valueNomor` with "+62" already on it; taking the national
        // part first keeps the prefix from being doubled.
        const phone = `+62${nationalPart(valueNomor)}`;
        try {
          const response = await (typeNav === 'ChangeNumberPhoneQRScreen' && params.actionFor === 'changeNumber'
            ? userService.reSendOTPNewPhone({ new_phone: phone, backoffice_id: params.backoffice_id })
            : userService.reSendOTPNew({ phone }));
          setRequestPayload(response.data?.data);
        } catch (failure) {
          // No code was sent, so the screen closes instead of waiting for one.
          if (navigation.canGoBack()) navigation.goBack();
          toastMessage(serverMessage(failure) ?? 'Error occurred', 'error');
        }
        // A plain timer, not one of the screen's: the overlay goes off also after the screen was left.
        await new Promise((resolve) => setTimeout(resolve, OWN_REQUEST_OVERLAY_MS));
      });
    }
  });
  // onFocus is an effect event: it sees the latest parameters, but a change in them does not run
  // it again. Only a change of focus does.
  useEffect(() => {
    if (focused) onFocus();
  }, [focused]);

  // --- countdown --------------------------------------------------------------------------------
  const lookAtClipboard = useEffectEvent(() => {
    // Once an offer stands, the clipboard is left alone. The offer is not withdrawn when the
    // copied text changes, which is why pasteCode reads and checks it again.
    if (pasteOffer) return;
    void readClipboardText().then((text) => {
      if (isPastableOtp(text)) setPasteOffer(true);
    });
  });
  const tick = useEffectEvent((target: number, stop: () => void) => {
    // Taken from the clock rather than by counting ticks, so late or skipped ticks do not make the
    // countdown run slow.
    const remaining = target - Date.now();
    if (remaining <= 0) {
      // Ends the interval, so this branch runs once per countdown. Otherwise a closed retry modal
      // would open again a second later.
      stop();
      setTimeText('');
      setResendAllowed(true);
      if (typeNav === 'LoginScreen') setModalShown(true);
      return;
    }
    setTimeText(countdownText(remaining));
    lookAtClipboard();
  });
  useEffect(() => {
    if (!focused || !valueNomor) return undefined;
    // A new time in the store runs this effect again, which clears the old interval and counts
    // towards the new target. Without a target no interval starts and the resend stays locked.
    const target = countdownTarget(otpTimeMs, targetDateMs, Date.now());
    if (target === undefined) return undefined;
    // As an effect event, `tick` sees the current typeNav and paste offer without being a
    // dependency, so renders do not restart the interval.
    const timer = setInterval(() => tick(target, () => clearInterval(timer)), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [focused, valueNomor, otpTimeMs, targetDateMs]);

  // --- verification -----------------------------------------------------------------------------
  const effects = useMemo<VerificationEffects>(
    () => ({
      ...session,
      // The dialog has a fixed title, so the one given is ignored.
      alert: (_title, text, onOk) => setFailureAlert({ text, onOk }),
      setError,
      // Passes on only the inner data, or an empty object when there is none. A rejected request
      // reaches verifyOtp as an exception.
      verify: async (otp, phone) => (await userService.loginWithOTPNew({ otp, phone })).data?.data ?? {},
      // Anything the response gate returns other than true counts as a refusal.
      changePhone: async (body, userId) => handleResponse(await userService.updatePhoneForgotPassword(body, userId)) === true,
      storeIsPassword: (value) => storage.setItem(STORAGE_KEYS.isPassword, value),
      afterLogin: () => {
        session.showPromos();
        dispatch(setFirstLoad(true));
        dispatch(setFirstLoadUser(true));
        dispatch(setDataProduk([]));
      },
      // Marks the home data for loading as afterLogin does, but shows no promotions and leaves the
      // product list alone.
      reloadHome: () => {
        dispatch(setFirstLoad(true));
        dispatch(setFirstLoadUser(true));
      },
      forgetLoginNumber: () => dispatch(savePhoneNumberValue({ value: '' })),
      checkMission: () => void checkMission(),
      // Replacing takes the OTP screen off the stack, so going back does not return to a used
      // code.
      replace: (name, routeParams) => navigation.dispatch(StackActions.replace(name, routeParams)),
      navigate: (name, routeParams) => navigation.dispatch(CommonActions.navigate(name, routeParams)),
    }),
    [checkMission, dispatch, navigation, session],
  );

  const changeCode = useCallback(
    (next: string) => {
      // Without this guard a repeated report of the same full code would be submitted twice, and
      // the red mark would vanish although nothing was edited.
      if (next === code) return;
      setCode(next);
      setError(false);
      if (next.length === OTP_LENGTH) {
        Keyboard.dismiss();
        // Gets `next`, because `code` still holds the previous value during this call.
        void verifyOtp({ code: next, shownNumber, params, requestPayload }, effects);
      }
    },
    [code, effects, params, requestPayload, shownNumber],
  );

  const pasteCode = useCallback(() => {
    void readClipboardText().then((text) => {
      if (!isPastableOtp(text)) return;
      changeCode(text);
      // Flipped rather than set to true, so that a second paste changes the prop as well.
      setPasteToggle((value) => !value);
    });
  }, [changeCode]);

  // --- resend -----------------------------------------------------------------------------------
  const handleResendOTP = useCallback(() => {
    // The button can still be pressed while it is grey; this check is what holds a resend back
    // during the countdown.
    if (!resendAllowed) return;
    void withOverlay(async () => {
      // Locked before the request goes out, so that a second press during it is ignored.
      setResendAllowed(false);
      try {
        const response = await userService.reSendOTPNew({ phone: toSentPhone(valueNomor) });
        const accepted = handleResponse(response);
        void readOtpExpiry(dispatch);
        // The restart comes before the screen reopens, since the new screen takes its target from
        // the store. After a refusal the old times stay.
        if (accepted) dispatch(setCountDownOtp());
        return accepted;
      } catch {
        toastMessage(OTP_NOT_SENT_TEXT, 'error');
        // A failed request reopens the screen too. This one has just locked its resend and its
        // interval has ended; the new one finds the expired times in the store and unlocks at its
        // first tick.
        return true;
      }
    }).then((reopen) => {
      if (reopen) navigation.replace('OtpScreen', withoutDataUser(route.params));
    });
  }, [dispatch, navigation, resendAllowed, route.params, valueNomor]);

  useBackKey(() => {
    // While the retry modal is open, the back key closes it and does nothing else.
    if (modalShown) {
      setModalShown(false);
      return;
    }
    // With a typeNav other than these three, the key causes no navigation here.
    if (typeNav === 'createPIN') navigation.navigate('MainApp');
    else if (typeNav === 'LoginScreen') navigation.replace('LoginScreen');
    else if (typeNav === 'ForgotPasswordStep1Screen') navigation.replace('ForgotPasswordStep1Screen');
  });

  // Gives the header the same targets as the back key has for these two flows, and null for the
  // others.
  const headerRoute =
    typeNav === 'LoginScreen' ? 'LoginScreen' : typeNav === 'ForgotPasswordStep1Screen' ? 'ForgotPasswordStep1Screen' : null;

  // The retry modal is mounted only while it is shown, instead of being hidden, so it starts
  // afresh each time. The failure dialog gets no close handler, which leaves its Ok button to
  // carry out the stored action.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Kode OTP" arrowLeft route={headerRoute} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ImageLogo />
        <Text style={styles.heading}>Ketik 6 digit kode yang dikirimkan melalui WhatsApp</Text>
        <Text style={styles.number}>{shownNumber}</Text>
        <OtpTextView valueOTP={code} setValueOTP={changeCode} otpStatus={pasteToggle} error={error} />
        {pasteOffer ? (
          <Text accessibilityRole="button" onPress={pasteCode} style={styles.paste}>
            Paste OTP
          </Text>
        ) : null}
        <FormButton
          variant="primary"
          title={resendAllowed ? 'Kirim ulang OTP' : `Kirim ulang OTP (${timeText})`}
          onPress={handleResendOTP}
          color={resendAllowed ? colors.default1 : RESEND_WAITING_COLOR}
          textColor={colors.default2}
          style={styles.resend}
        />
        <View style={styles.care}>
          <CareLink variant="underlined" onPress={openCare} />
        </View>
      </ScrollView>
      {modalShown ? <ModalOtp visible={modalShown} setVisible={setModalShown} wa={valueNomor} typeNav={typeNav ?? ''} /> : null}
      <AuthModal visible={failureAlert !== null}>
        <Text style={styles.alertTitle}>Opps</Text>
        <Text style={styles.alertText}>{failureAlert?.text}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // The action is taken out and the dialog closed before it runs. In the reverse order,
            // an alert raised by the action itself would be cleared at once.
            const onOk = failureAlert?.onOk;
            setFailureAlert(null);
            onOk?.();
          }}
          style={styles.alertButton}
        >
          <Text style={styles.alertButtonText}>Ok</Text>
        </Pressable>
      </AuthModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20, paddingTop: 30, paddingBottom: 30 },
  heading: { ...Texts.regular2, fontWeight: '700', textAlign: 'center', marginTop: 30 },
  number: { ...Texts.regular2, fontWeight: '700', textAlign: 'center', marginTop: 6 },
  paste: { ...Texts.regular2, color: colors.default2, fontWeight: '700', textAlign: 'right', marginBottom: 10 },
  resend: { height: 44, marginTop: 10 },
  care: { marginTop: 24 },
  alertTitle: { ...Texts.regular3, fontWeight: '700', marginBottom: 8 },
  alertText: { ...Texts.regular2, marginBottom: 20 },
  alertButton: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 8 },
  alertButtonText: { ...Texts.regular2, color: colors.default2, fontWeight: '700' },
});
