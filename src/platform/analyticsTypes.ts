/** The types of the analytics module, shared by its phone and browser forms. */

/** Parameter values the analytics service accepts. */
export type AnalyticsValue = string | number | boolean | null | undefined | AnalyticsItem[] | Record<string, unknown>;
export type AnalyticsParams = Record<string, AnalyticsValue>;

/** One item of a commerce event. */
export interface AnalyticsItem {
  item_id?: string;
  item_name?: string;
  item_brand?: string;
  item_category?: string;
  price?: number;
  quantity?: number;
  [key: string]: unknown;
}

export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

export interface AnalyticsProject {
  appId: string;
  projectId: string;
  clientId: string;
}

/** A performance trace: started by `startTrace`, ended by `stop`. */
export interface Trace {
  putAttribute(name: string, value: string): void;
  stop(): Promise<void>;
}

/** A timed HTTP request. */
export interface HttpMetric {
  start(): Promise<void>;
  setHttpResponseCode(code: number | null | undefined): void;
  setResponseContentType(type: string | null | undefined): void;
  stop(): Promise<void>;
}
