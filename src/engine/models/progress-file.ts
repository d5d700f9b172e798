import { FieldValue } from './helpers/field-values';
import { isJsonObject, type JsonObject } from './helpers/json';
import { kMaxDayPoints, kMaxLevel } from './limits';
import { cleanNickname } from './nickname';
import type { UnitData } from './units/unit-data';
import type { Unit } from './units/unit';
import { decodeSchedule } from './learning/word-memory';
import type { UpdateUserArgs, UserData } from './user-data';

/** What a progress file says it is; anything else is not ours. */
export const kProgressFormat = 'lexora-progress';
export const kProgressVersion = 1;

// Bounds a real file stays far below; a file past them is refused before anything is written. Values are
// held to the app's own limits, which the access rules share: one the app could not have produced would make
// every later write of the leaderboard entry fail.
export const kMaxProgressFileChars = 4_000_000;
const kMaxUnits = 64;
const kMaxEntriesPerMap = 20_000;
const kMaxKeyLength = 200;
const kMaxHistoryLength = 10;
const history = /^[-+0-9]*$/;
const day = /^\d{4}-\d{2}-\d{2}$/;

/** One unit's progress as a file carries it, in the user document's own JSON form. */
export interface UnitProgress {
  readonly level: Record<string, number>;
  readonly answers: Record<string, Record<string, string>>;
  readonly score: Record<string, number>;
  readonly modeSettings: Record<string, JsonObject>;
  /** The review schedule of each word met (absent from files made before it). */
  readonly review: Record<string, string>;
  readonly active: boolean;
}

export interface ProgressFile {
  readonly version: number;
  readonly exportedAt: Date;
  readonly pseudo: string | undefined;
  /** By unit ref, only units this application offers. */
  readonly units: ReadonlyMap<string, UnitProgress>;
}

export type ProgressFileReading =
  | { readonly ok: true; readonly file: ProgressFile }
  | { readonly ok: false; readonly reason: 'unreadable' | 'newer' };

function unitProgressOf(data: UnitData): UnitProgress {
  return {
    level: Object.fromEntries(data.level),
    answers: data.answersJson(),
    score: Object.fromEntries(data.score),
    modeSettings: Object.fromEntries([...data.modeSettings].map(([id, s]) => [id, { ...s.toJson() }])),
    review: Object.fromEntries(data.review),
    active: data.active,
  };
}

/**
 * Whether the user has done anything in the unit. The record also holds units only looked at (opening one
 * stores its entry), which a file should neither carry nor have an import replace.
 */
function hasProgress(data: UnitData): boolean {
  return (
    data.active ||
    data.score.size > 0 ||
    data.modeSettings.size > 0 ||
    [...data.level.values()].some((level) => level > 0) ||
    [...data.answers.values()].some((histories) => histories.size > 0) ||
    data.review.size > 0
  );
}

/** The user's progress in every unit, and the nickname, as the text of a progress file. */
export function progressFileText(account: UserData, now: Date = new Date()): string {
  const units: Record<string, UnitProgress> = {};
  for (const [ref, data] of account.units) if (hasProgress(data)) units[ref] = unitProgressOf(data);
  const json = {
    format: kProgressFormat,
    version: kProgressVersion,
    exportedAt: now.toISOString(),
    pseudo: account.pseudo ?? null,
    units,
  };
  return `${JSON.stringify(json, null, 2)}\n`;
}

/** The file name an export is offered under, dated so that several exports do not overwrite each other. */
export function progressFileName(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `lexora-progress-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.json`;
}

// The document database refuses empty names and names wrapped in "__": such a key would fail the whole write.
const goodKey = (key: string) => key.length > 0 && key.length <= kMaxKeyLength && !/^__.*__$/.test(key);

/** The entries of an object that pass `read`; a value that does not is skipped, a map too large is refused. */
function readMap<T>(value: unknown, read: (key: string, v: unknown) => T | undefined): Record<string, T> {
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new ProgressFileError();
  const keys = Object.keys(value);
  if (keys.length > kMaxEntriesPerMap) throw new ProgressFileError();
  const out: Record<string, T> = {};
  for (const key of keys) {
    if (!goodKey(key)) continue;
    const read_ = read(key, value[key]);
    if (read_ !== undefined) out[key] = read_;
  }
  return out;
}

const wholeIn = (v: unknown, max: number) =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= max ? v : undefined;

/**
 * One unit of a file. Entries that cannot be read are skipped, but a unit that brings something and keeps
 * nothing readable (every value of the wrong type) is refused like a broken file: importing it would only
 * erase the user's progress in that unit.
 */
function readUnit(json: unknown, unit: Unit): UnitProgress {
  const progress = readUnitEntries(json, unit);
  const brought =
    isJsonObject(json) &&
    Object.values(json).some((v) =>
      isJsonObject(v) ? Object.keys(v).length > 0 : v !== null && v !== false && v !== undefined,
    );
  if (brought && isEmptyProgress(progress)) throw new ProgressFileError();
  return progress;
}

function isEmptyProgress(p: UnitProgress): boolean {
  const empty = (o: object) => Object.keys(o).length === 0;
  const noAnswers = Object.values(p.answers).every(empty);
  return (
    !p.active && empty(p.level) && empty(p.score) && empty(p.modeSettings) && empty(p.review) && noAnswers
  );
}

function readUnitEntries(json: unknown, unit: Unit): UnitProgress {
  if (!isJsonObject(json)) throw new ProgressFileError();
  const modes = new Set(unit.availableModes.map((m) => m.id));
  const forMode =
    <T>(read: (v: unknown) => T | undefined) =>
    (key: string, v: unknown) =>
      modes.has(key) ? read(v) : undefined;
  return {
    level: readMap(
      json.level,
      forMode((v) => wholeIn(v, kMaxLevel)),
    ),
    answers: readMap(
      json.answers,
      forMode((v) =>
        readMap(v, (_item, h) =>
          typeof h === 'string' && h.length <= kMaxHistoryLength && history.test(h) ? h : undefined,
        ),
      ),
    ),
    score: readMap(json.score, (date, v) => (day.test(date) ? wholeIn(v, kMaxDayPoints) : undefined)),
    modeSettings: readMap(
      json.modeSettings,
      forMode((v) => (isJsonObject(v) ? v : undefined)),
    ),
    review: readMap(json.review, (_id, v) => (decodeSchedule(v) !== undefined ? (v as string) : undefined)),
    active: json.active === true,
  };
}

class ProgressFileError extends Error {}

/**
 * Reads a progress file. The frame must be right (our format, a version we know, an export date, the units as
 * an object, sizes within bounds); inside it, entries of the wrong type, of modes or units this application
 * does not offer, are skipped. A file without any unit of this application is refused too: importing it
 * would change nothing the user asked for.
 */
export function readProgressFile(
  text: string,
  findUnitByRef: (ref: string) => Unit | undefined,
): ProgressFileReading {
  const unreadable = { ok: false, reason: 'unreadable' } as const;
  if (text.length > kMaxProgressFileChars) return unreadable;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return unreadable;
  }
  if (!isJsonObject(json) || json.format !== kProgressFormat) return unreadable;
  const version = json.version;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) return unreadable;
  if (version > kProgressVersion) return { ok: false, reason: 'newer' };
  const exportedAt = typeof json.exportedAt === 'string' ? new Date(json.exportedAt) : undefined;
  if (!exportedAt || Number.isNaN(exportedAt.getTime())) return unreadable;
  const pseudo = json.pseudo;
  if (pseudo !== null && pseudo !== undefined && typeof pseudo !== 'string') return unreadable;
  if (!isJsonObject(json.units) || Object.keys(json.units).length > kMaxUnits) return unreadable;
  const units = new Map<string, UnitProgress>();
  try {
    for (const [ref, value] of Object.entries(json.units)) {
      const unit = findUnitByRef(ref);
      if (unit) units.set(ref, readUnit(value, unit));
    }
  } catch (error) {
    if (error instanceof ProgressFileError) return unreadable;
    throw error;
  }
  if (units.size === 0) return unreadable;
  // Cut as the nickname field cuts what is typed into it: the progress is what the user came for.
  return { ok: true, file: { version, exportedAt, pseudo: cleanNickname(pseudo), units } };
}

/** `incoming`, plus a deletion of every key that only `existing` has: a merging write that replaces. */
function replacing<T>(existing: Iterable<string>, incoming: Record<string, T>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...incoming };
  for (const key of existing) if (!(key in incoming)) out[key] = FieldValue.delete();
  return out;
}

/**
 * The write that puts the file's progress in place of the user's: one partial update of the user document for
 * every unit of the file and the nickname, so that a refused write changes nothing at all. It takes the same
 * path as play, so either back end and the score document follow as they do after a level.
 */
export function importUpdate(file: ProgressFile, account: UserData): UpdateUserArgs {
  const units: Record<string, JsonObject> = {};
  for (const [ref, progress] of file.units) {
    const current = account.units.get(ref);
    const answers: Record<string, unknown> = {};
    for (const [mode, histories] of Object.entries(progress.answers)) {
      answers[mode] = replacing(current?.answers.get(mode)?.keys() ?? [], histories);
    }
    for (const mode of current?.answers.keys() ?? []) {
      if (!(mode in progress.answers)) answers[mode] = FieldValue.delete();
    }
    units[ref] = {
      level: replacing(current?.level.keys() ?? [], progress.level),
      score: replacing(current?.score.keys() ?? [], progress.score),
      answers,
      modeSettings: replacing(current?.modeSettings.keys() ?? [], progress.modeSettings),
      review: replacing(current?.review.keys() ?? [], progress.review),
      active: progress.active,
    };
  }
  return { units, accountData: { pseudo: file.pseudo ?? null } };
}

/** What a file brings, as its confirmation names it: completed levels, days with points, words met. */
export function progressSummary(file: ProgressFile): { levels: number; days: number; words: number } {
  let levels = 0;
  let days = 0;
  const words = new Set<string>();
  for (const [ref, progress] of file.units) {
    levels += Object.values(progress.level).reduce((a, b) => a + b, 0);
    days += Object.values(progress.score).filter((points) => points > 0).length;
    for (const histories of Object.values(progress.answers)) {
      for (const id of Object.keys(histories)) words.add(`${ref}:${id}`);
    }
    for (const id of Object.keys(progress.review)) words.add(`${ref}:${id}`);
  }
  return { levels, days, words: words.size };
}
