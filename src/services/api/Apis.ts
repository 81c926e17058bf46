import { ActivityApi } from './ActivityApi';
import { interApi, type InterviewApi } from './InterviewApi';
import { userApi, type UserApi } from './UserApi';

const activityApi = new ActivityApi();

/** The path tables (constant tables, so module constants rather than services). */
export class Apis {
  static get activity(): ActivityApi {
    return activityApi;
  }

  static get inter(): InterviewApi {
    return interApi;
  }

  static get user(): UserApi {
    return userApi;
  }
}
