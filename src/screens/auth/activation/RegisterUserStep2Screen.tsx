import type { ScreenProps } from '../../../core/navigation/types';
import { NewNumberMockup } from './NewNumberMockup';

type Props = ScreenProps<'RegisterUserStep2Screen'>;

/** A fixed mock-up of the entry of a new WhatsApp number. */
export default function RegisterUserStep2Screen({ navigation }: Props) {
  return (
    <NewNumberMockup
      placeholder="Ketikkan disini"
      onSend={() => navigation.navigate('OtpScreen', { typeNav: 'RegisterUserStep2Screen' })}
    />
  );
}
