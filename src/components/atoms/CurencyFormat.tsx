import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Texts } from '../../core/theme/texts';
import { formatCurrency } from './currency';

export interface CurencyFormatProps {
  /** The amount, a number or a numeric text. */
  number?: number | string | null;
  /** On (default): no decimals; off: exactly 2. */
  disable?: boolean;
  hidePrefix?: boolean;
  /** Shortens a long amount at a whole digit group, marked with "..". */
  isTruncated?: boolean;
  numberOfLines?: number;
  color?: string;
  bold?: boolean;
  size?: number;
  /** Merged over everything else. */
  styles?: StyleProp<TextStyle>;
}

/** A money text in Rupiah. */
function CurencyFormatView({
  number,
  disable = true,
  hidePrefix = false,
  isTruncated = false,
  numberOfLines = 2,
  color = '#000',
  bold = false,
  size = 14,
  styles,
}: CurencyFormatProps) {
  return (
    <Text
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      style={[base.text, { color, fontWeight: bold ? 'bold' : 'normal', fontSize: size }, styles]}
    >
      {formatCurrency(number, { disable, hidePrefix, isTruncated })}
    </Text>
  );
}

const base = StyleSheet.create({ text: Texts.regular1 });

export const CurencyFormat = memo(CurencyFormatView);

export default CurencyFormat;
