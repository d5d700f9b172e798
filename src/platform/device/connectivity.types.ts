import type { ConnectivityPort } from '../../engine/models/helpers/storage-ports';

/** Both platform splits export this. */
export interface ConnectivityModule {
  readonly connectivity: ConnectivityPort;
}
