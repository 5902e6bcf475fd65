/** Answer bodies in the backend's envelope: the payload under `data`, failures with `message` and `code`. */

export interface Answer {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export const ok = (data: unknown, status = 200, headers?: Record<string, string>): Answer => ({
  status,
  body: { data },
  headers,
});

export const created = (data: unknown): Answer => ok(data, 201);

const ERROR_NAMES: Record<number, string> = {
  400: 'BadRequest',
  401: 'NotAuthenticated',
  403: 'Forbidden',
  404: 'NotFound',
  405: 'MethodNotAllowed',
  409: 'Conflict',
  422: 'Unprocessable',
  500: 'GeneralError',
};

export interface FailureDetail {
  name?: string;
  errors?: { message: string }[];
  data?: Record<string, unknown>;
}

/** A failure body: `message`, `code` (the status again), `name`, `errors` and `data`. */
export const fail = (status: number, message: string, detail: FailureDetail = {}): Answer => ({
  status,
  body: {
    message,
    code: status,
    name: detail.name ?? ERROR_NAMES[status] ?? 'GeneralError',
    errors: detail.errors ?? [],
    data: detail.data ?? {},
  },
});

export type Query = Record<string, string | string[]>;

const first = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

/** Page size values that ask for every row. */
const ALL_ROWS_AT_OR_ABOVE = 10000;

export interface Page<T> {
  total: number;
  limit: number;
  skip: number;
  data: T[];
}

/**
 * Picks one page of a list: `$limit` and `$skip` choose it (`$limit` -1, 0 or 10000 and above, or
 * no `$limit` and no `defaultLimit`, take every row), `$sort[field]` with 1 or -1/0 orders the rows
 * first. `total` counts every row, `limit` is the page size used.
 */
export function page<T extends object>(rows: readonly T[], query: Query, defaultLimit?: number): Page<T> {
  let list = [...rows];
  const sortKeys = Object.keys(query).filter((key) => /^\$sort\[.+\]$/.test(key));
  for (const key of sortKeys.reverse()) {
    const field = key.slice(6, -1);
    const direction = first(query[key]) === '1' ? 1 : -1;
    list = list.sort((a, b) => {
      const x = (a as Record<string, unknown>)[field];
      const y = (b as Record<string, unknown>)[field];
      if (x === y) return 0;
      if (x === undefined || x === null) return 1;
      if (y === undefined || y === null) return -1;
      return (x < y ? -1 : 1) * direction;
    });
  }
  const total = list.length;
  const skip = Math.max(0, Number(first(query.$skip) ?? 0) || 0);
  const rawLimit = first(query.$limit) ?? (defaultLimit === undefined ? undefined : String(defaultLimit));
  const asked = rawLimit === undefined ? NaN : Number(rawLimit);
  const all = !Number.isFinite(asked) || asked <= 0 || asked >= ALL_ROWS_AT_OR_ABOVE;
  const limit = all ? total : asked;
  return { total, limit, skip, data: list.slice(skip, skip + limit) };
}

export interface PageOptions<T> {
  /** The page size when the query names no `$limit` (else every row). */
  defaultLimit?: number;
  /** How each row of the page is answered. */
  view?: (row: T) => unknown;
}

/** A paged list answer: the page of `page()` with `total`, `limit` and `skip` beside the rows. */
export function paged<T extends object>(rows: readonly T[], query: Query, options: PageOptions<T> = {}): Answer {
  const { total, limit, skip, data } = page(rows, query, options.defaultLimit);
  const view = options.view;
  return { status: 200, body: { total, limit, skip, data: view ? data.map((row) => view(row)) : data } };
}

/**
 * Plain filters of a list query: every key that is not a paging, sorting or `filter[…]` key
 * must match the row's field as text; `id[]` keeps the rows whose id is listed.
 */
export function filterRows<T extends object>(rows: readonly T[], query: Query, fields?: string[]): T[] {
  const keys = Object.keys(query).filter(
    (key) => !key.startsWith('$') && (fields ? fields.includes(key.replace(/^filter\[(.+)\]$/, '$1')) : true),
  );
  return rows.filter((row) =>
    keys.every((key) => {
      const record = row as Record<string, unknown>;
      const value = query[key];
      if (key === 'id[]') {
        const ids = Array.isArray(value) ? value : [value];
        return ids.includes(String(record.id));
      }
      const field = key.replace(/^filter\[(.+)\]$/, '$1');
      if (!(field in record)) return true;
      const wanted = Array.isArray(value) ? value : [value];
      return wanted.includes(String(record[field]));
    }),
  );
}
