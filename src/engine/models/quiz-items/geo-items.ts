/*
 * Turns the JSON of cities, districts and persons into typed quiz items. Each constructor lets
 * `QuizItem` read the common part first and then adds its own fields, leaving most absent ones
 * undefined, while a malformed decimal or offset throws `JsonTypeError` and so stops the item from
 * being built. Districts can afterwards be found through their unit by code or id.
 */
import { JsonTypeError, optionalInt, optionalString, textOf, type JsonObject } from '../helpers/json';
import { slug } from '../helpers/slug';
import { LocalizedField } from '../localization/localized-field';
import { QuizItem, type ItemMode, type ItemUnit } from './quiz-item';

// Geography units share the engine; this application configures none, so these kinds only parse.

function decimal(value: unknown, key: string): number {
  // Text may use a decimal comma: `48,85` is read as 48.85. Only the first comma is replaced, and
  // `parseFloat` ignores whatever follows the number, so `12 km` gives 12.
  const parsed = typeof value === 'number' ? value : Number.parseFloat(textOf(value).replace(',', '.'));
  // Text without a leading number parses to NaN and is rejected here, with the key named in the
  // error.
  if (!Number.isFinite(parsed)) throw new JsonTypeError(key, 'a decimal number', value);
  return parsed;
}

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export class City extends QuizItem {
  readonly district: string | undefined;
  readonly population: number;
  readonly point: GeoPoint | undefined;

  constructor(json: JsonObject, defaultDifficulty: number, unit: ItemUnit) {
    super(json, defaultDifficulty, unit);
    this.district = optionalString(json, 'district');
    // A missing population becomes 0 here, whereas `District` keeps it undefined.
    this.population = optionalInt(json, 'population') ?? 0;
    // A point needs both coordinates; with one missing there is none. The comparison is with null,
    // not truthiness, so a latitude or longitude of 0 still counts.
    this.point =
      json.latitude != null && json.longitude != null
        ? {
            latitude: decimal(textOf(json.latitude), 'latitude'),
            longitude: decimal(textOf(json.longitude), 'longitude'),
          }
        : undefined;
  }

  override validate(): boolean {
    return true;
  }
}

/**
 * Exactly five numbers, a length that `parseOffset` checks before it casts to this type.
 */
export type DistrictOffset = readonly [number, number, number, number, number];

export class District extends QuizItem {
  readonly districtId: string;
  readonly code: string;
  readonly capital: LocalizedField<string> | undefined;
  readonly region: string | undefined;
  readonly area: number | undefined;
  readonly population: number | undefined;
  readonly zoomRegion: string | undefined;
  readonly small: boolean;
  readonly adjacent: readonly string[];
  readonly flag: readonly string[];
  readonly offset: DistrictOffset | undefined;

  constructor(json: JsonObject, defaultDifficulty: number, unit: ItemUnit) {
    super(json, defaultDifficulty, unit);
    const code = optionalString(json, 'code');
    // The id falls back to the code and then to a slug of the default name. It takes the whole
    // code, so without an `id` a code `A|B` gives the id `A|B` while `code` below becomes `A`.
    this.districtId = optionalString(json, 'id') ?? code ?? slug(this.name.defaultValue);
    this.code = (code ?? '').split('|')[0] ?? '';
    // Anything but a string leaves the capital undefined instead of raising an error.
    this.capital =
      typeof json.capital === 'string' ? LocalizedField.textFromJson(json, 'capital') : undefined;
    this.region = optionalString(json, 'region');
    // Area is rounded but population is cut off: 12.7 becomes 13 here and 12 there.
    this.area = json.area == null ? undefined : Math.round(decimal(json.area, 'area'));
    this.population =
      json.population == null ? undefined : Math.trunc(decimal(json.population, 'population'));
    const zoom = optionalString(json, 'zoomRegion');
    // An empty text means the same as no zoom region, so callers need to test only for undefined.
    this.zoomRegion = zoom === '' ? undefined : zoom;
    this.small = json.small === true;
    // Neighbour codes of one character get a leading zero, so 5 becomes `05` while 12 stays `12`.
    // Anything but a list gives no neighbours.
    this.adjacent = Array.isArray(json.adjacent)
      ? json.adjacent.map((a) => {
          const text = textOf(a);
          return text.length === 1 ? `0${text}` : text;
        })
      : [];
    this.flag = Array.isArray(json.flag) ? json.flag.map(textOf) : [];
    this.offset = parseOffset(json.coord);
  }

  /**
   * The id does not depend on the interface language, so the override takes no language argument.
   */
  override idFor(): string {
    return this.districtId;
  }

  get id(): string {
    return this.districtId;
  }

  get image(): string {
    return `assets/data/lang/flags/${this.districtId.toLowerCase()}.png`;
  }

  override validate(): boolean {
    return true;
  }

  /** The first district of the current unit whose code or id equals `code`. */
  static fromCode(code: string | undefined, unit: ItemUnit): District | undefined {
    if (code === undefined) return undefined;
    // A unit without districts gives an empty list and thus undefined. The `instanceof` test also
    // narrows the type, since the unit hands out general quiz items.
    const districts = unit.getQuizItems('districts') ?? [];
    return districts.find((d): d is District => d instanceof District && (d.code === code || d.id === code));
  }
}

function parseOffset(value: unknown): DistrictOffset | undefined {
  // An absent offset is allowed, but one that is present in the wrong shape throws and makes the
  // `District` constructor fail.
  if (value == null) return undefined;
  if (!Array.isArray(value) || value.length !== 5 || !value.every((v) => typeof v === 'number')) {
    throw new JsonTypeError('coord', 'a list of five decimal numbers', value);
  }
  return value as unknown as DistrictOffset;
}

export class Person extends QuizItem {
  readonly place: string | undefined;
  readonly district: string | undefined;
  readonly year: number | undefined;
  readonly verb: string | undefined;

  constructor(json: JsonObject, defaultDifficulty: number, unit: ItemUnit) {
    super(json, defaultDifficulty, unit);
    this.place = optionalString(json, 'place');
    this.district = optionalString(json, 'district');
    this.year = optionalInt(json, 'year');
    this.verb = optionalString(json, 'verb');
  }

  get isFeminine(): boolean {
    // Derived from the exact spelling of the verb: `né`, a missing verb or `nee` without the
    // accent all give false.
    return this.verb === 'née';
  }

  override validate(_mode: ItemMode): boolean {
    return true;
  }
}
