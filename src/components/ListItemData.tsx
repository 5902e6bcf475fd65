import dayjs from 'dayjs';
import 'dayjs/locale/id';
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Texts } from '../core/theme/texts';
import { CurencyFormat } from './atoms/CurencyFormat';
import { Gap } from './atoms/Gap';

export interface ListItemDataProps {
  name: string;
  value: string | number | null | undefined;
  /** Show `value` as money. Wins over `day`. */
  idr?: boolean;
  /** Show `value` as a date, "DD MMMM YYYY" in Indonesian. */
  day?: boolean;
  boldCurrency?: boolean;
  hidePrefix?: boolean;
  stylesName?: StyleProp<TextStyle>;
  stylesValue?: StyleProp<TextStyle>;
  stylesContainer?: StyleProp<ViewStyle>;
}

/** A date as "05 Maret 2024"; an empty or unreadable value shows as it came. */
export function formatDay(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const date = dayjs(value as string | number);
  return date.isValid() ? date.locale('id').format('DD MMMM YYYY') : String(value);
}

/** The value's size is fixed at 14, whatever `stylesValue` says. */
const VALUE_SIZE: TextStyle = { fontSize: 14 };

/** One row: the label at the left, the value at the right. */
function ListItemDataView({
  name,
  value,
  idr,
  day,
  boldCurrency,
  hidePrefix = false,
  stylesName,
  stylesValue,
  stylesContainer,
}: ListItemDataProps) {
  let content;
  if (idr) {
    content = (
      <CurencyFormat
        number={value}
        bold={boldCurrency}
        hidePrefix={hidePrefix}
        styles={[styles.valueText, styles.bold, stylesValue, VALUE_SIZE]}
      />
    );
  } else if (day) {
    content = <Text style={[styles.valueText, stylesValue, VALUE_SIZE]}>{formatDay(value)}</Text>;
  } else {
    content = <Text style={[styles.valueText, styles.bold, stylesValue, VALUE_SIZE]}>{value ?? ''}</Text>;
  }
  return (
    <View style={[styles.row, stylesContainer]}>
      <Text style={[styles.name, stylesName]}>{name}</Text>
      <Gap width={20} />
      <View style={styles.valueCell}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { ...Texts.regular1, textAlign: 'left', alignSelf: 'center' },
  valueCell: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  valueText: { ...Texts.regular1, textAlign: 'right' },
  bold: { fontWeight: 'bold' },
});

export const ListItemData = memo(ListItemDataView);

export default ListItemData;
