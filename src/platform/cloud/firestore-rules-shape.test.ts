/** @jest-environment node */
// The app's own writes, made by the engine's real writers over fake ports, checked against a mirror of
// what firestore.rules demands of a document once the write is applied (writes are merges, so the rules
// see the whole document). The first group keeps the mirror and the rules file saying the same thing;
// the emulator suite beside this file runs the rules themselves where an emulator is available.
import { readFileSync } from 'fs';
import { join } from 'path';

import { accountOf, fakeWorld, testCore } from '../../../test/fake-ports';
import { config } from '../../app/config';
import { ModeSettings } from '../../engine/models/config/mode-settings';
import { formatDay } from '../../engine/models/helpers/dates';
import { FieldValue, isFieldOperation } from '../../engine/models/helpers/field-values';
import type { JsonObject } from '../../engine/models/helpers/json';
import { StorageService } from '../../engine/models/helpers/storage';
import {
  kFeedbackSystemKeys,
  kMaxDayKeys,
  kMaxDayPoints,
  kMaxEmailLength as emailMax,
  kMaxFeedbackLength as textMax,
  kMaxFeedbackTopics,
  kMaxMonthKeys,
  kMaxMonthPoints,
  kMaxNicknameLength as nicknameMax,
  kMaxPositionLength,
  kMaxWeekKeys,
  kMaxWeekPoints,
} from '../../engine/models/limits';

type Doc = Record<string, unknown>;
/**
 * Undefined means the rules would accept the document. A string names the first condition that
 * failed, and the tables below match it by pattern, so rewording a message can break a test.
 */
type Fault = string | undefined;

// The mirror: the rules' keys, limits and types.

const scoreKeys = ['units', 'pseudo', 'updatedAt'];
/**
 * Order matters in these lists, not just content: the first group compares them with `toEqual`
 * against the order in the rules file and in the configuration, and other tests compare some of
 * them with the key order of the app's writes.
 */
const unitRefs = ['en', 'fr', 'it', 'es', 'de'];
const unitEntryKeys = ['score', 'level', 'position', 'streak'];
const periodKeys = ['month', 'week', 'day'];
const modeIds = ['all', 'passiveWords', 'activeWords'];
const feedbackKeys = ['text', 'email', 'userId', 'system', 'createdAt'];
const systemKeys: readonly string[] = kFeedbackSystemKeys;
/**
 * `keys` bounds how many entries a period's map may hold, `points` the value at each current key.
 */
const periodLimits: Record<string, { keys: number; points: number }> = {
  month: { keys: kMaxMonthKeys, points: kMaxMonthPoints },
  week: { keys: kMaxWeekKeys, points: kMaxWeekPoints },
  day: { keys: kMaxDayKeys, points: kMaxDayPoints },
};

// Now, so that the current periods the rules check are the ones the app writes.
const requestTime = new Date();

/**
 * Dates are left out because a merged document holds its server times as `Date` objects, which
 * must count as values and not as maps to walk through.
 */
const isMap = (value: unknown): value is Doc =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
// The SDK sends safe integers as integers and every other number as a double.
const isInt = (value: unknown) =>
  typeof value === 'number' && Number.isSafeInteger(value) && !Object.is(value, -0);
// Counted in UTF-16 units, as the app's text fields count: never fewer than the characters the rules
// count, so a text that passes here passes there.
const chars = (text: string) => text.length;
/**
 * Compared to the millisecond. A write gets this instant through a server timestamp operation,
 * which the merge replaces with `requestTime`; a time taken from the device clock later in the run
 * is a different one.
 */
const isRequestTime = (value: unknown) => value instanceof Date && value.getTime() === requestTime.getTime();

// The current periods' keys as the rules work them out: in UTC, on the day of the request, before and after.
const utc = (t: Date) => ({
  month: t.toISOString().slice(0, 7),
  day: t.toISOString().slice(0, 10),
  week: new Date(t.getTime() - ((t.getUTCDay() + 6) % 7) * 86_400_000).toISOString().slice(0, 10),
});
/**
 * Gives the keys for the day before, the day itself and the day after, since a device's local date
 * can be a day off UTC. For a request on Sunday 1 March 2026 the months are 2026-02, 2026-03 and
 * 2026-03, and the weeks, named by their Monday, 2026-02-23, 2026-02-23 and 2026-03-02. Keys may
 * therefore repeat. The cast only satisfies the compiler; `period` is any of the three names.
 */
const currentKeys = (period: string) =>
  [-1, 0, 1].map((days) => utc(new Date(requestTime.getTime() + days * 86_400_000))[period as 'day']);

/**
 * Takes functions and not results, so that a check runs only after the ones before it have passed.
 * Later checks rely on this: they cast a value to a map that an earlier check has proved to be
 * one.
 */
function firstFault(...checks: (() => Fault)[]): Fault {
  for (const check of checks) {
    const fault = check();
    if (fault !== undefined) return fault;
  }
  return undefined;
}

/**
 * Like `hasOnly` in the rules, this accepts a subset: a missing key is no fault here, only an
 * extra one is.
 */
function onlyKeys(value: Doc, allowed: string[], where: string): Fault {
  const unknown = Object.keys(value).filter((key) => !allowed.includes(key));
  return unknown.length > 0 ? `${where} has unknown keys ${unknown.join(', ')}` : undefined;
}

/**
 * Null and the empty text pass, and so does a text of exactly `max` units. Undefined does not, so
 * a caller whose field may be absent turns it into null first or tests for the key itself.
 */
function nullOrShortString(value: unknown, max: number, where: string): Fault {
  if (value === null) return undefined;
  return typeof value === 'string' && chars(value) <= max
    ? undefined
    : `${where} is not text of at most ${max}`;
}

/**
 * An absent or null field counts as 0. Text such as '3', a fraction such as 2.5, a negative number
 * and anything beyond the safe integers are refused.
 */
function countOrAbsent(fields: Doc, key: string, where: string): Fault {
  const value = fields[key] ?? 0;
  return isInt(value) && (value as number) >= 0 ? undefined : `${where}.${key} is not a whole count`;
}

/**
 * The number of keys is bounded for the whole map, but values are checked at the current keys
 * only. Points under any other key pass whatever they are, which one row of the score table pins
 * down with 1e308.
 */
function periodFault(points: unknown, period: string, where: string): Fault {
  const limits = periodLimits[period]!;
  if (!isMap(points)) return `${where}.score.${period} is not a map`;
  if (Object.keys(points).length > limits.keys) return `${where}.score.${period} has too many keys`;
  for (const key of currentKeys(period)) {
    const value = points[key] ?? 0;
    if (!isInt(value) || (value as number) < 0 || (value as number) > limits.points)
      return `${where}.score.${period}.${key} is not a count of at most ${limits.points}`;
  }
  return undefined;
}

/**
 * Each member may be absent: score and level then read as empty maps, position as null and streak
 * as 0. An entry of `{ streak: 1 }` is therefore valid, and so is an empty one.
 */
function scoreUnitFault(entry: unknown, where: string): Fault {
  if (!isMap(entry)) return `${where} is not a map`;
  const score = entry.score ?? {};
  const level = entry.level ?? {};
  const position = entry.position ?? null;
  return firstFault(
    () => onlyKeys(entry, unitEntryKeys, where),
    () => (isMap(score) ? onlyKeys(score, periodKeys, `${where}.score`) : `${where}.score is not a map`),
    ...periodKeys.map((period) => () => periodFault((score as Doc)[period] ?? {}, period, where)),
    () => (isMap(level) ? onlyKeys(level, modeIds, `${where}.level`) : `${where}.level is not a map`),
    ...modeIds.map((id) => () => countOrAbsent(level as Doc, id, `${where}.level`)),
    () => nullOrShortString(position, kMaxPositionLength, `${where}.position`),
    () => countOrAbsent(entry, 'streak', where),
  );
}

/**
 * Expects the merged document, not the write alone, so a fault already stored is found even when
 * the write itself is good. `ref in units` tells an absent unit from one present with a null
 * value: the first is skipped, the second is refused as not being a map.
 */
function scoreFault(doc: Doc): Fault {
  const units = doc.units ?? {};
  return firstFault(
    () => onlyKeys(doc, scoreKeys, 'the score document'),
    () => (isRequestTime(doc.updatedAt) ? undefined : 'updatedAt is not the time of the request'),
    () => nullOrShortString(doc.pseudo ?? null, nicknameMax, 'pseudo'),
    () => (isMap(units) ? onlyKeys(units, unitRefs, 'units') : 'units is not a map'),
    ...unitRefs.map(
      (ref) => () =>
        ref in (units as Doc) ? scoreUnitFault((units as Doc)[ref], `units.${ref}`) : undefined,
    ),
  );
}

/**
 * Unlike the members of a score, these are mostly required: text must be there, though it may be
 * empty, and email must be present even when it is null. The sign-in is tested first, so without a
 * user nothing else is looked at.
 */
function feedbackFault(doc: Doc, auth: string | undefined): Fault {
  if (auth === undefined) return 'not signed in';
  return firstFault(
    () => onlyKeys(doc, feedbackKeys, 'the feedback'),
    () =>
      typeof doc.text === 'string' && chars(doc.text) <= textMax
        ? undefined
        : `text is not text of at most ${textMax}`,
    () => ('email' in doc ? nullOrShortString(doc.email, emailMax, 'email') : 'email is missing'),
    () => (doc.userId === auth ? undefined : 'userId is not the author'),
    () => (isMap(doc.system) ? onlyKeys(doc.system, [...systemKeys], 'system') : 'system is not a map'),
    () => {
      // The cast holds because the check before this one has already refused a `system` that is
      // not a map. Missing topics count as an empty map.
      const topics = (doc.system as Doc).notifications ?? {};
      if (!isMap(topics)) return 'system.notifications is not a map';
      return Object.keys(topics).length > kMaxFeedbackTopics
        ? 'system.notifications is too large'
        : undefined;
    },
    () => (isRequestTime(doc.createdAt) ? undefined : 'createdAt is not the time of the request'),
  );
}

/** Throws where the rules' evaluation fails (which denies the request). */
function adminFlag(doc: Doc): unknown {
  // An absent account reads as an empty map and an absent flag as null. False stays distinct from
  // null, so writing the flag as false counts as setting it.
  const account = doc.account ?? {};
  if (!isMap(account)) throw new Error('account is not a map');
  return account.isAdmin ?? null;
}

/**
 * With no stored document the write is a creation and may not carry the flag at all. Otherwise the
 * flag must be the same before and after, whatever its value, so an administrator's ordinary
 * writes pass.
 */
function userFault(stored: Doc | undefined, after: Doc): Fault {
  try {
    if (!stored) return adminFlag(after) === null ? undefined : 'a new document carries account.isAdmin';
    return adminFlag(after) === adminFlag(stored) ? undefined : 'the write changes account.isAdmin';
  } catch (error) {
    // Failed evaluation becomes a fault like the others, here "Error: account is not a map".
    return String(error);
  }
}

/** A document as the database holds it after a merging write (server operations applied). */
function merged(stored: Doc | undefined, write: Doc): Doc {
  // The copy protects the stored documents that several rows of a table share, because `mergeInto`
  // changes its target and the maps nested in it in place.
  const target: Doc = stored ? structuredClone(stored) : {};
  mergeInto(target, write);
  return target;
}

/**
 * Maps are merged key by key at every depth, and anything else, arrays and null included, replaces
 * what was there: `{ a: { x: 1 } }` with a write of `{ a: { y: 2 } }` becomes `{ a: { x: 1, y: 2 }
 * }`. Operations must be tested before maps, since an operation is an object too and would
 * otherwise be merged in as data.
 */
function mergeInto(target: Doc, write: Doc): void {
  for (const [key, value] of Object.entries(write)) {
    if (isFieldOperation(value)) {
      if (value.op === 'delete') delete target[key];
      else if (value.op === 'serverTimestamp') target[key] = requestTime;
      else {
        // An increment on a missing or non-numeric field starts from 0: adding 1 to 2 gives 3,
        // adding 1 to nothing gives 1.
        const before = target[key];
        target[key] = (typeof before === 'number' ? before : 0) + value.by;
      }
    } else if (isMap(value)) {
      // Where the target has no map yet, a new one is filled instead of storing the write's own,
      // so the merged document shares no nested map with the write.
      const before = target[key];
      const child = isMap(before) ? before : {};
      mergeInto(child, value);
      target[key] = child;
    } else {
      target[key] = value;
    }
  }
}

// The app, with the application's own configuration, over fake ports.

async function app(account: JsonObject = {}) {
  // Each call builds a world, storage and core of its own, so no writes carry over from one test
  // to the next.
  const world = fakeWorld([]);
  const storage = new StorageService(world.ports);
  const core = testCore(storage, { config: config() });
  await core.started;
  const record = accountOf(core, account);
  core.account = record;
  // Discards whatever starting up has written, so that `lastWrite` finds only what the test itself
  // causes. The array is emptied in place, so that anything holding a reference to it sees the
  // same list.
  world.writes.length = 0;
  // A unit or mode that the configuration no longer has fails with its name here, not later as an
  // undefined value inside the engine.
  const unit = (ref: string) => {
    const found = core.config.findUnitByRef(ref);
    if (!found) throw new Error(`no unit ${ref}`);
    return found;
  };
  const mode = (ref: string, id: string) => {
    const found = unit(ref).availableModes.find((m) => m.id === id);
    if (!found) throw new Error(`no mode ${id}`);
    return found;
  };
  // Returns the recorded data itself and not a copy, and the tables go on to change it in place.
  // The message lists the errors the fake world collected, as one of them may be why nothing was
  // written.
  const lastWrite = (path: string) => {
    const write = world.writes.filter((w) => w.path === path).at(-1);
    if (!write) throw new Error(`nothing written to ${path}; errors: ${world.errors.map(String).join('; ')}`);
    return write.data as Doc;
  };
  return { core, storage, record, unit, mode, lastWrite, uid: storage.uid ?? 'signed-out' };
}

/**
 * Nothing is awaited between `syncScore` and `lastWrite`, so the write must have reached the fake
 * port by the time `syncScore` returns. If syncing came to wait for something first, this would
 * fail with "nothing written".
 */
async function appScoreWrite(account: JsonObject = {}) {
  const t = await app(account);
  t.storage.syncScore();
  return { write: t.lastWrite(`scores/${t.uid}`), uid: t.uid };
}

/**
 * Read once as the suite loads, from three folders up; if the file is missing, no test in this
 * suite runs.
 */
const rulesText = readFileSync(join(__dirname, '../../../firestore.rules'), 'utf8');

/**
 * The body ends at the first closing brace indented by exactly four spaces, so deeper blocks
 * inside a function do not cut it short. This ties the tests to the layout of the rules file: a
 * function indented differently is not found and throws, or is read too far.
 */
function functionBody(name: string): string {
  const found = new RegExp(`function ${name}\\([^)]*\\) \\{([\\s\\S]*?)\\n    \\}`).exec(rulesText);
  if (!found?.[1]) throw new Error(`firestore.rules has no function ${name}`);
  return found[1];
}

/**
 * Reads the first `hasOnly([...])` list of the function, so `hasOnly(['month', 'week', 'day'])`
 * gives those three names in that order. Without such a list the result is empty and the
 * comparison fails.
 */
function allowedKeysIn(name: string): string[] {
  const list = /hasOnly\(\[([^\]]*)\]\)/.exec(functionBody(name))?.[1] ?? '';
  return [...list.matchAll(/'([^']*)'/g)].map((m) => m[1] as string);
}

/**
 * When the pattern finds nothing the result is NaN, which equals none of the limits. A rule that
 * is reworded thus fails the test instead of slipping past it.
 */
function limitIn(name: string, pattern: RegExp): number {
  return Number(pattern.exec(functionBody(name))?.[1]);
}

describe('the mirror says what firestore.rules says', () => {
  test('the same keys, and the units and modes the application is configured with', () => {
    expect(allowedKeysIn('validScore')).toEqual(scoreKeys);
    expect(allowedKeysIn('validScoreUnits')).toEqual(unitRefs);
    expect(allowedKeysIn('validScoreUnit')).toEqual(unitEntryKeys);
    expect(allowedKeysIn('validPeriodScores')).toEqual(periodKeys);
    expect(allowedKeysIn('validLevels')).toEqual(modeIds);
    expect(allowedKeysIn('validFeedback')).toEqual(feedbackKeys);
    expect(allowedKeysIn('validSystem')).toEqual(systemKeys);
    const units = config().units;
    expect(units.map((u) => u.ref)).toEqual(unitRefs);
    // The set keeps the order in which the modes first appear across the units, so `modeIds` has
    // to follow that order as well.
    expect([...new Set(units.flatMap((u) => u.availableModes.map((m) => m.id)))]).toEqual(modeIds);
    // Without loops the rules check each unit and each mode by name: none may be left out.
    for (const ref of unitRefs)
      expect(functionBody('validScoreUnits')).toContain(`validScoreUnitAt(units, '${ref}', keys)`);
    for (const id of modeIds) expect(functionBody('validLevels')).toContain(`countOrAbsent(level, '${id}')`);
  });

  test('the same limits', () => {
    // The patterns quote the text of the rules and capture the number after it: from `'pseudo',
    // null), 16)` this one takes 16. Changing a limit means changing the rules and the constant
    // together.
    expect(limitIn('validScore', /'pseudo', null\), (\d+)\)/)).toBe(nicknameMax);
    expect(limitIn('validFeedback', /data\.text\.size\(\) <= (\d+)/)).toBe(textMax);
    expect(limitIn('validFeedback', /nullOrShortString\(data\.email, (\d+)\)/)).toBe(emailMax);
    expect(limitIn('validScoreUnit', /'position', null\), (\d+)\)/)).toBe(kMaxPositionLength);
    expect(limitIn('validSystem', /size\(\) <= (\d+)/)).toBe(kMaxFeedbackTopics);
    for (const [period, limits] of Object.entries(periodLimits)) {
      const bounds = new RegExp(
        `validPeriod\\(score\\.get\\('${period}', \\{\\}\\), keys\\.${period}, (\\d+), (\\d+)\\)`,
      );
      const found = bounds.exec(functionBody('validPeriodScores'));
      // The period's name is part of both arrays only so that a failure shows which period
      // differs.
      expect([period, Number(found?.[1]), Number(found?.[2])]).toEqual([period, limits.keys, limits.points]);
    }
  });
});

describe('score documents', () => {
  const today = formatDay(requestTime);
  // The valid starting point for most rows. It needs points for today, because the rows reach into
  // `units(w).fr!` and the unit would otherwise be missing from the write.
  const player = {
    pseudo: 'Sparrow',
    units: {
      fr: {
        active: true,
        position: 'house',
        level: { passiveWords: 3, activeWords: 1 },
        // Points today: only units with points are published.
        score: { [formatDay(new Date())]: 20, '2026-12-15': 5 },
      },
    },
  };
  // A document left from November 2026 (months count from 0 in `Date.UTC`), so the merge has older
  // keys to deal with and an old `updatedAt` to replace.
  const earlierDoc: Doc = {
    pseudo: 'Sparrow',
    updatedAt: new Date(Date.UTC(2026, 10, 30)),
    units: { fr: { score: { month: { '2026-11': 40 }, week: {}, day: { '2026-11-30': 40 } }, streak: 1 } },
  };
  // Gives the write's own map, so an assignment through it changes the write.
  const units = (write: Doc) => write.units as Record<string, Doc>;

  // Each row holds a name, the account the app starts with, the document already stored, a change
  // made to the app's write, and the fault expected, or undefined when the write must pass. The
  // generated rows test both ends of the three-day tolerance: excess points at the day before's
  // key (index 0), a fraction at the day after's (index 2). The maps with too many keys use k0, k1
  // and so on, none of them current, so it is their number that is refused.
  test.each<[string, JsonObject, Doc | undefined, (write: Doc) => void, RegExp | undefined]>([
    ['a new user with no progress and no nickname', {}, undefined, () => undefined, undefined],
    [
      'a player with levels, points, a streak and a position, over an earlier month',
      player,
      earlierDoc,
      () => undefined,
      undefined,
    ],
    ['a nickname of 16 characters', { pseudo: 'Émilie-Françoise' }, undefined, () => undefined, undefined],
    [
      'a nickname of 8 astral characters (16 UTF-16 units)',
      { pseudo: '🦊'.repeat(8) },
      undefined,
      () => undefined,
      undefined,
    ],
    [
      'a nickname of 17 characters from another client',
      { pseudo: 'Sparrow' },
      undefined,
      (w) => (w.pseudo = 'Émilie-Françoises'),
      /pseudo/,
    ],
    // A record the app did not write itself (an old import, a hand edit) still gives a write that passes.
    [
      'a record with a long, direction-changing nickname',
      { pseudo: `\u202E${'Abcdefghij'.repeat(4)}` },
      undefined,
      () => undefined,
      undefined,
    ],
    [
      'a record with points, levels and a position beyond what the app gives',
      {
        units: {
          fr: {
            level: { passiveWords: -2 },
            score: { [today]: 9e15 },
            position: 'p'.repeat(kMaxPositionLength + 1),
          },
        },
      },
      undefined,
      () => undefined,
      undefined,
    ],
    [
      'a position longer than any district code',
      player,
      undefined,
      (w) => (units(w).fr!.position = 'p'.repeat(kMaxPositionLength + 1)),
      /position/,
    ],
    ...Object.entries(periodLimits).flatMap(
      ([period, limits]): [
        string,
        JsonObject,
        Doc | undefined,
        (write: Doc) => void,
        RegExp | undefined,
      ][] => [
        [
          `more points than the app gives in a ${period} at a current key`,
          player,
          undefined,
          (w) => ((units(w).fr!.score as Doc)[period] = { [currentKeys(period)[0]!]: limits.points + 1 }),
          new RegExp(`score\\.${period}\\..* is not a count`),
        ],
        [
          `fractional points in a ${period} at a current key`,
          player,
          undefined,
          (w) => ((units(w).fr!.score as Doc)[period] = { [currentKeys(period)[2]!]: 2.5 }),
          new RegExp(`score\\.${period}\\..* is not a count`),
        ],
        [
          `a ${period} map with more keys than the app keeps`,
          player,
          undefined,
          (w) =>
            ((units(w).fr!.score as Doc)[period] = Object.fromEntries(
              Array.from({ length: limits.keys + 1 }, (_, i) => [`k${i}`, 1]),
            )),
          new RegExp(`score\\.${period} has too many keys`),
        ],
      ],
    ),
    [
      'a float level',
      player,
      undefined,
      (w) => ((units(w).fr!.level as Doc).passiveWords = 2.5),
      /level\.passiveWords/,
    ],
    [
      'a level beyond safe integers (sent as a double)',
      player,
      undefined,
      (w) => ((units(w).fr!.level as Doc).all = 2 ** 53),
      /level\.all/,
    ],
    ['an unknown top-level key', player, undefined, (w) => (w.isAdmin = true), /unknown keys isAdmin/],
    ['an unknown unit', player, undefined, (w) => (units(w).sk = {}), /unknown keys sk/],
    [
      'an unknown mode',
      player,
      undefined,
      (w) => ((units(w).fr!.level as Doc).travel = 2),
      /unknown keys travel/,
    ],
    [
      'an unknown key in a unit',
      player,
      undefined,
      (w) => (units(w).fr!.answers = {}),
      /unknown keys answers/,
    ],
    [
      'an unknown period',
      player,
      undefined,
      (w) => ((units(w).fr!.score as Doc).year = {}),
      /unknown keys year/,
    ],
    ['a negative streak', player, undefined, (w) => (units(w).fr!.streak = -1), /streak/],
    ['a streak as text', player, undefined, (w) => (units(w).fr!.streak = '3'), /streak/],
    ['a position that is not text', player, undefined, (w) => (units(w).fr!.position = 12), /position/],
    [
      'the device clock instead of the server time',
      player,
      undefined,
      (w) => (w.updatedAt = new Date()),
      /updatedAt/,
    ],
    [
      'a stored unit the rules do not know (every later merge stays refused until the document is deleted)',
      player,
      { units: { world: { streak: 1 } } },
      () => undefined,
      /unknown keys world/,
    ],
    // Only the readers' leniency stands between such values and the leaderboards once they are current.
    [
      'absurd but well-typed points at a key that is not current (not checked)',
      player,
      undefined,
      (w) => ((units(w).fr!.score as Doc).day = { x: 1e308 }),
      undefined,
    ],
  ])('%s', async (_name, account, stored, change, refused) => {
    const { write } = await appScoreWrite(account);
    // Changed after the app has built its write, as another client might send it, so none of the
    // app's own limits apply to the change.
    change(write);
    const fault = scoreFault(merged(stored, write));
    if (refused) expect(fault).toMatch(refused);
    else expect(fault).toBeUndefined();
  });

  // The last two columns are the step between syncs and the span, both in days. The first row
  // syncs on days 0 to 1095, which is 1,096 writes; the second on days 0, 40 and so on up to 3640,
  // which is 92.
  test.each([
    ['every day for three years', 1, 3 * 365],
    ['once every forty days, for ten years', 40, 10 * 365],
  ])('playing %s keeps every period map within its bound of keys', async (_name, step, days) => {
    const t = await app(player);
    const path = `scores/${t.uid}`;
    let doc: Doc = {};
    const start = new Date(2020, 0, 1, 12);
    // Only the clock has to move. The listed schedulers stay real, so promises and timeouts the
    // app has pending still run by themselves.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'queueMicrotask'] });
    try {
      for (let day = 0; day <= days; day += step) {
        // A day past the end of the month rolls over: 1 January plus 40 is day 41, which is 10
        // February 2020. Noon keeps a change to or from summer time from moving the date.
        jest.setSystemTime(new Date(start.getFullYear(), start.getMonth(), start.getDate() + day, 12));
        t.storage.syncScore();
        // Each write is merged onto the result of all earlier ones, as in the database. A merge
        // never drops a key by itself, so the maps stay small only if the writes carry deletions
        // for the old keys.
        doc = merged(doc, t.lastWrite(path));
      }
    } finally {
      // Restored even when a sync throws, because the other tests compare with the real date.
      jest.useRealTimers();
    }
    const score = (units(doc).fr?.score ?? {}) as Record<string, Doc>;
    const counts = periodKeys.map((period) => Object.keys(score[period] ?? {}).length);
    const bounds = periodKeys.map((period) => periodLimits[period]!.keys);
    counts.forEach((count, i) => expect(count).toBeLessThanOrEqual(bounds[i]!));
    // Each write keeps the current and the previous key and removes the others it knows of.
    counts.forEach((count) => expect(count).toBeLessThanOrEqual(2));
  });

  // Stricter than the rules, which accept a subset: here every key must be present, and in the
  // listed order.
  test('the app writes exactly the keys the rules know, for every configured unit', async () => {
    const { write } = await appScoreWrite(player);
    expect(Object.keys(write)).toEqual(scoreKeys);
    for (const entry of Object.values(units(write))) expect(Object.keys(entry)).toEqual(unitEntryKeys);
  });
});

describe('user documents', () => {
  const stored: Doc = {
    account: { pseudo: 'Sparrow', units: { fr: { active: true, level: { passiveWords: 2 } } } },
  };
  // The flag is set in the stored document, so a write that leaves it out must keep it through the
  // merge.
  const admin: Doc = { account: { pseudo: 'Boss', isAdmin: true } };

  // Each row holds a name, the stored document and the call on the engine that makes the write.
  test.each<[string, Doc | undefined, (t: Awaited<ReturnType<typeof app>>) => Promise<void>]>([
    ["a new user's first sync creates the document", undefined, (t) => t.record.sync(t.unit('en'))],
    [
      'a completed level',
      stored,
      (t) => t.record.increaseLevel(t.unit('fr'), t.mode('fr', 'passiveWords'), 12),
    ],
    ['levels reset', stored, (t) => t.record.resetLevels(t.unit('fr'))],
    ['answers synced', stored, (t) => t.record.syncAnswers(t.unit('fr'))],
    [
      'mode settings synced',
      stored,
      (t) => t.record.syncModeSettings(t.unit('fr'), t.mode('fr', 'all'), new ModeSettings()),
    ],
    [
      'a unit activated, the first write of a new user',
      undefined,
      (t) => t.record.setActive(t.unit('de'), true),
    ],
    ['a unit deactivated', stored, (t) => t.record.setActive(t.unit('fr'), false)],
    ["an administrator's own sync keeps the flag", admin, (t) => t.record.sync(t.unit('fr'))],
  ])('the app may write: %s', async (_name, before, write) => {
    // The app starts from the same account as the stored document, so its write and the merge
    // describe one user; a new user starts from an empty account.
    const t = await app(isMap(before?.account) ? (before.account as JsonObject) : {});
    await write(t);
    const data = t.lastWrite(`users/${t.uid}`);
    // Searches the whole write, at any depth. The flag may not be sent even with its present
    // value, which the rules alone would let pass.
    expect(JSON.stringify(data)).not.toContain('isAdmin');
    expect(userFault(before, merged(before, data))).toBeUndefined();
  });

  // These writes are made by hand, as the app sends none of them. Deleting the flag, or the whole
  // account, turns true into null and so counts as a change; a new document with the flag false is
  // refused because false is not null.
  test.each<[string, Doc | undefined, Doc, RegExp]>([
    ['a new document that grants itself the flag', undefined, { account: { isAdmin: true } }, /new document/],
    ['a new document with the flag false', undefined, { account: { isAdmin: false } }, /new document/],
    ['a merge that sets the flag', stored, { account: { isAdmin: true } }, /changes/],
    ['an administrator clearing the flag', admin, { account: { isAdmin: false } }, /changes/],
    ['an administrator deleting the flag', admin, { account: { isAdmin: FieldValue.delete() } }, /changes/],
    ['an administrator deleting the whole account map', admin, { account: FieldValue.delete() }, /changes/],
    ['an account that is not a map', undefined, { account: 'Sparrow' }, /not a map/],
  ])('refused: %s', (_name, before, write, fault) => {
    expect(userFault(before, merged(before, write))).toMatch(fault);
  });
});

describe('feedback', () => {
  // 64 + 1 + 184 + 5 characters make 254, the longest address accepted; the rows that append an x
  // have 255.
  const address254 = `${'a'.repeat(64)}@${'b'.repeat(184)}.test`;

  // The write is looked up under the collection's path, because feedback is added without an id
  // chosen by the app.
  async function appFeedback(email: string | undefined, text: string) {
    const t = await app();
    await t.storage.sendFeedback(email, text);
    return { write: t.lastWrite('feedbacks'), uid: t.uid };
  }

  // Each row holds a name, the address, the text, a change to the app's write and the fault
  // expected, if any. The fox is two UTF-16 units, so 2,499 of them and two line breaks make
  // exactly 5,000.
  test.each<[string, string | undefined, string, (write: Doc) => void, RegExp | undefined]>([
    ['a comment without an address', undefined, 'Great app!', () => undefined, undefined],
    ['an address typed and then emptied', '', 'Great app!', () => undefined, undefined],
    ['a text and an address at their limits', address254, 'x'.repeat(5000), () => undefined, undefined],
    [
      'line breaks and astral characters up to the limit',
      undefined,
      `${'🦊'.repeat(2499)}\n\n`,
      () => undefined,
      undefined,
    ],
    // The app refuses these before writing (below); the rules refuse them from any other client.
    ['a text of 5,001 characters', undefined, 'hi', (w) => (w.text = 'x'.repeat(5001)), /text/],
    ['an address of 255 characters', undefined, 'hi', (w) => (w.email = `${address254}x`), /email/],
    ["someone else's user id", undefined, 'hi', (w) => (w.userId = 'mallory'), /userId/],
    ['an unknown key', undefined, 'hi', (w) => (w.rating = 5), /unknown keys rating/],
    [
      'an unknown key in the device description',
      undefined,
      'hi',
      (w) => ((w.system as Doc).payload = 'x'.repeat(1000)),
      /system has unknown keys payload/,
    ],
    [
      'more push topics than the app has room for',
      undefined,
      'hi',
      (w) =>
        ((w.system as Doc).notifications = Object.fromEntries(
          Array.from({ length: kMaxFeedbackTopics + 1 }, (_, i) => [`t${i}`, true]),
        )),
      /notifications is too large/,
    ],
    ['no address member at all', undefined, 'hi', (w) => delete w.email, /email is missing/],
    [
      'the device clock instead of the server time',
      undefined,
      'hi',
      (w) => (w.createdAt = new Date()),
      /createdAt/,
    ],
  ])('%s', async (_name, email, text, change, refused) => {
    const { write, uid } = await appFeedback(email, text);
    // The keys are compared before the change, since some rows add or remove one.
    expect(Object.keys(write)).toEqual(feedbackKeys);
    expect(Object.keys(write.system as Doc)).toEqual(systemKeys);
    change(write);
    // Feedback is a new document, so nothing is stored before it. The merge is still needed to
    // turn the server timestamp in `createdAt` into the time of the request.
    const fault = feedbackFault(merged(undefined, write), uid);
    if (refused) expect(fault).toMatch(refused);
    else expect(fault).toBeUndefined();
  });

  test.each([
    ['a text of 5,001 characters', undefined, 'x'.repeat(5001)],
    ['an address of 255 characters', `${address254}x`, 'hi'],
  ])('the app itself sends no feedback with %s', async (_name, email, text) => {
    const t = await app();
    // The refusal has to come as a rejected promise; an error thrown before `sendFeedback` returns
    // one would fail this test.
    await expect(t.storage.sendFeedback(email, text)).rejects.toThrow(RangeError);
  });

  test('a comment sent while signed out is refused (it carries no user id)', async () => {
    // The app writes this while signed in; the user id is then cleared and the check run without a
    // user, to stand for a signed-out sender.
    const { write } = await appFeedback(undefined, 'hi');
    write.userId = null;
    expect(feedbackFault(merged(undefined, write), undefined)).toBe('not signed in');
  });
});
