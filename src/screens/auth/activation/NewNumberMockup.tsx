/*
 * Draws a phone number form whose field shows a constant and drops edits. The caller picks the
 * optional parts and learns of nothing but the tap on the send button.
 */
import { ScrollView, Text, View } from 'react-native';
import { FormButton, TextField } from '../../../components/form';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { Texts } from '../../../core/theme/texts';
import { FormLogo } from '../shared/FormLogo';
import { formLayout } from '../shared/formLayout';
import { SAMPLE_NUMBER, staticStyles } from '../shared/staticForm';

/**
 * The field is controlled, so dropping the change here keeps SAMPLE_NUMBER as its value whatever
 * is typed.
 */
const noop = () => undefined;

/** The fixed form of a new WhatsApp number that the static screens show. */
export function NewNumberMockup({
  withLogo,
  activeLine,
  placeholder,
  onSend,
}: {
  /**
   * Left out, it counts as false and the form starts with its title.
   */
  withLogo?: boolean;
  /**
   * Left out or empty, no line is drawn between the field and the button.
   */
  activeLine?: string;
  placeholder?: string;
  /**
   * Called without the number, so a caller can navigate on but has no entered value to pass along.
   */
  onSend: () => void;
}) {
  return (
    <View style={formLayout.screen}>
      <HeaderTitle title="" arrowLeft />
      <ScrollView contentContainerStyle={formLayout.content}>
        {withLogo ? <FormLogo /> : null}
        <Text style={staticStyles.bold}>Nomor WhatsApp baru</Text>
        <Text style={staticStyles.line}>Silahkan masukkan nomor WhatsApp anda yang baru.</Text>
        <View style={[staticStyles.numberRow, formLayout.field]}>
          <View style={staticStyles.prefix}>
            <Text style={Texts.regular2}>+62</Text>
          </View>
          <TextField
            containerStyle={staticStyles.grow}
            value={SAMPLE_NUMBER}
            onChangeText={noop}
            keyboardType="phone-pad"
            placeholder={placeholder}
            accessibilityLabel="Nomor WhatsApp"
          />
        </View>
        {activeLine ? <Text style={staticStyles.hint}>{activeLine}</Text> : null}
        <FormButton title="Kirim" onPress={onSend} />
      </ScrollView>
    </View>
  );
}
