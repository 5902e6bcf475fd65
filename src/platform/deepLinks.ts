import branch, { BranchEvent, type BranchParams } from 'react-native-branch';
import { ignoreFailure } from './kitCall';

import type { LinkParams, LinkSubscriber, ContentObjectProps, LinkProperties, ControlParams, ContentObject } from './deepLinkTypes';
export type { LinkParams, LinkOpening, LinkSubscriber, ContentObjectProps, LinkProperties, ControlParams, ContentObject } from './deepLinkTypes';

/** The marker the service sets on the parameters of an opening that came from one of its links. */
export const CLICKED_LINK_FLAG = '+clicked_branch_link';

/** The standard content event the app logs on shared products and promotions. */
export const VIEW_ITEM_EVENT = 'VIEW_ITEM';

/**
 * The deep-link service's key (a deployment setting; the build writes it into the app's manifest).
 * Without it the kit is not used: no subscription, and share links come back without an address,
 * which the callers report as a failure.
 */
const BRANCH_KEY = process.env.EXPO_PUBLIC_BRANCH_KEY ?? '';

const standardEvent = (name: string): string => (name === VIEW_ITEM_EVENT ? (BranchEvent.ViewItem ?? name) : name);

/** A content object that makes no link: the service is not configured or failed to make it. */
function withoutService(identifier: string, failure: unknown): ContentObject {
  return {
    identifier,
    async generateShortUrl() {
      if (failure) throw failure instanceof Error ? failure : new Error(String(failure));
      return { url: '' };
    },
    async logEvent() {
      // nothing to log on
    },
  };
}

/**
 * Deep links on the phone through the deep-link service's kit: subscribing to opened links and
 * creating short links for sharing. Nothing throws into the app.
 */
export const deepLinks = {
  /** How long (ms) the service waits for a pending link opening at start. */
  setInitSessionTtl(ms: number): void {
    if (!BRANCH_KEY) return;
    ignoreFailure(() => {
      branch.initSessionTtl = ms;
    });
  },

  /** Subscribes to link openings; returns the unsubscribe. */
  subscribe(subscriber: LinkSubscriber): () => void {
    if (!BRANCH_KEY) return () => undefined;
    try {
      const unsubscribe = branch.subscribe({
        onOpenStart: ({ uri }) => ignoreFailure(() => subscriber.onOpenStart?.({ uri: uri ?? undefined })),
        onOpenComplete: ({ error, params, uri }) =>
          ignoreFailure(() =>
            subscriber.onOpenComplete({
              error: error ?? null,
              params: (params as BranchParams | undefined) ? ({ ...params } as LinkParams) : null,
              uri: uri ?? undefined,
            }),
          ),
      });
      return () => ignoreFailure(unsubscribe);
    } catch {
      return () => undefined;
    }
  },

  async createContentObject(identifier: string, properties: ContentObjectProps = {}): Promise<ContentObject> {
    const id = String(identifier);
    if (!BRANCH_KEY) return withoutService(id, null);
    try {
      const object = await branch.createBranchUniversalObject(id, { ...(properties ?? {}) } as Parameters<typeof branch.createBranchUniversalObject>[1]);
      return {
        identifier: id,
        async generateShortUrl(linkProperties: LinkProperties = {}, controlParams: ControlParams = {}) {
          const answer = await object.generateShortUrl(linkProperties, controlParams);
          return { url: typeof answer?.url === 'string' ? answer.url : '' };
        },
        async logEvent(name: string) {
          try {
            await object.logEvent(standardEvent(String(name)));
          } catch {
            // ignored: an event never stands in the way of sharing
          }
        },
      };
    } catch (error) {
      return withoutService(id, error);
    }
  },
};

export type DeepLinks = typeof deepLinks;
