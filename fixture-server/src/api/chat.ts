import { bearerSession, sessionRefusal } from '../auth';
import { failure } from '../reply';
import type { Router } from '../router';
import type { FixtureReply, FixtureState } from '../types';
import { worldOf, type Json, type World } from '../world';
import { worldOfUser } from '../world/accounts';
import type { InterviewRecord } from '../world/interviews';
import { ApiError, bInt, bodyOf, bStr, notFound } from './check';

export const interviewEndMethod = 'generate_interview_end_question';

export type LiveSession = NonNullable<InterviewRecord['live']>;

/** A live interview of the signed-in user, named by "chatDataId". */
export function liveRecord(w: World, id: string | undefined): InterviewRecord & { live: LiveSession } {
  const r = w.interviews.find((i) => i.id === id);
  if (!r || r.status === 4) throw notFound('interview record');
  if (!r.live) throw new ApiError(400, 'not a live interview');
  return r as InterviewRecord & { live: LiveSession };
}

/** A scripted interviewer turn: its events, or the raw body in chosen pieces, written `delayMs` apart. */
export interface ScriptedTurn {
  /** The turn's texts, one "data: " event each, then the end marker. */
  pieces?: string[];
  /** The body exactly as written, piece by piece (borders anywhere: inside "data: ", a character, the marker). */
  chunks?: string[];
  delayMs?: number;
}

/** What a scene's live interviews say, instead of the built-in texts. */
export interface SceneScript {
  /** The first question. */
  question?: string;
  /** The rounds the start reply gives; null sends none. */
  roundLimit?: number | null;
  /** The interviewer's reply to the answer of round 1, 2, …, one "data: " event per piece. */
  replies?: string[][];
  /** Members the end reply carries over the computed ones ("valid", "credits", …). */
  end?: Json;
}

export interface ChatState {
  /** The next turns, first first; an empty queue answers the scene's script or the built-in turns. */
  turns: ScriptedTurn[];
  /** Scripts by scene id (decimal text). */
  scenes: Record<string, SceneScript>;
  /** The pause between two written pieces of every turn. */
  delayMs: number;
  /** The answers of the result surveys. */
  surveys: Json[];
  /** What the next-dialogue check answers a user (by user id), over the server's own rule. */
  checkNext: Record<string, boolean>;
}

declare module '../types' {
  interface FixtureState {
    chat: ChatState;
  }
}

export function freshChat(): ChatState {
  return { turns: [], scenes: {}, delayMs: 0, surveys: [], checkNext: {} };
}

export function chatOf(state: Pick<FixtureState, 'chat'>): ChatState {
  return (state.chat ??= freshChat());
}

/** The interviewer's built-in turns, per language; a closing turn when "endFlag" asks for one. */
const turns = {
  cn: {
    question: ['好的，谢谢你的回答。', '接下来请你谈一谈：\n在团队中遇到意见分歧时，你会怎么做？'],
    end: ['今天的面试到这里就结束了。', '感谢你的参与，祝你取得好成绩！'],
  },
  en: {
    question: [
      'Thank you for your answer.',
      'Next, please tell me:\nhow do you handle disagreement in a team?',
    ],
    end: ['That is the end of our interview today.', 'Thank you for taking part, and good luck!'],
  },
};

const methods = ['generate_interview_question', interviewEndMethod];
const endMarker = 'ANSWER_DONE';
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The body of a turn: one event per piece and the end marker, or the scripted raw pieces. */
async function* body(turn: ScriptedTurn, delayMs: number): AsyncIterable<string> {
  const pieces = turn.chunks ?? [
    ...(turn.pieces ?? []).map((p) => `data: ${p}\n\n`),
    `data: ${endMarker}\n\n`,
  ];
  for (let i = 0; i < pieces.length; i++) {
    if (i > 0 && delayMs > 0) await pause(delayMs);
    yield pieces[i]!;
  }
}

/**
 * Control of the streamed turn ("/__fixture/chat"): `POST {turns?: ScriptedTurn | ScriptedTurn[],
 * delayMs?}` queues the next turns and sets the pause between pieces; `GET` reads; `DELETE` clears.
 * Status, a slow head and byte-wise cutting come from "/__fixture/faults".
 */
export function chatControl(
  method: string,
  payload: unknown,
  state: Pick<FixtureState, 'chat'>,
): { status: number; body: unknown } {
  const c = chatOf(state);
  const view = () => ({ turns: c.turns, scenes: c.scenes, delayMs: c.delayMs, checkNext: c.checkNext });
  if (method === 'GET') return { status: 200, body: view() };
  if (method === 'DELETE') {
    c.turns = [];
    c.scenes = {};
    c.delayMs = 0;
    c.checkNext = {};
    return { status: 200, body: view() };
  }
  if (method !== 'POST') return { status: 405, body: { error: `${method} not allowed` } };
  const o = (typeof payload === 'object' && payload !== null ? payload : {}) as Record<string, unknown>;
  if (o.delayMs !== undefined) {
    if (typeof o.delayMs !== 'number' || !(o.delayMs >= 0))
      return { status: 400, body: { error: '"delayMs" must be a number of milliseconds' } };
    c.delayMs = o.delayMs;
  }
  if (o.checkNext !== undefined) {
    const answers = o.checkNext;
    if (
      typeof answers !== 'object' ||
      answers === null ||
      Array.isArray(answers) ||
      !Object.values(answers).every((v) => typeof v === 'boolean' || v === null)
    )
      return { status: 400, body: { error: '"checkNext" maps user ids to true, false or null (the rule)' } };
    for (const [user, answer] of Object.entries(answers as Record<string, boolean | null>)) {
      if (answer === null) delete c.checkNext[user];
      else c.checkNext[user] = answer;
    }
  }
  if (o.scenes !== undefined) {
    const scenes = o.scenes;
    if (typeof scenes !== 'object' || scenes === null || Array.isArray(scenes))
      return { status: 400, body: { error: '"scenes" maps scene ids to scripts' } };
    for (const [id, script] of Object.entries(scenes as Record<string, unknown>)) {
      const error = sceneScriptError(script);
      if (error) return { status: 400, body: { error: `scene ${id}: ${error}` } };
      c.scenes[id] = script as SceneScript;
    }
  }
  if (o.turns !== undefined) {
    const items = Array.isArray(o.turns) ? o.turns : [o.turns];
    for (const item of items) {
      const t = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
      const texts = (v: unknown) =>
        v === undefined || (Array.isArray(v) && v.every((x) => typeof x === 'string'));
      if (!texts(t.pieces) || !texts(t.chunks) || (t.pieces === undefined) === (t.chunks === undefined))
        return { status: 400, body: { error: 'a turn has "pieces" or "chunks", a list of texts' } };
      if (t.delayMs !== undefined && (typeof t.delayMs !== 'number' || !(t.delayMs >= 0)))
        return { status: 400, body: { error: '"delayMs" must be a number of milliseconds' } };
      c.turns.push(t as ScriptedTurn);
    }
  }
  return { status: 200, body: view() };
}

function sceneScriptError(v: unknown): string | undefined {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return 'a script is a map';
  const s = v as Record<string, unknown>;
  if (s.question !== undefined && typeof s.question !== 'string') return '"question" is a text';
  if (s.roundLimit !== undefined && s.roundLimit !== null && !Number.isInteger(s.roundLimit))
    return '"roundLimit" is a whole number or null';
  const texts = (x: unknown) => Array.isArray(x) && x.every((t) => typeof t === 'string');
  if (s.replies !== undefined && !(Array.isArray(s.replies) && s.replies.every(texts)))
    return '"replies" is a list of lists of texts';
  if (s.end !== undefined && (typeof s.end !== 'object' || s.end === null || Array.isArray(s.end)))
    return '"end" is a map';
  return undefined;
}

/** The script of a scene, when a test or the demo gave one. */
export function sceneScript(state: Pick<FixtureState, 'chat'>, sceneId: number): SceneScript | undefined {
  return chatOf(state).scenes[String(sceneId)];
}

/**
 * The streamed interview turn: not signed, it carries a bearer token and "Product-Key"; the reply is
 * a stream of "data: <text>" events ending with "data: ANSWER_DONE". The turn answers the question
 * of round "mappingSort" of a live interview; its reply becomes the next round's question. This is
 * the example to copy for a streamed endpoint: check the request as for JSON, then answer `{ stream }`.
 */
export function registerChatRoutes(router: Router): void {
  router.on('POST', '/kavro/api/v1/interview/chat', (req, ctx): FixtureReply => {
    const check = bearerSession(req, ctx.state, ctx.now());
    if (!check.ok) return sessionRefusal(check);
    if (req.headers['product-key'] !== 'kav-view')
      return { status: 403, body: failure(403, 'unknown product') };
    try {
      const b = bodyOf(req);
      // Checked, never honoured: the server chooses the model and the method itself.
      if (b.model !== 'gpt-4o') throw new ApiError(400, 'model must be gpt-4o');
      const method = bStr(b, 'method', true);
      if (!methods.includes(method)) throw new ApiError(400, `unknown method ${method}`);
      const chatDataId = bStr(b, 'chatDataId', true);
      const sort = bInt(b, 'mappingSort', true);
      bInt(b, 'interviewType', true);
      if (typeof b.content !== 'string') throw new ApiError(400, 'content must be a text');
      if (typeof b.endFlag !== 'boolean') throw new ApiError(400, 'endFlag must be a boolean');
      if (b.endFlag !== (method === methods[1])) throw new ApiError(400, 'method does not match endFlag');
      const param = b.param;
      if (typeof param !== 'object' || param === null || Array.isArray(param))
        throw new ApiError(400, 'param must be an object');
      if (!Object.values(param).every((v) => typeof v === 'string'))
        throw new ApiError(400, 'param may hold texts only');
      const w = worldOfUser(worldOf(ctx.state), check.userId);
      // The server answers interviews it knows: a live session, or one of the demo's older sessions
      // (answered without keeping a record).
      const known = w.interviews.find((i) => i.id === chatDataId && i.status !== 4);
      if (!known) throw notFound('interview record');
      const record = known.live ? known : undefined;
      const c = chatOf(ctx.state);
      if (record) {
        const live = liveRecord(w, chatDataId);
        const replay = b.endFlag ? undefined : repeatedTurn(live, sort, b.content);
        if (replay !== undefined) {
          // The same request again (a client or browser that repeats a POST whose reply it lost):
          // the stored reply, and no second round; the journal says it came twice.
          return {
            headers: { 'content-type': 'text/event-stream; charset=utf-8' },
            stream: body({ pieces: [replay] }, c.delayMs),
            repeated: true,
          };
        }
        answerRound(live, sort, b.content, b.endFlag, ctx.now());
      }
      // A session's turns go in its own language; other turns in the app's.
      const lang = record
        ? record.language.startsWith('en')
          ? 'en'
          : 'cn'
        : req.headers.language === 'en'
          ? 'en'
          : 'cn';
      const last = record ? sort >= record.live!.roundLimit : false;
      const scripted = record ? sceneScript(ctx.state, record.live!.sceneId)?.replies?.[sort - 1] : undefined;
      const built = b.endFlag
        ? turns[lang].end
        : (scripted ?? (last ? turns[lang].end : turns[lang].question));
      const queued = c.turns.shift() ?? { pieces: built };
      const turn = lang === 'en' && queued.pieces ? { ...queued, pieces: spaced(queued.pieces) } : queued;
      const next = record && !b.endFlag && !last ? sort + 1 : undefined;
      // The server keeps the reply once it took the turn, whether or not the client reads it to its end.
      if (next !== undefined && record) {
        record.mappings = record.mappings.filter((m) => m.sort !== next);
        record.mappings.push({
          sort: next,
          questionMsg: { role: 'system', parts: turn.pieces?.join('') ?? '', vote: 0 },
          answerMsgs: [],
        });
      }
      return {
        headers: { 'content-type': 'text/event-stream; charset=utf-8' },
        stream: body(turn, turn.delayMs ?? c.delayMs),
      };
    } catch (err) {
      if (err instanceof ApiError) return { status: 400, body: failure(err.code, err.message) };
      throw err;
    }
  });
}

/** English pieces as a model streams them: each word after the first carries its space before it. */
function spaced(pieces: string[]): string[] {
  return pieces.map((p, i) =>
    i > 0 && !/^\s/.test(p) && !/\s$/.test(pieces[i - 1]!) && !/^[,.!?;:]/.test(p) ? ` ${p}` : p,
  );
}

/**
 * A turn that repeats the one last answered word for word, after its reply was made: that reply's
 * text (undefined for any other turn).
 */
function repeatedTurn(
  record: ReturnType<typeof liveRecord>,
  sort: number,
  content: string,
): string | undefined {
  const answered = record.mappings.find((m) => m.sort === sort);
  const reply = record.mappings.find((m) => m.sort === sort + 1);
  const answer = (answered?.answerMsgs as Json[] | undefined)?.[0];
  if (!answer || !reply || answer.parts !== content) return undefined;
  if (((reply.answerMsgs as Json[] | undefined) ?? []).length > 0) return undefined;
  const text = (reply.questionMsg as Json | undefined)?.parts;
  return typeof text === 'string' ? text : undefined;
}

/** The answer to round `sort`: it must be the round last asked (asked again after a refused turn). */
function answerRound(
  record: ReturnType<typeof liveRecord>,
  sort: number,
  content: string,
  endFlag: boolean,
  now: number,
): void {
  if (record.live.ended) throw new ApiError(400, '面试已结束');
  if (endFlag) return;
  const asked = Math.max(...record.mappings.map((m) => Number(m.sort)));
  // A resumed free dialogue goes on from a later round than the one last asked.
  const resumed = record.interviewType === 3 && sort > asked;
  if (sort !== asked && !resumed)
    throw new ApiError(400, `mappingSort must be ${asked}, the round last asked`);
  if (resumed)
    record.mappings.push({ sort, questionMsg: { role: 'system', parts: '', vote: 0 }, answerMsgs: [] });
  const mapping = record.mappings.find((m) => m.sort === sort)!;
  mapping.answerMsgs = [{ role: 'user', parts: content, extraVote: 0 }];
  record.updatedAt = new Date(now).toISOString();
}
