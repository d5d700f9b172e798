import type { Config } from '../config/config';
import type { ModeSettings } from '../config/mode-settings';
import type { Language } from '../localization/language';
import { Localization } from '../localization/localization';
import type { Strings } from '../localization/strings';
import type { Mode } from '../modes/mode';
import type { Option } from '../option';
import type { Task } from '../task';
import type { LangUnit } from '../units/lang-unit';
import type { UserData } from '../user-data';
import { ChangeNotifier } from './change-notifier';
import { detachedDialogHost, type DialogHost } from './dialog-host';
import { RatePrompt } from './rate-prompt';
import { Storage } from './storage';
import type { SoundPlayer } from './storage-ports';

export type MeasurementSystem = 'metric' | 'imperial';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
  readonly rateDialog: RatePrompt;
  /** Set when an unguarded start-up step failed, so the screens can offer a retry. */
  startupError: unknown;
  readonly started: Promise<void>;

  constructor(config: Config<LangUnit>, context: DialogHost = detachedDialogHost) {
    super();
    this.config = config;
    this.context = context;
    this.rateDialog = new RatePrompt(() => Storage().preferences);
    Localization.attach(this);
    this.started = Storage()
      .init(this)
      .catch((error: unknown) => {
        this.startupError = error;
        Storage().reportError(error);
        this.notifyListeners();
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
    this.notifyListeners();
  }

  // Application-wide services.

  get language(): Language {
    return Localization.findLanguageByCode(Storage().languageCode ?? this.config.deviceLanguageCode);
  }

  get strings(): Strings {
    return Localization.strings.forLanguage(this.language.code);
  }

  /** The typeface family of the interface texts: a narrow one for Russian, Encode Sans otherwise. */
  get textTheme(): { readonly fontFamily: 'PTSansNarrow' | 'EncodeSans' } {
    return { fontFamily: this.language.code === 'ru' ? 'PTSansNarrow' : 'EncodeSans' };
  }

  setLanguage(code: string): void {
    Storage().languageCode = code;
    this.notifyListeners();
  }

  get measurementSystem(): MeasurementSystem {
    const stored = Storage().preferences?.get('settings.measurementSystem');
    if (stored === 'metric' || stored === 'imperial') return stored;
    return Storage().ports.device.localeName().endsWith('_US') ? 'imperial' : 'metric';
  }

  async setMeasurementSystem(name: MeasurementSystem): Promise<void> {
    await Storage().preferences?.set('settings.measurementSystem', name);
    this.notifyListeners();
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
    const w = Math.min(this.wrongAnswers, 5);
    return (n >= 6 ? 25 : n >= 4 ? 20 : 10) - w;
  }

  setMode(mode: Mode): void {
    this.audioPlayer =
      Storage().getSettingBool('sounds') === true ? Storage().createSoundPlayer() : undefined;
    Storage().logEvent('level_start', { level_name: mode.id });
    this.mode = mode;
    this.modeSettingsDone = mode.settings.remember;
    if (this.modeSettingsDone) this.setTask();
    else this.notifyListeners();
  }

  /** Shows the next question; an unanswered one is never replaced. */
  setTask(): void {
    if (!this.mode || this.levelCompleted || !this.modeSettingsDone) return;
    if (this.task && !this.task.answered) return;
    const asking = this.mode.useRandomMode ? this.mode.getRandom(this.task?.mode) : this.mode;
    this.task = asking?.getTask();
    this.background(this._readItem());
    this.notifyListeners();
  }

  private async _readItem(): Promise<void> {
    await sleep(400);
    await this.readItem();
  }

  async readItem(): Promise<void> {
    const label = this.task?.correct.questionLabel;
    if (label === undefined) return;
    await Storage().ttsSpeak(label.replaceAll('-', ' '));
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
    if (mode.levelProgress === 0) this._levelStart = Date.now();
    let a = mode.levelProgress;
    if (correct) {
      a += 1;
    } else {
      this.wrongAnswers += 1;
      if (task.isRepeat || unit.maxScoreForMode(mode) - mode.levelProgress < 2) {
        a -= mode.settings.nbOptions === 2 ? 2 : 1;
      }
    }
    unit.data.logAnswer(task);
    if (a < unit.maxScoreForMode(mode)) {
      if (a < 0) this._resetScore();
      else mode.levelProgress = a;
    } else {
      const seconds = Math.floor((Date.now() - this._levelStart) / 1000);
      this.speedBonus = 15 - Math.floor(Math.min(seconds, 30) / 2);
      const level = unit.levelForMode(mode);
      const points = this.points;
      if (this.account) this.background(this.account.increaseLevel(points));
      await this._showLevelDialog(level, points);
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
    if (correct && Storage().getSettingBool('autoNextTask') === true) this.setTask();
  }

  private _resetScore(): void {
    if (this.mode) this.mode.levelProgress = 0;
    this.wrongAnswers = 0;
  }

  private async _showLevelDialog(level: number, points: number): Promise<void> {
    this.levelCompleted = true;
    this.notifyListeners();
    const s = this.strings;
    const choice = await this.context.show({
      kind: 'level',
      title: s.congratulations,
      message: s.levelCompletedText(level, points, this.speedBonus),
      actions: [
        { id: 'changeMode', label: s.changeMode },
        { id: 'continue', label: s.continueButton, bold: true },
      ],
      dismissible: false,
    });
    if (choice === 'changeMode') this.levelCompleted = false;
  }

  private async _playSound(correct: boolean): Promise<void> {
    await this.audioPlayer?.play(correct ? 'right' : 'wrong');
  }

  private async _vibrate(correct: boolean): Promise<void> {
    const haptics = Storage().haptics;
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
    Storage().logEvent('level_end', { level_name: mode.id });
    if (mode.levelProgress > 0 && this.account) this.background(this.account.syncAnswers());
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
    this.background(Storage().haptics.selectionClick());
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
    this.background(Storage().haptics.selectionClick());
    if (this.account) this.background(this.account.syncModeSettings(mode, settings));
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
    const review = Storage().ports.storeReview;
    if (Storage().isPlatformIos && (await review.isSystemReviewAvailable())) {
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

  /** Fire-and-forget work: its failure is reported, never left unhandled. */
  background(work: Promise<unknown>): void {
    work.catch((error: unknown) => Storage().reportError(error));
  }

  override dispose(): void {
    Localization.attach(undefined);
    super.dispose();
  }
}
