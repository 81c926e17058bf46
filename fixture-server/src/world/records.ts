import type { Json, PlanId } from './types';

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
  createdAt: string;
  /** Fixture time (epoch ms) from which a generating report reads as ready. */
  readyAt?: number;
  vote: number;
  answers: Json[];
}

export function demoFeedbacks(): FeedbackRecord[] {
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
  return [
    r(501, '综合分析：“躺平”现象', 2, 1, 4, [1001], 86, '2025-06-18T20:12:00+08:00'),
    r(502, '组织管理：反诈宣传活动', 2, 1, 4, [1005], 78, '2025-06-17T19:40:00+08:00'),
    r(503, '人际关系：同事推诿', 1, 1, 4, [1007], 0, '2025-06-20T21:05:00+08:00'),
    r(504, '应急应变：暴雨积水', 3, 1, 4, [1009], 0, '2025-06-16T08:30:00+08:00'),
    r(505, '综合分析：一网通办', 4, 1, 4, [1003], 0, '2025-06-10T10:00:00+08:00'),
    r(506, '综合分析：村BA', 5, 1, 4, [1002], 0, '2025-06-09T09:00:00+08:00'),
    r(507, '国考模拟面试（3题）', 2, 2, 4, [1001, 1005, 1009], 82, '1749980000000'),
    r(508, '省考模拟面试（3题）', 3, 2, 4, [1004, 1006, 1008], 0, '1749800000'),
    r(509, '事业单位模拟面试', 2, 2, 5, [1013, 1015, 1016], 74, '2025-06-12T15:20:00+08:00'),
    r(510, '综合分析：躺平（第二次）', 2, 1, 4, [1001], 90, '2025-06-19T07:50:00+08:00'),
    r(511, '名言警句：不积跬步', 2, 1, 4, [1004], 81, '2025-06-08T18:00:00+08:00'),
    r(512, '组织管理：青年干部调研', 2, 1, 4, [1006], 77, '2025-06-07T18:00:00+08:00'),
    r(513, '应急应变：直播舆情', 2, 1, 4, [1010], 84, '2025-06-06T18:00:00+08:00'),
    r(514, '综合分析：数字化适老', 2, 1, 4, [1012], 88, '2025-06-05T18:00:00+08:00'),
  ];
}

/** The AI feedback data of a ready report, built from the questions it covers. */
export function feedbackData(record: FeedbackRecord, questions: Json[]): Json {
  const names = ['综合分析', '逻辑思维', '语言表达', '应变能力', '举止仪表', '岗位匹配'];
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
      url: '/media/answer/sample.wav',
    })),
    answerTitle: ['我的回答', 'AI润色'],
    vote: record.vote,
    createdAt: record.createdAt,
  };
}

/** The user's points history, newest first. */
export function demoCreditHistory(): Json[] {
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
  ];
  return kinds.map(([creditType, creditTypeName, credits], i) => ({
    createdAt: `2025-06-${String(20 - i).padStart(2, '0')}T09:00:00+08:00`,
    creditTypeName,
    creditType,
    credits,
  }));
}

export function demoCoupons(): Json[] {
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
    startTime: '2025-06-01T00:00:00+08:00',
    endTime,
    reason: 0,
    couponName: name,
    couponDesc: desc,
  });
  return [
    c(601, '套餐立减10元', '购买*任意套餐*可用', 0, [1], '2026-12-31T23:59:59+08:00'),
    c(602, '点数9折券', '充值*点数*享9折', 0, [2], '1798732799'),
    c(603, '题库专享券', '购买*题库*立减5元', 0, [3], '2026-10-01T00:00:00+08:00'),
    c(604, '活动通用券', '活动页商品可用', 0, [4, 1, 2], '2026-08-31T23:59:59+08:00'),
    c(605, '新人券', '已过期', 1, [1, 2], '2025-05-31T23:59:59+08:00'),
    c(606, '首充券', '已使用', 2, [2], '2025-12-31T23:59:59+08:00'),
  ];
}
