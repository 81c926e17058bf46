// @vitest-environment node
import { reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { chatControl } from '../../../../fixture-server/src/api/chat';
import { registry } from '@/core/registry/Registry';
import { InterviewRequests } from '@/services/api/InterviewRequests';
import { SceneStatus } from '@/services/shell/appEnums';
import { settle } from '@/test/settle';
import { heldTurns, sceneFixture, sceneRig as rig } from '@/test/sceneRig';
import { SceneEntity } from '../entity/SceneEntity';
import { scenePanel } from '../views/SceneActView';
import { SceneUiCtrl } from './SceneUiCtrl';

/**
 * One fixture serves the whole suite. By their use here, script sets how a scene behaves by its
 * id, sent lists the requests a path received, and bodies gives just their bodies.
 */
const fx = sceneFixture();
const { sent, bodies, script } = fx;
/**
 * The path that takes the user's turns and the closing turn, so counting its requests tells how
 * many turns went out.
 */
const chatPath = '/kavro/api/v1/interview/chat';

describe('a whole interview against the fixture', () => {
  // The longest path through the controller: start, two answers, the limit, the end. The limit of
  // 2 is small enough for the second answer to reach it, and both the question and the first reply
  // end without a closing mark, so the unfinished tail of a text is covered as well.
  it('speaks each turn in order, hands the turn over, stops at the round limit and ends valid', async () => {
    script({
      '203': {
        question: '你好。请做个自我介绍',
        roundLimit: 2,
        replies: [['好的，谢谢。', '第二题：为什么选择我们'], ['明白了。']],
      },
    });
    const r = rig({ recognized: ['我叫林晓。', '因为喜欢。'] });
    await r.statusIs(SceneStatus.userSpeaking);
    expect(r.spoken).toEqual(['你好。', '请做个自我介绍']);
    expect(r.player.started).toEqual(['/data/app/audio/tts_1.wav', '/data/app/audio/tts_2.wav']);
    expect(r.rows()).toEqual([['1_system', '你好。请做个自我介绍']]);
    // The opening question does not count as a round: the count is 0 of 2 until the first answer
    // goes out.
    expect([r.logic.isStarted, r.ui.currRound, r.ui.roundLimit]).toEqual([true, 0, 2]);
    expect(sent('/kavro/api/v1/interview')[0]!.body).toMatchObject({ sceneId: 203, interviewType: 0 });

    await r.logic.answerRecording('/data/app/audio/audio_1.wav');
    // Two pieces from the question and three from the reply make five. The reply is also cut at
    // its comma, so "好的，谢谢。" gives two of the three.
    await vi.waitFor(() => expect(r.spoken).toHaveLength(5));
    await r.statusIs(SceneStatus.userSpeaking);
    // The reply's last sentence had no closing mark: the end of the turn still speaks it.
    expect(r.spoken.slice(2)).toEqual(['好的，', '谢谢。', '第二题：为什么选择我们']);
    expect(r.ui.currRound).toBe(1);
    expect(r.logic.streamText).toBe('好的，谢谢。第二题：为什么选择我们');
    // The interviewer's cards are numbered by question and the user's card carries 0, so the reply
    // to the first answer is "2_system".
    expect(r.rows()).toEqual([
      ['1_system', '你好。请做个自我介绍'],
      ['0_user', '我叫林晓。'],
      ['2_system', '好的，谢谢。第二题：为什么选择我们'],
    ]);

    // Asked for before the answer is sent, so that the completion awaited below is the one of this
    // last turn.
    const lastTurnOver = r.nextCompletion();
    await r.logic.answerRecording('/data/app/audio/audio_2.wav');
    // The five sounds so far and the one sentence of the last reply.
    await vi.waitFor(() => expect(r.player.started).toHaveLength(6));
    expect(r.spoken.at(-1)).toBe('明白了。');
    expect(bodies(chatPath).map((b) => [b.mappingSort, b.content])).toEqual([
      [1, '我叫林晓。'],
      [2, '因为喜欢。'],
    ]);
    // At the limit the end of the last reply gives the user no turn, and nothing ends by itself
    // (an end would have shown its loading at once).
    await lastTurnOver;
    expect([r.ui.status, r.ui.currRound, r.ui.isEndFlag, r.pushed, r.loading.shown]).toEqual([
      SceneStatus.aiSpeaking,
      2,
      true,
      [],
      0,
    ]);

    // With the rounds used up, 2 of 2, an interrupt does not hand over the turn: it ends the
    // interview and opens the result page.
    r.logic.interupt();
    await vi.waitFor(() => expect(r.pushed).toHaveLength(1));
    // Still the two answers: an ordinary scene at its limit sends no closing turn, unlike the
    // civil-service scene further down.
    expect(sent(chatPath)).toHaveLength(2);
    expect(r.pushed[0]!.name).toBe('Apath://interview/valid');
    // The result page gets its ids as strings, although the start request above carried sceneId
    // and interviewType as numbers.
    expect(r.pushed[0]!.args).toEqual({
      id: '203',
      chatId: r.logic.chatDataId,
      sceneType: '0',
      name: '互联网产品经理',
      language: 'zh-CN',
      ttsPlatform: 'ali',
      voice: 'xiaoyun',
      avatar: expect.stringMatching(/\/media\/img\/scene_203\.svg$/),
      scenePortrait: expect.stringMatching(/\/media\/img\/scene_203\.svg$/),
      pParam: 'interview_position interview_difficulty',
    });
    // Equal counts show that the loading was taken down again and did not stay over the result
    // page.
    expect(r.loading).toEqual({ shown: 1, closed: 1 });
    expect(r.removeCaches).toHaveBeenCalled();
    // The end charged the interview: the balance is read again.
    expect(r.stats.reloads).toBe(1);
  });

  // Ending before the limit needs one more turn, so the interviewer can close the talk. That turn
  // has empty content and endFlag set, and takes sort 1 because no answer used it. The end call
  // then names the same method as the closing turn.
  it('ended early sends the closing turn and opens the invalid page when nothing was answered', async () => {
    const r = rig();
    await r.statusIs(SceneStatus.userSpeaking);
    r.logic.end();
    await vi.waitFor(() => expect(r.pushed).toHaveLength(1), { timeout: 3000 });
    expect(r.events).toEqual(['end_interview_click']);
    expect(r.pushed[0]!.name).toBe('Apath://interview/invalid');
    expect(bodies(chatPath)).toEqual([
      expect.objectContaining({
        content: '',
        mappingSort: 1,
        endFlag: true,
        method: 'generate_interview_end_question',
      }),
    ]);
    expect(bodies('/kavro/api/v1/interview/end')[0]).toEqual({
      chatDataId: r.logic.chatDataId,
      method: 'generate_interview_end_question',
      interviewType: 0,
    });
  });

  // A null limit shows up as 0, so round 0 of 0 already counts as used up. The outcome matches the
  // 2 of 2 case: the status stays with the interviewer, nothing ends by itself, and the interrupt
  // ends without a closing turn.
  it('a start reply without "roundLimit" speaks the question, gives no turn, and an interrupt ends', async () => {
    script({ '203': { question: '你好。', roundLimit: null } });
    const r = rig();
    await r.nextCompletion();
    expect(r.player.started).toHaveLength(1);
    expect([r.ui.roundLimit, r.ui.status, r.loading.shown]).toEqual([0, SceneStatus.aiSpeaking, 0]);
    r.logic.interupt();
    await vi.waitFor(() => expect(r.pushed.map((p) => p.name)).toEqual(['Apath://interview/invalid']));
    expect(sent(chatPath)).toHaveLength(0);
  });

  // Scene type "4" differs at the end: the page closes with the end reply, extended by the
  // chatDataId, and no result page is pushed. The route's string becomes the number 4 in the start
  // request.
  it('a topic scene returns the end reply to the page that opened it', async () => {
    script({ '203': { end: { valid: true, credits: 5 } } });
    const r = rig({ args: { id: 203, sceneType: '4' } });
    await r.statusIs(SceneStatus.userSpeaking);
    expect(sent('/kavro/api/v1/interview')[0]!.body).toMatchObject({ interviewType: 4 });
    r.logic.end();
    await vi.waitFor(() => expect(r.popped).toHaveLength(1), { timeout: 3000 });
    expect(r.popped[0]).toMatchObject({ valid: true, credits: 5, chatDataId: r.logic.chatDataId });
    expect(r.pushed).toEqual([]);
  });
});

describe('the scene settings', () => {
  it('choose the synthesis service and what it is asked for', async () => {
    const ali = rig();
    await ali.statusIs(SceneStatus.userSpeaking);
    // One click takes the rate from 0 to 200. The direct combinedVoice call then makes a synthesis
    // that shows the new rate, without waiting for another turn.
    ali.ui.rateClick();
    await ali.logic.combinedVoice('你好。');
    expect([ali.syntheses[0], ali.syntheses.at(-1)]).toEqual([
      ['aliyun', { token: 'speech-token', voice: 'xiaoyun', rate: 0 }],
      ['aliyun', { token: 'speech-token', voice: 'xiaoyun', rate: 200 }],
    ]);
    // The second half needs controllers of its own: the registry is emptied so nothing of the
    // first scene is found again, and the client is set up anew before the next rig.
    registry.clear();
    fx.useSignedClient();
    // Scene 205 is in English, spoken by the Volcano voices; its settings win over the route's "useMega".
    const volc = rig({ args: { id: '205', sceneType: '0', useMega: 'mega' } });
    await volc.statusIs(SceneStatus.userSpeaking);
    expect(volc.syntheses[0]).toEqual([
      'volcano',
      { voice: 'xiaoyun', language: 'en', useMega: false },
      { cancel: expect.any(AbortSignal) },
    ]);
  });

  // Columns after the name: the language in the route, the one expected in the start request, and
  // whether the view state counts as Chinese.
  it.each([
    ['the language the interview was opened in wins over the scene settings', 'en-US', 'en-US', false],
    ['without one, the scene settings give it', undefined, 'zh-CN', true],
  ])('%s', async (_name, language, sent_, chinese) => {
    // The key is left out when there is no language, so the second case tests an absent argument
    // and not one set to undefined.
    const r = rig({ args: { id: '203', sceneType: '0', ...(language ? { language } : {}) } });
    await r.statusIs(SceneStatus.userSpeaking);
    expect(sent('/kavro/api/v1/interview')[0]!.body).toMatchObject({ param: { language: sent_ } });
    expect(r.ui.isChinese).toBe(chinese);
  });

  it.each([
    ['the scene’s price', { credits: 40 }, 'points warning 40'],
    ['no price: the text’s own number', {}, 'points warning undefined'],
  ])('the warning on leaving after round 3 names %s', async (_name, extra, event) => {
    const r = rig({ vip: false, args: { id: '203', sceneType: '0', ...extra } });
    await r.statusIs(SceneStatus.userSpeaking);
    // Sets the limit to 5 and the round to 3 directly, which spares the test three answers. The
    // warning is recorded within the end call itself, so nothing is awaited after it.
    r.ui.initRound(5, 3);
    r.logic.end();
    expect(r.events).toEqual([event]);
  });

  // The rig lists 201 as a civil-service scene. One answer fills its limit of 1, yet ending still
  // sends a turn: sort 1 is the answer without endFlag, sort 2 the closing turn with it.
  it('a civil-service scene sends the closing turn even at its round limit', async () => {
    script({ '201': { roundLimit: 1 } });
    const r = rig({ args: { id: '201', sceneType: '0' }, gwy: [201], recognized: ['回答'] });
    await r.statusIs(SceneStatus.userSpeaking);
    expect(r.ui.isGwy).toBe(true);
    await r.logic.answerRecording('/data/app/audio/a.wav');
    await vi.waitFor(() => expect(sent(chatPath)).toHaveLength(1));
    // The end is called once the reply is complete, so the test covers the limit rule and not an
    // end in the middle of a reply.
    await vi.waitFor(() => expect(r.logic.isReplying).toBe(false));
    r.logic.end();
    await vi.waitFor(() => expect(r.pushed.map((p) => p.name)).toEqual(['Apath://interview/valid']), {
      timeout: 3000,
    });
    expect(bodies(chatPath).map((b) => [b.mappingSort, b.endFlag])).toEqual([
      [1, false],
      [2, true],
    ]);
  });
});

describe('failures', () => {
  // A status 500 means the server took nothing, so the round must not count. The count goes back
  // to 0, and the next answer is sent with sort 1 again; otherwise the server's numbering and the
  // page's would drift apart.
  it('a refused turn gives the round back and drops the reply card; the retried answer keeps the round', async () => {
    const r = rig({ recognized: ['第一次', '第二次'] });
    await r.statusIs(SceneStatus.userSpeaking);
    fx.server.faults.add({ path: chatPath, count: 1, status: 500 });
    await r.logic.answerRecording('/data/app/audio/a.wav');
    await r.statusIs(SceneStatus.networkError);
    expect([r.ui.currRound, r.logic.isReplying]).toEqual([0, false]);
    // The user's card stays after the refusal but the empty reply card goes. The second answer
    // later replaces the card's text, so the list does not show two answers to one question.
    expect(r.rows()).toEqual([
      ['1_system', expect.any(String)],
      ['0_user', '第一次'],
    ]);

    // After a refused turn the retry hands the turn back within the call. It does not resend the
    // old answer, so a new recording follows.
    r.logic.reTryStart();
    expect(r.ui.status).toBe(SceneStatus.userSpeaking);
    await r.logic.answerRecording('/data/app/audio/b.wav');
    await vi.waitFor(() => expect(r.logic.streamText).toContain('谢谢你的回答'));
    await r.statusIs(SceneStatus.userSpeaking);
    expect(r.ui.currRound).toBe(1);
    expect(bodies(chatPath).map((b) => b.mappingSort)).toEqual([1, 1]);
    // The reply's text is reduced to its id here, because its wording comes from the fixture and
    // does not matter to this rule.
    expect(r.rows().map(([id, content]) => (id === '2_system' ? id : [id, content]))).toEqual([
      ['1_system', expect.any(String)],
      ['0_user', '第二次'],
      '2_system',
    ]);
  });

  // Recognition comes before the turn is sent, so a failure there leaves the answer unsent. The
  // retry then recognises the same file again, and the user need not repeat the answer. This
  // differs from a refused turn, where the retry asks for a new one.
  it('a failed recognition sends nothing and keeps the recording: the retry sends the same file', async () => {
    const r = rig({ recognizeFails: 1, recognized: ['我的回答'] });
    await r.statusIs(SceneStatus.userSpeaking);
    expect(registry.find(SceneUiCtrl)).toBe(r.ui);
    await r.logic.answerRecording('/data/app/audio/audio_1.wav');
    expect([r.ui.status, sent(chatPath).length]).toEqual([SceneStatus.networkError, 0]);
    r.logic.reTryStart();
    await vi.waitFor(() => expect(sent(chatPath)).toHaveLength(1));
    // Two attempts on one path: the first fails, the second yields the text that goes out as sort
    // 1.
    expect(r.recognizedPaths).toEqual(['/data/app/audio/audio_1.wav', '/data/app/audio/audio_1.wav']);
    expect(bodies(chatPath)[0]).toMatchObject({ mappingSort: 1, content: '我的回答' });
    await r.statusIs(SceneStatus.userSpeaking);
    // Once sent, a later retry (after a failed turn) hands the turn back as before.
    expect(r.removeCaches).not.toHaveBeenCalled();
  });

  // The last column holds the sorts of the two answers. Once the server has taken the first turn,
  // the next answer must be 2, even though the page saw no complete reply. After a refusal nothing
  // was taken and the number 1 is used again.
  it.each([
    ['a reply lost after the server took the turn', { lostReply: true }, [1, 2]],
    ['a reply cut after its first event', { cutAfterEvents: 1 }, [1, 2]],
    ['a refusal before the server took anything', { status: 500 }, [1, 1]],
  ])(
    '%s: the error stays, and after the retry the user answers a question that was shown and spoken',
    async (_name, f, sorts) => {
      script({ '203': { replies: [['好的。', '第二题：说说你的优点。', '请简要回答。'], ['谢谢。']] } });
      const r = rig({ recognized: ['第一次', '第二次'] });
      await r.statusIs(SceneStatus.userSpeaking);
      fx.server.faults.add({ path: chatPath, count: 1, ...f });
      await r.logic.answerRecording('/data/app/audio/a.wav');
      await r.statusIs(SceneStatus.networkError);
      // Whatever the pipeline reports once it has stopped, the user is told.
      await vi.waitFor(() => expect(r.player.isPlaying).toBe(false));
      // Lets late callbacks of the stopped pipeline run first; checked earlier, the error could
      // still be overwritten without the test noticing.
      await settle();
      expect([r.ui.status, r.logic.isReplying]).toEqual([SceneStatus.networkError, false]);
      // No card of a question nobody saw.
      expect(r.rows().filter(([id, content]) => id!.endsWith('_system') && content === '')).toEqual([]);

      r.logic.reTryStart();
      await r.statusIs(SceneStatus.userSpeaking);
      // The question the next answer follows: shown, and the last thing spoken.
      const [, question] = r
        .rows()
        .filter(([id]) => id!.endsWith('_system'))
        .at(-1)!;
      expect(question).not.toBe('');
      // The last spoken piece has to be the end of the shown question. With "请简要回答。" spoken last,
      // its length is 6, and the last 6 characters of the question must be the same text.
      expect(r.spoken.at(-1)).toBe(question!.slice(-r.spoken.at(-1)!.length));
      await r.logic.answerRecording('/data/app/audio/b.wav');
      await vi.waitFor(() => expect(sent(chatPath)).toHaveLength(2));
      expect(bodies(chatPath).map((b) => [b.mappingSort, b.content])).toEqual([
        [sorts[0], '第一次'],
        [sorts[1], '第二次'],
      ]);
      await r.statusIs(SceneStatus.userSpeaking);
      expect(sent(chatPath).at(-1)!.status).toBe(200);
      // The answer the server paired with the second question is the one given after it was heard.
      if (sorts[1] === 2) {
        // The retry brought back the whole reply, with the sentences the broken connection did not
        // deliver, and its last sentence was spoken too.
        expect(question).toBe('好的。第二题：说说你的优点。请简要回答。');
        expect(r.spoken).toContain('请简要回答。');
      }
    },
  );

  // The test plays the server through the held turns. Its reports take three values: success, the
  // text or message, and whether the reply is finished. Nothing in the stored record shows the
  // turn arrived, so the retry sends the same text under the same sort.
  it('a turn whose reply head never came in time, and which the record does not hold, goes again as the same round', async () => {
    const turns = heldTurns();
    const r = rig({ client: turns.client, recognized: ['第一次'] });
    await r.statusIs(SceneStatus.userSpeaking);
    await r.logic.answerRecording('/data/app/audio/a.wav');
    // What the turn reports after its 10 s head time-out: the request may have reached the server.
    turns.last()(false, 'Unknown error', false);
    expect(r.ui.status).toBe(SceneStatus.networkError);
    r.logic.reTryStart();
    await vi.waitFor(() => expect(turns.held).toHaveLength(2));
    expect(turns.held.map((t) => [t.sort, t.content])).toEqual([
      [1, '第一次'],
      [1, '第一次'],
    ]);
    // The resent turn reuses the card already shown, so the answer appears once.
    expect(r.rows().filter(([id]) => id === '0_user')).toEqual([['0_user', '第一次']]);
    // A reply comes as text pieces followed by an empty report marked as finished; only after that
    // does the user get the turn.
    turns.last()(true, '请继续。', false);
    turns.last()(true, '', true);
    await r.statusIs(SceneStatus.userSpeaking);
    expect(r.rows().at(-1)).toEqual(['2_system', '请继续。']);
  });

  // The turn is taken but the reply is cut before its first event, so the retry has to read the
  // stored record to learn what happened. When that read fails too, the page must not guess: the
  // error stays and a second retry can succeed.
  it('a retry whose record cannot be read keeps the error and its retry', async () => {
    const r = rig({ recognized: ['第一次'] });
    await r.statusIs(SceneStatus.userSpeaking);
    fx.server.faults.add({ path: chatPath, count: 1, cutAfterEvents: 0 });
    await r.logic.answerRecording('/data/app/audio/a.wav');
    await r.statusIs(SceneStatus.networkError);
    fx.server.faults.add({ path: `/kavro/api/v1/chat/${r.logic.chatDataId}`, count: 1, drop: true });
    r.logic.reTryStart();
    // The record request is awaited first, because the status may still be the earlier
    // networkError and would satisfy the next line before the retry had done anything.
    await vi.waitFor(() => expect(sent(`/kavro/api/v1/chat/${r.logic.chatDataId}`)).toHaveLength(1));
    await r.statusIs(SceneStatus.networkError);
    r.logic.reTryStart();
    await r.statusIs(SceneStatus.userSpeaking);
    // The second retry took the reply from the record, so the answer was not sent twice.
    expect(sent(chatPath)).toHaveLength(1);
    expect(r.rows().at(-1)![0]).toBe('2_system');
  });

  // isStarted is true even though the start failed, so the missing session shows in chatDataId
  // being null. Without a session there is nothing to end on the server, and end just closes the
  // page with no result.
  it('a failed start leaves no session: end leaves the page and the retry starts again', async () => {
    fx.server.faults.add({ path: '/kavro/api/v1/interview', count: 1, drop: true });
    const r = rig();
    await r.statusIs(SceneStatus.networkError);
    expect([r.logic.isStarted, r.logic.chatDataId]).toEqual([true, null]);
    r.logic.end();
    expect(r.popped).toEqual([undefined]);
    r.logic.reTryStart();
    await r.statusIs(SceneStatus.userSpeaking);
    expect(sent('/kavro/api/v1/ali_tts_token')).toHaveLength(0);
    // Once for the failed start and once for the retry.
    expect(r.tokens.keepFresh).toHaveBeenCalledTimes(2);
  });

  // The closing turn succeeds and only the end call fails. endFailed records that, so the retry
  // repeats just the end call. The loading has to be closed on this path as well, or it would
  // cover the retry.
  it('a failed end call offers the retry instead of a result page', async () => {
    const r = rig();
    await r.statusIs(SceneStatus.userSpeaking);
    fx.server.faults.add({ path: '/kavro/api/v1/interview/end', count: 1, drop: true });
    r.logic.end();
    await r.statusIs(SceneStatus.networkError);
    expect([r.logic.endFailed, r.pushed, r.loading]).toEqual([true, [], { shown: 1, closed: 1 }]);
    r.logic.reTryStart();
    await vi.waitFor(() => expect(r.pushed.map((p) => p.name)).toEqual(['Apath://interview/invalid']));
    // The closing turn went once.
    expect(sent(chatPath)).toHaveLength(1);
  });
});

describe('a reply and the end of the interview', () => {
  // The closing turn must not be able to block the end: its head is enough to go on. The two
  // further end calls, one while ending and one after the page was opened, must leave a single
  // click event and a single end request.
  it('an end whose closing turn stalls after its head reaches the end call; nothing asks for the end again', async () => {
    const r = rig();
    await r.statusIs(SceneStatus.userSpeaking);
    // The closing turn's head comes, its body never does (until the test lets it).
    fx.server.faults.add({ path: chatPath, count: 1, stallAfterEvents: 0, hold: 'closing' });
    r.logic.end();
    await vi.waitFor(() => expect(r.logic.ending).toBe(true));
    // The end under way shows as such, not as the user's turn; back or the end button open no dialog.
    expect(
      scenePanel(r.logic.isReplying, r.ui.status, r.ui.currRound, r.ui.sceneType, r.logic.ending),
    ).toEqual({
      kind: 'waiting',
      text: 'Ending...',
    });
    r.logic.end();
    await vi.waitFor(() => expect(r.pushed.map((p) => p.name)).toEqual(['Apath://interview/invalid']), {
      timeout: 3000,
    });
    r.logic.end();
    expect([r.events, sent('/kavro/api/v1/interview/end').length]).toEqual([['end_interview_click'], 1]);
    // The closing turn was dropped once the server had taken it.
    await vi.waitFor(() => expect(sent(chatPath)[0]!.clientLeft).toBe(true));
    // Lets the held response finish, so the fixture server does not keep it open after the test.
    fx.server.holds.release('closing');
  });

  // Three events get through before the cut: the two pieces and the end marker. With the marker
  // received nothing is lost, so the broken connection must not count as an error.
  it('a reply whose connection is lost after its end marker is whole: spoken, and the user has the turn', async () => {
    script({ '203': { replies: [['好的。', '请谈谈你的优点。']] } });
    const r = rig({ recognized: ['回答'] });
    await r.statusIs(SceneStatus.userSpeaking);
    fx.server.faults.add({ path: chatPath, count: 1, cutAfterEvents: 3 });
    // Records each status change, because a networkError that came and went would not show in the
    // final status.
    const statuses: SceneStatus[] = [];
    const off = reaction(
      () => r.ui.status,
      (s) => statuses.push(s),
    );
    await r.logic.answerRecording('/data/app/audio/a.wav');
    await vi.waitFor(() => expect(r.spoken).toContain('请谈谈你的优点。'));
    await r.statusIs(SceneStatus.userSpeaking);
    off();
    // Confirms that the connection really was cut; otherwise the test would pass on an ordinary
    // reply.
    expect(sent(chatPath)[0]!.cut).toBe(true);
    expect(statuses).not.toContain(SceneStatus.networkError);
    expect(r.rows().at(-1)).toEqual(['2_system', '好的。请谈谈你的优点。']);
  });

  // Reports may still come in after the end, since the test holds the reporting function and calls
  // it late. The card, the synthesis and the player must all stay as they were at the end.
  it('once the end is confirmed, nothing more of a streaming reply is shown, synthesised or played', async () => {
    const turns = heldTurns();
    const r = rig({ client: turns.client, recognized: ['回答'] });
    await r.statusIs(SceneStatus.userSpeaking);
    await r.logic.answerRecording('/data/app/audio/a.wav');
    // The opening question has already played some sounds, so the checks count from here: one more
    // for the first sentence, and no more after the end.
    const played = r.player.started.length;
    const report = turns.last();
    report(true, '第一句。', false);
    await vi.waitFor(() => expect(r.player.started).toHaveLength(played + 1));
    r.logic.end();
    await vi.waitFor(() => expect(r.pushed).toHaveLength(1), { timeout: 3000 });
    // A copy, because r.spoken grows with each synthesis and would otherwise be compared with
    // itself.
    const spoken = [...r.spoken];
    report(true, '第二句。', false);
    report(true, '第三句。', false);
    report(true, '', true);
    await settle();
    expect([r.spoken, r.player.started.length, r.logic.isReplying]).toEqual([spoken, played + 1, false]);
    expect(r.rows().at(-1)).toEqual(['2_system', '第一句。']);
  });

  // The end marker need not be the last thing on the stream. A keep-alive or a comment adds no
  // text, while a text piece after the marker still belongs to the reply. In each case the turn
  // has to end once, with the status back at the user.
  it.each([
    ['an empty keep-alive', 'data: \n\n', '好的，谢谢你的介绍。'],
    ['a comment line', ': ping\n\n', '好的，谢谢你的介绍。'],
    ['a text piece', 'data: 请继续。\n\n', '好的，谢谢你的介绍。请继续。'],
  ])(
    '%s after the end marker: the turn ends, all is spoken and the user gets the turn',
    async (_n, tail, text) => {
      const r = rig({ recognized: ['回答'] });
      await r.statusIs(SceneStatus.userSpeaking);
      chatControl(
        'POST',
        { turns: { chunks: ['data: 好的，谢谢你的介绍。\n\n', 'data: ANSWER_DONE\n\n', tail] } },
        fx.server.state,
      );
      await r.logic.answerRecording('/data/app/audio/a.wav');
      await vi.waitFor(() => expect(r.logic.streamText).toBe(text));
      // The pieces are joined because the reply is spoken in parts, so the full text appears in no
      // single entry.
      await vi.waitFor(() => expect(r.spoken.join('')).toContain(text));
      await r.statusIs(SceneStatus.userSpeaking);
      expect([r.logic.isReplying, r.rows().at(-1)]).toEqual([false, ['2_system', text]]);
    },
  );
});

describe('interrupting', () => {
  // Only the interval functions are faked, so real timeouts still drive the server and the player.
  // The player is held on its first sound, which keeps the interviewer speaking until the
  // interrupt comes.
  it('while the interviewer speaks gives the user the turn at once, and is counted once', async () => {
    // The pipeline's own ticks run when the test says (the player and the server keep real time).
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const r = rig();
    r.player.hold = true;
    await vi.waitFor(() => expect(r.player.started).toHaveLength(1));
    expect(r.ui.status).toBe(SceneStatus.aiSpeaking);
    r.logic.interupt();
    expect([r.ui.status, r.player.stops, r.events]).toEqual([
      SceneStatus.userSpeaking,
      1,
      ['interrupt_click'],
    ]);
    // The user already has the turn, so the second call must not record another click.
    r.logic.interupt();
    expect(r.events).toEqual(['interrupt_click']);
    // What had not been played yet stays unplayed, whatever the pipeline's ticks would do.
    r.player.endSound();
    // A second of faked time gives the pipeline's intervals their chance to start a further sound;
    // the count of 1 shows that they do not.
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(r.player.started).toHaveLength(1);
  });

  // The server stops after the first sentence, so isReplying is still true when the interrupt
  // comes. The user cannot have the turn before the reply is complete: no click is recorded and
  // the player's stop count remains 0. Once released, the second sentence is still synthesised.
  it('while the reply still streams only stops what is spoken; the rest of the reply still plays', async () => {
    const r = rig({ recognized: ['回答'] });
    await r.statusIs(SceneStatus.userSpeaking);
    chatControl('POST', { turns: { pieces: ['第一句。', '第二句。'] } }, fx.server.state);
    fx.server.faults.add({ path: chatPath, count: 1, stallAfterEvents: 1, hold: 'rest' });
    await r.logic.answerRecording('/data/app/audio/a.wav');
    await vi.waitFor(() => expect(r.logic.isReplying).toBe(true));
    r.player.hold = true;
    r.logic.interupt();
    expect([r.player.stops, r.events]).toEqual([0, []]);
    fx.server.holds.release('rest');
    await vi.waitFor(() => expect(r.logic.isReplying).toBe(false));
    await vi.waitFor(() => expect(r.spoken).toContain('第二句。'));
  });
});

describe('hints, likes and the free dialogue', () => {
  // The odd calls show the hints and the even ones hide them, so after five calls they are
  // visible. One request covers all five, which is also why the like survives: the hint objects
  // are kept, not loaded again.
  it('hints are fetched once per round, toggled by the same button, and keep their likes', async () => {
    const r = rig();
    await r.statusIs(SceneStatus.userSpeaking);
    await r.logic.getAireply(1);
    expect([r.ui.showAiFloat, r.logic.hints.map((h) => h.text)]).toEqual([
      true,
      ['先用一句话亮明观点。', '再结合一段亲身经历说明。', '最后回到岗位要求作结。'],
    ]);
    await r.logic.getAireply(1);
    expect(r.ui.showAiFloat).toBe(false);
    r.logic.likeHint(r.logic.hints[0]!, 1);
    // The second like is ignored; the vote checked below is still 1.
    r.logic.likeHint(r.logic.hints[0]!, 2);
    await r.logic.getAireply(1);
    expect([r.ui.showAiFloat, r.logic.hints[0]!.vote]).toEqual([true, 1]);
    await r.logic.getAireply(1);
    await r.logic.getAireply(1);
    expect([r.ui.showAiFloat, r.logic.hints.map((h) => h.vote)]).toEqual([true, [1, 0, 0]]);
    expect(bodies('/kavro/api/v1/interview/scene/assist')).toEqual([
      { chatDataId: r.logic.chatDataId, sort: 1, language: 'zh-CN' },
    ]);
  });

  // The refusal comes as HTTP 200 with code 500 in the body, so success has to be judged by the
  // body's code. The vote stays 0 and can be tried again. After the accepted vote of 2, a third
  // call shows a toast and sends nothing, which leaves two requests in all.
  it('a like is marked only when the server took it, and only once', async () => {
    const r = rig();
    await r.statusIs(SceneStatus.userSpeaking);
    const question = r.logic.messages[0]!;
    fx.server.faults.add({
      path: '/kavro/api/v1/interview/generate/vote',
      count: 1,
      status: 200,
      body: { code: 500, msg: '稍后再试' },
    });
    await r.logic.onLike(question, 1);
    expect(question.vote).toBe(0);
    await r.logic.onLike(question, 2);
    expect(question.vote).toBe(2);
    await r.logic.onLike(question, 1);
    expect(r.events).toEqual(['toast chat_has_voted']);
    expect(bodies('/kavro/api/v1/interview/generate/vote').at(-1)).toEqual({
      chatDataId: r.logic.chatDataId,
      sort: 1,
      type: 'question',
      vote: 2,
    });
    expect(sent('/kavro/api/v1/interview/generate/vote')).toHaveLength(2);
  });

  // Columns after the name: membership, the server's answer, the expected events and the number of
  // starts. Membership or permission is enough, so canNext ends as vip || canNext; false with
  // false is the one case that prompts and closes the page.
  it.each([
    ['a member refused by the check still starts', true, false, [], 1],
    ['a non-member refused gets the membership prompt and no start', false, false, ['vip'], 0],
    ['a non-member allowed starts', false, true, [], 1],
  ])('%s', async (_, vip, canNext, events, starts) => {
    fx.server.faults.add({
      path: '/kavro/api/v1/interview/check_next',
      count: 1,
      status: 200,
      body: { code: 200, msg: 'ok', data: { canNext } },
    });
    const r = rig({ vip, args: { id: '203', sceneType: '3' } });
    await vi.waitFor(() => expect(sent('/kavro/api/v1/interview/check_next')).toHaveLength(1));
    // The cases end differently, so each waits for its own sign: the user's turn after a start, or
    // the closed page after the prompt.
    if (starts > 0) await r.statusIs(SceneStatus.userSpeaking);
    else await vi.waitFor(() => expect(r.popped).toHaveLength(1));
    expect([r.logic.canNext, r.events, sent('/kavro/api/v1/interview').length]).toEqual([
      vip || canNext,
      events,
      starts,
    ]);
    // Cancelling the prompt leaves the page.
    expect(r.popped).toHaveLength(events.length);
  });

  // A failed check is not a refusal: no membership prompt may appear, yet the interview must not
  // start either. The rig is a non-member, since membership alone would make canNext true.
  it('a failed check ends the start-up without a prompt', async () => {
    fx.server.faults.add({ path: '/kavro/api/v1/interview/check_next', count: 1, drop: true });
    const client = new InterviewRequests();
    const check = vi.spyOn(client, 'checkNext');
    const start = vi.spyOn(client, 'start');
    const r = rig({ client, vip: false, args: { id: '203', sceneType: '3' } });
    await vi.waitFor(() => expect(check).toHaveBeenCalledOnce());
    // Proves that the check really failed before the test looks for what did not happen; otherwise
    // the empty results could just mean that it was still running.
    await expect(check.mock.results[0]!.value).rejects.toThrow();
    // Whatever the controller does after the failure runs in promise steps, which settle lets finish.
    await settle();
    expect(start).not.toHaveBeenCalled();
    expect([r.logic.canNext, r.events, sent('/kavro/api/v1/interview').length]).toEqual([false, [], 0]);
  });

  // The stored entries end at round 4, so the next answer is 5. Counting the three entries would
  // wrongly give 4. The limit becomes 999, so a resumed dialogue does not stop after a few rounds.
  it('continueChat resumes a stored dialogue without a round limit; the next answer is the next round', async () => {
    const r = rig({ recognized: ['接着答'] });
    await r.statusIs(SceneStatus.userSpeaking);
    const id = r.logic.chatDataId!;
    const stored = [
      new SceneEntity({ round: 1, role: 'system', content: '问' }),
      new SceneEntity({ round: 1, role: 'user', content: '答' }),
      new SceneEntity({ round: 4, role: 'system', content: '再问' }),
    ];
    await r.logic.continueChat(id, stored);
    expect([r.logic.chatDataId, r.rows().length, r.ui.roundLimit, r.ui.status]).toEqual([
      id,
      3,
      999,
      SceneStatus.userSpeaking,
    ]);
    await r.logic.answerRecording('/data/app/audio/a.wav');
    await vi.waitFor(() => expect(bodies(chatPath)).toHaveLength(1));
    expect(bodies(chatPath)[0]!.mappingSort).toBe(5);
  });
});

describe('closing the page', () => {
  // Closing in the middle of a reply is the hardest moment, because the connection, the synthesis
  // and the player are all in use. Each has to be released by the close itself, since no end of
  // turn will follow.
  it('releases the turn, the pipeline, the player, the token refresh and the view state', async () => {
    const r = rig({ recognized: ['回答'] });
    await r.statusIs(SceneStatus.userSpeaking);
    chatControl('POST', { turns: { pieces: ['第一句。', '第二句。', '第三句。'] } }, fx.server.state);
    // The reply waits after its first sentence until the test lets it go on.
    fx.server.faults.add({ path: chatPath, count: 1, stallAfterEvents: 1, hold: 'rest' });
    await r.logic.answerRecording('/data/app/audio/a.wav');
    await vi.waitFor(() => expect(r.logic.isReplying).toBe(true));
    const spokenBefore = r.spoken.length;
    r.logic.close();
    // The turn's connection is gone: the server saw the client leave in the middle of the reply.
    await vi.waitFor(() => expect(sent(chatPath)[0]!.clientLeft).toBe(true), { timeout: 3000 });
    // The server may now go on with the second and third sentences; the unchanged spoken count
    // shows that they no longer reach the synthesis.
    fx.server.holds.release('rest');
    await settle();
    expect(r.spoken).toHaveLength(spokenBefore);
    expect([r.player.disposed, r.tokens.stopRefresh.mock.calls.length, r.ui.isClosed]).toEqual([1, 1, true]);
    expect(registry.peek(SceneUiCtrl)).toBeUndefined();
  });
});
