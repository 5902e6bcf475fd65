import type { ScreenProps } from '../../../core/navigation/types';
import { NewNumberMockup } from './NewNumberMockup';

type Props = ScreenProps<'AlreadySubscribedStep2Screen'>;

/** A static form of a new WhatsApp number; it passes no number to the OTP screen. */
export default function AlreadySubscribedStep2Screen({ navigation }: Props) {
  return (
    <NewNumberMockup
      withLogo
      activeLine="Pastikan nomor Whatsapp aktif"
      onSend={() => navigation.navigate('OtpScreen', { typeNav: 'AlreadySubscribedStep2Screen' })}
    />
  );
}
