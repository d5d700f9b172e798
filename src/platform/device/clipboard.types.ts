import type { ClipboardPort } from '../../engine/models/helpers/storage-ports';

/** Both platform splits export this. */
export interface ClipboardModule {
  readonly clipboard: ClipboardPort;
}
