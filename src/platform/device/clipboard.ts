import type { ClipboardModule } from './clipboard.types';

// Fetched on the first copy: only the administrators' comment review copies anything.
export const clipboard: ClipboardModule['clipboard'] = {
  copyText: async (text) => {
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(text);
  },
};
