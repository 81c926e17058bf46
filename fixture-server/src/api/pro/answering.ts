import type { Router } from '../../router';
import type { FixtureRequest, Handler } from '../../types';
import { demoMockParams, type Question } from '../../world/questions';
import { feedbackData, type FeedbackRecord } from '../../world/records';
import { isPlanId } from '../../world/types';
import { nextId, worldOf, type AnswerSession, type Json, type World } from '../../world';
import {
  api,
  ApiError,
  badParam,
  bInt,
  bList,
  bodyOf,
  bStr,
  charge,
  notFound,
  page,
  qInt,
  requireCredits,
} from '../check';
import {
  answerPrice,
  feedbackDelayMs,
  idFromPath,
  isMember,
  qPlan,
  questionEntity,
  questionOf,
} from './shared';

function settle(record: FeedbackRecord, now: number): FeedbackRecord {
  if (record.status === 1 && record.readyAt !== undefined && now >= record.readyAt) {
    record.status = 2;
    record.overallScore = 72 + (record.id % 20);
    delete record.readyAt;
  }
  return record;
}

function feedbackOf(w: World, id: number, now: number): FeedbackRecord {
  const r = w.feedbacks.find((f) => f.id === id);
  if (!r) throw notFound('feedback');
  return settle(r, now);
}

/** A list row; only a ready report has a score, as the real server leaves it out otherwise. */
function answerRecord(r: FeedbackRecord): Json {
  return {
    id: r.id,
    title: r.title,
    feedbackStatus: r.status,
    ...(r.status === 2 ? { overallScore: r.overallScore } : {}),
    createdAt: r.createdAt,
  };
}

/** Builds the questions of an answering: ordinary ones, or a lecture with its kind. */
function sessionQuestion(q: Question): Json {
  return {
    id: q.id,
    content: q.kind === 2 ? String(q.jzSjInfo?.contentHtml ?? q.content) : q.content,
    voiceUrl: '/media/audio/question.wav',
    extraVoiceUrl: ['/media/audio/intro.wav'],
    extraVoiceStr: ['请听题。'],
    timeLimit: q.kind === 2 ? 600 : 180,
    questionKind: q.kind === 2 ? 1 : 0,
  };
}

/** Closes an answering session with its answers into a new generating report. */
export function closeSession(w: World, feedbackId: number, type: number, answers: Json[], now: number): null {
  const i = w.sessions.findIndex((s) => s.feedbackId === feedbackId);
  if (i < 0) throw new ApiError(400, '作答已结束或不存在');
  const session = w.sessions[i]!;
  // A balance spent meanwhile refuses the end; the answering stays open for another try.
  charge(w, session.price.credits, session.price.what, now);
  w.sessions.splice(i, 1);
  const first = w.questions.find((q) => q.id === session.questionIds[0]);
  w.feedbacks.unshift({
    id: feedbackId,
    title:
      session.questionIds.length > 1
        ? `模拟面试（${session.questionIds.length}题）`
        : (first?.content.slice(0, 14) ?? '作答'),
    status: 1,
    feedbackType: type >= 2 ? 2 : 1,
    planId: (isPlanId(session.planId) ? session.planId : first?.planId) ?? 4,
    questionIds: session.questionIds,
    overallScore: 0,
    createdAt: new Date(now).toISOString(),
    readyAt: now + feedbackDelayMs,
    vote: 0,
    answers,
  });
  return null;
}

/**
 * The questions of a mock: three structured ones; the lecture mock (track 6) ends with a lecture
 * instead, after two structured ones, as only a lecture answered last is followed by a defence.
 */
function mockPool(w: World, planId: number): Question[] {
  const ofKind = (kind: number) => w.questions.filter((q) => q.planId === planId && q.kind === kind);
  if (planId !== 6) return ofKind(1).slice(0, 3);
  return [...ofKind(1).slice(0, 2), ...ofKind(2).slice(0, 1)];
}

/** How long the end calls keep their reply back after saving, per world (a reset clears it). */
const endReplyDelays = new WeakMap<World, number>();

/** The end calls' reply after the answers were saved, held back when a test asked for a late one. */
export function lateEnd(handler: Handler): Handler {
  return async (req, ctx) => {
    const reply = await handler(req, ctx);
    const ms = endReplyDelays.get(worldOf(ctx.state)) ?? 0;
    if (ms > 0) await new Promise((r) => setTimeout(r, ms));
    return reply;
  };
}

/** `endReplyMs` of `POST /__fixture/answering`: 0–120000, or an error text. */
export function setEndReplyDelay(w: World, ms: unknown): string | undefined {
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 120_000)
    return '"endReplyMs" must be a whole number of milliseconds between 0 and 120000';
  endReplyDelays.set(w, ms);
  return undefined;
}

export function endReplyDelay(w: World): number {
  return endReplyDelays.get(w) ?? 0;
}

function endAnswering(req: FixtureRequest, w: World, now: number): null {
  const b = bodyOf(req);
  const type = bInt(b, 'type', true);
  const feedbackId = bInt(b, 'feedbackId', true);
  const answers = bList(b, 'answer');
  if (answers.length === 0) throw new ApiError(400, '请先完成作答');
  if (!answers.every((a) => typeof a === 'object' && a !== null && !Array.isArray(a)))
    throw badParam('answer must be a list of objects');
  return closeSession(w, feedbackId, type, answers as Json[], now);
}

/** Answering sessions and their feedback reports. */
export function registerAnsweringRoutes(router: Router): void {
  router.on(
    'GET',
    '/kavro/api/v1/m/interview/config',
    api((req) => demoMockParams(qPlan(req, 'planId', true))),
  );

  router.on(
    'POST',
    '/kavro/api/v1/m/interview/qualification',
    api((req, _c, w) => {
      const b = bodyOf(req);
      if (bInt(b, 'type', true) !== 2) throw badParam('type must be 2');
      const planId = bInt(b, 'planId', true);
      if (!isPlanId(planId)) throw badParam('planId must be 4, 5, 6 or 7');
      // The target of each track: a position (0 no limit), an area (0 no limit) or a stage.
      if (planId === 4) bInt(b, 'positionId', true);
      if (planId === 5) bInt(b, 'area', true);
      if (planId === 6) bInt(b, 'jkXd');
      if (planId === 7) bInt(b, 'jkXd', true);
      if (planId >= 6) bInt(b, 'jkXk');
      const key = JSON.stringify(Object.entries(b).sort(([x], [y]) => x.localeCompare(y)));
      const existing = Object.entries(w.qualifications).find(([, v]) => v.key === key);
      const pool = mockPool(w, planId);
      if (pool.length === 0) throw new ApiError(400, '当前条件下暂无题目');
      const cacheId = existing?.[0] ?? `c${nextId(w)}`;
      w.qualifications[cacheId] = { key, planId, questionIds: pool.map((q) => q.id) };
      const rule = w.creditRules.questionCredit;
      return {
        credits: isMember(w) ? 0 : typeof rule === 'number' ? rule * pool.length : 60,
        cacheId,
        isDuplicate: existing !== undefined,
      };
    }),
  );

  router.on(
    'POST',
    '/kavro/api/v1/m/interview/start',
    api((req, ctx, w) => {
      const b = bodyOf(req);
      const type = bInt(b, 'type', true);
      const planId = bInt(b, 'planId');
      const cacheId = bStr(b, 'cacheId');
      let questions: Question[];
      let price: AnswerSession['price'];
      if (cacheId !== undefined) {
        const qual = w.qualifications[cacheId];
        if (!qual) throw new ApiError(400, '模考配置已失效，请重新选择');
        questions = qual.questionIds.map((id) => questionOf(w, id));
        const credits = isMember(w) ? 0 : questions.reduce((n, q) => n + answerPrice(w, q), 0);
        price = { credits, what: '模拟面试' };
      } else {
        const q = questionOf(w, bInt(b, 'questionId', true));
        questions = [q];
        price = { credits: answerPrice(w, q), what: '作答' };
      }
      // The points go when the answers are taken; a draw that is never answered costs nothing.
      requireCredits(w, price.credits);
      const feedbackId = nextId(w);
      w.sessions.push({ feedbackId, type, planId, questionIds: questions.map((q) => q.id), price });
      return {
        feedbackId,
        // The web files of this host hold the interviewer video.
        videoUrl: `http://${req.headers.host ?? '127.0.0.1'}/media/interviewer/idle.webm`,
        question: questions.map(sessionQuestion),
      };
    }),
  );

  router.on(
    'POST',
    '/kavro/api/v1/m/interview/end',
    lateEnd(api((req, ctx, w) => endAnswering(req, w, ctx.now()))),
  );
  router.on(
    'GET',
    '/kavro/api/v1/m/feedback/list',
    api((req, ctx, w) => {
      const pageNum = qInt(req, 'page', true);
      const feedbackType = qInt(req, 'feedbackType');
      const questionId = qInt(req, 'questionId');
      const list = w.feedbacks
        .map((f) => settle(f, ctx.now()))
        .filter(
          (f) =>
            (feedbackType === undefined || f.feedbackType === feedbackType) &&
            (questionId === undefined || f.questionIds.includes(questionId)),
        );
      return { data: page(list, pageNum, 10).map(answerRecord), count: list.length };
    }),
  );

  router.on(
    'GET',
    '/kavro/api/v1/m/feedback/:id',
    api((req, ctx, w) => {
      const r = feedbackOf(w, idFromPath(req), ctx.now());
      // A record whose report is being written (or failed) is there all the same: its list row.
      if (r.status !== 2) return { data: answerRecord(r) };
      const questions = r.questionIds.map((id) => questionEntity(w, questionOf(w, id), true));
      return { data: feedbackData(r, questions) };
    }),
  );

  router.on(
    'POST',
    '/kavro/api/v1/m/feedback/vote',
    api((req, ctx, w) => {
      const b = bodyOf(req);
      const r = feedbackOf(w, bInt(b, 'feedbackId', true), ctx.now());
      const vote = bInt(b, 'vote', true);
      if (vote !== 1 && vote !== 2) throw badParam('vote must be 1 or 2');
      r.vote = vote;
      return null;
    }),
  );

  router.on(
    'POST',
    '/kavro/api/v1/m/feedback/retry',
    api((req, ctx, w) => {
      const r = feedbackOf(w, bInt(bodyOf(req), 'feedbackId', true), ctx.now());
      if (r.status !== 3) throw new ApiError(400, '当前报告无需重新生成');
      r.status = 1;
      r.readyAt = ctx.now() + feedbackDelayMs;
      return null;
    }),
  );
}
