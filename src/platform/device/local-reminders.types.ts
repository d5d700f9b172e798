/*
 * Gives the phone and web reminder factories one common signature.
 */
import type { LocalReminders } from '../../engine/models/ports/storage-ports';

export type CreateLocalReminders = () => LocalReminders;
