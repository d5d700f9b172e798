import { isJsonObject, JsonTypeError, optionalBool, optionalInt, parseSet } from '../helpers/json';

export interface ModeSettingsJson {
  nbOptions: number;
  disabledModes: string[];
  disabledCategories: string[];
  remember: boolean;
}

/** The user's per-unit, per-mode quiz choices. `nbOptions` 0 means a typed answer. */
export class ModeSettings {
  nbOptions: number;
  disabledModes: Set<string>;
  disabledCategories: Set<string>;
  remember: boolean;

  constructor(
    init: Partial<Pick<ModeSettings, 'nbOptions' | 'disabledModes' | 'disabledCategories' | 'remember'>> = {},
  ) {
    this.nbOptions = init.nbOptions ?? 4;
    this.disabledModes = init.disabledModes ?? new Set();
    this.disabledCategories = init.disabledCategories ?? new Set();
    this.remember = init.remember ?? false;
  }

  static fromJson(json: unknown, path = 'modeSettings'): ModeSettings {
    if (!isJsonObject(json)) throw new JsonTypeError(path, 'an object', json);
    // Older documents named the disabled categories "disabledRegions".
    const categories = json.disabledCategories ?? json.disabledRegions;
    return new ModeSettings({
      nbOptions: optionalInt(json, 'nbOptions', `${path}.nbOptions`) ?? 4,
      disabledModes: parseSet(json.disabledModes),
      disabledCategories: parseSet(categories),
      remember: optionalBool(json, 'remember', `${path}.remember`) ?? false,
    });
  }

  toJson(): ModeSettingsJson {
    return {
      nbOptions: this.nbOptions,
      disabledModes: [...this.disabledModes],
      disabledCategories: [...this.disabledCategories],
      remember: this.remember,
    };
  }

  copy(): ModeSettings {
    return new ModeSettings({
      nbOptions: this.nbOptions,
      disabledModes: new Set(this.disabledModes),
      disabledCategories: new Set(this.disabledCategories),
      remember: this.remember,
    });
  }
}
