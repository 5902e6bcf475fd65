/** The name the root component is registered under, and the name shown for the app. */
export const appInfo = { name: 'kedaviro', displayName: 'kedaviro' } as const;
