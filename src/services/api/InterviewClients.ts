import type { JsonObject } from '@/core/json/JsonRead';
import type { InterviewStartEntity } from '@/services/entity/InterviewStartEntity';
import type { InterviewRequests } from './InterviewRequests';
import type { TurnCallback, TurnSubscription } from './InterviewTurn';
import type { Accepted } from './accepted';

let requests: Promise<{ InterviewRequests: typeof InterviewRequests }> | undefined;

/**
 * The interview area: session settings, start, the streamed turn, end, hints, likes, the next
 * dialogue check, history, report retry, the survey and the position catalogue. Stateless. The
 * bundle holds it from start-up, so its requests load with the first one used.
 */
export class InterviewClients {
  constructor(private readonly now: () => Date = () => new Date()) {}

  private async use<R>(run: (r: InterviewRequests) => Promise<R>): Promise<R> {
    const m = await (requests ??= import('./InterviewRequests'));
    return run(new m.InterviewRequests(this.now));
  }

  /** A scene's settings; "language" always goes empty. */
  config(id: number): Promise<JsonObject> {
    return this.use((r) => r.config(id));
  }

  /** Starts an interview; the parameter map is cleaned in place, as the caller keeps it. */
  start(sceneId: number, param: JsonObject, type: number): Promise<InterviewStartEntity> {
    return this.use((r) => r.start(sceneId, param, type));
  }

  /** Ends an interview; the caller reads "valid" (and, for topic scenes, the rest) of what it answers. */
  end(chatDataId: string, type: number): Promise<unknown> {
    return this.use((r) => r.end(chatDataId, type));
  }

  /** Whether a new dialogue may start; an error reply fails (the central handling turns it into one). */
  checkNext(): Promise<boolean> {
    return this.use((r) => r.checkNext());
  }

  /** The hint texts of a round. */
  sceneAssist(chatDataId: string, language: string | null, sort: number): Promise<string[]> {
    return this.use((r) => r.sceneAssist(chatDataId, language, sort));
  }

  /** The hints of the first-run guide's practice question. */
  guideAssist(option: unknown, plan: unknown, question: unknown): Promise<unknown[]> {
    return this.use((r) => r.guideAssist(option, plan, question));
  }

  /** A like on a generated message: {"chatDataId", "sort", "type", "vote"}; mark it only when accepted. */
  vote(map: JsonObject): Promise<Accepted> {
    return this.use((r) => r.vote(map));
  }

  /** Asks for a failed report again; true when the server accepted. */
  feedbackRetry(chatDataId: string): Promise<boolean> {
    return this.use((r) => r.feedbackRetry(chatDataId));
  }

  /** Past interviews of a type, newest first (dialogues by their last change); not paged. */
  history(type: number): Promise<unknown> {
    return this.use((r) => r.history(type));
  }

  /** The survey of the result pages. */
  getInterviewComment(): Promise<unknown> {
    return this.use((r) => r.getInterviewComment());
  }

  postInterviewComment(
    chatDataId: string | null,
    list: unknown[],
    options: { feekbackId?: string | number | null } = {},
  ): Promise<unknown> {
    return this.use((r) => r.postInterviewComment(chatDataId, list, options));
  }

  /** The position catalogue of a type; an empty list when it fails. */
  getJobList(type: string): Promise<unknown[]> {
    return this.use((r) => r.getJobList(type));
  }

  /** The interviewer's streamed turn; see `answerTurn` (loaded with the first turn). */
  answerQ(
    callback: TurnCallback,
    chatDataId: string,
    content: string,
    mappingSort: number,
    param: JsonObject,
    type: number,
    { endFlag = false }: { endFlag?: boolean } = {},
  ): TurnSubscription {
    let inner: TurnSubscription | undefined;
    let cancelled = false;
    const done = import('./InterviewTurn').then((m) => {
      if (cancelled) return;
      inner = m.answerTurn(callback, {
        chatDataId,
        content,
        mappingSort,
        param,
        interviewType: type,
        endFlag,
      });
      return inner.done;
    });
    return {
      cancel: () => {
        cancelled = true;
        inner?.cancel();
      },
      done,
    };
  }
}
