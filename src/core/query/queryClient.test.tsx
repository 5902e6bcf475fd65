/*
 * Mounts one query whose read fails, on a fresh client, and counts the reads while the network and
 * focus change. The count must be 1 after the mount and still 1 at the end.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { QueryClientProvider, focusManager, onlineManager, useQuery } from '@tanstack/react-query';
import { Text } from 'react-native';
import { advance, withJestClock } from '../../testing/screenClock';
import { createQueryClient } from './queryClient';

function Reader({ read }: { read: () => Promise<string> }) {
  const query = useQuery({ queryKey: ['reader'], queryFn: read });
  return <Text>{query.status}</Text>;
}

// A read sent later (a retry, a refetch) would come within the longest pause the cache waits
// between attempts: Jest's clock is moved past it.
withJestClock();
const LONGEST_RETRY_PAUSE_MS = 30_000;
const settle = () => advance(LONGEST_RETRY_PAUSE_MS);

describe('createQueryClient', () => {
  it('sends no read beyond the mount: no retry, nothing on focus, on reconnect or while the browser says offline', async () => {
    const read = jest.fn(async () => {
      throw new Error('down');
    });
    // Going offline before the mount tests `networkMode: 'always'`: under the library's default
    // mode the query would pause and "error" would never appear.
    onlineManager.setOnline(false);
    try {
      render(
        <QueryClientProvider client={createQueryClient()}>
          <Reader read={read} />
        </QueryClientProvider>,
      );
      await waitFor(() => expect(screen.getByText('error')).toBeTruthy());
      expect(read).toHaveBeenCalledTimes(1);
      act(() => onlineManager.setOnline(true));
      act(() => focusManager.setFocused(false));
      act(() => focusManager.setFocused(true));
      await settle();
      expect(read).toHaveBeenCalledTimes(1);
    } finally {
      onlineManager.setOnline(true);
      // Both managers are shared by the whole module, so they are restored even when an assertion
      // throws; `undefined` returns focus to the library's own detection.
      focusManager.setFocused(undefined);
    }
  });
});
