import { makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/lifecycle/Controller';
import { serviceOf } from '@/core/registry/Registry';

/** The status held before any arrives from the server. */
export interface UserStats {
  readonly credits: number;
  readonly funcVersion: number;
  readonly memberType: number;
  readonly subscriptionStatus: number;
  readonly comboStatus: number;
}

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
  userStats: UserStats = { credits: 0, funcVersion: 1, memberType: 1, subscriptionStatus: 0, comboStatus: 1 };

  constructor() {
    super();
    makeObservable(this, { token: observable, isLogin: observable, userStats: observableRef });
  }
}
