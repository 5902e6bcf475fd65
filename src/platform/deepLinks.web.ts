import { nextSeq, pushBounded, quietly, snapshot } from './recorder';
import { registerTestHook, testSetup } from './testHooks';

import type { LinkParams, LinkOpening, LinkSubscriber, ContentObjectProps, LinkProperties, ControlParams, ContentObject } from './deepLinkTypes';
export type { LinkParams, LinkOpening, LinkSubscriber, ContentObjectProps, LinkProperties, ControlParams, ContentObject } from './deepLinkTypes';

export interface CreatedLink {
  url: string;
  identifier: string;
  properties: ContentObjectProps;
  linkProperties: LinkProperties;
  controlParams: ControlParams;
  seq: number;
}

interface DeepLinkRecord {
  initSessionTtl: number | null;
  subscriptions: number;
  objects: { identifier: string; properties: ContentObjectProps; seq: number }[];
  events: { identifier: string; name: string; seq: number }[];
  links: CreatedLink[];
  openings: (LinkOpening & { seq: number })[];
}

/** The marker the service sets on the parameters of an opening that came from one of its links. */
export const CLICKED_LINK_FLAG = '+clicked_branch_link';

/** The standard content event the app logs on shared products and promotions. */
export const VIEW_ITEM_EVENT = 'VIEW_ITEM';

/**
 * Short links are made on this domain (a deployment setting). Without it the service answers
 * without a link, which the callers report as a failure.
 */
const LINK_DOMAIN = (process.env.EXPO_PUBLIC_SHORT_LINK_DOMAIN ?? '').replace(/\/+$/, '');

interface DeepLinkSetup {
  /** The link whose opening started the app (`window.__kedaviroSetup.deepLinks`). */
  opened?: LinkParams;
}

const emptyRecord = (): DeepLinkRecord => ({
  initSessionTtl: null,
  subscriptions: 0,
  objects: [],
  events: [],
  links: [],
  openings: [],
});

const recorded: DeepLinkRecord = emptyRecord();
const subscribers = new Set<LinkSubscriber>();
const linkData = new Map<string, LinkParams>();
let failNextShortLink: string | null = null;

const setupOpened = testSetup<DeepLinkSetup>('deepLinks')?.opened;
/** An opening that came before anyone subscribed; delivered to the first subscriber. */
let pending: LinkOpening | null = setupOpened ? { error: null, params: snapshot(setupOpened) } : null;

function deliver(opening: LinkOpening): void {
  pushBounded(recorded.openings, { ...snapshot(opening), seq: nextSeq() });
  if (subscribers.size === 0) {
    pending = opening;
    return;
  }
  for (const subscriber of [...subscribers]) {
    quietly(() => subscriber.onOpenStart?.({ uri: opening.uri }));
    quietly(() => subscriber.onOpenComplete(opening));
  }
}

/** Parameters of a link made here, as an opening of it delivers them. */
function paramsOfCreatedLink(url: string): LinkParams | null {
  const data = linkData.get(url);
  return data ? { ...data, [CLICKED_LINK_FLAG]: true, '~referring_link': url } : null;
}

/**
 * Deep links: subscribing to opened links and creating short links for sharing. The service's
 * kit is not in this build: links made here live in memory (so a test can open them again) and
 * every call is recorded; nothing throws into the app.
 */
export const deepLinks = {
  recorded,

  getRecorded(): DeepLinkRecord {
    return snapshot(recorded);
  },

  /** How long (ms) the service waits for a pending link opening at start. */
  setInitSessionTtl(ms: number): void {
    recorded.initSessionTtl = ms;
  },

  /** Subscribes to link openings; returns the unsubscribe. */
  subscribe(subscriber: LinkSubscriber): () => void {
    subscribers.add(subscriber);
    recorded.subscriptions += 1;
    if (pending) {
      const opening = pending;
      pending = null;
      setTimeout(() => {
        quietly(() => subscriber.onOpenStart?.({ uri: opening.uri }));
        quietly(() => subscriber.onOpenComplete(opening));
      }, 0);
    }
    return () => {
      subscribers.delete(subscriber);
    };
  },

  async createContentObject(identifier: string, properties: ContentObjectProps = {}): Promise<ContentObject> {
    const props = snapshot(properties ?? {});
    pushBounded(recorded.objects, { identifier: String(identifier), properties: props, seq: nextSeq() });
    return {
      identifier: String(identifier),
      async generateShortUrl(linkProperties: LinkProperties = {}, controlParams: ControlParams = {}) {
        if (failNextShortLink !== null) {
          const reason = failNextShortLink;
          failNextShortLink = null;
          throw new Error(reason);
        }
        const seq = nextSeq();
        const url = LINK_DOMAIN ? `${LINK_DOMAIN}/${seq.toString(36)}` : '';
        pushBounded(recorded.links, {
          url,
          identifier: String(identifier),
          properties: props,
          linkProperties: snapshot(linkProperties ?? {}),
          controlParams: snapshot(controlParams ?? {}),
          seq,
        });
        if (url) linkData.set(url, snapshot(controlParams ?? {}));
        return { url };
      },
      async logEvent(name: string) {
        pushBounded(recorded.events, { identifier: String(identifier), name: String(name), seq: nextSeq() });
      },
    };
  },

  /** Test entries: an opened link, a failing short link. */
  simulate: {
    /**
     * Opens a link: a short link made here (by its address) or a parameter record as the service
     * would deliver it. A record without the click marker gets it, as a real link opening would.
     */
    open(link: string | LinkParams): void {
      if (typeof link === 'string') {
        const params = paramsOfCreatedLink(link);
        deliver(params ? { error: null, params, uri: link } : { error: null, params: { [CLICKED_LINK_FLAG]: false }, uri: link });
        return;
      }
      deliver({ error: null, params: { [CLICKED_LINK_FLAG]: true, ...snapshot(link) } });
    },
    /** Delivers an opening exactly as given (an error, no parameters, no marker). */
    deliver(opening: LinkOpening): void {
      deliver(opening);
    },
    failNextShortLink(reason = 'Link service unavailable'): void {
      failNextShortLink = reason;
    },
    reset(): void {
      Object.assign(recorded, emptyRecord());
      subscribers.clear();
      linkData.clear();
      pending = null;
      failNextShortLink = null;
    },
  },
};

export type DeepLinks = typeof deepLinks;

// Development builds: a browser test opens a link and reads the links the app made.
registerTestHook('deepLinks', {
  open: (link: string | LinkParams) => deepLinks.simulate.open(link),
  deliver: (opening: LinkOpening) => deepLinks.simulate.deliver(opening),
  failNextShortLink: (reason?: string) => deepLinks.simulate.failNextShortLink(reason),
  recorded: () => deepLinks.getRecorded(),
});
