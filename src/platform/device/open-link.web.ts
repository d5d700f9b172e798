import { disclaimerUrl } from './disclaimer-url';
import type { OpenLink } from './open-link.types';

export const openLink: OpenLink = async (url = disclaimerUrl) => {
  // The opened page gets no handle on the app's window.
  window.open(url, '_blank', 'noopener,noreferrer');
};
