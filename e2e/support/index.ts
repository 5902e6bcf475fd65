// The browser tests' shared steps.
export * from './app';
export * from './backend';
export * from './otp';
export * from './session';
