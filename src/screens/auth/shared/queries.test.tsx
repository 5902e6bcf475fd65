/*
 * Runs the sign-in query hooks against the mock backend and judges them by the requests in its
 * journal, the rendered text and the toasts. Small probe components turn hook results into text.
 * Each test keeps one query client while its probe is unmounted and mounted again, which shows
 * what a cached answer may and may not do.
 */
import axios from 'axios';
import { render, screen, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { readJournal } from '../../../../mock-backend/journal';
import { withMockBackend } from '../../../../mock-backend/testing';
import { createQueryClient, useReadFailure } from '../../../core/query';
import { followRequests } from '../../../testing/requests';
import { useLoginPicture, usePasswordLoginAllowed, useTermsText } from './queries';

// Replaces the native toast with a mock whose recorded calls `toasts` reads back.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = withMockBackend();
const { answered } = followRequests();

/**
 * Filters by key as well as path, since different settings are read from the same path.
 */
const configReads = (key: string) => readJournal().filter((entry) => entry.path === '/api/configs' && entry.query.key === key);
const pictureReads = () => readJournal().filter((entry) => entry.path === '/api/icon-images');
const toasts = () => (showMessage as jest.Mock).mock.calls.map(([message]) => message.message);

/**
 * Puts both reads into one string, the picture path before the bar and the login option after it,
 * so a test can match the option by the end of the text.
 */
function LoginReads() {
  const picture = useLoginPicture();
  const allowed = usePasswordLoginAllowed();
  return <Text>{`${picture.path ?? ''}|${allowed ? 'password' : 'otp only'}`}</Text>;
}

/**
 * The failure message is fixed here, so a toast in the test can be traced to this read.
 */
function TermsRead() {
  const terms = useTermsText();
  useReadFailure(terms, () => showMessage({ message: 'gagal', type: 'danger' }));
  return <Text>{terms.data === undefined ? 'no terms' : 'terms'}</Text>;
}

/** One cache for the test, as the root provides it; `show` mounts and unmounts the reads. */
function renderWithCache(show: (mounted: boolean) => React.ReactElement | null) {
  // Created once, outside the rerenders, so the cache outlives an unmount; a client per mount
  // would leave no old answer to test against.
  const client = createQueryClient();
  const view = render(<QueryClientProvider client={client}>{show(true)}</QueryClientProvider>);
  return {
    unmount: () => view.rerender(<QueryClientProvider client={client}>{show(false)}</QueryClientProvider>),
    mount: () => view.rerender(<QueryClientProvider client={client}>{show(true)}</QueryClientProvider>),
  };
}

// The mock is shared by the tests, so earlier toasts would otherwise be counted in the next one.
beforeEach(() => (showMessage as jest.Mock).mockClear());

describe('the sign-in reads', () => {
  it('send one request per mount, as the screens did, and a remount shows the latest setting only once it is read', async () => {
    const view = renderWithCache((mounted) => (mounted ? <LoginReads /> : null));
    await waitFor(() => expect(screen.getByText(/\|password$/)).toBeTruthy());
    expect(pictureReads()).toHaveLength(1);
    expect(configReads('LOGIN_PASSWORD')).toHaveLength(1);

    // Changes the setting on the server while the cache still holds the earlier answer that
    // allowed the password.
    await axios.put(`${backend.url}/__control/settings`, { key: 'LOGIN_PASSWORD', value: '0' });
    view.unmount();
    view.mount();
    // The answer cached from before does not offer the password way again.
    expect(screen.getByText(/\|otp only$/)).toBeTruthy();
    await waitFor(() => expect(configReads('LOGIN_PASSWORD')).toHaveLength(2));
    // the new setting's answer has come in
    await answered();
    // Same text as before the answer, for another reason: first the old setting was withheld, now
    // the new value "0" has been read.
    expect(screen.getByText(/\|otp only$/)).toBeTruthy();
    expect(pictureReads()).toHaveLength(2);
  });

  it('a failed terms read is told once, is not retried, and a later mount reads again', async () => {
    // Two failures cover exactly the first two mounts. Had the first mount retried, its retry
    // would have used up the second one.
    await axios.post(`${backend.url}/__control/faults`, { path: '/api/configs', method: 'GET', status: 500, times: 2 });
    const view = renderWithCache((mounted) => (mounted ? <TermsRead /> : null));
    await waitFor(() => expect(toasts()).toEqual(['gagal']));
    await answered();
    // Checked only after the requests have been answered; one read in the journal means no retry
    // was sent.
    expect(configReads('TNC')).toHaveLength(1);

    view.unmount();
    view.mount();
    await waitFor(() => expect(toasts()).toEqual(['gagal', 'gagal']));
    expect(configReads('TNC')).toHaveLength(2);
    view.unmount();
    view.mount();
    // The faults are used up, so the third mount succeeds and the toast count stays at two.
    await waitFor(() => expect(screen.getByText('terms')).toBeTruthy());
    expect(toasts()).toEqual(['gagal', 'gagal']);
  });
});
