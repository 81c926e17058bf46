import { Apis } from './Apis';
import { listOf, orLogged, send } from './request';

/** API client of the AI interview sessions; its operations come with that feature. */
export class InterviewClients {
  /** The position catalogue of a type (decimal text); an empty list when it fails (logged). */
  getJobList(positionType: string): Promise<unknown[]> {
    return orLogged('getJobList', [] as unknown[], async () =>
      listOf(await send('GET', Apis.inter.jobList, { query: { positionType } })),
    );
  }
}
