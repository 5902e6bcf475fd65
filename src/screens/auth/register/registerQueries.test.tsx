/*
 * Runs `useOutletTypes` with a real query client against the mock backend and counts the requests
 * that reach it in the journal. One test mounts the hook twice on one client to tell cached rows
 * from a new read, and the other makes the read fail.
 */
import type { ReactNode } from 'react';
import axios from 'axios';
import { renderHook, waitFor } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { readJournal } from '../../../../mock-backend/journal';
import { withMockBackend } from '../../../../mock-backend/testing';
import { registerKeys, useOutletTypes } from './registerQueries';

const backend = withMockBackend();

/**
 * A function, not a value: `waitFor` calls it again on each try and so sees requests journaled
 * since.
 */
const reads = () => readJournal().filter((entry) => entry.path === '/api/outlet-types');

/** A cache with the library's own defaults (which retry a failed read), as the app root's may have. */
function wrapperWith(client: QueryClient) {
  // The client is closed over, so two mounts wrapped with the same client share one cache.
  return function Providers({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

describe('the outlet types of the registration forms', () => {
  it.each([true, false])('are read once per opening of a form (gated: %s), and shown again from the cache', async (gated) => {
    const client = new QueryClient();
    const first = renderHook(() => useOutletTypes({ gated }), { wrapper: wrapperWith(client) });
    await waitFor(() => expect(first.result.current.map((option) => option.name)).toContain('Warung'));
    expect(reads()).toHaveLength(1);
    expect(reads()[0].rawQuery).toBe('status=1');
    // Unmounting ends the first opening but leaves its rows in the client's cache.
    first.unmount();

    const again = renderHook(() => useOutletTypes({ gated }), { wrapper: wrapperWith(client) });
    // Asserted without waiting: the rows must be there on the first render, before the second read
    // has answered.
    expect(again.result.current.map((option) => option.name)).toContain('Warung');
    await waitFor(() => expect(reads()).toHaveLength(2));
    client.clear();
  });

  it('a failed read is not repeated and leaves the picker empty', async () => {
    await axios.post(`${backend.url}/__control/faults`, { path: '/api/outlet-types', status: 500 });
    const client = new QueryClient();
    const { result } = renderHook(() => useOutletTypes({ gated: false }), { wrapper: wrapperWith(client) });
    // Waits on the cache's state, because the hook returns an empty list both while loading and
    // after a failure.
    await waitFor(() => expect(client.getQueryState(registerKeys.outletTypes(false))?.status).toBe('error'));
    expect(result.current).toEqual([]);
    // With the library's default of three retries the same fault would lead to four reads.
    expect(reads()).toHaveLength(1);
    client.clear();
  });
});
