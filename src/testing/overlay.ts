/**
 * A stand-in for `withOverlay` in flow tests: runs the work and notes the overlay's switches in
 * `switches` (true when it shows, false when it goes), as the store's flag would follow them.
 */
export function recordingOverlay() {
  const switches: [boolean][] = [];
  const overlay = jest.fn(async <T>(work: () => Promise<T>): Promise<T> => {
    switches.push([true]);
    try {
      return await work();
    } finally {
      switches.push([false]);
    }
  });
  return Object.assign(overlay, { switches });
}
