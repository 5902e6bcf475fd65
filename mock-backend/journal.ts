import type { IncomingHttpHeaders } from 'node:http';
import type { Query } from './envelope';

/** One request as the backend received it. */
export interface JournalEntry {
  at: number;
  method: string;
  /** The full path with its prefix, without the query ("/api/configs"). */
  path: string;
  /** The raw query text, as sent ("key=A&key=B"). */
  rawQuery: string;
  query: Query;
  headers: IncomingHttpHeaders;
  body: unknown;
  status: number;
  /** What the route noted about the request (an uploaded file's type, size and picture size). */
  notes?: Record<string, unknown>;
}

const MAX_ENTRIES = 2000;
let entries: JournalEntry[] = [];

export function record(entry: JournalEntry): void {
  entries.push(entry);
  if (entries.length > MAX_ENTRIES) entries = entries.slice(-MAX_ENTRIES);
}

export const readJournal = (): JournalEntry[] => entries;

export function clearJournal(): void {
  entries = [];
}
