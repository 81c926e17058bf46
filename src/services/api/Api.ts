import type { JsonObject } from '@/core/json/JsonRead';
import { appApi } from './AppApi';
import { InterviewRequests } from './InterviewRequests';
import { accepted, type Accepted } from './accepted';
import { codeIs200, dataOf, listOf, orQuiet, send } from './request';

/** The interview area's requests that several features share. */
export class Api {
  private constructor() {}

  /** A chat record. */
  static async getChat(id: string): Promise<unknown> {
    return dataOf(await send('GET', appApi.chat + encodeURIComponent(id)));
  }

  /** The AI feedback report of an interview. */
  static async getInterviewFeedback(chatDataId: string): Promise<unknown> {
    return dataOf(
      await send('GET', `${appApi.interviewFeedback}?chatDataId=${encodeURIComponent(chatDataId)}`),
    );
  }

  /** One page of 20 past interviews, newest first. */
  static async getInterviewFeedbackList(pageNum: number): Promise<unknown> {
    const path = `${appApi.interviewFeedbackList}?pageNum=${pageNum}&pageSize=${20}&sortCreateTime=-1`;
    return dataOf(await send('GET', path));
  }

  /** Deletes a past interview; the caller removes its row only when the server accepted. */
  static deleteInterviewFeedback(chatDataId: string): Promise<Accepted> {
    return accepted('deleteInterviewFeedback', () =>
      send('DELETE', appApi.interviewFeedback, { body: { chatDataId } }),
    );
  }

  /** A vote on one generated message: {"chatDataId", "sort", "type", "vote"}; its "data", none when it failed. */
  static async voteGenerate(map: JsonObject): Promise<unknown> {
    return (await new InterviewRequests().vote(map)).data;
  }

  /** A vote on an interview's report; the caller marks it only when the server accepted. */
  static voteFeedback(chatDataId: string, vote: number): Promise<Accepted> {
    return accepted('voteFeedback', () =>
      send('PUT', appApi.interviewFeedbackVote, { body: { chatDataId, vote } }),
    );
  }

  /** The translation of one message: {"chatDataId", "sort", "type"}. */
  static async chatRecordTr(map: JsonObject): Promise<unknown> {
    return dataOf(await send('POST', appApi.interviewTranslate, { body: map }));
  }

  /** The refined answer of one message. */
  static async chatRecordRefine(map: JsonObject): Promise<unknown> {
    return dataOf(await send('POST', appApi.interviewRefine, { body: map }));
  }

  /** The reference answer of one message. */
  static async chatRecordAssist(map: JsonObject): Promise<unknown> {
    return dataOf(await send('POST', appApi.interviewAssist, { body: map }));
  }

  /** A scene's introduction. */
  static async getInterViewIntro(id: number | string): Promise<unknown> {
    return dataOf(await send('GET', appApi.sceneDetail + encodeURIComponent(String(id))));
  }

  /** The scene cards of a class. */
  static async getScene(classId: number | string): Promise<unknown[]> {
    return listOf(await send('GET', `${appApi.sceneList}?classId=${encodeURIComponent(String(classId))}`));
  }

  /** The scene categories. */
  static async getClass(): Promise<unknown[]> {
    return listOf(await send('GET', appApi.sceneClass));
  }

  /**
   * Sends a feedback or a report form as the caller built it; answers whether the server accepted
   * it (a refusal's message is shown by the reply handling). Fails when no reply arrives.
   */
  static async feedSubmit(map: JsonObject): Promise<boolean> {
    return codeIs200(await send('POST', appApi.appFeedback, { body: map }));
  }

  /** The feedback types of the feedback page. */
  static feedQuestion(): Promise<unknown[]> {
    return orQuiet([], async () => listOf(await send('GET', appApi.appFeedback)));
  }
}
