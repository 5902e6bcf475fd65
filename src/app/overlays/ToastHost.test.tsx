/*
 * Asks for two toasts before any host is rendered, then mounts the host and checks that only the
 * later one appears. Fake timers then run that toast out, so the last check starts from an empty
 * host.
 */
import { act, render, screen } from '@testing-library/react-native';
import { toastMessage } from '../../core/theme/toast';
import { ToastHost } from './ToastHost';

describe('a toast asked for before the host is drawn', () => {
  it('waits for the host (the latest one only) and shows once the host mounts; later ones show at once', () => {
    jest.useFakeTimers();
    try {
      toastMessage('Pesan lama');
      toastMessage('Session anda telah habis, silahkan login kembali');
      render(<ToastHost position="top" />);
      expect(screen.getByText('Session anda telah habis, silahkan login kembali')).toBeTruthy();
      expect(screen.queryByText('Pesan lama')).toBeNull();

      // With the host's default times the hide starts at 1850 + 225 = 2075 ms, which leaves 925 ms
      // for the slide-out.
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.queryByText('Session anda telah habis, silahkan login kembali')).toBeNull();
      act(() => toastMessage('Berhasil', 'success'));
      expect(screen.getByText('Berhasil')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
