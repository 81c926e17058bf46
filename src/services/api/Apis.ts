import { ActivityApi } from './ActivityApi';
import { InterviewApi } from './InterviewApi';
import { userApi, type UserApi } from './UserApi';

/** The path tables, each created on first use. */
export class Apis {
  private static activityApi?: ActivityApi;
  private static interviewApi?: InterviewApi;

  static get activity(): ActivityApi {
    return (Apis.activityApi ??= new ActivityApi());
  }

  static get inter(): InterviewApi {
    return (Apis.interviewApi ??= new InterviewApi());
  }

  static get user(): UserApi {
    return userApi;
  }
}
