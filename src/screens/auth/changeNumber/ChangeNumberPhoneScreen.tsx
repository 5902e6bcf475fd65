/*
 * Takes a new WhatsApp number, checks on each suitable change whether somebody already holds it,
 * and sends it through sendNewNumber. Every change takes a ticket from the guard, so only the
 * answer to the latest text may set the message and the number known to be free. The button
 * compares that number with the field. The parameters from the screen before (`typeNav`, `tmp` and
 * the customer inside `dataUser`) are not shown, only passed on when sending.
 */
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { ScreenProps } from '../../../core/navigation/types';
import { FieldLabel, FieldMessage, FormButton, TextField } from '../../../components/form';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { userService } from '../../../core/services';
import { useAppDispatch } from '../../../core/store';
import { endHandedOverlay } from '../../../core/store/withOverlay';
import { useLatestGuard } from '../shared/latestAnswer';
import { toSentPhone } from '../../../core/phone';
import { sendNewNumber } from './changeNumberFlow';
import { FormLogo } from '../shared/FormLogo';
import { formLayout } from '../shared/formLayout';
import type { BackofficeCustomer, ExistingCustomerBody } from '../register/registerBody';
import { isEmptyRecord, newNumberStep, NUMBER_MAX_LENGTH, NUMBER_MESSAGES } from '../shared/registerRules';
import { useRegistrationEffects } from '../register/useRegistrationEffects';

type Props = ScreenProps<'ChangeNumberPhoneScreen'>;

/**
 * Describes just the part of `dataUser` that is read here. The cast to it checks nothing at run
 * time, so both levels are optional and a missing one gives an undefined customer.
 */
interface CustomerAnswer {
  data?: { data?: BackofficeCustomer };
}

/** The new WhatsApp number of a back-office customer, checked while it is typed. */
export default function ChangeNumberPhoneScreen({ navigation, route }: Props) {
  // Opened without parameters (by its address) it is the plain new-number form.
  const { typeNav = '', dataUser, tmp } = route.params ?? {};
  const customer = (dataUser as CustomerAnswer | undefined)?.data?.data;
  const dispatch = useAppDispatch();
  const registration = useRegistrationEffects();
  const guard = useLatestGuard();

  const [number, setNumber] = useState('');
  const [message, setMessage] = useState('');
  // The text whose check found it free: "Kirim" acts only while the field still shows it.
  const [freeNumber, setFreeNumber] = useState<string | null>(null);

  // the overlay that the screen before may have left on.
  useEffect(() => {
    endHandedOverlay(dispatch);
  }, [dispatch]);

  const handleWaChange = (text: string) => {
    // Taken before any branch, so that even a text that starts no check makes the answers still
    // under way outdated.
    const ticket = guard.next();
    setNumber(text);
    const step = newNumberStep(text);
    if (step === 'badLength') {
      setMessage(NUMBER_MESSAGES.length);
      setFreeNumber(null);
      return;
    }
    // Leaves the message and the free number alone. The button still goes off if the text changed,
    // because it no longer equals `freeNumber`.
    if (step === 'keep') return;
    userService
      .checkExistingUser(toSentPhone(text))
      .then((answer) => {
        // If the check of an earlier text answers after a newer change, its ticket is no longer
        // the latest and the answer is dropped; otherwise it could mark the wrong text as free or
        // taken.
        if (!guard.isLatest(ticket)) return;
        // An empty record means that nobody holds the number.
        if (isEmptyRecord(answer?.data?.data)) {
          setMessage('');
          // Stores the text as typed, not the converted form that was sent, because the button
          // compares it with the field.
          setFreeNumber(text);
        } else {
          setMessage(NUMBER_MESSAGES.taken);
          setFreeNumber(null);
        }
        // an answer also ends the overlay the screen before left on.
        endHandedOverlay(dispatch);
      })
      .catch(() => undefined);
  };

  // `registration` supplies the shared effects and must be spread first, so that the two functions
  // given here win over any of the same name.
  const masuk = () =>
    sendNewNumber(
      { number, typeNav, tmp: tmp as unknown as ExistingCustomerBody | undefined, customer },
      {
        ...registration,
        requestNewPhoneOtp: (request) => userService.reSendOTPNewPhone(request),
        openOtpScreen: (otpParams) => navigation.navigate('OtpScreen', otpParams),
      },
    );

  // If 081298765432 was found free and the field becomes 081298765433, the two differ and the
  // button is off until the new text is found free. A failed check changes neither state, so it
  // cannot enable the button for an unchecked number.
  const disabled = freeNumber === null || freeNumber !== number;

  return (
    <View style={formLayout.screen}>
      <HeaderTitle title="" arrowLeft />
      <ScrollView contentContainerStyle={formLayout.content} keyboardShouldPersistTaps="handled">
        <FormLogo />
        <Text style={formLayout.heading}>Atur ulang nomor whatsapp</Text>
        <Text style={formLayout.line}>Kode OTP pergantian nomor whatsapp akan dikirimkan ke nomor ponsel anda.</Text>
        <View style={formLayout.field}>
          <FieldLabel>Nomor WhatsApp</FieldLabel>
          <TextField
            value={number}
            onChangeText={handleWaChange}
            maxLength={NUMBER_MAX_LENGTH}
            keyboardType="numeric"
            placeholder="Ketikkan disini"
            accessibilityLabel="Nomor WhatsApp"
          />
          <Text style={formLayout.activeLine}>Pastikan nomor WhatsApp aktif</Text>
          <FieldMessage text={message} />
        </View>
        <FormButton title="Kirim" disabled={disabled} active={!disabled} onPress={() => void masuk()} />
      </ScrollView>
    </View>
  );
}
