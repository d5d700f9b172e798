import { ModeSettings } from '../config/mode-settings';
import { ChangeNotifier } from '../helpers/change-notifier';
import type { DialogHost } from '../helpers/dialog-host';
import type { RandomSource } from '../helpers/random';
import { spokenText } from '../helpers/spoken-text';
import type { QuizSetting } from '../helpers/storage';
import type { SoundPlayer, StoragePorts } from '../helpers/storage-ports';
import type { LanguageCode } from '../localization/language-code';
import type { Strings } from '../localization/strings';
import type { Mode } from '../modes/mode';
import type { Option } from '../option';
import type { QuizContext } from '../quiz-context';
import type { Task } from '../task';
import type { LangUnit } from '../units/lang-unit';
import type { UnitData } from '../units/unit-data';
import type { UserData } from '../user-data';
import { isReviewRound, type ReviewRound } from '../review';
import { reachesGoal, type DailyGoalPoints } from '../goal/daily-goal';
import { boundedLevelPoints, questionPoints, reviewAnswerPoints, speedBonus } from './level-points';

// A question is spoken a moment after it shows, once its card has turned.
const kSpeakDelayMs = 400;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the quiz session reads from the running app and the device. */
export interface QuizSessionHost {
  readonly unit: LangUnit;
  readonly account: UserData | undefined;
  unitData(): UnitData;
  readonly languageCode: LanguageCode;
  readonly strings: Strings;
  readonly dialogs: DialogHost;
  readonly random: RandomSource;
  /** Milliseconds from a clock that never goes back (the wall clock may be set back during a level). */
  monotonicNow(): number;
  getSetting(name: QuizSetting): boolean | undefined;
  createSoundPlayer(): SoundPlayer;
  readonly haptics: StoragePorts['haptics'];
  logEvent(name: string, params: Record<string, string | number>): void;
  speak(text: string): Promise<void>;
  /** Whether the unit's speech language has a voice on this device. */
  readonly canSpeak: boolean;
  /** Speaks a word of the unit's language, whichever way the question asks. */
  speakWord(text: string): Promise<void>;
  /** The points the learner aims at each day. */
  dailyGoal(): DailyGoalPoints;
  selectionClick(): void;
  background(work: Promise<unknown>): void;
  /** A mode starts in the unit: playing a language puts it on the user's list. */
  modeStarted(): void;
  /** A level ended or was left: the moment to ask for feedback. */
  levelEnded(): void;
  /** Days until the unit's next review is due; undefined when nothing is scheduled. */
  daysToNextReview(): number | undefined;
}

/** The flow of one quiz: the mode played, its question, the answers and the completed levels. */
export class QuizSession extends ChangeNotifier {
  mode: Mode | undefined;
  task: Task | undefined;
  speedBonus = 0;
  wrongAnswers = 0;
  modeSettingsDone = false;
  levelCompleted = false;
  audioPlayer: SoundPlayer | undefined;
  private levelStart = 0;
  /** A live view of the quiz state for the models: they read it, never the session itself. */
  readonly quizContext: QuizContext;

  constructor(private readonly host: QuizSessionHost) {
    super();
    const session = this;
    this.quizContext = {
      get unit() {
        return host.unit;
      },
      get languageCode() {
        return host.languageCode;
      },
      get settings() {
        return session.modeSettings;
      },
      get unitData() {
        return host.unitData();
      },
      get random() {
        return host.random;
      },
    };
  }

  /** The stored settings of the mode being played (so a combined quiz governs its sub-modes), else defaults. */
  get modeSettings(): ModeSettings {
    const mode = this.mode;
    const id = isReviewRound(mode) ? mode.settingsModeId : mode?.id;
    return (id === undefined ? undefined : this.host.unitData().modeSettings.get(id)) ?? new ModeSettings();
  }

  /** The stored settings of `mode` in the current unit, else defaults. */
  settingsOf(mode: Mode): ModeSettings {
    return this.host.unitData().modeSettings.get(mode.id) ?? new ModeSettings();
  }

  levelForMode(mode: Mode): number {
    return this.host.unit.levelForMode(mode, this.host.unitData());
  }

  maxScoreForMode(mode: Mode): number {
    return this.host.unit.maxScoreForMode(mode, this.host.unitData());
  }

  get wasAnswerCorrect(): boolean {
    return this.task?.isAnswerCorrect ?? false;
  }

  get showAnswerInputField(): boolean {
    return this.task !== undefined && this.task.nbOptions === 0;
  }

  get points(): number {
    if (!this.mode || !this.task) return this.speedBonus;
    return questionPoints(this.task.nbOptions, this.wrongAnswers) + this.speedBonus;
  }

  setMode(mode: Mode): void {
    this.audioPlayer = this.host.getSetting('sounds') === true ? this.host.createSoundPlayer() : undefined;
    this.host.logEvent('level_start', { level_name: mode.id });
    this.host.modeStarted();
    this.mode = mode;
    // A review plays with the settings of the words' own modes, at once.
    this.modeSettingsDone = isReviewRound(mode) || this.modeSettings.remember;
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
    if (!this.task && isReviewRound(this.mode)) {
      this.host.background(this.endReview());
      return;
    }
    this.host.background(this.readItemSoon());
    this.notifyListeners();
  }

  /** Nothing is left to review: the round says so and returns to the list. */
  private async endReview(): Promise<void> {
    this.resetMode(true);
    const s = this.host.strings;
    await this.host.dialogs.show({
      kind: 'info',
      title: s.reviewDoneTitle,
      message: s.reviewDoneText(this.host.daysToNextReview()),
      actions: [{ id: 'close', label: s.closeButton }],
      dismissible: true,
    });
  }

  private async readItemSoon(): Promise<void> {
    await sleep(kSpeakDelayMs);
    await this.readItem();
  }

  async readItem(): Promise<void> {
    const task = this.task;
    const label = task?.correct.questionLabel;
    if (label === undefined || !task?.mode.tts) return;
    await this.host.speak(spokenText(label));
  }

  get canSpeak(): boolean {
    return this.host.canSpeak;
  }

  /**
   * The word of the unit's language that the question card can speak: the asked word, or, where the answer is
   * that word, the answer once given (before, it would give the answer away).
   */
  spokenWord(task: Task | undefined = this.task): string | undefined {
    if (!task) return undefined;
    if (task.mode.tts) return task.correct.questionLabel;
    if (task.mode.ttsAnswer && task.answered) return task.correct.answerLabel;
    return undefined;
  }

  /** The speaker button of the question card. */
  async speakCard(): Promise<void> {
    const word = this.spokenWord();
    if (word !== undefined) await this.host.speakWord(spokenText(word));
  }

  async setAnswer(option: Option): Promise<void> {
    const task = this.task;
    if (!task || task.answered) return;
    task.answered = option;
    // The word sought is heard once answered, right or wrong, as a sound of the quiz.
    const sought = task.mode.ttsAnswer ? task.correct.answerLabel : undefined;
    if (sought !== undefined && this.host.getSetting('sounds') === true) {
      this.host.background(this.host.speakWord(spokenText(sought)));
    }
    if (!task.isAnswerCorrect && !isReviewRound(this.mode)) this.mode?.incorrectTasks.unshift(task);
    await this.checkAnswer();
  }

  private async checkAnswer(): Promise<void> {
    const task = this.task;
    const mode = this.mode;
    if (!task || !mode) return;
    const correct = task.isAnswerCorrect;
    this.host.background(this.playSound(correct));
    this.host.background(this.vibrate(correct));
    const unit = this.host.unit;
    const data = this.host.unitData();
    if (isReviewRound(mode)) {
      this.checkReviewAnswer(mode, task);
      return;
    }
    if (mode.levelProgress === 0) this.levelStart = this.host.monotonicNow();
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
    const logged = data.logAnswer(task);
    const account = this.host.account;
    if (logged && account) this.host.background(account.syncAnswer(unit, logged));
    if (a < maxScore) {
      if (a < 0) this.resetScore();
      else mode.levelProgress = a;
    } else {
      this.speedBonus = speedBonus(this.host.monotonicNow() - this.levelStart);
      const level = unit.levelForMode(mode, data);
      const points = boundedLevelPoints(this.points);
      const goal = this.host.dailyGoal();
      const goalReached = account !== undefined && reachesGoal(data.getScoreForDay(), points, goal);
      if (account) this.host.background(account.increaseLevel(unit, mode, points));
      await this.showLevelDialog(level, points, goalReached ? goal : undefined);
      this.task = undefined;
      this.resetScore();
      if (this.levelCompleted) {
        this.levelCompleted = false;
        this.setTask();
      } else {
        this.resetMode(true);
      }
    }
    this.notifyListeners();
    if (correct && this.host.getSetting('autoNextTask') === true) this.setTask();
  }

  /** A review answer moves the word's schedule and, when right, adds to the day; a review has no level. */
  private checkReviewAnswer(round: ReviewRound, task: Task): void {
    const data = this.host.unitData();
    const account = this.host.account;
    const unit = this.host.unit;
    const logged = data.logAnswer(task);
    if (logged && account) this.host.background(account.syncAnswer(unit, logged));
    const id = task.correct.item.idFor(this.host.languageCode);
    const settled = task.isRepeat && task.isAnswerCorrect ? data.settleMissed(id) : undefined;
    if (settled && account) this.host.background(account.syncSchedule(unit, id, settled));
    round.answered(task);
    if (task.isAnswerCorrect && !task.isRepeat && account) {
      this.host.background(account.addDayPoints(unit, reviewAnswerPoints(task.nbOptions)));
    }
    this.notifyListeners();
    if (task.isAnswerCorrect && this.host.getSetting('autoNextTask') === true) this.setTask();
  }

  private resetScore(): void {
    if (this.mode) this.mode.levelProgress = 0;
    this.wrongAnswers = 0;
  }

  /** `goalReached` is the daily goal when this level's points reach it. */
  private async showLevelDialog(level: number, points: number, goalReached?: number): Promise<void> {
    this.levelCompleted = true;
    this.notifyListeners();
    const s = this.host.strings;
    const text = s.levelCompletedText(level, points, this.speedBonus);
    const choice = await this.host.dialogs.show({
      kind: 'level',
      title: s.congratulations,
      message: goalReached === undefined ? text : `${text}\n\n${s.dailyGoalReached(goalReached)}`,
      actions: [
        { id: 'changeMode', label: s.changeMode },
        { id: 'continue', label: s.continueButton, bold: true },
      ],
      dismissible: false,
    });
    if (choice === 'changeMode') this.levelCompleted = false;
  }

  private async playSound(correct: boolean): Promise<void> {
    await this.audioPlayer?.play(correct ? 'right' : 'wrong');
  }

  private async vibrate(correct: boolean): Promise<void> {
    const haptics = this.host.haptics;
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
  resetMode(clearMode = false): void {
    const mode = this.mode;
    if (!mode) return;
    this.host.logEvent('level_end', { level_name: mode.id });
    const account = this.host.account;
    if (mode.levelProgress > 0 && account) this.host.background(account.syncAnswers(this.host.unit));
    mode.clearHistory();
    this.task = undefined;
    if (clearMode) this.mode = undefined;
    this.modeSettingsDone = false;
    this.resetScore();
    this.host.levelEnded();
    this.notifyListeners();
  }

  private get hasProgress(): boolean {
    return this.mode !== undefined && this.mode.levelProgress >= 1;
  }

  async showClearModeDialog(): Promise<void> {
    this.host.selectionClick();
    if (!this.hasProgress) {
      this.resetMode(true);
      return;
    }
    const s = this.host.strings;
    const choice = await this.host.dialogs.show({
      kind: 'confirm',
      title: s.quitModeTitle,
      message: s.quitModeText,
      actions: [
        { id: 'cancel', label: s.continueButton },
        { id: 'confirm', label: s.leave },
      ],
      dismissible: true,
    });
    if (choice === 'confirm') this.resetMode(true);
  }

  async showModeSettingsDialog(): Promise<void> {
    if (!this.hasProgress) {
      this.resetMode();
      return;
    }
    const s = this.host.strings;
    const choice = await this.host.dialogs.show({
      kind: 'confirm',
      title: s.changeSettingsTitle,
      message: s.changeSettingsText,
      actions: [
        { id: 'cancel', label: s.cancelButton },
        { id: 'confirm', label: s.confirmButton },
      ],
      dismissible: this.task !== undefined,
    });
    if (choice === 'confirm') this.resetMode();
  }

  saveModeSettings(settings: ModeSettings): void {
    const mode = this.mode;
    if (!mode) return;
    this.host.selectionClick();
    const account = this.host.account;
    if (account) this.host.background(account.syncModeSettings(this.host.unit, mode, settings));
    this.modeSettingsDone = true;
    this.notifyListeners();
    this.setTask();
  }
}
