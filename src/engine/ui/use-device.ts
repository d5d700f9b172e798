import { useEffect, useState } from 'react';

import type { ClipboardPort, MailComposerPort } from '../models/ports/storage-ports';
import { useCoreInstance } from './core-provider';

// The one place where screens reach the device services that are no quiz operation: the clipboard, the mail
// composer and the connection state. They come from the ports the application was started with.

export function useClipboard(): ClipboardPort {
  return useCoreInstance().storage.ports.clipboard;
}

export function useMailComposer(): MailComposerPort {
  return useCoreInstance().storage.ports.mail;
}

/** Whether the device has no connection, followed while the screen shows. */
export function useOffline(): boolean {
  const connectivity = useCoreInstance().storage.ports.connectivity;
  const [offline, setOffline] = useState(false);
  useEffect(() => connectivity.watchOffline(setOffline), [connectivity]);
  return offline;
}
