/*
 * Serves stored interview records (list, chat, report, deletion, votes and generated texts) and
 * the scene catalogue. Handlers find a record in the world and change it in place, so the next
 * request sees the result. No timer finishes a report here: the list and report endpoints settle a
 * generating one when they are read. Errors are thrown and leave the handler before it changes the
 * record.
 */
import type { Router } from '../router';
import { interviewReport, recordTime, sceneCard, sceneDetail } from '../world/interviews';
import { type Json, type World } from '../world';
import {
  api,
  publicApi,
  ApiError,
  bId,
  bInt,
  bodyOf,
  bStr,
  lastSegment,
  notFound,
  qInt,
  qStr,
} from './check';
import { settleInterview } from './liveInterview';

/**
 * "system" and "question" share one stored vote, as do "refine" and "answer"; "assist" has its
 * own.
 */
const generateVoteTypes = ['system', 'assist', 'refine', 'question', 'answer'];

/**
 * Status 4 marks a deleted record, which is answered exactly like an unknown id. Deleting the same
 * record twice therefore gives "not found" the second time.
 */
function recordOf(w: World, id: string | undefined) {
  const r = w.interviews.find((i) => i.id === id);
  if (!r || r.status === 4) throw notFound('interview record');
  return r;
}

/** The exchange of a chat record named by "chatDataId" and "sort". */
function exchangeOf(w: World, b: Json): { record: ReturnType<typeof recordOf>; mapping: Json } {
  const record = recordOf(w, bId(b, 'chatDataId'));
  const sort = bInt(b, 'sort', true);
  // Matches the round by its `sort` value, not by its position: a resumed dialogue can hold rounds
  // 1, 4 and 5.
  const mapping = record.mappings.find((m) => m.sort === sort);
  if (!mapping) throw notFound(`exchange ${sort}`);
  return { record, mapping };
}

/**
 * 0 is a valid value and is also what a newly generated text starts with.
 */
function checkVote(v: number): number {
  if (![0, 1, 2].includes(v)) throw new ApiError(400, 'vote must be 0, 1 or 2');
  return v;
}

/** Interview records, reports and scenes. */
export function registerInterviewRoutes(router: Router): void {
  router.on(
    'GET',
    '/kavro/api/v1/chat/:id',
    api((req, _ctx, w) => {
      const r = recordOf(w, lastSegment(req));
      return { id: r.id, title: r.title, language: r.language, mappings: r.mappings };
    }),
  );

  router.on(
    'GET',
    '/kavro/api/v1/interview/feedback',
    api((req, ctx, w) => {
      // Settling comes before the status check, so a report whose delay has just passed is ready
      // on this very read. Statuses 0, 1 and 3 are all refused.
      const r = settleInterview(ctx.state, recordOf(w, qStr(req, 'chatDataId', true)), ctx.now());
      if (r.status !== 2) throw new ApiError(400, '报告尚未生成');
      return interviewReport(r);
    }),
  );

  router.on(
    'GET',
    '/kavro/api/v1/interview/feedback_list',
    api((req, ctx, w) => {
      // Must run before the list is built, or rows would show an outdated status and score.
      // Records that are not generating pass through unchanged.
      for (const r of w.interviews) settleInterview(ctx.state, r, ctx.now());
      const pageNum = qInt(req, 'pageNum') ?? 1;
      const pageSize = qInt(req, 'pageSize') ?? 20;
      const interviewType = qInt(req, 'interviewType');
      const byCreate = qInt(req, 'sortCreateTime');
      const byUpdate = qInt(req, 'sortUpdateTime');
      // `filter` makes a new array, so the in-place sorts below leave the world's own order alone.
      // With neither sort parameter the stored order stands, in which newly started interviews
      // come first.
      let list = w.interviews.filter(
        (r) => r.status !== 4 && (interviewType === undefined || r.interviewType === interviewType),
      );
      // The parameter is a factor: 1 sorts oldest first, -1 newest first. Creation time wins when
      // both sort parameters are sent.
      if (byCreate !== undefined)
        list = list.sort((a, b) => (recordTime(a.createdAt) - recordTime(b.createdAt)) * byCreate);
      else if (byUpdate !== undefined)
        list = list.sort((a, b) => (recordTime(a.updatedAt) - recordTime(b.updatedAt)) * byUpdate);
      if (pageNum < 1 || pageSize < 1) throw new ApiError(400, 'pageNum and pageSize must be 1 or more');
      // Page 3 of size 20 takes positions 40 to 59, so 45 records leave 5 rows. A page past the
      // end is empty, yet `total` still counts the whole filtered list.
      const chatDataList = list.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((r) => ({
        chatType: r.chatType,
        createdAt: r.createdAt,
        id: r.id,
        overallScore: r.overallScore,
        title: r.title,
        // A record never changed after it was made has no update time.
        ...(r.updatedAt === '' ? {} : { updatedAt: r.updatedAt }),
        status: r.status,
        canAccess: 1,
      }));
      return { chatDataList, total: list.length };
    }),
  );

  router.on(
    'DELETE',
    '/kavro/api/v1/interview/feedback',
    api((req, _ctx, w) => {
      const r = recordOf(w, bId(bodyOf(req), 'chatDataId'));
      // The record stays in the world and is only marked. The free-dialogue check does not look at
      // the status, so a deleted dialogue still uses up the day's free one.
      r.status = 4;
      return true;
    }),
  );

  router.on(
    'PUT',
    '/kavro/api/v1/interview/generate/vote',
    api((req, _ctx, w) => {
      const b = bodyOf(req);
      const { mapping } = exchangeOf(w, b);
      const type = bStr(b, 'type', true);
      if (!generateVoteTypes.includes(type)) throw new ApiError(400, `type ${type} cannot be voted on`);
      const vote = checkVote(bInt(b, 'vote', true));
      const q = mapping.questionMsg as Json;
      // The question message carries two votes: `vote` for the question and `extraVote` for its
      // reference answer. A vote on "refine" or "answer" is written to every answer of the round.
      if (type === 'system' || type === 'question') q.vote = vote;
      else if (type === 'assist') q.extraVote = vote;
      else for (const a of mapping.answerMsgs as Json[]) a.extraVote = vote;
      return null;
    }),
  );

  router.on(
    'PUT',
    '/kavro/api/v1/interview/feedback/vote',
    api((req, _ctx, w) => {
      const b = bodyOf(req);
      const r = recordOf(w, bId(b, 'chatDataId'));
      // This vote is for the record as a whole and is independent of the votes on single
      // exchanges.
      r.vote = checkVote(bInt(b, 'vote', true));
      return null;
    }),
  );

  // Registers one text endpoint. The record, the round and "type" are checked before `make` runs,
  // so a refused request does not use up a version number. "type" is required even where `make`
  // ignores it.
  const aiText = (path: string, make: (mapping: Json, type: string) => string) =>
    router.on(
      'POST',
      path,
      api((req, _ctx, w) => {
        const b = bodyOf(req);
        const { mapping } = exchangeOf(w, b);
        const type = bStr(b, 'type', true);
        return { content: make(mapping, type) };
      }),
    );
  // A round not answered yet has an empty list; the empty object makes its texts read as ''.
  const firstAnswer = (mapping: Json): Json => (mapping.answerMsgs as Json[])[0] ?? {};
  // "type" names the text: the message itself, or the reference ("assist") or polished ("refine") answer.
  const textOf = (mapping: Json, type: string) => {
    if (type === 'assist') return String((mapping.questionMsg as Json).assistContent ?? '');
    if (type === 'refine') return String(firstAnswer(mapping).refineContent ?? '');
    return type === 'answer' || type === 'user'
      ? String(firstAnswer(mapping).parts ?? '')
      : String((mapping.questionMsg as Json).parts ?? '');
  };
  // Only returns the translation and stores nothing in the exchange.
  aiText('/kavro/api/v1/interview/translate', (m, t) => {
    const text = textOf(m, t);
    if (text === '') throw new ApiError(400, `nothing to translate for ${t}`);
    return `[EN] ${text}`;
  });
  // Each generation is a new version, so a regenerated text differs from the one it replaces.
  const version = (m: Json, key: 'assistVersion' | 'refineVersion') => (m[key] = Number(m[key] ?? 0) + 1);
  // The count starts at 1 and is kept per exchange, apart from the one for reference answers. The
  // text is built from the first answer but stored on all answers of the round, with their
  // `extraVote` cleared because it belonged to the replaced text.
  aiText('/kavro/api/v1/interview/refine', (m) => {
    const n = version(m, 'refineVersion');
    const text = `更好的说法（第${n}版）：${textOf(m, 'answer')}（补充了*具体事例*与数据，结构更清晰。）`;
    for (const a of m.answerMsgs as Json[]) Object.assign(a, { refineContent: text, extraVote: 0 });
    return text;
  });
  // The reference answer belongs to the question, so its text and its cleared vote go on the
  // question message.
  aiText('/kavro/api/v1/interview/assist', (m) => {
    const n = version(m, 'assistVersion');
    const text = `参考回答（第${n}版）：先表明态度，再结合*自身经历*分点作答，最后回到岗位要求。`;
    Object.assign(m.questionMsg as Json, { assistContent: text, extraVote: 0 });
    return text;
  });

  // The general home and the introduction are open before sign-in, as the home tab is.
  router.on(
    'GET',
    '/kavro/api/v1/manager/scene/detail/:id',
    publicApi((req, _ctx, w) => {
      // A segment that is not a number becomes NaN, which equals no id and so ends in "not found".
      const id = Number(lastSegment(req));
      const scene = w.scenes.find((s) => s.id === id);
      if (!scene) throw notFound('scene');
      return sceneDetail(scene);
    }),
  );

  router.on(
    'GET',
    '/kavro/api/v1/manager/scene/list',
    publicApi((req, _ctx, w) => {
      const classId = qInt(req, 'classId', true);
      // A class without scenes gives an empty list, not an error.
      return w.scenes.filter((s) => s.classId === classId).map(sceneCard);
    }),
  );

  router.on(
    'GET',
    '/kavro/api/v1/manager/class',
    publicApi((_req, _ctx, w) => w.sceneClasses),
  );
}
