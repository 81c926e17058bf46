import type { User } from './User';
import { UserStatsEntity } from './UserStatsEntity';
import type { VoiceEntity } from './VoiceEntity';

/** What the current-user service holds, as `UserExt` reads it. */
export interface CurrentUserState {
  /** The signed-in user, when there is one. */
  user?: User;
  stats: UserStatsEntity;
  voices: readonly VoiceEntity[];
  /** Loads the voice list again; not awaited. */
  reloadVoices?: () => void;
}

// Until the current-user service registers itself: signed out, with the status held before any reply.
const signedOut: CurrentUserState = { stats: UserStatsEntity.initial(), voices: [] };

let source: () => CurrentUserState = () => signedOut;

/** Registered by the current-user service when it starts. */
export function setCurrentUserSource(next: () => CurrentUserState): void {
  source = next;
}

export function currentUserState(): CurrentUserState {
  return source();
}
