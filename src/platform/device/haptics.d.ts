/*
 * Gives importers the type of the haptics value, without runtime code.
 */
import type { Haptics } from '../../engine/models/helpers/storage-ports';

export declare const haptics: Haptics;
