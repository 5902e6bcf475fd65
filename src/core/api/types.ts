/** The backend's answer body: the payload under `data`; paged lists add `total`, `limit` and `skip`. */
export interface ApiEnvelope<T = unknown> {
  data: T;
  total?: number;
  limit?: number;
  skip?: number;
  message?: string;
  code?: number;
  name?: string;
  errors?: { message: string }[];
}

/** The body of a failure answer: the server's own `message` and the status again as `code`. */
export interface ApiFailure {
  message?: string;
  code?: number;
  name?: string;
  errors?: { message: string }[];
  data?: { error_code?: string; redirect_to?: string; product_limit?: unknown; name?: string; message?: string };
}

/** Extra headers of one request: each entry is sent as a header of that name. */
export type RequestHeaders = Record<string, string>;

/** Anything that counts as true asks for the session headers (services pass the token itself). */
export type AuthFlag = unknown;
