/*
 * Checks over HTTP that icon rows are filtered by both query values and that a push subscription
 * needs a session and an id.
 */
import axios from 'axios';
import { issueTokens } from '../session';
import { withMockBackend } from '../testing';
import { table } from '../world';

const backend = withMockBackend();
/**
 * Built on each call, so the backend's address is read while a test runs and not when the module
 * loads.
 */
const client = () => axios.create({ baseURL: `${backend.url}/api`, validateStatus: () => true });

describe('shell routes', () => {
  it('answers the illustration rows of one icon', async () => {
    const answer = await client().get('icon-images?imageable=icon&icon=login');
    expect(answer.status).toBe(200);
    expect(answer.data.data).toEqual([expect.objectContaining({ icon: 'login', path: 'public/gcs/icons/login.png' })]);
  });

  it('registers a push subscription for the signed-in user only', async () => {
    const anonymous = await client().post('onesignal/users', { subscription_id: 'sub-1' });
    expect(anonymous.status).toBe(401);
    const auth = { headers: { Authorization: `Bearer ${issueTokens(1).access_token}` } };
    expect((await client().post('onesignal/users', {}, auth)).status).toBe(400);
    const answer = await client().post('onesignal/users', { subscription_id: 'sub-1' }, auth);
    expect(answer.status).toBe(201);
    // The table is read directly: a single row shows that the two refused calls stored nothing.
    expect(table('onesignal-users')).toEqual([{ id: 1, user_id: 1, subscription_id: 'sub-1' }]);
  });
});
