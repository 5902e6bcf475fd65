import type { UnknownAction } from '@reduxjs/toolkit';
import {
  changeLoading,
  checkFirstOpen,
  checkFirstShowTooltip,
  clearCheckout,
  disableMission,
  getImeiinfo,
  removeSelectedVoucher,
  resetLonglat,
  saveFirstDownloadValue,
  saveKeywordValue,
  savePhoneNumberValue,
  setClearData,
  setHasFetchedOtpTime,
  setImageMission,
  setImageMissionName,
  setIsOpenClaim,
  setIsShowPromoBanner,
  setIsSkiped,
  setLastStepName,
  setShowConfirmButton,
  setShowPopupBanner,
  setStartMissionCari,
} from '../../core/store';
import { STORAGE_KEYS } from '../../core/storageKeys';

/**
 * The launch screen's steps that bring the restored store into a clean start state and refresh
 * what the first real screen needs. Each step swallows its own failure and shows nothing.
 */

type Dispatch = (action: UnknownAction) => unknown;

interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** The id of a stored user record, or nothing when signed out (the empty record, or false). */
export function storedUserId(dataUser: unknown): unknown {
  if (!dataUser || typeof dataUser !== 'object') return undefined;
  const user = dataUser as { id?: unknown; user?: { id?: unknown } };
  return user.id ?? user.user?.id;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The start values: what every start resets of the state the previous run left, in this order. */
export function startValueActions(): UnknownAction[] {
  return [
    checkFirstOpen({ action: true }),
    checkFirstShowTooltip({ action: true }),
    resetLonglat(),
    disableMission(),
    changeLoading({ loading: false }),
    setIsOpenClaim(false),
    setStartMissionCari(false),
    setShowConfirmButton(false),
    setIsShowPromoBanner({ isShowPromoBanner: true }),
    setShowPopupBanner({ showPopupBanner: true }),
    setImageMission(''),
    setImageMissionName(''),
    clearCheckout(),
    savePhoneNumberValue({ value: '' }),
    removeSelectedVoucher({}),
    setHasFetchedOtpTime({ value: false }),
    setClearData(),
  ];
}

export function dispatchStartValues(dispatch: Dispatch): void {
  for (const action of startValueActions()) dispatch(action);
}

const WALKTHROUGH_STEPS = ['1', '2', '3', '4'];

/** Restores the home walkthrough's progress from the storage keys. */
export async function restoreWalkthrough(dispatch: Dispatch, dataUser: unknown, storage: KeyValueStorage): Promise<void> {
  let firstDownload: string | null;
  let lastIndex: string | null;
  try {
    [firstDownload, lastIndex] = await Promise.all([
      storage.getItem(STORAGE_KEYS.firstDownload),
      storage.getItem(STORAGE_KEYS.lastIndex),
      storage.getItem(STORAGE_KEYS.lastStepName),
    ]);
  } catch {
    dispatch(saveFirstDownloadValue({ value: '0', lastIndex: 0, isFinished: false, lastStepName: '' }));
    return;
  }
  const startOver = () => {
    storage.setItem(STORAGE_KEYS.lastIndex, '1').catch(() => undefined);
  };
  if (!present(storedUserId(dataUser)) || present(firstDownload)) {
    if (firstDownload === '1') dispatch(setIsSkiped({ isSkiped: true }));
    else startOver();
  } else if (lastIndex !== null && WALKTHROUGH_STEPS.includes(lastIndex)) {
    dispatch(setLastStepName({ lastStepName: Number(lastIndex) }));
  } else if (lastIndex === '5') {
    dispatch(setIsSkiped({ isSkiped: true }));
  } else {
    startOver();
  }
}

/** The search bar's hint words: the setting's value cut at "," with each word trimmed. */
export function hintWords(answer: unknown): string[] | undefined {
  const rows = (answer as { data?: { data?: unknown } } | undefined)?.data?.data;
  if (!Array.isArray(rows) || rows.length === 0) return undefined;
  const value = (rows[0] as { value?: unknown } | null)?.value;
  if (typeof value !== 'string') return undefined;
  return value.split(',').map((word) => word.trim());
}

export async function loadHintWords(dispatch: Dispatch, fetchSetting: () => Promise<unknown>): Promise<void> {
  try {
    const words = hintWords(await fetchSetting());
    if (words) dispatch(saveKeywordValue(words));
  } catch {
    // The stored words stay.
  }
}

/** Stores the device's advertising id under `imei` and in the store; without one nothing changes. */
export async function storeAdvertisingId(
  dispatch: Dispatch,
  getAdvertisingId: () => Promise<string | null | undefined>,
  storage: KeyValueStorage,
): Promise<void> {
  try {
    const id = await getAdvertisingId();
    if (typeof id !== 'string' || id === '') return;
    await storage.setItem(STORAGE_KEYS.imei, id);
    dispatch(getImeiinfo({ action: id }));
  } catch {
    // The old values stay.
  }
}
