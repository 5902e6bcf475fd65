/** The types of the crash-reporting module, shared by its phone and browser forms. */

/** How crash reporting starts: project key, environment and sample rates. */
export interface CrashReportingOptions {
  dsn: string;
  environment: string;
  /** The reporter's default user-identifying data. */
  sendDefaultPii?: boolean;
  tracesSampleRate?: number;
  replaysSessionSampleRate?: number;
  replaysOnErrorSampleRate?: number;
  /** Names of the integrations switched on ("mobileReplay", "feedback"). */
  integrations?: string[];
}

export interface CrashUser {
  id?: string | number;
  username?: string;
  [key: string]: unknown;
}
