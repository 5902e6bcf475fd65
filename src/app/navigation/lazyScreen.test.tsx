import { Suspense } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyScreen, preloadWhenIdle } from './lazyScreen';

const Page = ({ label }: { label: string }) => <Text>{label}</Text>;

function drawn(Screen: ReturnType<typeof lazyScreen>) {
  render(
    <Suspense fallback={<Text>menunggu</Text>}>
      <Screen label="Halaman" />
    </Suspense>,
  );
}

describe('lazyScreen', () => {
  it('draws a screen whose code is in at once, without the fallback', async () => {
    const Screen = lazyScreen(() => Promise.resolve({ default: Page }));
    await Screen.preload();
    drawn(Screen);
    expect(screen.getByText('Halaman')).toBeTruthy();
    expect(screen.queryByText('menunggu')).toBeNull();
  });

  it('fetches once, and again after a failed fetch', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Page });
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(2);
    drawn(Screen);
    expect(screen.getByText('Halaman')).toBeTruthy();
  });
});

describe('preloadWhenIdle', () => {
  it('fetches every screen once the app is idle; a failed fetch is ignored', async () => {
    jest.useFakeTimers();
    try {
      const failing = lazyScreen(() => Promise.reject(new Error('offline')));
      const loads = [jest.fn(() => Promise.resolve({ default: Page })), jest.fn(() => Promise.resolve({ default: Page }))];
      const screens = [failing, ...loads.map((load) => lazyScreen(load)), { preload: undefined }];
      preloadWhenIdle(screens);
      expect(loads[0]).not.toHaveBeenCalled();
      await act(async () => {
        jest.runAllTimers();
      });
      loads.forEach((load) => expect(load).toHaveBeenCalledTimes(1));
    } finally {
      jest.useRealTimers();
    }
  });
});
