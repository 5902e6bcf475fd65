/*
 * Checks the cookie store over a mocked kit: the exact cookie handed over, and how failing writes
 * are absorbed.
 */
import { webViewCookies } from './webViewCookies';

const mockSet = jest.fn();
const mockFlush = jest.fn();

// The factory reads both mocks as it runs, which works because the store requires the kit at its
// first use, after these constants are set.
jest.mock('@react-native-cookies/cookies', () => ({ __esModule: true, default: { set: mockSet, flush: mockFlush } }));




// The store keeps the kit it loaded, so the same two mocks serve every test and are reset here;
// flush must return a promise because remove chains a catch onto it.
beforeEach(() => {
  mockSet.mockReset().mockResolvedValue(true);
  mockFlush.mockReset().mockResolvedValue(undefined);
});

describe('the phone form of the web view cookie store', () => {
  it('writes a secure cookie for the page host through the kit and flushes it', async () => {
    await expect(
      webViewCookies.set('https://misi.example.test/start', { name: 'token', value: 'abc', httpOnly: true }),
    ).resolves.toBe(true);
    expect(mockSet).toHaveBeenCalledWith(
      'https://misi.example.test/start',
      { name: 'token', value: 'abc', path: '/', domain: 'misi.example.test', secure: true, httpOnly: true },
      true,
    );
    expect(mockFlush).toHaveBeenCalled();
  });

  it('reports a refused write and still expires every named cookie when one removal fails', async () => {
    mockSet.mockRejectedValueOnce(new Error('no store'));
    await expect(webViewCookies.set('https://misi.example.test/', { name: 'userId', value: '1', httpOnly: false })).resolves.toBe(false);

    // The reset drops the call made by the refused write above, leaving just the two removals to
    // compare.
    mockSet.mockReset().mockRejectedValueOnce(new Error('busy')).mockResolvedValue(true);
    await webViewCookies.remove('https://misi.example.test/', ['token', 'userId']);
    expect(mockSet.mock.calls.map(([, cookie]) => [cookie.name, cookie.expires])).toEqual([
      ['token', '1970-01-01T00:00:00.000Z'],
      ['userId', '1970-01-01T00:00:00.000Z'],
    ]);
  });
});
