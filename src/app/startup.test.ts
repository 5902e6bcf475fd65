/*
 * Runs the start-up steps against a mock backend, a simulated push service and the real store, and
 * checks what each step sends, stores or leaves alone. Requests are read back from the backend's
 * journal, and failures are provoked through its control address. Store, storage and push
 * simulation are shared by the cases, so the push state and the session token are reset before
 * each one.
 */
import axios from 'axios';
import { readJournal } from '../../mock-backend/journal';
import { issueTokens } from '../../mock-backend/session';
import { withMockBackend } from '../../mock-backend/testing';
import { saveContactNumberValue, store } from '../core/store';
import { push } from '../platform/push.web';
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { network, type NetworkListener } from '../platform/network';
import { checkToken, followNetwork, getNumberCustomer, notificationText, startPush } from './startup';

const backend = withMockBackend();

/**
 * Reads the journal anew on each call, so it must be called after the step under test has been
 * awaited.
 */
const posted = () => readJournal().filter((entry) => entry.path === '/api/onesignal/users');

beforeEach(async () => {
  push.simulate.reset();
  await secureStorage.removeItem('user_token');
});

describe('the opened notification', () => {
  // Anything without an object as additional data becomes an empty JSON object, so the stored text
  // can always be parsed.
  it.each([
    [{ additionalData: { type: 'message', slide_type: '1', link: '15' } }, '{"type":"message","slide_type":"1","link":"15"}'],
    [{ additionalData: null }, '{}'],
    [{}, '{}'],
    [null, '{}'],
  ])('%j is kept as %s', (notification, text) => {
    expect(notificationText(notification)).toBe(text);
  });

  it('is stored under dataNotification, replacing the one before', async () => {
    const stop = startPush();
    push.simulate.openNotification({ additionalData: { order_id: '7' } });
    push.simulate.openNotification({ additionalData: null });
    // The listener starts the storage write without handing back its promise, so the test has to
    // give it time to finish.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The second notification carries no data, so this result shows that the order_id of the first
    // was overwritten, not merged.
    expect(await storage.getItem('dataNotification')).toBe('{}');
    expect(push.getRecorded()).toMatchObject({ appId: expect.any(String), permissionPrompts: 1, foregroundDisplay: true });
    stop();
  });
});

describe('checkToken', () => {
  it('sends no subscription without a stored session', async () => {
    // With an id present, the missing session is the only reason left for sending nothing.
    push.simulate.setSubscriptionId('sub-1');
    await checkToken();
    expect(posted()).toEqual([]);
  });

  it('sends nothing when the device has no subscription id', async () => {
    // The session is present here, so the check gets past the token and stops at the missing
    // subscription id.
    await secureStorage.setItem('user_token', issueTokens(1).access_token);
    await checkToken();
    expect(posted()).toEqual([]);
  });

  it('registers the subscription id of a signed-in device', async () => {
    await secureStorage.setItem('user_token', issueTokens(1).access_token);
    push.simulate.setSubscriptionId('sub-1');
    await checkToken();
    // Comparing the whole list also shows that the id is sent exactly once.
    expect(posted()).toEqual([expect.objectContaining({ method: 'POST', body: { subscription_id: 'sub-1' }, status: 201 })]);
  });
});

describe('getNumberCustomer', () => {
  it('stores the customer-service number, and keeps it when the request fails', async () => {
    await getNumberCustomer(store.dispatch);
    expect(store.getState().contactNumber.value).toEqual({ value: '6281100000000' });
    // A number unlike the backend's tells the outcomes apart: a request that got through would
    // bring back 6281100000000.
    store.dispatch(saveContactNumberValue({ value: '628999' }));
    await axios.post(`${backend.url}/__control/faults`, { path: '/api/configs', drop: true });
    await getNumberCustomer(store.dispatch);
    expect(store.getState().contactNumber.value).toEqual({ value: '628999' });
  });
});

it('keeps the network state in the store current, not only the one taken at launch', () => {
  let listener: NetworkListener | undefined;
  const stop = jest.fn();
  // Catches the listener that followNetwork hands over, so the test can report network changes
  // itself, and returns a stop function whose call can be checked.
  const spy = jest.spyOn(network, 'subscribe').mockImplementation((given) => {
    listener = given;
    return stop;
  });
  try {
    const unsubscribe = followNetwork(store.dispatch);
    listener?.({ isConnected: false, type: 'none' });
    expect(store.getState().deviceAndNetInfo.dataNetInfo).toEqual({ isConnected: false, type: 'none' });
    listener?.({ isConnected: true, type: 'wifi' });
    expect(store.getState().deviceAndNetInfo.dataNetInfo).toEqual({ isConnected: true, type: 'wifi' });
    unsubscribe();
    expect(stop).toHaveBeenCalled();
  } finally {
    spy.mockRestore();
  }
});
