import { PinOtpModal, type PinModalProps } from './PinOtpModal';

const RESET_PIN = require('../../../Assets/images/reset-pin.png');

/** "Lupa PIN": sends the code for a new PIN; the PIN entry's `type` "changeFromPin" makes it a reset. */
export default function ModalPINForgot(props: PinModalProps) {
  return (
    <PinOtpModal
      {...props}
      picture={RESET_PIN}
      title="Lupa PIN"
      purpose="untuk perubahan PIN baru"
      flow={{ changePin: props.type === 'changeFromPin' }}
    />
  );
}
