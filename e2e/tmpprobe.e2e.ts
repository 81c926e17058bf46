/*
 * Walks a seeded returning user to the report of one listed interview and prints layout figures to
 * the console, with a screenshot at the end. The layout figures are printed rather than compared,
 * so the test fails only when a step or the heading check does.
 */
import { boot, seedSession, test, expect } from './support';
import { layoutFaults } from './support/layoutCheck';
test('probe', async ({ page, baseURL }) => {
  await seedSession(page, 'interview-history');
  await boot(page);
  const main = page.getByRole('main', { name: 'IndexPage' });
  await main.getByRole('tab', { name: '面试', exact: true }).tap();
  const row = main.getByRole('listitem', { name: 'Job interview in English 2', exact: true });
  await row.getByRole('button', { name: '反馈' }).tap();
  const report = page.getByRole('main', { name: 'InterviewResultPage' });
  await expect(report.getByRole('heading', { name: '反馈' })).toBeVisible();
  console.log('URL', page.url(), baseURL);
  console.log(JSON.stringify(await layoutFaults(page), null, 1));
  console.log(await report.getByRole('group', { name: '仪表举止' }).evaluate((e) => { const l = e.lastElementChild!; return JSON.stringify([document.documentElement.clientWidth, window.innerWidth, l.getBoundingClientRect(), l.closest('[aria-hidden="true"], [inert], [hidden]')?.outerHTML.slice(0,200)]); }));
  // Climbs from the group to the root element, so the output shows at which ancestor the width,
  // horizontal overflow or zoom changes.
  const r = await report.getByRole('group', { name: '仪表举止' }).evaluate((e) => { const out=[]; for (let a: Element|null = e; a; a = a.parentElement) { const s=getComputedStyle(a); out.push(a.tagName+' '+JSON.stringify(a.getBoundingClientRect())+ ' ox='+s.overflowX+' zoom='+s.zoom); } return out; });
  console.log(r.join('\n'));
  await page.screenshot({ path: '/work/shots/71/probe.png' });
});
