/*
 * Offers a new OTP, and a password login where the stored setting allows it. Resending closes the
 * dialog, requests a code and, when the response is accepted, restarts the countdown and replaces
 * the OTP screen with a new one for the same number. A refused response leaves the dialog closed,
 * while a thrown error can open it again. Visibility belongs to the parent, so each change goes
 * through setVisible.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useNavigation, StackActions } from '@react-navigation/native';
import { handleResponse } from '../../core/api/responseGate';
import { userService } from '../../core/services';
import { changeLoading, setCountDownOtp, useAppDispatch } from '../../core/store';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { AuthModal } from './AuthModal';
import { readOtpExpiry, readPasswordLoginAllowed } from './authSettings';
import { toSentPhone, toShownPhone } from '../../core/phone';

/**
 * The parent owns visible; the dialog holds no copy and can only ask for a change.
 */
export interface ModalOtpProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** The number the code went to, as the OTP screen received it. */
  wa: string;
  /**
   * Names the flow that opened the OTP screen. It is passed on unchanged to the new OtpScreen and
   * decides whether an error reopens the dialog.
   */
  typeNav: string;
}

/** The retry offer of the login flow once the code's countdown has run out. */
export default function ModalOtp({ visible, setVisible, wa, typeNav }: ModalOtpProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [passwordLoginShown, setPasswordLoginShown] = useState(false);

  // The OTP screen creates the modal each time it shows it, so the setting is read afresh.
  useEffect(() => {
    // Cleared on unmount, so a late answer does not set state on a dialog that is gone.
    let active = true;
    void readPasswordLoginAllowed().then((allowed) => active && setPasswordLoginShown(allowed));
    return () => {
      active = false;
    };
  }, []);

  const toPasswordLogin = () => {
    setVisible(false);
    // The number is turned into its shown form for the login field, and an empty one is passed on
    // as empty. The action is dispatched because useNavigation returns a general navigation
    // object, not one typed for a stack.
    navigation.dispatch(StackActions.replace('LoginWithPasswordScreen', { phone: wa ? toShownPhone(wa) : '' }));
  };

  const resentOtp = () => {
    // Closed before the request starts, so the button cannot be pressed twice while it runs.
    setVisible(false);
    dispatch(changeLoading({ action: true }));
    userService
      .reSendOTPNew({ phone: toSentPhone(wa) })
      .then((response) => {
        const accepted = handleResponse(response);
        // Runs for accepted and refused responses alike and is not awaited, so navigation does not
        // wait for the expiry.
        void readOtpExpiry(dispatch);
        if (accepted) {
          toastMessage('Kirim ulang otp', 'success');
          dispatch(setCountDownOtp());
          setVisible(false);
          dispatch(changeLoading({ action: false }));
          // Replacing gives the OTP screen a fresh mount with the number in the form it was
          // received in, not the one sent to the service.
          navigation.dispatch(StackActions.replace('OtpScreen', { typeNav, valueNomor: wa }));
        } else {
          dispatch(changeLoading({ action: false }));
        }
      })
      .catch(() => {
        // Only the login flow gets the offer back after an error; in other flows the dialog stays
        // closed.
        if (typeNav === 'LoginScreen') setVisible(true);
        dispatch(changeLoading({ action: false }));
      });
  };

  return (
    <AuthModal visible={visible} onClose={() => setVisible(false)}>
      <Text style={styles.title}>Maaf silahkan coba login kembali</Text>
      {passwordLoginShown ? (
        <Pressable accessibilityRole="button" onPress={toPasswordLogin} style={[styles.button, styles.password]}>
          <Text style={[styles.buttonText, { color: colors.black }]}>Login dengan password</Text>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" onPress={resentOtp} style={[styles.button, styles.resend]}>
        <Text style={[styles.buttonText, { color: colors.white }]}>Kirim Ulang OTP</Text>
      </Pressable>
    </AuthModal>
  );
}

const styles = StyleSheet.create({
  title: { ...Texts.regular3, fontWeight: '700', textAlign: 'center', marginBottom: 16 },
  button: { width: '100%', height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  password: { backgroundColor: colors.default1 },
  resend: { backgroundColor: colors.default2 },
  buttonText: { ...Texts.regular2, fontWeight: '700' },
});
