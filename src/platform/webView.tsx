import { useImperativeHandle, useRef, type ReactElement } from 'react';
import { View } from 'react-native';
import RNWebView from 'react-native-webview';
import type { WebViewMessageEvent, WebViewNavigation, WebViewProgressEvent } from 'react-native-webview/lib/WebViewTypes';
import { scriptForOrigin, type WebViewHandle, type WebViewProps } from './webViewTypes';

export type { WebViewHandle, WebViewMessage, WebViewNavigationState, WebViewProps } from './webViewTypes';

/**
 * The system's web view. It may hold session cookies, so it reads no local files and loads no
 * plain-http content inside a secure page; script and DOM storage are on, media play inline and
 * without a gesture, and its content cannot be debugged from outside.
 */
export function WebView({ source, onMessage, onNavigationStateChange, style, ref, testID }: WebViewProps): ReactElement {
  const view = useRef<RNWebView>(null);

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      postMessage: (origin, text) =>
        view.current?.injectJavaScript(
          scriptForOrigin(origin, `window.dispatchEvent(new MessageEvent('message',{data:${JSON.stringify(text)}}));`),
        ),
      raiseEvent: (origin, name) =>
        view.current?.injectJavaScript(scriptForOrigin(origin, `window.dispatchEvent(new Event(${JSON.stringify(name)}));`)),
      goBack: () => view.current?.goBack(),
    }),
    [],
  );

  if (!source) return <View style={style} testID={testID} />;
  return (
    <RNWebView
      ref={view}
      testID={testID}
      style={style}
      source={{ uri: source }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      webviewDebuggingEnabled={false}
      onMessage={(event: WebViewMessageEvent) => onMessage({ data: event.nativeEvent.data, url: event.nativeEvent.url })}
      onNavigationStateChange={(state: WebViewNavigation) => onNavigationStateChange({ url: state.url, canGoBack: state.canGoBack })}
      onLoadProgress={(event: WebViewProgressEvent) =>
        onNavigationStateChange({ url: event.nativeEvent.url, canGoBack: event.nativeEvent.canGoBack })
      }
    />
  );
}
