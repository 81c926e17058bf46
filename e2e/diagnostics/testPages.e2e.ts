import type { Page } from '@playwright/test';
import { boot, expect, seedSession, test } from '../support';

/** The developer hub of a debug run, opened as a developer does: the entrance, the dialog, the debug page. */
async function openHub(page: Page, options: Parameters<typeof boot>[1] = {}) {
  await seedSession(page, 'exam-user');
  await boot(page, { preset: 'dev', ...options });
  await expect(page.getByRole('main', { name: 'ProMainPage' })).toBeVisible();
  await page.getByRole('button', { name: 'debug', exact: true }).click();
  await page.getByRole('dialog', { name: '功能调试' }).getByRole('button', { name: '功能调试' }).click();
  return page.getByRole('main', { name: 'Debug' }).getByRole('region', { name: '通用' });
}

async function openEntry(page: Page, group: string, entry: string) {
  const hub = await openHub(page);
  await hub.getByRole('button', { name: group, exact: true }).click();
  await page.getByRole('main', { name: group }).getByRole('button', { name: entry, exact: true }).click();
}

test('the rich-text scratch pad renders what was typed only when asked, and "null" as empty', async ({
  page,
}) => {
  await openEntry(page, 'test_page_ui', 'Html / MarkDown / MathTex / 富文本 等展示');
  const pad = page.getByRole('main', { name: 'TestLabelsSyntaxPage' });
  const field = pad.getByRole('textbox', { name: /输入\/粘贴 html/ });
  const preview = pad.getByLabel('preview');
  await expect(preview.getByText('这里什么都没有…')).toBeVisible();

  await field.fill('# Heading\n\nThe root: \\(x = \\frac{1}{2}\\)');
  await expect(preview.getByRole('heading', { name: 'Heading' })).toHaveCount(0);
  await pad.getByRole('button', { name: '刷新显示' }).click();
  await expect(preview.getByRole('heading', { name: 'Heading' })).toBeVisible();
  await expect(preview.locator('.katex')).toHaveCount(1);

  // Emptying the field leaves the preview until the next rebuild.
  await pad.getByRole('button', { name: '清空' }).click();
  await expect(field).toHaveValue('');
  await expect(preview.getByRole('heading', { name: 'Heading' })).toBeVisible();
  await field.fill('NULL');
  await pad.getByRole('button', { name: '刷新显示' }).click();
  await expect(preview.getByText('这里什么都没有…')).toBeVisible();
});

test('the function page shows both HTML documents, the typeset formulas and a concurrency run', async ({
  page,
}) => {
  await page.clock.install();
  await openEntry(page, 'test_page_ui', 'Test New Function (集合)');
  const funcs = page.getByRole('main', { name: 'TestFuncPage' });
  await expect(
    funcs.getByLabel('html core').getByRole('heading', { name: 'JavaScript Handler' }),
  ).toBeVisible();
  // The page's scripts do not survive the sanitiser.
  await expect(funcs.getByLabel('html core')).not.toContainText('AppBridge');
  await expect(funcs.getByLabel('html math').locator('.katex').first()).toBeVisible();
  await expect(funcs.getByLabel('formulas').locator('.katex-display')).toHaveCount(4);
  await expect(funcs.getByLabel('formulas').locator('[data-math-error]')).toHaveCount(0);

  await funcs.getByRole('button', { name: /并发Test/ }).click();
  const log = funcs.getByLabel('concurrency log');
  await expect(log).toContainText(/\[MaxConcurrent\] maxConcurrent=[1-8]\n/);
  await expect(log).toContainText(']Start 0');
  await page.clock.runFor(31_000);
  await expect(log).toContainText(']All tasks complete true');
  await expect(log).toContainText(/\]Time consuming 0:00:(06|09|12|15|30)\.\d{6}/);
});
