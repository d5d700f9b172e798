import type { ClipboardPort } from '../../engine/models/ports/storage-ports';

/** Both platform splits export this. */
export interface ClipboardModule {
  readonly clipboard: ClipboardPort;
}
