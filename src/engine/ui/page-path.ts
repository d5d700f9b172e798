/** Whether the app was opened on a page other than the main screen: phones open the app, not addresses. */
export function opensOnPage(): boolean {
  return false;
}
