/*
 * Gives the device and web reminder factories one shared signature.
 */
import type { LocalReminders } from '../../engine/models/helpers/storage-ports';

export type CreateLocalReminders = () => LocalReminders;
