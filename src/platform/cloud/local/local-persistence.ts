import { debugLog } from '../../../engine/models/helpers/debug-log';
import { parseDocPath } from '../cloud-paths';
import type { CloudMap, KeyValueStore } from '../types';
import { DecodeError, decodeMap, encodeValue } from './local-encoding';

// The local database lives in two stored texts: the documents and the account. A text that cannot be
// read is copied aside under a key of its own (never over an earlier copy) and the store starts empty,
// so that nothing is thrown away without a trace.

const FORMAT = 1;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Copies an unreadable text aside and answers the key it went to. */
export async function keepAside(
  storage: KeyValueStore,
  key: string,
  raw: string,
  now: number,
): Promise<string> {
  const base = `${key}.corrupt-${now}`;
  let candidate = base;
  for (let n = 1; (await storage.getItem(candidate)) !== null; n++) candidate = `${base}-${n}`;
  await storage.setItem(candidate, raw);
  return candidate;
}

async function readStored<T>(
  storage: KeyValueStore,
  key: string,
  now: number,
  parse: (json: unknown) => T,
): Promise<T | null> {
  const raw = await storage.getItem(key);
  if (raw === null) return null;
  try {
    return parse(JSON.parse(raw));
  } catch (error) {
    const aside = await keepAside(storage, key, raw, now);
    debugLog(
      `Local cloud: "${key}" could not be read (${errorText(error)}); kept as "${aside}", starting empty.`,
    );
    return null;
  }
}

function parseDocuments(json: unknown): Map<string, CloudMap> {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new DecodeError('', 'not an object');
  const record = json as { readonly format?: unknown; readonly documents?: unknown };
  if (record.format !== FORMAT) throw new DecodeError('format', `unknown format ${String(record.format)}`);
  const docs = record.documents;
  if (typeof docs !== 'object' || docs === null || Array.isArray(docs)) {
    throw new DecodeError('documents', 'not an object');
  }
  const out = new Map<string, CloudMap>();
  for (const [path, data] of Object.entries(docs)) {
    parseDocPath(path);
    out.set(path, decodeMap(data, path));
  }
  return out;
}

export function loadDocuments(
  storage: KeyValueStore,
  key: string,
  now: number,
): Promise<Map<string, CloudMap>> {
  return readStored(storage, key, now, parseDocuments).then((docs) => docs ?? new Map());
}

export interface StoredAccount {
  readonly uid: string | null;
}

function parseAccount(json: unknown): StoredAccount {
  const record = (typeof json === 'object' && json !== null ? json : {}) as {
    readonly format?: unknown;
    readonly uid?: unknown;
  };
  if (record.format !== FORMAT) throw new DecodeError('format', `unknown format ${String(record.format)}`);
  if (record.uid !== null && (typeof record.uid !== 'string' || record.uid.length === 0)) {
    throw new DecodeError('uid', 'expected a non-empty text or null');
  }
  return { uid: record.uid };
}

export function loadAccount(storage: KeyValueStore, key: string, now: number): Promise<StoredAccount> {
  return readStored(storage, key, now, parseAccount).then((account) => account ?? { uid: null });
}

export function saveAccount(storage: KeyValueStore, key: string, account: StoredAccount): Promise<void> {
  return storage.setItem(key, JSON.stringify({ format: FORMAT, uid: account.uid }));
}

/**
 * Writes the documents after they change, off the caller's path (in a timer task, so a burst of writes is
 * stored once), one store write at a time: changes that arrive while one is under way go into the next.
 * Each document's text is kept between writes, so only changed documents are encoded again.
 */
export class DocumentPersister {
  private readonly encoded = new Map<string, string>();
  private readonly dirty = new Set<string>();
  private needsWrite = false;
  private failure: unknown = null;
  private running: Promise<void> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly storage: KeyValueStore,
    private readonly key: string,
    private readonly read: (path: string) => CloudMap | undefined,
    initial: Iterable<[string, CloudMap]>,
  ) {
    for (const [path, data] of initial) this.encoded.set(path, JSON.stringify(encodeValue(data)));
  }

  markDirty(path: string): void {
    this.dirty.add(path);
    this.needsWrite = true;
    if (this.running || this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.running ??= this.run();
    }, 0);
  }

  /** Resolves when everything changed so far is stored; rejects when the last write failed. */
  async flush(): Promise<void> {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    while (this.running) await this.running;
    if (!this.needsWrite) return;
    this.running = this.run();
    await this.running;
    if (this.failure !== null) throw this.failure;
  }

  private async run(): Promise<void> {
    try {
      while (this.needsWrite) {
        this.needsWrite = false;
        const text = this.encode();
        try {
          await this.storage.setItem(this.key, text);
          this.failure = null;
        } catch (error) {
          // Kept for the next attempt: the next change or flush writes everything again.
          this.failure = error;
          this.needsWrite = true;
          debugLog(`Local cloud: storing the documents failed (${errorText(error)}); will retry.`);
          return;
        }
      }
    } finally {
      this.running = null;
    }
  }

  private encode(): string {
    for (const path of this.dirty) {
      const data = this.read(path);
      if (data === undefined) this.encoded.delete(path);
      else this.encoded.set(path, JSON.stringify(encodeValue(data)));
    }
    this.dirty.clear();
    const parts: string[] = [];
    for (const [path, text] of this.encoded) parts.push(`${JSON.stringify(path)}:${text}`);
    return `{"format":${FORMAT},"documents":{${parts.join(',')}}}`;
  }
}
