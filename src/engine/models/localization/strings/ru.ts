import type { StringsParts } from '../strings';
import { english } from './en';

// Placeholder until the translated texts land.
export const russian: StringsParts = { ...english };
