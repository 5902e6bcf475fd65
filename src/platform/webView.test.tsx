/*
 * Checks that what the app sends to a page takes effect only on the intended origin. The native
 * web view is replaced by a mock that captures each injected script; the tests then run that
 * script against a small fake page whose origin they choose. The origin check lives in the script,
 * so it is exercised when runInPage runs it, not when the handle is called.
 */
import { createRef } from 'react';
import { act, render } from '@testing-library/react-native';
import { WebView } from './webView';
import type { WebViewHandle } from './webViewTypes';

const mockInject = jest.fn();

jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const View = forwardRef((props: Record<string, unknown>, ref) => {
    // The mock is first loaded by the imports, before mockInject has its value; reading it in this
    // callback puts that off until a component mounts.
    useImperativeHandle(ref, () => ({ injectJavaScript: mockInject, goBack: jest.fn() }), []);
    return createElement('RNCWebView', props);
  });
  return { __esModule: true, default: View };
});

const SITE = 'https://misi.example.id';

/** Runs an injected script in a page of `origin`; returns the events it raised there. */
function runInPage(script: string, origin: string) {
  const raised: { type: string; data?: unknown }[] = [];
  const page = { location: { origin }, dispatchEvent: (event: { type: string; data?: unknown }) => raised.push({ ...event }) };
  class PageMessageEvent {
    constructor(
      public type: string,
      init: { data: unknown },
      public data = init.data,
    ) {}
  }
  class PageEvent {
    constructor(public type: string) {}
  }
  // The parameter names shadow the globals the script uses, so it sees only the fake page and
  // event classes.
  new Function('window', 'MessageEvent', 'Event', script)(page, PageMessageEvent, PageEvent);
  return raised;
}

function mount() {
  const ref = createRef<WebViewHandle>();
  render(<WebView ref={ref} source={`${SITE}/`} onMessage={jest.fn()} onNavigationStateChange={jest.fn()} />);
  return ref.current!;
}

describe('deliveries to the page (device)', () => {
  beforeEach(() => mockInject.mockClear());

  // The script is the same in each case and only the page's origin varies; port 8443 makes a
  // different origin although the host matches.
  it.each([
    ['a reply to a page of the mission site', SITE, [{ type: 'message', data: '{"type":"GAGAL_UPLOAD"}' }]],
    ['a reply to a page that changed origin before delivery', 'https://lain.example.id', []],
    ['a reply to the same host on another port', `${SITE}:8443`, []],
  ])('%s', (_, pageOrigin, raised) => {
    const view = mount();
    act(() => view.postMessage(SITE, '{"type":"GAGAL_UPLOAD"}'));
    expect(runInPage(mockInject.mock.calls[0][0] as string, pageOrigin)).toEqual(raised);
  });

  it('raises the back key event only on a page of the mission site', () => {
    const view = mount();
    act(() => view.raiseEvent(SITE, 'backButtonPressed'));
    // One captured script is run on both pages, so the differing results come from the page's
    // origin alone.
    const script = mockInject.mock.calls[0][0] as string;
    expect(runInPage(script, SITE)).toEqual([{ type: 'backButtonPressed' }]);
    expect(runInPage(script, 'https://lain.example.id')).toEqual([]);
  });
});
