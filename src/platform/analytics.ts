import {
  getAnalytics,
  getAppInstanceId as fbGetAppInstanceId,
  logEvent as fbLogEvent,
  logScreenView as fbLogScreenView,
  setAnalyticsCollectionEnabled as fbSetCollectionEnabled,
  setUserProperties as fbSetUserProperties,
} from '@react-native-firebase/analytics';
import { getPerformance, httpMetric as fbHttpMetric, trace as fbTrace } from '@react-native-firebase/perf';
import { firebaseConfigured } from './firebase';
import { ignoreFailure } from './kitCall';

import type { AnalyticsParams, ScreenView, AnalyticsProject, Trace, HttpMetric } from './analyticsTypes';
export type { AnalyticsValue, AnalyticsParams, AnalyticsItem, ScreenView, AnalyticsProject, Trace, HttpMetric } from './analyticsTypes';

type HttpMethod = Parameters<typeof fbHttpMetric>[2];

const HTTP_METHODS = new Set(['GET', 'HEAD', 'PUT', 'POST', 'PATCH', 'TRACE', 'DELETE', 'CONNECT', 'OPTIONS']);

const asText = (value: unknown): string | null =>
  value === null || value === undefined ? null : String(value);

/** Runs `work` when the analytics project is configured; resolves once it settled, never rejects. */
async function whenConfigured<T>(work: () => Promise<T> | T, fallback: T): Promise<T> {
  if (!firebaseConfigured()) return fallback;
  try {
    return await work();
  } catch {
    return fallback;
  }
}

/** A kit call whose result (a promise or not) is awaited and whose failure is ignored. */
const settle = (work: () => unknown): Promise<void> =>
  Promise.resolve()
    .then(work)
    .then(
      () => undefined,
      () => undefined,
    );

const noTrace: Trace = { putAttribute: () => undefined, stop: async () => undefined };

const noMetric: HttpMetric = {
  start: async () => undefined,
  setHttpResponseCode: () => undefined,
  setResponseContentType: () => undefined,
  stop: async () => undefined,
};

/**
 * Analytics and performance monitoring on the phone, through the analytics and performance kits
 * of the app's Firebase project: screen views, events, user properties, traces and HTTP metrics.
 * Without the project (no configuration file in the build) every call does nothing. No call
 * throws and nothing needs to wait for one.
 */
export const analytics = {
  /** The project comes from the build's configuration file on the phone; nothing to set here. */
  async initialize(project: AnalyticsProject): Promise<void> {
    void project;
  },

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    await whenConfigured(() => fbSetCollectionEnabled(getAnalytics(), Boolean(enabled)), undefined);
  },

  async getAppInstanceId(): Promise<string | null> {
    return whenConfigured(async () => (await fbGetAppInstanceId(getAnalytics())) ?? null, null);
  },

  async logScreenView(view: ScreenView): Promise<void> {
    await whenConfigured(
      () =>
        fbLogScreenView(getAnalytics(), {
          screen_name: String(view?.screen_name ?? ''),
          screen_class: String(view?.screen_class ?? ''),
        }),
      undefined,
    );
  },

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    await whenConfigured(() => fbLogEvent(getAnalytics(), String(name), (params ?? {}) as Record<string, unknown>), undefined);
  },

  async setUserProperties(properties: Record<string, unknown>): Promise<void> {
    await whenConfigured(() => {
      const texts: Record<string, string | null> = {};
      for (const [key, value] of Object.entries(properties ?? {})) texts[key] = asText(value);
      return fbSetUserProperties(getAnalytics(), texts);
    }, undefined);
  },

  /** Starts a trace named `name`; awaiting the result is allowed and gives the same trace. */
  startTrace(name: string): Trace {
    if (!firebaseConfigured()) return noTrace;
    try {
      const trace = fbTrace(getPerformance(), String(name));
      const started = settle(() => trace.start());
      return {
        putAttribute(attribute: string, value: string) {
          ignoreFailure(() => trace.putAttribute(String(attribute), String(value)));
        },
        async stop() {
          await started;
          await settle(() => trace.stop());
        },
      };
    } catch {
      return noTrace;
    }
  },

  newHttpMetric(url: string, method: string): HttpMetric {
    const verb = String(method).toUpperCase();
    if (!firebaseConfigured() || !HTTP_METHODS.has(verb)) return noMetric;
    try {
      const metric = fbHttpMetric(getPerformance(), String(url), verb as HttpMethod);
      return {
        async start() {
          await settle(() => metric.start());
        },
        setHttpResponseCode(code) {
          if (typeof code === 'number') ignoreFailure(() => metric.setHttpResponseCode(code));
        },
        setResponseContentType(type) {
          if (type !== null && type !== undefined) ignoreFailure(() => metric.setResponseContentType(String(type)));
        },
        async stop() {
          await settle(() => metric.stop());
        },
      };
    } catch {
      return noMetric;
    }
  },
};

export type Analytics = typeof analytics;
