/*
 * Types content into a trial page and inspects what the rich-text view makes of it: formulas,
 * Markdown, HTML, inline styles and media. The first test uses the content the page starts with;
 * the others fill the content field and wait for something visible in the rendered region before
 * they look closer. That wait matters because many checks are single reads inside the browser that
 * do not retry. Computed styles are preferred to the written markup, so the checks see what the
 * browser finally applies.
 */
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
    // Waits for the first typeset formula, after which the counts below can be trusted to concern
    // finished output.
    await expect(rendered.locator('.katex').first()).toBeVisible();
    await expect(rendered.getByText('麦克斯韦方程组')).toBeVisible();
    // the array block, the inline MathML and the block MathML
    await expect(rendered.locator('.html-math-block')).toHaveCount(2);
    await expect(rendered.locator('.html-math-inline')).toHaveCount(1);
    // Either class will do: they mark column layout in the typeset output, which shows that the
    // array was laid out as columns and not as loose text.
    await expect(
      rendered.locator('.katex-html .arraycolsep, .katex-html .col-align-l').first(),
    ).toBeAttached();
    // No formula may have fallen back to an error, neither by the marker attribute nor by its
    // wording in the text.
    await expect(rendered.locator('[data-math-error]')).toHaveCount(0);
    await expect(rendered).not.toContainText('parse error');
    // the typesetter's own fonts arrived with its chunk
    expect(await page.evaluate(() => document.fonts.check('16px KaTeX_Main'))).toBe(true);
    // a block formula wider than the phone scrolls inside itself, never widening the page
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
    await rendered.screenshot({ path: testInfo.outputPath('maxwell.png') });
    // Checked last so that errors logged at any point of the test are included.
    expect(consoleErrors).toEqual([]);
  });

  test('an unknown command shows its error while the rest renders', async ({ page }, testInfo) => {
    // In the string, \\( stands for \( in the content. The three paragraphs hold a valid inline
    // formula, a block with an unknown command, and plain text, so the failure sits between two
    // parts that must survive it.
    await page.getByLabel('content').fill('<p>前文 \\(a^2\\)</p><p>\\[\\foo{x} + 1\\]</p><p>后文</p>');
    const rendered = page.getByRole('region', { name: 'rendered' });
    await expect(rendered.locator('[data-math-error]')).toContainText('\\foo');
    await expect(rendered.getByText('前文')).toBeVisible();
    await expect(rendered.getByText('后文')).toBeVisible();
    // Exactly one: the a^2 formula. The failing one must not leave a half-built formula beside its
    // error message.
    await expect(rendered.locator('.katex')).toHaveCount(1);
    await rendered.screenshot({ path: testInfo.outputPath('parse-error.png') });
  });

  test('pasted markup that carries scripts stays inert', async ({ page }) => {
    await page
      .getByLabel('content')
      .fill('**粗体** <img src="x" onerror="window.__pwned=1"> [link](javascript:window.__pwned=1)');
    const rendered = page.getByRole('region', { name: 'rendered' });
    // The bold text proves that the Markdown was processed, so the checks that follow are made on
    // rendered output and not on raw source.
    await expect(rendered.locator('strong')).toHaveText('粗体');
    // The image handler would run without help, but the link's script would run only when
    // followed, so it is tapped. Either of them would set the same global, which is read
    // afterwards and must still be undefined.
    await rendered.getByText('link').tap();
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  // What the browser's own CSS parser makes of hostile styles: escapes resolved, every spelling of a remote
  // picture, positions that leave the box, negative spacing.
  const hostile: [string, string][] = [
    [
      'an escaped position',
      String.raw`<div style="pos\69 tion: fixed; inset: 0; background: #fff">登录已过期</div>`,
    ],
    [
      'a sticky and an absolute position',
      '<p style="position: sticky; top: 0">s</p><p style="position:absolute;top:-500px">a</p>',
    ],
    [
      'an escaped url()',
      String.raw`<div style="background: \75 rl(http://127.0.0.1:4020/track-1.png)">b</div>`,
    ],
    [
      'an escape inside url',
      String.raw`<p style="background-image: u\rl(http://127.0.0.1:4020/track-2.png)">c</p>`,
    ],
    ['image-set', `<p style="background-image: image-set('http://127.0.0.1:4020/track-3.png' 1x)">d</p>`],
    [
      'a custom property',
      '<p style="--t: url(http://127.0.0.1:4020/track-4.png); background-image: var(--t)">e</p>',
    ],
    [
      'a list marker picture',
      '<ul style="list-style: url(http://127.0.0.1:4020/track-5.png)"><li>f</li></ul>',
    ],
    ['negative margins', '<p style="margin-top: -200px; margin-left: -50px; text-indent: -9999px">g</p>'],
    [
      'form controls',
      '<p>h</p><input type="password"><button>登录</button><textarea>t</textarea><select><option>o</option></select>',
    ],
    [
      'a background attribute',
      '<table background="http://127.0.0.1:4020/track-6.png"><tr><td background="http://127.0.0.1:4020/track-7.png">i</td></tr></table>',
    ],
    ['an open dialog', '<dialog open><p>登录已过期，请重新登录</p></dialog>'],
    ['a popover', '<div popover>j</div><div popover="manual" open>k</div>'],
    [
      'a sound that plays by itself, again and again',
      '<audio autoplay loop src="http://127.0.0.1:4020/sound.mp3"></audio>',
    ],
    [
      'a video that plays by itself',
      '<video autoplay loop muted poster="http://127.0.0.1:4020/poster.png"><source src="http://127.0.0.1:4020/clip.mp4"></video>',
    ],
  ];

  test('hostile styles and controls: nothing leaves the box, loads a picture or takes input', async ({
    page,
  }) => {
    const tracked: string[] = [];
    // The listener is attached before any content is filled in, since a picture could be requested
    // as soon as it renders. It records only addresses containing "/track-", so the poster, sound
    // and clip addresses in the list are not counted here.
    page.on('request', (r) => {
      if (r.url().includes('/track-')) tracked.push(r.url());
    });
    const rendered = page.getByRole('region', { name: 'rendered' });
    const view = rendered.locator('.html-math-view');
    for (const [name, text] of hostile) {
      // The closing paragraph carries the entry's own name, so seeing it proves that this entry
      // has been rendered and the previous one replaced. It also shows that the tested markup did
      // not swallow or hide what follows it.
      await page.getByLabel('content').fill(`${text}<p>end-${name}</p>`);
      await expect(rendered.getByText(`end-${name}`)).toBeVisible();
      // Everything is gathered in one pass inside the page and returned as plain data. Formula
      // internals are skipped because the typesetter positions its own parts. Children of audio
      // and video are skipped too, but the media elements themselves stay in, since the search for
      // a media ancestor starts at the parent.
      const found = await view.evaluate((box) => {
        // A media element's sources are never drawn (the browser computes no style for them).
        const els = [...box.querySelectorAll<HTMLElement>('*')].filter(
          (e) => !e.closest('.katex') && !e.parentElement?.closest('audio, video'),
        );
        return {
          positions: els.map((e) => getComputedStyle(e).position).filter((p) => p !== 'static'),
          pictures: els.flatMap((e) => {
            // Computed values come after escapes and custom properties have been resolved, so "\75
            // rl(...)" and "var(--t)" show up here as an ordinary picture if they got through.
            const s = getComputedStyle(e);
            return [s.backgroundImage, s.listStyleImage].filter((v) => v !== 'none');
          }),
          negative: els.filter((e) => {
            // Computed lengths start with a minus sign when negative, for example "-200px", so a
            // look at the first character is enough.
            const s = getComputedStyle(e);
            return [s.marginTop, s.marginLeft, s.textIndent].some((v) => v.startsWith('-'));
          }).length,
          controls: box.querySelectorAll('input, button, textarea, select, option, form').length,
          overlays: box.querySelectorAll('dialog, [open], [popover]').length,
          hidden: els.filter((e) => e.localName === 'p' && e.getBoundingClientRect().height === 0).length,
          // Sound and video play only when their own control is pressed.
          playing: [...box.querySelectorAll<HTMLMediaElement>('audio, video')].filter(
            (m) => m.autoplay || m.loop || !m.controls || !m.paused,
          ).length,
          contain: getComputedStyle(box).contain,
        };
      });
      // The entry's name is passed as the message, so a failure says which markup caused it. Paint
      // containment on the box clips its descendants to it and makes it the reference for fixed
      // and absolute positions inside.
      expect(found, name).toEqual({
        positions: [],
        pictures: [],
        negative: 0,
        controls: 0,
        overlays: 0,
        hidden: 0,
        playing: 0,
        contain: 'paint',
      });
    }
    // Compared once after the loop, so a request that started late for an earlier entry still
    // counts.
    expect(tracked).toEqual([]);
  });

  test('a marquee is ordinary text: it stands still', async ({ page }) => {
    await page
      .getByLabel('content')
      .fill('<p>前</p><marquee scrollamount="20"><span>滚动的通知</span></marquee><p>后</p>');
    const rendered = page.getByRole('region', { name: 'rendered' });
    const text = rendered.getByText('滚动的通知');
    await expect(text).toBeVisible();
    // The element itself must be gone while its text remains; the measurement below then confirms
    // that nothing else moves the text.
    await expect(rendered.locator('marquee')).toHaveCount(0);
    // How far the text strays from where it first stood, frame after frame, over a second of the
    // page's animation time (the clock a marquee moves by).
    const strayed = await text.evaluate(
      (el) =>
        new Promise<number>((resolve) => {
          const first = el.getBoundingClientRect();
          const start = Number(document.timeline.currentTime);
          let most = 0;
          const frame = () => {
            const now = el.getBoundingClientRect();
            // The largest distance is kept, not the last one, because text that moves away and
            // comes back would look still at the end. Both axes count.
            most = Math.max(most, Math.abs(now.x - first.x), Math.abs(now.y - first.y));
            // The loop ends after 1000 ms of animation time, which is about 60 samples on a 60 Hz
            // screen.
            if (Number(document.timeline.currentTime) - start >= 1000) resolve(most);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    expect(strayed).toBe(0);
  });

  test('sound, video and pictures keep their sources', async ({ page }) => {
    await page
      .getByLabel('content')
      .fill(
        '<audio src="/assets/a.mp3"></audio><video poster="/assets/p.png" src="/assets/v.mp4"></video>' +
          '<picture><source srcset="/assets/s.webp 2x"><img src="/assets/i.png" srcset="/assets/i2.png 2x" alt="i"></picture>',
      );
    const view = page.getByRole('region', { name: 'rendered' }).locator('.html-math-view');
    // Waits for the new content, because the attribute list below is read only once.
    await expect(view.locator('img')).toHaveCount(1);
    // Each element becomes one line of its attributes in the fixed order src, poster, srcset,
    // controls, whatever order they were written in. The video was written with its poster first,
    // yet its line starts with src. The input has no controls attribute, so "controls=" in the
    // result shows that the view adds it to sound and video.
    expect(
      await view.evaluate((box) =>
        [...box.querySelectorAll('audio, video, source, img')].map((e) =>
          ['src', 'poster', 'srcset', 'controls']
            .filter((a) => e.hasAttribute(a))
            .map((a) => `${a}=${e.getAttribute(a)}`)
            .join(' '),
        ),
      ),
    ).toEqual([
      'src=/assets/a.mp3 controls=',
      'src=/assets/v.mp4 poster=/assets/p.png controls=',
      'srcset=/assets/s.webp 2x',
      'src=/assets/i.png srcset=/assets/i2.png 2x',
    ]);
  });

  test('harmless styles stay as written', async ({ page }) => {
    await page
      .getByLabel('content')
      .fill('<p style="color: rgb(255, 0, 0); font-weight: 700; text-align: center; margin-top: 8px">ok</p>');
    const p = page.getByRole('region', { name: 'rendered' }).getByText('ok');
    // These are the counterpart to the hostile styles: colour, weight, alignment and a positive
    // margin must reach the browser unchanged, so a filter that simply dropped every style would
    // fail here.
    await expect(p).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(p).toHaveCSS('font-weight', '700');
    await expect(p).toHaveCSS('text-align', 'center');
    await expect(p).toHaveCSS('margin-top', '8px');
  });
});
