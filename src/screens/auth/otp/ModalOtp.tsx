/*
 * Offers two ways on after a login code has expired: the password login, where the setting allows
 * it, or a new code. Both close the modal first and then replace the current route, so going back
 * does not lead to the old OTP screen. The resend runs under the shared overlay, and its work
 * resolves to true only for an accepted answer, which alone leads to navigation. A refused answer
 * leaves the screen open with the modal closed, while a thrown error brings the modal back in the
 * login flow.
 */
import { StyleSheet, Text } from 'react-native';
import { useNavigation, StackActions } from '@react-navigation/native';
import { FormButton } from '../../../components/form';
import type { AppNavigation } from '../../../core/navigation/types';
import { handleResponse } from '../../../core/api/responseGate';
import { userService } from '../../../core/services';
import { setCountDownOtp, useAppDispatch } from '../../../core/store';
import { withOverlay } from '../../../core/store/withOverlay';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { toastMessage } from '../../../core/theme/toast';
import { AuthModal } from '../../../components/AuthModal';
import { readOtpExpiry } from '../shared/authSettings';
import { toSentPhone, toShownPhone } from '../../../core/phone';
import { usePasswordLoginAllowed } from '../shared/queries';

export interface ModalOtpProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** The number the code went to, as the OTP screen received it. */
  wa: string;
  /**
   * The flow that opened the OTP screen. It is passed on to the next OTP screen, so that one
   * behaves the same way.
   */
  typeNav: string;
}

/** The retry offer of the login flow once the code's countdown has run out. */
export default function ModalOtp({ visible, setVisible, wa, typeNav }: ModalOtpProps) {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  // The OTP screen creates the modal each time it shows it, so the setting is read afresh.
  const passwordLoginShown = usePasswordLoginAllowed();

  const toPasswordLogin = () => {
    setVisible(false);
    navigation.dispatch(StackActions.replace('LoginWithPasswordScreen', { phone: wa ? toShownPhone(wa) : '' }));
  };

  const resentOtp = () => {
    // The OTP screen unmounts the modal at this point. The rest still runs, since it uses only the
    // captured props, the navigation object and the store's dispatch.
    setVisible(false);
    void withOverlay(async () => {
      try {
        const response = await userService.reSendOTPNew({ phone: toSentPhone(wa) });
        const accepted = handleResponse(response);
        // Not awaited, so the new reading of the code's lifetime does not hold up the result. It
        // also starts after a refused answer.
        void readOtpExpiry(dispatch);
        if (!accepted) return false;
        toastMessage('Kirim ulang otp', 'success');
        // Has to happen before the navigation: the next OTP screen counts from the stored times
        // and would otherwise start with the expired ones.
        dispatch(setCountDownOtp());
        setVisible(false);
        return true;
      } catch {
        if (typeNav === 'LoginScreen') setVisible(true);
        return false;
      }
    }).then((sent) => {
      // No `dataUser` is handed over, and without it the OTP screen sends no request of its own on
      // opening.
      if (sent) navigation.dispatch(StackActions.replace('OtpScreen', { typeNav, valueNomor: wa }));
    });
  };

  return (
    <AuthModal visible={visible} onClose={() => setVisible(false)}>
      <Text style={styles.title}>Maaf silahkan coba login kembali</Text>
      {passwordLoginShown ? (
        <FormButton
          variant="primary"
          title="Login dengan password"
          onPress={toPasswordLogin}
          color={colors.default1}
          textColor={colors.black}
          style={styles.button}
        />
      ) : null}
      <FormButton variant="primary" title="Kirim Ulang OTP" onPress={resentOtp} style={styles.button} />
    </AuthModal>
  );
}

const styles = StyleSheet.create({
  title: { ...Texts.regular3, fontWeight: '700', textAlign: 'center', marginBottom: 16 },
  button: { width: '100%', height: 44, marginTop: 10 },
});
