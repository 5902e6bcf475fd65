/*
 * Checks the device's location module with the whole location kit replaced by mocks. Each test
 * scripts the kit's answers and then looks at what the module makes of them: a permission word,
 * plain coordinates, a coded error or a yes or no about the service.
 */
import * as Location from 'expo-location';
import { location } from './location';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 5 }, timestamp: 0 }) as unknown as Location.LocationObject;

// This clears the recorded calls but keeps the implementations, so each test sets the answers it
// depends on itself.
beforeEach(() => jest.clearAllMocks());

describe('location (device)', () => {
  // A grant with only coarse accuracy counts as denied, and a refusal becomes blocked only when
  // the system will not ask again.
  it.each([
    [{ granted: true, canAskAgain: true, android: { accuracy: 'fine' } }, 'granted'],
    [{ granted: true, canAskAgain: true, android: { accuracy: 'coarse' } }, 'denied'],
    [{ granted: false, canAskAgain: true, android: { accuracy: 'none' } }, 'denied'],
    [{ granted: false, canAskAgain: false, android: { accuracy: 'none' } }, 'blocked'],
  ])('maps the permission answer %j to %s', async (answer, expected) => {
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(answer as unknown as Location.LocationPermissionResponse);
    await expect(location.requestPermission()).resolves.toBe(expected);
  });

  it('takes a recent held fix, else a fresh high-accuracy fix, and maps failures to coded errors', async () => {
    // Answered once only: the held fix is used and no fresh one is requested.
    mocked.getLastKnownPositionAsync.mockResolvedValueOnce(fix(-6.2, 106.8));
    await expect(location.getCurrentPosition()).resolves.toEqual({ latitude: -6.2, longitude: 106.8 });
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });

    // From here on no held fix exists, so both remaining calls go on to the fresh fix.
    mocked.getLastKnownPositionAsync.mockResolvedValue(null);
    mocked.getCurrentPositionAsync.mockResolvedValueOnce(fix(-7.25, 112.75));
    await expect(location.getCurrentPosition()).resolves.toEqual({ latitude: -7.25, longitude: 112.75 });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });

    mocked.getCurrentPositionAsync.mockRejectedValueOnce(
      Object.assign(new Error('Not authorized to use location services'), { code: 'ERR_LOCATION_UNAUTHORIZED' }),
    );
    // The kit's unauthorized code becomes 1, and the result is a plain object rather than an
    // Error.
    await expect(location.getCurrentPosition()).rejects.toEqual({
      code: 1,
      message: 'Not authorized to use location services',
    });
  });

  it('gives up on a fix after 15 s', async () => {
    jest.useFakeTimers();
    try {
      mocked.getLastKnownPositionAsync.mockResolvedValue(null);
      // A promise that never settles leaves the timeout as the only way out of the race.
      mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
      const attempt = location.getCurrentPosition();
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it occurs.
      const outcome = expect(attempt).rejects.toMatchObject({ code: 3 });
      // The async variant also lets promise callbacks run, which is needed because the timer is
      // set only after the held-fix lookup has resolved.
      await jest.advanceTimersByTimeAsync(15000);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['accepted', () => mocked.enableNetworkProviderAsync.mockResolvedValue(undefined), true],
    ['declined', () => mocked.enableNetworkProviderAsync.mockRejectedValue(new Error('unsatisfied')), false],
  ])('reports the service after a %s switch prompt', async (_, prompt, expected) => {
    prompt();
    // The service reports on in both cases, so the declined row shows that a refused prompt alone
    // gives false.
    mocked.hasServicesEnabledAsync.mockResolvedValue(true);
    await expect(location.enableService()).resolves.toBe(expected);
  });
});
