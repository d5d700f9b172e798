import { debugLog } from '../helpers/debug-log';
import { isJsonObject, lenientBool, lenientInt, parseSet } from '../helpers/json';

/** The option counts a quiz can show; 0 is a typed answer. */
export const kOptionCounts: readonly number[] = [2, 4, 6, 0];
const kDefaultOptions = 4;

/** `disabled` after switching `id` of `all`; ids stored but no longer offered do not count as on. */
function switched(
  disabled: ReadonlySet<string>,
  all: readonly string[],
  id: string,
  on: boolean,
): Set<string> {
  const next = new Set(disabled);
  if (on) next.delete(id);
  else if (all.some((other) => other !== id && !disabled.has(other))) next.add(id);
  return next;
}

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
    this.nbOptions = init.nbOptions ?? kDefaultOptions;
    this.disabledModes = init.disabledModes ?? new Set();
    this.disabledCategories = init.disabledCategories ?? new Set();
    this.remember = init.remember ?? false;
  }

  /**
   * A learner's settings in a mode they have never set up: a beginner's topics first, those of the first
   * level of `topics` (all of them when none has a level). The learner switches the others on in the settings.
   */
  static forNewLearner(topics: readonly string[], levelOf: (topic: string) => string | undefined): ModeSettings {
    const levels = topics.map(levelOf).filter((level) => level !== undefined);
    const first = levels.sort()[0];
    const later = first === undefined ? [] : topics.filter((topic) => levelOf(topic) !== first);
    return new ModeSettings({ disabledCategories: new Set(later) });
  }

  /** Lenient: a value of the wrong type, or an option count the quiz cannot show, reads as the default. */
  static fromJson(json: unknown, path = 'modeSettings'): ModeSettings {
    if (!isJsonObject(json)) return new ModeSettings();
    // Older documents named the disabled categories "disabledRegions".
    const categories = json.disabledCategories ?? json.disabledRegions;
    let nbOptions = lenientInt(json, 'nbOptions', `${path}.nbOptions`) ?? kDefaultOptions;
    if (!kOptionCounts.includes(nbOptions)) {
      debugLog(`Skipped "${path}.nbOptions": ${nbOptions} options cannot be shown`);
      nbOptions = kDefaultOptions;
    }
    return new ModeSettings({
      nbOptions,
      disabledModes: parseSet(json.disabledModes),
      disabledCategories: parseSet(categories),
      remember: lenientBool(json, 'remember', `${path}.remember`) ?? false,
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

  /**
   * A copy with topic `id` of the unit's `topics` switched on or off. The last topic on is never switched
   * off: a quiz without any would have no question to ask.
   */
  withTopic(id: string, on: boolean, topics: readonly string[]): ModeSettings {
    const next = this.copy();
    next.disabledCategories = switched(this.disabledCategories, topics, id, on);
    return next;
  }

  /** A copy with question mode `id` of the combined mode's `modes` switched; the last one on stays on. */
  withQuestionMode(id: string, on: boolean, modes: readonly string[]): ModeSettings {
    const next = this.copy();
    next.disabledModes = switched(this.disabledModes, modes, id, on);
    return next;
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
