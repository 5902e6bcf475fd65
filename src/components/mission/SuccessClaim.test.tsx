/*
 * Tests the claim popup from three sides: which media it picks, on which host screens it shows and
 * what closing resets, and how the reward animation is fetched. The host tests drive the real
 * store, so each one dispatches the mission fields it depends on before rendering. Network access
 * is replaced by spies on `fetch`, whose calls prove both the address used and the absence of a
 * request.
 */
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { RootStackParamList } from '../../core/navigation/types';
import { setClaimCoinEarned, setImageMission, setImageMissionName, setIsOpenClaim, setStartMissionCari, store } from '../../core/store';
import { renderScreen, renderWithProviders } from '../../testing/renderScreen';
import { CLAIM_HOSTS, MissionClaimHost, type ClaimHost } from './MissionClaimHost';
import { claimMedia, SuccessClaim } from './SuccessClaim';
import { rewardAnimationAddress, useLottieFromImage } from './useLottieFromImage';

// The popup grows in on a timer: on Jest's clock its frames run only inside the tests' waits.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A host is drawn by its screen: the screen in view of a stack. */
const renderHost = (host: ClaimHost) => renderScreen(() => <MissionClaimHost host={host} />, { name: host });

describe('the media of the claim popup', () => {
  // A ".json" address needs its data: without it the kind is "none", not the built-in animation,
  // which is kept for a missing address. For a picture address, animation data is ignored.
  it.each<[string, string | undefined, unknown, ReturnType<typeof claimMedia>['kind']]>([
    ['an animation that arrived', 'http://x/hadiah.json', { v: '5' }, 'animation'],
    ['an animation not arrived yet: empty', 'http://x/hadiah.json', undefined, 'none'],
    ['a picture', 'http://x/hadiah.png', { v: '5' }, 'picture'],
    ['no address: the built-in animation', '', undefined, 'builtIn'],
    ['no address at all', undefined, undefined, 'builtIn'],
  ])('%s', (_, images, data, kind) => {
    expect(claimMedia(images, data).kind).toBe(kind);
  });

  // Zero coins must still be drawn as "0", which a truthiness check on `coinEarned` would hide.
  it('shows the coins as they are and closes on a touch', async () => {
    const onClose = jest.fn();
    renderWithProviders(<SuccessClaim coinEarned={0} Images="http://x/hadiah.png" onClose={onClose} />);
    expect(screen.getByText('Kamu dapat')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('koin!')).toBeTruthy();
    expect(screen.getByTestId('claim-picture').props.source).toEqual({ uri: 'http://x/hadiah.png' });
    fireEvent.press(screen.getByTestId('success-claim'));
    expect(onClose).toHaveBeenCalled();
  });
});

describe('the hosting rule', () => {
  const hosts = Object.keys(CLAIM_HOSTS) as ClaimHost[];
  // Pairs each host with both search states and derives the expectation from the rule table.
  // HomeScreen without a search mission gives false, TransactScreen without one gives true because
  // it does not need it.
  const cases = hosts.flatMap((host) =>
    [true, false].map((searching) => [host, searching, !CLAIM_HOSTS[host].needsSearchMission || searching] as const),
  );

  it.each(cases)('%s with the search mission %s: shown %s', (host, searching, shown) => {
    act(() => {
      store.dispatch(setImageMission('http://x/hadiah.png'));
      store.dispatch(setClaimCoinEarned(50));
      store.dispatch(setStartMissionCari(searching));
      store.dispatch(setIsOpenClaim(true));
    });
    renderHost(host);
    expect(screen.queryByText('Kamu dapat') !== null).toBe(shown);
    // A hidden popup has nothing to press, so the closing rule is checked only for the shown
    // cases.
    if (!shown) return;
    fireEvent.press(screen.getByTestId('success-claim'));
    const mission = store.getState().mission;
    // The search mission survives closing only where the host does not end it: TransactScreen
    // keeps true, DetailProductScreen turns true into false.
    expect(mission).toMatchObject({ open: false, coinEarned: '', startMissionCari: searching && !CLAIM_HOSTS[host].closeEndsSearchMission });
  });

  it('shows nothing while the popup is closed', () => {
    // The search mission is on, so the closed popup is the only reason left for showing nothing.
    act(() => {
      store.dispatch(setStartMissionCari(true));
      store.dispatch(setIsOpenClaim(false));
    });
    renderHost('DetailProductScreen');
    expect(screen.queryByText('Kamu dapat')).toBeNull();
  });

  it('plays the file named by imageMissionName under the reward folder', async () => {
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockResolvedValue({ ok: true, json: async () => ({ v: '5.7.4' }) } as Response);
    act(() => {
      // This address only says, by its ".json" ending, that an animation is wanted; the file
      // fetched is the one in `imageMissionName`, so "lain.json" must not appear in the request.
      store.dispatch(setImageMission('http://x/lain.json'));
      store.dispatch(setImageMissionName('banner-reward-cari-produk-&-masukan-keranjang.json'));
      store.dispatch(setIsOpenClaim(true));
    });
    renderHost('DetailProductScreen');
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    // The "&" of the name has to arrive escaped as `%26`.
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/public\/gcs\/mission\/reward-mission\/banner-reward-cari-produk-%26-masukan-keranjang\.json$/);
    expect(fetchMock.mock.calls[0][1]).toBeUndefined();
    fetchMock.mockRestore();
  });

  it('a host below the screen in view draws nothing and fetches nothing', async () => {
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockResolvedValue({ ok: true, json: async () => ({ v: '5.7.4' }) } as Response);
    act(() => {
      store.dispatch(setImageMission('http://x/lain.json'));
      store.dispatch(setImageMissionName('hadiah.json'));
      store.dispatch(setStartMissionCari(true));
      // The popup stays closed while the home screen has the focus; otherwise it would fetch
      // before the navigation and spoil the check below.
      store.dispatch(setIsOpenClaim(false));
    });
    const navigationRef = createNavigationContainerRef<RootStackParamList>();
    renderScreen(() => <MissionClaimHost host="HomeScreen" />, { name: 'HomeScreen', routes: ['DetailProductScreen'], navigationRef });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.dispatch(CommonActions.navigate('DetailProductScreen')));
    await screen.findByText('route:DetailProductScreen');
    // Opened only once the product screen is in view. The home host is still mounted and its
    // search mission is on, so only the lost focus keeps it silent.
    act(() => {
      store.dispatch(setIsOpenClaim(true));
    });
    expect(screen.queryByText('Kamu dapat')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
    fetchMock.mockRestore();
  });
});

describe('useLottieFromImage', () => {
  // Puts the real `fetch` back even when an assertion fails before the end of the test.
  afterEach(() => jest.restoreAllMocks());

  it('fetches a ".json" address, keeps it for a later picture address and ignores failures', async () => {
    // The answers are used in order: the first address gets an animation, the second a 404.
    const fetchMock = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce({ ok: true, json: async () => ({ v: 'a' }) } as Response)
      .mockResolvedValueOnce({ ok: false, status: 404, json: async () => ({}) } as Response);
    const { result, rerender } = renderHook(({ address }: { address?: string }) => useLottieFromImage(address), {
      initialProps: { address: rewardAnimationAddress('a.json') },
    });
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toEqual({ v: 'a' }));
    // A picture address starts no request, so the count of two below stands for "a.json" and
    // "c.json" alone.
    rerender({ address: 'http://x/b.png' });
    rerender({ address: rewardAnimationAddress('c.json') });
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    // The 404 leaves the earlier animation in place instead of clearing it.
    expect(result.current).toEqual({ v: 'a' });
  });
});
