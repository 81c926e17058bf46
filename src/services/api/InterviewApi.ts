/** Path table of the AI interview sessions (`Apis.inter`). */
export class InterviewApi {
  readonly sceneConfig = '/kavro/api/v1/interview/scene/config';
  readonly interview = '/kavro/api/v1/interview';
  /** The streamed turn: not signed, read as it arrives. */
  readonly chat = '/kavro/api/v1/interview/chat';
  readonly end = '/kavro/api/v1/interview/end';
  readonly feedbackList = '/kavro/api/v1/interview/feedback_list';
  readonly feedbackRetry = '/kavro/api/v1/interview/feedback/retry';
  readonly sceneAssist = '/kavro/api/v1/interview/scene/assist';
  readonly guideAssist = '/kavro/api/v1/interview/guide/assist';
  readonly checkNext = '/kavro/api/v1/interview/check_next';
  readonly generateVote = '/kavro/api/v1/interview/generate/vote';
  readonly feedbackVote = '/kavro/api/v1/interview/feedback/vote';
  readonly comment = '/kavro/api/v1/interview/comment';
  /** The position catalogue; outside the interview paths. */
  readonly jobList = '/kavro/api/v1/manager/job/list';
}

/** The one path table of the interview area. */
export const interApi = new InterviewApi();
