import { handleResponse } from '../../../core/api/responseGate';
import { userService } from '../../../core/services';
import { selectIsConnected, setCountDownOtp, useAppDispatch, useAppSelector } from '../../../core/store';
import { withOverlay } from '../../../core/store/withOverlay';
import { toastMessage } from '../../../core/theme/toast';
import type { RegistrationEffects } from './registerOtp';

/**
 * The effects every registration form hands its flow: the network state, the overlay, the toast
 * and the registration with its OTP countdown. The screen adds its own next step.
 */
export function useRegistrationEffects() {
  const dispatch = useAppDispatch();
  const isConnected = useAppSelector(selectIsConnected);
  return {
    isConnected: () => isConnected === true,
    overlay: withOverlay,
    toast: toastMessage,
    registerUser: (body: object) => userService.registerUser({ ...body }),
    accepts: (answer: Parameters<RegistrationEffects['accepts']>[0]) => handleResponse(answer) === true,
    startCountdown: () => dispatch(setCountDownOtp()),
  };
}
