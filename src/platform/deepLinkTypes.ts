/** The types of the deep-link module, shared by its phone and browser forms. */

/** Parameters of an opened link, as the deep-link service delivers them (texts, mostly). */
export type LinkParams = Record<string, unknown>;

export interface LinkOpening {
  error: string | null;
  params: LinkParams | null;
  uri?: string;
}

export interface LinkSubscriber {
  onOpenStart?: (event: { uri?: string }) => void;
  onOpenComplete: (opening: LinkOpening) => void;
}

/** What the app gives a shareable content object. */
export interface ContentObjectProps {
  locallyIndex?: boolean;
  canonicalUrl?: string;
  title?: string;
  contentDescription?: string;
  contentImageUrl?: string;
  contentMetadata?: Record<string, unknown>;
}

/** Link properties of a short link: feature, channel, campaign, e-mail texts. */
export type LinkProperties = Record<string, string>;
/** Control parameters and link data: the desktop address and what the opening side reads back. */
export type ControlParams = Record<string, string>;

export interface ContentObject {
  identifier: string;
  /** Resolves with the short link in `url`; rejects when the service fails. */
  generateShortUrl(linkProperties: LinkProperties, controlParams: ControlParams): Promise<{ url: string }>;
  /** Logs one of the service's standard events on this object ("VIEW_ITEM"). */
  logEvent(name: string): Promise<void>;
}
