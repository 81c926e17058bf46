/*
 * Builds a demo user's past records: feedback reports, points history and coupons. The builders
 * take the current time and place their rows relative to it, so ages stay the same whenever they
 * run while ids stay fixed. feedbackData then expands one stored report, together with the
 * questions passed in, into the full reply. Reports refer to questions by the literal ids that
 * demoQuestions assigns, so the two have to change together. Some dates are deliberately in other
 * formats than the usual one.
 */
import { cst, cstText, dayMs, type Json, type PlanId } from './types';

/** A favourite: category 1 question, 2 material, 3 experience article. */
export interface Collection {
  collectionId: number;
  itemId: number;
  category: 1 | 2 | 3;
  createdAt: number;
}

/** A started answering that has not been submitted yet. */
export interface AnswerSession {
  feedbackId: number;
  type: number;
  planId?: number;
  questionIds: number[];
  /** The defence questions asked after the lecture, for the lecture end to answer. */
  defence?: string[];
  /** What the accepted end charges, and the points history's name for it. */
  price: { credits: number; what: string };
}

/** One AI feedback report of the exam edition. */
export interface FeedbackRecord {
  id: number;
  title: string;
  /** 1 generating, 2 ready, 3 failed and retryable, 4 deleted, 5 failed with points refunded. */
  status: 1 | 2 | 3 | 4 | 5;
  /** 1 single answer, 2 question set or mock exam. */
  feedbackType: 1 | 2;
  planId: PlanId;
  questionIds: number[];
  overallScore: number;
  /**
   * Not one format: most demo rows hold China time with its offset, 507 holds epoch milliseconds
   * and 508 epoch seconds, both as digit strings. Don't compare these as text.
   */
  createdAt: string;
  /** Fixture time (epoch ms) from which a generating report reads as ready. */
  readyAt?: number;
  vote: number;
  answers: Json[];
}

export function demoFeedbacks(now: number): FeedbackRecord[] {
  // Fills in what the rows share: no vote, and one identical answer per question id in the same
  // order. It sets no readyAt, so the generating report 503 carries no time at which to turn
  // ready.
  const r = (
    id: number,
    title: string,
    status: FeedbackRecord['status'],
    feedbackType: 1 | 2,
    planId: PlanId,
    questionIds: number[],
    overallScore: number,
    createdAt: string,
  ): FeedbackRecord => ({
    id,
    title,
    status,
    feedbackType,
    planId,
    questionIds,
    overallScore,
    createdAt,
    vote: 0,
    answers: questionIds.map((q) => ({
      questionId: q,
      answer: '我认为这个问题要从三个方面来看……',
      usedTime: 95000,
    })),
  });
  // The rows cover all five statuses, and those not ready have a score of 0. They are in id order,
  // not date order: 503 is ten minutes old and 510 two days, while 501 is three.
  return [
    r(501, '综合分析：“躺平”现象', 2, 1, 4, [1001], 86, cst(now - 3 * dayMs)),
    r(502, '组织管理：反诈宣传活动', 2, 1, 4, [1005], 78, cst(now - 4 * dayMs)),
    r(503, '人际关系：同事推诿', 1, 1, 4, [1007], 0, cst(now - 600_000)),
    r(504, '应急应变：暴雨积水', 3, 1, 4, [1009], 0, cst(now - 5 * dayMs)),
    r(505, '综合分析：一网通办', 4, 1, 4, [1003], 0, cst(now - 11 * dayMs)),
    r(506, '综合分析：村BA', 5, 1, 4, [1002], 0, cst(now - 12 * dayMs)),
    r(507, '国考模拟面试（3题）', 2, 2, 4, [1001, 1005, 1009], 82, String(now - 6 * dayMs)),
    r(
      508,
      '省考模拟面试（3题）',
      3,
      2,
      4,
      [1004, 1006, 1008],
      0,
      String(Math.floor((now - 8 * dayMs) / 1000)),
    ),
    r(509, '事业单位模拟面试', 2, 2, 5, [1013, 1015, 1016], 74, cst(now - 9 * dayMs)),
    r(510, '综合分析：躺平（第二次）', 2, 1, 4, [1001], 90, cst(now - 2 * dayMs)),
    r(511, '名言警句：不积跬步', 2, 1, 4, [1004], 81, cst(now - 13 * dayMs)),
    r(512, '组织管理：青年干部调研', 2, 1, 4, [1006], 77, cst(now - 14 * dayMs)),
    r(513, '应急应变：直播舆情', 2, 1, 4, [1010], 84, cst(now - 15 * dayMs)),
    r(514, '综合分析：数字化适老', 2, 1, 4, [1012], 88, cst(now - 16 * dayMs)),
    r(515, '试讲：春晓', 2, 1, 6, [1022], 83, cst(now - 17 * dayMs)),
  ];
}

/** The AI feedback data of a ready report, built from the questions it covers. */
export function feedbackData(record: FeedbackRecord, questions: Json[]): Json {
  const names = ['综合分析', '逻辑思维', '语言表达', '应变能力', '举止仪表', '岗位匹配'];
  // Several lists here are matched by position: questions, their titles and their feedbacks follow
  // the caller's order, while answers follow record.questionIds, so the caller must pass the
  // questions in that order. For a score of 86, percent is 76 and the six part scores are 18, 13,
  // 16, 19, 14 and 17; the remainder keeps them between 12 and 19.
  return {
    id: record.id,
    usedTime: 95000 * record.questionIds.length,
    overallScore: record.overallScore,
    percent: Math.min(99, record.overallScore - 10),
    overallFeedbackScore: names.map((name, i) => ({ name, score: 12 + ((record.overallScore + i * 3) % 8) })),
    questions,
    questionTitle: questions.map((_, i) => `第${i + 1}题`),
    feedbacks: questions.map(() => [
      { name: '亮点', analysis: '观点明确，层次清楚，能结合实例论证。', score: 16 },
      { name: '不足', analysis: '对策部分略显空泛，可补充具体措施。', score: 12 },
    ]),
    feedbacksTitle: ['亮点', '不足'],
    answer: record.answers.map((a) => ({
      answer: a.answer,
      refinement: '各位考官好，我认为应当辩证看待这一现象。首先……其次……最后……',
      url: '/media/audio/answer.wav',
    })),
    answerTitle: ['我的回答', 'AI润色'],
    vote: record.vote,
    createdAt: record.createdAt,
  };
}

/** The user's points history, newest first: 25 rows, three pages of ten. */
export function demoCreditHistory(now: number): Json[] {
  // Charges are negative. The name is kept per row because it does not follow from the type: type
  // 3 appears under three names. One mock interview row has 0 points.
  const kinds: Array<[number, string, number]> = [
    [1, '充值', 300],
    [2, '模拟面试', -60],
    [3, '解锁解析', -2],
    [4, '每日签到', 5],
    [5, '分享活动', 20],
    [2, '模拟面试', -60],
    [3, '解锁素材', -2],
    [4, '每日签到', 5],
    [6, '新用户赠送', 100],
    [4, '每日签到', 5],
    [2, '模拟面试', -60],
    [4, '每日签到', 5],
    [3, '解锁经验', -10],
    [4, '每日签到', 5],
    [1, '充值', 60],
    [4, '每日签到', 5],
    [2, '模拟面试', -60],
    [7, '每日话题分享', 10],
    [4, '每日签到', 5],
    [3, '解锁解析', -2],
    [8, '兑换码', 50],
    [4, '每日签到', 5],
    [2, '模拟面试', 0],
    [4, '每日签到', 5],
    [6, '新用户赠送', 100],
  ];
  // Row i is i + 1 days old, from one day to 25, which is what makes the list newest first.
  return kinds.map(([creditType, creditTypeName, credits], i) => ({
    createdAt: cstText(now - (i + 1) * dayMs),
    creditTypeName,
    creditType,
    credits,
  }));
}

export function demoCoupons(now: number): Json[] {
  const c = (
    id: number,
    name: string,
    desc: string,
    status: number,
    scenes: number[],
    endTime: string,
  ): Json => ({
    id,
    couponNo: `CP${id}`,
    couponType: 1,
    owner: 'u1001',
    status,
    scenes,
    startTime: cstText(now - 30 * dayMs),
    endTime,
    reason: 0,
    couponName: name,
    couponDesc: desc,
  });
  // Status 0 marks the four usable coupons, 1 the expired one and 2 the used one, whose end still
  // lies ahead. Coupon 602 gives its end as epoch seconds in a string, unlike the others.
  return [
    c(601, '套餐立减10元', '购买*任意套餐*可用', 0, [1], cstText(now + 200 * dayMs)),
    c(602, '点数9折券', '充值*点数*享9折', 0, [2], String(Math.floor((now + 60 * dayMs) / 1000))),
    c(603, '题库专享券', '购买*题库*立减5元', 0, [3], cstText(now + 90 * dayMs)),
    c(604, '活动通用券', '活动页商品可用', 0, [4, 1, 2], cstText(now + 30 * dayMs)),
    c(605, '新人券', '已过期', 1, [1, 2], cstText(now - 3 * dayMs)),
    c(606, '首充券', '已使用', 2, [2], cstText(now + 100 * dayMs)),
  ];
}
