import type { Comment } from '../comment';
import type { Config } from '../config/config';
import { ModeSettings } from '../config/mode-settings';
import type { Language } from '../localization/language';
import type { LanguageCode } from '../localization/language-code';
import { Localization } from '../localization/localization';
import type { Strings } from '../localization/strings';
import type { Mode } from '../modes/mode';
import { cleanNickname } from '../nickname';
import type { Option } from '../option';
import type { QuizContext } from '../quiz-context';
import type { Score, ScorePeriod } from '../score';
import { bestScoreKey } from '../score';
import type { Task } from '../task';
import type { LangUnit } from '../units/lang-unit';
import { UnitData } from '../units/unit-data';
import type { UserData } from '../user-data';
import { ChangeNotifier } from './change-notifier';
import type { CloudUserInfo, Unsubscribe } from './cloud-port';
import { detachedDialogHost, type DialogHost } from './dialog-host';
import { parseLanguageTag } from './language-tag';
import { readPreference, writePreference } from './preference-schema';
import { RatePrompt } from './rate-prompt';
import { offeredProviders, signInWith, type SignInProvider } from './sign-in';
import type { QuizSetting, StorageService } from './storage';
import type { SoundPlayer } from './storage-ports';
import { isNewerVersion } from './versions';
import { kKnowledgeModeId, learningIds, wordEntries, type WordEntry } from '../knowledge';
import {
  importUpdates,
  progressFileName,
  progressFileText,
  readProgressFile,
  type ProgressFile,
  type ProgressFileReading,
} from '../progress-file';
import {
  applyReminderPlan,
  formatReminderTime,
  kDefaultReminderTime,
  parseReminderTime,
  planReminder,
  type ReminderSettings,
} from '../reminder';
import { ReviewMode } from '../review';

export type MeasurementSystem = 'metric' | 'imperial';
export type { SignInProvider };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Points of a completed level: more for more options, less for each wrong answer (at most five count).
const kPointsSixOptions = 25;
const kPointsFourOptions = 20;
const kPointsFewOptions = 10;
const kMaxCountedWrongAnswers = 5;
// The speed bonus: 15 points for a level done at once, one less for every two seconds, none after 30 seconds.
const kMaxSpeedBonus = 15;
const kSpeedBonusSeconds = 30;
// A question is spoken a moment after it shows, once its card has turned.
const kSpeakDelayMs = 400;

/** The quiz controller and the application-wide services every screen reads. */
export class Core extends ChangeNotifier {
  context: DialogHost;
  readonly config: Config<LangUnit>;
  private _unit: LangUnit | undefined;
  private _account: UserData | undefined;
  mode: Mode | undefined;
  task: Task | undefined;
  private _levelStart = 0;
  speedBonus = 0;
  wrongAnswers = 0;
  modeSettingsDone = false;
  levelCompleted = false;
  audioPlayer: SoundPlayer | undefined;
  feedbackAsked = false;
  /** Resolves once the screens have painted what the last notification changed. */
  private _painted: () => Promise<void> = () => Promise.resolve();
  /** Told once per run when the device refuses to store progress. */
  private storageFullTold = false;
  readonly rateDialog: RatePrompt;
  readonly storage: StorageService;
  /** A live view of the quiz state for the models: they read it, never the controller itself. */
  readonly quizContext: QuizContext;
  /** Set when an unguarded start-up step failed, so the screens can offer a retry. */
  startupError: unknown;
  readonly started: Promise<void>;

  /** Set while a fresh device's first screen shows before the controller has started (see `start`). */
  private _freshStart: boolean;
  private readonly _begin: () => void;

  constructor(
    config: Config<LangUnit>,
    storage: StorageService,
    context: DialogHost = detachedDialogHost,
    options: { startLater?: boolean } = {},
  ) {
    super();
    this.config = config;
    this.storage = storage;
    this.context = context;
    this.rateDialog = new RatePrompt(() => storage.preferences);
    const core = this;
    this.quizContext = {
      get unit() {
        return core.unit;
      },
      get languageCode() {
        return core.language.code;
      },
      get settings() {
        return core.modeSettings;
      },
      get unitData() {
        return core.unitData();
      },
    };
    Localization.attach(this);
    const combinedLabel = Localization.combinedQuestionsLabel;
    for (const unit of config.units) unit.combinedQuestionsLabel = combinedLabel;
    config.setDeviceLanguageCode(parseLanguageTag(storage.ports.device.localeName()));
    // The device language's table is fetched while the stored settings open; init waits for the one it shows.
    const fail = (error: unknown) => {
      this._freshStart = false;
      this.startupError = error;
      storage.reportError(error);
      this.notifyListeners();
    };
    this._freshStart = options.startLater === true;
    if (this._freshStart) {
      let begin = () => {};
      // Its first screen is up by then and may be tapped: the start gives way to input between its steps.
      const giveWay = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
      this.started = new Promise<void>((resolve) => (begin = resolve))
        .then(() => storage.init(this, giveWay))
        .catch(fail);
      this._begin = begin;
      // The first screen of a fresh device is drawn from the configuration and the device language's texts
      // alone, so it shows as soon as those are here. Without them it waits for the start, which says why.
      const code = this.language.code;
      if (Localization.hasStrings(code)) this.background(Localization.loadStrings(code));
      else void Localization.loadStrings(code).then(() => this.notifyListeners(), begin);
    } else {
      this.background(Localization.loadStrings(this.language.code));
      this.started = storage.init(this).catch(fail);
      this._begin = () => {};
    }
  }

  /** Starts a controller made with `startLater`; at once otherwise, and a second call does nothing. */
  start(): void {
    this._begin();
  }

  /**
   * True from a `startLater` controller's making until its user record arrives (or its start fails): its
   * screens show a fresh device's first screen meanwhile, and what the user chooses there waits for the record.
   */
  get freshStart(): boolean {
    return this._freshStart && this.syncError === undefined;
  }

  /**
   * The user record: for a `startLater` controller, once it has arrived (undefined if the start failed); for
   * any other, the one there now.
   */
  private _accountArrived(): Promise<UserData | undefined> {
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

  /** The unit the user opens from the main view. */
  selectUnit(unit: LangUnit): void {
    this.unit = unit;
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

  /** The stored settings of the mode being played (so a combined quiz governs its sub-modes), else defaults. */
  get modeSettings(): ModeSettings {
    const id = this.mode?.id;
    return (id === undefined ? undefined : this.unitData().modeSettings.get(id)) ?? new ModeSettings();
  }

  /** The stored settings of `mode` in the current unit, else defaults. */
  settingsOf(mode: Mode): ModeSettings {
    return this.unitData().modeSettings.get(mode.id) ?? new ModeSettings();
  }

  levelForMode(mode: Mode): number {
    return this.unit.levelForMode(mode, this.unitData());
  }

  maxScoreForMode(mode: Mode): number {
    return this.unit.maxScoreForMode(mode, this.unitData());
  }

  // Application-wide services.

  get language(): Language {
    return Localization.findLanguageByCode(this.storage.languageCode ?? this.config.deviceLanguageCode);
  }

  get strings(): Strings {
    return Localization.strings.forLanguage(this.language.code);
  }

  /** The typeface family of the interface texts: a narrow one for Russian, Encode Sans otherwise. */
  get textTheme(): { readonly fontFamily: 'PTSansNarrow' | 'EncodeSans' } {
    return { fontFamily: this.language.code === 'ru' ? 'PTSansNarrow' : 'EncodeSans' };
  }

  /** Switches once the language's table has arrived; without it, the interface stays as it is and says so. */
  setLanguage(code: string): void {
    const next = Localization.findLanguageByCode(code).code;
    const apply = () => {
      this.storage.languageCode = code;
      this.notifyListeners();
    };
    if (Localization.hasStrings(next)) {
      apply();
      return;
    }
    void Localization.loadStrings(next).then(apply, (error: unknown) => {
      this.storage.reportError(error);
      this.tell(this.strings.errorTitle, this.strings.errorTryAgain);
    });
  }

  /** Fetches the tables of languages the user may choose next; one that cannot be fetched now is left. */
  prefetchLanguages(codes: readonly LanguageCode[]): void {
    for (const code of codes) Localization.loadStrings(code).catch(() => undefined);
  }

  /** The text table of the language the interface shows, before anything shows it (storage init waits). */
  prepareLanguage(): Promise<void> {
    return Localization.loadStrings(this.language.code).catch((error: unknown) => {
      // Without its table the interface reads in English rather than not at all.
      this.storage.reportError(error);
    });
  }

  get measurementSystem(): MeasurementSystem {
    const stored = readPreference(this.storage.preferences, 'settings.measurementSystem');
    if (stored) return stored;
    return this.storage.ports.device.localeName().endsWith('_US') ? 'imperial' : 'metric';
  }

  async setMeasurementSystem(name: MeasurementSystem): Promise<void> {
    await writePreference(this.storage.preferences, 'settings.measurementSystem', name);
    this.notifyListeners();
  }

  // Device and account services for the screens.

  getSetting(name: QuizSetting): boolean | undefined {
    return this.storage.getSettingBool(name);
  }

  setSetting(name: QuizSetting, value: boolean): void {
    this.storage.setSettingBool(name, value);
    this.notifyListeners();
  }

  get packageVersion(): string | undefined {
    return this.storage.packageVersion;
  }

  get isPlatformIos(): boolean {
    return this.storage.isPlatformIos;
  }

  get notifications() {
    return this.storage.notifications;
  }

  /** The click of a control that changes the quiz. */
  selectionClick(): void {
    this.background(this.storage.haptics.selectionClick());
  }

  shareImage(target: unknown, text?: string): Promise<void> {
    return this.storage.shareImage(target, text);
  }

  openDisclaimer(): Promise<void> {
    return this.storage.openDisclaimer();
  }

  openLink(url: string): Promise<void> {
    return this.storage.ports.sharing.openLink(url);
  }

  /** The store's version when it is newer than this one; nothing when the store cannot tell. */
  async newerStoreVersion(countryCode: string): Promise<{ version: string; url: string } | undefined> {
    const latest = await this.storage.ports.storeUpdates.latestVersion(countryCode);
    const installed = this.storage.packageVersion;
    return latest && installed && isNewerVersion(latest.version, installed) ? latest : undefined;
  }

  /** The unit the user opens: its words are spoken in its language. */
  async openUnit(unit: LangUnit): Promise<void> {
    this.selectUnit(unit);
    // The speech engine is set up by the start.
    await this._accountArrived();
    await this.storage.setTtsLanguage(unit.ttsLanguage);
  }

  async setUnitActive(unit: LangUnit, active: boolean): Promise<void> {
    await (await this._accountArrived())?.setActive(unit, active);
  }

  get activeUnits(): Set<string> {
    // Before the start, the storage has no controller to ask.
    return this._account ? this.storage.activeUnits : new Set();
  }

  /** Set while the user document cannot be followed; the screens show the offline state. */
  get syncError(): unknown {
    return this.storage.cloud.userDocError;
  }

  bestScoreKey(period: ScorePeriod | string): string {
    return bestScoreKey(period);
  }

  getBestScores(
    limit: number,
    period: ScorePeriod,
    listener: (scores: Score[]) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    return this.storage.cloud.getBestScores(limit, period, listener, onError);
  }

  sendFeedback(email: string | undefined, text: string): Promise<void> {
    return this.storage.sendFeedback(email, text);
  }

  getComments(listener: (comments: Comment[]) => void, onError: (error: unknown) => void): Unsubscribe {
    return this.storage.getComments(listener, onError);
  }

  /** The signed-in cloud user as the back end holds it now; nothing while the back end is not up. */
  get cloudUser(): CloudUserInfo | null {
    try {
      return this.storage.ports.cloud.currentUser;
    } catch {
      return null;
    }
  }

  /**
   * Sets the nickname on the user record (an empty text removes it), then writes the record and, once that is
   * done, the leaderboard entry that shows it. Without a record nothing is stored.
   */
  storePseudo(text: string): boolean {
    const account = this.account;
    if (!account) return false;
    account.pseudo = cleanNickname(text);
    this.background(account.sync(this.unit).then(() => this.storage.syncScore()));
    this.notifyListeners();
    return true;
  }

  resetLevels(): void {
    if (this.account) this.background(this.account.resetLevels(this.unit));
  }

  /** Notifications are not allowed: the user may open the system's settings to allow them. */
  async offerNotificationSettings(): Promise<void> {
    const s = this.strings;
    const choice = await this.context.show({
      kind: 'confirm',
      title: s.notificationsNotAuthorized,
      message: '',
      actions: [
        { id: 'cancel', label: s.cancelButton },
        { id: 'open', label: s.openButton },
      ],
      dismissible: true,
    });
    if (choice === 'open') this.background(this.notifications.openSettings());
  }

  /** The sign-in providers offered here, in the order of their buttons. */
  get signInProviders(): readonly SignInProvider[] {
    return offeredProviders(this.storage.ports.identity.configured, this.storage.isPlatformIos);
  }

  /** The sign-in buttons are showing: their flows are fetched now, not on the press. */
  prepareSignIn(): void {
    if (this.signInProviders.length > 0) this.storage.ports.identity.prepare?.();
  }

  /** Attaches an identity; every outcome is settled, an error message goes to `showError`. */
  signIn(provider: SignInProvider, showError: (message: string) => void): Promise<void> {
    return signInWith(
      {
        auth: this.storage.auth,
        reportError: (e) => this.storage.reportError(e),
        syncScore: () => this.storage.syncScore(),
      },
      provider,
      this.strings,
      showError,
    );
  }

  signOut(): void {
    this.background(this.storage.auth.signOut());
  }

  deleteUser(): Promise<boolean> {
    return this.storage.auth.deleteUser();
  }

  reportError(error: unknown): void {
    this.storage.reportError(error);
  }

  // Quiz flow.

  get wasAnswerCorrect(): boolean {
    return this.task?.isAnswerCorrect ?? false;
  }

  get showAnswerInputField(): boolean {
    return this.task !== undefined && this.task.nbOptions === 0;
  }

  get points(): number {
    return this._questionPoints + this.speedBonus;
  }

  private get _questionPoints(): number {
    if (!this.mode || !this.task) return 0;
    const n = this.task.nbOptions;
    const w = Math.min(this.wrongAnswers, kMaxCountedWrongAnswers);
    return (n >= 6 ? kPointsSixOptions : n >= 4 ? kPointsFourOptions : kPointsFewOptions) - w;
  }

  setMode(mode: Mode): void {
    this.audioPlayer =
      this.storage.getSettingBool('sounds') === true ? this.storage.createSoundPlayer() : undefined;
    this.storage.logEvent('level_start', { level_name: mode.id });
    this.mode = mode;
    this.modeSettingsDone = this.modeSettings.remember;
    if (this.modeSettingsDone) this.setTask();
    else this.notifyListeners();
  }

  /** Shows the next question; an unanswered one is never replaced. */
  setTask(): void {
    if (!this.mode || this.levelCompleted || !this.modeSettingsDone) return;
    if (this.task && !this.task.answered) return;
    const context = this.quizContext;
    const asking = this.mode.useRandomMode ? this.mode.getRandom(this.task?.mode, context) : this.mode;
    this.task = asking?.getTask(context);
    this.background(this._readItem());
    this.notifyListeners();
  }

  /** Sends the writes held back for a frame at once: the page is being hidden or closed. */
  sendHeldWrites(): void {
    this.storage.sendHeldWrites();
  }

  /** The screens tell how to wait for their next painted frame; answers the undo. */
  setPaintWait(wait: () => Promise<void>): () => void {
    const previous = this._painted;
    this._painted = wait;
    return () => {
      this._painted = previous;
    };
  }

  private async _readItem(): Promise<void> {
    await sleep(kSpeakDelayMs);
    await this.readItem();
  }

  async readItem(): Promise<void> {
    const label = this.task?.correct.questionLabel;
    if (label === undefined) return;
    await this.storage.ttsSpeak(label.replaceAll('-', ' '));
  }

  async setAnswer(option: Option): Promise<void> {
    const task = this.task;
    if (!task || task.answered) return;
    task.answered = option;
    if (!task.isAnswerCorrect) this.mode?.incorrectTasks.unshift(task);
    await this._checkAnswer();
  }

  async _checkAnswer(): Promise<void> {
    const task = this.task;
    if (!task) return;
    const correct = task.isAnswerCorrect;
    this.background(this._playSound(correct));
    this.background(this._vibrate(correct));
    const mode = this.mode;
    if (!mode) return;
    const unit = this.unit;
    const data = this.unitData();
    if (mode.levelProgress === 0) this._levelStart = Date.now();
    let a = mode.levelProgress;
    const maxScore = unit.maxScoreForMode(mode, data);
    if (correct) {
      a += 1;
    } else {
      this.wrongAnswers += 1;
      // A wrong answer costs progress only on a repeated question or right before the level would end; with
      // two options, where guessing is easy, twice as much.
      if (task.isRepeat || maxScore - mode.levelProgress < 2) {
        a -= this.modeSettings.nbOptions === 2 ? 2 : 1;
      }
    }
    data.logAnswer(task);
    if (a < maxScore) {
      if (a < 0) this._resetScore();
      else mode.levelProgress = a;
    } else {
      const seconds = Math.floor((Date.now() - this._levelStart) / 1000);
      this.speedBonus = kMaxSpeedBonus - Math.floor(Math.min(seconds, kSpeedBonusSeconds) / 2);
      const level = unit.levelForMode(mode, data);
      const points = this.points;
      // The level's write, and every screen its new record renders again, wait until the dialog is on screen.
      const release = this.storage.holdWrites();
      if (this.account) this.background(this.account.increaseLevel(unit, mode, points));
      await this._showLevelDialog(level, points, release);
      // The closed dialog is painted away before the next question is built, each in a task of its own.
      await this._painted();
      this.task = undefined;
      this._resetScore();
      if (this.levelCompleted) {
        this.levelCompleted = false;
        this.setTask();
      } else {
        this._resetMode(true);
      }
    }
    this.notifyListeners();
    if (correct && this.storage.getSettingBool('autoNextTask') === true) this.setTask();
  }

  private _resetScore(): void {
    if (this.mode) this.mode.levelProgress = 0;
    this.wrongAnswers = 0;
  }

  private async _showLevelDialog(level: number, points: number, sendWrites: () => void): Promise<void> {
    this.levelCompleted = true;
    this.notifyListeners();
    let shown: Promise<string | undefined>;
    try {
      // The answer's result is on screen before the dialog is built.
      await this._painted();
      const s = this.strings;
      shown = this.context.show({
        kind: 'level',
        title: s.congratulations,
        message: s.levelCompletedText(level, points, this.speedBonus),
        actions: [
          { id: 'changeMode', label: s.changeMode },
          { id: 'continue', label: s.continueButton, bold: true },
        ],
        dismissible: false,
      });
    } catch (error) {
      sendWrites();
      throw error;
    }
    // The held writes go once the dialog is on screen, each piece of work in a task of its own.
    void this._painted().then(sendWrites, sendWrites);
    const choice = await shown;
    if (choice === 'changeMode') this.levelCompleted = false;
  }

  private async _playSound(correct: boolean): Promise<void> {
    await this.audioPlayer?.play(correct ? 'right' : 'wrong');
  }

  private async _vibrate(correct: boolean): Promise<void> {
    const haptics = this.storage.haptics;
    if (correct) {
      await haptics.impactMedium();
      return;
    }
    for (let i = 0; i < 5; i++) {
      await haptics.impactMedium();
      await sleep(10);
    }
  }

  /** Leaves the mode (back to the list) or restarts it (its settings shown again). */
  _resetMode(clearMode = false): void {
    const mode = this.mode;
    if (!mode) return;
    this.storage.logEvent('level_end', { level_name: mode.id });
    if (mode.levelProgress > 0 && this.account) this.background(this.account.syncAnswers(this.unit));
    mode.clearHistory();
    this.task = undefined;
    if (clearMode) this.mode = undefined;
    this.modeSettingsDone = false;
    this._resetScore();
    this.background(this._showFeedbackDialog());
    this.notifyListeners();
  }

  private get hasProgress(): boolean {
    return this.mode !== undefined && this.mode.levelProgress >= 1;
  }

  async showClearModeDialog(): Promise<void> {
    this.selectionClick();
    if (!this.hasProgress) {
      this._resetMode(true);
      return;
    }
    const s = this.strings;
    const choice = await this.context.show({
      kind: 'confirm',
      title: s.quitModeTitle,
      message: s.quitModeText,
      actions: [
        { id: 'cancel', label: s.continueButton },
        { id: 'confirm', label: s.leave },
      ],
      dismissible: true,
    });
    if (choice === 'confirm') this._resetMode(true);
  }

  async showModeSettingsDialog(): Promise<void> {
    if (!this.hasProgress) {
      this._resetMode();
      return;
    }
    const s = this.strings;
    const choice = await this.context.show({
      kind: 'confirm',
      title: s.changeSettingsTitle,
      message: s.changeSettingsText,
      actions: [
        { id: 'cancel', label: s.cancelButton },
        { id: 'confirm', label: s.confirmButton },
      ],
      dismissible: this.task !== undefined,
    });
    if (choice === 'confirm') this._resetMode();
  }

  saveModeSettings(settings: ModeSettings): void {
    const mode = this.mode;
    if (!mode) return;
    this.selectionClick();
    if (this.account) this.background(this.account.syncModeSettings(this.unit, mode, settings));
    this.modeSettingsDone = true;
    this.notifyListeners();
    this.setTask();
  }

  // Feedback and rating prompts.

  private async _showFeedbackDialog(): Promise<void> {
    await this.rateDialog.prepare();
    if (!this.rateDialog.isDue || this.feedbackAsked) return;
    this.feedbackAsked = true;
    if (!this.context.isShown) return;
    const s = this.strings;
    const choice = await this.context.show({
      kind: 'confirm',
      title: s.feedbackPromptTitle,
      message: s.feedbackPromptText,
      actions: [
        { id: 'remarks', label: s.feedbackPromptYes },
        { id: 'fine', label: s.feedbackPromptNo },
      ],
      dismissible: true,
    });
    if (choice === 'remarks') this.context.openFeedbackForm();
    else if (choice === 'fine') await this._showRateDialog();
  }

  async _showRateDialog(): Promise<void> {
    const review = this.storage.ports.storeReview;
    // Without a store (the browser app) there is nothing to rate the app in.
    if (!review.hasStorePage()) return;
    if (this.storage.isPlatformIos && (await review.isSystemReviewAvailable())) {
      await this.rateDialog.postpone();
      await review.requestReview();
      return;
    }
    const s = this.strings;
    const choice = await this.context.show({
      kind: 'rate',
      title: s.rateTitle,
      message: s.rateText,
      actions: [
        { id: 'rate', label: s.rateButton.toUpperCase() },
        { id: 'later', label: s.maybeLater.toUpperCase() },
        { id: 'never', label: s.noThanks.toUpperCase() },
      ],
      dismissible: true,
    });
    if (choice === 'rate') {
      await this.rateDialog.never();
      await review.openStorePage();
    } else if (choice === 'later') {
      await this.rateDialog.postpone();
    } else if (choice === 'never') {
      await this.rateDialog.never();
    }
  }

  // Learning outside the quiz: the word list, the review of mistakes, the daily reminder, the progress file.

  /** The current unit's words with their knowledge marks, in the interface language. */
  wordEntries(): WordEntry[] {
    return wordEntries(this.unit, this.unitData(), this.language.code);
  }

  /** Speaks a word of the current unit in its speech language, as the quiz speaks its questions. */
  async speakWord(text: string): Promise<void> {
    if (!this.storage.ttsAvailable) return;
    await this.storage.tts?.speak(text.replaceAll('-', ' '));
  }

  /** The history keys of the current unit's words marked learning. */
  reviewPool(): Set<string> {
    return learningIds(this.wordEntries());
  }

  /** Starts "What does it mean" over the words marked learning; false, and nothing started, when there is none. */
  startReview(): boolean {
    const base = this.unit.modes.find((m) => m.id === kKnowledgeModeId);
    const pool = this.reviewPool();
    if (!base?.items || pool.size === 0) return false;
    this.setMode(new ReviewMode(base, pool));
    return true;
  }

  /** Whether this device can ring a daily reminder at all. */
  get reminderSupported(): boolean {
    return this.storage.ports.localReminders?.canSchedule === true;
  }

  get reminderSettings(): ReminderSettings {
    const prefs = this.storage.preferences;
    const time = parseReminderTime(readPreference(prefs, 'reminder.time') ?? kDefaultReminderTime);
    return {
      enabled: readPreference(prefs, 'reminder.enabled') ?? false,
      time: formatReminderTime(time.hour, time.minute),
    };
  }

  /**
   * Turns the reminder on or off, or moves it. Switching it on asks for the system's permission first; when
   * that is refused nothing is stored and false comes back.
   */
  async setReminder(settings: ReminderSettings): Promise<boolean> {
    const port = this.storage.ports.localReminders;
    if (!port?.canSchedule) return false;
    if (settings.enabled && !this.reminderSettings.enabled && !(await port.requestPermission())) return false;
    await writePreference(this.storage.preferences, 'reminder.enabled', settings.enabled);
    await writePreference(this.storage.preferences, 'reminder.time', settings.time);
    await this.refreshReminder();
    this.notifyListeners();
    return true;
  }

  /** Whether the user has earned points today in any unit. */
  earnedPointsToday(now: Date = new Date()): boolean {
    return [...(this.account?.units.values() ?? [])].some((data) => data.getScoreForDay(now) > 0);
  }

  /** Renews the reminders on the device from the setting and today's points, in the interface language. */
  async refreshReminder(now: Date = new Date()): Promise<void> {
    const port = this.storage.ports.localReminders;
    if (!port?.canSchedule) return;
    const plan = planReminder(this.reminderSettings, now, this.earnedPointsToday(now));
    const s = this.strings;
    await applyReminderPlan(port, plan, { title: s.reminderTitle, body: s.reminderText });
  }

  /**
   * Keeps the reminders current for as long as the app runs: once after start-up, and again whenever today's
   * points change (a completed level) or the interface language does. Returns the end of the watch.
   */
  watchReminder(): () => void {
    let seen: string | undefined;
    const check = () => {
      const key = `${this.earnedPointsToday()}|${this.language.code}|${this.storage.preferences ? 1 : 0}`;
      if (key === seen) return;
      seen = key;
      this.background(this.refreshReminder());
    };
    void this.started.then(check);
    this.addListener(check);
    return () => this.removeListener(check);
  }

  /** The user's progress as the text of a progress file; nothing before the user record has arrived. */
  exportProgress(now: Date = new Date()): string | undefined {
    return this.account ? progressFileText(this.account, now) : undefined;
  }

  /** What this device can do with a progress file: write one out, and let the user choose one to read. */
  get progressFileSupport(): { export: boolean; import: boolean } {
    const files = this.storage.ports.progressFiles;
    return { export: files !== undefined, import: files?.canOpen === true };
  }

  /** Offers the progress file to share or download; false, and nothing offered, before the user record. */
  async saveProgressFile(now: Date = new Date()): Promise<boolean> {
    const files = this.storage.ports.progressFiles;
    const text = this.exportProgress(now);
    if (!files || text === undefined) return false;
    await files.save(progressFileName(now), text);
    return true;
  }

  /** The text of a file the user chooses; nothing when the chooser was closed or no file can be chosen. */
  chooseProgressFile(): Promise<string | undefined> {
    return this.storage.ports.progressFiles?.open() ?? Promise.resolve(undefined);
  }
  /** Reads a progress file without changing anything. */
  readProgressFile(text: string): ProgressFileReading {
    return readProgressFile(text, (ref) => this.config.findUnitByRef(ref));
  }

  /** Puts the file's progress in place of the user's, through the same writes as play. */
  async importProgress(file: ProgressFile): Promise<void> {
    const account = this.account;
    if (!account) throw new Error('No user record to import the progress into');
    for (const update of importUpdates(file, account)) await this.storage.updateUser(update);
    // The nickname is not among what the user document's snapshot compares, so the entry is renewed here.
    this.storage.syncScore();
  }
  /** Fire-and-forget work: its failure is reported, never left unhandled. */
  background(work: Promise<unknown>): void {
    work.catch((error: unknown) => {
      this.storage.reportError(error);
      if (isStorageFull(error)) this._tellStorageFull();
    });
  }

  /** Play goes on, but the user learns once that this device keeps none of it. */
  private _tellStorageFull(): void {
    if (this.storageFullTold) return;
    this.storageFullTold = true;
    this.tell(this.strings.progressNotSavedTitle, this.strings.progressNotSavedText);
  }

  /** A message with "Close", shown without waiting for it to be read. */
  private tell(title: string, message: string): void {
    void this.context
      .show({
        kind: 'info',
        title,
        message,
        actions: [{ id: 'close', label: this.strings.closeButton }],
        dismissible: true,
      })
      .catch((e: unknown) => this.storage.reportError(e));
  }

  override dispose(): void {
    Localization.attach(undefined);
    super.dispose();
  }
}

/** The back end's refusal to store a write on a full device. */
function isStorageFull(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'resource-exhausted'
  );
}
