import type { JsonObject } from '@/core/json/JsonRead';
import { isJsonObject, jsonObject } from '@/core/json/JsonRead';
import { LibStringExt } from '@/core/ext/LibStringExt';
import { buildSettings } from '@/core/env/buildSettings';
import { logs } from '@/core/log/logs';
import { errorMessage } from '@/core/ext/errorText';
import { CategoryData, type Category } from '@/services/entity/Category';
import { CommClient } from '@/services/http/CommClient';
import { HttpMock } from '@/services/http/HttpMock';
import { AppCache } from '@/services/storage/AppCache';
import { proApi } from './ProCivilApi';
import {
  codeIs200,
  dataOf,
  listOf,
  mapOf,
  optHeaders,
  orLogged,
  orQuiet,
  send,
  withoutEmpty,
} from './request';

/** How an end call went; `msg` is the server's message of a refusal, '' when none came. */
export interface EndReply {
  readonly accepted: boolean;
  readonly msg: string;
}

/** The last mock-exam options per track, keyed by the plan id as text. */
export const mockConfigCache = new AppCache<JsonObject>('mock_config_cache', jsonObject);

function dataList(json: unknown): unknown[] {
  const data = isJsonObject(json) ? json.data : undefined;
  return Array.isArray(data) ? data : [];
}

/** The tab list of a reply: its "data" read as categories. */
function categories(body: unknown): Category[] {
  return CategoryData.fromJson(body).data;
}

/**
 * The exam edition's client: catalogue and prices, track home, questions and answering, mock exams,
 * AI feedback records, articles and materials, question banks, favourites and notices. Maps handed
 * in by callers are cleaned as copies, so a caller keeps its own query as it built it.
 */
export class ProClients {
  /** The content host's origin; a build setting. */
  constructor(private readonly contentOrigin: string = buildSettings.cdnOrigin) {}

  /** The exam-mode catalogue. */
  async pConfig(): Promise<unknown> {
    return dataOf(await send('GET', proApi.preference));
  }

  /** Points price rules. */
  creditsCast(): Promise<JsonObject> {
    return orLogged('creditsCast', {}, async () => mapOf(await send('GET', proApi.creditsRule)));
  }

  /** Points packages and combos. */
  priceList(): Promise<JsonObject> {
    return orLogged('priceList', {}, async () => mapOf(await send('GET', proApi.priceList, optHeaders())));
  }

  /** Entry tiles of the track home. */
  navi(planId: number): Promise<unknown[]> {
    return orQuiet([], async () => listOf(await send('GET', proApi.homeEntry, { query: { planId } })));
  }

  banner(planId: number): Promise<unknown[]> {
    return orQuiet([], async () => listOf(await send('GET', proApi.banner, { query: { planId } })));
  }

  hot(planId: number): Promise<unknown[]> {
    return orQuiet([], async () => listOf(await send('GET', proApi.hot, { query: { planId } })));
  }

  /** The class tree of the civil tracks: "plan", "positionId", "area", "jkXd". */
  homeList(map: JsonObject): Promise<unknown[]> {
    logs(`homeList ${JSON.stringify(map)}`);
    return orLogged('homeList', [], async () => listOf(await send('GET', proApi.classList, { query: map })));
  }

  /** The two class trees of the teacher tracks: "plan", "jkXd", "jkXk". */
  homeV2List(map: JsonObject): Promise<JsonObject> {
    logs(`homeV2List ${JSON.stringify(map)}`);
    return orLogged('homeV2List', {}, async () =>
      mapOf(await send('GET', proApi.classListV2, { query: map })),
    );
  }

  /** A random question {"questionId"} of the track; none when the request fails. */
  randomQ(map: JsonObject): Promise<JsonObject | null> {
    logs(`randomQ ${JSON.stringify(map)}`);
    return orLogged<JsonObject | null>('randomQ', null, async () =>
      mapOf(await send('GET', proApi.randomQuestion, { query: map })),
    );
  }

  /** One page of questions {"list", "count"}; an empty map when there is none. */
  questionList(map: JsonObject): Promise<JsonObject> {
    return orLogged('questionList', {}, async () =>
      mapOf(await send('GET', proApi.questionList, { query: withoutEmpty(map) })),
    );
  }

  questionDetail(id: number | string): Promise<unknown> {
    return orLogged('questionDetail', null, async () =>
      dataOf(await send('GET', `${proApi.question}/${encodeURIComponent(String(id))}`)),
    );
  }

  /** Likes (1) or dislikes (2) a question. */
  async vote(questionId: number | null | undefined, vote: number): Promise<boolean> {
    return codeIs200(
      await send('POST', proApi.questionVote, { body: { questionId: questionId ?? null, vote } }),
    );
  }

  /** Unlocks a question's analysis with points. */
  questionUnlock(questionId: number): Promise<boolean> {
    const body = withoutEmpty({ questionId });
    logs(`questionUnlock ${JSON.stringify(body)}`);
    return orLogged('questionUnlock', false, async () =>
      codeIs200(await send('POST', proApi.questionUnlock, { body })),
    );
  }

  /** The mock-exam options of a track, also kept per track in the cache. */
  mockConfig(planId: number | string): Promise<unknown[]> {
    return orLogged('mockConfig', [], async () => {
      const list = listOf(await send('GET', proApi.mockConfig, { query: withoutEmpty({ planId }) }));
      const cached = mockConfigCache.keyVal ?? {};
      await mockConfigCache.set({ ...cached, [String(planId)]: list });
      return list;
    });
  }

  /** The mock tab's texts per track, from the content host (plain client); a failure is the caller's. */
  mockConfFile(): Promise<unknown> {
    return CommClient.acquire.loadUrl(this.contentOrigin + proApi.mockConfFile);
  }

  /** Checks a custom mock exam: {"credits", "cacheId", "isDuplicate"}. */
  checkQ(map: JsonObject): Promise<JsonObject> {
    return orLogged('checkQ', {}, async () =>
      mapOf(await send('POST', proApi.qualification, { body: withoutEmpty(map) })),
    );
  }

  /** Starts an answering; the question set to answer, or none. */
  startAnswer(
    cacheId: string | null | undefined,
    planId: number | null | undefined,
    questionId: number | null | undefined,
    type: number,
  ): Promise<unknown> {
    const body = withoutEmpty({ type, planId, questionId, cacheId });
    logs(`startAnswer ${JSON.stringify(body)}`);
    return orLogged('startAnswer', null, async () =>
      dataOf(await send('POST', proApi.answerStart, { body })),
    );
  }

  private static answerBody(
    answer: unknown[],
    feedbackId: number | null | undefined,
    type: number,
  ): JsonObject {
    return withoutEmpty({ type, answer, feedbackId });
  }

  /**
   * An end call, sent quietly: its page says what went wrong once it knows whether the answers
   * were saved all the same (a late reply or a refused retry may follow a save).
   */
  private static async endCall(what: string, path: string, body: JsonObject): Promise<EndReply> {
    logs(`${what} ${JSON.stringify(body)}`);
    try {
      const reply = await send('POST', path, { body, quiet: true });
      if (codeIs200(reply)) return { accepted: true, msg: '' };
      const msg = isJsonObject(reply) && typeof reply.msg === 'string' ? reply.msg : '';
      return { accepted: false, msg };
    } catch (e) {
      logs(`${what} failed: ${errorMessage(e)}`);
      return { accepted: false, msg: '' };
    }
  }

  /** Submits the answers of an answering. */
  submit(answer: unknown[], feedbackId: number | null | undefined, type: number): Promise<EndReply> {
    return ProClients.endCall('submit', proApi.answerEnd, ProClients.answerBody(answer, feedbackId, type));
  }

  /** The defence questions generated for a lecture. */
  jzDefense(answer: unknown[], feedbackId: number | null | undefined, type: number): Promise<unknown[]> {
    const body = ProClients.answerBody(answer, feedbackId, type);
    logs(`jzDefense ${JSON.stringify(body)}`);
    return orQuiet([], async () => listOf(await send('POST', proApi.jzDefense, { body })));
  }

  /** Submits a lecture with its defence. */
  jzEnd(answer: unknown[], feedbackId: number | null | undefined, type: number): Promise<EndReply> {
    return ProClients.endCall('jzEnd', proApi.jzEnd, ProClients.answerBody(answer, feedbackId, type));
  }

  /** One page of AI feedback records {"data", "count"}. */
  feedbackList(map: JsonObject): Promise<JsonObject> {
    return orLogged('feedbackList', {}, async () =>
      mapOf(await send('GET', proApi.feedbackList, { query: withoutEmpty(map) })),
    );
  }

  /** The AI feedback of a record. */
  feeBackDetail(id: number | string): Promise<unknown> {
    return orLogged('feeBackDetail', null, async () =>
      dataOf(await send('GET', `${proApi.feedback}/${encodeURIComponent(String(id))}`)),
    );
  }

  /**
   * Whether the server holds the feedback record (asked quietly); false when it says no or
   * cannot be asked.
   */
  async hasFeedback(id: number): Promise<boolean> {
    try {
      const reply = await send('GET', `${proApi.feedback}/${id}`, { quiet: true });
      return codeIs200(reply) && dataOf(reply) !== null;
    } catch (e) {
      logs(`hasFeedback failed: ${errorMessage(e)}`);
      return false;
    }
  }

  voteFeedback(feedbackId: number, vote: number): Promise<boolean> {
    const body = withoutEmpty({ feedbackId, vote });
    logs(`voteFeedback ${JSON.stringify(body)}`);
    return orLogged('voteFeedback', false, async () =>
      codeIs200(await send('POST', proApi.feedbackVote, { body })),
    );
  }

  /** Asks for a failed report again; the id arrives as text and goes out as an integer. */
  feedbackRetry(feedbackId: string): Promise<boolean> {
    const body = withoutEmpty({ feedbackId: LibStringExt.toInt(feedbackId) });
    logs(`feedbackRetry ${JSON.stringify(body)}`);
    return orLogged('feedbackRetry', false, async () =>
      codeIs200(await send('POST', proApi.feedbackRetry, { body })),
    );
  }

  expCategory(): Promise<unknown[]> {
    return orQuiet([], async () => listOf(await send('GET', proApi.experienceTypes)));
  }

  /** One page of articles {"list"}: "type", "planId", "page", "pageSize", "keyword", "area", "positionId", "xd", "xk". */
  expList(map: JsonObject): Promise<JsonObject> {
    return orQuiet({}, async () => mapOf(await send('GET', proApi.experienceList, { query: map })));
  }

  expDetail(id: number | string): Promise<JsonObject> {
    return orQuiet({}, async () =>
      mapOf(await send('GET', `${proApi.experience}/${encodeURIComponent(String(id))}`)),
    );
  }

  expUnlock(experienceId: number): Promise<boolean> {
    return orQuiet(false, async () =>
      codeIs200(await send('POST', proApi.experienceUnlock, { body: { experienceId } })),
    );
  }

  matCategory(): Promise<unknown[]> {
    return orQuiet([], async () => listOf(await send('GET', proApi.materialTypes)));
  }

  /** One page of materials {"list"}, with the keys of `expList`. */
  matList(map: JsonObject): Promise<JsonObject> {
    return orQuiet({}, async () =>
      mapOf(await send('GET', proApi.materialList, { query: withoutEmpty(map) })),
    );
  }

  matDetail(id: number | string): Promise<JsonObject> {
    return orQuiet({}, async () =>
      mapOf(await send('GET', `${proApi.material}/${encodeURIComponent(String(id))}`)),
    );
  }

  matUnlock(materialId: number | null | undefined): Promise<boolean> {
    return orQuiet(false, async () =>
      codeIs200(await send('POST', proApi.materialUnlock, { body: withoutEmpty({ materialId }) })),
    );
  }

  /** The tabs of the question library. */
  quesListTab(): Promise<Category[]> {
    return orLogged('quesListTab', [], async () => categories(await send('GET', proApi.bankTabs)));
  }

  /** One page of question banks: "planId", "category", "keyword", "bought", "page", "pageSize". */
  quesList(map: JsonObject): Promise<JsonObject> {
    return orQuiet({}, async () => mapOf(await send('GET', proApi.bankList, { query: map })));
  }

  /** The tabs of one question bank. */
  quesListDetailTab(questionBankId: number | string): Promise<Category[]> {
    return orLogged('quesListDetailTab', [], async () =>
      categories(await send('GET', proApi.bankItemTabs, { query: { questionBankId } })),
    );
  }

  /** One page of a bank's questions: "questionBankId", "category", "keyword", "page", "pageSize". */
  quesDetailList(map: JsonObject): Promise<JsonObject> {
    return orQuiet({}, async () => mapOf(await send('GET', proApi.bankItems, { query: map })));
  }

  /** The favourites tabs of a track. */
  collectionTabList(plan: number): Promise<Category[]> {
    return orLogged('collectionTabList', [], async () =>
      categories(await send('GET', proApi.collectionTabs, { query: { plan } })),
    );
  }

  /** One page of favourites: "page", "plan", "category", "subCategory". */
  collectionList(map: JsonObject): Promise<JsonObject> {
    return orLogged('collectionList', {}, async () =>
      mapOf(await send('GET', proApi.collectionList, { query: withoutEmpty(map) })),
    );
  }

  /** Adds a favourite; its id, or none when the server refused. */
  collectionAdd(category: number | null | undefined, itemId: number): Promise<number | null> {
    const body = withoutEmpty({ itemId, category });
    return orLogged<number | null>('collectionAdd', null, async () => {
      const reply = await send('POST', proApi.collectionAdd, { body });
      if (!codeIs200(reply)) return null;
      const data = dataOf(reply);
      const id = isJsonObject(data) ? data.collectionId : undefined;
      return typeof id === 'number' ? id : null;
    });
  }

  collectionRemove(collectionId: number): Promise<boolean> {
    return orLogged('collectionRemove', false, async () =>
      codeIs200(await send('POST', proApi.collectionRemove, { body: { collectionId } })),
    );
  }

  /** The unlocked-items tabs of a track. */
  unLockTabList(plan: number): Promise<Category[]> {
    return orLogged('unLockTabList', [], async () =>
      categories(await send('GET', proApi.unlockedTabs, { query: { plan } })),
    );
  }

  /** One page of unlocked items, with the keys of `collectionList`; an empty map whenever there is none. */
  unLockList(map: JsonObject): Promise<JsonObject> {
    return orLogged('unLockList', {}, async () =>
      mapOf(await send('GET', proApi.unlockedList, { query: withoutEmpty(map) })),
    );
  }

  /** The notices of the content host; the bundled copy when the host cannot be reached. */
  async notifiyMsg(): Promise<unknown[]> {
    try {
      return dataList(await CommClient.acquire.loadUrl(this.contentOrigin + proApi.noticeFile));
    } catch (e) {
      logs(`notifiyMsg: content host failed, reading the bundled copy: ${String(e)}`);
      const bundled = await HttpMock.readJson();
      if (!isJsonObject(bundled)) throw new Error('the bundled notices cannot be read', { cause: e });
      return dataList(bundled);
    }
  }
}
