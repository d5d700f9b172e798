// Phones have all code in one bundle: the later screens are there from the start.
export {
  AdminComments,
  DashboardView,
  LearningView,
  QuizView,
  SettingsAccount,
  SettingsFeedback,
  SettingsScreen,
  SettingsSelectPage,
  SettingsView,
} from './later-screens';
