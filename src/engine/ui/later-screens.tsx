// The screens behind a unit's opening: its Home, Learn and Quiz tabs, the settings and their pages. In the
// browser they come with the app shell's bundle, fetched once the first screen is up: a bundle of their own
// would share most of its modules with the shell's, and the bundler puts such modules in a third bundle that
// the page loads at start, before anything needs them.
export { DashboardView } from './views/dashboard/dashboard-view';
export { LearningView } from './views/learning/learning-view';
export { QuizView } from './views/quiz/quiz-view';
export { AdminComments } from './views/settings/admin-comments';
export { SettingsAccount } from './views/settings/settings-account';
export { SettingsFeedback } from './views/settings/settings-feedback';
export { SettingsSelectPage } from './views/settings/settings-select';
export { SettingsScreen, SettingsView } from './views/settings/settings-view';
