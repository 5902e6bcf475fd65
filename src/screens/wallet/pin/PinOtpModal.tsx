/*
 * Draws the card shared by the PIN modals and connects its button to `sendPinOtp`. Visibility
 * belongs to the caller; the card only asks for a change through `setVisible`. After a successful
 * request the flow shows a toast, closes the card, starts the countdown and opens the OTP screen.
 * After a failure it shows only a toast, so the card stays open for another try.
 */
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import { DialogCard } from '../../../components/DialogCard';
import { usePressGuard } from '../../../core/hooks/usePressGuard';
import type { AppNavigation, RootStackParamList } from '../../../core/navigation/types';
import { userService } from '../../../core/services/userService';
import { useAppDispatch } from '../../../core/store';
import { setCountDownOtp } from '../../../core/store/slices/countDownOtp';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { toastMessage } from '../../../core/theme/toast';
import { sendPinOtp, type PinFlowParam } from './pinFlows';
import { maskedPhone } from './pinRules';

export interface PinModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** The signed-in shop's number, "+62" and the national number. */
  phone: string;
  /**
   * `PinOtpModal` does not read this itself. The wrapping modals turn it into `flow`, either
   * passed on as `type` or compared to give `changePin`.
   */
  type?: string;
}

interface PinOtpModalProps extends PinModalProps {
  picture: ImageSourcePropType;
  title: string;
  /** The end of the sentence after the masked number. */
  purpose: string;
  /**
   * Ends up in the OTP screen's parameters, where it tells a first PIN from a changed one.
   */
  flow: PinFlowParam;
}

/**
 * The card of the two PIN modals: the number the code goes to, and "Kirim OTP", which asks for the
 * code once at a time and opens the OTP screen when it was sent.
 */
export function PinOtpModal({ visible, setVisible, phone, picture, title, purpose, flow }: PinOtpModalProps) {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  // `busy` only swaps the label for the spinner. The button itself stays enabled, so `runOnce` is
  // what stops a second code request.
  const { busy: sending, runOnce } = usePressGuard();

  const send = () =>
    runOnce(() =>
      sendPinOtp(phone, flow, {
        requestOtp: (input) => userService.reSendOTPNew(input),
        toast: (text, kind) => toastMessage(text, kind),
        close: () => setVisible(false),
        startCountdown: () => dispatch(setCountDownOtp()),
        // The cast switches off the compiler's check between the flow's parameters and the
        // route's. A change to the `OtpScreen` parameters has to be compared with `sendPinOtp` by
        // hand.
        openOtp: (params) => navigation.navigate('OtpScreen', params as RootStackParamList['OtpScreen']),
      }),
    );

  // The literal 0 replaces the country code that the masked number leaves out. The explicit
  // accessibility label keeps the button's name while the spinner stands in for its text.
  return (
    <DialogCard visible={visible} onHide={() => setVisible(false)}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>
        Kode OTP akan dikirimkan ke nomor 0{maskedPhone(phone)} {purpose}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Kirim OTP" style={styles.button} onPress={() => void send()}>
        {sending ? <ActivityIndicator size="small" color={colors.white} /> : <Text style={styles.buttonText}>Kirim OTP</Text>}
      </Pressable>
    </DialogCard>
  );
}

/**
 * `minHeight` keeps the button from shrinking when the text gives way to the small spinner.
 */
const styles = StyleSheet.create({
  picture: { width: 60, height: 60, alignSelf: 'center' },
  title: { ...Texts.regular5, fontWeight: 'bold', textAlign: 'center', marginTop: 12 },
  text: { ...Texts.regular1, textAlign: 'center', marginTop: 8, marginBottom: 16 },
  button: { width: '100%', backgroundColor: colors.default1, borderRadius: 999, paddingVertical: 12, alignItems: 'center', minHeight: 44 },
  buttonText: { ...Texts.regular2, fontWeight: 'bold', color: colors.black },
});
