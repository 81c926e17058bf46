/*
 * Feeds small hand-written pages to the check for undersized tap targets and compares how many
 * elements it reports. A table supplies the cases, one test each, and a separate test covers
 * zoomed content. Only the number of reported elements is compared, not which ones they are.
 */
import { expect, smallTargets, test } from '../support';

// The size check itself, on small pages of its own (not app pages, so the end-of-test check skips them).
const margin = `
  .hit{position:relative}
  .hit::after{content:'';position:absolute;left:50%;top:50%;width:max(100%,24px);height:max(100%,24px);transform:translate(-50%,-50%)}
`;
/**
 * Absolute positions make the gaps exact; `extra` goes into the tag as raw attributes.
 */
const icon = (x: number, y: number, extra = '') =>
  `<button ${extra} style="position:absolute;left:${x}px;top:${y}px;width:16px;height:16px;padding:0;border:0"></button>`;

/**
 * `small` is the expected number of reports. Plain icons at 100 and 120 have centres 20 px apart,
 * less than 24. With hit margins, icons at 100 and 124 cover 96–120 and 120–144, which only touch;
 * at 118 the second covers 114–138 and leaves the first 18 px.
 */
const cases: { name: string; body: string; small: number }[] = [
  { name: 'a lone small button is spaced', body: icon(100, 100), small: 0 },
  { name: 'two small buttons side by side both fail', body: icon(100, 100) + icon(120, 100), small: 2 },
  {
    name: 'a small element owning a click handler counts',
    body: icon(100, 100) + `<span onclick="void 0" style="position:absolute;left:120px;top:100px">x</span>`,
    small: 2,
  },
  {
    name: 'hit margins make them pass',
    body: icon(100, 100, 'class="hit"') + icon(124, 100, 'class="hit"'),
    small: 0,
  },
  {
    // The later one is drawn over the overlap: the first loses part of its margin.
    name: 'hit margins that overlap fail',
    body: icon(100, 100, 'class="hit"') + icon(118, 100, 'class="hit"'),
    small: 1,
  },
  {
    name: 'a small link next to a large button fails',
    body:
      `<a href="#" style="position:absolute;left:100px;top:100px;font-size:12px;line-height:14px">terms</a>` +
      `<button style="position:absolute;left:100px;top:118px;width:200px;height:44px">go</button>`,
    small: 1,
  },
  {
    name: 'what a barrier covers is not measured',
    body: icon(100, 100) + icon(120, 100) + `<div style="position:fixed;inset:0"></div>`,
    small: 0,
  },
  {
    name: 'a disabled or hidden control is not measured',
    body: icon(100, 100, 'disabled') + icon(120, 100, 'hidden') + icon(140, 100),
    small: 0,
  },
];

test.describe('size check of tappable elements', () => {
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await page.setContent(`<style>body{margin:0}${margin}</style>${c.body}`);
      expect(await smallTargets(page)).toHaveLength(c.small);
    });
  }

  test('measures in window pixels under the canvas zoom', async ({ page }) => {
    // 20 × 20 canvas px drawn at zoom 1.5 are 30 × 30 px on screen.
    await page.setContent(
      `<style>body{margin:0}</style><div data-adapter><div style="zoom:1.5">` +
        `<button style="width:20px;height:20px;padding:0;border:0"></button><button style="width:20px;height:20px;padding:0;border:0"></button>` +
        `</div></div>`,
    );
    expect(await smallTargets(page)).toEqual([]);
    // The same buttons without zoom are 20 px on screen and stand edge to edge, so both are now
    // reported; only the scale has changed.
    await page.evaluate(
      () => ((document.querySelector('[data-adapter] > div') as HTMLElement).style.zoom = '1'),
    );
    expect(await smallTargets(page)).toHaveLength(2);
  });
});
