import { expect, test } from '../support/fixture';

test.describe('rich-text view', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness/richtext.html');
    await expect(page.getByRole('main', { name: 'Rich-text trial' })).toBeVisible();
  });

  test('a question holding the Maxwell equations renders as typeset formulas', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    const rendered = page.getByRole('region', { name: 'rendered' });
    await expect(rendered.locator('.katex').first()).toBeVisible();
    await expect(rendered.getByText('麦克斯韦方程组')).toBeVisible();
    // the array block, the inline MathML and the block MathML
    await expect(rendered.locator('.html-math-block')).toHaveCount(2);
    await expect(rendered.locator('.html-math-inline')).toHaveCount(1);
    await expect(
      rendered.locator('.katex-html .arraycolsep, .katex-html .col-align-l').first(),
    ).toBeAttached();
    await expect(rendered.locator('[data-math-error]')).toHaveCount(0);
    await expect(rendered).not.toContainText('parse error');
    // the typesetter's own fonts arrived with its chunk
    expect(await page.evaluate(() => document.fonts.check('16px KaTeX_Main'))).toBe(true);
    // a block formula wider than the phone scrolls inside itself, never widening the page
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
    await rendered.screenshot({ path: testInfo.outputPath('maxwell.png') });
    expect(consoleErrors).toEqual([]);
  });

  test('an unknown command shows its error while the rest renders', async ({ page }, testInfo) => {
    await page.getByLabel('content').fill('<p>前文 \\(a^2\\)</p><p>\\[\\foo{x} + 1\\]</p><p>后文</p>');
    const rendered = page.getByRole('region', { name: 'rendered' });
    await expect(rendered.locator('[data-math-error]')).toContainText('\\foo');
    await expect(rendered.getByText('前文')).toBeVisible();
    await expect(rendered.getByText('后文')).toBeVisible();
    await expect(rendered.locator('.katex')).toHaveCount(1);
    await rendered.screenshot({ path: testInfo.outputPath('parse-error.png') });
  });

  test('pasted markup that carries scripts stays inert', async ({ page }) => {
    await page
      .getByLabel('content')
      .fill('**粗体** <img src="x" onerror="window.__pwned=1"> [link](javascript:window.__pwned=1)');
    const rendered = page.getByRole('region', { name: 'rendered' });
    await expect(rendered.locator('strong')).toHaveText('粗体');
    await rendered.getByText('link').tap();
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  });
});
