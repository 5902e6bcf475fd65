/*
 * Checks how `lazyScreen` fetches and remembers a screen's code, and how `SuspenseLayout` turns a
 * failed fetch into a retry. The first group draws through `drawn`, a bare `Suspense` with a
 * visible fallback, so a suspended screen can be told from a drawn one; the second uses the layout
 * with its own boundary.
 */
import { Suspense } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { lazyScreen, ScreenLoadError, SuspenseLayout } from './lazyScreen';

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
    // Has to finish before the mount: a screen picks its loaded component once per mount, and one
    // mounted earlier would go through the lazy form and suspend.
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
    // Three preloads, two loads: the rejection clears the pending promise, the second call fetches
    // anew, and the third gets that same promise back.
    expect(load).toHaveBeenCalledTimes(2);
    drawn(Screen);
    expect(screen.getByText('Halaman')).toBeTruthy();
  });
});

describe('SuspenseLayout', () => {
  it('shows a screen whose code failed to come as such, in its place, and fetches it again on "Coba Lagi"', async () => {
    // Offline until the retry: every fetch before it fails, whatever React tries on its own.
    let online = false;
    // Reads `online` at each call, so the number of attempts React makes while offline does not
    // matter.
    const load = jest.fn(() => (online ? Promise.resolve({ default: Page }) : Promise.reject(new Error('offline'))));
    const Screen = lazyScreen(load);
    // React reports the error the layout catches: the failed fetch this case expects, and nothing else.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <>
          <Text>Tab bar</Text>
          <SuspenseLayout>
            <Screen label="Halaman" />
          </SuspenseLayout>
        </>,
      );
      expect(await screen.findByText('Aplikasi gagal dimuat. Periksa koneksi internet Anda.')).toBeTruthy();
      expect(screen.getByText('Tab bar')).toBeTruthy();
      // Set before the press, which raises `retries`; the next draw then builds a new lazy form
      // and calls `load` straight away.
      online = true;
      fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
      expect(await screen.findByText('Halaman')).toBeTruthy();
      // Drops the calls that carry a `ScreenLoadError` among their arguments; whatever remains
      // would be an error this case does not expect.
      expect(errors.mock.calls.filter((call) => !call.some((part) => part instanceof ScreenLoadError))).toEqual([]);
    } finally {
      errors.mockRestore();
    }
  });

  it('lets an error that is not a failed fetch go on up', () => {
    const Broken = () => {
      throw new Error('broken screen');
    };
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The layout's boundary rethrows what is not a `ScreenLoadError`, and with no boundary above
    // it the error comes out of `render` itself.
    expect(() =>
      render(
        <SuspenseLayout>
          <Broken />
        </SuspenseLayout>,
      ),
    ).toThrow('broken screen');
  });
});
