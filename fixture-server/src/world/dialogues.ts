import type { InterviewRecord, Scene } from './interviews';
import { cst, dayMs, type Json } from './types';

/** The free-dialogue scene the general home's banner opens (id 1051); it belongs to no class. */
export function dialogueScene(): Scene {
  return {
    id: 1051,
    classId: 0,
    name: '自由对话',
    subTitle: '和 AI 面试官随便聊聊',
    intro: '自由对话',
    credits: 0,
    language: ['zh-CN'],
    extra: [],
  };
}

const talk: Array<[string, string]> = [
  ['你好，今天想聊些什么？', '我想练习一下自我介绍。'],
  ['好的，请开始你的自我介绍。', '我叫林晓，毕业于公共管理专业。'],
  ['你在实习中最大的收获是什么？', '学会了和群众打交道，耐心倾听。'],
  ['能举一个具体的例子吗？', '有一次帮一位老人办理社保转移，跑了三个窗口。'],
];

/** Exchanges 1…n of a dialogue; the first question carries a like, the second no vote member at all. */
function exchanges(n: number): Json[] {
  return talk.slice(0, n).map(([q, a], i) => ({
    sort: i + 1,
    questionMsg: {
      role: 'system',
      parts: q,
      transContent: '',
      assistContent: '',
      extraTransContent: '',
      ...(i === 1 ? {} : { vote: i === 0 ? 1 : 0 }),
      extraVote: 0,
      contentType: '',
    },
    answerMsgs: [
      { role: 'user', parts: a, transContent: '', refineContent: '', extraTransContent: '', extraVote: 0 },
    ],
  }));
}

/**
 * Past free dialogues (interview type 3), as the dialogue history lists them: "dlg001" with four
 * exchanges changed an hour ago, "dlg002" with two, "dlg003" without any exchange and "dlg004",
 * whose list row has no update time.
 */
export function demoDialogues(now: number): InterviewRecord[] {
  const dialogue = (
    id: string,
    n: number,
    createdAgo: number,
    updatedAgo: number | null,
  ): InterviewRecord => ({
    id,
    title: `自由对话 ${id.slice(-1)}`,
    chatType: 1,
    interviewType: 3,
    status: 0,
    overallScore: 0,
    createdAt: cst(now - createdAgo),
    updatedAt: updatedAgo === null ? '' : cst(now - updatedAgo),
    language: 'zh-CN',
    vote: 0,
    mappings: exchanges(n),
  });
  return [
    dialogue('dlg001', 4, 2 * 3_600_000, 3_600_000),
    dialogue('dlg002', 2, 3 * dayMs, dayMs),
    dialogue('dlg003', 0, 4 * dayMs, 2 * dayMs),
    dialogue('dlg004', 1, 5 * dayMs, null),
  ];
}
