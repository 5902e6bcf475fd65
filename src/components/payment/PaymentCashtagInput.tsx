/*
 * Draws the cashtag input, an error hint and a guide text loaded from the server configuration.
 * The text lives in the parent: typing passes through cashtagInput and goes up through
 * setCashtagText, then returns as a prop. The parent also decides validity, while the guide is
 * loaded independently and does not hold up typing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { paymentService } from '../../core/services/paymentService';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { TextField } from '../form/TextField';
import HtmlView from '../HtmlView';
import { CASHTAG_INVALID_TEXT, CASHTAG_MAX_LENGTH, cashtagInput, JENIUS_GUIDE_KEY } from './paymentRules';

export interface PaymentCashtagInputProps {
  cashtagText: string;
  setCashtagText: (text: string) => void;
  /** True when the text is not a valid cashtag. */
  validation: () => boolean;
}

/**
 * Takes the value of the first configuration entry and falls back to an empty string when the
 * answer, the list or a text value is absent. The fallback matters because a query function must
 * not resolve to undefined. A rejected request is passed on to the query.
 */
async function readGuide(): Promise<string> {
  const answer = await paymentService.getConfigs('GUIDE_JENIUS_PAY');
  const value = answer?.data?.data?.[0]?.value;
  return typeof value === 'string' ? value : '';
}

/** The Jenius cashtag field with its guide. */
export function PaymentCashtagInput({ cashtagText, setCashtagText, validation }: PaymentCashtagInputProps) {
  const guide = useQuery({ queryKey: JENIUS_GUIDE_KEY, queryFn: readGuide });
  // Called on each render, so it must be quick and free of side effects. The field's error look
  // follows this result alone, while the hint below also needs some text, so an empty field can be
  // marked without showing the hint.
  const invalid = validation();
  return (
    <View style={styles.box}>
      <Text style={styles.label}>$Cashtag Jenius</Text>
      <TextField
        look="outlined"
        placeholder="$Cashtag Jenius"
        keyboardType="default"
        maxLength={CASHTAG_MAX_LENGTH}
        value={cashtagText}
        error={invalid}
        onChangeText={(text) => setCashtagText(cashtagInput(text))}
        right={
          cashtagText !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Hapus" onPress={() => setCashtagText('')}>
              <MaterialIcons name="clear" size={20} color={colors.grey} />
            </Pressable>
          ) : undefined
        }
      />
      {cashtagText !== '' && invalid ? <Text style={styles.hint}>{CASHTAG_INVALID_TEXT}</Text> : null}
      <View style={styles.guide}>
        {guide.data ? <HtmlView html={guide.data} style={styles.guideText} textStyle={styles.guideTextStyle} /> : null}
      </View>
    </View>
  );
}

/**
 * The guide's minHeight keeps its tinted box visible while the text is loading or empty.
 */
const styles = StyleSheet.create({
  box: { padding: 16, gap: 8 },
  label: { ...Texts.regular1, fontWeight: 'bold' },
  hint: { ...Texts.regular1, color: colors.red, fontSize: 12 },
  guide: { backgroundColor: '#f0e1ff', borderRadius: 8, minHeight: 16 },
  guideText: { width: '85%' },
  guideTextStyle: { color: colors.default2, fontSize: 14 },
});

export default PaymentCashtagInput;
