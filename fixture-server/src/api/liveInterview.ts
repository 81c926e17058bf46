import type { Router } from '../router';
import type { FixtureState } from '../types';
import { recordTime, type InterviewRecord } from '../world/interviews';
import { chinaDate, takeTopic } from '../world/activity';
import { nextId, type Json } from '../world';
import { chatOf, interviewEndMethod, liveRecord, sceneScript } from './chat';
import { feedbackDelayMs, isMember } from './pro/shared';
import { api, ApiError, bId, bInt, bList, bodyOf, bStr, charge, credit, notFound, qInt } from './check';

/** The interview kind of the daily topic's interview. */
const topicInterviewType = 4;

/** How generating interview reports end: after `delayMs`, ready, failed, or held for ever. */
export interface ReportScript {
  delayMs: number;
  outcome: 'ready' | 'fail' | 'hold';
}

export function freshReports(): ReportScript {
  return { delayMs: feedbackDelayMs, outcome: 'ready' };
}

/**
 * A generating interview report as it stands now: once the script's delay has passed since it
 * began, ready (with its score) or failed (retryable), unless the script holds it.
 */
export function settleInterview(state: FixtureState, r: InterviewRecord, now: number): InterviewRecord {
  const since = r.generatingSince;
  const script = state.reports;
  if (r.status !== 1 || since === undefined || script.outcome === 'hold' || now < since + script.delayMs)
    return r;
  delete r.generatingSince;
  r.status = script.outcome === 'fail' ? 3 : 2;
  if (r.status === 2) r.overallScore = 70 + (r.mappings.length % 20);
  return r;
}

/**
 * `GET /__fixture/reports` reads, `POST` `{delayMs?, outcome?}` sets how generating interview
 * reports end ("ready", "fail" or "hold"); the change applies to those still generating too.
 */
export function reportsControl(
  state: FixtureState,
  method: string,
  body: unknown,
): { status: number; body: unknown } {
  if (method === 'POST') {
    const o = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    const known = new Set(['delayMs', 'outcome']);
    const unknown = Object.keys(o).find((k) => !known.has(k));
    if (unknown !== undefined) return { status: 400, body: { error: `unknown member "${unknown}"` } };
    if (o.delayMs !== undefined && !(Number.isInteger(o.delayMs) && (o.delayMs as number) >= 0))
      return { status: 400, body: { error: '"delayMs" must be a whole number of milliseconds' } };
    if (o.outcome !== undefined && !['ready', 'fail', 'hold'].includes(o.outcome as string))
      return { status: 400, body: { error: '"outcome" must be ready, fail or hold' } };
    if (o.delayMs !== undefined) state.reports.delayMs = o.delayMs as number;
    if (o.outcome !== undefined) state.reports.outcome = o.outcome as ReportScript['outcome'];
  }
  return { status: 200, body: state.reports };
}

/** Rounds of a live interview unless the scene says otherwise; free dialogues go on and on. */
const defaultRoundLimit = 5;

/** Rounds a user must answer before an interview counts (and costs): the app warns of the price from then on. */
const roundsForValid = 3;

/**
 * Whether an interview counts: three rounds answered (or all of a shorter session's, at least one);
 * an interview left before then is invalid and costs nothing.
 */
function enoughAnswered(r: InterviewRecord): boolean {
  const answered = r.mappings.filter((m) =>
    (m.answerMsgs as Json[]).some((a) => typeof a.parts === 'string' && a.parts.trim() !== ''),
  ).length;
  const needed = Math.max(1, Math.min(roundsForValid, r.live?.roundLimit ?? roundsForValid));
  return answered >= needed;
}

/** The first question of a live interview, by the scene's language. */
function firstQuestion(language: string): string {
  return language.startsWith('en')
    ? 'Welcome. Please start with a short introduction of yourself.'
    : '你好，欢迎参加本次面试。请先做一个简单的自我介绍。';
}

/** The live sessions: settings, start, end with its verdict, hints, the next-dialogue check, retry, survey. */
export function registerLiveInterviewRoutes(router: Router): void {
  router.on(
    'GET',
    '/kavro/api/v1/interview/scene/config',
    api((req, _ctx, w) => {
      const id = qInt(req, 'id', true);
      if (!req.query.has('language')) throw new ApiError(400, 'language is required (it may be empty)');
      const scene = w.scenes.find((s) => s.id === id);
      if (!scene) throw notFound('scene');
      return {
        name: scene.name,
        language: scene.language[0],
        ttsPlatform: scene.language[0]!.startsWith('en') ? 'bytedance' : 'ali',
        voice: 'xiaoyun',
        useMega: '',
        avatar: `/media/img/scene_${scene.id}.svg`,
        scenePortrait: `/media/img/scene_${scene.id}.svg`,
        pParam: scene.extra,
      };
    }),
  );

  router.on(
    'POST',
    '/kavro/api/v1/interview',
    api((req, ctx, w) => {
      const b = bodyOf(req);
      if (bInt(b, 'chatType', true) !== 1) throw new ApiError(400, 'chatType must be 1');
      const title = bStr(b, 'title', true);
      if (!/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(title))
        throw new ApiError(400, 'title must be yyyy-MM-dd HH:mm:ss');
      const interviewType = bInt(b, 'interviewType', true);
      const sceneId = bInt(b, 'sceneId', true);
      const param = b.param ?? {};
      if (typeof param !== 'object' || Array.isArray(param))
        throw new ApiError(400, 'param must be an object');
      const scene = w.scenes.find((s) => s.id === sceneId);
      if (!scene) throw notFound('scene');
      // The price is the server's: a client's own check is only advisory.
      const credits = isMember(w) ? 0 : scene.credits;
      const balance = typeof w.stats.credits === 'number' ? w.stats.credits : 0;
      if (balance < credits) throw new ApiError(400, '点数不足，请先充值');
      // The interview goes in the language the start asks for, when the scene offers it.
      const asked = (param as Record<string, unknown>).language;
      const language =
        typeof asked === 'string' && scene.language.includes(asked) ? asked : (scene.language[0] ?? 'zh-CN');
      const script = sceneScript(ctx.state, sceneId);
      const question = script?.question ?? firstQuestion(language);
      const at = new Date(ctx.now()).toISOString();
      // A script may leave "roundLimit" out of the reply (null); the session then has no rounds left.
      const scriptedLimit = script && 'roundLimit' in script ? script.roundLimit : undefined;
      const roundLimit =
        scriptedLimit ?? (scriptedLimit === null ? 0 : interviewType === 3 ? 999 : defaultRoundLimit);
      const record: InterviewRecord = {
        id: `live${nextId(w)}`,
        title: scene.name,
        chatType: 1,
        interviewType,
        status: 0,
        overallScore: 0,
        createdAt: at,
        updatedAt: at,
        language,
        vote: 0,
        mappings: [{ sort: 1, questionMsg: { role: 'system', parts: question, vote: 0 }, answerMsgs: [] }],
        live: { sceneId, roundLimit, credits, ended: false, userId: String(w.user.id) },
      };
      w.interviews.unshift(record);
      return scriptedLimit === null
        ? { chatDataId: record.id, question }
        : { chatDataId: record.id, question, roundLimit };
    }),
  );

  router.on(
    'POST',
    '/kavro/api/v1/interview/end',
    api((req, ctx, w) => {
      const b = bodyOf(req);
      if (bStr(b, 'method', true) !== interviewEndMethod)
        throw new ApiError(400, `method must be ${interviewEndMethod}`);
      bInt(b, 'interviewType', true);
      const r = liveRecord(w, bId(b, 'chatDataId'));
      if (r.live.ended) throw new ApiError(400, '面试已结束');
      const over = sceneScript(ctx.state, r.live.sceneId)?.end ?? {};
      const valid = typeof over.valid === 'boolean' ? over.valid : enoughAnswered(r);
      // Points are taken for a valid interview only, and by the server alone.
      const credits = valid ? r.live.credits : 0;
      if (credits > 0) charge(w, credits, `AI面试：${r.title}`, ctx.now());
      r.live.ended = true;
      r.status = valid ? 1 : 0;
      if (valid) r.generatingSince = ctx.now();
      r.updatedAt = new Date(ctx.now()).toISOString();
      if (r.interviewType !== topicInterviewType) return { valid, chatDataId: r.id, credits, ...over };
      // A topic interview's "credits" are the points it earned: the topic's, on the first of the day.
      const earned = valid ? takeTopic(w.activity, String(w.user.id), r.live.sceneId, ctx.now()) : 0;
      credit(w, earned, '每日话题', 6, ctx.now());
      return { valid, chatDataId: r.id, credits: earned, ...over };
    }),
  );

  router.on(
    'GET',
    '/kavro/api/v1/interview/check_next',
    api((_req, ctx, w) => {
      const scripted = chatOf(ctx.state).checkNext[String(w.user.id)];
      if (scripted !== undefined) return { canNext: scripted };
      // One free dialogue a day for each user, the day as China counts it.
      const today = chinaDate(ctx.now());
      const usedToday = w.interviews.some(
        (r) =>
          r.live?.userId === String(w.user.id) &&
          r.interviewType === 3 &&
          chinaDate(recordTime(r.createdAt)) === today,
      );
      return { canNext: isMember(w) || !usedToday };
    }),
  );

  router.on(
    'POST',
    '/kavro/api/v1/interview/scene/assist',
    api((req, _ctx, w) => {
      const b = bodyOf(req);
      const r = w.interviews.find((i) => i.id === bId(b, 'chatDataId') && i.status !== 4);
      if (!r) throw notFound('interview record');
      const sort = bInt(b, 'sort', true);
      if (!r.mappings.some((m) => m.sort === sort)) throw notFound(`exchange ${sort}`);
      const en = typeof b.language === 'string' && b.language.startsWith('en');
      return en
        ? [
            'Start with your view in one sentence.',
            'Give one example from your own experience.',
            'Close by linking it to the role.',
          ]
        : ['先用一句话亮明观点。', '再结合一段亲身经历说明。', '最后回到岗位要求作结。'];
    }),
  );

  router.on(
    'POST',
    '/kavro/api/v1/interview/guide/assist',
    api((req) => {
      const b = bodyOf(req);
      const question = bStr(b, 'question', true);
      if (question.trim() === '') throw new ApiError(400, 'question must not be empty');
      if (!('plan' in b) || !('option' in b)) throw new ApiError(400, 'plan and option are required');
      return ['先说明你对这个问题的理解。', '举一个具体的例子。', '总结你能为岗位带来的价值。'];
    }),
  );

  router.on(
    'POST',
    '/kavro/api/v1/interview/feedback/retry',
    api((req, ctx, w) => {
      const id = bId(bodyOf(req), 'chatDataId');
      const r = w.interviews.find((i) => i.id === id && i.status !== 4);
      if (!r) throw notFound('interview record');
      // Unavailable (0) and failed (3) reports may be asked for again.
      if (r.status !== 3 && r.status !== 0) throw new ApiError(400, '无需重新生成');
      r.status = 1;
      r.generatingSince = ctx.now();
      return true;
    }),
  );

  router.on(
    'GET',
    '/kavro/api/v1/interview/comment',
    api(() => ({ comments: surveyQuestions })),
  );

  router.on(
    'POST',
    '/kavro/api/v1/interview/comment',
    api((req, ctx, w) => {
      const b = bodyOf(req);
      const comment = bList(b, 'comment');
      if (comment.length === 0) throw new ApiError(400, 'comment must not be empty');
      if (b.chatDataId === undefined && b.feekbackId === undefined)
        throw new ApiError(400, 'chatDataId or feekbackId is required');
      if (b.chatDataId !== undefined && !w.interviews.some((i) => i.id === b.chatDataId))
        throw notFound('interview record');
      chatOf(ctx.state).surveys.push({
        chatDataId: b.chatDataId ?? null,
        feekbackId: b.feekbackId ?? null,
        comment,
      });
      return true;
    }),
  );
}

declare module '../types' {
  interface FixtureState {
    /** How generating interview reports end. */
    reports: ReportScript;
  }
}

const surveyQuestions: Json[] = [
  {
    sort: 1,
    question: '这次面试的问题贴近真实面试吗？',
    tag: [
      { name: '贴近', childTags: [] },
      { name: '一般', childTags: [{ name: '问题太简单' }, { name: '问题太难' }] },
      { name: '不贴近', childTags: [{ name: '与岗位无关' }, { name: '追问不合理' }] },
    ],
  },
  {
    sort: 2,
    question: 'AI 面试官的语音听起来自然吗？',
    tag: [
      { name: '自然', childTags: [] },
      { name: '不自然', childTags: [{ name: '语速太快' }, { name: '断句奇怪' }] },
    ],
  },
];
