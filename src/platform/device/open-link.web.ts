import { disclaimerUrl } from './disclaimer-url';

export async function openLink(url: string = disclaimerUrl): Promise<void> {
  // The opened page gets no handle on the app's window.
  window.open(url, '_blank', 'noopener,noreferrer');
}
