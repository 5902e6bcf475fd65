import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../../core/navigation/types';
import { NewNumberMockup } from './NewNumberMockup';

type Props = NativeStackScreenProps<RootStackParamList, 'RegisterUserStep2Screen'>;

/** A fixed mock-up of the entry of a new WhatsApp number. */
export default function RegisterUserStep2Screen({ navigation }: Props) {
  return (
    <NewNumberMockup
      placeholder="Ketikkan disini"
      onSend={() =>
        navigation.navigate('OtpScreen', { typeNav: 'RegisterUserStep2Screen' } as RootStackParamList['OtpScreen'])
      }
    />
  );
}
