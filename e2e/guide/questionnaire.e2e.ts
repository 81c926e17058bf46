import type { Page } from '@playwright/test';
import {
  appPage,
  boot,
  currentArguments,
  expect,
  fake,
  fixture,
  pressBack,
  routeStack,
  seedSession,
  sent,
  test,
} from '../support';

/** A new user names a source and picks the general edition: the questionnaire opens. */
async function toGuide(page: Page) {
  const source = appPage(page, 'AppSourcePage');
  await source.getByRole('button', { name: '知乎' }).tap();
  await source.getByRole('button', { name: '继续' }).tap();
  await chooseGeneral(page);
}

async function chooseGeneral(page: Page) {
  const mode = appPage(page, 'AppModePage');
  await mode.getByRole('button', { name: '通用（求职、考研等)' }).tap();
  await mode.getByRole('button', { name: '继续' }).tap();
  await expect(appPage(page, 'GuideStep1Page')).toBeVisible();
}

/** The paths of the sounds the app fetched, in order. */
async function soundsFetched(): Promise<string[]> {
  const all = await fixture.requests({ method: 'GET' });
  return all.map((r) => r.path).filter((p) => p.startsWith('/guide-voice/') || p.startsWith('/media/audio/'));
}

test('a new user answers the questionnaire, picks the third voice and a position, and goes on to step 2', async ({
  page,
  consoleErrors,
}) => {
  await seedSession(page, 'new-user');
  await boot(page, { fakes: ['audioPlayer'] });
  await toGuide(page);
  const guide = appPage(page, 'GuideStep1Page');
  await expect(guide.getByText('你好，我是你的AI面试教练！')).toBeVisible();
  await expect.poll(soundsFetched).toEqual(['/guide-voice/welc/welcome-cn.mp3']);
  await guide.getByRole('button', { name: '继续' }).tap();

  // Answer 2 on the first question brings the second question's group for working people.
  await expect(guide.getByRole('progressbar').filter({ hasText: '/5' })).toHaveAttribute(
    'aria-valuetext',
    '1/5',
  );
  await expect(guide.getByRole('heading', { name: '你现在的身份是？' })).toBeVisible();
  await guide.getByRole('button', { name: '继续' }).tap();
  await expect(page.getByText('请选择', { exact: true })).toBeVisible();
  await guide.getByRole('button', { name: '在职人士' }).tap();
  await expect(guide.getByRole('button', { name: '在职人士' })).toHaveAttribute('aria-pressed', 'true');
  await guide.getByRole('button', { name: '继续' }).tap();
  await expect(guide.getByRole('heading', { name: '你准备参加哪类面试？' })).toBeVisible();
  await expect(guide.locator('[aria-pressed]')).toHaveText(['社招跳槽', '求职面试', '公务员']);
  await guide.getByRole('button', { name: '社招跳槽' }).tap();
  await guide.getByRole('button', { name: '继续' }).tap();
  await guide.getByRole('button', { name: '3–5 年' }).tap();
  await guide.getByRole('button', { name: '继续' }).tap();
  // The next step's prompt may already be on its way: the first four are those of these steps.
  await expect
    .poll(async () => (await soundsFetched()).slice(0, 4))
    .toEqual([
      '/guide-voice/welc/welcome-cn.mp3',
      '/guide-voice/ques/q1-cn.mp3',
      '/guide-voice/ques/q2-cn.mp3',
      '/guide-voice/ques/q3b-cn.mp3',
    ]);

  // The voice step: the coach speaks, then the first voice is the choice; two swipes bring the third.
  await expect(guide.getByRole('progressbar').filter({ hasText: '/5' })).toHaveAttribute(
    'aria-valuetext',
    '4/5',
  );
  const carousel = guide.getByRole('listbox', { name: '认识一下你的面试教练' });
  await expect(carousel).toBeVisible();
  await expect.poll(soundsFetched).toContain('/guide-voice/welc/op1-cn.mp3');
  // Nothing else plays on this step before the coach's prompt: the earlier one was stopped.
  await expect.poll(() => fake(page, 'audioPlayer', (f) => f.isPlaying)).toBe(true);
  await fake(page, 'audioPlayer', (f) => f.finish());
  await expect.poll(soundsFetched).toContain('/media/audio/voice_1.wav');
  await expect(carousel.getByRole('option', { selected: true })).toHaveAccessibleName('知性女声');
  const box = (await carousel.boundingBox())!;
  for (const name of ['沉稳男声', 'English female']) {
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.7, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.35, y, { steps: 8 });
    await page.mouse.up();
    await expect(carousel.getByRole('option', { selected: true })).toHaveAccessibleName(name);
  }
  await expect.poll(soundsFetched).toContain('/media/audio/voice_3.wav');
  // A tap on a side card brings it to the centre: the left one, then back with the right one.
  const centre = carousel.getByRole('option', { selected: true });
  for (const [side, name] of [
    ['preceding', '沉稳男声'],
    ['following', 'English female'],
  ] as const) {
    // Taken once the carousel stands still (tap waits for a steady target).
    await centre.locator(`xpath=${side}-sibling::*[1]`).tap();
    await expect(centre).toHaveAccessibleName(name);
  }
  await guide.getByRole('button', { name: '就选TA' }).tap();

  // The position step: the picker of the general catalogue (the answers hold work years).
  await expect(guide.getByRole('heading', { name: '请选择目标岗位，开始与教练对话吧。' })).toBeVisible();
  await expect.poll(soundsFetched).toContain('/guide-voice/welc/op2-cn.mp3');
  await guide.getByRole('button', { name: '选择' }).tap();
  const picker = appPage(page, 'GeneralJobPage');
  await picker.getByRole('tab', { name: '金融' }).tap();
  await picker.getByRole('region', { name: '金融' }).getByRole('button', { name: '技术经理' }).tap();
  await expect(guide.getByRole('heading', { name: '准备好了吗？让我们开始对话吧。' })).toBeVisible();
  await expect(guide.getByRole('button', { name: '技术经理' })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(soundsFetched).toContain('/guide-voice/welc/op3-cn.mp3');
  expect((await sent('/kavro/api/v1/manager/job/list'))[0]?.query).toEqual({ positionType: '1' });

  await guide.getByRole('button', { name: '去对话' }).tap();
  await expect
    .poll(() => routeStack(page))
    .toEqual(['Apath://app/source', 'Apath://modePage', 'Apath://guide/step2']);
  await expect
    .poll(() => currentArguments(page))
    .toEqual({ option: '金融-金融技术-技术经理', plan: 1, language: 'zh' });
  const [update] = await sent('/kavro/api/v2/user/kav_view', 'PUT').then((r) =>
    r.filter((u) => 'funcVersion' in (u.body as object)),
  );
  expect(update?.body).toEqual({
    id: expect.any(String),
    identity: 2,
    plan: 2,
    workYears: 2,
    voiceId: 3,
    jobPosition: expect.any(Number),
    funcVersion: 1,
  });
  expect(update?.status).toBe(200);
  expect(consoleErrors).toEqual([]);
});

test('a questionnaire that cannot be fetched offers a retry and the way back to the mode page', async ({
  page,
}) => {
  await seedSession(page, 'new-user');
  await boot(page, { fakes: ['audioPlayer'] });
  await fixture.fault({ path: '/config/guide_config.json', service: 'content', status: 500, count: 3 });
  await toGuide(page);
  const guide = appPage(page, 'GuideStep1Page');
  await guide.getByRole('button', { name: '继续' }).tap();
  const retry = guide.getByRole('button', { name: '重试' });
  await expect(retry).toBeVisible();
  await retry.tap();
  await expect.poll(async () => (await sent('/config/guide_config.json')).length).toBe(2);
  await expect(retry).toBeVisible();

  // A questionnaire that failed lets the system back and the bar's back return to the mode page.
  await pressBack(page);
  await expect(appPage(page, 'AppModePage')).toBeVisible();
  await chooseGeneral(page);
  await guide.getByRole('button', { name: '继续' }).tap();
  await guide.getByRole('button', { name: '返回' }).tap();
  await expect(appPage(page, 'AppModePage')).toBeVisible();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://app/source', 'Apath://modePage']);
  await chooseGeneral(page);
  await guide.getByRole('button', { name: '继续' }).tap();
  await expect(guide.getByRole('heading', { name: '你现在的身份是？' })).toBeVisible();
  // Back is refused again once the questionnaire is on screen.
  await pressBack(page);
  await expect(guide.getByRole('heading', { name: '你现在的身份是？' })).toBeVisible();
  await expect
    .poll(() => routeStack(page))
    .toEqual(['Apath://app/source', 'Apath://modePage', 'Apath://guide']);
});
