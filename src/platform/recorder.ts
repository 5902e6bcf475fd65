/**
 * The in-memory record the browser forms of the outside-service modules keep of what the app hands
 * them (the phone forms hand it to the vendors' kits instead); tests read it. It is bounded so a
 * long run cannot grow it without end.
 */
const MAX_ENTRIES = 500;

let sequence = 0;

/** A running number shared by every record, so tests can check the order across modules. */
export function nextSeq(): number {
  sequence += 1;
  return sequence;
}

export function pushBounded<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > MAX_ENTRIES) list.splice(0, list.length - MAX_ENTRIES);
}

/** A deep copy that a test (or the page) can hold without seeing later changes. */
export function snapshot<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** Runs `work`, swallowing anything it throws: an outside service never breaks the app. */
export function quietly(work: () => void): void {
  try {
    work();
  } catch {
    // ignored on purpose
  }
}
