import { slug } from '../helpers/slug';
import type { LangUnit } from '../units/lang-unit';

/** What sharing a picture needs from the rest of the app: its file name, and a word when it was only saved. */
export interface SharedPictures {
  /** The name of the picture's file, should it become one. */
  name(): string;
  /** The browser saved the picture as a download (it has no share sheet): the person is told where it went. */
  saved(): void;
}

/**
 * The name a shared picture is saved under: the app, the language and the day, so that the pictures of several
 * days or languages neither overwrite each other nor all read "image.png".
 */
export function sharedPictureName(unit: LangUnit, day: string): string {
  return `lexora-${slug(unit.label('en')) || unit.ref}-${day}.png`;
}
