import type { Haptics } from '../../engine/models/ports/storage-ports';

/** Both platform splits export this. */
export interface HapticsModule {
  readonly haptics: Haptics;
}
