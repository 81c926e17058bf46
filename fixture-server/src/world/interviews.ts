import { cst, cstText, dayMs, type Json } from './types';

export function demoSceneClasses(): Json[] {
  return [
    { id: 1, className: '热门' },
    { id: 2, className: '求职面试' },
    { id: 3, className: '英语口语' },
  ];
}

export interface Scene {
  id: number;
  classId: number;
  name: string;
  subTitle: string;
  intro: string;
  credits: number;
  language: string[];
  extra: string[];
}

export function demoScenes(): Scene[] {
  const s = (
    id: number,
    classId: number,
    name: string,
    subTitle: string,
    credits: number,
    language = ['zh-CN'],
    extra: string[] = [],
  ): Scene => ({
    id,
    classId,
    name,
    subTitle,
    credits,
    language,
    extra,
    intro: `## ${name}\n\n${subTitle}。AI 面试官会根据你的回答继续追问，结束后生成完整的面试报告。\n\n- 时长约 15 分钟\n- 支持中途暂停`,
  });
  return [
    s(201, 1, '国考结构化面试', '按国考真实流程模拟', 60),
    s(202, 1, '省考结构化面试', '三题十五分钟', 60),
    s(
      203,
      2,
      '互联网产品经理',
      '一面常见问题',
      40,
      ['zh-CN', 'en-US'],
      ['interview_position', 'interview_difficulty'],
    ),
    s(204, 2, '银行校招面试', '群面与单面', 40, ['zh-CN'], ['interview_difficulty', 'interview_stage']),
    s(205, 3, 'IELTS Speaking Part 2', 'Cue card practice', 30, ['en-US']),
    s(206, 3, 'Job interview in English', 'Tell me about yourself', 30, ['en-US'], ['interview_position']),
    s(207, 3, '申根签证面试', '使馆面签模拟', 30, ['zh-CN', 'en-US'], ['schengen_country']),
  ];
}

export function sceneCard(s: Scene): Json {
  return {
    id: s.id,
    name: s.name,
    subTitle: s.subTitle,
    clickNumber: 1000 + s.id * 7,
    imgUrl: `/media/img/scene_${s.id}.svg`,
    intro: s.intro,
    tagsInfo: s.credits >= 60 ? { name: 'HOT', color: '#FF5A3C', colors: ['#FF8A3C', '#FF5A3C'] } : null,
  };
}

export function sceneDetail(s: Scene): Json {
  return {
    detail: {
      id: s.id,
      classId: s.classId,
      clickNumber: 1000 + s.id * 7,
      name: s.name,
      nameCn: s.name,
      imgUrl: `/media/img/scene_${s.id}.svg`,
      intro: s.intro,
      introCn: s.intro,
      language: s.language,
      config: { sceneType: '0', roundLimit: 6 },
      extra: s.extra,
      credits: s.credits,
    },
  };
}

/** One past AI interview with its chat record and report. */
export interface InterviewRecord {
  id: string;
  title: string;
  chatType: number;
  interviewType: number;
  /** 0 unavailable, 1 generating, 2 ready, 3 retryable, 4 deleted, 5 refunded. */
  status: number;
  overallScore: number;
  createdAt: string;
  updatedAt: string;
  language: string;
  vote: number;
  mappings: Json[];
  /** A session started in the app: its scene, rounds, price and whether it has ended. */
  live?: { sceneId: number; roundLimit: number; credits: number; ended: boolean; userId?: string };
  /** Fixture clock, epoch ms: when the report began generating (a live end or a retry). */
  generatingSince?: number;
}

const exchanges: Array<[string, string]> = [
  ['请先做一个简单的自我介绍。', '各位考官好，我叫林晓，毕业于公共管理专业，曾在街道办实习半年……'],
  ['你为什么想报考这个岗位？', '我希望把所学用在基层治理上，这个岗位和我的实习经历很契合……'],
  [
    '如果工作中和领导意见不一致，你会怎么做？',
    '我会先执行领导的安排，同时把自己的考虑整理成书面意见，在合适的时候汇报……',
  ],
];

/** The exchanges of a record; a third text is the question's translation. */
function mappings(language: string, list: Array<[string, string, string?]> = exchanges): Json[] {
  return list.map(([q, a, tr], i) => ({
    sort: i + 1,
    questionMsg: {
      role: 'system',
      parts: q,
      transContent: tr ?? (language === 'zh-CN' ? '' : q),
      assistContent: '',
      extraTransContent: '',
      vote: 0,
      extraVote: 0,
      contentType: i === list.length - 1 ? 'end' : '',
    },
    answerMsgs: [
      { role: 'user', parts: a, transContent: '', refineContent: '', extraTransContent: '', extraVote: 0 },
    ],
  }));
}

export function demoInterviews(now: number): InterviewRecord[] {
  const titles = [
    '国考结构化面试',
    '省考结构化面试',
    '互联网产品经理',
    '银行校招面试',
    'IELTS Speaking Part 2',
  ];
  const statuses = [2, 2, 1, 3, 2, 0, 2, 5, 2, 4];
  const list: InterviewRecord[] = [];
  for (let i = 0; i < 25; i++) {
    const at = now - (i + 1) * dayMs;
    const language = i % 5 === 4 ? 'en-US' : 'zh-CN';
    list.push({
      id: `chat${String(i + 1).padStart(3, '0')}`,
      title: titles[i % titles.length]!,
      chatType: 1,
      interviewType: i % 7 === 6 ? 3 : 1,
      status: statuses[i % statuses.length]!,
      overallScore: 70 + ((i * 7) % 25) + 0.5 * (i % 2),
      // Some records carry epoch milliseconds, as older server builds wrote them.
      createdAt: i % 4 === 3 ? String(at) : cst(at),
      updatedAt: cst(at + 1_800_000),
      language,
      vote: 0,
      mappings: mappings(language),
    });
  }
  return list;
}

/** English exchanges (question, answer, translation of the question): the answers come untranslated. */
const englishExchanges: Array<[string, string, string]> = [
  [
    'Please introduce yourself briefly.',
    'I am Lin Xiao, I studied public administration and interned for six months.',
    '请简单介绍一下你自己。',
  ],
  [
    'Why do you want this job?',
    'It fits my internship and I want to work close to people.',
    '你为什么想要这份工作？',
  ],
  ['Thank you, that is all for today.', 'Thank you for your time.', '谢谢，今天就到这里。'],
];

/**
 * The interview history of the "interview-history" scenario: `count` records, newest first, in every
 * status the history shows (0, 1, 2, 3, 5 and one the app does not know); every fifth is in English
 * with translated questions. Scores have fractions (85.6 shows as 85).
 */
export function historyInterviews(now: number, count = 45): InterviewRecord[] {
  const statuses = [3, 2, 1, 0, 2, 5, 2, 3, 7, 2];
  return Array.from({ length: count }, (_, i) => {
    const at = now - (i + 1) * 3_600_000;
    const english = i % 5 === 1;
    return {
      id: `h${String(i + 1).padStart(3, '0')}`,
      title: `${english ? 'Job interview in English' : '国考结构化面试'} ${i + 1}`,
      chatType: 1,
      interviewType: 1,
      status: statuses[i % statuses.length]!,
      overallScore: i === 1 ? 85.6 : 60 + ((i * 7) % 35) + 0.5,
      createdAt: i % 4 === 3 ? String(at) : cst(at),
      updatedAt: cst(at + 1_800_000),
      language: english ? 'en-US' : 'zh-CN',
      vote: 0,
      mappings: english ? mappings('en-US', englishExchanges) : mappings('zh-CN'),
    };
  });
}

/** Epoch ms of a record's time in any of the forms records carry (epoch digits, ISO text); 0 when unreadable. */
export function recordTime(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : Date.parse(text) || 0;
}

export function interviewReport(r: InterviewRecord): Json {
  return {
    // Shown as sent, so written as the server writes such times, whatever form the record holds.
    createAt: cstText(recordTime(r.createdAt)),
    overallScore: r.overallScore,
    status: r.status,
    vote: r.vote,
    // Every band of the level words: 0–5, 6–7, 8, 9–10.
    score: [
      { title: '逻辑性', score: 8 },
      { title: '表达流畅度', score: 7 },
      { title: '岗位匹配', score: 9 },
      { title: '应变能力', score: 6 },
      { title: '仪表举止', score: 10 },
      { title: '时间把控', score: 5 },
      { title: '情绪稳定', score: 0 },
    ],
    feedbacks: [
      {
        title: '自我介绍',
        advantages: '结构清晰，突出了实习经历。',
        suggestions: '可以补充一个具体成果的数据。',
      },
      { title: '动机', advantages: '动机真诚。', suggestions: '多结合岗位职责谈自己的优势。' },
    ],
  };
}
