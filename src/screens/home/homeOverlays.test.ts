/*
 * Checks the home's overlay decisions, which take plain values and return a result or an action
 * list, so no screen or store is needed. Tables cover which walkthrough step is restored, when the
 * promo popup may show, where the profile prompt leads and what the mission prompts dispatch. Only
 * the profile step has effects, and those are passed in as mocks.
 */
import { setClaimCoinEarned, setIsOpenClaim, setShowCancleButton, setShowConfirmButton, setStartMissionCari } from '../../core/store/slices/mission';
import {
  cancelMissionActions,
  continueMissionActions,
  missionSearchStart,
  openProfileStep,
  promoPopupVisible,
  restoreWalkthrough,
} from './homeOverlays';

/**
 * A segment counts as missing when its status reads "0"; the cases below spread this record and
 * change one status.
 */
const complete = { segment_1_status: '1', segment_2_status: '1', segment_3_status: '1' };
const shop = { id: 1, tnc_approved_flag: true, users_profile: complete };

describe('restoreWalkthrough', () => {
  // Each row gives a name, the stored `lastIndex` and `firstDownload`, the user and the expected
  // result. The text "2" is found at index 1 and becomes step 2; "6" is not found, so nothing is
  // restored. The terms flag must be the boolean true, which is why the text "1" fails.
  it.each([
    ['lastIndex 2, fresh device: step 2 shows after a scroll to the top', '2', null, shop, { step: 2, shown: true, scrollTop: true }],
    ['lastIndex 1 with firstDownload "0"', '1', '0', shop, { step: 1, shown: true, scrollTop: true }],
    ['lastIndex 5, fresh device', '5', null, shop, { step: 5, shown: true, scrollTop: true }],
    ['finished walkthrough, lastIndex 3: hidden', '3', '1', shop, { step: 3, shown: false, scrollTop: false }],
    ['no lastIndex', null, null, shop, null],
    ['lastIndex out of range', '6', null, shop, null],
    ['terms flag as the text "1"', '2', null, { ...shop, tnc_approved_flag: '1' }, null],
    ['terms not accepted', '2', null, { ...shop, tnc_approved_flag: false }, null],
    ['an incomplete profile', '2', null, { ...shop, users_profile: { ...complete, segment_2_status: '0' } }, null],
    ['a guest', '2', null, false, null],
    ['a record without id', '2', null, { tnc_approved_flag: true, users_profile: complete }, null],
    ['the nested user id counts', '4', null, { user: { id: 3 }, tnc_approved_flag: true, users_profile: complete }, { step: 4, shown: true, scrollTop: true }],
  ])('%s', (_name, lastIndex, firstDownload, user, restored) => {
    expect(restoreWalkthrough({ lastIndex, firstDownload }, user as Record<string, unknown> | false)).toEqual(restored);
  });
});

describe('promoPopupVisible', () => {
  // Every condition holds here. Each failing row turns off just one of them, which proves that it
  // blocks the popup by itself.
  const all = { popupData: [{ id: 6 }], promoLoaded: true, isSkiped: true, isShowPromoBanner: true };
  it.each([
    ['all four', all, true],
    ['no slides', { ...all, popupData: [] }, false],
    ['not loaded this focus', { ...all, promoLoaded: false }, false],
    ['walkthrough not over', { ...all, isSkiped: false }, false],
    ['already shown since the launch', { ...all, isShowPromoBanner: false }, false],
  ])('%s', (_name, input, visible) => {
    expect(promoPopupVisible(input)).toBe(visible);
  });
});

describe('openProfileStep', () => {
  it.each([
    ['personal data missing', { segment_1_status: '0', segment_2_status: '1', segment_3_status: '1' }, 'DataPersonalScreen'],
    ['personal data and address missing', { segment_1_status: '0', segment_2_status: '0', segment_3_status: '1' }, 'DataPersonalScreen'],
    ['tax data missing', { segment_1_status: '1', segment_2_status: '1', segment_3_status: '0' }, 'DataPersonalScreen'],
    ['address only', { segment_1_status: '1', segment_2_status: '0', segment_3_status: '1' }, 'DetailAddressScreen'],
    ['complete', complete, null],
  ])('%s', (_name, profile, route) => {
    // `store` returns a promise because `openProfileStep` attaches a catch handler to whatever it
    // gets back.
    const fx = { hide: jest.fn(), store: jest.fn(async () => undefined), navigate: jest.fn() };
    openProfileStep(profile, fx);
    expect(fx.hide).toHaveBeenCalledTimes(1);
    // Comparing the whole call list also proves the negative: a complete profile hides the modal
    // but neither navigates nor stores a mark.
    expect(fx.navigate.mock.calls).toEqual(route ? [[route]] : []);
    expect(fx.store.mock.calls).toEqual(route ? [['lastStepName', '1']] : []);
  });

  it('a failing storage does not stop the route', () => {
    const navigate = jest.fn();
    // Here the storage fails through a rejected promise, which the handler attached to that
    // promise absorbs.
    openProfileStep({ segment_2_status: '0' }, { hide: jest.fn(), store: () => Promise.reject(new Error('full')), navigate });
    openProfileStep({ segment_2_status: '0' }, {
      hide: jest.fn(),
      // This one throws before any promise exists, so only the surrounding try block can catch it.
      // Navigation must still happen in both calls, hence the two expected below.
      store: () => {
        throw new Error('gone');
      },
      navigate,
    });
    expect(navigate).toHaveBeenCalledTimes(2);
  });
});

describe('mission prompts', () => {
  it('"ya, batalkan" ends the search mission; "Lanjut misi" brings the cancel button back', () => {
    // The comparison covers the order of the actions as well as their payloads, so reordering them
    // in the source fails here.
    expect(cancelMissionActions()).toEqual([setShowConfirmButton(false), setIsOpenClaim(false), setStartMissionCari(false), setClaimCoinEarned('')]);
    expect(continueMissionActions()).toEqual([setShowConfirmButton(false), setShowCancleButton(true)]);
  });

  // The hint needs both a running search mission and `missionScreen` as the caller; dropping
  // either one gives null, and so do missing parameters.
  it.each([
    ['from the mission page', { typeNav: 'missionScreen', data: 'kopi' }, true, { keywords: 'kopi' }],
    ['no running search mission', { typeNav: 'missionScreen', data: 'kopi' }, false, null],
    ['another caller', { typeNav: 'HomeScreen', data: 'kopi' }, true, null],
    ['no parameters', undefined, true, null],
  ])('%s', (_name, params, running, start) => {
    expect(missionSearchStart(params, running)).toEqual(start);
  });
});
