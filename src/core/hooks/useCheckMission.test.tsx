/*
 * Runs the mission check and the mission service over HTTP against the mock backend, then judges
 * them by the Redux mission flag and by the requests in the backend's journal. Tokens come from
 * secure storage and the user record from the store, and both outlive a test, so they are reset
 * before each one. Screen messages and the app restart are mocked.
 */
import axios from 'axios';
import { act, renderHook } from '@testing-library/react-native';
import { withMockBackend } from '../../../mock-backend/testing';
import { readJournal } from '../../../mock-backend/journal';
import { issueTokens } from '../../../mock-backend/session';
import { upsertRow } from '../../../mock-backend/world';
import { restartApp } from '../../platform/restart';
import { secureStorage } from '../../platform/secureStorage';
import { createWrapper } from '../../testing/renderScreen';
import { RESTART_DELAY_MS } from '../api/session';
import { disableMission, enableMission, setDataUser, store } from '../store';
import { missionService, REWARD_MISSION_MENU } from '../services/missionService';
import { useCheckMission } from './useCheckMission';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));

const backend = withMockBackend();

const checks = () => readJournal().filter((e) => e.path === '/api/bar/check-mission');
const missionsOn = () => store.getState().mission.value;

/**
 * Sets up the two halves of a sign-in: the stored tokens give the request its Bearer header, while
 * the user record in the store decides whether the hook asks at all.
 */
async function signIn(userId = 1) {
  const pair = issueTokens(userId);
  await secureStorage.setItem('user_token', pair.access_token);
  await secureStorage.setItem('refresh_token', pair.refresh_token);
  store.dispatch(setDataUser({ id: userId }));
}

/**
 * The hook closes over the user record of its render, so a test must fill the store before calling
 * this.
 */
async function runCheck() {
  const { result } = renderHook(() => useCheckMission(), { wrapper: createWrapper() });
  await act(() => result.current.checkMission());
}

beforeEach(async () => {
  await secureStorage.removeItem('user_token');
  await secureStorage.removeItem('refresh_token');
  store.dispatch(setDataUser({}));
  store.dispatch(disableMission());
});

describe('checkMission', () => {
  it.each([
    [false, false],
    [{ data: false }, false],
    [true, true],
    [{ data: true }, true],
    [{}, true],
    [null, false],
  ])('with the answer %j switches missions on: %s', async (answer, on) => {
    await signIn();
    upsertRow('check_mission', { id: 1, answer });
    // For null missions start on, so ending off can only come from the answer; the rows that
    // expect true start off for the same reason.
    store.dispatch(answer === null ? enableMission() : disableMission());
    await runCheck();
    expect(checks()).toHaveLength(1);
    expect(checks()[0].headers.authorization).toMatch(/^Bearer /);
    expect(missionsOn()).toBe(on);
  });

  it('asks nothing while the user record is false', async () => {
    store.dispatch(setDataUser(false));
    await runCheck();
    expect(checks()).toHaveLength(0);
  });

  it('asks for a signed-out user ({}), and the refused request leaves missions off', async () => {
    await runCheck();
    expect(checks()).toHaveLength(1);
    expect(checks()[0].status).toBe(401);
    expect(missionsOn()).toBe(false);
  });

  // Missions start on here, since a hook that wrongly switched them off after the 500 would go
  // unnoticed from the off state.
  it('keeps missions as they were when the request fails', async () => {
    await signIn();
    store.dispatch(enableMission());
    await axios.post(`${backend.url}/__control/faults`, { path: '/api/bar/check-mission', status: 500 });
    await runCheck();
    expect(missionsOn()).toBe(true);
  });

  it('keeps missions off when the session ends on the way', async () => {
    // A user record without stored tokens: the hook does ask, but the request has no session to go
    // with.
    store.dispatch(setDataUser({ id: 1 }));
    // The restart that follows the end runs on Jest's clock, so that no timer outlives the file;
    // the request still goes over a real socket.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await runCheck();
      expect(missionsOn()).toBe(false);
      // The restart is scheduled RESTART_DELAY_MS after the session's end, so it happens only once
      // the fake clock is moved that far.
      act(() => jest.advanceTimersByTime(RESTART_DELAY_MS));
      expect(restartApp).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation throws, or the following tests would wait on a clock
      // that nobody moves.
      jest.useRealTimers();
    }
  });
});

describe('missionService', () => {
  it('reports a step once and answers its coins, then no reward', async () => {
    await signIn();
    // The first report of the step earns 50 coins; the same report again answers false, which
    // stands for no reward.
    expect((await missionService.postMission({ type: 'cart' })).data.data).toBe(50);
    expect((await missionService.postMission({ type: 'cart' })).data.data).toBe(false);
    const [sent] = readJournal().filter((e) => e.path === '/api/bar/check-mission/non-daily-mission');
    expect(sent).toMatchObject({ method: 'POST', body: { type: 'cart' } });
  });

  it('reads the reward pictures of a menu with the menu path encoded', async () => {
    await signIn();
    const rows = (await missionService.getImageMission(REWARD_MISSION_MENU)).data.data;
    expect(rows.map((row) => row.filename)).toEqual([
      'banner-reward-cari-produk-&-masukan-keranjang.png',
      'banner-reward-transaksi.json',
    ]);
    expect(rows[0].image_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/public\/gcs\/mission\/reward-mission\//);
    // Only the request as sent matters here, so a failing answer is ignored.
    await missionService.getImageMission('a b&c').catch(() => undefined);
    // The space becomes %20 and the ampersand %26; left raw, the ampersand would end menu_path
    // after "a b" and begin another parameter.
    expect(readJournal().at(-1)?.rawQuery).toBe('menu_path=a%20b%26c');
  });
});
