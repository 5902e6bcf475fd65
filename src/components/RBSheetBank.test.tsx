import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { RBSheetBank } from './RBSheetBank';

const banks = [{ id: 1, name: 'Bank Negara Indonesia', code: '009' }];

/** A holder as the withdrawal screen keeps it: one flag that a press toggles and the sheet clears. */
function Holder({ onClosed }: { onClosed: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(!open)}>
        <Text>Bank Tujuan</Text>
      </Pressable>
      <RBSheetBank
        open={open}
        setOpen={(next) => {
          if (!next) onClosed();
          setOpen(next);
        }}
        data={banks as never}
        setInputNamaBank={() => setOpen(false)}
        inputKeyword=""
        setInputKeyword={() => undefined}
        getBanks={() => undefined}
        getSearchBanks={() => undefined}
      />
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a sheet driven by its holder flag', () => {
  it('stays open when it is opened right after it was first shown closed', async () => {
    const onClosed = jest.fn();
    render(<Holder onClosed={onClosed} />);
    // The press comes before a closing animation of the first render would have ended.
    act(() => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByText('Bank Tujuan'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Bank Negara Indonesia')).toBeTruthy();
    expect(onClosed).not.toHaveBeenCalled();
    // The icon font's load settles before the test ends.
    await act(async () => undefined);
  });
});
