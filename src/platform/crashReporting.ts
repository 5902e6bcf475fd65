import type { ComponentType } from 'react';
import * as Sentry from '@sentry/react-native';
import { getCrashlytics, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';
import { firebaseConfigured } from './firebase';
import { ignoreFailure } from './kitCall';

import type { CrashReportingOptions, CrashUser } from './crashReportingTypes';
export type { CrashReportingOptions, CrashUser } from './crashReportingTypes';

type SentryBreadcrumb = Parameters<NonNullable<Sentry.ReactNativeOptions['beforeBreadcrumb']>>[0];

interface ScrubbableEvent {
  request?: { headers?: unknown; cookies?: unknown; data?: unknown };
  breadcrumbs?: SentryBreadcrumb[];
}

/** Breadcrumbs of HTTP requests keep only these fields: no headers, no bodies. */
const REQUEST_BREADCRUMB_FIELDS = ['url', 'method', 'status_code'];
const REQUEST_CATEGORIES = new Set(['xhr', 'fetch', 'http']);

/**
 * A report never carries what the app sent or received: request headers (tokens), cookies and
 * bodies (passwords, OTPs, PINs) are taken off the event and off its request breadcrumbs.
 */
export function scrubEvent<E extends ScrubbableEvent>(event: E): E {
  if (event.request) {
    delete event.request.headers;
    delete event.request.cookies;
    delete event.request.data;
  }
  if (Array.isArray(event.breadcrumbs)) event.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  return event;
}

export function scrubBreadcrumb<B extends SentryBreadcrumb>(breadcrumb: B): B {
  if (!REQUEST_CATEGORIES.has(String(breadcrumb.category)) || !breadcrumb.data) return breadcrumb;
  const data: Record<string, unknown> = {};
  for (const field of REQUEST_BREADCRUMB_FIELDS) if (field in breadcrumb.data) data[field] = breadcrumb.data[field];
  return { ...breadcrumb, data };
}

function integrationsOf(names: string[] | undefined) {
  const chosen = new Set(names ?? []);
  const list = [];
  // Replays hide every text (typed text included) and every picture.
  if (chosen.has('mobileReplay')) list.push(Sentry.mobileReplayIntegration({ maskAllText: true, maskAllImages: true, maskAllVectors: true }));
  if (chosen.has('feedback')) list.push(Sentry.feedbackIntegration());
  return list;
}

/** Set once the reporter runs with a project key; without one nothing is started. */
let started = false;

/**
 * Crash reporting on the phone: the crash reporter's kit with its sample rates, replay and
 * feedback, tags and user, and the second reporter's collection switch. Without a project key
 * (or without the second reporter's project) the kit concerned is not started; never throws.
 */
export const crashReporting = {
  init(options: CrashReportingOptions): void {
    if (started || !options?.dsn) return;
    try {
      Sentry.init({
        dsn: options.dsn,
        environment: options.environment,
        sendDefaultPii: options.sendDefaultPii,
        tracesSampleRate: options.tracesSampleRate,
        replaysSessionSampleRate: options.replaysSessionSampleRate,
        replaysOnErrorSampleRate: options.replaysOnErrorSampleRate,
        integrations: integrationsOf(options.integrations),
        beforeSend: (event) => scrubEvent(event),
        beforeSendTransaction: (event) => scrubEvent(event),
        beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
      });
      started = true;
    } catch {
      // the app runs without crash reports
    }
  },

  setTag(key: string, value: string): void {
    if (started) ignoreFailure(() => Sentry.setTag(String(key), String(value)));
  },

  setUser(user: CrashUser | null): void {
    if (started) ignoreFailure(() => Sentry.setUser(user ? { ...user, id: user.id === undefined ? undefined : String(user.id) } : null));
  },

  /** The second reporter's collection switch. */
  setCollectionEnabled(enabled: boolean): void {
    if (!firebaseConfigured()) return;
    ignoreFailure(() => setCrashlyticsCollectionEnabled(getCrashlytics(), Boolean(enabled)));
  },

  captureException(error: unknown): void {
    if (started) ignoreFailure(() => Sentry.captureException(error));
  },

  captureMessage(message: string): void {
    if (started) ignoreFailure(() => Sentry.captureMessage(String(message)));
  },

  /** The reporter's root wrapper once it runs; the component unchanged otherwise. */
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
    if (!started) return component;
    try {
      return Sentry.wrap(component as unknown as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>;
    } catch {
      return component;
    }
  },
};

export type CrashReporting = typeof crashReporting;
