import { loadScheduler, schedulerLoaded } from '../learning/word-memory';
import { ModeSettings } from '../config/mode-settings';
import { ChangeNotifier } from '../helpers/change-notifier';
import { spokenText } from '../helpers/spoken-text';
import type { SoundPlayer } from '../ports/storage-ports';
import type { Mode } from '../modes/mode';
import type { Option } from '../option';
import type { QuizContext } from '../quiz-context';
import { isReviewRound } from '../review';
import type { Task } from '../task';
import { reachesGoal } from '../goal/daily-goal';
import { boundedLevelPoints, questionPoints, speedBonus } from './level-points';
import type { QuizSessionHost } from './quiz-session-host';
import { answerInReview, tellReviewDone } from './review-answers';

export type { QuizSessionHost } from './quiz-session-host';

// A question is spoken a moment after it shows, once its card has turned.
const kSpeakDelayMs = 400;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Work nobody sees at the press (an answer's write, and the new user record it brings back to every screen),
 * started in a task of its own, so that the press's task ends and the browser paints the result first.
 */
async function afterPress(work: () => Promise<void>): Promise<void> {
  await sleep(0);
  await work();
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
    if (isReviewRound(mode)) {
      // A due word is asked whatever the topic: a beginner's topics never hide it from the round.
      return this.host.unitData().modeSettings.get(mode.settingsModeId) ?? new ModeSettings();
    }
    return (
      (mode === undefined ? undefined : this.host.unitData().modeSettings.get(mode.id)) ?? this.newSettings()
    );
  }

  /** The stored settings of `mode` in the current unit, else defaults. */
  settingsOf(mode: Mode): ModeSettings {
    return this.host.unitData().modeSettings.get(mode.id) ?? this.newSettings();
  }

  private newSettings(): ModeSettings {
    const unit = this.host.unit;
    return ModeSettings.forNewLearner(unit.categories, (topic) => unit.categoryLevel(topic));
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
      this.resetMode(true);
      this.host.background(tellReviewDone(this.host));
      return;
    }
    this.host.background(this.readItemSoon());
    this.notifyListeners();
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
    // The scheduler arrives with the screens that take answers; whoever answers first waits for it here rather
    // than lose the word's schedule. Once it is there the answer goes on in the press itself: a wait of even a
    // microtask would show it only in a later render.
    if (!schedulerLoaded()) await loadScheduler();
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
      answerInReview(this.host, mode, task);
      this.notifyListeners();
      if (task.isAnswerCorrect && this.host.getSetting('autoNextTask') === true) this.setTask();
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
    if (logged && account) this.host.background(afterPress(() => account.syncAnswer(unit, logged)));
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
    if (await this.confirm(s.quitModeTitle, s.quitModeText, s.continueButton, s.leave, true)) {
      this.resetMode(true);
    }
  }

  async showModeSettingsDialog(): Promise<void> {
    if (!this.hasProgress) {
      this.resetMode();
      return;
    }
    const s = this.host.strings;
    const dismissible = this.task !== undefined;
    if (
      await this.confirm(
        s.changeSettingsTitle,
        s.changeSettingsText,
        s.cancelButton,
        s.confirmButton,
        dismissible,
      )
    ) {
      this.resetMode();
    }
  }

  private async confirm(
    title: string,
    message: string,
    cancel: string,
    confirm: string,
    dismissible: boolean,
  ): Promise<boolean> {
    const choice = await this.host.dialogs.show({
      kind: 'confirm',
      title,
      message,
      actions: [
        { id: 'cancel', label: cancel },
        { id: 'confirm', label: confirm },
      ],
      dismissible,
    });
    return choice === 'confirm';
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
