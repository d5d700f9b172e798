import type { AccountService } from '../models/account/account-service';
import type { DailyGoal, DailyGoalProgress } from '../models/goal/daily-goal';
import type { DeviceService } from '../models/device/device-service';
import type { LanguageCode } from '../models/localization/language-code';
import type { Strings } from '../models/localization/strings';
import type { LearningService } from '../models/learning/learning-service';
import type { PromptService } from '../models/prompts/prompt-service';
import type { ReminderService } from '../models/reminders/reminder-service';
import type { QuizSession } from '../models/session/quiz-session';
import type { ProgressTransferService } from '../models/transfer/progress-transfer-service';
import { useCoreInstance, useCoreSelector } from './core-provider';

// Each screen reaches the service it needs through its own hook. The slices follow the app's one notification
// channel, because a service's values may change with the user record (a level's progress, a word's mark),
// and re-render only when the slice they select has changed.

/** One slice of the quiz session. */
export function useSession<T>(select: (session: QuizSession) => T, equal?: (a: T, b: T) => boolean): T {
  return useCoreSelector((core) => select(core.session), equal);
}

/** The quiz session, to call its operations; the calling component does not follow it. */
export function useSessionActions(): QuizSession {
  return useCoreInstance().session;
}

/** The interface language's code; the calling component re-renders when it changes. */
export function useLanguageCode(): LanguageCode {
  return useCoreSelector((core) => core.languages.code);
}

/** The interface texts; the calling component re-renders when the language or its table changes. */
export function useStrings(): Strings {
  return useCoreSelector((core) => core.languages.strings);
}

export function useAccounts(): AccountService {
  return useCoreInstance().accounts;
}

export function useDevice(): DeviceService {
  return useCoreInstance().device;
}

export function useLearning(): LearningService {
  return useCoreInstance().learning;
}

export function usePrompts(): PromptService {
  return useCoreInstance().prompts;
}

export function useReminders(): ReminderService {
  return useCoreInstance().reminders;
}

export function useTransfer(): ProgressTransferService {
  return useCoreInstance().transfer;
}

export function useDailyGoal(): DailyGoal {
  return useCoreInstance().goal;
}

/** Today's points in the open unit against the daily goal; follows the answers, the day and the setting. */
export function useDailyGoalProgress(): DailyGoalProgress {
  return useCoreSelector(
    (core) => core.goal.progress(core.unitData().score.get(core.day.today) ?? 0),
    (a, b) => a.goal === b.goal && a.points === b.points,
  );
}

/** Whether the open unit's language has a voice on this device. */
export function useCanSpeak(): boolean {
  return useCoreSelector((core) => core.learning.canSpeak);
}
