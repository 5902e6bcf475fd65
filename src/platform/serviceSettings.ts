/**
 * Deployment settings of the outside services (see `.env.example`): the analytics project and the
 * crash-reporting project key. Empty unless set; every read stays a literal
 * `process.env.EXPO_PUBLIC_NAME` so that Expo writes the value in at build time.
 */
export const serviceSettings = {
  analytics: {
    appId: process.env.EXPO_PUBLIC_ANALYTICS_APP_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_ANALYTICS_PROJECT_ID ?? '',
    clientId: process.env.EXPO_PUBLIC_ANALYTICS_CLIENT_ID ?? '',
  },
  crashReportingDsn: process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN ?? '',
} as const;
