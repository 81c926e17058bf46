import { isNullLikeText } from '@/core/json/nullLike';
import { logs } from '@/core/log/logs';
import { userStorage } from '@/services/storage/CacheInit';
import { translate } from '@/services/shell/lang/translate';
import { currentUserState } from './currentUserSource';
import { ModePro } from './ModePro';
import { User } from './User';
import type { UserStatsEntity } from './UserStatsEntity';
import { VoiceEntity } from './VoiceEntity';

const kDefaultVoiceId = 'R_Vc8tQ4r59';
const kFallbackVoiceName = 'R_D8FT9lg14';

function defaultVoice(): VoiceEntity {
  return new VoiceEntity({
    voiceId: kDefaultVoiceId,
    name: translate('voice_def_name'),
    avatar: translate('voice_def_avatar'),
    portrait: translate('voice_def_portrait'),
    sceneAvatar: translate('voice_def_avatar_scene'),
    scenePortrait: translate('voice_def_portrait_scene'),
  });
}

// The service's user, else the stored one, else an empty record: never fails for lack of a user.
function currentUser(): User {
  const user = currentUserState().user ?? User.empty();
  if (!user.empty) return user;
  try {
    const stored = userStorage.getUseInfo;
    return stored ? User.fromJson(stored) : User.empty();
  } catch (e) {
    logs(`UserExt stored user unreadable: ${String(e)}`);
    return User.empty();
  }
}

/** Read-only answers about the current user. */
export const UserExt = {
  get stats(): UserStatsEntity {
    return currentUserState().stats;
  },

  /** The exam edition. */
  get proVrsion(): boolean {
    return currentUserState().stats.funcVersion === 2;
  },

  get modePro(): ModePro {
    return ModePro.fromPlan(currentUser().plan);
  },

  /** True while no member of the exam target is set. */
  get notLimit(): boolean {
    const detail = currentUser().planDetail;
    return detail === undefined || detail.isUnset;
  },

  /** The chosen interviewer voice, or the default voice. */
  get voiceEntity(): VoiceEntity {
    const state = currentUserState();
    try {
      const voiceId = currentUser().voiceId;
      const found = voiceId === undefined ? undefined : state.voices.find((v) => v.id === voiceId);
      return found ?? defaultVoice();
    } catch (e) {
      logs(`UserExt voiceEntity error: ${String(e)}`);
      state.reloadVoices?.();
      return defaultVoice();
    }
  },

  get voiceIdName(): string {
    const voiceId = UserExt.voiceEntity.voiceId;
    return isNullLikeText(voiceId) ? kFallbackVoiceName : (voiceId as string);
  },
};
