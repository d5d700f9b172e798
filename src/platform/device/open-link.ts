/*
 * Opens a page through expo-web-browser under the shared OpenLink type; the disclaimer page stands
 * in when url is undefined.
 */
import * as WebBrowser from 'expo-web-browser';

import { disclaimerUrl } from './disclaimer-url';
import type { OpenLink } from './open-link.types';

export const openLink: OpenLink = async (url = disclaimerUrl) => {
  await WebBrowser.openBrowserAsync(url);
};
