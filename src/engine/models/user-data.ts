import { formatDay } from './helpers/dates';
import { FieldValue } from './helpers/field-values';
import { isJsonObject, JsonTypeError, optionalObject, optionalString } from './helpers/json';
import { Storage } from './helpers/storage';
import type { ModeSettings } from './config/mode-settings';
import type { Mode } from './modes/mode';
import { UnitData } from './units/unit-data';

/** The signed-in user's record: a read model of the user document's "account" object. */
export class UserData {
  pseudo: string | undefined;
  readonly isAdmin: boolean;
  readonly units: Map<string, UnitData>;

  private constructor(pseudo: string | undefined, isAdmin: boolean, units: Map<string, UnitData>) {
    this.pseudo = pseudo;
    this.isAdmin = isAdmin;
    this.units = units;
  }

  /** Throws a `JsonTypeError` naming the key when a value has the wrong type. */
  static fromJson(json: unknown): UserData {
    if (!isJsonObject(json)) throw new JsonTypeError('account', 'an object', json);
    const pseudo = optionalString(json, 'pseudo', 'account.pseudo');
    return new UserData(
      pseudo === '' ? undefined : pseudo,
      json.isAdmin === true,
      UserData._parseUnitsData(json),
    );
  }

  /** Entries of units the configuration does not know are skipped. */
  static _parseUnitsData(json: Record<string, unknown>): Map<string, UnitData> {
    const units = new Map<string, UnitData>();
    const config = Storage().core.config;
    for (const [ref, value] of Object.entries(optionalObject(json, 'units', 'account.units') ?? {})) {
      const unit = config.findUnitByRef(ref);
      if (unit) units.set(ref, UnitData.fromJson(value, unit, `account.units.${ref}`));
    }
    return units;
  }

  get activeUnits(): string[] {
    return [...this.units].filter(([, data]) => data.active).map(([ref]) => ref);
  }

  get currentUnitData(): UnitData {
    return this.units.get(Storage().core.unit.ref) ?? UnitData.empty();
  }

  /** Tells whether any day score changed between two records. */
  get unitsScoresHash(): string {
    const parts = [...this.units].map(
      ([ref, data]) =>
        `${ref}: {${[...data.score].map(([date, points]) => `${date}: ${points}`).join(', ')}}`,
    );
    return `{${parts.join(', ')}}`;
  }

  /** Counts a completed level of the current mode; increments, so two devices add up. */
  async increaseLevel(points: number): Promise<void> {
    const mode = Storage().core.mode;
    if (!mode) return;
    await Storage().updateUser({
      unitData: {
        level: { [mode.id]: FieldValue.increment(1) },
        score: { [formatDay(new Date())]: FieldValue.increment(points) },
        answers: this.currentUnitData.answersJson(),
      },
    });
  }

  /** Forgets the current unit's levels and answer histories; scores, settings and activation stay. */
  async resetLevels(): Promise<void> {
    await Storage().updateUser({ unitData: { level: FieldValue.delete(), answers: FieldValue.delete() } });
  }

  async syncAnswers(): Promise<void> {
    await Storage().updateUser({ unitData: { answers: Storage().core.unit.data.answersJson() } });
  }

  async syncModeSettings(mode: Mode, settings: ModeSettings): Promise<void> {
    this.currentUnitData.modeSettings.set(mode.id, settings);
    await Storage().updateUser({
      unitData: { modeSettings: { [mode.id]: settings.toJson() }, disabledModes: FieldValue.delete() },
    });
  }

  async sync(): Promise<void> {
    await Storage().updateUser({
      accountData: { pseudo: this.pseudo ?? null },
      unitData: { position: this.currentUnitData.position ?? null },
    });
  }
}
