import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { FormButton } from '../../../components/form/FormButton';
import { FieldLabel } from '../../../components/form/FieldTexts';
import { TextField } from '../../../components/form/TextField';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';

/** The licence line under the registration's main button. */
export const PAYLATER_FOOTER = 'PT. Kedaviro berizin dan diawasi oleh Otoritas Jasa Keuangan';

/** Typing changes nothing: the fields of the registration keep their fixed values. */
const keepValue = () => undefined;

export interface FixedFieldProps {
  label: string;
  /** The field's fixed value; empty shows the placeholder. */
  value?: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
}

/** A labelled outlined text field whose value stays as given, whatever is typed. */
export function FixedField({ label, value = '', keyboardType, multiline }: FixedFieldProps) {
  return (
    <View style={styles.field}>
      <FieldLabel>{label}</FieldLabel>
      <TextField
        look={multiline ? 'boxed' : 'outlined'}
        accessibilityLabel={label}
        placeholder="Ketikkan disini"
        value={value}
        onChangeText={keepValue}
        keyboardType={keyboardType}
        multiline={multiline}
        containerStyle={[styles.box, multiline ? styles.multiline : null]}
        style={multiline ? styles.multilineInput : undefined}
      />
    </View>
  );
}

/** A labelled row of the form: the label over its control. */
export function LabelledControl({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <FieldLabel>{label}</FieldLabel>
      {children}
    </View>
  );
}

/** The bold title and the line under it that open the data forms. */
export function FormIntro({ title, hint, greyHint }: { title: string; hint: string; greyHint?: boolean }) {
  return (
    <View style={styles.intro}>
      <Text style={styles.introTitle}>{title}</Text>
      <Text style={[styles.introHint, greyHint ? styles.grey : null]}>{hint}</Text>
    </View>
  );
}

export interface MainButtonProps {
  title: string;
  onPress: () => void;
  color?: string;
  textColor?: string;
}

/** The registration's main button: the full width, rounded ends, a bold label. */
export function MainButton({ title, onPress, color = colors.default1, textColor = colors.black }: MainButtonProps) {
  return <FormButton title={title} onPress={onPress} color={color} textColor={textColor} style={styles.button} />;
}

/** The main button with the licence line under it. */
export function MainButtonWithFooter(props: MainButtonProps) {
  return (
    <View style={styles.footer}>
      <MainButton {...props} />
      <Text style={styles.footerText}>{PAYLATER_FOOTER}</Text>
    </View>
  );
}

export const payLaterStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 24 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  pictureBox: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: colors.grey2,
    borderRadius: 10,
    padding: 8,
    overflow: 'hidden',
  },
  bold: { fontWeight: 'bold' },
  grey: { color: colors.grey },
});

const styles = StyleSheet.create({
  field: { marginTop: 16 },
  box: { borderRadius: 10, marginTop: 6 },
  multiline: { height: 100, alignItems: 'flex-start' },
  multilineInput: { height: 100, textAlignVertical: 'top' },
  intro: { marginBottom: 12 },
  introTitle: { ...Texts.regular3, fontWeight: 'bold', color: colors.black },
  introHint: { ...Texts.regular2, marginTop: 4, color: colors.black },
  grey: { color: colors.grey },
  button: { width: '100%', borderRadius: 30, marginTop: 0 },
  footer: { marginTop: 24 },
  footerText: { ...Texts.regular1, color: colors.grey, textAlign: 'center', marginTop: 10 },
});
