import { QueryClient, notifyManager } from '@tanstack/react-query';

// Results reach the screens in the microtasks after their answer rather than on a timer's turn:
// a screen shows what it read at once, even while its own timers are held (fake timers in tests).
notifyManager.setScheduler((notify) => {
  void Promise.resolve().then(notify);
});

/**
 * A query cache that sends only the reads the screens ask for: a read runs when a screen that
 * uses it mounts while its data is stale (data is stale at once), and at no other moment. No
 * retry of a failed read, no reread when the window regains focus or the network comes back,
 * and a read is sent whatever the browser thinks of the network (the app checks its own network
 * state where it matters).
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        retryOnMount: true,
        refetchOnMount: true,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: 0,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The one data-query cache of the app. */
export const queryClient = createQueryClient();
