import { kGrey600, kVeryDarkGreyColor } from '../../theme/constants';
import type { AppTheme } from '../../theme/themes';

// Colours of the dashboard chosen for readable text (at least 4.5:1) on the backgrounds they sit on.

/** The current user's own leaderboard line. */
export const kOwnLineColor = '#FFF59D';
/** Accent text on the own line, in both themes: the light grey of the dark theme would vanish on yellow. */
export const kOwnLineAccent = '#1565C0';
/** The reminder strip's text: the theme's red is too light on the golden strip. */
export const kReminderTextColor = '#7F0000';
/** Behind the golden streak figures, which are unreadable on white or yellow. */
export const kStreakPillColor = kVeryDarkGreyColor;

/** The grey of "Anonymous user" on a line of the given background. */
export function anonymousColor(theme: AppTheme, ownLine: boolean): string {
  if (ownLine) return '#616161';
  return theme.app.isDark ? '#BDBDBD' : kGrey600;
}
