/*
 * Covers leaving the guide early and its last step, the push prompt. The skip test stops the page
 * clock and moves it by hand, which lets it bracket a short delay; the other two leave the clock
 * alone and differ in whether notifications are granted. All three seed the session before booting
 * and wait for the main page before opening a guide route.
 */
import type { Page } from '@playwright/test';
import {
  appPage,
  boot,
  expect,
  openRoute,
  pauseClock,
  pressBack,
  routeStack,
  seedSession,
  test,
} from '../support';

async function openStep3(page: Page) {
  await seedSession(page, 'general-user');
  await boot(page);
  await expect(appPage(page, 'IndexPage')).toBeVisible();
  await openRoute(page, 'Apath://guide/step3');
  return appPage(page, 'GuideStep3Page');
}

test('Skip during the question opens step 3 after about half a second', async ({ page }) => {
  await seedSession(page, 'general-user');
  // Paused before boot, so that the app's timers run on the controlled clock from the start.
  await pauseClock(page);
  await boot(page);
  // The splash hands over to the main page first (its countdown moves with the page clock). The
  // start-up work after it has timers of its own, set whenever a busy machine gets there: the clock
  // keeps moving until the page shows.
  await page.clock.runFor(3100);
  const main = appPage(page, 'IndexPage');
  await expect
    .poll(
      async () => {
        // Each poll moves the page clock by 100 ms and then looks, while the 30-second limit
        // counts in the test's own time.
        await page.clock.runFor(100);
        return main.isVisible();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await openRoute(page, 'Apath://guide/step2', { option: '技术', plan: 1, language: 'zh' });
  const chat = appPage(page, 'GuideChatPage');
  await expect(chat.getByRole('article').first()).toContainText('你好，我是今天的面试官');
  await page.clock.runFor(250);
  // The question is being spoken.
  await expect(chat.getByRole('button', { name: '打断' })).toBeVisible();
  await chat.getByRole('button', { name: '跳过' }).tap();
  await expect(page.getByText('Ending...')).toBeVisible();
  // After 400 ms the chat must still show; 200 ms more, 600 in all, and step 3 must be there, so
  // the change falls between the two.
  await page.clock.runFor(400);
  await expect(chat).toBeVisible();
  await page.clock.runFor(200);
  await expect(appPage(page, 'GuideStep3Page')).toBeVisible();
  await expect(page.getByText('Ending...')).toHaveCount(0);
  await expect.poll(() => routeStack(page)).toEqual(['Apath://home', 'Apath://guide/step3']);
});

test('the push step with notifications allowed: "continue", the closing screen, then the main page', async ({
  page,
  context,
}) => {
  // Granted before the page is opened, since the step's button depends on the permission: 继续 here,
  // 提醒我练习 in the next test without it.
  await context.grantPermissions(['notifications']);
  const step = await openStep3(page);
  await expect(step.getByText('恭喜你完成了一轮对话！')).toBeVisible();
  await expect(step.getByRole('button', { name: '开启推送通知' })).toBeVisible();
  await step.getByRole('button', { name: '继续' }).tap();
  await expect(step.getByText('和我一起探索APP吧')).toBeVisible();
  // The system back does nothing on the guide's last screens.
  await pressBack(page);
  await expect.poll(() => routeStack(page)).toEqual(['Apath://home', 'Apath://guide/step3']);
  await step.getByRole('button', { name: '进入首页' }).tap();
  // Home alone in the stack shows that the guide was removed, not just covered by the main page.
  await expect.poll(() => routeStack(page)).toEqual(['Apath://home']);
  await expect(appPage(page, 'IndexPage')).toBeVisible();
});

test('the push step with notifications refused: "remind me", and the closing screen all the same', async ({
  page,
}) => {
  const step = await openStep3(page);
  const remind = step.getByRole('button', { name: '提醒我练习' });
  await expect(remind).toBeVisible();
  // Back is refused on the push prompt too, not only on the closing screen.
  await pressBack(page);
  await expect(remind).toBeVisible();
  await remind.tap();
  await expect(step.getByText('和我一起探索APP吧')).toBeVisible();
  await expect(step.getByRole('button', { name: '进入首页' })).toBeVisible();
});
