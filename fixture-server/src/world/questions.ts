/*
 * Builds the demo data for interview practice afresh on each call: question classes, questions,
 * home tiles, banners, mock exam options, paid banks and defence questions. Seed tables hold the
 * wording of the ordinary questions; demoQuestions turns them into full records, counting ids up
 * from 1001 and deriving the figures from the running number. Classes, questions and banks are
 * tied together by literal numbers: a seed names its class id, and a bank tab lists question ids.
 * Inserting or reordering seeds therefore shifts later ids, and the tabs have to be changed with
 * them.
 */
import type { Json, PlanId } from './types';

/** One exam question as the server keeps it; the detail and list replies are views of it. */
export interface Question {
  id: number;
  planId: PlanId;
  classId: number;
  /** 1 structured-interview question, 2 teacher lecture question. */
  kind: 1 | 2;
  content: string;
  analysis: string;
  modelAnswer: string;
  tags: string[];
  source: string;
  clickNum: number;
  trainedCount: number;
  /** Points to answer it; absent means the default rule. */
  point?: number;
  /** Points to unlock the analysis; 0 means free. */
  unlockPoint: number;
  /**
   * Lesson plan of a teacher question. In the demo data tracks 4 and 5 and question 1021 have
   * none, the ordinary track 6 questions carry only an id of 0, and the lecture questions carry a
   * full plan.
   */
  jzSjInfo?: Json;
  mj?: Json;
  /** The target it is for (the question list's filters); absent: every target. */
  positionId?: number;
  area?: number;
  jkXd?: number;
  jkXk?: number;
}

export interface QuestionClass {
  id: number;
  name: string;
  planId: PlanId;
  kind: 1 | 2;
  children?: QuestionClass[];
}

/**
 * The children key is left out when there are none, instead of being present as undefined.
 * Children inherit nothing: each states its own planId, and its kind falls back to 1.
 */
const cls = (
  id: number,
  name: string,
  planId: PlanId,
  kind: 1 | 2 = 1,
  children?: QuestionClass[],
): QuestionClass => (children ? { id, name, planId, kind, children } : { id, name, planId, kind });

/**
 * The ids here are the ones the seeds and lectures refer to. Classes 66, 67 and 76 have kind 2 and
 * receive only lecture questions; class 41 has no question directly, as its seeds sit in 411 to
 * 413.
 */
export function demoClasses(): QuestionClass[] {
  return [
    cls(41, '综合分析', 4, 1, [cls(411, '社会现象', 4), cls(412, '政策理解', 4), cls(413, '名言警句', 4)]),
    cls(42, '组织管理', 4),
    cls(43, '人际关系', 4),
    cls(44, '应急应变', 4),
    cls(51, '综合分析', 5),
    cls(52, '计划组织', 5),
    cls(53, '岗位认知', 5),
    cls(61, '结构化·教育理念', 6),
    cls(62, '结构化·班级管理', 6),
    cls(66, '试讲·语文', 6, 2),
    cls(67, '试讲·数学', 6, 2),
    cls(71, '结构化·职业认知', 7),
    cls(76, '试讲·英语', 7, 2),
  ];
}

/**
 * The order of the tuple matters: demoQuestions destructures it by position.
 */
type Seed = [classId: number, content: string, tags: string[], source: string];

/**
 * Position decides the id: these twelve become 1001 to 1012. Even an entry added at the end moves
 * the institution questions, which start at 1013.
 */
const civil: Seed[] = [
  [
    411,
    '有人说“躺平”是年轻人面对压力的无奈选择，也有人说这是逃避责任。你怎么看？',
    ['社会热点', '青年'],
    '2024年国考面试真题',
  ],
  [411, '近年来“村BA”“村超”火爆出圈，对此你有什么看法？', ['乡村振兴'], '2023年贵州省考真题'],
  [412, '谈谈你对“放管服”改革中“一网通办”的理解。', ['营商环境', '数字政府'], '2024年国考税务系统真题'],
  [413, '“不积跬步，无以至千里”，结合公务员工作谈谈你的理解。', ['名言'], '2022年北京市考真题'],
  [
    42,
    '单位要组织一次面向社区老人的反诈宣传活动，领导交给你负责，你怎么组织？',
    ['宣传活动'],
    '2024年国考海关系统真题',
  ],
  [42, '单位计划开展青年干部调研，了解基层减负落实情况，你如何开展？', ['调研'], '2023年国考真题'],
  [
    43,
    '你和同事共同负责一项工作，同事总是把难做的部分推给你，你怎么办？',
    ['同事关系'],
    '2024年江苏省考真题',
  ],
  [
    43,
    '群众到窗口办事，材料不全却坚持要求当天办结，情绪激动，你怎么处理？',
    ['群众工作'],
    '2023年浙江省考真题',
  ],
  [
    44,
    '暴雨导致辖区道路积水，多名群众被困，你作为值班人员怎么处理？',
    ['突发事件'],
    '2024年国考铁路公安真题',
  ],
  [
    44,
    '直播活动中有网友质疑你单位发布的数据造假，引发围观，你怎么应对？',
    ['舆情应对'],
    '2023年山东省考真题',
  ],
  [42, '领导让你牵头整理近三年的群众来信，形成分析报告，你怎么做？', ['材料整理'], '2022年国考真题'],
  [411, '有人认为“数字化适老”是年轻人的事，老人学不会也不必学，你怎么看？', ['适老化'], '2024年广东省考真题'],
];

const institution: Seed[] = [
  [51, '事业单位改革强调“公益属性”，你怎么理解？', ['事业单位改革'], '2024年事业单位联考真题'],
  [51, '有人说基层工作“五加二、白加黑”，你怎么看？', ['基层工作'], '2023年事业单位联考真题'],
  [52, '单位要举办一次职工技能比武，请你做一个方案。', ['活动组织'], '2024年北京事业单位真题'],
  [53, '你为什么选择报考事业单位？你的优势是什么？', ['自我认知'], '2023年上海事业单位真题'],
  [52, '医院要开展“无陪护病房”试点，由你负责前期调研，你怎么做？', ['调研'], '2024年四川卫健系统真题'],
];

const teacherStructured: Seed[] = [
  [61, '有家长认为“孩子的成绩才是最重要的”，你怎么看？', ['家校沟通'], '2024年上半年教资面试真题'],
  [62, '班里有学生上课总是玩手机，你作为班主任怎么处理？', ['班级管理'], '2023年下半年教资面试真题'],
  [61, '你认为一名好老师最重要的品质是什么？', ['教师职业'], '2024年下半年教资面试真题'],
];

/**
 * Every plan gets id 1, unlike the id of 0 that marks a question without one. The subject appears
 * only in the teaching goals; the other texts use the topic alone.
 */
const lecture = (subject: string, topic: string): Json => ({
  id: 1,
  contentHtml: `<p>请以《${topic}》为题进行 10 分钟试讲。</p>`,
  jxmbHtml: `<ol><li>理解${topic}的主要内容</li><li>能用自己的话复述要点</li><li>激发学习${subject}的兴趣</li></ol>`,
  jxzdHtml: `<p>${topic}的核心概念与表达。</p>`,
  jxndHtml: `<p>把${topic}与生活经验联系起来。</p>`,
  jxsjHtml: `<p><strong>导入</strong>：情境提问 → <strong>新授</strong>：小组探究 → <strong>巩固</strong>：练习 → <strong>小结</strong>与作业。</p>`,
  jxzzgHtml: `<p>同学们好，今天我们一起来学习《${topic}》……</p>`,
});

/**
 * Quotes the first 18 characters and adds the ellipsis in any case, so question 1020, exactly 18
 * long, is quoted whole and still gets one.
 */
function analysisFor(content: string): string {
  return `这道题考查考生的综合分析与表达能力。作答时先表明态度，再分析原因与影响，最后提出具体可行的对策。题目：${content.slice(0, 18)}……`;
}

function answerFor(content: string): string {
  return `各位考官好。针对“${content.slice(0, 16)}……”，我的看法如下：第一，要辩证看待；第二，要分析背后的原因；第三，要提出务实的对策，把工作落到实处。以上是我的回答，谢谢。`;
}

export function demoQuestions(): Question[] {
  const list: Question[] = [];
  let id = 1001;
  const add = (planId: PlanId, seeds: Seed[]) => {
    for (const [classId, content, tags, source] of seeds) {
      // Running number from 1, fixed before id is raised below. It drives the variety: question
      // 1001 gets 1337 clicks and 91 trainings, every third question (1003, 1006 and so on) has a
      // free analysis, and every fourth from 1001 on (1005, 1009) gets an mj.
      const n = id - 1000;
      // The tags array is the seed's own and is shared by the lists of all calls, so treat it as
      // read-only.
      list.push({
        id: id++,
        planId,
        classId,
        kind: 1,
        content,
        analysis: analysisFor(content),
        modelAnswer: answerFor(content),
        tags,
        source,
        clickNum: 1200 + n * 137,
        trainedCount: 80 + n * 11,
        unlockPoint: n % 3 === 0 ? 0 : 2,
        mj:
          n % 4 === 1
            ? {
                id: n,
                miaojie: '抓住“矛盾—原因—对策”主线，用身边事例佐证。',
                miaoda: '我认为这一现象需要一分为二地看……',
              }
            : undefined,
      });
    }
  };
  // The order of these calls sets the ids: civil 1001 to 1012, institution 1013 to 1017, teacher
  // 1018 to 1020.
  add(4, civil);
  add(5, institution);
  add(6, teacherStructured);
  // A few questions are for one target only: the demo users' own (unit 101 in 北京, stage 2 subject 21).
  Object.assign(
    list.find((q) => q.planId === 4)!,
    { positionId: 101, area: 11 },
  );
  // The first track 6 question is 1018. The lookup relies on the teacher seeds being added already
  // and not being empty; Object.assign throws on undefined.
  Object.assign(
    list.find((q) => q.planId === 6)!,
    { jkXd: 2, jkXk: 21 },
  );
  // The server sends teacher questions a lesson plan of id 0 when they have none: ordinary questions.
  for (const q of list) if (q.planId === 6) q.jzSjInfo = { id: 0 };
  add(7, [[71, '谈谈你对“双减”政策下教师角色转变的理解。', ['双减'], '2024年教师招聘真题']]);
  // Added after the loop that sets the plan of id 0. If they were in the list before it, the three
  // track 6 lectures would lose their real lesson plans.
  const lectures: Array<[PlanId, number, string, string]> = [
    [6, 66, '语文', '春晓'],
    [6, 66, '语文', '荷塘月色'],
    [6, 67, '数学', '认识分数'],
    [7, 76, '英语', 'My Family'],
    [7, 76, '英语', 'Seasons'],
  ];
  for (const [planId, classId, subject, topic] of lectures) {
    const n = id - 1000;
    // Lectures continue the same numbering, 1022 to 1026, with their own formulas: 1022 has n =
    // 22, so 1306 clicks and 62 trainings. They also set point, so the default rule does not apply
    // to them.
    list.push({
      id: id++,
      planId,
      classId,
      kind: 2,
      content: `试讲：${topic}`,
      analysis: `试讲《${topic}》要突出教学目标与学生主体地位。`,
      modelAnswer: `教学过程：导入—新授—巩固—小结。`,
      tags: [subject, '试讲'],
      source: '2024年教师资格面试真题',
      clickNum: 800 + n * 23,
      trainedCount: 40 + n,
      point: 60,
      unlockPoint: 10,
      // One lesson plan comes without an id: still a lecture question, its plan locked for good.
      jzSjInfo: topic === 'Seasons' ? { ...lecture(subject, topic), id: undefined } : lecture(subject, topic),
    });
  }
  return list;
}

/** Entry tiles of the exam-track home. */
export function demoHomeEntries(planId: PlanId): Json[] {
  // The id also picks the image, so a new tile needs a matching tile_<id>.svg. A tile without a
  // message carries an empty string, not a missing key.
  const tile = (id: number, name: string, router: string, msg = ''): Json => ({
    id,
    name,
    imgUrl: `/media/img/tile_${id}.svg`,
    router,
    msg,
  });
  return [
    tile(1, '题库', 'Apath://pro/queslib'),
    tile(2, '素材', 'Apath://pro/materials'),
    tile(3, '经验', 'Apath://pro/experience'),
    tile(4, planId >= 6 ? '试讲练习' : '模拟面试', 'Apath://pro/mock', '即将开放'),
    tile(5, '点评记录', 'Apath://history/interview?from=home'),
    tile(6, '知识PK', 'Apath://pro/pk'),
  ];
}

export function demoBanners(planId: number | undefined): Json[] {
  // An undefined track counts as not teacher and gets the general topic.
  const teacher = planId === 6 || planId === 7;
  return [
    {
      name: 'daily_topic',
      imgUrl: '/media/img/banner_topic.svg',
      link: 'Apath://activity/topic',
      content: teacher ? '今日话题：“双减”之后，课后服务怎么做？' : '今日话题：如何看待“City Walk”走红？',
    },
    {
      name: 'shop',
      imgUrl: '/media/img/banner_shop.svg',
      link: 'Apath://pro/shop?type=1',
      content: null,
    },
    {
      name: 'rank',
      imgUrl: '/media/img/banner_rank.svg',
      link: '/banner/h5/interview_rankings',
      content: null,
    },
  ];
}

/** Options of the custom mock exam per track. */
export function demoMockParams(planId: PlanId): Json[] {
  // An option's value is its 1-based place in the list as a string, not the number in its title:
  // "4题" is sent as "2". The first option is the default, so reordering the values changes both.
  const param = (id: number, key: string, title: string, values: string[]): Json => ({
    id,
    param: key,
    title,
    value: values.map((v, i) => ({ title: v, value: String(i + 1), default: i === 0 ? 1 : 0 })),
  });
  if (planId === 4)
    return [
      param(1, 'questionNum', '题目数量', ['3题', '4题', '5题']),
      param(2, 'difficulty', '难度', ['标准', '进阶']),
      param(3, 'examType', '题型', ['综合', '专项']),
    ];
  if (planId === 5) return [param(4, 'questionNum', '题目数量', ['3题', '4题'])];
  // Reached by both teacher tracks, 6 and 7.
  return [param(5, 'duration', '试讲时长', ['10分钟', '15分钟'])];
}

/** Paid question banks and their items. */
export interface QuestionBank {
  /**
   * A bank carries several unrelated numbers: bank 7 has internalPid 70 and productId 45, so one
   * cannot stand in for another.
   */
  questionBankId: number;
  planId: PlanId;
  category: number;
  internalPid: number;
  productId: number;
  title: string;
  description: string;
  price: number;
  underlinePrice: number;
  credit: number;
  costCredit: number;
  benefits: string[];
  /** Tabs of the package page and the question ids under each. */
  tabs: Array<{ id: number; name: string; questionIds: number[] }>;
}

/**
 * A tab without subcategories has null here, not an empty array.
 */
export function demoQuestionBankTabs(): Json[] {
  return [
    {
      id: 1,
      name: '国考',
      subCategory: [
        { id: 11, name: '税务' },
        { id: 12, name: '海关' },
      ],
    },
    { id: 2, name: '省考', subCategory: null },
    { id: 3, name: '事业单位', subCategory: null },
    { id: 4, name: '教师', subCategory: null },
  ];
}

export function demoQuestionBanks(): QuestionBank[] {
  // The tabs rely on the ids of demoQuestions: tab 71 lists the civil questions of classes 411 to
  // 413, tab 72 those of class 42, and tab 91 all five institution questions. A question may be in
  // several tabs or banks, as 1013 is in banks 7 and 9.
  return [
    {
      questionBankId: 7,
      planId: 4,
      category: 1,
      internalPid: 70,
      productId: 45,
      title: '国考面试高频真题 100 道',
      description: '近五年国考面试真题精选，附逐题解析',
      price: 99,
      underlinePrice: 199,
      credit: 0,
      costCredit: 0,
      benefits: ['100道真题', '逐题解析', 'AI点评'],
      // Twelve questions under the first tab (two pages); two tabs without a usable name. The
      // locked civil questions (1007–1010) stay out: they belong to the bank for sale.
      tabs: [
        {
          id: 73,
          name: '全部真题',
          questionIds: [1001, 1002, 1003, 1004, 1005, 1006, 1011, 1012, 1018, 1019, 1020, 1013],
        },
        { id: 71, name: '综合分析', questionIds: [1001, 1002, 1003, 1004, 1012] },
        { id: 74, name: '', questionIds: [] },
        { id: 72, name: '组织管理', questionIds: [1005, 1006, 1011] },
        { id: 75, name: 'null', questionIds: [] },
      ],
    },
    {
      questionBankId: 8,
      planId: 4,
      category: 1,
      internalPid: 80,
      productId: 46,
      title: '省考面试押题卷',
      description: '覆盖十五省考情，考前冲刺',
      price: 12.5,
      underlinePrice: 99,
      credit: 590,
      costCredit: 590,
      benefits: ['押题卷6套', '答题框架'],
      tabs: [{ id: 81, name: '人际与应变', questionIds: [1007, 1008, 1009, 1010] }],
    },
    {
      questionBankId: 9,
      planId: 5,
      category: 3,
      internalPid: 90,
      productId: 47,
      title: '事业单位结构化面试精讲',
      description: '岗位认知与计划组织专项',
      price: 39,
      underlinePrice: 69,
      credit: 390,
      costCredit: 390,
      benefits: ['专项精讲', '高分范例'],
      tabs: [{ id: 91, name: '全部', questionIds: [1013, 1014, 1015, 1016, 1017] }],
    },
  ];
}

const defenceTexts = [
  '你在试讲中是如何体现学生主体地位的？',
  '如果学生在课堂上提出你没准备的问题，你会怎么处理？',
  '请说说你这节课的板书是怎样设计的。',
  '这节课的教学重难点你是如何突破的？',
  '课后你会布置什么样的作业？为什么？',
];

/** `n` defence questions as the defence call answers them: a text and a limit in seconds. */
export function demoDefence(n: number): Json[] {
  // Past the five texts the list starts over with a number added, so that texts stay distinct: the
  // sixth is the first text with （6） and a limit of 90. Limits alternate from 120, and n = 0 gives
  // an empty list.
  return Array.from({ length: n }, (_, i) => ({
    content: defenceTexts[i % defenceTexts.length]! + (i < defenceTexts.length ? '' : `（${i + 1}）`),
    timeLimit: i % 2 === 0 ? 120 : 90,
  }));
}
