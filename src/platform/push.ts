import { OneSignal, type NotificationClickEvent, type NotificationWillDisplayEvent } from 'react-native-onesignal';
import {
  AuthorizationStatus,
  getInitialNotification as fcmInitialNotification,
  getMessaging,
  getToken as fcmGetToken,
  onMessage as fcmOnMessage,
  requestPermission as fcmRequestPermission,
  setBackgroundMessageHandler as fcmSetBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { firebaseConfigured } from './firebase';
import { ignoreFailure } from './kitCall';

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

const openedListeners = new Set<OpenedListener>();
/** An opening that came before anyone listened; handed to the first listener. */
let pendingOpened: OpenedNotification | null = null;
/** Set once the notification service runs with an app id; without one nothing is started. */
let started = false;
let showInForeground = true;

function deliverOpened(notification: OpenedNotification): void {
  if (openedListeners.size === 0) {
    pendingOpened = notification;
    return;
  }
  for (const listener of [...openedListeners]) ignoreFailure(() => listener(notification));
}

function onClick(event: NotificationClickEvent): void {
  const notification = event?.notification;
  const data = notification?.additionalData;
  deliverOpened({
    notificationId: notification?.notificationId,
    title: notification?.title,
    body: notification?.body,
    additionalData: data && typeof data === 'object' ? (data as Record<string, unknown>) : null,
  });
}

function onForeground(event: NotificationWillDisplayEvent): void {
  if (showInForeground) return;
  event.preventDefault();
}

const messagingOn = (): boolean => firebaseConfigured();

/**
 * Push notifications on the phone: the notification service's kit (app id, permission prompt,
 * foreground display, subscription id, opened notifications) and the messaging kit (permission,
 * token, handlers that do nothing). Without an app id, or without the messaging project, the kit
 * concerned is not started; no call throws.
 */
export const push = {
  initialize(appId: string): void {
    if (started || !appId) return;
    try {
      OneSignal.initialize(String(appId));
      OneSignal.Notifications.addEventListener('click', onClick);
      OneSignal.Notifications.addEventListener('foregroundWillDisplay', onForeground);
      started = true;
    } catch {
      // the app runs without push notifications
    }
  },

  /** The notification service's own permission prompt; resolves whether it was granted. */
  async requestPermission(): Promise<boolean> {
    if (!started) return false;
    try {
      return Boolean(await OneSignal.Notifications.requestPermission(false));
    } catch {
      return false;
    }
  },

  /** Notifications that arrive while the app is in front are shown as usual. */
  displayInForeground(display = true): void {
    showInForeground = display;
  },

  /** The device's subscription id, or null when the device has none. */
  async getSubscriptionId(): Promise<string | null> {
    if (!started) return null;
    try {
      return (await OneSignal.User.pushSubscription.getIdAsync()) || null;
    } catch {
      return null;
    }
  },

  /** Calls `listener` with each notification the user opens; returns the unsubscribe. */
  onNotificationOpened(listener: OpenedListener): () => void {
    openedListeners.add(listener);
    if (pendingOpened) {
      const notification = pendingOpened;
      pendingOpened = null;
      setTimeout(() => ignoreFailure(() => listener(notification)), 0);
    }
    return () => {
      openedListeners.delete(listener);
    };
  },

  messaging: {
    async requestPermission(): Promise<MessagingPermission> {
      if (!messagingOn()) return 'denied';
      try {
        const status = await fcmRequestPermission(getMessaging());
        if (status === AuthorizationStatus.AUTHORIZED) return 'granted';
        if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
        return 'denied';
      } catch {
        return 'denied';
      }
    },
    /** The messaging token, or null without the messaging project. */
    async getToken(): Promise<string | null> {
      if (!messagingOn()) return null;
      try {
        return (await fcmGetToken(getMessaging())) || null;
      } catch {
        return null;
      }
    },
    async getInitialNotification(): Promise<unknown> {
      if (!messagingOn()) return null;
      try {
        return (await fcmInitialNotification(getMessaging())) ?? null;
      } catch {
        return null;
      }
    },
    setBackgroundMessageHandler(handler: (message: unknown) => Promise<void>): void {
      if (!messagingOn()) return;
      ignoreFailure(() => fcmSetBackgroundMessageHandler(getMessaging(), handler));
    },
    /** Foreground messages; returns the unsubscribe. */
    onMessage(handler: (message: unknown) => void): () => void {
      if (!messagingOn()) return () => undefined;
      try {
        const unsubscribe = fcmOnMessage(getMessaging(), (message) => ignoreFailure(() => handler(message)));
        return () => ignoreFailure(unsubscribe);
      } catch {
        return () => undefined;
      }
    },
  },
};

export type Push = typeof push;
