import type { Reducer, Store } from 'redux';
import { createTransform, persistReducer, type PersistConfig, type PersistedState } from 'redux-persist';
import type { AppAction } from '../domains/actions';
import { initialState as authInitial } from '../domains/auth/reducer';
import { initialState as cookieInitial } from '../domains/cookie/reducer';
import { initialState as localInitial } from '../domains/local/reducer';
import { isOfferedSpeed } from '../domains/player/speeds';
import { initialState as notificationInitial } from '../domains/notification/reducer';
import { initialState as playerLikesInitial } from '../domains/playerLikes/reducer';
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { failureMessage } from '../utils/failureMessage';
import { crashlyticsLog } from '../utils/log';
import { toastMessage } from '../utils/toast';
import { markReadAsStored, wasReadAsStored } from '../utils/restoreReport';
import type { RootState } from './rootReducer';

/** The one key of the persisted record, the same in every edition. */
export const PERSIST_KEY = 'nuv';
/**
 * The device storage entry that heads the record. Each slice has an entry of its own
 * (`sliceStorageKey`), so that no slice's size can keep another from being saved; a record of
 * earlier versions holds every slice inline here, and is still read.
 */
export const RECORD_STORAGE_KEY = `persist:${PERSIST_KEY}`;
/** The secure-storage entry of the sign-in `state`, which the record never holds. */
export const SIGN_IN_STATE_KEY = 'nuv.auth.state';
export const PERSISTED_SLICES = ['local', 'cookie', 'auth', 'notification', 'playerLikes'] as const;
export type PersistedSlice = (typeof PERSISTED_SLICES)[number];
/** How long the restore waits for each storage read before going on without it. */
export const STORAGE_READ_TIMEOUT_MS = 5000;

/**
 * The parts of the record with an entry each: the slices, and the list of downloads apart from
 * the rest of `local`, since it alone grows without bound.
 */
export const RECORD_PARTS = [...PERSISTED_SLICES, 'local.playlist'] as const;
export type RecordPart = (typeof RECORD_PARTS)[number];
export const sliceStorageKey = (part: RecordPart): string => `${RECORD_STORAGE_KEY}.${part}`;

/** Reads an entry's text; undefined when it is no JSON. */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * `local` from its entry and the list's own, each in place of the copy a record of earlier
 * versions holds. A part that cannot be read makes the slice one the checks refuse.
 */
function joinLocal(entryOf: Map<RecordPart, string>, inline: unknown): unknown {
  const earlier = isRecord(inline) ? inline : {};
  const restText = entryOf.get('local');
  const rest = restText === undefined ? earlier : parsed(restText);
  const listText = entryOf.get('local.playlist');
  const list = listText === undefined ? (isRecord(rest) ? rest.playlist : undefined) : parsed(listText);
  if (!isRecord(rest) || (listText !== undefined && list === undefined)) return 'unreadable';
  return list === undefined ? { ...rest } : { ...rest, playlist: list };
}

/** The text of each part of a record's slices. */
function partsOf(value: Record<string, unknown>): Map<RecordPart, string> {
  const texts = new Map<RecordPart, string>();
  for (const slice of PERSISTED_SLICES) {
    const stored = value[slice];
    if (stored === undefined) continue;
    if (slice === 'local' && isRecord(stored)) {
      const { playlist, ...rest } = stored;
      texts.set('local', JSON.stringify(rest));
      if (playlist !== undefined) texts.set('local.playlist', JSON.stringify(playlist));
    } else {
      texts.set(slice, JSON.stringify(stored));
    }
  }
  return texts;
}

/** What the listener is told, once a run, when the device refuses to save the record. */
export const SAVE_REFUSED = 'Não foi possível salvar suas alterações neste aparelho.';
export const SAVE_REFUSED_NO_SPACE = 'Não foi possível salvar suas alterações neste aparelho: falta espaço de armazenamento.';

type RootReducer = (state: RootState | undefined, action: AppAction) => RootState;
/** What the persistence needs of a store. */
export type StateSource = Pick<Store<RootState>, 'getState' | 'subscribe'> & { dispatch: (action: AppAction) => unknown };
type Persisted = { [K in PersistedSlice]: RootState[K] };
type PersistedRootState = RootState & { _persist?: { rehydrated: boolean } };

const INITIAL: Persisted = {
  local: localInitial,
  cookie: cookieInitial,
  auth: authInitial,
  notification: notificationInitial,
  playerLikes: playerLikesInitial,
};

// ---------------------------------------------------------------------------
// Shapes of the stored slices

type Check = (value: unknown) => boolean;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isBool: Check = (v) => typeof v === 'boolean';
const isText: Check = (v) => typeof v === 'string';
const isRecordOrNull: Check = (v) => v === null || isRecord(v);
const isIdOrNull: Check = (v) => v === null || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
const isList: Check = (v) => Array.isArray(v);
const isSpeed: Check = isOfferedSpeed;

const SHAPES: { [K in PersistedSlice]: Partial<Record<keyof Persisted[K], Check>> } = {
  local: { playlist: isList, lastRadioId: isIdOrNull, audioSpeed: isSpeed },
  cookie: { accept: isBool, firstAccess: isBool, firstPlay: isBool },
  auth: {
    userInfo: isRecordOrNull,
    error: (v) => v === false || typeof v === 'string',
    loading: isBool,
    authModal: isBool,
    screen: isText,
  },
  notification: { enabled: isBool, notificationData: isRecordOrNull },
  playerLikes: { lastLiked: isRecordOrNull, loading: isBool, likes: isList },
};

function checkFor(slice: PersistedSlice, field: string): Check {
  const own = (SHAPES[slice] as Record<string, Check | undefined>)[field];
  if (own) return own;
  const initial = (INITIAL[slice] as unknown as Record<string, unknown>)[field];
  if (initial === null || initial === undefined) return () => true;
  if (Array.isArray(initial)) return isList;
  return (v) => typeof v === typeof initial;
}

interface Sanitized<K extends PersistedSlice> {
  value: Persisted[K];
  problems: string[];
}

/**
 * A stored slice as the app may use it: a slice that is no record gives the initial slice; a
 * field that is missing or of the wrong kind gives that field's initial value; downloads that
 * are no records are dropped. Other stored fields come back as they were.
 */
export function sanitizeSlice<K extends PersistedSlice>(slice: K, stored: unknown): Sanitized<K> {
  const initial = INITIAL[slice] as unknown as Record<string, unknown>;
  if (!isRecord(stored)) return { value: INITIAL[slice], problems: ['not a record'] };
  const out: Record<string, unknown> = { ...stored };
  const problems: string[] = [];
  for (const field of Object.keys(initial)) {
    if (!(field in stored) || stored[field] === undefined) {
      out[field] = initial[field];
    } else if (!checkFor(slice, field)(stored[field])) {
      out[field] = initial[field];
      problems.push(field);
    }
  }
  if (slice === 'local' && Array.isArray(out.playlist)) {
    const entries = out.playlist as unknown[];
    const kept = entries.filter(isRecord);
    if (kept.length !== entries.length) problems.push('playlist entries');
    out.playlist = kept;
  }
  if (slice === 'auth') delete out.state; // never trusted from the record
  return { value: out as unknown as Persisted[K], problems };
}

// ---------------------------------------------------------------------------
// Restore

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer in ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Holds back writes of the record while the stored one may hold what the app could not read. */
class WriteGate {
  /** The stored record could not be used: kept as it is until the app itself changes a slice. */
  holding = false;
  /**
   * The stored record could not be read at start: nothing is written until a later read has
   * answered (see `readAgain`), since the app's state started from initial values.
   */
  unread = false;
  /** Counts late restores: a write made from the state before one is dropped. */
  generation = 0;
  /** Set when the store is disposed: nothing more is written. */
  closed = false;
}

/** What a later read finds where the first one failed. */
type Reread = 'nothing' | 'corrupted' | 'record';

/** The record as read: nothing, the head's text when it cannot be used, or its slices by name. */
type RawRecord = string | Record<string, unknown> | null | undefined;

/** Where the stored record keeps its slices, as the last read found it. */
interface Layout {
  /** The head holds slices inline (a record of earlier versions) or cannot be read. */
  inlineInHead: boolean;
  /** Slices with an entry of their own. */
  own: Set<RecordPart>;
}

const isQuota = (e: unknown) =>
  (e as { name?: string } | null)?.name === 'QuotaExceededError' || (e as { code?: number } | null)?.code === 22;

function kindOfRecord(raw: RawRecord): Reread {
  if (raw === null || raw === undefined) return 'nothing';
  try {
    return isRecord(typeof raw === 'string' ? JSON.parse(raw) : raw) ? 'record' : 'corrupted';
  } catch {
    return 'corrupted';
  }
}

const sameEntry = (a: unknown, b: unknown) =>
  isRecord(a) && isRecord(b) && a.id !== undefined && a.id !== null && a.id === b.id;

/**
 * A record that arrives after the app has run for a while: what the app changed since the start
 * stays, field by field, and the rest comes from the record. Downloads made meanwhile are added
 * in front of the stored ones, which keep their order.
 */
function mergeLate(stored: Partial<Persisted>, start: Persisted, now: Persisted): { merged: Partial<Persisted>; changed: PersistedSlice[] } {
  const merged: Partial<Record<PersistedSlice, unknown>> = {};
  const changed: PersistedSlice[] = [];
  for (const slice of PERSISTED_SLICES) {
    const record = stored[slice] as Record<string, unknown> | undefined;
    if (record === undefined) continue;
    if (now[slice] === start[slice]) {
      merged[slice] = record;
      continue;
    }
    changed.push(slice);
    const out: Record<string, unknown> = { ...record };
    const was = start[slice] as unknown as Record<string, unknown>;
    const is = now[slice] as unknown as Record<string, unknown>;
    for (const field of Object.keys(is)) {
      if (is[field] === was[field]) continue;
      if (slice === 'local' && field === 'playlist' && Array.isArray(is[field]) && Array.isArray(record[field])) {
        // New downloads first; the stored ones keep the listener's order, in the app's newer form.
        const mine = is[field] as unknown[];
        const kept = record[field] as unknown[];
        out[field] = [
          ...mine.filter((m) => !kept.some((entry) => sameEntry(m, entry))),
          ...kept.map((entry) => mine.find((m) => sameEntry(m, entry)) ?? entry),
        ];
      } else {
        out[field] = is[field];
      }
    }
    merged[slice] = out;
  }
  return { merged: merged as Partial<Persisted>, changed };
}

export interface PersistenceOptions {
  readTimeoutMs?: number;
}

export interface Persistence {
  /** Wraps the root reducer with the persistence settings. */
  persistRootReducer(reducer: RootReducer): RootReducer;
  /** Keeps the sign-in `state` in secure storage and lifts the write hold; call once the store exists. */
  attach(store: StateSource): () => void;
  /** Whether writes of the record are being held back. */
  readonly holdingWrites: boolean;
  /** Stops every later write (a disposed store). */
  close(): void;
}

export function createPersistence({ readTimeoutMs = STORAGE_READ_TIMEOUT_MS }: PersistenceOptions = {}): Persistence {
  const gate = new WriteGate();
  /** Persisted slices the app has changed since the restore. */
  const touched = new Set<PersistedSlice>();
  let rereading: Promise<void> | null = null;
  const hold = (reason: string) => {
    gate.holding = true;
    crashlyticsLog(`[Persist] - restore - Error - ${reason}`);
  };

  async function readSignInState(): Promise<string> {
    try {
      const value = await withTimeout(secureStorage().getItem(SIGN_IN_STATE_KEY), readTimeoutMs);
      return typeof value === 'string' ? value : '';
    } catch {
      // Never the value itself in a breadcrumb.
      crashlyticsLog('[Persist] - restore - Error - sign-in state not read');
      return '';
    }
  }

  const layout: Layout = { inlineInHead: false, own: new Set() };

  /** The head and each slice's own entry, put together; a slice's own entry wins over the head's copy. */
  async function readRaw(): Promise<RawRecord> {
    const [head, ...entries] = await Promise.all([
      storage().getItem(RECORD_STORAGE_KEY),
      ...RECORD_PARTS.map((part) => storage().getItem(sliceStorageKey(part))),
    ]);
    const entryOf = new Map<RecordPart, string>();
    RECORD_PARTS.forEach((part, i) => {
      const entry = entries[i];
      if (typeof entry === 'string') entryOf.set(part, entry);
    });
    const headValue = typeof head === 'string' ? parsed(head) : null;
    const headRecord = isRecord(headValue) ? headValue : null;
    layout.own = new Set(entryOf.keys());
    layout.inlineInHead = typeof head === 'string' && !(headRecord && PERSISTED_SLICES.every((slice) => !(slice in headRecord)));
    if (entryOf.size === 0) return head;
    const record: Record<string, unknown> = { ...(headRecord ?? {}) };
    for (const slice of PERSISTED_SLICES) {
      const entry = entryOf.get(slice);
      if (entry !== undefined) record[slice] = entry;
    }
    if (entryOf.has('local') || entryOf.has('local.playlist')) record.local = joinLocal(entryOf, headRecord?.local);
    return record;
  }

  async function restore(): Promise<Partial<Persisted> | undefined> {
    let raw: RawRecord;
    const reading = readRaw();
    try {
      raw = await withTimeout(reading, readTimeoutMs);
    } catch (e) {
      gate.unread = true;
      crashlyticsLog(`[Persist] - restore - Error - record not read: ${failureMessage(e)}`);
      // A slow read (a large record) still counts when it answers: it is restored then.
      reading.then(settle, () => undefined);
      return undefined;
    }
    return readRecord(raw);
  }

  /** The restored slices of a record as read from the storage; undefined when there is none to use. */
  async function readRecord(raw: RawRecord): Promise<Partial<Persisted> | undefined> {
    if (raw === null || raw === undefined) return undefined;

    let record: unknown;
    try {
      record = typeof raw === 'string' ? JSON.parse(raw) : raw;
    } catch {
      hold('record is not JSON');
      return undefined;
    }
    if (!isRecord(record)) {
      hold('record is not a record');
      return undefined;
    }

    const restored: Partial<Record<PersistedSlice, unknown>> = {};
    const asStored: PersistedSlice[] = [];
    for (const slice of PERSISTED_SLICES) {
      if (!(slice in record)) continue;
      let stored = record[slice];
      if (typeof stored === 'string') {
        // A record written one text per slice.
        try {
          stored = JSON.parse(stored);
        } catch {
          stored = undefined;
        }
      }
      const { value, problems } = sanitizeSlice(slice, stored);
      if (problems.length > 0) hold(`${slice}: ${problems.join(', ')} replaced by initial values`);
      else asStored.push(slice);
      restored[slice] = value;
    }
    // A run that ended mid sign-in left `loading` up; nothing is loading at start.
    if (restored.auth) restored.auth = { ...(restored.auth as Persisted['auth']), loading: false, state: await readSignInState() };
    return markReadAsStored(restored, asStored) as Partial<Persisted>;
  }

  const stripSignInState = createTransform<Persisted['auth'], Omit<Persisted['auth'], 'state'>>(
    (inbound) => {
      const { state: _secret, ...rest } = inbound;
      return rest;
    },
    (outbound) => outbound as Persisted['auth'],
    { whitelist: ['auth'] },
  );

  let source: StateSource | null = null;
  /** The persisted slices as the run started, before the app changed any. */
  let atStart: Persisted | null = null;
  let settling: Promise<void> | null = null;

  /**
   * A read that answered after the start's read failed or timed out: a device that holds no
   * record, or only a corrupted one, loses nothing when the app writes; a readable record is
   * restored now under what the app has changed since, and saving goes on from there.
   */
  function settle(raw: RawRecord): Promise<void> {
    if (!gate.unread || gate.closed) return Promise.resolve();
    settling ??= (async () => {
      const found = kindOfRecord(raw);
      // Not attached yet: the record stays unread and the next write reads it again.
      if (found === 'record' && !(source && atStart)) return;
      if (found === 'record' && source && atStart) {
        const stored = await readRecord(raw);
        if (gate.closed || !gate.unread) return;
        const now = {} as Persisted;
        for (const slice of PERSISTED_SLICES) (now as Record<string, unknown>)[slice] = source.getState()[slice];
        const { merged, changed } = mergeLate(stored ?? {}, atStart, now);
        const asStored = PERSISTED_SLICES.filter(
          (slice) => !changed.includes(slice) && stored !== undefined && wasReadAsStored({ payload: stored }, slice),
        );
        gate.generation += 1;
        gate.unread = false;
        source.dispatch({ type: 'persist/REHYDRATE', key: PERSIST_KEY, payload: markReadAsStored(merged, asStored) } as AppAction);
        crashlyticsLog('[Persist] - restore - Success - record restored late');
        return;
      }
      gate.unread = false;
      if (found === 'corrupted' && touched.size === 0) gate.holding = true;
    })().finally(() => {
      settling = null;
    });
    return settling;
  }

  /** Reads the record again before a write, while the start's read has not answered. */
  function readAgain(): Promise<void> {
    rereading ??= (async () => {
      let raw: RawRecord;
      try {
        raw = await withTimeout(readRaw(), readTimeoutMs);
      } catch (e) {
        crashlyticsLog(`[Persist] - write - Error - record still not read: ${failureMessage(e)}`);
        return;
      }
      await settle(raw);
    })().finally(() => {
      rereading = null;
    });
    return rereading;
  }

  /** The text last saved of each part: an unchanged part is not written again. */
  const saved = new Map<RecordPart, string>();
  let refusalShown = false;
  let writes: Promise<void> = Promise.resolve();

  function reportRefusal(parts: RecordPart[], error: unknown): void {
    crashlyticsLog(`[Persist] - write - Error - ${parts.join(', ')} not saved: ${failureMessage(error)}`);
    if (refusalShown || gate.closed) return;
    refusalShown = true;
    const currentApp = (source?.getState() as RootState | undefined)?.general?.currentApp;
    toastMessage({
      message: isQuota(error) ? SAVE_REFUSED_NO_SPACE : SAVE_REFUSED,
      textColor: '#fff',
      backgroundColor: currentApp === 0 ? '#C70014' : '#F39B03',
    });
  }

  /**
   * Writes each changed part to its own entry. A record of earlier versions is first written
   * again in its own form, which frees whatever room its pictures held, and gives up its inline
   * copies once every part has an entry of its own.
   */
  async function writeRecord(value: Record<string, unknown>): Promise<void> {
    let headHoldsNewest = false;
    if (layout.inlineInHead) {
      try {
        await storage().setItem(RECORD_STORAGE_KEY, JSON.stringify(value));
        headHoldsNewest = true;
      } catch (e) {
        crashlyticsLog(`[Persist] - write - Error - earlier record not rewritten: ${failureMessage(e)}`);
      }
    }
    const refused: RecordPart[] = [];
    let refusal: unknown;
    for (const [part, text] of partsOf(value)) {
      if (saved.get(part) === text && layout.own.has(part)) continue;
      try {
        await storage().setItem(sliceStorageKey(part), text);
        saved.set(part, text);
        layout.own.add(part);
      } catch (e) {
        refused.push(part);
        refusal = e;
        saved.delete(part);
        // The head's copy is newer than an entry left by an earlier write: the entry goes.
        if (headHoldsNewest && layout.own.has(part)) {
          await storage().removeItem(sliceStorageKey(part)).catch(() => undefined);
          layout.own.delete(part);
        }
      }
    }
    if (refused.length > 0 && !headHoldsNewest) {
      reportRefusal(refused, refusal);
      return;
    }
    if (layout.inlineInHead && refused.length === 0) {
      try {
        await storage().setItem(RECORD_STORAGE_KEY, JSON.stringify({ _persist: value._persist }));
        layout.inlineInHead = false;
      } catch (e) {
        crashlyticsLog(`[Persist] - write - Error - record head not written: ${failureMessage(e)}`);
      }
    }
  }

  const adapter = {
    getItem: (key: string) => storage().getItem(key),
    setItem: (key: string, value: unknown) => {
      writes = writes.then(async () => {
        const generation = gate.generation;
        if (gate.unread && !gate.closed) await readAgain();
        if (settling) await settling;
        // The record came back meanwhile: this value predates it, the next write carries both.
        if (gate.generation !== generation) return;
        if (gate.unread || gate.holding || gate.closed) return;
        const record = typeof value === 'string' ? (JSON.parse(value) as unknown) : value;
        if (key === RECORD_STORAGE_KEY && isRecord(record)) await writeRecord(record);
        else await storage().setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
      });
      return writes;
    },
    removeItem: async (key: string) => {
      await storage().removeItem(key);
      if (key === RECORD_STORAGE_KEY) {
        await Promise.all(RECORD_PARTS.map((part) => storage().removeItem(sliceStorageKey(part))));
        saved.clear();
        layout.own.clear();
        layout.inlineInHead = false;
      }
    },
  };

  const config: PersistConfig<RootState> = {
    key: PERSIST_KEY,
    storage: adapter,
    whitelist: [...PERSISTED_SLICES],
    transforms: [stripSignInState],
    // The layer's default reconciler puts each stored slice in place whole, without merging.
    // The record is written as one JSON text by the adapter.
    serialize: false,
    // Our own read timeout decides; the layer's would rehydrate without holding writes.
    timeout: 0,
    getStoredState: () => restore() as Promise<PersistedState>,
    writeFailHandler: (err) => crashlyticsLog(`[Persist] - write - Error - ${failureMessage(err)}`),
  };

  function attach(store: StateSource): () => void {
    source = store;
    let snapshot: Persisted | null = null;
    let snapshotGeneration = gate.generation;
    let savedSignIn = '';
    let secureWrites: Promise<void> = Promise.resolve();

    const saveSignIn = (value: string) => {
      if (gate.closed) return;
      secureWrites = secureWrites
        .then(() => (value ? secureStorage().setItem(SIGN_IN_STATE_KEY, value) : secureStorage().removeItem(SIGN_IN_STATE_KEY)))
        .catch(() => crashlyticsLog('[Persist] - sign-in state - Error - not saved'));
    };

    return store.subscribe(() => {
      const state = store.getState() as PersistedRootState;
      if (!state._persist?.rehydrated) return;
      // At the restore, and again after a late one, what the state holds is what the record holds.
      if (snapshot === null || snapshotGeneration !== gate.generation) {
        snapshot = {} as Persisted;
        for (const slice of PERSISTED_SLICES) (snapshot as Record<string, unknown>)[slice] = state[slice];
        atStart ??= snapshot;
        snapshotGeneration = gate.generation;
        savedSignIn = state.auth.state;
        return;
      }
      for (const slice of PERSISTED_SLICES) {
        if (state[slice] !== (snapshot as Persisted)[slice]) touched.add(slice);
      }
      // The app wrote: from now on its state is what the record must hold.
      if (gate.holding && touched.size > 0) gate.holding = false;
      if (state.auth.state !== savedSignIn) {
        savedSignIn = state.auth.state;
        saveSignIn(savedSignIn);
      }
    });
  }

  return {
    persistRootReducer: (reducer) =>
      persistReducer<RootState, AppAction>(config, reducer as Reducer<RootState, AppAction>) as unknown as RootReducer,
    attach,
    get holdingWrites() {
      return gate.holding || gate.unread;
    },
    close() {
      gate.closed = true;
    },
  };
}
