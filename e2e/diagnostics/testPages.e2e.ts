/*
 * Opens the developer test pages reached from the hub and checks what each one shows and does.
 * openHub boots a dev session and walks to the hub, and openEntry goes on from there to one entry
 * of a group; a test that visits several groups keeps the hub locator and returns with back
 * presses. Boot options pass through both helpers, since fakes have to be named when the app
 * boots. Device answers are then scripted on the fake before the page that reads them is opened.
 */
import type { Page } from '@playwright/test';
import { appPage, boot, expect, fake, pressBack, routeStack, seedSession, test } from '../support';

/** The developer hub of a debug run, opened as a developer does: the entrance, the dialog, the debug page. */
async function openHub(page: Page, options: Parameters<typeof boot>[1] = {}) {
  await seedSession(page, 'exam-user');
  // The caller's options are spread last, so they can add fakes and would also override the
  // preset.
  await boot(page, { preset: 'dev', ...options });
  await expect(appPage(page, 'ProMainPage')).toBeVisible();
  await page.getByRole('button', { name: 'debug', exact: true }).tap();
  await page.getByRole('dialog', { name: '功能调试' }).getByRole('button', { name: '功能调试' }).tap();
  return page.getByRole('main', { name: 'Debug' }).getByRole('region', { name: '通用' });
}

async function openEntry(page: Page, group: string, entry: string, options: Parameters<typeof boot>[1] = {}) {
  const hub = await openHub(page, options);
  await hub.getByRole('button', { name: group, exact: true }).tap();
  // A group's page bears the name of its hub button, so one string finds both.
  await page.getByRole('main', { name: group }).getByRole('button', { name: entry, exact: true }).tap();
}

test('the rich-text scratch pad renders what was typed only when asked, and "null" as empty', async ({
  page,
}) => {
  await openEntry(page, 'test_page_ui', 'Html / MarkDown / MathTex / 富文本 等展示');
  const pad = page.getByRole('main', { name: 'TestLabelsSyntaxPage' });
  const field = pad.getByRole('textbox', { name: /输入\/粘贴 html/ });
  const preview = pad.getByLabel('preview');
  await expect(preview.getByText('这里什么都没有…')).toBeVisible();

  // The doubled backslashes reach the field as single ones, giving \( and \) as the formula's
  // delimiters.
  await field.fill('# Heading\n\nThe root: \\(x = \\frac{1}{2}\\)');
  // Typing alone must not touch the preview; the refresh button below triggers the rendering.
  await expect(preview.getByRole('heading', { name: 'Heading' })).toHaveCount(0);
  await pad.getByRole('button', { name: '刷新显示' }).tap();
  await expect(preview.getByRole('heading', { name: 'Heading' })).toBeVisible();
  await expect(preview.locator('.katex')).toHaveCount(1);

  // Emptying the field leaves the preview until the next rebuild.
  await pad.getByRole('button', { name: '清空' }).tap();
  await expect(field).toHaveValue('');
  await expect(preview.getByRole('heading', { name: 'Heading' })).toBeVisible();
  // Upper case is used on purpose of the check: the word counts as empty in this spelling as well,
  // so the refresh brings back the placeholder.
  await field.fill('NULL');
  await pad.getByRole('button', { name: '刷新显示' }).tap();
  await expect(preview.getByText('这里什么都没有…')).toBeVisible();
});

test('the function page shows both HTML documents, the typeset formulas and a concurrency run', async ({
  page,
}) => {
  // The clock is installed before the app boots, so the timers of the page opened later run on it.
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
  // Counting the formulas is not enough, as a failed one could still take up its place; none may
  // carry the error mark.
  await expect(funcs.getByLabel('formulas').locator('[data-math-error]')).toHaveCount(0);

  await funcs.getByRole('button', { name: /并发Test/ }).tap();
  const log = funcs.getByLabel('concurrency log');
  // The limit may be anything from 1 to 8 and differ between runs, so the pattern accepts the
  // range.
  await expect(log).toContainText(/\[MaxConcurrent\] maxConcurrent=[1-8]\n/);
  await expect(log).toContainText(']Start 0');
  // Advances the fake clock past the longest total accepted below, 30 s, without the test waiting
  // that long.
  await page.clock.runFor(31_000);
  await expect(log).toContainText(']All tasks complete true');
  // The total depends on the limit of this run, so several whole seconds are accepted and the six
  // decimals are left open.
  await expect(log).toContainText(/\]Time consuming 0:00:(06|09|12|15|30)\.\d{6}/);
});

test("the hub's not-found entry and its dialog samples open", async ({ page }) => {
  const hub = await openHub(page);
  // Gives undefined while there is no stack to read, so the polls simply try again.
  const top = async () => (await routeStack(page))?.at(-1);
  // Needs the hub on screen: before another group is opened, the current group's page has to be
  // left with a back press.
  const group = async (name: string) => {
    await hub.getByRole('button', { name, exact: true }).tap();
    return page.getByRole('main', { name });
  };

  await (await group('Routes 路由相关Pages')).getByRole('button', { name: 'NotFoundPage' }).tap();
  await expect.poll(top).toBe('/NotFoundPage');
  await pressBack(page);
  await expect.poll(top).toBe('/TestNextPage');
  // This second press leaves the group page for the hub, where the next group's button is.
  await pressBack(page);

  const dialogs = await group('test_dialog_ui');
  await dialogs.getByRole('button', { name: 'QuesLibBuyDialog' }).tap();
  await expect.poll(top).toBe('Dialog://show/QuesLibBuyDialog');
  await page.getByRole('dialog').getByRole('button').last().tap();
  // The group page shows which choice the dialog returned; the dialog has closed by itself, so no
  // back press is needed before the next sample.
  await expect(page.getByText('buy', { exact: true })).toBeVisible();
  await expect.poll(top).toBe('/TestNextPage');

  await dialogs.getByRole('button', { name: 'ActivityDialog_multiple' }).tap();
  await expect.poll(top).toBe('Dialog://show/ActivityDialog');
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap();
  await expect.poll(top).toBe('/TestNextPage');

  await dialogs.getByRole('button', { name: 'ShareUtils' }).tap();
  await expect.poll(top).toBe('Dialog://show/AppShareDialog');
  // The poster need only exist in the document, so it is checked as attached and not as visible.
  await expect(page.getByLabel('red poster').first()).toBeAttached();
  await pressBack(page);
  await expect.poll(top).toBe('/TestNextPage');
  // The share dialog is already closed by the press above; this one leaves the group page.
  await pressBack(page);

  await (await group('v_1.6.0')).getByRole('button', { name: 'VsResultDialog (结束弹窗)' }).tap();
  await expect.poll(top).toBe('Dialog://show/VsResultDialog');
});

test('the permission page lists the kinds with their status; a tap asks for one', async ({ page }) => {
  await openHub(page, { fakes: ['permissions'] });
  await fake(page, 'permissions', (f) => {
    // Notification is given no status here, and the page lists it as denied below. The answer set
    // for it takes effect when the page asks.
    f.statuses = { microphone: 'granted', camera: 'permanentlyDenied' };
    f.answers = { notification: 'granted' };
  });
  const hub = page.getByRole('main', { name: 'Debug' }).getByRole('region', { name: '通用' });
  await hub.getByRole('button', { name: 'voice_recorder / Permission', exact: true }).tap();
  await page
    .getByRole('main', { name: 'voice_recorder / Permission' })
    .getByRole('button', { name: 'TestPermissionHandlerPage' })
    .tap();
  const list = page.getByRole('main', { name: 'TestPermissionHandlerPage' });
  // Parentheses are escaped because the name becomes a pattern: "(5) notification" turns into
  // ^\(5\) notification. The end stays open since the tile's name goes on after that, and its
  // status may change.
  const tile = (name: string) =>
    list.getByRole('button', { name: new RegExp(`^${name.replace(/[()]/g, '\\$&')}`) });
  await expect(tile('(0) microphone')).toContainText('granted');
  await expect(tile('(0) microphone').locator('[data-status]')).toHaveCSS('color', 'rgb(76, 175, 80)');
  await expect(tile('(4) camera')).toContainText('permanentlyDenied');
  // Checked before the tap, so that the change to granted can be put down to the request.
  await expect(tile('(5) notification').locator('[data-status]')).toHaveText('denied');
  await expect(tile('(5) notification').locator('[data-status]')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await tile('(5) notification').tap();
  await expect(tile('(5) notification').locator('[data-status]')).toHaveText('granted');
  // One request for one kind: listing the permissions must not ask for any of them.
  expect(await fake(page, 'permissions', (f) => f.requests)).toEqual([['notification']]);
});

test("the device-id page shows the SDK's support and reads the OAID on request", async ({ page }) => {
  await openEntry(page, 'test_page_ui', 'Test DeviceID Page', { fakes: ['deviceIds'] });
  const ids = page.getByRole('main', { name: 'OaidTestPage' });
  await expect(ids.getByRole('region', { name: 'OAID支持状态' })).toContainText('支持OAID');
  // A channel other than "bytedance" uses no device identifiers.
  await expect(ids.getByRole('region', { name: 'AndroidId' })).toContainText('NULL');
  // Exact matching matters, because the name of the support section also contains OAID.
  await expect(ids.getByRole('region', { name: 'OAID', exact: true })).toContainText('NULL');
  await ids.getByRole('button', { name: '获取OAID' }).tap();
  // The read adds a second region of the same name, so the last one is addressed; without that the
  // locator would be ambiguous.
  await expect(ids.getByRole('region', { name: 'OAID', exact: true }).last()).toContainText('fake-oaid-0001');
  await expect(ids.getByRole('region', { name: 'OAID', exact: true })).toHaveCount(2);
});

test("the adapter page draws its bars from the adapter's width measures", async ({ page }) => {
  await openEntry(page, 'test_page_ui', 'TestUiAdapterPage');
  const bars = page.getByRole('main', { name: 'TestUiAdapterPage' });
  // The screen is 375 px wide, so a third of it is 125. The labels differ in where the width is
  // taken from and must agree on the result.
  for (const label of [
    '125',
    '125.w',
    '125.00 (Screen/3)',
    '125.0 (appSize/3)',
    '375.0 (box.maxWidth)',
    '375.00 (MediaQuery.width)',
    '375.00 (Screen.width)',
    '375.0 (appSize.width)',
  ]) {
    await expect(bars.getByText(label, { exact: true })).toBeVisible();
  }
  // A label shows just text, so the bar's real width is measured too: 125.w comes to 125 px at
  // this screen width.
  await expect(bars.getByText('125.w', { exact: true })).toHaveCSS('width', '125px');
  await expect(bars.getByLabel('hyphenated')).toContainText('删除账号后');
});
