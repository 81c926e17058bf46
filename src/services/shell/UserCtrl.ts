import { makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/lifecycle/Controller';
import { serviceOf } from '@/core/registry/Registry';
import { setCurrentUserSource } from '@/services/entity/currentUserSource';
import type { User } from '@/services/entity/User';
import { UserStatsEntity } from '@/services/entity/UserStatsEntity';
import type { VoiceEntity } from '@/services/entity/VoiceEntity';

/**
 * The current user. Smallest form: the signed-out state with the initial status; restoring the
 * stored session and the user requests come with the current-user work.
 */
export class UserCtrl extends Controller {
  static override readonly typeName = 'UserCtrl';

  static get to(): UserCtrl {
    return serviceOf(UserCtrl);
  }

  token = '';
  isLogin = false;
  curUser: User | undefined = undefined;
  userStats: UserStatsEntity = UserStatsEntity.initial();
  voices: readonly VoiceEntity[] = [];

  constructor() {
    super();
    makeObservable(this, {
      token: observable,
      isLogin: observable,
      curUser: observableRef,
      userStats: observableRef,
      voices: observableRef,
    });
  }

  override onInit(): void {
    setCurrentUserSource(() => ({ user: this.curUser, stats: this.userStats, voices: this.voices }));
  }
}
