/*
 * Sends a two-route navigation state through the web linking to an address and back again, with
 * the platform posing as web meanwhile.
 */
import { Platform } from 'react-native';
import { buildLinking } from './linking';

describe('the web linking', () => {
  // Read before `beforeAll` runs, so `afterAll` can put the real platform back; `buildLinking`
  // returns undefined on anything but web.
  const os = Platform.OS;
  beforeAll(() => {
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
  });
  afterAll(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  });

  it('leaves the KTP camera\'s callbacks out of the address and reads its flags back as text', () => {
    const linking = buildLinking(['LaunchScreen', 'DataPersonalScreen', 'TakePicture'], [])!;
    const state = {
      index: 1,
      routes: [
        { name: 'DataPersonalScreen' },
        { name: 'TakePicture', params: { ktp: true, captureAgain: true, onResult: () => undefined, onlyRemoveKtp: async () => true } },
      ],
    };
    const path = linking.getPathFromState!(state as never, linking.config as never);
    expect(path).toBe('/TakePicture?ktp=true&captureAgain=true');
    const back = linking.getStateFromPath!(path, linking.config as never);
    // Only text starting with `[` or `{` is parsed back, so the boolean `true` returns as the
    // string 'true'.
    expect(back?.routes[back.routes.length - 1]).toMatchObject({ name: 'TakePicture', params: { ktp: 'true', captureAgain: 'true' } });
  });
});
