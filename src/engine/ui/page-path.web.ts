/**
 * True when the browser opened the app on a page other than the main screen (a reload, a shared link): the
 * first screen is then not the one to draw, and the screens are loaded at once.
 */
export function opensOnPage(): boolean {
  if (typeof window === 'undefined' || !window.location) return false;
  return window.location.pathname.replace(/\/+$/, '') !== '';
}
