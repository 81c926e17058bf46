import type { JsonObject } from '@/core/json/JsonRead';
import { isJsonObject } from '@/core/json/JsonRead';
import { LibDate } from '@/core/ext/LibDate';
import { LibMap } from '@/core/ext/LibMap';
import { logs } from '@/core/log/logs';
import { InterviewStartEntity } from '@/services/entity/InterviewStartEntity';
import { interApi } from './InterviewApi';
import { answerTurn, type TurnCallback, type TurnSubscription } from './InterviewTurn';
import { accepted, acceptedOf, type Accepted } from './accepted';
import { codeIs200, dataOf, listOf, mapOf, orLogged, send, withoutEmpty } from './request';

/** "data" as a list when the reply's code is 200; otherwise, or when absent, an empty list. */
function listWhen200(body: unknown): unknown[] {
  return codeIs200(body) ? listOf(body) : [];
}

/**
 * The interview area: session settings, start, the streamed turn, end, hints, likes, the next
 * dialogue check, history, report retry, the survey and the position catalogue. Stateless; kept off
 * the start-up path (the bundle's `InterviewClients` holds only what start-up pages need).
 */
export class InterviewRequests {
  constructor(private readonly now: () => Date = () => new Date()) {}

  /** A scene's settings; "language" always goes empty. */
  async config(id: number): Promise<JsonObject> {
    return mapOf(await send('GET', interApi.sceneConfig, { query: { id, language: '' } }));
  }

  /** Starts an interview; the parameter map is cleaned in place, as the caller keeps it. */
  async start(sceneId: number, param: JsonObject, type: number): Promise<InterviewStartEntity> {
    const body = LibMap.removeNull({
      chatType: 1,
      title: LibDate.regular(this.now()),
      interviewType: type,
      param: LibMap.removeNull(param),
      sceneId,
    });
    return InterviewStartEntity.fromJson(mapOf(await send('POST', interApi.interview, { body })));
  }

  /**
   * Ends an interview: the reply's code with its data, whose "valid" (and, for topic scenes, the
   * rest) the caller reads. A failed exchange fails: whether the server took the end is unknown then.
   */
  async end(chatDataId: string, type: number): Promise<Accepted> {
    const body = withoutEmpty({
      chatDataId,
      method: 'generate_interview_end_question',
      interviewType: type,
    });
    return acceptedOf(await send('POST', interApi.end, { body }));
  }

  /** Whether a new dialogue may start; an error reply fails (the central handling turns it into one). */
  async checkNext(): Promise<boolean> {
    const body = await send('GET', interApi.checkNext);
    if (!codeIs200(body)) return false;
    const data = dataOf(body);
    return isJsonObject(data) && data.canNext === true;
  }

  /** The hint texts of a round. */
  async sceneAssist(chatDataId: string, language: string | null, sort: number): Promise<string[]> {
    const body = withoutEmpty({ chatDataId, sort, language });
    const list = listWhen200(await send('POST', interApi.sceneAssist, { body }));
    // A hint that is not text shows as its text form; an empty slot gives no hint.
    return list.flatMap((t) =>
      t == null
        ? []
        : typeof t === 'string'
          ? [t]
          : typeof t === 'object'
            ? [JSON.stringify(t)]
            : [String(t)],
    );
  }

  /** The hints of the first-run guide's practice question. */
  async guideAssist(option: unknown, plan: unknown, question: unknown): Promise<unknown[]> {
    return listWhen200(await send('POST', interApi.guideAssist, { body: { plan, question, option } }));
  }

  /** A like on a generated message: {"chatDataId", "sort", "type", "vote"}; mark it only when accepted. */
  vote(map: JsonObject): Promise<Accepted> {
    logs(`vote ${JSON.stringify(map)}`);
    return accepted('vote', () => send('PUT', interApi.generateVote, { body: map }));
  }

  /** Asks for a failed report again; true when the server accepted. */
  feedbackRetry(chatDataId: string): Promise<boolean> {
    const body = withoutEmpty({ chatDataId });
    logs(`param  ${JSON.stringify(body)}`);
    return orLogged('feedbackRetry', false, async () =>
      codeIs200(await send('POST', interApi.feedbackRetry, { body })),
    );
  }

  /** Past interviews of a type, newest first (dialogues by their last change); not paged. */
  async history(type: number): Promise<unknown> {
    const query: JsonObject = { interviewType: type };
    if (type === 3) query.sortUpdateTime = -1;
    else query.sortCreateTime = -1;
    return dataOf(await send('GET', interApi.feedbackList, { query }));
  }

  /** The survey of the result pages. */
  async getInterviewComment(): Promise<unknown> {
    return dataOf(await send('GET', interApi.comment));
  }

  async postInterviewComment(
    chatDataId: string | null,
    list: unknown[],
    { feekbackId }: { feekbackId?: string | number | null } = {},
  ): Promise<Accepted> {
    const body = withoutEmpty({ chatDataId, comment: list, feekbackId });
    return accepted('postInterviewComment', () => send('POST', interApi.comment, { body }));
  }

  /** The position catalogue of a type; an empty list when it fails. */
  getJobList(type: string): Promise<unknown[]> {
    return orLogged('getJobList', [], async () =>
      listOf(await send('GET', interApi.jobList, { query: { positionType: type } })),
    );
  }

  /** The interviewer's streamed turn; see `answerTurn`. */
  answerQ(
    callback: TurnCallback,
    chatDataId: string,
    content: string,
    mappingSort: number,
    param: JsonObject,
    type: number,
    { endFlag = false }: { endFlag?: boolean } = {},
  ): TurnSubscription {
    return answerTurn(callback, { chatDataId, content, mappingSort, param, interviewType: type, endFlag });
  }
}
