import { ChangeNotifier } from '../helpers/change-notifier';
import { readPreference, writePreference } from '../helpers/preference-schema';
import type { PreferenceStore } from '../ports/storage-ports';
import type { Language } from '../localization/language';
import type { LanguageCode } from '../localization/language-code';
import type { Localization } from '../localization/localization';
import type { Strings } from '../localization/strings';

export type MeasurementSystem = 'metric' | 'imperial';

/** What the language service reads from the running app. */
export interface LanguageHost {
  readonly localization: Localization;
  /** The stored interface language (if the user chose one) and the device's locale. */
  readonly storage: {
    languageCode: string | undefined;
    readonly preferences: PreferenceStore | undefined;
    readonly ports: { readonly device: { localeName(): string } };
  };
  readonly config: { readonly deviceLanguageCode: string | undefined };
  reportError(error: unknown): void;
  tell(title: string, message: string): void;
}

/** The interface language, its texts and typeface, and the measurement system. */
export class LanguageService extends ChangeNotifier {
  constructor(private readonly host: LanguageHost) {
    super();
  }

  get localization(): Localization {
    return this.host.localization;
  }

  /** The languages the interface offers. */
  get languages(): readonly Language[] {
    return this.host.localization.languages;
  }

  get current(): Language {
    return this.host.localization.findLanguageByCode(
      this.host.storage.languageCode ?? this.host.config.deviceLanguageCode,
    );
  }

  get code(): LanguageCode {
    return this.current.code;
  }

  get strings(): Strings {
    const current = this.current;
    return this.host.localization.stringsFor(current).forLanguage(current.code);
  }

  hasStrings(code: LanguageCode): boolean {
    return this.host.localization.hasStrings(code);
  }

  /** The typeface family of the interface texts: a narrow one for Russian, Encode Sans otherwise. */
  get textTheme(): { readonly fontFamily: 'PTSansNarrow' | 'EncodeSans' } {
    return { fontFamily: this.code === 'ru' ? 'PTSansNarrow' : 'EncodeSans' };
  }

  /** Switches once the language's table has arrived; without it, the interface stays as it is and says so. */
  setLanguage(code: string): void {
    const localization = this.host.localization;
    const next = localization.findLanguageByCode(code).code;
    const apply = () => {
      this.host.storage.languageCode = code;
      this.notifyListeners();
    };
    if (localization.hasStrings(next)) {
      apply();
      return;
    }
    void localization.loadStrings(next).then(apply, (error: unknown) => {
      this.host.reportError(error);
      this.host.tell(this.strings.errorTitle, this.strings.errorTryAgain);
    });
  }

  /** Fetches the tables of languages the user may choose next; one that cannot be fetched now is left. */
  prefetch(codes: readonly LanguageCode[]): void {
    for (const code of codes) this.host.localization.loadStrings(code).catch(() => undefined);
  }

  /** The text table of the language the interface shows, before anything shows it (never rejects). */
  prepare(): Promise<void> {
    return this.host.localization.loadStrings(this.code).catch((error: unknown) => {
      // Without its table the interface reads in English rather than not at all.
      this.host.reportError(error);
    });
  }

  get measurementSystem(): MeasurementSystem {
    const stored = readPreference(this.host.storage.preferences, 'settings.measurementSystem');
    if (stored) return stored;
    return this.host.storage.ports.device.localeName().endsWith('_US') ? 'imperial' : 'metric';
  }

  async setMeasurementSystem(name: MeasurementSystem): Promise<void> {
    await writePreference(this.host.storage.preferences, 'settings.measurementSystem', name);
    this.notifyListeners();
  }
}
