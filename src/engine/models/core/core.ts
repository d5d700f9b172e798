import { AccountService } from '../account/account-service';
import type { Config } from '../config/config';
import { DayClock } from '../calendar/day-clock';
import { sharedPictureName } from '../device/shared-picture';
import { DeviceService } from '../device/device-service';
import { DailyGoal } from '../goal/daily-goal';
import { ChangeNotifier } from '../helpers/change-notifier';
import { detachedDialogHost, type DialogHost } from '../ports/dialog-host';
import { isStorageFull, startAtOnce, startWhen, type CoreOptions } from './core-options';
import type { SharedState } from './shared-state';
import type { Mode } from '../modes/mode';
import { parseLanguageTag } from '../helpers/language-tag';
import type { RandomSource } from '../helpers/random';
import type { QuizSetting, StorageService } from '../helpers/storage';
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
  readonly goal: DailyGoal;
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
    // What every service reads of the running app, live: each host below adds its own to it.
    const shared: SharedState = {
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
      get preferences() {
        return storage.preferences;
      },
      background,
      reportError: (e) => this.reportError(e),
    };
    const host = <T extends object>(own: T): T & SharedState =>
      Object.setPrototypeOf(own, shared) as T & SharedState;
    this.device = new DeviceService(storage, background, {
      name: () => sharedPictureName(this.unit, this.day.today),
      saved: () => this.prompts.tell(this.languages.strings.pictureDownloaded, ''),
    });
    this.goal = new DailyGoal(host({}));
    this.languages = new LanguageService(
      host({
        localization: this.localization,
        storage,
        config,
        tell: (t: string, m: string) => this.prompts.tell(t, m),
      }),
    );
    this.prompts = new PromptService(
      host({
        get storeReview() {
          return storage.ports.storeReview;
        },
        get isPlatformIos() {
          return storage.isPlatformIos;
        },
        openNotificationSettings: () => storage.notifications.openSettings(),
      }),
    );
    this.session = new QuizSession(
      host({
        random: this.random,
        monotonicNow,
        getSetting: (name: QuizSetting) => storage.getSettingBool(name),
        createSoundPlayer: () => storage.createSoundPlayer(),
        get haptics() {
          return storage.haptics;
        },
        logEvent: (name: string, params: Record<string, string | number>) => storage.logEvent(name, params),
        speak: (text: string) => storage.ttsSpeak(text),
        get canSpeak() {
          return storage.ttsAvailable;
        },
        speakWord: (text: string) => storage.speakWord(text),
        dailyGoal: () => this.goal.points,
        selectionClick: () => this.device.selectionClick(),
        modeStarted: () => {
          // A language opened from an address is only looked at until it is played (or added).
          const unit = core.unit;
          if (core.account && !this.accounts.activeUnits.has(unit.ref))
            this.background(this.accounts.setUnitActive(unit, true));
        },
        levelEnded: () => this.background(this.prompts.askFeedback()),
        daysToNextReview: () => this.learning.daysToNextReview(),
      }),
    );
    this.accounts = new AccountService(
      host({
        storage,
        units: config.units,
        accountArrived: () => this.accountArrived(),
        notifyListeners: () => this.notifyListeners(),
      }),
    );
    this.learning = new LearningService(
      host({
        get canSpeak() {
          return storage.ttsAvailable;
        },
        speak: (text: string) => storage.speakWord(text),
        startMode: (mode: Mode) => this.session.setMode(mode),
      }),
    );
    this.transfer = new ProgressTransferService(host({ config, storage }));
    this.reminders = new ReminderService(
      host({
        get port() {
          return storage.ports.localReminders;
        },
        get started() {
          return core.started;
        },
        addListener: (l: () => void) => this.addListener(l),
        removeListener: (l: () => void) => this.removeListener(l),
      }),
    );
    // One notification channel for the screens that read across services; hooks of one service follow it alone.
    for (const service of [this.languages, this.session, this.reminders, this.device, this.day, this.goal]) {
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
    // The list's units load with the user record; one opened from an address without being added, here.
    await this.storage.cloud.loadUnit(unit);
    await this.storage.setTtsLanguage(unit.ttsLanguage);
    // Whether the language has a voice shows on its screens (the speaker buttons, a note in the settings).
    this.notifyListeners();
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
