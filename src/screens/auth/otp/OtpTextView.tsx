import { memo, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type NativeSyntheticEvent,
  type TextStyle,
  type TextInputKeyPressEventData,
} from 'react-native';
import { colors } from '../../../core/theme/colors';
import { digitsOnly } from '../../../core/phone';

export const OTP_LENGTH = 6;
const IDLE_BORDER = '#D2D4DA';

export type OtpCells = string[];

export interface CellEdit {
  cells: OtpCells;
  /** The cell that takes the focus after the edit. */
  focus: number;
}

export const cellsOf = (text: string): OtpCells =>
  Array.from({ length: OTP_LENGTH }, (_, index) => (text ?? '').charAt(index));

/**
 * Backspace in a cell: its own character goes; in an empty cell that is not the first, the
 * character of the cell before it goes and the focus moves there.
 */
export function backspaceCells(cells: OtpCells, index: number): CellEdit {
  const next = [...cells];
  if (next[index]) {
    next[index] = '';
    return { cells: next, focus: index };
  }
  if (index > 0) {
    next[index - 1] = '';
    return { cells: next, focus: index - 1 };
  }
  return { cells: next, focus: 0 };
}

/**
 * What a cell reports as its text after typing or pasting: one digit replaces the cell's
 * character and moves on to the next cell; several digits (a paste) fill the cells from this one
 * on; an empty text clears the cell.
 */
export function typeIntoCells(cells: OtpCells, index: number, text: string): CellEdit {
  const next = [...cells];
  let digits = digitsOnly(text);
  if (!digits) {
    next[index] = '';
    return { cells: next, focus: index };
  }
  const previous = next[index];
  if (previous && digits.length === 2) {
    // A digit typed beside the cell's own one.
    digits = digits[0] === previous ? digits[1] : digits[1] === previous ? digits[0] : digits;
  }
  const room = OTP_LENGTH - index;
  const taken = digits.slice(0, room);
  for (let k = 0; k < taken.length; k += 1) next[index + k] = taken[k];
  return { cells: next, focus: Math.min(index + taken.length, OTP_LENGTH - 1) };
}

export interface OtpTextViewProps {
  valueOTP: string;
  setValueOTP: (code: string) => void;
  /** Each change puts `valueOTP` into the cells (after a paste). */
  otpStatus: boolean;
  /** The last verification failed: every border is red. */
  error: boolean;
}

function OtpTextView({ valueOTP, setValueOTP, otpStatus, error }: OtpTextViewProps) {
  const { width, height } = useWindowDimensions();
  const [cells, setCells] = useState<OtpCells>(() => cellsOf(valueOTP));
  const [shownStatus, setShownStatus] = useState(otpStatus);
  const [focused, setFocused] = useState(-1);
  const inputs = useRef<(TextInput | null)[]>([]);

  // Every flip of `otpStatus` puts the held code into the cells (after a paste).
  if (shownStatus !== otpStatus) {
    setShownStatus(otpStatus);
    setCells(cellsOf(valueOTP));
  }

  const apply = (edit: CellEdit) => {
    setCells(edit.cells);
    setValueOTP(edit.cells.join(''));
    inputs.current[edit.focus]?.focus();
  };

  const cellWidth = Math.min(width / 9, 50);
  const cellHeight = Math.min(height / 12, 70);
  const fontSize = width / 20 < 25 ? width / 20 : 40;

  return (
    <View style={[styles.row, { width: width - 40 }]}>
      {cells.map((cell, index) => (
        <TextInput
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          testID={`otp-cell-${index}`}
          accessibilityLabel={`Kode OTP ${index + 1}`}
          value={cell}
          keyboardType="number-pad"
          selectTextOnFocus
          onFocus={() => setFocused(index)}
          onBlur={() => setFocused((current) => (current === index ? -1 : current))}
          onChangeText={(text) => apply(typeIntoCells(cells, index, text))}
          onKeyPress={(event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
            if (event.nativeEvent.key === 'Backspace') apply(backspaceCells(cells, index));
          }}
          style={[
            styles.cell,
            styles.webCell,
            {
              width: cellWidth,
              height: cellHeight,
              fontSize,
              borderColor: error ? colors.red : focused === index ? colors.primary : IDLE_BORDER,
            },
          ]}
        />
      ))}
    </View>
  );
}

export default memo(OtpTextView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'center',
    marginVertical: 20,
  },
  cell: {
    borderWidth: 4,
    borderRadius: 10,
    textAlign: 'center',
    color: colors.black,
    padding: 0,
  },
  // In the browser the cell's own border shows the focus, not the page's focus ring.
  webCell: Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {},
});
