/** The server's `message` of a failed request, when it sent one. */
export function serverMessageOf(error: unknown): string | undefined {
  const body = (error as { response?: { data?: unknown } } | undefined)?.response?.data;
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
