/*
 * Follows a general user from the home page into a scene's introduction, the free dialogue and the
 * voice screen. Each test starts from openHome, which returns once the first class tab is
 * selected. The tests then tap through the pages and check the route stack, the arguments handed
 * to the page on top, and the requests recorded on the way. The voice test also makes the server
 * refuse one save to see the choice rolled back.
 */
import type { Page } from '@playwright/test';
import {
  appPage,
  boot,
  currentArguments,
  expect,
  fixture,
  routeStack,
  seedSession,
  sent,
  test,
} from '../support';

async function openHome(page: Page) {
  await seedSession(page, 'general-user');
  await boot(page);
  const home = appPage(page, 'HomeViewPage');
  await expect(home.getByRole('tab', { name: '热门', selected: true })).toBeVisible();
  return home;
}

/**
 * The class ids of the scene list requests, in the order sent. A class loaded twice would appear
 * twice.
 */
const sceneLists = async () =>
  (await sent('/kavro/api/v1/manager/scene/list')).map((r) => (r.query as Record<string, string>)['classId']);

test('the home lists the classes and loads each class once; a card opens its introduction', async ({
  page,
  consoleErrors,
}) => {
  const home = await openHome(page);
  await expect(home.getByRole('tab')).toHaveText(['热门', '求职面试', '英语口语']);
  await expect(
    home.getByRole('list', { name: '热门' }).getByRole('button', { name: '国考结构化面试' }),
  ).toBeVisible();
  await home.getByRole('tab', { name: '求职面试' }).tap();
  await expect(home.getByRole('list', { name: '求职面试' }).getByRole('button')).toHaveCount(2);
  await home.getByRole('tab', { name: '热门' }).tap();
  await expect(home.getByRole('list', { name: '热门' })).toBeVisible();
  await home.getByRole('tab', { name: '求职面试' }).tap();
  await expect(home.getByRole('list', { name: '求职面试' })).toBeVisible();
  // Both classes were shown twice by now, yet each id appears once: going back to a tab uses the
  // list already loaded.
  expect(await sceneLists()).toEqual(['1', '2']);

  await home.getByRole('button', { name: '互联网产品经理' }).tap();
  const intro = appPage(page, 'IntroPage');
  await expect(intro.getByRole('heading', { name: '互联网产品经理', level: 1 })).toBeVisible();
  // The tapped card's data travels as route arguments, with the id as a number.
  expect(await currentArguments(page)).toMatchObject({ id: 203, name: '互联网产品经理', clickNumber: 2421 });
  // The first difficulty is preselected; the position waits for the picker.
  await expect(intro.getByRole('button', { name: '面试难度' })).toContainText('简单');
  await expect(intro.getByRole('button', { name: '目标岗位' })).toContainText('请选择');
  await expect(intro.getByRole('heading', { name: '互联网产品经理', level: 1 }).last()).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a position through the picker, the language wheel and the start; reopening restores the choices', async ({
  page,
}) => {
  const home = await openHome(page);
  await home.getByRole('tab', { name: '求职面试' }).tap();
  await home.getByRole('button', { name: '互联网产品经理' }).tap();
  const intro = appPage(page, 'IntroPage');

  // Without a position the start is refused.
  await intro.getByRole('button', { name: '开始面试' }).tap();
  // The difficulty is already preselected, so the missing position is what holds the start back.
  await expect(page.getByText('请选择面试选项')).toBeVisible();

  await intro.getByRole('button', { name: '目标岗位' }).tap();
  const picker = appPage(page, 'GeneralJobPage');
  await picker.getByRole('tab', { name: '金融' }).tap();
  // The search stays inside the region of the chosen field, so a position of the same name under
  // another field cannot be tapped by mistake.
  await picker.getByRole('region', { name: '金融' }).getByRole('button', { name: '技术经理' }).tap();
  await expect(intro.getByRole('button', { name: '目标岗位' })).toContainText('技术经理');
  // If no request was made, the optional access gives undefined and the comparison fails, as it
  // should.
  expect((await sent('/kavro/api/v1/manager/job/list'))[0]?.query).toEqual({ positionType: '1' });

  await intro.getByRole('button', { name: '面试难度' }).tap();
  const sheet = page.getByRole('dialog', { name: '面试难度' });
  await sheet.getByRole('option', { name: '困难' }).tap();
  await expect(intro.getByRole('button', { name: '面试难度' })).toContainText('困难');

  await intro.getByRole('button', { name: '面试语言' }).tap();
  const wheel = page.getByRole('dialog', { name: '选择面试语言' });
  await wheel.getByRole('slider').focus();
  await page.keyboard.press('ArrowDown');
  // The new language shows while the wheel is still open: the key press applies it, and closing
  // the wheel confirms nothing further.
  await expect(intro.getByRole('button', { name: '面试语言' })).toContainText('英文');
  await wheel.getByRole('button', { name: '关闭' }).tap();

  await intro.getByRole('button', { name: '开始面试' }).tap();
  // The dialog is picked by the cost it names, the same 40 that reaches the interview as credits.
  await page.getByRole('dialog').filter({ hasText: '40' }).getByRole('button', { name: '确认' }).tap();
  // Waits until the interview is on top, because the arguments read next belong to the current
  // page and would otherwise still be those of the introduction.
  await expect
    .poll(() => routeStack(page))
    .toEqual(['Apath://home', 'Apath://interview/introduction', 'Apath://interview']);
  // The labels chosen on screen arrive as the server's values: 困难 becomes "Hard", 英文 becomes
  // "en-US", and the position becomes its full path from field to job. toEqual also rejects extra
  // arguments.
  expect(await currentArguments(page)).toEqual({
    id: 203,
    interview_difficulty: 'Hard',
    interview_position: 'Finance-Finance engineering-Engineering manager',
    language: 'en-US',
    voiceId: 'zhimiao_emo',
    sceneType: '0',
    roundLimit: 6,
    credits: 40,
  });

  // Reopened, the scene shows its choices again.
  await page.evaluate(() => window.__kavroTest?.api?.pop());
  // The pop above removed the interview, and this button leaves the introduction. The next tap
  // therefore opens the introduction anew, and the choices must come from something kept outside
  // that page.
  await page.getByRole('button', { name: '返回' }).first().tap();
  // The home page still shows the class chosen earlier, so the card is found without tapping the
  // tab again.
  await home.getByRole('button', { name: '互联网产品经理' }).tap();
  await expect(intro.getByRole('button', { name: '目标岗位' })).toContainText('技术经理');
  await expect(intro.getByRole('button', { name: '面试难度' })).toContainText('困难');
  await expect(intro.getByRole('button', { name: '面试语言' })).toContainText('英文');
});

test('the dialogue banner opens the free dialogue with the interviewer’s name', async ({ page }) => {
  const home = await openHome(page);
  await home.getByRole('button', { name: '自由对话' }).tap();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://home', 'Apath://interview/dialogue']);
  expect(await currentArguments(page)).toEqual({ sceneType: '3', id: '1051', name: '知性女声' });
});

test('the voice screen marks the tapped voice and saves it; a refused save puts the mark back', async ({
  page,
}) => {
  const home = await openHome(page);
  await home.getByRole('button', { name: '更换教练' }).tap();
  const voices = appPage(page, 'VoiceSetupPage');
  await expect(voices.getByRole('option', { name: '知性女声' })).toHaveAttribute('aria-selected', 'true');

  await voices.getByRole('option', { name: '沉稳男声' }).tap();
  await expect(page.getByText('设置成功')).toBeVisible();
  await expect(voices.getByRole('option', { name: '沉稳男声' })).toHaveAttribute('aria-selected', 'true');
  // Taken before the fault is set, so the first recorded save is the successful one.
  const [saved] = await sent('/kavro/api/v2/user/kav_view', 'PUT');
  expect(saved!.body).toMatchObject({ voiceId: 2 });

  // The refusal is in the body: HTTP status 200 with code 400. The app has to read the code to
  // notice it. A count of 1 limits the fault to the next save.
  await fixture.fault({
    path: '/kavro/api/v2/user/kav_view',
    status: 200,
    count: 1,
    body: { code: 400, msg: '音色暂不可用', data: null },
  });
  await voices.getByRole('option', { name: 'English female' }).tap();
  await expect(page.getByText('音色暂不可用')).toBeVisible();
  // Checked only after the refusal message is shown. The mark returns to the last voice that was
  // saved, not to the one selected when the screen opened.
  await expect(voices.getByRole('option', { name: '沉稳男声' })).toHaveAttribute('aria-selected', 'true');
  await expect(voices.getByRole('option', { name: 'English female' })).toHaveAttribute(
    'aria-selected',
    'false',
  );

  // The home banner follows the saved voice.
  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect(home.getByText("Hi, I'm 陈考官.")).toBeVisible();
});
