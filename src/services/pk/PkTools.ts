import { pkStorage } from '@/services/storage/CacheInit';

/** The duel subsystem's tools; the session of the game server lives in the duel store. */
export const PkTools = {
  /** Forgets the stored game-server session (every key of the duel store). */
  clearCache(): Promise<void> {
    return pkStorage.erase();
  },
};
