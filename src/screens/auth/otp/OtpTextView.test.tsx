import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { colors } from '../../../core/theme/colors';
import OtpTextView, { backspaceCells, cellsOf, typeIntoCells } from './OtpTextView';

describe('OTP cells', () => {
  it.each([
    ['123456', 5, '12345', 5],
    ['123456', 2, '12456', 2], // the cell's own character goes, the rest close up
    ['123', 3, '12', 2], // an empty cell removes the one before it
    ['123', 5, '123', 4], // an empty cell after an empty cell removes nothing more
    ['', 0, '', 0], // the first cell, empty: nothing to remove
    ['1', 0, '', 0],
  ])('Backspace on %p in cell %i leaves %p, focus on %i', (code, index, left, focus) => {
    const edit = backspaceCells(cellsOf(code), index);
    expect(edit.cells.join('')).toBe(left);
    expect(edit.focus).toBe(focus);
  });

  it.each([
    ['', 0, '4', '4', 1],
    ['12', 2, '3', '123', 3],
    ['12', 1, '29', '19', 2], // a digit typed after the cell's own replaces it
    ['', 0, '123456', '123456', 5], // a paste fills every cell
    ['12', 2, '98-76-54', '129876', 5], // only digits, only as many as there is room for
    ['123', 2, '', '12', 2],
    ['', 0, 'a', '', 0],
  ])('typing into %p at cell %i with %p gives %p, focus on %i', (code, index, text, result, focus) => {
    const edit = typeIntoCells(cellsOf(code), index, text);
    expect(edit.cells.join('')).toBe(result);
    expect(edit.focus).toBe(focus);
  });
});

/** Stands in for the OTP screen: holds the code and pastes "654321" like its "Paste OTP". */
function Harness({ onChange, error = false }: { onChange: (code: string) => void; error?: boolean }) {
  const [code, setCode] = useState('');
  const [status, setStatus] = useState(false);
  return (
    <>
      <OtpTextView
        valueOTP={code}
        setValueOTP={(text) => {
          setCode(text);
          onChange(text);
        }}
        otpStatus={status}
        error={error}
      />
      <Text
        onPress={() => {
          setCode('654321');
          setStatus((s) => !s);
        }}>
        paste
      </Text>
    </>
  );
}

const cell = (index: number) => screen.getByTestId(`otp-cell-${index}`);

describe('OtpTextView', () => {
  it('reports the whole code on typing and on Backspace', () => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} />);
    ['1', '2', '3'].forEach((digit, index) => fireEvent.changeText(cell(index), digit));
    expect(onChange).toHaveBeenLastCalledWith('123');
    fireEvent(cell(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(onChange).toHaveBeenLastCalledWith('12');
    expect(cell(2).props.value).toBe('');
    fireEvent(cell(1), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(onChange).toHaveBeenLastCalledWith('1');
  });

  it('shows the held code in its cells when the paste toggle flips', () => {
    render(<Harness onChange={jest.fn()} />);
    fireEvent.changeText(cell(0), '9');
    fireEvent.press(screen.getByText('paste'));
    expect([0, 1, 2, 3, 4, 5].map((i) => cell(i).props.value).join('')).toBe('654321');
  });

  it('draws every border red after a refused code', () => {
    render(<Harness onChange={jest.fn()} error />);
    const borders = [0, 1, 2, 3, 4, 5].map((i) => {
      const style = [cell(i).props.style].flat(Infinity).reduce((all, s) => ({ ...all, ...s }), {});
      return style.borderColor;
    });
    expect(new Set(borders)).toEqual(new Set([colors.red]));
  });
});
