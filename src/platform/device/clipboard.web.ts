import type { ClipboardModule } from './clipboard.types';

// The browser's own clipboard: a copy follows a press, which the browser requires of a write.
export const clipboard: ClipboardModule['clipboard'] = {
  copyText: (text) => navigator.clipboard.writeText(text),
};
