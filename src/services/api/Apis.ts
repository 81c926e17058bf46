import { ActivityApi } from './ActivityApi';
import { interApi, type InterviewApi } from './InterviewApi';
import { userApi, type UserApi } from './UserApi';

/** The path tables, each created on first use. */
export class Apis {
  private static activityApi?: ActivityApi;

  static get activity(): ActivityApi {
    return (Apis.activityApi ??= new ActivityApi());
  }

  static get inter(): InterviewApi {
    return interApi;
  }

  static get user(): UserApi {
    return userApi;
  }
}
