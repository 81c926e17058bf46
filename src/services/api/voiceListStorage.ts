import { jsonAny } from '@/core/json/JsonRead';
import { SpManager } from '@/services/storage/SpManager';

/** The last voice list the server sent, read when a later request fails. */
export const voiceListStorage = new SpManager<unknown>('voiceListStorage', jsonAny);
