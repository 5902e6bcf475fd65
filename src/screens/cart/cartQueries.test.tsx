/*
 * Runs the setting hooks against a mock backend and uses its journal to count the requests that
 * reached it. Each case mounts a hook, unmounts it and mounts it again under the same wrapper, so
 * the second showing finds the first one's cached answer. The cases check that this answer is not
 * shown again and that a new read goes out.
 */
import axios from 'axios';
import { renderHook, waitFor } from '@testing-library/react-native';
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import { signIn } from '../../core/services/requestCases.testkit';
import { createWrapper } from '../../testing/renderScreen';
import { useSettingRows, useStockSetting } from './cartQueries';

const backend = withMockBackend();
beforeEach(() => signIn(1));

/**
 * Matches the whole raw query, so reads of other settings on the same path are not counted.
 */
const reads = () => readJournal().filter((entry) => entry.path === '/api/configs' && entry.rawQuery === 'key=SHOW_PRODUCTS_STOCK').length;
const failRead = () => axios.post(`${backend.url}/__control/faults`, { method: 'GET', path: '/api/configs', status: 500 });
const setTo = (value: string) => () => axios.put(`${backend.url}/__control/settings`, { key: 'SHOW_PRODUCTS_STOCK', value });
const nothing = async () => undefined;

describe('the stock setting', () => {
  // The second row expects 1 with nothing done in between, so it relies on the fault being used up
  // by a single read.
  it.each([
    ['a setting changed in between', nothing, 1, setTo('0'), 0],
    ['a failed read is tried again', failRead, 0, nothing, 1],
  ])('is read each time the list is shown: %s', async (_name, beforeFirst, first, between, second) => {
    await beforeFirst();
    // one cache for both showings, as in the app
    const wrapper = createWrapper();
    const shown = renderHook(() => useStockSetting(), { wrapper });
    // A failed read gives 0, which is also the value before any answer, so only the journal shows
    // that the read took place.
    await waitFor(() => expect(reads()).toBe(1));
    await waitFor(() => expect(shown.result.current).toBe(first));
    shown.unmount();
    await between();

    const again = renderHook(() => useStockSetting(), { wrapper });
    // the new list starts at 0 until its own read has answered
    expect(again.result.current).toBe(0);
    await waitFor(() => expect(reads()).toBe(2));
    await waitFor(() => expect(again.result.current).toBe(second));
  });
});

describe('a setting read on show', () => {
  const calcPrices = () => readJournal().filter((entry) => entry.path === '/api/configs' && entry.rawQuery === 'key=BACKOFFICE_CALC_PRICES').length;
  it.each([
    ['an answer', nothing, [{ key: 'BACKOFFICE_CALC_PRICES', value: '1' }]],
    ['a failed read', () => axios.post(`${backend.url}/__control/faults`, { method: 'GET', path: '/api/configs', status: 500 }), undefined],
  ])('gives this showing nothing of the one before: %s', async (_name, beforeSecond, second) => {
    const wrapper = createWrapper();
    const shown = renderHook(() => useSettingRows('BACKOFFICE_CALC_PRICES'), { wrapper });
    await waitFor(() => expect(shown.result.current).toEqual([{ key: 'BACKOFFICE_CALC_PRICES', value: '1' }]));
    shown.unmount();
    await beforeSecond();

    const again = renderHook(() => useSettingRows('BACKOFFICE_CALC_PRICES'), { wrapper });
    // The first showing's rows are in the shared cache by now; `isFetchedAfterMount` is what holds
    // them back.
    expect(again.result.current).toBeUndefined();
    await waitFor(() => expect(calcPrices()).toBe(2));
    await waitFor(() => expect(again.result.current).toEqual(second));
  });
});
