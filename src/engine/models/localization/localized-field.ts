import { registryOrder, type LanguageCode } from './language-code';

/** One value per interface language plus a default for the languages without one. */
export class LocalizedField<T> {
  readonly values: ReadonlyMap<LanguageCode, T | undefined>;
  readonly defaultValue: T;

  constructor(values: ReadonlyMap<LanguageCode, T | undefined>, defaultValue: T) {
    this.values = values;
    this.defaultValue = defaultValue;
  }

  /** One value for each of the eight languages; English is the default. */
  static of<T>(byCode: Readonly<Record<LanguageCode, T>>): LocalizedField<T> {
    return new LocalizedField(new Map(registryOrder.map((code) => [code, byCode[code]])), byCode.en);
  }

  /** The same value in every language. */
  static same<T>(value: T): LocalizedField<T> {
    return new LocalizedField(new Map(registryOrder.map((code) => [code, value])), value);
  }

  /**
   * Reads `key` (the default, required) and `key_<code>` for every language of the registry.
   * Throws a TypeError naming the key when the default is missing or a value has the wrong type.
   */
  static fromJson<T>(
    json: Readonly<Record<string, unknown>>,
    key: string,
    isValue: (value: unknown) => value is T,
    kind = 'a valid value',
  ): LocalizedField<T> {
    const plain = json[key];
    if (!isValue(plain)) throw new TypeError(`"${key}" must be ${kind}`);
    const values = new Map<LanguageCode, T | undefined>();
    for (const code of registryOrder) {
      const memberKey = `${key}_${code}`;
      const member = json[memberKey];
      if (member === undefined || member === null) values.set(code, undefined);
      else if (isValue(member)) values.set(code, member);
      else throw new TypeError(`"${memberKey}" must be ${kind} or null`);
    }
    return new LocalizedField(values, plain);
  }

  static textFromJson(json: Readonly<Record<string, unknown>>, key: string): LocalizedField<string> {
    return LocalizedField.fromJson(json, key, (v): v is string => typeof v === 'string', 'a string');
  }

  forLanguage(code: LanguageCode): T {
    const value = this.values.get(code);
    return value === undefined ? this.defaultValue : value;
  }

  strictForLanguage(code: LanguageCode): T | undefined {
    return this.values.get(code);
  }

  hasLanguages(codes: readonly LanguageCode[]): boolean {
    return codes.every((code) => this.values.get(code) !== undefined);
  }

  toString(): string {
    const entries = [...this.values].map(
      ([code, value]) => `${code.toUpperCase()}: ${value === undefined ? 'null' : String(value)}`,
    );
    return `{${entries.join(', ')}}`;
  }
}
