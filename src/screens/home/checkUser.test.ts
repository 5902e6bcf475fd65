/*
 * Runs `checkUser` with every screen and device effect replaced by a mock and checks which of them
 * were called. The default record, token and device id all agree, so an unchanged run reaches the
 * end and stores the record; each case then alters one input. `setDataUser` is the last step of
 * the check, which makes it the sign of whether a run went through or stopped early.
 */
import { SESSION_ENDED_TEXT } from '../../core/api/session';
import { ACCOUNT_CHANGED_TEXT, checkUser, type CheckUserEffects } from './checkUser';

// Jest lifts this call above the imports, so the library is already replaced when the modules
// under test load.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/**
 * A complete profile: all segments "1" and all three address ids present. Its id 70 differs from
 * the user's 5, so a test can tell which of the two was sent.
 */
const profile = { id: 70, segment_1_status: '1', segment_2_status: '1', segment_3_status: '1', postal_code_id: 1, province_id: 2, regency_id: 3 };
const record = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  is_split: 0,
  advertising_id: 'ad-1',
  imei: 'ad-1',
  tnc_approved_flag: 1,
  users_profile: profile,
  ...extra,
});
/**
 * The record sits two levels deep, at `data.data`, where the check reads it.
 */
const answer = (user: unknown) => ({ status: 200, data: { data: user } });

/**
 * Overrides are spread last, so a case replaces single effects and keeps the agreeing defaults for
 * the rest.
 */
function effects(user: unknown, overrides: Partial<CheckUserEffects> = {}): jest.Mocked<CheckUserEffects> {
  return {
    getUser: jest.fn(async () => answer(user)),
    advertisingId: jest.fn(async () => 'ad-1'),
    readToken: jest.fn(async () => 'token'),
    updateUser: jest.fn(async () => undefined),
    updateProfile: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
    openTerms: jest.fn(),
    setLocal: jest.fn(),
    setDataUser: jest.fn(),
    ...overrides,
  } as jest.Mocked<CheckUserEffects>;
}

const stored = { id: 5, is_split: 0 };
/**
 * The default `shown` is a new object on each call, so an opened modal in one test does not carry
 * over to the next.
 */
const run = (fx: CheckUserEffects, user: Record<string, unknown> | false = stored, shown = { current: false }) => checkUser(user, shown, fx);

describe('the advertising id', () => {
  it.each([
    ['the device id equals the record', 'ad-1', record(), false],
    ['the record has another id (even if it equals imei)', 'ad-2', record(), true],
    ['the record has none', 'ad-1', record({ advertising_id: null }), true],
    ['the device gives none', null, record({ advertising_id: null, imei: 'x' }), false],
  ])('%s', async (_case, deviceId, user, patched) => {
    const fx = effects(user, { advertisingId: jest.fn(async () => deviceId) });
    await run(fx);
    // Compares the whole list of calls, so it also proves that a write happens once, fills both
    // fields with the device's id and goes to user 5. With no device id nothing is written, even
    // though the record has none.
    expect(fx.updateUser.mock.calls).toEqual(patched ? [[{ advertising_id: deviceId, imei: deviceId }, 5]] : []);
    expect(fx.setDataUser).toHaveBeenCalled();
  });
});

describe('the sign-outs', () => {
  it.each([
    ['no stored token', { readToken: jest.fn(async () => null) }, record(), SESSION_ENDED_TEXT],
    ['is_split changed', {}, record({ is_split: 1 }), ACCOUNT_CHANGED_TEXT],
    ['is_split compared strictly ("0" against 0)', {}, record({ is_split: '0' }), ACCOUNT_CHANGED_TEXT],
  ])('%s: signs out, opens nothing and stores nothing', async (_case, overrides, user, message) => {
    const fx = effects(user, overrides as Partial<CheckUserEffects>);
    await run(fx);
    // One sign-out with the expected text; each reason returns at once, so a second one cannot
    // follow.
    expect(fx.signOut.mock.calls).toEqual([[message]]);
    expect(fx.openTerms).not.toHaveBeenCalled();
    expect(fx.setDataUser).not.toHaveBeenCalled();
  });

  it('is_split equal: no sign-out', async () => {
    const fx = effects(record());
    await run(fx);
    expect(fx.signOut).not.toHaveBeenCalled();
  });
});

// Only an explicit false, 0 or "0" counts as not accepted. A missing flag does not open the terms.
it.each([
  [false, true],
  [0, true],
  ['0', true],
  [undefined, false],
  [1, false],
  [true, false],
])('tnc_approved_flag %p opens the terms: %p, and the check goes on', async (flag, opens) => {
  const fx = effects(record({ tnc_approved_flag: flag }));
  await run(fx);
  expect(fx.openTerms).toHaveBeenCalledTimes(opens ? 1 : 0);
  expect(fx.setDataUser).toHaveBeenCalled();
});

describe('the profile', () => {
  it.each([
    ['segment 1 incomplete', { segment_1_status: '0' }, true],
    ['segment 3 incomplete', { segment_3_status: '0' }, true],
    ['segment 2 incomplete', { segment_2_status: '0' }, true],
    ['complete', {}, false],
  ])('%s: the verification modal', async (_case, segments, opens) => {
    const fx = effects(record({ users_profile: { ...profile, ...segments } }));
    const shown = { current: false };
    await run(fx, stored, shown);
    // The check patches the local state several times; this passes if one of the calls carried
    // exactly this patch.
    expect(fx.setLocal).toHaveBeenCalledWith({ visible: opens });
    expect(shown.current).toBe(opens);
  });

  it('the modal opens once per life of the screen', async () => {
    const fx = effects(record({ users_profile: { ...profile, segment_1_status: '0' } }));
    // The note is already set, so the incomplete profile leads to no `visible` patch.
    const shown = { current: true };
    await run(fx, stored, shown);
    expect(fx.setLocal).not.toHaveBeenCalledWith({ visible: true });
  });

  // The modal is decided from the profile as fetched, where segment 2 is still "1". The reset is
  // sent after that, so only a later fetch can see "0" and open it.
  it('segment 2 done without a province is set back to "0"; the modal waits for the next check', async () => {
    const fx = effects(record({ users_profile: { ...profile, province_id: null } }));
    await run(fx);
    expect(fx.updateProfile.mock.calls).toEqual([[{ segment_2_status: '0' }, 70]]);
    expect(fx.setLocal).toHaveBeenCalledWith({ visible: false });
    expect(fx.setDataUser).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }));
  });

  it('without a profile the check ends before the record is stored', async () => {
    const fx = effects(record({ users_profile: null }));
    await run(fx);
    expect(fx.setDataUser).not.toHaveBeenCalled();
  });
});

// A guest has no id and returns before any request. A rejected request is caught inside the check,
// so `run` resolves in that case as well.
it.each([
  ['a guest', {}, effects(record())],
  ['a user answer that fails the gate', stored, effects(null, { getUser: jest.fn(async () => ({ status: 200, data: {} })) })],
  ['a failed request', stored, effects(null, { getUser: jest.fn(async () => Promise.reject(new Error('Network Error'))) })],
])('%s: nothing is changed or opened', async (_case, user, fx) => {
  await run(fx, user as Record<string, unknown>);
  expect(fx.signOut).not.toHaveBeenCalled();
  expect(fx.openTerms).not.toHaveBeenCalled();
  expect(fx.setDataUser).not.toHaveBeenCalled();
  expect(fx.updateUser).not.toHaveBeenCalled();
});
