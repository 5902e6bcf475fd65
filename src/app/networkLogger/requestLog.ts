/*
 * Wraps three XMLHttpRequest methods to keep an in-memory list of recent requests, newest first.
 * Opening a request creates its record, setting headers adds to it, sending puts it in the list,
 * and the end of loading fills in the outcome. The record travels on the request object itself
 * between these steps. Values are masked before they are stored, while the original methods
 * receive the real ones. Subscribers are told after each change of the list.
 */
import { maskBody, maskHeaders, maskUrl } from './masking';

/** One request as the request logger keeps it, with its secrets already masked. */
export interface LoggedRequest {
  id: number;
  method: string;
  url: string;
  /**
   * Null until the request ends, and still null afterwards if no HTTP status arrived.
   */
  status: number | null;
  startedAt: number;
  durationMs: number | null;
  requestHeaders: Record<string, string>;
  requestBody: string;
  responseBody: string;
  failed: boolean;
}

const LIMIT = 200;
const BODY_LIMIT = 20000;

/**
 * Replaced by a new array on each change, never edited in place, so a reader can detect a change
 * by comparing references.
 */
let entries: LoggedRequest[] = [];
let counter = 0;
const listeners = new Set<() => void>();
let started = false;

const clip = (text: string) => (text.length > BODY_LIMIT ? `${text.slice(0, BODY_LIMIT)}…` : text);

function changed(): void {
  // Runs over a copy, so a listener may subscribe or unsubscribe while it is being called.
  for (const listener of [...listeners]) listener();
}

export function getRequests(): readonly LoggedRequest[] {
  return entries;
}

export function subscribeRequests(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function clearRequests(): void {
  entries = [];
  changed();
}

interface Tracked {
  __log?: LoggedRequest;
}

/**
 * Records every request the app sends through XMLHttpRequest (which the HTTP client uses on the
 * phone and in the browser). Started once; the recording never changes a request.
 */
export function startNetworkLogger(): void {
  // A second start would wrap the wrappers and list each request twice.
  if (started || typeof XMLHttpRequest === 'undefined') return;
  started = true;
  const proto = XMLHttpRequest.prototype;
  const open = proto.open;
  const setRequestHeader = proto.setRequestHeader;
  const send = proto.send;

  proto.open = function (this: XMLHttpRequest & Tracked, method: string, url: string | URL, ...rest: unknown[]) {
    // The id is taken at opening, so a request that is opened but never sent uses up a number
    // without being listed.
    this.__log = {
      id: ++counter,
      method: String(method).toUpperCase(),
      url: maskUrl(String(url)),
      status: null,
      startedAt: Date.now(),
      durationMs: null,
      requestHeaders: {},
      requestBody: '',
      responseBody: '',
      failed: false,
    };
    return (open as (...args: unknown[]) => void).call(this, method, url, ...rest);
  } as typeof proto.open;

  proto.setRequestHeader = function (this: XMLHttpRequest & Tracked, name: string, value: string) {
    if (this.__log) this.__log.requestHeaders = { ...this.__log.requestHeaders, ...maskHeaders({ [name]: value }) };
    return setRequestHeader.call(this, name, value);
  };

  proto.send = function (this: XMLHttpRequest & Tracked, body?: Document | XMLHttpRequestBodyInit | null) {
    const log = this.__log;
    if (log) {
      // A body that cannot be masked is logged as empty, and the request is still sent.
      try {
        log.requestBody = clip(maskBody(body));
      } catch {
        log.requestBody = '';
      }
      entries = [log, ...entries].slice(0, LIMIT);
      changed();
      // "loadend" follows success, error, abort and timeout alike, so one listener covers them.
      this.addEventListener('loadend', () => {
        log.status = this.status || null;
        // Failed means no status at all: a 404 is recorded with status 404 and failed false, a
        // lost connection with null and true.
        log.failed = !this.status;
        log.durationMs = Date.now() - log.startedAt;
        try {
          // Reading responseText throws for other response types, so those are logged with an
          // empty body.
          const text = this.responseType === '' || this.responseType === 'text' ? this.responseText : '';
          log.responseBody = clip(maskBody(text));
        } catch {
          log.responseBody = '';
        }
        // The record was changed in place, so a new array is what shows readers that something
        // changed.
        entries = [...entries];
        changed();
      });
    }
    return send.call(this, body);
  };
}
