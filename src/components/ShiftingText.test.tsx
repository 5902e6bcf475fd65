import { act, render, screen } from '@testing-library/react-native';
import { ShiftingText, shuffled } from './ShiftingText';

/** The word in view once a change has run: the incoming one. */
const shown = () => screen.getByTestId('shifting-next').props.children as string;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The words in view after each change, the first change coming at once. */
function wordsOverTime(titles: string[], changes: number): string[] {
  render(<ShiftingText titles={titles} shuffle={false} />);
  const seen = [screen.getByTestId('shifting-current').props.children as string];
  for (let i = 0; i < changes; i += 1) {
    act(() => jest.advanceTimersByTime(500)); // the transition
    seen.push(shown());
    act(() => jest.advanceTimersByTime(2000)); // the pause, then the words move on
  }
  return seen;
}

describe('ShiftingText', () => {
  it.each([
    [['a', 'b', 'c'], 5, ['a', 'b', 'c', 'a', 'b', 'c']],
    [['a'], 4, ['a', '', 'a', 'a', 'a']],
    [[], 2, ['', '', '']],
  ])('with shuffling off, %p runs %p changes as %p', (titles, changes, expected) => {
    expect(wordsOverTime(titles, changes)).toEqual(expected);
  });

  it('holds each word for the given frequency after its change', () => {
    render(<ShiftingText titles={['a', 'b', 'c']} shuffle={false} frequency={1000} />);
    act(() => jest.advanceTimersByTime(500));
    expect(shown()).toBe('b');
    act(() => jest.advanceTimersByTime(999));
    expect(shown()).toBe('b');
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe('c');
  });

  it('shuffles a copy, leaving the given list alone', () => {
    const titles = ['a', 'b', 'c', 'd'];
    // random() = 0 swaps each element with the first: a b c d → d a b c … → b c d a
    expect(shuffled(titles, () => 0)).toEqual(['b', 'c', 'd', 'a']);
    expect(titles).toEqual(['a', 'b', 'c', 'd']);
  });
});
