import type { ConnectivityPort } from '../../engine/models/ports/storage-ports';

/** Both platform splits export this. */
export interface ConnectivityModule {
  readonly connectivity: ConnectivityPort;
}
