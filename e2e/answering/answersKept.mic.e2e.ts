/*
 * Checks that recorded answers survive everything that can happen around a submit: a late reply, a
 * refusal, a server error, and a back or edit while the call is under way. The tests open a
 * signed-in home, answer by voice and compare what the server logged with what was said. For the
 * moments in between, `submitHeld` parks the end call at the fixture under the hold "end" and
 * returns once it is waiting there. The test then pokes at the page with `editInert` and
 * `backsDoNothing` before releasing the hold by name.
 */
import type { Locator, Page } from '@playwright/test';
import {
  answerByVoice,
  appPage,
  boot,
  expect,
  fixture,
  openRoute,
  pressBack,
  routeStack,
  seedSession,
  sent,
  test,
} from '../support';

// Runs in the "microphone" project: Chromium's fake microphone plays e2e/fixtures/voice.wav.

const end = '/kavro/api/v1/m/interview/end';

async function openExamHome(page: Page, scenario: 'exam-user' | 'teacher-user'): Promise<Locator> {
  // Seeding comes before the boot because the app starts from the stored session; the scenario
  // decides whether it opens on the exam or the teacher track.
  await seedSession(page, scenario);
  await boot(page);
  const home = appPage(page, 'ProMainPage');
  await expect(home).toBeVisible();
  return home;
}

test('a submit saved by the server but answered after the time-out ends on the rating page', async ({
  page,
}) => {
  await openExamHome(page, 'exam-user');
  await openRoute(page, 'Apath://pro/answer', { type: 1, planId: 4, questionId: 1002 });
  const main = appPage(page, 'AnswerPage');
  await main.getByRole('button', { name: '跳过读题' }).tap();
  await answerByVoice(main, '我的回答', 180);

  // The server saves the answers at once and replies 33 s later, past the client's 30 s deadline.
  await fixture.answering({ endReplyMs: 33_000 });
  // The deadline is a timer: from here on the page clock moves it.
  await page.clock.install();
  // Tapped after the clock is installed, so the deadline timer this starts is one the test can
  // move.
  await main.getByRole('button', { name: '提交答案' }).tap();
  await expect(main.getByText('正在提交答案')).toBeVisible();
  // The call must have reached the server before time moves; otherwise the client could give up on
  // answers that were not saved.
  await expect.poll(async () => (await sent(end, 'POST')).length).toBe(1);
  // Page time passes the 30 s deadline at once, while the server's 33 s delay runs in real time,
  // so the time-out comes first.
  await page.clock.runFor(30_500);

  await expect(appPage(page, 'AnswerResultPage')).toBeVisible();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home', 'Apath://pro/result']);
  await expect(page.getByText('提交失败，请重试')).toHaveCount(0);
  await expect(page.getByText('服务异常，稍后再试')).toHaveCount(0);
  const [submitted] = await sent(end, 'POST');
  const { feedbackId } = submitted!.body as { feedbackId: number };
  // After the time-out the app asks once for the record under the id it had sent itself, and
  // finding it leads to the rating page.
  expect(await sent(`/kavro/api/v1/m/feedback/${feedbackId}`, 'GET')).toHaveLength(1);
  // Nothing was sent twice.
  expect(await sent(end, 'POST')).toHaveLength(1);
});

test("a refused submit shows the server's message alone, a failed one our line alone; the answer stays", async ({
  page,
}) => {
  await openExamHome(page, 'exam-user');
  await openRoute(page, 'Apath://pro/answer', { type: 1, planId: 4, questionId: 1002 });
  const main = appPage(page, 'AnswerPage');
  await main.getByRole('button', { name: '跳过读题' }).tap();
  await answerByVoice(main, '我的回答', 180);
  const submit = main.getByRole('button', { name: '提交答案' });

  // A refusal is an ordinary HTTP 200 whose body carries code 400 and a message; that message is
  // what the user should see.
  await fixture.fault({ path: end, status: 200, body: { code: 400, msg: '答案暂时无法提交', data: null } });
  await submit.tap();
  await expect(page.getByText('答案暂时无法提交')).toBeVisible();
  await expect(page.getByText('提交失败，请重试')).toHaveCount(0);
  // The record check that came first (no record yet) says nothing either.
  await expect(page.getByText('feedback does not exist')).toHaveCount(0);

  // A bare HTTP 500 brings no message for the user, so the app's own line has to appear, and only
  // that one.
  await fixture.fault({ path: end, status: 500 });
  await submit.tap();
  await expect(page.getByText('提交失败，请重试')).toBeVisible();
  await expect(page.getByText('服务异常，稍后再试')).toHaveCount(0);
  await expect(main.getByText('我的回答')).toBeVisible();

  // The fault above was used up by the previous tap, so this submit goes through.
  await submit.tap();
  await expect(appPage(page, 'AnswerResultPage')).toBeVisible();
  const bodies = (await sent(end, 'POST')).map((c) => c.body as { answer: { answer: string }[] });
  // Three submits with the same text: neither failure emptied or altered the answer.
  expect(bodies.map((b) => b.answer[0]!.answer)).toEqual(['我的回答', '我的回答', '我的回答']);
});

test('a teacher mock from the mock tab: every recorded answer reaches the server', async ({ page }) => {
  // Four answers are recorded in real time, with questions read aloud in between, so the test gets
  // two minutes.
  test.setTimeout(120_000);
  const home = await openExamHome(page, 'teacher-user');
  // One defence question is to follow the lecture, which adds a fourth answer after the first
  // submit.
  await fixture.answering({ defence: 1 });
  await home.getByRole('tab', { name: '模拟面试' }).tap();
  const tab = appPage(home, 'MockCustomPage');
  await tab.getByRole('button', { name: '开始面试' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap();

  const preview = appPage(page, 'PreviewJzQuesPage');
  // The mock ends with its lecture.
  await expect(preview.getByRole('tab')).toHaveText(['结构化一', '结构化二', '试讲'], { timeout: 10_000 });
  await preview.getByRole('button', { name: /进入考场/ }).tap();

  const main = appPage(page, 'AnswerJzsjPage');
  const given = ['结构化一的回答', '结构化二的回答', '同学们好，今天我们来试讲。'];
  for (const [i, text] of given.entries()) {
    await main.getByRole('button', { name: '跳过读题' }).tap();
    // The last argument is the question's time limit in seconds: 180 for the two structured
    // questions, 600 for the lecture.
    await answerByVoice(main, text, i < 2 ? 180 : 600);
    if (i < 2) await main.getByRole('button', { name: '下一题' }).tap();
  }
  await main.getByRole('button', { name: '提交答案' }).tap();
  // The defence question is read aloud to its end, then the user's turn begins.
  await expect(main.getByRole('button', { name: '开始作答' })).toBeVisible({ timeout: 15_000 });
  await answerByVoice(main, '答辩的回答', 120);
  // Added in the order it was spoken, since `given` is compared with the server's list as a whole.
  given.push('答辩的回答');
  await main.getByRole('button', { name: '提交答案' }).tap();
  await expect(appPage(page, 'AnswerResultPage')).toBeVisible();

  // The structured answers and the lecture go with the defence call, the defence answer with the end.
  const calls = [
    ...(await sent('/kavro/api/v1/m/interview/jz_defense', 'POST')),
    ...(await sent('/kavro/api/v1/m/interview/jz_end', 'POST')),
    ...(await sent(end, 'POST')),
  ];
  // One end call, and the rating page came: the server took it (only a taken end makes the record).
  expect(calls.map((c) => c.path)).toEqual([
    '/kavro/api/v1/m/interview/jz_defense',
    '/kavro/api/v1/m/interview/jz_end',
  ]);
  // Flattens the calls into one list of texts, here three from the defence call and one from the
  // end call, so a lost, repeated or reordered answer breaks the comparison.
  const reached = calls.flatMap((c) =>
    (c.body as { answer: { answer?: string }[] }).answer.map((a) => a.answer),
  );
  expect(reached).toEqual(given);
});

test.describe('both backs of the answering page ask before a recognised answer is lost', () => {
  // The two ways back take different paths, through browser history and through the page's own
  // button, yet must behave alike, so each runs the same test.
  const backs: [string, (page: Page, main: Locator) => Promise<void>][] = [
    ['the system back', async (page) => void (await page.goBack())],
    ['the app bar ←', (_page, main) => main.getByRole('button', { name: '返回' }).first().tap()],
  ];
  for (const [name, back] of backs) {
    test(name, async ({ page }) => {
      await openExamHome(page, 'exam-user');
      await openRoute(page, 'Apath://pro/answer', { type: 1, planId: 4, questionId: 1002 });
      const main = appPage(page, 'AnswerPage');
      await main.getByRole('button', { name: '跳过读题' }).tap();
      await answerByVoice(main, '我的回答', 180);

      await back(page, main);
      const ask = page.getByRole('dialog').filter({ hasText: '离开作答？' });
      await expect(ask).toBeVisible();
      await ask.getByRole('button', { name: '取消' }).tap();
      await expect(ask).toHaveCount(0);
      await expect(main.getByText('我的回答')).toBeVisible();
      await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home', 'Apath://pro/answer']);

      // Cancelling must not switch the question off: the second back asks again, and only
      // confirming it leaves the page.
      await back(page, main);
      await page
        .getByRole('dialog')
        .filter({ hasText: '离开作答？' })
        .getByRole('button', { name: '离开' })
        .tap();
      await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
    });
  }
});

/**
 * Written just as the browser reports computed colours, because `toHaveCSS` compares that text;
 * the dimmed one is the same colour at 0.4 opacity.
 */
const primary = 'rgb(14, 182, 152)';
const dimmed = 'rgba(14, 182, 152, 0.4)';
/** The server takes the answers at once; only its reply waits for the hold. */
const savedThenHeld = { path: end, hold: 'end', stallAfterBytes: 0 };

async function waitHeld(hold: string): Promise<void> {
  // A hold that has caught nothing yet may have no entry, which counts as 0. Waiting for exactly 1
  // also means that a second held call would not pass.
  await expect.poll(async () => (await fixture.holds())[hold] ?? 0).toBe(1);
}

/**
 * Opens an answering page on one question, answers it by voice and submits it, the end call held
 * by `fault` (its hold "end") until the test releases it.
 */
async function submitHeld(
  page: Page,
  open: { name: 'AnswerPage' | 'AnswerJzsjPage'; route: string; args: Record<string, unknown> },
  text: string,
  limitS: number,
  fault: Record<string, unknown> = savedThenHeld,
): Promise<Locator> {
  await openRoute(page, open.route, open.args);
  const main = appPage(page, open.name);
  await main.getByRole('button', { name: '跳过读题' }).tap();
  await answerByVoice(main, text, limitS);
  // The fault is set only once the answer is in, just before the submit it is meant for. Any fault
  // passed in must use the hold name "end", because the wait below looks for that name.
  await fixture.fault(fault);
  await main.getByRole('button', { name: '提交答案' }).tap();
  await expect(main.getByText('正在提交答案')).toBeVisible();
  await waitHeld('end');
  return main;
}

const examQuestion = {
  name: 'AnswerPage',
  route: 'Apath://pro/answer',
  args: { type: 1, planId: 4, questionId: 1002 },
} as const;

/** Lets what a press started reach the screen: two frames drawn. */
function framesDrawn(page: Page): Promise<void> {
  // The first callback runs before a frame is painted and the second before the next one, so the
  // first frame is out by then. Checks that nothing opened need this wait, as they would pass at
  // once before the page had reacted.
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Both backs, each in turn, while the answers are on their way: the page stays and nothing asks. */
async function backsDoNothing(page: Page, main: Locator, route: string): Promise<void> {
  const backs = [() => pressBack(page), () => main.getByRole('button', { name: '返回' }).first().tap()];
  for (const back of backs) {
    await back();
    await framesDrawn(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The stack must be exactly home and this route, so a page popped or pushed by the back is
    // noticed.
    expect(await routeStack(page)).toEqual(['Apath://pro/home', route]);
  }
}

/** The edit button is dimmed and a finger on it opens nothing. */
async function editInert(page: Page, main: Locator): Promise<void> {
  const edit = main.getByRole('button', { name: '编辑答案' });
  await expect(edit).toBeDisabled();
  await expect(edit).toHaveCSS('color', dimmed);
  // A normal tap waits for the button to become enabled and would time out; `force` skips that
  // wait, so the touch really lands on the disabled button.
  await edit.tap({ force: true });
  await framesDrawn(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** The answers of each end call the server got, in order. */
async function endAnswers(): Promise<string[][]> {
  // The outer list has one entry for each call and the inner one an entry for each question: two
  // submits of a single question give [['a'], ['b']].
  return (await sent(end, 'POST')).map((c) =>
    (c.body as { answer: { answer: string }[] }).answer.map((a) => a.answer),
  );
}

test('a held submit: back and edit do nothing, then the rating page and the balance the server holds', async ({
  page,
}) => {
  const home = await openExamHome(page, 'exam-user');
  // Home is left on this tab beneath the answering page, so the balance seen here is the same
  // element checked after the return.
  await home.getByRole('tab', { name: '我的' }).tap();
  await expect(home.getByTestId('me-credits')).toHaveText('260');
  const main = await submitHeld(page, examQuestion, '我的回答', 180);
  await editInert(page, main);
  await backsDoNothing(page, main, examQuestion.route);
  await expect(main.getByText('我的回答')).toBeVisible();

  await fixture.release('end');
  const result = appPage(page, 'AnswerResultPage');
  await expect(result).toBeVisible();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home', 'Apath://pro/result']);
  expect(await endAnswers()).toEqual([['我的回答']]);

  await result.getByRole('button', { name: '返回首页' }).tap();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
  // 260 less 60 for one question. No tab is tapped again, so the page has to refresh the balance
  // by itself.
  await expect(home.getByTestId('me-credits')).toHaveText('200');
});

test('a held submit the server refuses gives the edit button and the asking back again', async ({ page }) => {
  await openExamHome(page, 'exam-user');
  // This fault both holds the call and settles its outcome: on release the reply is a refusal, not
  // a saved answer.
  const main = await submitHeld(page, examQuestion, '我的回答', 180, {
    path: end,
    hold: 'end',
    status: 200,
    body: { code: 400, msg: '答案暂时无法提交', data: null },
  });
  await editInert(page, main);
  await fixture.release('end');
  await expect(page.getByText('答案暂时无法提交')).toBeVisible();
  const submit = main.getByRole('button', { name: '提交答案' });
  await expect(submit).toBeVisible();

  // While the call was held a back did nothing; now that the answer is unsent again, it has to
  // ask.
  await pressBack(page);
  const ask = page.getByRole('dialog').filter({ hasText: '离开作答？' });
  await ask.getByRole('button', { name: '取消' }).tap();
  await expect(ask).toHaveCount(0);

  const edit = main.getByRole('button', { name: '编辑答案' });
  await expect(edit).toHaveCSS('color', primary);
  await edit.tap();
  await page.getByRole('textbox', { name: '请答题' }).fill('改过的回答');
  await page.getByRole('button', { name: '确认修改' }).tap();
  await expect(main.getByText('改过的回答')).toBeVisible();
  await submit.tap();
  await expect(appPage(page, 'AnswerResultPage')).toBeVisible();
  // The second call carries the edited text, so a retry sends the current answer and not a copy
  // kept from the refused one.
  expect(await endAnswers()).toEqual([['我的回答'], ['改过的回答']]);
});

test('the lecture page: a held end keeps its answer as sent and its back still', async ({ page }) => {
  await openExamHome(page, 'teacher-user');
  const lecture = {
    name: 'AnswerJzsjPage',
    route: 'Apath://pro/answer/jz',
    args: { type: 1, planId: 6, questionId: 1022 },
  } as const;
  // A lecture has a limit of 600 s, against 180 s for the exam question, and runs on its own page
  // and route.
  const main = await submitHeld(page, lecture, '我的试讲', 600);
  await expect(main.getByRole('region', { name: '我的答案' })).toBeVisible();
  await editInert(page, main);
  await backsDoNothing(page, main, lecture.route);

  await fixture.release('end');
  await expect(appPage(page, 'AnswerResultPage')).toBeVisible();
  expect(await endAnswers()).toEqual([['我的试讲']]);
});

test('the lecture set: while the defence questions are asked for, back does nothing', async ({ page }) => {
  test.setTimeout(90_000);
  await openExamHome(page, 'teacher-user');
  await fixture.answering({ defence: 1 });
  await openRoute(page, 'Apath://pro/answer/jz', { type: 2, planId: 6, cacheId: 'demo-jz-set' });
  const main = appPage(page, 'AnswerJzsjPage');
  for (const [i, text] of ['结构化一的回答', '结构化二的回答', '我的试讲'].entries()) {
    await main.getByRole('button', { name: '跳过读题' }).tap();
    await answerByVoice(main, text, i < 2 ? 180 : 600);
    if (i < 2) await main.getByRole('button', { name: '下一题' }).tap();
  }

  // Set after the last recording, so that only the request for defence questions is parked; with
  // no status or body given, it carries on once released.
  await fixture.fault({ path: '/kavro/api/v1/m/interview/jz_defense', hold: 'defence' });
  await main.getByRole('button', { name: '提交答案' }).tap();
  await expect(main.getByText('考官正在出答辩问题，请稍等。')).toBeVisible();
  await waitHeld('defence');
  // The answers are under way in this call too, so back must be as still as during the end call.
  await backsDoNothing(page, main, 'Apath://pro/answer/jz');

  await fixture.release('defence');
  // The skip button means a defence question has arrived and is being read, so the waiting state
  // is over.
  await expect(main.getByRole('button', { name: '跳过读题' })).toBeVisible({ timeout: 15_000 });
  // With the user's turn back, leaving would lose answers again and the question has to return.
  await pressBack(page);
  await expect(page.getByRole('dialog').filter({ hasText: '离开作答？' })).toBeVisible();
});
