/**
 * The rejection a caller gets when its request ended the session on the device (no usable
 * token, or the refresh token has expired). The session handling has already told the user and
 * will restart the app: callers only stop here and show nothing of their own.
 */
export class SessionEndedError extends Error {
  readonly sessionEnded = true;
  /** The 401 answer that ended the session. */
  readonly response?: { status: number; data?: unknown; headers?: unknown };

  constructor(cause?: unknown) {
    super('Session ended');
    this.name = 'SessionEndedError';
    const response = (cause as { response?: SessionEndedError['response'] } | undefined)?.response;
    if (response) this.response = response;
    (this as { cause?: unknown }).cause = cause;
  }
}

export function isSessionEnded(error: unknown): error is SessionEndedError {
  return (
    error instanceof SessionEndedError ||
    (typeof error === 'object' && error !== null && (error as { sessionEnded?: unknown }).sessionEnded === true)
  );
}
