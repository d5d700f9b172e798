import { debugLog } from '../../../engine/models/helpers/debug-log';
import { parseCollectionPath, parseDocPath } from '../cloud-paths';
import { CloudTimestamp } from '../cloud-values';
import type {
  CloudDocSnapshot,
  CloudDocuments,
  CloudMap,
  CloudQuery,
  CloudQueryDoc,
  CloudQuerySnapshot,
  CloudWriteMap,
  Unsubscribe,
} from '../types';
import { mergeWrite, setWrite } from './local-merge';
import { compileQuery, runQuery, type CompiledQuery } from './local-query';
import { randomId, type RandomBytes } from './local-random';

// The embedded document database. Writes are applied at once in memory; listeners hear about them in a
// microtask (never inside the caller's own call, so a listener may write again), and each listener gets
// one snapshot per burst of writes, only when what it sees has changed.

interface DocListener {
  readonly kind: 'doc';
  readonly path: string;
  readonly collection: string;
  readonly id: string;
  readonly onNext: (snapshot: CloudDocSnapshot) => void;
  delivered: boolean;
  last: CloudMap | undefined;
}

interface QueryListener {
  readonly kind: 'query';
  readonly query: CompiledQuery;
  readonly onNext: (snapshot: CloudQuerySnapshot) => void;
  delivered: boolean;
  last: readonly CloudQueryDoc[];
}

type Listener = DocListener | QueryListener;

/** Extra fields that the store itself keeps in a document on every write (the local administrator flag). */
export type DocumentAmendment = (path: string, next: CloudMap) => CloudWriteMap | undefined;

export interface LocalDocumentStoreOptions {
  readonly documents?: ReadonlyMap<string, CloudMap>;
  readonly now: () => number;
  readonly randomBytes: RandomBytes;
  /** Called with the path of every document whose stored content changed. */
  readonly onChange?: (path: string) => void;
  readonly amend?: DocumentAmendment;
}

export class LocalDocumentStore {
  private readonly collections = new Map<string, Map<string, CloudMap>>();
  private readonly docListeners = new Map<string, Set<DocListener>>();
  private readonly queryListeners = new Map<string, Set<QueryListener>>();
  private readonly pending = new Set<Listener>();
  private scheduled: Promise<void> | null = null;
  private readonly options: LocalDocumentStoreOptions;
  amend: DocumentAmendment | undefined;

  constructor(options: LocalDocumentStoreOptions) {
    this.options = options;
    this.amend = options.amend;
    for (const [path, data] of options.documents ?? []) {
      const { collection, id } = parseDocPath(path);
      this.collectionDocs(collection, true).set(id, data);
    }
  }

  /** A handle with the port's interface; several handles on one store are several writers to one database. */
  connect(): CloudDocuments {
    return {
      setDoc: (path, data) => this.write(path, data, 'merge'),
      addDoc: (collection, data) => this.add(collection, data),
      deleteDoc: (path) => this.remove(path),
      onDocSnapshot: (path, listener) => this.listenDoc(path, listener),
      onQuerySnapshot: (query, listener) => this.listenQuery(query, listener),
    };
  }

  /** The stored document at `path`, if any. */
  getDocument(path: string): CloudMap | undefined {
    const { collection, id } = parseDocPath(path);
    return this.collections.get(collection)?.get(id);
  }

  /** Every stored document with its path. */
  *entries(): IterableIterator<[string, CloudMap]> {
    for (const [collection, docs] of this.collections) {
      for (const [id, data] of docs) yield [`${collection}/${id}`, data];
    }
  }

  /** Resolves once every listener has heard about the writes made so far. */
  settled(): Promise<void> {
    return this.scheduled ?? Promise.resolve();
  }

  private collectionDocs(collection: string, create: true): Map<string, CloudMap>;
  private collectionDocs(collection: string, create: false): Map<string, CloudMap> | undefined;
  private collectionDocs(collection: string, create: boolean): Map<string, CloudMap> | undefined {
    let docs = this.collections.get(collection);
    if (!docs && create) {
      docs = new Map();
      this.collections.set(collection, docs);
    }
    return docs;
  }

  private timestamp(): CloudTimestamp {
    return CloudTimestamp.fromMillis(this.options.now());
  }

  private write(path: string, data: CloudWriteMap, mode: 'merge' | 'set'): Promise<void> {
    try {
      const { collection, id } = parseDocPath(path);
      const docs = this.collectionDocs(collection, false);
      const base = docs?.get(id);
      const now = this.timestamp();
      let next = mode === 'merge' ? mergeWrite(base, data, now) : setWrite(data, now);
      const amendment = this.amend?.(path, next);
      if (amendment) next = mergeWrite(next, amendment, now);
      if (base !== undefined && next === base) return this.settled();
      this.collectionDocs(collection, true).set(id, next);
      this.changed(path, collection);
      return this.settled();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private add(collection: string, data: CloudWriteMap): Promise<string> {
    try {
      const docs = this.collectionDocs(parseCollectionPath(collection), false);
      let id = randomId(this.options.randomBytes, 20);
      while (docs?.has(id)) id = randomId(this.options.randomBytes, 20);
      const path = `${collection}/${id}`;
      return this.write(path, data, 'set').then(() => id);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private remove(path: string): Promise<void> {
    try {
      const { collection, id } = parseDocPath(path);
      const docs = this.collectionDocs(collection, false);
      if (docs?.delete(id)) this.changed(path, collection);
      return this.settled();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private changed(path: string, collection: string): void {
    this.options.onChange?.(path);
    for (const listener of this.docListeners.get(path) ?? []) this.pending.add(listener);
    for (const listener of this.queryListeners.get(collection) ?? []) this.pending.add(listener);
    this.schedule();
  }

  private schedule(): void {
    this.scheduled ??= Promise.resolve().then(() => this.deliver());
  }

  private deliver(): void {
    this.scheduled = null;
    const listeners = [...this.pending];
    this.pending.clear();
    for (const listener of listeners) {
      try {
        if (listener.kind === 'doc') this.deliverDoc(listener);
        else this.deliverQuery(listener);
      } catch (error) {
        debugLog(`Cloud listener failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }

  private deliverDoc(listener: DocListener): void {
    const data = this.collections.get(listener.collection)?.get(listener.id);
    if (listener.delivered && data === listener.last) return;
    listener.delivered = true;
    listener.last = data;
    listener.onNext(data === undefined ? { exists: false, data: null } : { exists: true, data });
  }

  private deliverQuery(listener: QueryListener): void {
    const docs = runQuery(this.collections.get(listener.query.collection), listener.query);
    const last = listener.last;
    const same =
      listener.delivered &&
      docs.length === last.length &&
      docs.every((d, i) => d.id === last[i]?.id && d.data === last[i]?.data);
    if (same) return;
    listener.delivered = true;
    listener.last = docs;
    listener.onNext({ docs });
  }

  private listenDoc(path: string, onNext: (snapshot: CloudDocSnapshot) => void): Unsubscribe {
    const { collection, id } = parseDocPath(path);
    const listener: DocListener = {
      kind: 'doc',
      path,
      collection,
      id,
      onNext,
      delivered: false,
      last: undefined,
    };
    return this.register(this.docListeners, path, listener);
  }

  private listenQuery(query: CloudQuery, onNext: (snapshot: CloudQuerySnapshot) => void): Unsubscribe {
    const compiled = compileQuery(query);
    const listener: QueryListener = { kind: 'query', query: compiled, onNext, delivered: false, last: [] };
    return this.register(this.queryListeners, compiled.collection, listener);
  }

  private register<L extends Listener>(index: Map<string, Set<L>>, key: string, listener: L): Unsubscribe {
    let set = index.get(key);
    if (!set) {
      set = new Set();
      index.set(key, set);
    }
    set.add(listener);
    this.pending.add(listener);
    this.schedule();
    return () => {
      this.pending.delete(listener);
      const current = index.get(key);
      current?.delete(listener);
      if (current?.size === 0) index.delete(key);
    };
  }
}
