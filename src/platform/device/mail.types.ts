import type { MailComposerPort } from '../../engine/models/ports/storage-ports';

/** Both platform splits export this. */
export interface MailModule {
  readonly mail: MailComposerPort;
}
