/** The app's version, as the launch screen shows it and the version gate compares it. */
export const APP_VERSION = '3.11.11';
