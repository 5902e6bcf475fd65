/*
 * Tests the welcome carousel by rendering StepScreen over a stubbed picture request and moving
 * fake timers forward. The lit dot, read back from its colour, stands for the current page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { uploadService } from '../../../core/services';
import { colors } from '../../../core/theme/colors';
import { renderScreen } from '../../../testing/renderScreen';
import StepScreen from './StepScreen';

async function renderWelcome(paths: string[]) {
  const answer = { data: { data: paths.map((path) => ({ path })) } } as Awaited<ReturnType<typeof uploadService.getImageIcon>>;
  jest.spyOn(uploadService, 'getImageIcon').mockResolvedValue(answer);
  renderScreen(StepScreen, { name: 'StepScreen' });
  // The empty async act lets the stubbed promise settle, so the pictures are rendered before a
  // test looks at them.
  await act(async () => {});
}

/**
 * Returns the 1-based numbers of the lit dots as a list, so a comparison with [1] also proves that
 * no second dot is lit. Styles may be nested arrays, hence the flattening.
 */
const highlighted = () =>
  screen
    .queryAllByTestId(/^welcome-dot-/)
    .filter((dot) => [dot.props.style].flat(Infinity).some((style) => style?.backgroundColor === colors.default1))
    .map((dot) => Number(dot.props.testID.replace('welcome-dot-', '')));

const step = () => act(() => jest.advanceTimersByTime(3000));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StepScreen carousel', () => {
  it('advances 1, 2, 3, 1 every three seconds; a swipe moves the dot but not the advance', async () => {
    await renderWelcome(['a.png', 'b.png', 'c.png']);
    expect(highlighted()).toEqual([1]);
    step();
    expect(highlighted()).toEqual([2]);
    step();
    step();
    expect(highlighted()).toEqual([1]);
    const width = Dimensions.get('window').width;
    fireEvent.scroll(screen.getByTestId('welcome-pager'), { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } });
    expect(highlighted()).toEqual([3]);
    // The swipe left the advance at index 0, so the next tick goes to index 1, which is dot 2, and
    // not on from page 3.
    step();
    expect(highlighted()).toEqual([2]);
  });

  it('without pictures shows no dots and still offers both buttons', async () => {
    await renderWelcome([]);
    step();
    expect(screen.queryAllByTestId(/^welcome-dot-/)).toHaveLength(0);
    expect(screen.getByText('Masuk')).toBeTruthy();
    expect(screen.getByText('Daftar')).toBeTruthy();
  });
});
