import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A message a page posted, with the address it came with (its page's, or its sender's origin). */
export interface WebViewMessage {
  data: string;
  url: string;
}

/** The web view's page and whether its history allows a step back. */
export interface WebViewNavigationState {
  url: string;
  canGoBack: boolean;
}

/**
 * What the app may do to the page. Every delivery names the origin it is meant for and is checked
 * against the page shown at the moment it arrives: a page of another origin gets nothing.
 */
export interface WebViewHandle {
  /** Posts `text` to the page: a "message" event on its window whose data is `text`. */
  postMessage(origin: string, text: string): void;
  /** Raises a plain event named `name` on the page's window. */
  raiseEvent(origin: string, name: string): void;
  /** One step back in the web view's own history. */
  goBack(): void;
}

export interface WebViewProps {
  /** The address to load; nothing loads while it is null. */
  source: string | null;
  onMessage: (message: WebViewMessage) => void;
  onNavigationStateChange: (state: WebViewNavigationState) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebViewHandle>;
  testID?: string;
}

/**
 * The script that delivers to the page only while it is of `origin`: it compares the page's own
 * `location.origin` when it runs, so a page that changed in the meantime gets nothing.
 */
export function scriptForOrigin(origin: string, body: string): string {
  return `(function(){try{if(window.location.origin!==${JSON.stringify(origin)})return;${body}}catch(e){}})();true;`;
}
