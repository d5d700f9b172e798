import { AccountService } from '../account/account-service';
import type { Config } from '../config/config';
import { DayClock } from '../calendar/day-clock';
import { sharedPictureName } from '../device/shared-picture';
import { DeviceService } from '../device/device-service';
import { ChangeNotifier } from '../helpers/change-notifier';
import { detachedDialogHost, type DialogHost } from '../helpers/dialog-host';
import { isStorageFull, startAtOnce, startWhen, type CoreOptions } from './core-options';
import { parseLanguageTag } from '../helpers/language-tag';
import type { RandomSource } from '../helpers/random';
import type { StorageService } from '../helpers/storage';
import { LanguageService } from '../language/language-service';
import { LearningService } from '../learning/learning-service';
import type { Language } from '../localization/language';
import { Localization } from '../localization/localization';
import { PromptService } from '../prompts/prompt-service';
import { ReminderService } from '../reminders/reminder-service';
import { QuizSession } from '../session/quiz-session';
import type { Task } from '../task';
import { ProgressTransferService } from '../transfer/progress-transfer-service';
import type { LangUnit } from '../units/lang-unit';
import { UnitData } from '../units/unit-data';
import type { UserData } from '../user-data';

export type { CoreOptions, StartPolicy } from './core-options';

/**
 * The running app: the state every service shares (the unit opened, the user record) and the services, each
 * with one concern. Screens reach the services through hooks of their own.
 */
export class Core extends ChangeNotifier {
  context: DialogHost;
  readonly config: Config<LangUnit>;
  readonly storage: StorageService;
  readonly localization: Localization;
  readonly random: RandomSource;
  readonly languages: LanguageService;
  readonly session: QuizSession;
  readonly accounts: AccountService;
  readonly prompts: PromptService;
  readonly learning: LearningService;
  readonly reminders: ReminderService;
  readonly transfer: ProgressTransferService;
  readonly device: DeviceService;
  /** Today's date as the screens count it, turning at midnight on its own. */
  readonly day = new DayClock();
  private _unit: LangUnit | undefined;
  private _account: UserData | undefined;
  /** Set when an unguarded start-up step failed, so the screens can offer a retry. */
  startupError: unknown;
  readonly started: Promise<void>;
  private _freshStart: boolean;
  private readonly _begin: () => void;

  constructor(options: CoreOptions) {
    super();
    const { config, storage } = options;
    this.config = config;
    this.storage = storage;
    this.context = options.dialogs ?? detachedDialogHost;
    this.localization = options.localization ?? new Localization(config.disabledLanguages);
    this.random = options.random ?? Math.random;
    const monotonicNow = options.monotonicNow ?? (() => Date.now());
    const core = this;
    const background = (work: Promise<unknown>) => this.background(work);
    this.device = new DeviceService(storage, background, {
      name: () => sharedPictureName(this.unit, this.day.today),
      saved: () => this.prompts.tell(this.languages.strings.pictureDownloaded, ''),
    });
    this.languages = new LanguageService({
      localization: this.localization,
      storage,
      config,
      reportError: (e) => this.reportError(e),
      tell: (title, message) => this.prompts.tell(title, message),
    });
    this.prompts = new PromptService({
      get dialogs() {
        return core.context;
      },
      get strings() {
        return core.languages.strings;
      },
      get preferences() {
        return storage.preferences;
      },
      get storeReview() {
        return storage.ports.storeReview;
      },
      get isPlatformIos() {
        return storage.isPlatformIos;
      },
      openNotificationSettings: () => storage.notifications.openSettings(),
      background,
      reportError: (e) => this.reportError(e),
    });
    this.session = new QuizSession({
      get unit() {
        return core.unit;
      },
      get account() {
        return core.account;
      },
      unitData: () => this.unitData(),
      get languageCode() {
        return core.languages.code;
      },
      get strings() {
        return core.languages.strings;
      },
      get dialogs() {
        return core.context;
      },
      random: this.random,
      monotonicNow,
      getSetting: (name) => storage.getSettingBool(name),
      createSoundPlayer: () => storage.createSoundPlayer(),
      get haptics() {
        return storage.haptics;
      },
      logEvent: (name, params) => storage.logEvent(name, params),
      speak: (text) => storage.ttsSpeak(text),
      selectionClick: () => this.device.selectionClick(),
      background,
      levelEnded: () => this.background(this.prompts.askFeedback()),
      daysToNextReview: () => this.learning.daysToNextReview(),
    });
    this.accounts = new AccountService({
      storage,
      units: config.units,
      get unit() {
        return core.unit;
      },
      get account() {
        return core.account;
      },
      get strings() {
        return core.languages.strings;
      },
      accountArrived: () => this.accountArrived(),
      notifyListeners: () => this.notifyListeners(),
      background,
    });
    this.learning = new LearningService({
      get unit() {
        return core.unit;
      },
      unitData: () => this.unitData(),
      get languageCode() {
        return core.languages.code;
      },
      get strings() {
        return core.languages.strings;
      },
      get canSpeak() {
        return storage.ttsAvailable;
      },
      speak: (text) => storage.tts?.speak(text) ?? Promise.resolve(),
      startMode: (mode) => this.session.setMode(mode),
    });
    this.transfer = new ProgressTransferService({
      config,
      storage,
      get account() {
        return core.account;
      },
    });
    this.reminders = new ReminderService({
      get port() {
        return storage.ports.localReminders;
      },
      get preferences() {
        return storage.preferences;
      },
      get account() {
        return core.account;
      },
      get strings() {
        return core.languages.strings;
      },
      get languageCode() {
        return core.languages.code;
      },
      get started() {
        return core.started;
      },
      addListener: (l) => this.addListener(l),
      removeListener: (l) => this.removeListener(l),
      background,
    });
    // One notification channel for the screens that read across services; hooks of one service follow it alone.
    for (const service of [this.languages, this.session, this.reminders, this.device, this.day]) {
      service.addListener(() => this.notifyListeners());
    }
    for (const unit of config.units) unit.combinedQuestionsLabel = this.localization.combinedQuestionsLabel;
    config.setDeviceLanguageCode(parseLanguageTag(storage.ports.device.localeName()));

    const start = startWhen(
      options.start ?? startAtOnce,
      (giveWay) => storage.init(this, giveWay),
      (error) => {
        this._freshStart = false;
        this.startupError = error;
        storage.reportError(error);
        this.notifyListeners();
      },
    );
    this._freshStart = start.later;
    this.started = start.started;
    this._begin = start.begin;
  }

  /** Starts a controller made to start later; a second call, or one on any other, does nothing. */
  start(): void {
    this._begin();
  }

  /**
   * True from the making of a controller that starts later until its user record arrives (or its start
   * fails): its screens show a fresh device's first screen meanwhile, and what the user chooses there waits.
   */
  get freshStart(): boolean {
    return this._freshStart && this.accounts.syncError === undefined;
  }

  /** The user record once it has arrived (undefined if the start failed); for a started one, the one there now. */
  accountArrived(): Promise<UserData | undefined> {
    if (!this._freshStart) return Promise.resolve(this._account);
    return new Promise((resolve) => {
      const listener = () => {
        if (this._freshStart) return;
        this.removeListener(listener);
        resolve(this._account);
      };
      this.addListener(listener);
    });
  }

  get unit(): LangUnit {
    this._unit ??= this.config.units[0];
    if (!this._unit) throw new Error('The configuration has no unit');
    return this._unit;
  }

  set unit(unit: LangUnit) {
    this._unit = unit;
  }

  /** The unit the user opens: its words are spoken in its language. */
  async openUnit(unit: LangUnit): Promise<void> {
    this.unit = unit;
    // The speech engine is set up by the start.
    await this.accountArrived();
    await this.storage.setTtsLanguage(unit.ttsLanguage);
  }

  get account(): UserData | undefined {
    return this._account;
  }

  set account(account: UserData | undefined) {
    this._account = account;
    if (account) this._freshStart = false;
    this.notifyListeners();
  }

  /** The user's progress in `unit` (the current one by default), or a throw-away empty record. */
  unitData(unit: LangUnit = this.unit): UnitData {
    return this._account?.dataOf(unit) ?? UnitData.empty();
  }

  // What the storage services read of the running app.

  get task(): Task | undefined {
    return this.session.task;
  }

  get language(): Language {
    return this.languages.current;
  }

  prepareLanguage(): Promise<void> {
    return this.languages.prepare();
  }

  /** Fire-and-forget work: its failure is reported, never left unhandled. */
  background(work: Promise<unknown>): void {
    work.catch((error: unknown) => {
      this.reportError(error);
      if (isStorageFull(error)) this.prompts.tellStorageFull();
    });
  }

  reportError(error: unknown): void {
    this.storage.reportError(error);
  }

  override dispose(): void {
    this.day.dispose();
    super.dispose();
  }
}
