import type { PersistConfig, PersistedState } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import { STORAGE_KEYS } from '../storageKeys';
import { SLICE_KEYS, slices, type RootState, type SliceKey } from './rootReducer';
import { COUNTDOWN_DATE_FIELDS, type CountDownOtpState } from './slices/countDownOtp';

/**
 * How long a change waits before the whole state is written: every change within the window rides
 * on the same write, so a burst of dispatches costs one serialisation and one storage write.
 */
export const SAVE_THROTTLE_MS = 500;

/** The part of the key-value storage that holds the saved state. */
export interface SavedStateStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

type Saved = Partial<Record<keyof RootState, Record<string, unknown>>>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The types a saved member may have; "false" is the flag false alone. */
type Kind = 'record' | 'list' | 'text' | 'number' | 'flag' | 'false' | 'null' | 'any';

function kindOf(value: unknown): Exclude<Kind, 'false' | 'any'> | undefined {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'record';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'boolean') return 'flag';
  return undefined;
}

const fits = (value: unknown, kinds: readonly Kind[]) =>
  kinds.includes('any') || (value === false && kinds.includes('false')) || kinds.includes(kindOf(value) as Kind);

/**
 * Members whose slice allows more than the type of their initial value, and the optional members
 * that have none; every other member must have its initial value's type.
 */
const DECLARED_KINDS: Partial<Record<SliceKey, Record<string, readonly Kind[]>>> = {
  deviceAndNetInfo: { dataNetInfo: ['record', 'false'], dataImei: ['text', 'record', 'false'] },
  user: { dataUser: ['record', 'false'] },
  cart: { principalProducts: ['list', 'record'] },
  countDownOtp: { hasFetchedOtpTime: ['false', 'record'] },
  contactNumber: { value: ['text', 'record'] },
  phoneNumber: { value: ['text', 'record'] },
  longLat: { longitude: ['number', 'null'], latitude: ['number', 'null'] },
  mission: { coinEarned: ['number', 'text'], imageMission: ['text'], imageMissionName: ['text'], animationData: ['any'] },
};

/** The types each member of each slice may have when it is restored. */
const MEMBER_KINDS = Object.fromEntries(
  slices.map((slice) => {
    const kinds: Record<string, readonly Kind[]> = {};
    for (const [member, value] of Object.entries(slice.getInitialState() as object)) {
      kinds[member] = [kindOf(value) ?? 'any'];
    }
    return [slice.name, { ...kinds, ...DECLARED_KINDS[slice.name as SliceKey] }];
  }),
) as Record<SliceKey, Record<string, readonly Kind[]>>;

/** The countdown's date-times are checked by reading them as dates. */
const DATE_MEMBERS: ReadonlySet<string> = new Set(COUNTDOWN_DATE_FIELDS);

/** The members of a saved slice that it knows and that have their type; the others are left out. */
function checkedMembers(key: SliceKey, slice: Record<string, unknown>): Record<string, unknown> {
  const kinds = MEMBER_KINDS[key] ?? {};
  const checked: Record<string, unknown> = {};
  for (const [member, value] of Object.entries(slice)) {
    const allowed = Object.prototype.hasOwnProperty.call(kinds, member) ? kinds[member] : undefined;
    if (!allowed) continue;
    if ((key === 'countDownOtp' && DATE_MEMBERS.has(member)) || fits(value, allowed)) checked[member] = value;
  }
  return checked;
}

/** A saved date-time (ISO text or milliseconds) as a date, or null when it is not one. */
function reviveDate(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Reads the saved entry: a JSON record of the slices. Anything that cannot be read gives
 * undefined (the store keeps its initial values); a slice that is not a record is dropped (that
 * slice keeps its initial value), and so is a member of the wrong type or one the slice does not
 * know (that member keeps its initial value); the countdown's date-times come back as dates.
 */
export function parseSavedState(text: string | null | undefined): Saved | undefined {
  if (!text) return undefined;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(raw)) return undefined;
  const saved: Saved = {};
  for (const key of SLICE_KEYS) {
    const slice = raw[key];
    if (isRecord(slice)) saved[key] = checkedMembers(key, slice);
  }
  const countdown = saved.countDownOtp;
  if (countdown) {
    const revived: Record<string, unknown> = { ...countdown };
    for (const field of COUNTDOWN_DATE_FIELDS) {
      if (field in countdown) revived[field] = reviveDate(countdown[field]);
    }
    saved.countDownOtp = revived as Partial<CountDownOtpState>;
  }
  return saved;
}

/**
 * Serialises the record of slices exactly as `JSON.stringify` does, but reuses the text of every
 * slice that is the same object as at the last call: slices are immutable, so a dispatch that
 * changes one slice costs the serialisation of that slice alone.
 */
export function createEntrySerialiser(): (entry: Record<string, unknown>) => string {
  let known = new Map<string, { value: unknown; text: string | undefined }>();
  return (entry) => {
    const next = new Map<string, { value: unknown; text: string | undefined }>();
    const members: string[] = [];
    for (const key of Object.keys(entry)) {
      const value = entry[key];
      const last = known.get(key);
      // JSON.stringify leaves out a member whose value has no JSON form (undefined, a function).
      const text = last && last.value === value ? last.text : (JSON.stringify(value) as string | undefined);
      next.set(key, { value, text });
      if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
    }
    // Only a complete serialisation replaces the texts kept (a throw above keeps the old ones).
    known = next;
    return `{${members.join(',')}}`;
  };
}

/**
 * The saved-state storage handed to redux-persist: it receives the staged slices (not yet
 * serialised) and writes them as one JSON text once the throttle window has passed. The
 * dispatch that caused a change never waits on any of this.
 */
export function createSavedStateStorage(storage: SavedStateStorage, throttleMs: number) {
  const serialise = createEntrySerialiser();
  let pendingKey: string | null = null;
  let pending: Record<string, unknown> | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let waiting: (() => void)[] = [];
  // Writes run one after another, so an older state can never land after a newer one.
  let chain: Promise<void> = Promise.resolve();

  const enqueue = (step: () => Promise<void>): Promise<void> => {
    chain = chain.then(step).catch(() => undefined);
    return chain;
  };

  /** Writes the pending state now; resolves once it is written (or its write failed). */
  function flush(): Promise<void> {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const key = pendingKey;
    const entry = pending;
    const settled = waiting;
    pending = null;
    waiting = [];
    let done = chain;
    if (key !== null && entry !== null) {
      let text: string | null = null;
      try {
        text = serialise(entry);
      } catch {
        // A state that cannot be serialised is not saved; the previous entry stays.
      }
      if (text !== null) {
        const value = text;
        done = enqueue(() => storage.setItem(key, value));
      }
    }
    return done.then(() => settled.forEach((resolve) => resolve()));
  }

  return {
    /** Reads and checks the saved state; a failed read counts as nothing saved. */
    read(key: string): Promise<Saved | undefined> {
      return storage.getItem(key).then(parseSavedState, () => undefined);
    },
    getItem(key: string): Promise<string | null> {
      return storage.getItem(key);
    },
    setItem(key: string, staged: Record<string, unknown>): Promise<void> {
      // redux-persist keeps staging into the same record: take a copy of its members as they are now.
      pendingKey = key;
      pending = { ...staged };
      if (timer === null) timer = setTimeout(flush, throttleMs);
      return new Promise<void>((resolve) => waiting.push(resolve));
    },
    removeItem(key: string): Promise<void> {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      pending = null;
      const settled = waiting;
      waiting = [];
      return enqueue(() => storage.removeItem(key)).then(() => settled.forEach((resolve) => resolve()));
    },
    flush,
  };
}

export type SavedStateWriter = ReturnType<typeof createSavedStateStorage>;

/** redux-persist's settings: the whole state under "root", merged two levels deep on restore. */
export function createPersistConfig(writer: SavedStateWriter, timeout?: number): PersistConfig<RootState> {
  return {
    key: STORAGE_KEYS.root,
    keyPrefix: '',
    storage: writer,
    // The writer serialises once per write; redux-persist only stages the changed slices.
    serialize: false,
    throttle: 0,
    stateReconciler: autoMergeLevel2,
    getStoredState: (config) => writer.read(config.key) as Promise<PersistedState>,
    timeout,
  };
}
