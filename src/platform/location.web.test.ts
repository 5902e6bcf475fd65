/*
 * Drives the browser's location module through its global test hook, with no real geolocation
 * involved. Positions set by the hook feed both the running watch and the single fix.
 */
import { location } from './location.web';

type Hook = { setPosition(latitude: number, longitude: number): void; recorded(): { watches: number; lastFixOptions: unknown } };
const hook = () => (globalThis as unknown as { __kedaviro: { location: Hook } }).__kedaviro.location;

describe('location (browser)', () => {
  it('hands each position a test sets to the running watches until each stops, and keeps the fix options', async () => {
    // Set before the watch starts, this selects the simulated path; the new watch is not told of
    // it, so only the next position is seen.
    hook().setPosition(-6.2, 107);
    const seen: number[][] = [];
    const stop = location.watchPosition({ highAccuracy: false }, (position) => seen.push([position.latitude, position.longitude]));
    hook().setPosition(-6.25, 107.02);
    stop();
    hook().setPosition(-6.3, 107.1);
    expect(seen).toEqual([[-6.25, 107.02]]);
    await expect(location.getCurrentPosition({ highAccuracy: false, timeoutMs: 30000, maxAgeMs: 10000 })).resolves.toEqual({ latitude: -6.3, longitude: 107.1 });
    // The watch count covers watches started, so stopping one leaves it at 1.
    expect(hook().recorded()).toMatchObject({ watches: 1, lastFixOptions: { highAccuracy: false, timeoutMs: 30000, maxAgeMs: 10000 } });
  });
});
