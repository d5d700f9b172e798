/*
 * Turns a stored feedback document into an immutable `Comment`, checking its members in turn and
 * stopping at the first that cannot be read.
 */
import { formatDayAndTime } from './helpers/dates';
import { readTimestamp } from './helpers/field-values';
import { isJsonObject, JsonTypeError, optionalString, type JsonObject } from './helpers/json';

/** One feedback comment as administrators read it. */
export class Comment {
  /**
   * Private, so that `fromJson` with its checks is the only way to get an instance.
   */
  private constructor(
    readonly userId: string,
    readonly text: string,
    readonly email: string | undefined,
    readonly createdAt: Date,
  ) {}

  /** Throws a `JsonTypeError` naming the member when the document cannot be read. */
  static fromJson(json: unknown): Comment {
    if (!isJsonObject(json)) throw new JsonTypeError('feedback', 'an object', json);
    const userId = json.userId;
    const text = json.text;
    // Only the type is checked, so an empty string is accepted.
    if (typeof userId !== 'string') throw new JsonTypeError('userId', 'a string', userId);
    if (typeof text !== 'string') throw new JsonTypeError('text', 'a string', text);
    const createdAt = readTimestamp(json.createdAt);
    if (!createdAt) throw new JsonTypeError('createdAt', 'a timestamp', json.createdAt);
    // The email is the one member that may be missing without an error.
    return new Comment(userId, text, optionalString(json, 'email'), createdAt);
  }

  get dateDisplay(): string {
    return formatDayAndTime(this.createdAt);
  }
}

export type FeedbackDocument = JsonObject;
