import { slug } from '../helpers/slug';
import type { LanguageCode } from '../localization/language-code';
import { LocalizedField } from '../localization/localized-field';
import { Word } from '../localization/word';
import { LangUnit } from '../units/lang-unit';
import type { Unit } from '../units/unit';

export interface ConfigInit<U extends Unit> {
  appTitle: LocalizedField<string>;
  units: readonly U[];
  cloudOptions: unknown;
}

/** The application configuration: title, units and cloud options, built once per process. */
export class Config<U extends Unit = LangUnit> {
  readonly appTitle: LocalizedField<string>;
  readonly units: readonly U[];
  readonly cloudOptions: unknown;
  deviceLanguageCode: string | undefined;

  constructor(init: ConfigInit<U>) {
    this.appTitle = init.appTitle;
    this.units = init.units;
    this.cloudOptions = init.cloudOptions;
  }

  /** Set once at start-up from the platform's resolved language. */
  setDeviceLanguageCode(code: string | undefined): void {
    this.deviceLanguageCode = code;
  }

  get isLang(): boolean {
    return this.units.length > 0 && this.units.every((u) => u instanceof LangUnit);
  }

  get isGeo(): boolean {
    return this.units.length > 0 && !this.isLang;
  }

  private _disabledLanguages: ReadonlySet<LanguageCode> | undefined;

  /** Russian keeps its texts but is not offered with language units. */
  get disabledLanguages(): ReadonlySet<LanguageCode> {
    this._disabledLanguages ??= new Set<LanguageCode>(this.isLang ? ['ru'] : []);
    return this._disabledLanguages;
  }

  /** Never offers the interface language itself; the first kept unit stays first, the rest by label. */
  orderedUnits(interfaceCode: LanguageCode): U[] {
    const kept = this.units.filter((u) => !(u instanceof LangUnit) || u.languageCode !== interfaceCode);
    if (kept.length === 0) return [];
    const [first, ...rest] = kept;
    const keyed = rest.map((u) => ({ u, key: slug(unitLabel(u, interfaceCode)) }));
    keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
    return [first as U, ...keyed.map((k) => k.u)];
  }

  findUnitByRef(unitRef: string): U | undefined {
    return this.units.find((u) => u.ref === unitRef);
  }

  get fontFamilyMono(): string {
    return 'NanumGothicCoding';
  }

  get unitItem(): LocalizedField<Word> {
    return this.isLang ? Word.language : Word.module;
  }
}

function unitLabel(unit: Unit, code: LanguageCode): string {
  return unit instanceof LangUnit ? unit.label(code) : unit.ref;
}
