/*
 * Serves the two calls around a lecture's defence: one hands out the scripted questions, the other
 * closes the session with the answers to them. The defence call stores the texts it handed out on
 * the session, and the end call accepts only answers whose content is among those texts, so it has
 * to come first if there are answers to send. The control function outside the routes changes the
 * script and the reply delay in the world that both routes read.
 */
import type { Router } from '../../router';
import { demoDefence } from '../../world/questions';
import { worldOf, type Json, type World } from '../../world';
import type { FixtureState } from '../../types';
import { api, ApiError, badParam, bInt, bList, bodyOf } from '../check';
import { closeSession, endReplyDelay, lateEnd, setEndReplyDelay } from './answering';

// The lecture's defence questions and the lecture end.

function sessionOf(w: World, feedbackId: number) {
  // An id that was never used and one whose session is no longer in the list get the same 400.
  const session = w.sessions.find((s) => s.feedbackId === feedbackId);
  if (!session) throw new ApiError(400, '作答已结束或不存在');
  return session;
}

function entries(b: Json): Json[] {
  const list = bList(b, 'answer');
  // Null and arrays also have typeof 'object', so both are excluded by hand. One bad entry refuses
  // the whole list; an empty list passes.
  if (!list.every((a) => typeof a === 'object' && a !== null && !Array.isArray(a)))
    throw badParam('answer must be a list of objects');
  return list as Json[];
}

/** Members the client leaves out when they hold nothing; one that is there has its type. */
function checkEntry(e: Json, i: number): void {
  if (e.answer !== undefined && typeof e.answer !== 'string')
    throw badParam(`answer[${i}].answer must be a text`);
  if (e.usedTime !== undefined && (typeof e.usedTime !== 'number' || !Number.isInteger(e.usedTime)))
    throw badParam(`answer[${i}].usedTime must be an integer`);
}

export function registerLectureRoutes(router: Router): void {
  router.on(
    'POST',
    '/kavro/api/v1/m/interview/jz_defense',
    api((req, _c, w) => {
      const b = bodyOf(req);
      bInt(b, 'type', true);
      const session = sessionOf(w, bInt(b, 'feedbackId', true));
      entries(b).forEach((e, i) => {
        checkEntry(e, i);
        const id = bInt(e, 'questionId');
        if (id !== undefined && !session.questionIds.includes(id))
          throw badParam(`answer[${i}].questionId is not a question of this answering`);
      });
      // Set only after every entry has passed. The session keeps its own copy of the texts, so a
      // script changed later through the control call does not alter which answers this session
      // accepts.
      session.defence = w.defenceScript.map((q) => String(q.content));
      return w.defenceScript;
    }),
  );

  router.on(
    'POST',
    '/kavro/api/v1/m/interview/jz_end',
    lateEnd(
      api((req, ctx, w) => {
        const b = bodyOf(req);
        const type = bInt(b, 'type', true);
        const feedbackId = bInt(b, 'feedbackId', true);
        // Without an earlier defence call this is an empty list: the end still works with no
        // answers, but any entry then fails the content check below.
        const asked = sessionOf(w, feedbackId).defence ?? [];
        // The lecture end carries the defence answers only: each names its question by its text.
        const answers = entries(b);
        answers.forEach((e, i) => {
          if (e.questionId !== undefined)
            throw badParam(`answer[${i}] is a defence answer and has no questionId`);
          if (typeof e.content !== 'string' || !asked.includes(e.content))
            throw badParam(`answer[${i}].content is not a defence question of this answering`);
          checkEntry(e, i);
        });
        return closeSession(w, feedbackId, type, answers, ctx.now());
      }),
    ),
  );
}

/**
 * `POST /__fixture/answering` `{defence?: n | [{content, timeLimit}], endReplyMs?}`: what the
 * defence call answers from now on (0 or [] for none), and how long the end calls hold their
 * reply back after saving the answers.
 */
export function answeringControl(state: FixtureState, body: unknown): { status: number; body: unknown } {
  const w = worldOf(state);
  const input = body as { defence?: unknown; endReplyMs?: unknown } | null;
  if (input?.endReplyMs !== undefined) {
    const refused = setEndReplyDelay(w, input.endReplyMs);
    if (refused) return { status: 400, body: { error: refused } };
  }
  // Leaving a member out keeps its current value, and the reply reports both. A count of 21, 2.5
  // or null matches neither accepted form and gets the 400.
  const d = input?.defence;
  if (typeof d === 'number' && Number.isInteger(d) && d >= 0 && d <= 20) {
    w.defenceScript = demoDefence(d);
  } else if (Array.isArray(d)) {
    w.defenceScript = d as Json[];
  } else if (d !== undefined) {
    return {
      status: 400,
      body: { error: '"defence" must be a count (0–20) or a list of {content, timeLimit}' },
    };
  }
  return { status: 200, body: { defence: w.defenceScript, endReplyMs: endReplyDelay(w) } };
}
