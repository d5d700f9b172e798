import { useEffect, useState } from 'react';

import type { DialogFocusViews } from './dialog-focus';
import { activeElement, focusButtonIn, focusFirstIn, focusScreenStart } from './keys';

export type { DialogFocusViews } from './dialog-focus';

// What had focus before the first of a chain of dialogs opened: a dialog opened from inside another one (the
// rating prompt after the feedback prompt) gives focus back to the page, not to the closed dialog.
let chainOpener: HTMLElement | null = null;

function captureOpener(): HTMLElement | null {
  const active = activeElement();
  if (active?.closest('[aria-modal="true"]')) return chainOpener;
  chainOpener = active;
  return active;
}

/**
 * Moves focus into the dialog when it opens: the actions' `initialAction`-th control, or (−1) the content's
 * first control. When it closes, focus goes back to the control that opened it, so a person who uses the
 * keyboard never loses their place.
 */
export function useDialogFocus({ surface, content, actionsRow }: DialogFocusViews, initialAction: number) {
  const [opener] = useState(captureOpener);

  useEffect(() => {
    if (initialAction < 0 && focusFirstIn(content.current)) return;
    if (!focusButtonIn(actionsRow.current, initialAction)) focusFirstIn(surface.current);
  }, [initialAction, content, actionsRow, surface]);

  useEffect(() => {
    // Taken now: by the time the dialog closes its refs are already let go.
    const root = surface.current as unknown as HTMLElement | null;
    return () => {
      // After the browser's modal has let go of focus too: until then it pulls any focus back inside. Only when
      // focus is still in the closed dialog (or lost): a screen that already placed it keeps it.
      setTimeout(() => {
        const active = activeElement();
        const lost = active === null || active === document.body || !active.isConnected;
        if (!lost && !root?.contains(active)) return;
        // The control that opened it may have gone with its screen (a form closed as its dialog opened): the
        // screen now shown starts at its heading.
        const openerShown =
          opener !== null &&
          opener !== document.body &&
          opener.isConnected &&
          opener.getClientRects().length > 0;
        if (openerShown) opener.focus();
        else focusScreenStart();
      }, 0);
    };
  }, [opener, surface]);
}

/** The browser's modal names and describes the dialog by the ids of its title and text. */
export function dialogNameProps(labelledBy: string | undefined, describedBy: string | undefined): object {
  return { 'aria-labelledby': labelledBy, 'aria-describedby': describedBy };
}
