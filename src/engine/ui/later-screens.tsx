// The screens behind a unit's opening: its Home, Learn and Quiz tabs, the settings and their pages. In the
// browser they come in a bundle of their own, fetched when one of them is first shown (a unit opens on its Home
// tab, together with its words; later-screens-loader.web.tsx), so that the bundle every visit loads behind the
// first screen stays small.
export { DashboardView } from './views/dashboard/dashboard-view';
export { LearningView } from './views/learning/learning-view';
export { QuizView } from './views/quiz/quiz-view';
export { AdminComments } from './views/settings/admin-comments';
export { SettingsAccount } from './views/settings/settings-account';
export { SettingsFeedback } from './views/settings/settings-feedback';
export { SettingsSelectPage } from './views/settings/settings-select';
export { SettingsScreen, SettingsView } from './views/settings/settings-view';
