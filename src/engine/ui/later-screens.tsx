// The screens that a first visit does not need in order to play: a unit's Home and Learn tabs, the settings and
// their pages. In the browser they come in a bundle of their own, fetched when one of them is first shown
// (later-screens-loader.web.tsx), so that the bundle a first visit loads behind its first screen stays small.
export { DashboardView } from './views/dashboard/dashboard-view';
export { LearningView } from './views/learning/learning-view';
export { AdminComments } from './views/settings/admin-comments';
export { SettingsAccount } from './views/settings/settings-account';
export { SettingsFeedback } from './views/settings/settings-feedback';
export { SettingsSelectPage } from './views/settings/settings-select';
export { SettingsScreen, SettingsView } from './views/settings/settings-view';
