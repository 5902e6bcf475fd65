/*
 * Takes an invoice number by hand, reformatting and checking it on each change, and looks it up
 * when the button is pressed. The lookup itself lives in a separate function, which receives the
 * search call, the overlay wrapper, the error setter and the navigation as one object of effects.
 * Errors from typing and from the lookup share one state, so they appear in the same place under
 * the field.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useBackKey } from '../../components/backKey';
import { ButtonBase, FieldLabel, FieldMessage, TextField } from '../../components/form';
import { HeaderTitle } from '../../components/HeaderTitle';
import { usePressGuard } from '../../core/hooks/usePressGuard';
import type { ScreenProps } from '../../core/navigation/types';
import { reOrderService } from '../../core/services/reOrderService';
import type { ReOrderSo } from '../../core/services/types/search';
import { withOverlay } from '../../core/store/withOverlay';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { formatInvoiceNumber, invoiceNumberError, INVOICE_NUMBER_MAX_LENGTH, INVOICE_NUMBER_MIN_LENGTH } from './invoiceNumber';
import { lookUpInvoiceNumber } from './invoiceLookup';
import { styles as scanStyles } from './ScanInvoiceScreen';

type Props = ScreenProps<'InputInvoiceScreen'>;

/** The invoice number typed in its format, looked up on the search API. */
export default function InputInvoiceScreen({ navigation }: Props) {
  // Holds the formatted text, not the raw keystrokes, so the field, the length test and the lookup
  // all work on the same string.
  const [value, setValue] = useState('');
  const [error, setError] = useState('');
  const { runOnce } = usePressGuard();

  useBackKey(useCallback(() => navigation.goBack(), [navigation]));

  // The check uses `next` because `value` still holds the previous text at this point; state set
  // here only shows up in the next render.
  const onChange = useCallback((text: string) => {
    const next = formatInvoiceNumber(text);
    setValue(next);
    setError(invoiceNumberError(next));
  }, []);

  // Emptying the field from code does not fire `onChangeText`, so the message has to be cleared
  // here too or it would stay under an empty field.
  const clear = useCallback(() => {
    setValue('');
    setError('');
  }, []);

  // Memoised so that `onSubmit` does not change on each render. `search` is passed as a bare
  // function, so it must not rely on `reOrderService` being its `this`.
  const effects = useMemo(
    () => ({
      search: reOrderService.search,
      overlay: withOverlay,
      setError,
      // A push adds a new ReOrderScreen on top even if one is already in the stack, and going back
      // returns here. The order may be undefined, so the target has to accept that.
      openReOrder: (order: ReOrderSo | undefined) => navigation.dispatch(StackActions.push('ReOrderScreen', { order })),
    }),
    [navigation],
  );

  // The minimum is inclusive and counts the characters of the formatted text, including any that
  // the formatter adds.
  const enabled = value.length >= INVOICE_NUMBER_MIN_LENGTH;
  const onSubmit = useCallback(() => void runOnce(() => lookUpInvoiceNumber(value, effects)), [value, effects, runOnce]);

  return (
    <View style={[scanStyles.container, styles.screen]}>
      <HeaderTitle title="Input nomor faktur" arrowLeft />
      <View style={styles.body}>
        <FieldLabel>Nomor faktur</FieldLabel>
        <TextField
          look="outlined"
          value={value}
          onChangeText={onChange}
          placeholder="Masukan nomor faktur"
          maxLength={INVOICE_NUMBER_MAX_LENGTH}
          keyboardType="phone-pad"
          error={Boolean(error)}
          accessibilityLabel="Nomor faktur"
          right={
            value ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Hapus nomor faktur" onPress={clear} hitSlop={8}>
                <MaterialCommunityIcons name="window-close" size={20} color={colors.grey} />
              </Pressable>
            ) : null
          }
        />
        <FieldMessage text={error} />
        <ButtonBase
          title="Lanjutkan"
          disabled={!enabled}
          onPress={onSubmit}
          style={[styles.button, { backgroundColor: enabled ? colors.default2 : colors.grey2 }]}
          textStyle={[styles.buttonText, { color: enabled ? colors.white : colors.black }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  body: { padding: 16 },
  button: { marginTop: 24, height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...Texts.regular2, fontWeight: '700' },
});
