/*
 * Pins what the launch steps read, write and dispatch, using an in-memory storage and arrays that
 * collect the actions. The walkthrough cases map a user record and stored strings to the expected
 * payloads and writes. The remaining groups cover parsing the search hints, keeping the
 * advertising id, and the order of the start actions.
 */
import { hintWords, restoreWalkthrough, startValueActions, storeAdvertisingId } from './launchSequence';

/**
 * Writes are only logged and never change what a later read returns, so each case sees its stored
 * values unchanged throughout. An absent key reads as null.
 */
function memoryStorage(values: Record<string, string>, failReads = false) {
  const writes: [string, string][] = [];
  return {
    writes,
    getItem: async (key: string) => {
      if (failReads) throw new Error('storage unavailable');
      return values[key] ?? null;
    },
    setItem: async (key: string, value: string) => {
      writes.push([key, value]);
    },
  };
}

describe('restoreWalkthrough', () => {
  const signedIn = { id: 1 };
  const signedOut = {};

  // Columns: case, user record, stored strings, expected payloads, expected writes. In each row
  // either one payload is dispatched or the step is written back as '1', never both. Signed in, a
  // stored '3' resumes as the number 3, '5' counts as skipped, and the unknown '7' starts over. A
  // stored firstDownload of '1' means skipped whether or not a user is signed in, and it wins over
  // lastIndex '2'.
  it.each([
    ['signed out, first start', signedOut, {}, [], [['lastIndex', '1']]],
    ['signed out, walkthrough done', signedOut, { firstDownload: '1' }, [{ isSkiped: true }], []],
    ['signed in, walkthrough done', signedIn, { firstDownload: '1', lastIndex: '2' }, [{ isSkiped: true }], []],
    ['signed in, another firstDownload', signedIn, { firstDownload: '0', lastIndex: '3' }, [], [['lastIndex', '1']]],
    ['signed in at step 3', signedIn, { lastIndex: '3' }, [{ lastStepName: 3 }], []],
    ['signed in at step 5', signedIn, { lastIndex: '5' }, [{ isSkiped: true }], []],
    ['signed in at an unknown step', signedIn, { lastIndex: '7' }, [], [['lastIndex', '1']]],
    ['signed in, no step yet', signedIn, {}, [], [['lastIndex', '1']]],
    ['the user record false', false, { lastIndex: '3' }, [], [['lastIndex', '1']]],
  ])('%s', async (_case, user, stored, payloads, writes) => {
    const dispatched: unknown[] = [];
    const storage = memoryStorage(stored as Record<string, string>);
    await restoreWalkthrough((action) => dispatched.push(action.payload), user, storage);
    expect(dispatched).toEqual(payloads);
    expect(storage.writes).toEqual(writes);
  });

  it('falls back to the initial walkthrough record when the storage cannot be read', async () => {
    const dispatched: { type: string; payload: unknown }[] = [];
    // Here the whole action is kept, since the fallback is a different action carrying a full
    // record. The restore must also resolve despite the failed read, or this await would throw.
    await restoreWalkthrough((action) => dispatched.push(action as never), { id: 1 }, memoryStorage({}, true));
    expect(dispatched).toEqual([
      { type: 'firstDownload/saveFirstDownloadValue', payload: { value: '0', lastIndex: 0, isFinished: false, lastStepName: '' } },
    ]);
  });
});

describe('hintWords', () => {
  // Words are split at commas and trimmed, while inner spaces stay: 'beras , minyak goreng,gula '
  // gives three words. The entry's key is not needed, as the second row shows. An empty list, a
  // non-text value or a missing answer gives undefined rather than an empty array.
  it.each([
    [{ data: { data: [{ key: 'SEARCH_KEYWORD_MOBILE', value: 'beras , minyak goreng,gula ' }] } }, ['beras', 'minyak goreng', 'gula']],
    [{ data: { data: [{ value: 'kopi' }] } }, ['kopi']],
    [{ data: { data: [] } }, undefined],
    [{ data: { data: [{ value: 12 }] } }, undefined],
    [{ data: {} }, undefined],
    [undefined, undefined],
  ])('%j gives %j', (answer, words) => {
    expect(hintWords(answer)).toEqual(words);
  });
});

describe('storeAdvertisingId', () => {
  it('writes the id under "imei" and then into the store', async () => {
    const dispatched: unknown[] = [];
    const storage = memoryStorage({});
    await storeAdvertisingId((action) => dispatched.push(action.payload), async () => 'ad-id-1', storage);
    expect(storage.writes).toEqual([['imei', 'ad-id-1']]);
    expect(dispatched).toEqual([{ action: 'ad-id-1' }]);
  });

  // Both cases must resolve quietly: a rejected lookup that escaped would fail the test at its
  // await, before the empty lists are compared.
  it.each([
    ['no id', async () => null],
    ['a failing module', async () => Promise.reject(new Error('no module'))],
  ])('changes nothing with %s', async (_case, getId) => {
    const dispatched: unknown[] = [];
    const storage = memoryStorage({});
    await storeAdvertisingId((action) => dispatched.push(action), getId, storage);
    expect(dispatched).toEqual([]);
    expect(storage.writes).toEqual([]);
  });
});

// Comparing the full list fails on a missing, extra or moved action. Only the types are compared,
// not the payloads.
it('dispatches the 17 start values in their order', () => {
  expect(startValueActions().map((action) => action.type)).toEqual([
    'cartLoading/checkFirstOpen',
    'cartLoading/checkFirstShowTooltip',
    'longLat/resetLonglat',
    'mission/disableMission',
    'loading/changeLoading',
    'mission/setIsOpenClaim',
    'mission/setStartMissionCari',
    'mission/setShowConfirmButton',
    'isShowPromoBanner/setIsShowPromoBanner',
    'user/setShowPopupBanner',
    'mission/setImageMission',
    'mission/setImageMissionName',
    'cart/clearCheckout',
    'phoneNumber/savePhoneNumberValue',
    'voucher/removeSelectedVoucher',
    'countDownOtp/setHasFetchedOtpTime',
    'homeScreenData/setClearData',
  ]);
});
