import { debugLog } from '../../../engine/models/helpers/debug-log';
import { parseDocPath } from '../cloud-paths';
import type { KeyValueStore } from '../types';
import { DecodeError, decodeDocument, decodeMap, encodeDocument } from './local-encoding';
import type { StoredMap } from './local-values';

// The local database keeps one stored entry per document (a write costs the size of its document) and one
// for the account. An entry that cannot be read is copied aside under a key of its own (never over an
// earlier copy) and only that document is missing: nothing is thrown away without a trace, and nothing
// else is lost with it.

const FORMAT = 1;

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The keys of one local database. */
export class LocalKeys {
  constructor(readonly prefix: string) {}

  get account(): string {
    return `${this.prefix}account`;
  }

  /** Where the whole database once lived as one text; moved into entries on first open. */
  get legacyDocuments(): string {
    return `${this.prefix}documents`;
  }

  private get docPrefix(): string {
    return `${this.prefix}doc.`;
  }

  doc(path: string): string {
    return `${this.docPrefix}${path}`;
  }

  /** The document path of an entry key, or undefined for any other key. */
  pathOf(key: string): string | undefined {
    return key.startsWith(this.docPrefix) ? key.slice(this.docPrefix.length) : undefined;
  }

  aside(path: string): string {
    return `${this.prefix}aside.${path}`;
  }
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

export interface LoadedDocument {
  readonly path: string;
  readonly data: StoredMap;
  readonly text: string;
}

/** Sets an unreadable entry aside and removes it, so that it is set aside once. */
async function setEntryAside(
  storage: KeyValueStore,
  keys: LocalKeys,
  path: string,
  raw: string,
  now: number,
  error: unknown,
): Promise<void> {
  try {
    const aside = await keepAside(storage, keys.aside(path), raw, now);
    await storage.removeItem(keys.doc(path));
    debugLog(`Local cloud: document "${path}" could not be read (${errorText(error)}); kept as "${aside}".`);
  } catch (failure) {
    debugLog(`Local cloud: document "${path}" could not be read nor set aside (${errorText(failure)}).`);
  }
}

/** Reads one entry: its tree, or undefined when there is none or it cannot be read (then it is set aside). */
export async function readEntry(
  storage: KeyValueStore,
  keys: LocalKeys,
  path: string,
  raw: string | null,
  now: number,
): Promise<StoredMap | undefined> {
  if (raw === null) return undefined;
  try {
    return decodeDocument(raw, path);
  } catch (error) {
    await setEntryAside(storage, keys, path, raw, now, error);
    return undefined;
  }
}

/**
 * Moves a database stored as one text into one entry per document. A document that cannot be read is kept
 * aside alone; a text that cannot be read at all is kept aside whole. The old text goes only once every
 * document is in its entry.
 */
async function migrateLegacy(storage: KeyValueStore, keys: LocalKeys, now: number): Promise<void> {
  const key = keys.legacyDocuments;
  const raw = await storage.getItem(key);
  if (raw === null) return;
  let documents: Readonly<Record<string, unknown>>;
  try {
    const json: unknown = JSON.parse(raw);
    const record = (typeof json === 'object' && json !== null ? json : {}) as {
      readonly format?: unknown;
      readonly documents?: unknown;
    };
    if (record.format !== FORMAT) throw new DecodeError('format', `unknown format ${String(record.format)}`);
    const docs = record.documents;
    if (typeof docs !== 'object' || docs === null || Array.isArray(docs)) {
      throw new DecodeError('documents', 'not an object');
    }
    documents = docs as Readonly<Record<string, unknown>>;
  } catch (error) {
    const aside = await keepAside(storage, key, raw, now);
    await storage.removeItem(key);
    debugLog(`Local cloud: "${key}" could not be read (${errorText(error)}); kept as "${aside}".`);
    return;
  }
  for (const [path, json] of Object.entries(documents)) {
    let data: StoredMap;
    try {
      parseDocPath(path);
      data = decodeMap(json, path);
    } catch (error) {
      const aside = await keepAside(storage, keys.aside(path), JSON.stringify(json) ?? 'undefined', now);
      debugLog(
        `Local cloud: document "${path}" could not be read (${errorText(error)}); kept as "${aside}".`,
      );
      continue;
    }
    // An entry already there is newer: an earlier move stopped half-way and the app wrote since.
    if ((await storage.getItem(keys.doc(path))) === null) {
      await storage.setItem(keys.doc(path), encodeDocument(data));
    }
  }
  await storage.removeItem(key);
}

/** Every readable document of the local database, after moving an old single-text store into entries. */
export async function loadDocuments(
  storage: KeyValueStore,
  keys: LocalKeys,
  now: number,
): Promise<LoadedDocument[]> {
  try {
    await migrateLegacy(storage, keys, now);
  } catch (error) {
    // The old text stays where it is for the next start; what was moved so far is read below.
    debugLog(`Local cloud: moving the documents into entries failed (${errorText(error)}); will retry.`);
  }
  const paths: string[] = [];
  for (const key of await storage.getAllKeys()) {
    const path = keys.pathOf(key);
    if (path !== undefined) paths.push(path);
  }
  const texts = await Promise.all(paths.map((path) => storage.getItem(keys.doc(path))));
  const loaded: LoadedDocument[] = [];
  for (let i = 0; i < paths.length; i++) {
    const path = paths[i] as string;
    const text = texts[i] ?? null;
    if (text === null) continue;
    try {
      parseDocPath(path);
    } catch (error) {
      await setEntryAside(storage, keys, path, text, now, error);
      continue;
    }
    const data = await readEntry(storage, keys, path, text, now);
    if (data !== undefined) loaded.push({ path, data, text });
  }
  return loaded;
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

export async function loadAccount(storage: KeyValueStore, key: string, now: number): Promise<StoredAccount> {
  const raw = await storage.getItem(key);
  if (raw === null) return { uid: null };
  try {
    return parseAccount(JSON.parse(raw));
  } catch (error) {
    const aside = await keepAside(storage, key, raw, now);
    debugLog(
      `Local cloud: "${key}" could not be read (${errorText(error)}); kept as "${aside}", signed out.`,
    );
    return { uid: null };
  }
}

export function saveAccount(storage: KeyValueStore, key: string, account: StoredAccount): Promise<void> {
  return storage.setItem(key, JSON.stringify({ format: FORMAT, uid: account.uid }));
}
