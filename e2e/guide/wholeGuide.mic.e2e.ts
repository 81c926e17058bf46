/*
 * Joins the guide's steps into one run: source and edition, questionnaire, spoken exchange, push
 * step and main page. Each stage starts from the state the previous one left, so an early failure
 * stops all that follows. No audio fakes are requested here, which is why the waits around speech
 * have limits of their own.
 */
import { appPage, boot, expect, routeStack, scriptRecognition, seedSession, test } from '../support';

// Runs in the "microphone" project: Chromium's fake microphone plays e2e/fixtures/voice.wav.

test('a new user goes through the whole first-run guide by voice, questionnaire to main page', async ({
  page,
  context,
  consoleErrors,
}) => {
  // The spoken parts take real time, so the whole run gets a limit of 90 seconds.
  test.setTimeout(90_000);
  // Granted before boot so that the push step offers 继续, the button tapped near the end.
  await context.grantPermissions(['notifications']);
  await seedSession(page, 'new-user');
  await boot(page);

  const source = appPage(page, 'AppSourcePage');
  await source.getByRole('button', { name: '知乎' }).tap();
  await source.getByRole('button', { name: '继续' }).tap();
  const mode = appPage(page, 'AppModePage');
  await mode.getByRole('button', { name: '通用（求职、考研等)' }).tap();
  await mode.getByRole('button', { name: '继续' }).tap();

  // The questionnaire: three answers, the first voice, a position.
  const guide = appPage(page, 'GuideStep1Page');
  await guide.getByRole('button', { name: '继续' }).tap();
  await expect(guide.getByRole('heading', { name: '你现在的身份是？' })).toBeVisible();
  await guide.getByRole('button', { name: '在职人士' }).tap();
  await guide.getByRole('button', { name: '继续' }).tap();
  await guide.getByRole('button', { name: '社招跳槽' }).tap();
  await guide.getByRole('button', { name: '继续' }).tap();
  await guide.getByRole('button', { name: '3–5 年' }).tap();
  await guide.getByRole('button', { name: '继续' }).tap();
  const carousel = guide.getByRole('listbox', { name: '认识一下你的面试教练' });
  // No swipe is made: the test waits until the first voice is selected, and its name comes back in
  // the chat's greeting.
  await expect(carousel.getByRole('option', { selected: true })).toHaveAccessibleName('知性女声');
  await guide.getByRole('button', { name: '就选TA' }).tap();
  await guide.getByRole('button', { name: '选择' }).tap();
  const picker = appPage(page, 'GeneralJobPage');
  await picker.getByRole('tab', { name: '金融' }).tap();
  await picker.getByRole('region', { name: '金融' }).getByRole('button', { name: '技术经理' }).tap();
  await guide.getByRole('button', { name: '去对话' }).tap();

  // The exchange in the chosen voice, answered by voice.
  const chat = appPage(page, 'GuideChatPage');
  await expect(chat.getByRole('article').first()).toContainText('你好，我是今天的面试官知性女声。');
  // The first tip appears once the question has been spoken, so this tap may wait up to 15 seconds
  // for it.
  await page
    .getByRole('dialog', { name: /不知道怎么说/ })
    .tap({ position: { x: 40, y: 80 }, timeout: 15_000 });
  await page.getByRole('dialog', { name: /开始回答教练的问题/ }).tap({ position: { x: 40, y: 80 } });
  await scriptRecognition({ text: '我在银行做了四年技术。' });
  await chat.getByRole('button', { name: '点击作答' }).tap();
  // Lets the timer reach at least two seconds before sending.
  await expect(chat.getByText(/^00:0[2-9]$/)).toBeVisible({ timeout: 10_000 });
  await chat.getByRole('button', { name: '发送' }).tap();
  await expect(chat.getByText('我在银行做了四年技术。')).toBeVisible();

  // The push step, its closing screen, then the main page.
  const step = appPage(page, 'GuideStep3Page');
  await expect(step).toBeVisible({ timeout: 15_000 });
  await step.getByRole('button', { name: '继续' }).tap();
  await step.getByRole('button', { name: '进入首页' }).tap();
  await expect(appPage(page, 'IndexPage')).toBeVisible();
  // The source, mode and guide routes have all left the stack; home is the only entry.
  await expect.poll(() => routeStack(page)).toEqual(['Apath://home']);
  expect(consoleErrors).toEqual([]);
});
