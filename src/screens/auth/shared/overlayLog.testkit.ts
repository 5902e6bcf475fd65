/**
 * The overlay effects of a flow under test, written into the test's log in order: "loading true"
 * as the overlay shows, "loading false" as it goes off.
 */
export function loggedOverlay(log: string[]) {
  return {
    overlay: async <T>(work: () => Promise<T>): Promise<T> => {
      log.push('loading true');
      try {
        return await work();
      } finally {
        log.push('loading false');
      }
    },
    overlayOff: () => {
      log.push('loading false');
    },
  };
}
