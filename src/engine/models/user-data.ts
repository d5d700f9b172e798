import type { ModeSettings } from './config/mode-settings';
import { formatDay } from './helpers/dates';
import { FieldValue } from './helpers/field-values';
import { isJsonObject, lenientObject, lenientString, type JsonObject } from './helpers/json';
import type { Mode } from './modes/mode';
import { cleanNickname } from './nickname';
import type { Unit } from './units/unit';
import { UnitData, type LoggedAnswer } from './units/unit-data';

export interface UpdateUserArgs {
  accountData?: JsonObject;
  unitData?: JsonObject;
  unitRef?: string;
  /** Several units in one write, so that they change together or not at all. */
  units?: Readonly<Record<string, JsonObject>>;
}

/** The one writer of the user document: partial, merging updates. */
export interface UserWriter {
  updateUser(args: UpdateUserArgs): Promise<void>;
}

/** What reading a user record needs: the configured units, and the writer its operations send updates to. */
export interface UserDataContext {
  findUnitByRef(ref: string): Unit | undefined;
  readonly writer: UserWriter;
}

/** The signed-in user's record: a read model of the user document's "account" object. */
export class UserData {
  pseudo: string | undefined;
  readonly isAdmin: boolean;
  readonly units: Map<string, UnitData>;
  private readonly writer: UserWriter;

  private constructor(
    pseudo: string | undefined,
    isAdmin: boolean,
    units: Map<string, UnitData>,
    writer: UserWriter,
  ) {
    this.pseudo = pseudo;
    this.isAdmin = isAdmin;
    this.units = units;
    this.writer = writer;
  }

  /** Lenient: a value of the wrong type reads as its default, an unreadable unit entry as an empty one. */
  static fromJson(json: unknown, context: UserDataContext): UserData {
    const account = isJsonObject(json) ? json : {};
    // A record written before nicknames were cleaned, or by another client, shows only what the app allows.
    const pseudo = cleanNickname(lenientString(account, 'pseudo', 'account.pseudo'));
    return new UserData(
      pseudo,
      account.isAdmin === true,
      UserData._parseUnitsData(account, context),
      context.writer,
    );
  }

  /** Entries of units the configuration does not know are skipped. */
  static _parseUnitsData(json: JsonObject, context: UserDataContext): Map<string, UnitData> {
    const units = new Map<string, UnitData>();
    for (const [ref, value] of Object.entries(lenientObject(json, 'units', 'account.units') ?? {})) {
      const unit = context.findUnitByRef(ref);
      if (unit) units.set(ref, UnitData.fromJson(value, unit, `account.units.${ref}`));
    }
    return units;
  }

  get activeUnits(): string[] {
    return [...this.units].filter(([, data]) => data.active).map(([ref]) => ref);
  }

  /** The user's progress in `unit`, or a throw-away empty record. */
  dataOf(unit: Unit): UnitData {
    return this.units.get(unit.ref) ?? UnitData.empty();
  }

  /** Tells whether any day score changed between two records. */
  get unitsScoresHash(): string {
    const parts = [...this.units].map(
      ([ref, data]) =>
        `${ref}: {${[...data.score].map(([date, points]) => `${date}: ${points}`).join(', ')}}`,
    );
    return `{${parts.join(', ')}}`;
  }

  /** Counts a completed level of `mode`; increments, so two devices add up. */
  async increaseLevel(unit: Unit, mode: Mode, points: number, now: Date = new Date()): Promise<void> {
    await this.writer.updateUser({
      unitRef: unit.ref,
      unitData: {
        level: { [mode.id]: FieldValue.increment(1) },
        score: { [formatDay(now)]: FieldValue.increment(points) },
        answers: this.dataOf(unit).answersJson(),
      },
    });
  }

  /** Forgets the unit's levels and answer histories; scores, settings and activation stay. */
  async resetLevels(unit: Unit): Promise<void> {
    await this.writer.updateUser({
      unitRef: unit.ref,
      unitData: { level: FieldValue.delete(), answers: FieldValue.delete(), review: FieldValue.delete() },
    });
  }

  async syncAnswers(unit: Unit): Promise<void> {
    await this.writer.updateUser({
      unitRef: unit.ref,
      unitData: { answers: this.dataOf(unit).answersJson() },
    });
  }

  /** One answer's marks, written at once, so that every tab and device sees the word's new state. */
  async syncAnswer(unit: Unit, answer: LoggedAnswer): Promise<void> {
    await this.writer.updateUser({
      unitRef: unit.ref,
      unitData: {
        answers: { [answer.modeId]: { [answer.itemId]: answer.history } },
        review: { [answer.itemId]: answer.schedule },
      },
    });
  }

  /** A word's review schedule alone. */
  async syncSchedule(unit: Unit, itemId: string, schedule: string): Promise<void> {
    await this.writer.updateUser({ unitRef: unit.ref, unitData: { review: { [itemId]: schedule } } });
  }

  /** Points of a review round: they count for the day (and its streak) but complete no level. */
  async addDayPoints(unit: Unit, points: number, now: Date = new Date()): Promise<void> {
    await this.writer.updateUser({
      unitRef: unit.ref,
      unitData: { score: { [formatDay(now)]: FieldValue.increment(points) } },
    });
  }

  /**
   * Stores the histories moved to word ids on reading and removes their old keys, in one write, so that the
   * next reading finds nothing left to move (and never counts a history twice).
   */
  async syncMovedKeys(unit: Unit): Promise<void> {
    const data = this.dataOf(unit);
    if (data.movedKeys.size === 0) return;
    const answers: JsonObject = {};
    for (const [mode, moved] of data.movedKeys) {
      const histories: JsonObject = Object.fromEntries(data.answers.get(mode) ?? []);
      for (const key of moved) histories[key] = FieldValue.delete();
      answers[mode] = histories;
    }
    data.movedKeys.clear();
    await this.writer.updateUser({ unitRef: unit.ref, unitData: { answers } });
  }

  async syncModeSettings(unit: Unit, mode: Mode, settings: ModeSettings): Promise<void> {
    this.dataOf(unit).modeSettings.set(mode.id, settings);
    await this.writer.updateUser({
      unitRef: unit.ref,
      unitData: { modeSettings: { [mode.id]: settings.toJson() }, disabledModes: FieldValue.delete() },
    });
  }

  async sync(unit: Unit): Promise<void> {
    await this.writer.updateUser({
      unitRef: unit.ref,
      accountData: { pseudo: this.pseudo ?? null },
      unitData: { position: this.dataOf(unit).position ?? null },
    });
  }

  async setActive(unit: Unit, active: boolean): Promise<void> {
    await this.writer.updateUser({ unitRef: unit.ref, unitData: { active } });
  }
}
