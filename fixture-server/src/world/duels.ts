import type { Json } from './types';

/** A duel question; `correct` (1-based option numbers) stays on the server. */
export interface DuelQuestion {
  questionId: number;
  content: string;
  materials?: string;
  options: string[];
  type: number;
  questionContentType: number;
  time: number;
  correct: number;
}

/** One player's side of a duel: the application user ("ai" for the AI) and their result. */
export interface DuelSide {
  userId: string;
  /** {correctAnswerCount, elapsedTime, win: 1 won, 0 lost, 2 drawn}. */
  result: Json;
}

/** A duel, as the history and the room lookups read it; finished once it has an end time. */
export interface DuelRecord {
  challengeId: number;
  challengeType: number;
  plan: number;
  questionClassId: number;
  questionClassName: string;
  title: string;
  questionIds: number[];
  /** Each player's own side; empty until the duel ends. */
  sides: DuelSide[];
  startTime: number;
  endTime: number;
}

export interface QuestionClassOption {
  id: number;
  name: string;
  icon: string;
  lastSelected?: boolean;
}

/** The duel slice of the fixture state: challenges, classes, questions, records and players. */
export interface DuelWorld {
  challenges: Json[];
  rules: string[];
  classes: Record<number, QuestionClassOption[]>;
  questions: DuelQuestion[];
  records: DuelRecord[];
  /** Display names by application user id: the people the game server knows. */
  players: Record<string, string>;
  nextChallengeId: number;
}

const plans = [4, 5, 6, 7, 8, 9, 10];

/** The duel slice of a fresh scenario, its records dated back from `now`. */
export function buildDuelWorld(now: number): DuelWorld {
  const s = Math.floor(now / 1000);
  const q = (
    questionId: number,
    content: string,
    options: string[],
    correct: number,
    material = false,
  ): DuelQuestion => ({
    questionId,
    content: `<p>${content}</p>`,
    ...(material ? { materials: '<p>某市推行“一网通办”，群众办事平均跑动次数由 3 次降为 0.5 次。</p>' } : {}),
    options: options.map((o) => `<p>${o}</p>`),
    type: 1,
    questionContentType: material ? 2 : 1,
    time: 30,
    correct,
  });
  const questions = [
    q(
      11,
      '我国的根本政治制度是',
      ['人民代表大会制度', '政治协商制度', '民族区域自治制度', '基层群众自治制度'],
      1,
    ),
    q(12, '“放管服”改革中的“服”指的是', ['放权', '监管', '优化服务', '服从'], 3),
    q(13, '根据材料，“一网通办”最直接的成效是', ['减少跑动', '增加编制', '提高税收', '扩大用地'], 1, true),
    q(14, '公文中“请示”应当', ['一文多事', '一文一事', '多头主送', '越级请示'], 2),
    q(15, '下列属于行政强制措施的是', ['罚款', '查封场所', '警告', '吊销执照'], 2),
    q(21, '面试中“应急应变”题首先应当', ['推卸责任', '稳定情绪、控制局面', '等待指示', '回避问题'], 2),
    q(22, '组织调研活动的第一步是', ['撰写报告', '明确目的', '发放问卷', '总结表彰'], 2),
    q(23, '“枫桥经验”的核心是', ['矛盾上交', '就地化解矛盾', '以罚代管', '层层审批'], 2),
  ];
  const classes: Record<number, QuestionClassOption[]> = {};
  for (const plan of plans) {
    classes[plan] = [
      { id: 1, name: '常识判断', icon: '/media/img/pk_class_1.svg', lastSelected: true },
      { id: 2, name: '言语理解', icon: '/media/img/pk_class_2.svg' },
      { id: 3, name: '综合分析', icon: '' },
    ];
  }
  const result = (count: number, time: number, win: number): Json => ({
    correctAnswerCount: count,
    elapsedTime: time,
    win,
  });
  return {
    challenges: plans.map((plan) => ({
      title: plan === 4 ? '公考知识PK' : `知识PK（${plan}）`,
      description: '限时答题，实时对战',
      icon: '/media/img/pk_challenge.svg',
      plan,
    })),
    rules: ['每局 5 题，每题限时 30 秒', '答对得分，用时越短排名越前', '中途退出判负'],
    classes,
    questions,
    records: [
      {
        challengeId: 42,
        challengeType: 1,
        plan: 4,
        questionClassId: 3,
        questionClassName: '综合分析',
        title: '公考知识PK',
        questionIds: [11, 12, 13],
        sides: [
          { userId: 'u1001', result: result(2, 35, 1) },
          { userId: 'u3001', result: result(1, 48, 0) },
        ],
        startTime: s - 86400,
        endTime: s - 86400 + 120,
      },
      {
        challengeId: 43,
        challengeType: 2,
        plan: 4,
        questionClassId: 1,
        questionClassName: '常识判断',
        title: '公考知识PK',
        questionIds: [14, 15, 11],
        sides: [
          { userId: 'u1001', result: result(1, 60, 0) },
          { userId: 'u3001', result: result(3, 40, 1) },
        ],
        startTime: s - 3600,
        endTime: s - 3600 + 150,
      },
    ],
    players: { u1001: '林晓', u2001: '新用户', u3001: '对手甲', u3002: '对手乙' },
    nextChallengeId: 100,
  };
}

/** The question ids of a new duel: `count` of the plan's questions, rotating. */
export function duelQuestionIds(w: DuelWorld, count = 3, offset = 0): number[] {
  const ids = w.questions.map((q) => q.questionId);
  return Array.from({ length: Math.min(count, ids.length) }, (_, i) => ids[(offset + i) % ids.length]!);
}

/** Records a new duel so the room lookup and history know it; answers its challenge id. */
export function openDuel(
  w: DuelWorld,
  plan: number,
  classId: number,
  challengeType: number,
  questionIds: number[],
): number {
  const challengeId = w.nextChallengeId++;
  const cls = (w.classes[plan] ?? []).find((c) => c.id === classId);
  w.records.push({
    challengeId,
    challengeType,
    plan,
    questionClassId: classId,
    questionClassName: cls?.name ?? '全部',
    title: (w.challenges.find((c) => c.plan === plan)?.title as string | undefined) ?? '知识PK',
    questionIds,
    sides: [],
    startTime: 0,
    endTime: 0,
  });
  return challengeId;
}

/** The id a record gives the AI's side. */
export const aiUserId = 'ai';

/** Writes a finished duel's sides, each player's result as that player saw it. */
export function finishDuel(
  w: DuelWorld,
  challengeId: number,
  sides: DuelSide[],
  startTime: number,
  endTime: number,
): void {
  const record = w.records.find((r) => r.challengeId === challengeId);
  if (!record) return;
  record.sides = sides;
  record.startTime = startTime;
  record.endTime = endTime;
}

/** The finished duels of one user, newest first, each as that user's row: "my" side and the other's. */
export function duelsOf(
  w: DuelWorld,
  userId: string,
  plan?: number,
): (DuelRecord & { my: Json; competitor: Json })[] {
  const rows = [];
  for (const r of w.records) {
    if (r.endTime <= 0 || (plan !== undefined && r.plan !== plan)) continue;
    const mine = r.sides.find((s) => s.userId === userId);
    const other = r.sides.find((s) => s !== mine);
    if (mine && other) rows.push({ ...r, my: mine.result, competitor: other.result });
  }
  return rows.sort((a, b) => b.startTime - a.startTime || b.endTime - a.endTime);
}

/** A user's statistics of a plan from their recorded duels: battles, win rate (percent), current streak. */
export function duelStatistics(w: DuelWorld, userId: string, plan: number): Json {
  const rows = duelsOf(w, userId, plan);
  const wins = rows.filter((r) => r.my.win === 1).length;
  const streak = rows.findIndex((r) => r.my.win !== 1);
  return {
    battles: rows.length,
    winRate: rows.length === 0 ? 0 : Math.round((wins / rows.length) * 10000) / 100,
    winningStreak: streak < 0 ? rows.length : streak,
  };
}

declare module '../types' {
  interface FixtureState {
    /** The duels of the application server and the game server's people. */
    duels: DuelWorld;
  }
}
