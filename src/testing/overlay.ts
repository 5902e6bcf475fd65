import type { Overlay } from '../core/store/withOverlay';

/**
 * A stand-in for `withOverlay` in flow tests: a mock that runs the work and notes the overlay's
 * switches in `switches` (true when it shows, false when it goes), as the store's flag would
 * follow them.
 */
export function recordingOverlay(): Overlay & jest.Mock & { switches: [boolean][] } {
  const switches: [boolean][] = [];
  const overlay = jest.fn(async (work: () => Promise<unknown>) => {
    switches.push([true]);
    try {
      return await work();
    } finally {
      switches.push([false]);
    }
  });
  return Object.assign(overlay as unknown as Overlay & jest.Mock, { switches });
}
