/*
 * Answers requests about duels from the duel state held in ctx.state.duels, without changing it.
 * Handlers that concern the signed-in user turn the account id into a string, because duels are
 * looked up by text id. Parameters are checked before the lookup, and a single missing question or
 * challenge ends the request as not found. Records are trimmed before they leave, so fields such
 * as the correct answer or the raw question ids stay out of the replies that should not carry
 * them.
 */
import type { Router } from '../router';
import { duelsOf, duelStatistics } from '../world/duels';
import { api, badParam, bList, bodyOf, notFound, page, paging, qInt, qStr } from './check';

const base = '/kavro/api/v1/challenge';

/** The duel endpoints of the application server: challenges, classes, statistics, names, questions, records. */
export function registerPkRoutes(router: Router): void {
  router.on(
    'GET',
    `${base}/list`,
    api((req, ctx) => {
      const w = ctx.state.duels;
      const plan = qInt(req, 'plan');
      const { pageNum } = paging(req);
      // Without a plan the full list is paged; the page size is fixed at 10 here, whatever the
      // request asks for.
      const list = plan === undefined ? w.challenges : w.challenges.filter((c) => c.plan === plan);
      return page(list, pageNum, 10);
    }),
  );

  router.on(
    'GET',
    `${base}/questionClass`,
    api((req, ctx) => {
      const w = ctx.state.duels;
      const plan = qInt(req, 'plan', true);
      // A plan without classes still gets the rules, with an empty class list instead of an error.
      return { rule: w.rules, classOptions: w.classes[plan] ?? [] };
    }),
  );

  router.on(
    'GET',
    `${base}/achievements`,
    api((req, ctx, w) => duelStatistics(ctx.state.duels, String(w.user.id), qInt(req, 'plan', true))),
  );

  router.on(
    'POST',
    `${base}/rankings/users`,
    api((req, ctx, w) => {
      const uids = bList(bodyOf(req), 'uids');
      if (uids.some((u) => typeof u !== 'string')) throw badParam('uids must be texts');
      const players = ctx.state.duels.players;
      const userNames: Record<string, string> = {};
      for (const uid of uids as string[]) {
        // The fixed people by their duel names, every other account by its own name.
        const name = players[uid] ?? w.accounts.find((a) => String(a.user.id) === uid)?.user.name;
        // An id that matches nobody is left out of the map, so one unknown id does not fail the
        // whole request.
        if (typeof name === 'string') userNames[uid] = name;
      }
      return { userNames };
    }),
  );

  router.on(
    'GET',
    `${base}/questionDetail`,
    api((req, ctx) => {
      const text = qStr(req, 'questionIds', true);
      const ids = text.split('|');
      // Splitting "3||5" gives an empty middle piece, which fails this test too. Past this line
      // Number(id) cannot be NaN.
      if (ids.some((id) => !/^\d+$/.test(id))) throw badParam('questionIds must be integers joined by "|"');
      const w = ctx.state.duels;
      const questions = ids.map((id) => {
        const q = w.questions.find((x) => x.questionId === Number(id));
        if (!q) throw notFound(`question ${id}`);
        // Takes the correct option out of the copy that is sent, leaving the stored question
        // untouched.
        const { correct: _hidden, ...shown } = q;
        return shown;
      });
      return { questions };
    }),
  );

  router.on(
    'GET',
    `${base}/property`,
    api((req, ctx) => {
      const id = qInt(req, 'challengeId', true);
      const w = ctx.state.duels;
      const r = w.records.find((x) => x.challengeId === id);
      if (!r) throw notFound(`challenge ${id}`);
      // Only the icon needs the class; id and name come from the record, so a class that no longer
      // exists just gives an empty icon.
      const cls = (w.classes[r.plan] ?? []).find((c) => c.id === r.questionClassId);
      return {
        title: r.title,
        class: { id: r.questionClassId, name: r.questionClassName, icon: cls?.icon ?? '' },
      };
    }),
  );

  router.on(
    'GET',
    `${base}/records`,
    api((req, ctx, w) => {
      const plan = qInt(req, 'plan');
      const { pageNum, pageSize } = paging(req);
      const rows = duelsOf(ctx.state.duels, String(w.user.id), plan).map(
        ({ questionIds: _q, title: _t, plan: _p, sides: _s, ...row }) => row,
      );
      return { list: page(rows, pageNum, pageSize) };
    }),
  );

  router.on(
    'GET',
    `${base}/detail`,
    api((req, ctx, world) => {
      const id = qInt(req, 'challengeId', true);
      const w = ctx.state.duels;
      // Only a duel the signed-in user played, seen from their side.
      const r = duelsOf(w, String(world.user.id)).find((x) => x.challengeId === id);
      if (!r) throw notFound(`challenge ${id}`);
      // Answers are made up from the position, so replies repeat exactly. The stored correct
      // option counts from 1 and the sent ones from 0: with correct 4 of 4 options, the right
      // choice is 3 and the wrong one is 4 % 4 = 0. The user gets the first question right, and
      // the competitor leaves the second one empty. Each id in a record must exist among the
      // questions.
      const questions = r.questionIds.map((qid, i) => {
        const q = w.questions.find((x) => x.questionId === qid)!;
        return {
          questionId: q.questionId,
          content: q.content,
          materials: q.materials,
          options: q.options,
          questionContentType: q.questionContentType,
          type: q.type,
          correctAnswerChoice: [q.correct - 1],
          myAnswerChoice: i === 0 ? [q.correct - 1] : [q.correct % q.options.length],
          competitorAnswerChoice: i === 1 ? [] : [q.correct - 1],
          myElapsedTime: 8 + i,
          competitorElapsedTime: 12 + i,
        };
      });
      const { questionIds: _q, title: _t, sides: _s, ...head } = r;
      return { ...head, questions };
    }),
  );
}
