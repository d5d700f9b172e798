/*
 * Opens a page through expo-web-browser, with the disclaimer page as the default.
 */
import * as WebBrowser from 'expo-web-browser';

import { disclaimerUrl } from './disclaimer-url';

export async function openLink(url: string = disclaimerUrl): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
