import { useState } from 'react';

/**
 * Lookups while typing are sent on every qualifying keystroke and may answer in any order. A guard
 * hands out one ticket per edit of a field; an answer may change the field's message or accepted
 * value only while its ticket is the latest, that is while the field still shows the text it was
 * sent for.
 */
export interface LatestGuard {
  /** Records an edit of the field and returns its ticket. */
  next(): number;
  /** Whether no edit happened since the ticket was handed out. */
  isLatest(ticket: number): boolean;
}

export function createLatestGuard(): LatestGuard {
  let latest = 0;
  return {
    next: () => ++latest,
    isLatest: (ticket) => ticket === latest,
  };
}

/** One guard for the life of a screen. */
export function useLatestGuard(): LatestGuard {
  const [guard] = useState(createLatestGuard);
  return guard;
}
