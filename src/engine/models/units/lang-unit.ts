import { buildLanguages } from '../localization/language';
import type { LocalizedField } from '../localization/localized-field';
import type { LanguageCode } from '../localization/language-code';
import type { Mode } from '../modes/mode';
import { LangWord, type WordLevel } from '../quiz-items/lang-word';
import { langTopicLevels, langTopics } from './lang-topics';
import { Unit } from './unit';
export { langTopics } from './lang-topics';

/** A target language to learn. */
export class LangUnit extends Unit {
  readonly languageCode: LanguageCode;
  readonly ttsLanguage: string;

  constructor(flagCode: string, languageCode: LanguageCode, modes: Mode[]) {
    super(languageCode, flagCode, langTopics, modes);
    this.languageCode = languageCode;
    this.ttsLanguage = languageCode;
  }

  protected get itemKind(): string {
    return 'LangWord';
  }

  // The target language's name in every interface language, built on first use.
  private languageNames: LocalizedField<string> | null | undefined;

  get flag(): string {
    return `assets/data/geo/world/flags/${this.flagCode.toLowerCase()}.png`;
  }

  /** The target language's name in the interface language, capitalised. */
  label(code: LanguageCode): string {
    this.languageNames ??= buildLanguages().find((l) => l.code === this.languageCode)?.name ?? null;
    const name = this.languageNames?.forLanguage(code) ?? this.ref;
    return name.length === 0 ? name : name.charAt(0).toUpperCase() + name.slice(1);
  }

  /** Topic ids of the loaded words, in order of first appearance. */
  get categories(): string[] {
    const words = this.itemsByType.get('words') ?? [];
    const topics = new Set<string>();
    // A set keeps insertion order, so words from house, people, house give house, people. Items
    // that are not `LangWord` are skipped.
    for (const word of words) if (word instanceof LangWord) topics.add(word.topic);
    return [...topics];
  }

  override categoryLevel(category: string): WordLevel | undefined {
    return langTopicLevels.get(category);
  }
}
