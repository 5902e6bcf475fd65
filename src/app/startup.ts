import type { UnknownAction } from '@reduxjs/toolkit';
import { appConfig, isProduction } from '../core/config/appConfig';
import { userService } from '../core/services/userService';
import { getNetinfo, saveContactNumberValue, setIsShowPromo } from '../core/store';
import { sessionTokens } from '../core/api/sessionTokens';
import { STORAGE_KEYS } from '../core/storageKeys';
import { analytics } from '../platform/analytics';
import { crashReporting } from '../platform/crashReporting';
import { network } from '../platform/network';
import { push, type OpenedNotification } from '../platform/push';
import { serviceSettings } from '../platform/serviceSettings';
import { storage } from '../platform/storage';

/**
 * The start-up steps of the root: the outside services, the push subscription, the opened
 * notification and the customer-service number. A failure of any of them is ignored: the app
 * starts regardless.
 */

type Dispatch = (action: UnknownAction) => unknown;

const ignore = () => undefined;

/** Crash reporting with the environment's sample rates; runs when the root module loads. */
export function startCrashReporting(): void {
  crashReporting.init({
    dsn: serviceSettings.crashReportingDsn,
    environment: appConfig.APP_ENVIRONMENT,
    sendDefaultPii: true,
    replaysSessionSampleRate: 0.1,
    replaysOnErrorSampleRate: 1,
    tracesSampleRate: isProduction() ? 0.2 : 1,
    integrations: ['mobileReplay', 'feedback'],
  });
  crashReporting.setTag('environment', appConfig.APP_ENVIRONMENT);
}

/** The additional data of an opened notification, as the JSON text kept under `dataNotification`. */
export function notificationText(notification: OpenedNotification | null | undefined): string {
  const data = notification?.additionalData;
  return JSON.stringify(data && typeof data === 'object' && !Array.isArray(data) ? data : {});
}

/** The push service: app id, its permission prompt, foreground display, opened notifications. */
export function startPush(): () => void {
  push.initialize(appConfig.ONESIGNAL_TOKEN);
  push.requestPermission().catch(ignore);
  push.displayInForeground(true);
  return push.onNotificationOpened((notification) => {
    storage.setItem(STORAGE_KEYS.dataNotification, notificationText(notification)).catch(ignore);
  });
}

/** The messaging service's permission; the token it then gives is not used. */
export async function requestUserPermission(): Promise<void> {
  try {
    const answer = await push.messaging.requestPermission();
    if (answer === 'granted' || answer === 'provisional') await push.messaging.getToken();
  } catch {
    // ignored
  }
}

/** Handlers that do nothing for the messaging service's messages; returns the foreground unsubscribe. */
export function registerMessagingHandlers(): () => void {
  push.messaging.getInitialNotification().catch(ignore);
  push.messaging.setBackgroundMessageHandler(async () => undefined);
  return push.messaging.onMessage(ignore);
}

/**
 * The root's steps once after its first render, in order: the analytics project, the messaging
 * permission and handlers, crash collection, analytics collection, the push subscription id.
 * Returns what ends the foreground subscription.
 */
export function startServices(): () => void {
  analytics.initialize(serviceSettings.analytics).catch(ignore);
  void requestUserPermission();
  const stopMessages = registerMessagingHandlers();
  crashReporting.setCollectionEnabled(true);
  analytics
    .getAppInstanceId()
    .catch(ignore)
    .then(() => analytics.setAnalyticsCollectionEnabled(true))
    .catch(ignore);
  void checkToken();
  return stopMessages;
}

/** With a stored session, registers the device's push subscription id with the backend. */
export async function checkToken(): Promise<void> {
  try {
    const token = await sessionTokens.readAccess();
    if (!token) return;
    const subscriptionId = await push.getSubscriptionId();
    if (!subscriptionId) return;
    await userService.postOneSignalUser({ subscription_id: subscriptionId });
  } catch {
    // ignored
  }
}

/** Loads the customer-service WhatsApp number into the store; a failure keeps the stored one. */
export async function getNumberCustomer(dispatch: Dispatch): Promise<void> {
  try {
    const answer = await userService.getCustomerService();
    const rows = answer?.data?.data;
    const value = Array.isArray(rows) ? rows[0]?.value : undefined;
    if (value === undefined) return;
    dispatch(saveContactNumberValue({ value }));
  } catch {
    // the stored number stays
  }
}

/** Keeps the store's network state current for the whole run; returns what stops it. */
export function followNetwork(dispatch: Dispatch): () => void {
  return network.subscribe((state) => dispatch(getNetinfo({ action: { ...state } })));
}

/** `MainApp`'s first steps. */
export function startMainApp(dispatch: Dispatch): void {
  dispatch(setIsShowPromo({ isShowPromo: true }));
  void getNumberCustomer(dispatch);
}
