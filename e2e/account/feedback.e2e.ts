/*
 * Follows two forms that post to the same address, feedback and report, from the page to the
 * recorded request. The feedback test goes in through the me tab, the report test opens its route
 * directly. Both check the body that left the app as well as the message and the route stack,
 * since a success closes the form and a refusal must leave it open with its input.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  appPage,
  boot,
  expect,
  expectHitAreas,
  fixture,
  openRoute,
  routeStack,
  seedSession,
  sent,
  test,
} from '../support';

const formPath = '/kavro/api/v1/feedback/app';
const pictures = ['picture-green.png', 'picture-orange.png'].map((name) => ({
  name,
  path: new URL(`../fixtures/${name}`, import.meta.url).pathname,
}));

/** Taps the add tile and picks the files in the browser's file chooser. */
async function pickPictures(page: Page, paths: string[]): Promise<void> {
  // The wait starts before the tap: the event can fire as soon as the tile is tapped, and a wait
  // begun afterwards could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传图片' }).tap();
  await (await chooser).setFiles(paths);
}

test('a feedback with two pictures sends their stored addresses in picture order', async ({
  page,
  consoleErrors,
}) => {
  await seedSession(page, 'general-user');
  await boot(page);
  const main = appPage(page, 'IndexPage');
  await main.getByRole('tab', { name: '我的' }).tap();
  await main.getByRole('button', { name: '联系与反馈' }).tap();
  await appPage(page, 'MeNextPage').getByRole('button', { name: '意见反馈' }).tap();
  const form = appPage(page, 'FeedbackPage');
  await expect(form.getByText('Hi, 林晓')).toBeVisible();

  // Nothing is sent before a type is chosen.
  await form.getByRole('button', { name: '提交' }).tap();
  // The type row carries the same words until a type is chosen, so last() is needed to reach past
  // it to the message.
  await expect(page.getByText('选择反馈类型').last()).toBeVisible();

  await form.getByRole('button', { name: '选择反馈类型' }).tap();
  await page
    .getByRole('dialog', { name: '选择反馈类型' })
    .getByRole('button', { name: '遇到了什么问题？' })
    .tap();
  await expect(form.getByRole('region', { name: '类型' })).toContainText('遇到了什么问题？');
  // The row is named by the chosen type now, not by the call to choose one.
  const typeRow = form.getByRole('region', { name: '类型' }).getByRole('button');
  await expect(typeRow).toHaveAccessibleName('遇到了什么问题？');
  await form.getByRole('button', { name: '其他' }).tap();
  await form.getByRole('button', { name: '闪退卡顿' }).tap();
  // Checked after the second chip was tapped: the first stays pressed, so several tags can be
  // chosen together.
  await expect(form.getByRole('button', { name: '其他' })).toHaveAttribute('aria-pressed', 'true');
  await form.getByRole('textbox', { name: '请填写内容' }).fill('答题时偶尔卡住');

  await pickPictures(
    page,
    pictures.map((p) => p.path),
  );
  const tiles = form.getByRole('list', { name: '图片' }).getByRole('img');
  await expect(tiles).toHaveCount(2);
  // The add tile is an entry of the list like the two pictures.
  await expect(form.getByRole('list', { name: '图片' }).getByRole('listitem')).toHaveCount(3);
  await expect(tiles.first()).toHaveAttribute('alt', pictures[0]!.name);
  // The tag chips and the pictures' remove buttons are drawn small: their hit margins take a finger.
  await expectHitAreas(page);

  await form.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('成功')).toBeVisible();
  // The form has closed itself, and the page it was opened from is on top again.
  await expect.poll(() => routeStack(page)).toEqual(['Apath://home', 'Apath://user/next']);

  const [post] = await sent(formPath, 'POST');
  const body = post!.body as { imageUrls: string[]; feedback: unknown; content: string; device: string };
  expect(body.feedback).toEqual([{ question: '遇到了什么问题？', tag: ['其他', '闪退卡顿'] }]);
  expect(body.content).toBe('答题时偶尔卡住');
  expect(body.device).toBe('null');
  expect(body.imageUrls).toHaveLength(2);
  // Each address holds the picture of its place, as the storage took it.
  for (const [i, url] of body.imageUrls.entries()) {
    // Fetched by the test process, not the page, and compared byte for byte with the file at the
    // same index; swapped addresses would fail even though both pictures were stored.
    const held = Buffer.from(await (await fetch(url)).arrayBuffer());
    expect(held.equals(readFileSync(pictures[i]!.path))).toBe(true);
  }
  expect(consoleErrors).toEqual([]);
});

test('a report sends its reasons in the order tapped; a refused one keeps the page and its input', async ({
  page,
}) => {
  await seedSession(page, 'general-user');
  await boot(page);
  await expect(appPage(page, 'IndexPage')).toBeVisible();
  await openRoute(page, 'Apath://user/reporting');
  const form = appPage(page, 'ReportingPage');
  await expect(form.getByRole('region', { name: '原因' }).getByRole('button')).toHaveText([
    '有害/不安全',
    '色情低俗',
    '攻击谩骂',
    '违法犯罪',
    '其他',
  ]);
  // Tapped against the order on screen, where this reason comes third and the next one first, so a
  // body sorted in page order would not match.
  await form.getByRole('button', { name: '攻击谩骂' }).tap();
  await form.getByRole('button', { name: '有害/不安全' }).tap();
  await form.getByRole('textbox').fill('评论区有人骂人');

  // The refusal travels in the body: HTTP status 200 with code 500 inside. With count 1 the first
  // attempt uses the fault up, and the same tap goes through the second time.
  await fixture.fault({
    path: formPath,
    method: 'POST',
    count: 1,
    status: 200,
    body: { code: 500, msg: '服务繁忙', data: null },
  });
  await form.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('服务繁忙')).toBeVisible();
  await expect(form.getByRole('textbox')).toHaveValue('评论区有人骂人');
  expect(await routeStack(page)).toEqual(['Apath://home', 'Apath://user/reporting']);

  await form.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('成功')).toBeVisible();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://home']);
  // Two posts with equal bodies: the refused one and the repeat, sent without typing or choosing
  // anything again.
  const posts = await sent(formPath, 'POST');
  expect(posts.map((p) => p.body)).toEqual([
    ...Array(2).fill({
      imageUrls: [],
      report: [
        { question: '攻击谩骂', tag: '攻击谩骂' },
        { question: '有害/不安全', tag: '有害/不安全' },
      ],
      content: '评论区有人骂人',
    }),
  ]);
});
