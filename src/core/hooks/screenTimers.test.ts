/*
 * Drives both timer hooks on Jest's fake clock: a first pause runs out while the hook is mounted,
 * a second is cut short by the unmount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useLater, useScreenTimers } from './screenTimers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('goes on after the pause while the screen is shown, and never once it was left', async () => {
  const { result, unmount } = renderHook(() => useScreenTimers());
  const steps: string[] = [];
  void result.current(2000).then(() => steps.push('shown'));
  // The async act also flushes the promise callbacks, so 'shown' is pushed before the next wait
  // starts; advancing the clock alone only resolves the promise.
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  void result.current(2000).then(() => steps.push('left'));
  unmount();
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  expect(steps).toEqual(['shown']);
});

it('runs later work after its pause, and none once the screen was left', () => {
  const { result, unmount } = renderHook(() => useLater());
  const steps: string[] = [];
  result.current(1000, () => steps.push('shown'));
  act(() => jest.advanceTimersByTime(1000));
  result.current(1000, () => steps.push('left'));
  unmount();
  act(() => jest.advanceTimersByTime(5000));
  expect(steps).toEqual(['shown']);
});
