import { createElement, useEffect, useEffectEvent, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { recordWebViewLoad } from './webViewCookies.web';
import type { WebViewHandle, WebViewProps } from './webViewTypes';

export type { WebViewHandle, WebViewMessage, WebViewNavigationState, WebViewProps } from './webViewTypes';

/** The frame's address when the app may read it (a page of its own origin), else "". */
function frameAddress(frame: HTMLIFrameElement | null): string {
  try {
    return frame?.contentWindow?.location.href ?? '';
  } catch {
    return '';
  }
}

/**
 * The web view in the browser: an iframe. A message counts only when its sender is this frame's
 * window, and it comes with its sender's origin; deliveries to the page name their target origin,
 * so the browser drops them when the frame shows another origin. The history is the frame's own
 * list of loads here (a page of another origin hides its address).
 */
export function WebView({ source, onMessage, onNavigationStateChange, style, ref, testID }: WebViewProps): ReactElement {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const history = useRef<string[]>([]);
  const steppingBack = useRef(false);

  const message = useEffectEvent((event: MessageEvent) => {
    if (!frame || event.source !== frame.contentWindow) return;
    if (typeof event.data !== 'string') return;
    onMessage({ data: event.data, url: event.origin });
  });
  useEffect(() => {
    const listener = (event: MessageEvent) => message(event);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useEffect(() => {
    history.current = [];
    if (source) recordWebViewLoad(source);
  }, [source]);

  const loaded = useEffectEvent(() => {
    const url = frameAddress(frame);
    if (steppingBack.current) {
      steppingBack.current = false;
      history.current.pop();
    } else {
      history.current.push(url);
    }
    onNavigationStateChange({ url, canGoBack: history.current.length > 1 });
  });
  useEffect(() => {
    if (!frame) return undefined;
    const listener = () => loaded();
    frame.addEventListener('load', listener);
    return () => frame.removeEventListener('load', listener);
  }, [frame]);

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      postMessage: (origin, text) => {
        try {
          frame?.contentWindow?.postMessage(text, origin);
        } catch {
          // an origin that is no address: nothing to deliver
        }
      },
      raiseEvent: (origin, name) => {
        try {
          const page = frame?.contentWindow;
          if (!page || page.location.origin !== origin) return;
          page.dispatchEvent(new (page as unknown as typeof globalThis).Event(name));
        } catch {
          // a page of another origin: nothing raised
        }
      },
      goBack: () => {
        const page = frame;
        const previous = history.current[history.current.length - 2];
        if (!page || history.current.length < 2) return;
        steppingBack.current = true;
        try {
          page.contentWindow?.history.back();
        } catch {
          if (previous) page.src = previous;
          else steppingBack.current = false;
        }
      },
    }),
    [frame],
  );

  return createElement(
    View,
    { style: [{ flex: 1 }, style], testID },
    source
      ? createElement('iframe', {
          ref: setFrame,
          src: source,
          title: 'Misi',
          style: { border: 0, width: '100%', height: '100%' },
        })
      : null,
  );
}
