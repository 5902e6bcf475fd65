import { PinOtpModal, type PinModalProps } from './PinOtpModal';

const PASSLOCK = require('../../../Assets/images/passlock.png');

/** "Buat PIN": sends the code for a first PIN; `type` travels on to the PIN screen unchanged. */
export default function ModalPIN(props: PinModalProps) {
  return <PinOtpModal {...props} picture={PASSLOCK} title="Buat PIN" purpose="untuk pembuatan PIN baru" flow={{ type: props.type }} />;
}
