import type { AppTheme } from '../../theme/use-app-theme';
import { color } from '../../theme/tokens';

/** The grey of "Anonymous user" on a line of the given background. */
export function anonymousColor(theme: AppTheme, ownLine: boolean): string {
  return ownLine ? color.anonymousOnOwnLine : theme.app.anonymousText;
}
