import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../../core/navigation/types';
import { NewNumberMockup } from './NewNumberMockup';

type Props = NativeStackScreenProps<RootStackParamList, 'AlreadySubscribedStep2Screen'>;

/** A static form of a new WhatsApp number; it passes no number to the OTP screen. */
export default function AlreadySubscribedStep2Screen({ navigation }: Props) {
  return (
    <NewNumberMockup
      withLogo
      activeLine="Pastikan nomor Whatsapp aktif"
      onSend={() =>
        navigation.navigate('OtpScreen', { typeNav: 'AlreadySubscribedStep2Screen' } as RootStackParamList['OtpScreen'])
      }
    />
  );
}
