import type { FixtureRequest } from '../../types';
import { type Article } from '../../world/articles';
import { type Question } from '../../world/questions';
import { isPlanId, type PlanId } from '../../world/types';
import { type Json, type World } from '../../world';
import { badParam, lastSegment, notFound, qInt } from '../check';
/** A generating report becomes ready this long after it was submitted or retried. */
export const feedbackDelayMs = 10_000;

export function qPlan(req: FixtureRequest, key: string, required: true): PlanId;
export function qPlan(req: FixtureRequest, key: string, required?: false): PlanId | undefined;
export function qPlan(req: FixtureRequest, key: string, required = false): PlanId | undefined {
  const plan = required ? qInt(req, key, true) : qInt(req, key);
  if (plan === undefined) return undefined;
  if (!isPlanId(plan)) throw badParam(`${key} must be 4, 5, 6 or 7`);
  return plan;
}

/**
 * The list filters of a user's target ("area", "positionId", …): 0 or no value sets no limit, and
 * an item bound to no target is for every target.
 */
export function onTarget<K extends string>(
  req: FixtureRequest,
  item: Partial<Record<K, number>>,
  keys: readonly K[],
): boolean {
  return keys.every((k) => {
    const wanted = qInt(req, k);
    return !wanted || item[k] === undefined || item[k] === wanted;
  });
}

export function idFromPath(req: FixtureRequest): number {
  const id = lastSegment(req);
  if (!/^\d+$/.test(id)) throw badParam('id must be an integer');
  return Number(id);
}

export const isMember = (w: World) => w.stats.comboStatus === 2 || w.stats.subscriptionStatus === 2;

export function collectionIdOf(w: World, itemId: number, category: number): number {
  return w.collections.find((c) => c.itemId === itemId && c.category === category)?.collectionId ?? 0;
}

/** Whether the signed-in user bought a bank of the catalogue. */
export const bankBought = (w: World, bankId: number): boolean => w.boughtBanks.includes(bankId);

export function questionUnlocked(w: World, q: Question): boolean {
  if (q.unlockPoint === 0 || isMember(w) || w.unlockedQuestions.includes(q.id)) return true;
  return w.questionBanks.some(
    (b) => bankBought(w, b.questionBankId) && b.tabs.some((t) => t.questionIds.includes(q.id)),
  );
}

export function unlockPrice(w: World, q: Question): number {
  const rule = q.kind === 2 ? w.creditRules.sjQuestionUnlock : w.creditRules.questionUnlock;
  return q.unlockPoint > 0 ? q.unlockPoint : typeof rule === 'number' ? rule : 0;
}

export function answerPrice(w: World, q: Question): number {
  if (isMember(w)) return 0;
  const rule = q.kind === 2 ? w.creditRules.sjQuestionCredit : w.creditRules.questionCredit;
  return q.point ?? (typeof rule === 'number' ? rule : 60);
}

export function questionOf(w: World, id: number | undefined): Question {
  const q = w.questions.find((x) => x.id === id);
  if (!q) throw notFound('question');
  return q;
}

const lessonParts = ['jxmb', 'jxzd', 'jxnd', 'jxsj', 'jxzzg'] as const;

/**
 * The lesson plan as the server sends it: the question always; the plan itself, with its plain
 * texts (what the client's lock rule reads), once the question is unlocked.
 */
export function lessonPlan(plan: Json | undefined, open: boolean): Json | null {
  if (!plan) return null;
  const out: Json = { ...plan };
  for (const part of lessonParts) {
    const html = plan[`${part}Html`];
    out[part] = open && typeof html === 'string' ? html.replace(/<[^>]*>/g, '') : null;
    if (!open) out[`${part}Html`] = null;
  }
  return out;
}

/** The question as lists, favourites and reports carry it. */
export function questionEntity(w: World, q: Question, answered = false): Json {
  // Answering a question unlocks its analysis and lesson plan: a report shows them.
  const open = answered || questionUnlocked(w, q);
  return {
    clickNum: q.clickNum,
    content: q.content,
    id: q.id,
    sourceInfo: { id: q.classId, name: q.source },
    description: null,
    tags: q.tags,
    trainedCount: q.trainedCount,
    unlockTime: null,
    analysis: open ? q.analysis : null,
    modelAnswer: open ? q.modelAnswer : null,
    jzSjInfo: lessonPlan(q.jzSjInfo, open),
    collectionTime: null,
    collectionId: collectionIdOf(w, q.id, 1),
    plan: q.planId,
    category: 1,
    subCategory: q.classId,
    detail: null,
  };
}

export const articleCategory = (a: Article) => (a.kind === 'material' ? 2 : 3);
