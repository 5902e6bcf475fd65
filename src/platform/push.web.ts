import { nextSeq, pushBounded, quietly, snapshot } from './recorder';
import { registerTestHook, testSetup } from './testHooks';

/** A notification as the push service hands it over when the user opens it. */
export interface OpenedNotification {
  notificationId?: string;
  title?: string;
  body?: string;
  /** The sender's extra data; absent or null when the notification carries none. */
  additionalData?: Record<string, unknown> | null;
}

export type OpenedListener = (notification: OpenedNotification) => void;

/** Answer of the messaging service's permission request. */
export type MessagingPermission = 'granted' | 'provisional' | 'denied';

interface PushRecord {
  appId: string | null;
  permissionPrompts: number;
  foregroundDisplay: boolean;
  subscriptionRequests: number;
  opened: (OpenedNotification & { seq: number })[];
  messaging: {
    permissionRequests: number;
    tokenRequests: number;
    initialNotificationRequests: number;
    backgroundHandlerSet: boolean;
    foregroundSubscriptions: number;
  };
}

/** What a browser test can prepare before the app starts (`window.__kedaviroSetup.push`). */
interface PushSetup {
  subscriptionId?: string | null;
  permission?: boolean;
  messagingPermission?: MessagingPermission;
  /** The notification whose opening started the app. */
  openedNotification?: OpenedNotification;
}

const setup: PushSetup = testSetup<PushSetup>('push') ?? {};

const simulated = {
  subscriptionId: setup.subscriptionId ?? null,
  permission: setup.permission ?? true,
  messagingPermission: setup.messagingPermission ?? ('granted' as MessagingPermission),
};

const emptyRecord = (): PushRecord => ({
  appId: null,
  permissionPrompts: 0,
  foregroundDisplay: false,
  subscriptionRequests: 0,
  opened: [],
  messaging: {
    permissionRequests: 0,
    tokenRequests: 0,
    initialNotificationRequests: 0,
    backgroundHandlerSet: false,
    foregroundSubscriptions: 0,
  },
});

const recorded: PushRecord = emptyRecord();
const openedListeners = new Set<OpenedListener>();
/** An opening that came before anyone listened; handed to the first listener. */
let pendingOpened: OpenedNotification | null = setup.openedNotification ?? null;

function deliverOpened(notification: OpenedNotification): void {
  pushBounded(recorded.opened, { ...snapshot(notification), seq: nextSeq() });
  if (openedListeners.size === 0) {
    pendingOpened = notification;
    return;
  }
  for (const listener of [...openedListeners]) quietly(() => listener(notification));
}

/**
 * Push notifications: the notification service (app id, permission prompt, foreground display,
 * subscription id, opened notifications) and the messaging service (permission, token, handlers
 * that do nothing). Nothing here reaches a vendor: calls are recorded and answered from the
 * values a test sets; none throws.
 */
export const push = {
  recorded,

  getRecorded(): PushRecord {
    return snapshot(recorded);
  },

  initialize(appId: string): void {
    recorded.appId = String(appId ?? '');
  },

  /** The notification service's own permission prompt; resolves whether it was granted. */
  async requestPermission(): Promise<boolean> {
    recorded.permissionPrompts += 1;
    return simulated.permission;
  },

  /** Notifications that arrive while the app is in front are shown as usual. */
  displayInForeground(display = true): void {
    recorded.foregroundDisplay = display;
  },

  /** The device's subscription id, or null when the device has none. */
  async getSubscriptionId(): Promise<string | null> {
    recorded.subscriptionRequests += 1;
    return simulated.subscriptionId;
  },

  /** Calls `listener` with each notification the user opens; returns the unsubscribe. */
  onNotificationOpened(listener: OpenedListener): () => void {
    openedListeners.add(listener);
    if (pendingOpened) {
      const notification = pendingOpened;
      pendingOpened = null;
      setTimeout(() => quietly(() => listener(notification)), 0);
    }
    return () => {
      openedListeners.delete(listener);
    };
  },

  messaging: {
    async requestPermission(): Promise<MessagingPermission> {
      recorded.messaging.permissionRequests += 1;
      return simulated.messagingPermission;
    },
    /** The messaging token; this build has none to give. */
    async getToken(): Promise<string | null> {
      recorded.messaging.tokenRequests += 1;
      return null;
    },
    async getInitialNotification(): Promise<null> {
      recorded.messaging.initialNotificationRequests += 1;
      return null;
    },
    setBackgroundMessageHandler(handler: (message: unknown) => Promise<void>): void {
      void handler;
      recorded.messaging.backgroundHandlerSet = true;
    },
    /** Foreground messages; returns the unsubscribe. */
    onMessage(handler: (message: unknown) => void): () => void {
      void handler;
      recorded.messaging.foregroundSubscriptions += 1;
      return () => {
        recorded.messaging.foregroundSubscriptions -= 1;
      };
    },
  },

  /** Test entries: what the device would report, and a notification being opened. */
  simulate: {
    setSubscriptionId(id: string | null): void {
      simulated.subscriptionId = id;
    },
    setPermission(granted: boolean): void {
      simulated.permission = granted;
    },
    setMessagingPermission(answer: MessagingPermission): void {
      simulated.messagingPermission = answer;
    },
    openNotification(notification: OpenedNotification | Record<string, unknown> | null = null): void {
      if (notification === null) {
        deliverOpened({ additionalData: null });
        return;
      }
      const given = notification as OpenedNotification;
      const isNotification = 'additionalData' in given || 'title' in given || 'body' in given || 'notificationId' in given;
      // A bare object is taken as the additional data of the opened notification.
      deliverOpened(isNotification ? given : { additionalData: given as Record<string, unknown> });
    },
    reset(): void {
      Object.assign(recorded, emptyRecord());
      openedListeners.clear();
      pendingOpened = null;
      simulated.subscriptionId = null;
      simulated.permission = true;
      simulated.messagingPermission = 'granted';
    },
  },
};

export type Push = typeof push;

// Development builds: a browser test opens a notification and sets the device's answers.
registerTestHook('push', {
  openNotification: (notification?: OpenedNotification | Record<string, unknown> | null) =>
    push.simulate.openNotification(notification ?? null),
  setSubscriptionId: (id: string | null) => push.simulate.setSubscriptionId(id),
  setPermission: (granted: boolean) => push.simulate.setPermission(granted),
  recorded: () => push.getRecorded(),
});
