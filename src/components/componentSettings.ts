/**
 * Deployment settings of the shared components (see `.env.example`). Empty unless set; every
 * read stays a literal `process.env.EXPO_PUBLIC_NAME` so that Expo writes it in at build time.
 */
export const componentSettings = {
  /** Picture addresses that still name a retired host are rewritten: old text -> new text. */
  hostRewrites: [
    [process.env.EXPO_PUBLIC_RETIRED_PRODUCTION_DOMAIN ?? '', process.env.EXPO_PUBLIC_CURRENT_PRODUCTION_DOMAIN ?? ''],
    [process.env.EXPO_PUBLIC_RETIRED_DEVELOPMENT_API_HOST ?? '', process.env.EXPO_PUBLIC_CURRENT_PRODUCTION_API_HOST ?? ''],
  ] as const,
  /** Identifiers of a test account, for development only. */
  sampleAccount: {
    usersProfileId: process.env.EXPO_PUBLIC_SAMPLE_USERS_PROFILE_ID ?? '',
    usersId: process.env.EXPO_PUBLIC_SAMPLE_USERS_ID ?? '',
    userToken: process.env.EXPO_PUBLIC_SAMPLE_USER_TOKEN ?? '',
  },
} as const;
