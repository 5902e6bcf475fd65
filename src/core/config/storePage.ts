/** The app's listing in the platform's app store (a deployment setting). */
export const STORE_PAGE_URL =
  process.env.EXPO_PUBLIC_STORE_PAGE_URL || 'https://play.google.com/store/apps/details?id=id.kedaviro.app';
