/*
 * Stands in for the phone's analytics kits in the browser by writing what it is given to one
 * module-level record. Plain events are turned into text or copied and appended with a sequence
 * number in one step. Traces and HTTP metrics instead append an entry at once and return an object
 * whose later calls change that same entry. The test hook registered at the end reads the record
 * through a snapshot and empties it, so both work on the state the app writes to.
 */
import { nextSeq, pushBounded, quietly, snapshot } from './recorder';
import { registerTestHook } from './testHooks';

import type { AnalyticsParams, ScreenView, AnalyticsProject, Trace, HttpMetric } from './analyticsTypes';
export type { AnalyticsValue, AnalyticsParams, AnalyticsItem, ScreenView, AnalyticsProject, Trace, HttpMetric } from './analyticsTypes';

interface Seq {
  seq: number;
}
export interface RecordedTrace extends Seq {
  name: string;
  attributes: Record<string, string>;
  stopped: boolean;
}
export interface RecordedHttpMetric extends Seq {
  url: string;
  method: string;
  started: boolean;
  responseCode: number | null;
  contentType: string | null;
  stopped: boolean;
}

export interface AnalyticsRecord {
  project: AnalyticsProject | null;
  collectionEnabled: boolean;
  screenViews: (ScreenView & Seq)[];
  events: ({ name: string; params: AnalyticsParams } & Seq)[];
  userProperties: ({ properties: Record<string, string | null> } & Seq)[];
  traces: RecordedTrace[];
  httpMetrics: RecordedHttpMetric[];
}

/**
 * A function, not a shared constant, so that a reset gets new arrays; a constant would hand back
 * the lists already filled.
 */
const emptyRecord = (): AnalyticsRecord => ({
  project: null,
  collectionEnabled: false,
  screenViews: [],
  events: [],
  userProperties: [],
  traces: [],
  httpMetrics: [],
});

const recorded: AnalyticsRecord = emptyRecord();

/** The app instance id this device reports; there is no analytics kit in this build. */
const APP_INSTANCE_ID: string | null = null;

/**
 * Only null and undefined become null; other falsy values keep their text, so 0 gives "0" and
 * false gives "false".
 */
const asText = (value: unknown): string | null =>
  value === null || value === undefined ? null : String(value);

/**
 * Analytics and performance monitoring: screen views, events, user properties, traces and HTTP
 * metrics. Every call is recorded in memory and nothing else happens; no call throws and nothing
 * needs to wait for one.
 */
export const analytics = {
  recorded,

  getRecorded(): AnalyticsRecord {
    return snapshot(recorded);
  },

  /** Empties the record (tests). */
  reset(): void {
    // The fields are replaced inside the same object because `analytics.recorded` and the methods
    // refer to it. A trace or metric started before the reset still changes its own entry, which
    // the new lists do not hold.
    Object.assign(recorded, emptyRecord());
  },

  async initialize(project: AnalyticsProject): Promise<void> {
    quietly(() => {
      // A missing project throws on the first read, before the assignment, so the earlier value
      // stays.
      recorded.project = { appId: project.appId, projectId: project.projectId, clientId: project.clientId };
    });
  },

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    // Only the flag is kept: events and screen views are recorded whether it is on or off.
    recorded.collectionEnabled = Boolean(enabled);
  },

  async getAppInstanceId(): Promise<string | null> {
    return APP_INSTANCE_ID;
  },

  async logScreenView(view: ScreenView): Promise<void> {
    quietly(() =>
      pushBounded(recorded.screenViews, {
        screen_name: String(view?.screen_name ?? ''),
        screen_class: String(view?.screen_class ?? ''),
        seq: nextSeq(),
      }),
    );
  },

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    quietly(() => pushBounded(recorded.events, { name: String(name), params: snapshot(params ?? {}), seq: nextSeq() }));
  },

  async setUserProperties(properties: Record<string, unknown>): Promise<void> {
    quietly(() => {
      const copy: Record<string, string | null> = {};
      for (const [key, value] of Object.entries(properties ?? {})) copy[key] = asText(value);
      pushBounded(recorded.userProperties, { properties: copy, seq: nextSeq() });
    });
  },

  /** Starts a trace named `name`; awaiting the result is allowed and gives the same trace. */
  startTrace(name: string): Trace {
    // Built outside `quietly` because the returned methods need the entry even when adding it to
    // the list fails.
    const entry: RecordedTrace = { name: String(name), attributes: {}, stopped: false, seq: nextSeq() };
    quietly(() => pushBounded(recorded.traces, entry));
    return {
      putAttribute(attribute: string, value: string) {
        entry.attributes[String(attribute)] = String(value);
      },
      async stop() {
        entry.stopped = true;
      },
    };
  },

  newHttpMetric(url: string, method: string): HttpMetric {
    // Unlike on the phone, a verb outside the known HTTP methods still gets an entry; "get" is
    // kept as "GET".
    const entry: RecordedHttpMetric = {
      url: String(url),
      method: String(method).toUpperCase(),
      started: false,
      responseCode: null,
      contentType: null,
      stopped: false,
      seq: nextSeq(),
    };
    quietly(() => pushBounded(recorded.httpMetrics, entry));
    return {
      async start() {
        entry.started = true;
      },
      setHttpResponseCode(code) {
        // A value that is no number clears an earlier code, where the phone form leaves its metric
        // unchanged.
        entry.responseCode = typeof code === 'number' ? code : null;
      },
      setResponseContentType(type) {
        entry.contentType = type === null || type === undefined ? null : String(type);
      },
      async stop() {
        entry.stopped = true;
      },
    };
  },
};

export type Analytics = typeof analytics;

// Development builds: a browser test reads what analytics was given.
registerTestHook('analytics', {
  recorded: () => analytics.getRecorded(),
  reset: () => analytics.reset(),
});
