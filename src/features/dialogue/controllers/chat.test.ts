/*
 * Follows a chat record from its raw exchanges through the flattened rows to the two controllers
 * that act on them, the record page and the AI reply sheet. The builders at the top make
 * well-formed messages that a case overrides where it matters, and request stubs count what would
 * reach the server. The controllers change the row objects they are handed, so most cases tap
 * several times and then read the row's own fields next to the recorded calls.
 */
import { describe, expect, it, vi, type Mock } from 'vitest';
import type { JsonObject } from '@/core/json/JsonRead';
import { ChatEntity, chatRows } from '@/services/entity/interview/ChatEntity';
import { translate } from '@/services/shell/lang/translate';
import { AiReplyCtrl } from './AiReplyCtrl';
import { ChatCtrl } from './ChatCtrl';
import type { ChatRequests } from './chatRequests';

/**
 * Both votes start at 0, which means not voted yet. That differs from leaving them out: a row with
 * no vote value is treated as already voted on, so a case that needs a vote to go through relies
 * on this default.
 */
const question = (over: JsonObject = {}) => ({
  role: 'system',
  parts: 'Q',
  transContent: '',
  assistContent: '',
  extraTransContent: '',
  vote: 0,
  extraVote: 0,
  ...over,
});
const answer = (over: JsonObject = {}) => ({ role: 'user', parts: 'A', extraVote: 0, ...over });
const record = (language: unknown, mappings: unknown[]) => ({ language, mappings });

/**
 * The translation text is built from the type and sort it was asked with, so an expected 'tr
 * answer 3' also proves which row and kind the request named.
 */
function requests(over: Partial<Record<keyof ChatRequests, Mock>> = {}) {
  return {
    translate: vi.fn(async (m: JsonObject) => ({ content: `tr ${String(m.type)} ${String(m.sort)}` })),
    assist: vi.fn(async () => ({ content: 'assist text' })),
    refine: vi.fn(async () => ({ content: 'refined text' })),
    vote: vi.fn(async () => ({ accepted: true, code: 200, data: null })),
    ...over,
  };
}

async function chatPage(rec: unknown, req = requests()) {
  // Handed out by every `showLoading` call and also exposed on the toast, so a case can count how
  // often the loading notice was closed.
  const closeLoading = vi.fn();
  const toast = { show: vi.fn(), showLoading: vi.fn(() => closeLoading), closeLoading };
  const event = vi.fn();
  const openSheet = vi.fn(async (..._args: unknown[]) => undefined);
  const ctrl = new ChatCtrl(
    { id: 'c1', title: null },
    { getChat: async () => rec, requests: req, toast, event, openSheet },
  );
  ctrl.start();
  await vi.waitFor(() => expect(ctrl.loading).toBe(false));
  return { ctrl, req, toast, event, openSheet };
}

describe('chat record rows', () => {
  it('reads a row map without its flags as false, and keeps an absent vote as none', () => {
    // No sort or type is given here; the expected 3 and 'question' come out of the id
    // 'question_3'.
    const row = ChatEntity.fromJson({ id: 'question_3', content: 'x', role: 'system', vote: 1 });
    expect([row.showTr, row.showHelp, row.showExtra, row.end]).toEqual([false, false, false, false]);
    expect([row.vote, row.extraVote, row.sort, row.type, row.isSystem]).toEqual([
      1,
      undefined,
      3,
      'question',
      true,
    ]);
    expect(ChatEntity.fromJson(row.toJson()).toJson()).toEqual(row.toJson());
    // An absent flag reads as false, but one present with the wrong type is refused, and the error
    // names the field.
    expect(() => ChatEntity.fromJson({ showTr: 'yes' })).toThrow(/showTr/);
  });

  it('flattens each exchange into the question and then every answer, by role', () => {
    const rows = chatRows(
      record('en', [
        {
          sort: '3',
          questionMsg: { parts: 'Q3', contentType: 'end' },
          answerMsgs: [answer(), answer({ parts: 'B' })],
        },
        {
          sort: 4,
          questionMsg: question({ assistContent: 'help', vote: 2 }),
          answerMsgs: [{ parts: 'no role' }],
        },
        'junk',
      ]),
    );
    // Two exchanges give five rows: one question with two answers, then one question with one
    // answer. Both answers to sort '3' share the id 'answer_3', so an id does not identify a
    // single row. The 'junk' member adds nothing and does not stop the others from being read.
    expect(rows.map((r) => [r.id, r.role, r.content, r.end, r.vote])).toEqual([
      ['question_3', 'system', 'Q3', true, undefined],
      ['answer_3', 'user', 'A', false, undefined],
      ['answer_3', 'user', 'B', false, undefined],
      ['question_4', 'system', 'Q', false, 2],
      ['answer_4', undefined, 'no role', false, undefined],
    ]);
    expect([rows[3]!.help, rows[1]!.translate, rows[4]!.isSystem]).toEqual(['help', '', false]);
    expect(chatRows(null)).toEqual([]);
  });
});

describe('the record page', () => {
  it('fetches a translation once per row, and needs none for a translation that came along', async () => {
    const { ctrl, req, event, toast } = await chatPage(
      record('en-US', [
        { sort: 3, questionMsg: question({ transContent: 'given' }), answerMsgs: [answer()] },
      ]),
    );
    const [q, a] = ctrl.rows as [ChatEntity, ChatEntity];
    expect(ctrl.showTranslate).toBe(true);
    // Three taps show, hide and show again, so the row ends visible; the text came with the
    // record, hence no request.
    await ctrl.showTrExt(q);
    await ctrl.showTrExt(q);
    await ctrl.showTrExt(q);
    expect([q.showTr, req.translate.mock.calls.length]).toEqual([true, 0]);
    // Left unawaited on purpose: the next tap has to land while this request is still running, and
    // it must neither send a second one nor hide the row. After it settles, two more taps hide and
    // show the row from the text already fetched.
    const first = ctrl.showTrExt(a);
    expect(ctrl.isTring(a)).toBe(true);
    await ctrl.showTrExt(a);
    await first;
    await ctrl.showTrExt(a);
    await ctrl.showTrExt(a);
    expect(req.translate.mock.calls).toEqual([[{ chatDataId: 'c1', sort: 3, type: 'answer' }]]);
    expect([a.translate, a.showTr, ctrl.isTring(a)]).toEqual(['tr answer 3', true, false]);
    expect(toast.showLoading).toHaveBeenCalledWith({ text: translate('loading') });
    expect(event.mock.calls.filter((c) => c[0] === 'translate')).toHaveLength(4);
  });

  it.each([
    ['zh-CN', false],
    ['CN', false],
    ['en-US', true],
    [undefined, true],
  ])('a record in %s offers translation: %s', async (language, offered) => {
    const { ctrl } = await chatPage(record(language, []));
    expect(ctrl.showTranslate).toBe(offered);
  });

  it('a failed translation leaves the row hidden and the next tap asks again', async () => {
    // The first tap meets a rejection, the second a reply without content. Both count as failures,
    // so the row stays hidden, each tap sends its own request and the loading notice is closed
    // both times.
    const req = requests({
      translate: vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({}),
    });
    const { ctrl, toast } = await chatPage(record('en', [{ sort: 1, questionMsg: question() }]), req);
    const q = ctrl.rows[0]!;
    await ctrl.showTrExt(q);
    await ctrl.showTrExt(q);
    expect([q.showTr, req.translate.mock.calls.length, toast.closeLoading.mock.calls.length]).toEqual([
      false,
      2,
      2,
    ]);
  });

  it('votes once, marks the vote only when the server took it, and treats an absent vote as given', async () => {
    // Only the first vote is refused; the default set on the next line accepts all later ones.
    const vote = vi.fn().mockResolvedValueOnce({ accepted: false, code: 500, data: null });
    vote.mockResolvedValue({ accepted: true, code: 200, data: null });
    const { ctrl, toast } = await chatPage(
      record('en', [
        { sort: 1, questionMsg: question() },
        { sort: 2, questionMsg: question({ vote: undefined }) },
      ]),
      requests({ vote }),
    );
    const [q1, q2] = ctrl.rows as [ChatEntity, ChatEntity];
    // On q1 the refused 2 leaves the vote at 0, so the following 1 is sent and kept, and the next
    // 2 is stopped with a toast. q2 has no vote value and is stopped the same way, which makes two
    // requests and two toasts.
    await ctrl.getVote(q1, 2);
    expect(q1.vote).toBe(0);
    await ctrl.getVote(q1, 1);
    await ctrl.getVote(q1, 2);
    await ctrl.getVote(q2, 1);
    expect(q1.vote).toBe(1);
    expect(vote.mock.calls).toEqual([
      [{ chatDataId: 'c1', sort: 1, type: 'question', vote: 2 }],
      [{ chatDataId: 'c1', sort: 1, type: 'question', vote: 1 }],
    ]);
    expect(toast.show.mock.calls).toEqual([[translate('chat_has_voted')], [translate('chat_has_voted')]]);
  });

  it('opens the AI sheet and logs which help was asked for after it closed', async () => {
    const { ctrl, openSheet, event } = await chatPage(
      record('zh', [{ sort: 1, questionMsg: question(), answerMsgs: [answer()] }]),
    );
    await ctrl.showAction(ctrl.rows[0]!);
    await ctrl.showAction(ctrl.rows[1]!);
    expect(openSheet.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      ['c1', false],
      ['c1', false],
    ]);
    // The question row logs 'assist' and the answer row 'refine', the same split that decides
    // which request the reply sheet sends.
    expect(event.mock.calls).toEqual([['assist'], ['refine']]);
  });
});

describe('the AI reply sheet', () => {
  // Index 0 is the question of the single exchange, index 1 its first answer.
  const rowOf = (m: JsonObject, i: number) => chatRows(record('en', [m]))[i]!;

  it('generates only for a row without AI text, by the row kind', async () => {
    const req = requests();
    const q = rowOf(
      { sort: 2, questionMsg: question(), answerMsgs: [answer({ refineContent: 'have it' })] },
      0,
    );
    const a = rowOf(
      { sort: 2, questionMsg: question(), answerMsgs: [answer({ refineContent: 'have it' })] },
      1,
    );
    const sheet = new AiReplyCtrl({ requests: req });
    sheet.initData(q, 'c1');
    await vi.waitFor(() => expect(sheet.isGenerating).toBe(false));
    new AiReplyCtrl({ requests: req }).initData(a, 'c1');
    expect(req.assist.mock.calls).toEqual([[{ chatDataId: 'c1', sort: 2, type: 'question' }]]);
    expect([q.help, a.help, req.refine.mock.calls.length]).toEqual(['assist text', 'have it', 0]);
  });

  it('regenerating replaces the text and starts its translation and vote over', async () => {
    const req = requests({ refine: vi.fn(async () => ({ content: 'second' })) });
    const a = rowOf(
      { sort: 5, questionMsg: question(), answerMsgs: [answer({ refineContent: 'first' })] },
      1,
    );
    const sheet = new AiReplyCtrl({ requests: req, toast: { show: vi.fn() } });
    sheet.initData(a, 'c1');
    // Translating and voting first gives the row something to lose: the new reply must clear the
    // translation, hide it and set the vote back to 0. Without that last reset the later vote of 2
    // would be turned away as a repeat.
    await sheet.getTranslate();
    await sheet.getGiveLike(1);
    expect([a.extraTr, a.showExtra, a.extraVote]).toEqual(['tr refine 5', true, 1]);
    await sheet.getReply();
    expect([a.help, a.extraTr, a.showExtra, a.extraVote]).toEqual(['second', '', false, 0]);
    await sheet.getGiveLike(2);
    expect(req.vote.mock.calls.map((c) => (c[0] as JsonObject).type)).toEqual(['refine', 'refine']);
    expect(a.extraVote).toBe(2);
  });

  it('a failed generation keeps the text; a second vote says it was given; closing hides the translation', async () => {
    const toast = { show: vi.fn() };
    // The call succeeds but returns a string instead of an object, so a malformed reply is covered
    // as a failed generation, not just a rejected request.
    const req = requests({ assist: vi.fn(async () => 'not a map') });
    const q = rowOf({ sort: 1, questionMsg: question({ assistContent: 'old', extraVote: undefined }) }, 0);
    const sheet = new AiReplyCtrl({ requests: req, toast });
    sheet.start();
    sheet.initData(q, 'c1');
    await sheet.getReply();
    expect(q.help).toBe('old');
    await sheet.getGiveLike(1);
    expect(toast.show).toHaveBeenCalledWith(translate('chat_has_voted'));
    await sheet.getTranslate();
    expect(req.translate.mock.calls[0]![0]).toMatchObject({ type: 'assist' });
    await sheet.getTranslate();
    await sheet.getTranslate();
    expect([q.showExtra, req.translate.mock.calls.length]).toEqual([true, 1]);
    sheet.close();
    // Closing only hides the translation; its text stays on the row.
    expect([q.showExtra, q.extraTr]).toEqual([false, 'tr assist 1']);
  });
});
