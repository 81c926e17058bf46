/** Path table of the AI interview sessions; filled by that feature. */
export class InterviewApi {
  /** Not one of the interview paths proper: the position catalogue of the pickers. */
  readonly jobList = '/kavro/api/v1/manager/job/list';
}
