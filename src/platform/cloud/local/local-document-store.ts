import type { CloudDoc, CloudDocuments, Unsubscribe } from '../../../engine/models/ports/cloud-port';
import { debugLog } from '../../../engine/models/helpers/debug-log';
import { CloudDocumentError, CloudDocumentErrorCodes } from '../cloud-errors';
import { parseCollectionPath, parseDocPath, parseFieldPath } from '../cloud-paths';
import { checkDocumentSize } from '../document-size';
import type { KeyValueStore } from '../types';
import { encodeDocument } from './local-encoding';
import { mergeWrite, setWrite, type WriteData } from './local-merge';
import { errorText, readEntry, type LoadedDocument, type LocalKeys } from './local-persistence';
import { compileQuery, FieldIndex, readField, type CompiledQuery } from './local-query';
import { randomId, type RandomBytes } from './local-random';
import { storedDate, type StoredMap } from './local-values';

// The embedded document database. A write is applied in memory at once and listeners hear of it in a
// microtask (never inside the caller's own call, so a listener may write again); it completes when its
// document's entry is stored. A write the device refuses to store fails, and the document falls back to
// what is stored, as the cloud database rolls back a write its server rejects. Each document is stored on
// its own, one store write at a time, always over a fresh read of its entry, so another tab's newer entry
// is built on and never overwritten with a stale copy.

type WriteKind = 'merge' | 'set' | 'delete';

interface PendingWrite {
  readonly kind: WriteKind;
  readonly data: WriteData | undefined;
  readonly now: Date;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

interface DocState {
  readonly path: string;
  readonly collection: string;
  readonly id: string;
  /** The entry as last read or written, and its tree. */
  storedText: string | null;
  stored: StoredMap | undefined;
  /** What readers see: the stored tree with the pending writes applied. */
  current: StoredMap | undefined;
  readonly pending: PendingWrite[];
  /** Another writer may have changed the entry: read it again before the next store write. */
  stale: boolean;
  persisting: Promise<void> | null;
}

interface DocListener {
  readonly kind: 'doc';
  readonly state: DocState;
  readonly onNext: (data: StoredMap | undefined) => void;
  delivered: boolean;
  last: StoredMap | undefined;
}

interface QueryListener {
  readonly kind: 'query';
  readonly query: CompiledQuery;
  readonly onNext: (docs: readonly CloudDoc[]) => void;
  delivered: boolean;
  last: readonly CloudDoc[];
}

type Listener = DocListener | QueryListener;

/** Extra fields that the store itself keeps in a document on every write (the local administrator flag). */
export type DocumentAmendment = (path: string, next: StoredMap) => WriteData | undefined;

/** Indexes kept per collection beyond which the least recently queried one is dropped. */
const MAX_INDEXES = 16;

export interface LocalDocumentStoreOptions {
  readonly storage: KeyValueStore;
  readonly keys: LocalKeys;
  readonly documents?: readonly LoadedDocument[];
  readonly now: () => number;
  readonly randomBytes: RandomBytes;
  readonly amend?: DocumentAmendment;
  /**
   * Whether another writer (another tab) shares the store, so that each store write starts from a fresh read
   * of its entry. With the store to itself (Android, iOS) what it last read or wrote is the entry.
   */
  readonly shared?: boolean;
  /**
   * Holds `fn` as the only writer of the entry at `key` among everyone sharing the store (the Web Locks API in
   * a browser); absent where the store has one writer.
   */
  readonly lock?: DocumentLock;
}

/** Runs `fn` while no other writer of the shared store holds the entry at `key`. */
export type DocumentLock = (key: string, fn: () => Promise<void>) => Promise<void>;

function storeError(path: string, error: unknown): CloudDocumentError {
  return new CloudDocumentError(
    CloudDocumentErrorCodes.resourceExhausted,
    `The device could not store document "${path}" (${errorText(error)}).`,
  );
}

export class LocalDocumentStore {
  private readonly collections = new Map<string, Map<string, DocState>>();
  private readonly indexes = new Map<string, Map<string, FieldIndex>>();
  private readonly docListeners = new Map<string, Set<DocListener>>();
  private readonly queryListeners = new Map<string, Set<QueryListener>>();
  private readonly pendingListeners = new Set<Listener>();
  private readonly persisting = new Set<Promise<void>>();
  private scheduled: Promise<void> | null = null;
  private readonly options: LocalDocumentStoreOptions;
  amend: DocumentAmendment | undefined;
  /**
   * The access rules' verdict on a document as a write would leave it: why it is refused, or undefined. Asked
   * after the store's own checks, as the database checks a write's form before its rules.
   */
  refuse: ((path: string, next: StoredMap) => string | undefined) | undefined;

  constructor(options: LocalDocumentStoreOptions) {
    this.options = options;
    this.amend = options.amend;
    for (const { path, data, text } of options.documents ?? []) {
      const state = this.stateOf(path, true);
      state.storedText = text;
      state.stored = data;
      state.current = data;
    }
  }

  /** A handle with the port's document interface; several handles on one store share one database. */
  connect(): CloudDocuments {
    return {
      setMerge: (path, data) => this.write(path, 'merge', data),
      addDoc: (collection, data) => this.add(collection, data),
      deleteDoc: (path) => this.write(path, 'delete', undefined),
      deleteWhere: (collection, field, value) => this.deleteWhere(collection, field, value),
      onDoc: (path, listener) => this.listenDoc(path, listener),
      onRecent: (query, listener) => this.listenQuery(compileQuery(query), listener),
      onQuery: (query, listener) => this.listenQuery(compileQuery(query, 0), listener),
    };
  }

  /** The document at `path` as readers see it, if any. */
  getDocument(path: string): StoredMap | undefined {
    return this.stateOf(path, false)?.current;
  }

  /** Resolves once every listener has heard about the writes made so far. */
  settled(): Promise<void> {
    return this.scheduled ?? Promise.resolve();
  }

  /** Resolves once every write so far has been stored or has failed. */
  async flush(): Promise<void> {
    await this.settled();
    while (this.persisting.size > 0) await Promise.allSettled([...this.persisting]);
  }

  /**
   * Another writer changed the entry at `key` (another tab), or, with null, possibly any entry: they are read
   * again and what changed is reported to the listeners.
   */
  async reload(key: string | null): Promise<void> {
    if (key !== null) {
      const path = this.options.keys.pathOf(key);
      if (path === undefined) return;
      try {
        parseDocPath(path);
      } catch {
        return;
      }
      this.markStale(this.stateOf(path, true));
    } else {
      for (const docs of this.collections.values()) for (const state of docs.values()) this.markStale(state);
      for (const k of await this.options.storage.getAllKeys()) {
        const path = this.options.keys.pathOf(k);
        if (path === undefined || this.stateOf(path, false)) continue;
        try {
          parseDocPath(path);
        } catch {
          continue;
        }
        this.markStale(this.stateOf(path, true));
      }
    }
    await this.flush();
  }

  private markStale(state: DocState): void {
    state.stale = true;
    this.persist(state);
  }

  private stateOf(path: string, create: true): DocState;
  private stateOf(path: string, create: boolean): DocState | undefined;
  private stateOf(path: string, create: boolean): DocState | undefined {
    const { collection, id } = parseDocPath(path);
    let docs = this.collections.get(collection);
    let state = docs?.get(id);
    if (state || !create) return state;
    if (!docs) {
      docs = new Map();
      this.collections.set(collection, docs);
    }
    state = {
      path,
      collection,
      id,
      storedText: null,
      stored: undefined,
      current: undefined,
      pending: [],
      stale: false,
      persisting: null,
    };
    docs.set(id, state);
    return state;
  }

  /** One write applied to a document version; throws "invalid-argument" for data the database refuses. */
  private apply(
    path: string,
    base: StoredMap | undefined,
    kind: WriteKind,
    data: WriteData | undefined,
    now: Date,
  ): StoredMap | undefined {
    if (kind === 'delete') return undefined;
    let next = kind === 'merge' ? mergeWrite(base, data ?? {}, now) : setWrite(data ?? {}, now);
    const amendment = this.amend?.(path, next);
    if (amendment) next = mergeWrite(next, amendment, now);
    return next;
  }

  private fold(state: DocState): StoredMap | undefined {
    let doc = state.stored;
    for (const write of state.pending) {
      try {
        doc = this.apply(state.path, doc, write.kind, write.data, write.now);
      } catch (error) {
        // Checked when it was made; only a changed base can make it fail now.
        debugLog(`Local cloud: a pending write to "${state.path}" no longer applies (${errorText(error)}).`);
      }
    }
    return doc;
  }

  private write(path: string, kind: WriteKind, data: WriteData | undefined): Promise<void> {
    try {
      const state = this.stateOf(path, true);
      const now = storedDate(this.options.now());
      const next = this.apply(path, state.current, kind, data, now);
      if (next !== undefined && next !== state.current) {
        checkDocumentSize(path, next);
        const refusal = this.refuse?.(path, next);
        if (refusal !== undefined)
          throw new CloudDocumentError(CloudDocumentErrorCodes.permissionDenied, refusal);
      }
      return new Promise<void>((resolve, reject) => {
        state.pending.push({ kind, data, now, resolve, reject });
        this.setCurrent(state, next);
        this.persist(state);
      });
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private add(collection: string, data: WriteData): Promise<string> {
    try {
      const docs = this.collections.get(parseCollectionPath(collection));
      let id = randomId(this.options.randomBytes, 20);
      while (docs?.get(id)?.current !== undefined) id = randomId(this.options.randomBytes, 20);
      return this.write(`${collection}/${id}`, 'set', data).then(() => id);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private async deleteWhere(collection: string, field: string, value: string): Promise<number> {
    const keys = parseFieldPath(field);
    const docs = this.collections.get(parseCollectionPath(collection));
    const paths: string[] = [];
    for (const state of docs?.values() ?? []) {
      if (state.current !== undefined && readField(state.current, keys) === value) paths.push(state.path);
    }
    await Promise.all(paths.map((path) => this.write(path, 'delete', undefined)));
    return paths.length;
  }

  /** Stores the document's pending writes, one store write at a time, until none is left. */
  private persist(state: DocState): void {
    if (state.persisting) return;
    const run = this.runPersist(state).finally(() => {
      state.persisting = null;
      this.persisting.delete(run);
      // A write made after the loop's last look but before this point would otherwise wait forever.
      if (state.pending.length > 0 || state.stale) this.persist(state);
    });
    state.persisting = run;
    this.persisting.add(run);
  }

  private async runPersist(state: DocState): Promise<void> {
    const key = this.options.keys.doc(state.path);
    const lock = this.options.lock;
    while (state.pending.length > 0 || state.stale) {
      // Reading alone needs no lock: another tab's later write is heard of and read again.
      if (lock && state.pending.length > 0) await lock(key, () => this.persistOnce(state, key, true));
      else await this.persistOnce(state, key, false);
    }
  }

  /**
   * One store write of the pending writes over the entry as it is now. Under the lock no other writer is between
   * the read and the write, so the entry is always read afresh there: another tab's write that landed while this
   * tab waited for the lock is built on, never overwritten.
   */
  private async persistOnce(state: DocState, key: string, locked: boolean): Promise<void> {
    const { storage, keys } = this.options;
    const stale = state.stale;
    state.stale = false;
    let text = state.storedText;
    if (locked || this.options.shared !== false || stale) {
      try {
        text = await storage.getItem(key);
      } catch (error) {
        debugLog(`Local cloud: reading "${key}" failed (${errorText(error)}); writing over what is known.`);
      }
    }
    if (text !== state.storedText) {
      state.storedText = text;
      state.stored = await readEntry(storage, keys, state.path, text, this.options.now());
      if (state.stored === undefined) state.storedText = null;
      this.setCurrent(state, this.fold(state));
    }
    const count = state.pending.length;
    if (count === 0) return;
    const value = state.current;
    const written = value === undefined ? null : encodeDocument(value);
    try {
      if (written === null) {
        if (state.storedText !== null) await storage.removeItem(key);
      } else if (written !== state.storedText) {
        await storage.setItem(key, written);
      }
      state.storedText = written;
      state.stored = value;
      for (const write of state.pending.splice(0, count)) write.resolve();
    } catch (error) {
      const failure = storeError(state.path, error);
      debugLog(`Local cloud: ${failure.message}`);
      for (const write of state.pending.splice(0, count)) write.reject(failure);
      this.setCurrent(state, this.fold(state));
    }
  }

  private setCurrent(state: DocState, next: StoredMap | undefined): void {
    if (next === state.current) return;
    state.current = next;
    for (const index of this.indexes.get(state.collection)?.values() ?? []) index.update(state.id, next);
    for (const listener of this.docListeners.get(state.path) ?? []) this.pendingListeners.add(listener);
    for (const listener of this.queryListeners.get(state.collection) ?? []) {
      this.pendingListeners.add(listener);
    }
    this.schedule();
  }

  private schedule(): void {
    this.scheduled ??= Promise.resolve().then(() => this.deliver());
  }

  private deliver(): void {
    this.scheduled = null;
    const listeners = [...this.pendingListeners];
    this.pendingListeners.clear();
    for (const listener of listeners) {
      try {
        if (listener.kind === 'doc') this.deliverDoc(listener);
        else this.deliverQuery(listener);
      } catch (error) {
        debugLog(`Cloud listener failed: ${errorText(error)}`);
      }
    }
  }

  private deliverDoc(listener: DocListener): void {
    const data = listener.state.current;
    if (listener.delivered && data === listener.last) return;
    listener.delivered = true;
    listener.last = data;
    listener.onNext(data);
  }

  private indexFor(query: CompiledQuery): FieldIndex {
    let byField = this.indexes.get(query.collection);
    if (!byField) {
      byField = new Map();
      this.indexes.set(query.collection, byField);
    }
    const name = `${query.greaterThan === undefined ? '' : '>'}${query.field}`;
    let index = byField.get(name);
    if (index) {
      // Most recently used last, so the first one is the one to drop.
      byField.delete(name);
    } else {
      const docs: [string, StoredMap][] = [];
      for (const state of this.collections.get(query.collection)?.values() ?? []) {
        if (state.current !== undefined) docs.push([state.id, state.current]);
      }
      index = new FieldIndex(query.keys, query.greaterThan !== undefined, docs);
      if (byField.size >= MAX_INDEXES) byField.delete(byField.keys().next().value as string);
    }
    byField.set(name, index);
    return index;
  }

  private deliverQuery(listener: QueryListener): void {
    const docs = this.indexFor(listener.query).top(listener.query.limit, listener.query.greaterThan);
    const last = listener.last;
    const same =
      listener.delivered &&
      docs.length === last.length &&
      docs.every((d, i) => d.id === last[i]?.id && d.data === last[i]?.data);
    if (same) return;
    listener.delivered = true;
    listener.last = docs;
    listener.onNext(docs);
  }

  private listenDoc(path: string, onNext: (data: StoredMap | undefined) => void): Unsubscribe {
    const state = this.stateOf(path, true);
    const listener: DocListener = { kind: 'doc', state, onNext, delivered: false, last: undefined };
    return this.register(this.docListeners, path, listener);
  }

  private listenQuery(query: CompiledQuery, onNext: (docs: readonly CloudDoc[]) => void): Unsubscribe {
    const listener: QueryListener = { kind: 'query', query, onNext, delivered: false, last: [] };
    return this.register(this.queryListeners, query.collection, listener);
  }

  private register<L extends Listener>(index: Map<string, Set<L>>, key: string, listener: L): Unsubscribe {
    let set = index.get(key);
    if (!set) {
      set = new Set();
      index.set(key, set);
    }
    set.add(listener);
    this.pendingListeners.add(listener);
    this.schedule();
    return () => {
      this.pendingListeners.delete(listener);
      const current = index.get(key);
      current?.delete(listener);
      if (current?.size === 0) index.delete(key);
    };
  }
}
