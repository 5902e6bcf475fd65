// The lazy-chunk loader of Expo's runtime (imported by the entry) is type-checked from its
// source, which reads this development-only global of the web page.
declare global {
  interface Window {
    $$EXPO_INITIAL_PROPS?: unknown;
  }
}
export {};
