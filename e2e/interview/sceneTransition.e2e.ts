/*
 * Taps a scene card on the home and checks that its introduction opens in three kinds of browser:
 * one with view transitions, one without them, and one whose start call throws. Each case installs
 * its script before the app boots, so the app only ever meets the altered API. The navigation
 * checks are the same in every case. With the recorder installed, its log on window is also read
 * back.
 */
import { appPage, boot, expect, routeStack, seedSession, test } from '../support';

/** Records each view transition: the elements named when it starts, and whether it ran or was skipped. */
const recordTransitions = () => {
  const real = Document.prototype.startViewTransition;
  const seen: { named: string[]; outcome: string }[] = [];
  (window as unknown as { transitions: typeof seen }).transitions = seen;
  Document.prototype.startViewTransition = function (this: Document, update?: ViewTransitionUpdateCallback) {
    // Read before the real call, so the list holds the names on the old page, before the update
    // callback changes the DOM.
    const named = Array.from(document.querySelectorAll<HTMLElement>('*'))
      .filter((el) => getComputedStyle(el).viewTransitionName !== 'none')
      .map((el) => el.getAttribute('aria-label') ?? el.textContent ?? el.tagName);
    const record = { named, outcome: 'pending' };
    seen.push(record);
    const t = real.call(this, update);
    // A skipped transition rejects ready; the second handler records the reason as the outcome and
    // keeps this chain from ending in an unhandled rejection.
    t.ready.then(
      () => (record.outcome = 'ran'),
      (e: Error) => (record.outcome = `skipped: ${e.message}`),
    );
    return t;
  } as typeof real;
};

const browsers: [string, string | (() => void)][] = [
  ['has view transitions', recordTransitions],
  ['has none', 'delete Document.prototype.startViewTransition'],
  ['refuses to start one', 'Document.prototype.startViewTransition = () => { throw new Error("refused"); }'],
];

for (const [what, script] of browsers) {
  test(`a scene card opens its introduction where the browser ${what}`, async ({ page, consoleErrors }) => {
    await page.addInitScript(script);
    await seedSession(page, 'general-user');
    await boot(page);
    const home = appPage(page, 'HomeViewPage');
    await home.getByRole('tab', { name: '求职面试' }).tap();
    const card = home.getByRole('button', { name: '互联网产品经理' });
    // Kept to be read once the introduction covers the home.
    const cardElement = (await card.elementHandle())!;
    await card.tap();
    const intro = appPage(page, 'IntroPage');
    await expect(intro.getByRole('heading', { level: 1, name: '互联网产品经理' })).toBeVisible();
    await expect.poll(() => routeStack(page)).toEqual(['Apath://home', 'Apath://interview/introduction']);
    // The introduction's picture carries the card's name; the card gave it up.
    const picture = intro.locator('[data-shared-element]');
    await expect(picture).toHaveCSS('view-transition-name', 'shared-203');
    expect(await cardElement.evaluate((el: HTMLElement) => el.style.viewTransitionName)).toBe('');
    // Only the recorder is passed as a function; the string scripts leave no log to read.
    if (typeof script === 'function') {
      const transitions = () =>
        page.evaluate(() => (window as unknown as { transitions: unknown }).transitions);
      // Polled because the outcome stays "pending" until ready settles. A second transition, or a
      // second named element, fails the match.
      await expect
        .poll(transitions)
        .toEqual([{ named: [expect.stringContaining('互联网产品经理')], outcome: 'ran' }]);
    }
    expect(consoleErrors).toEqual([]);
  });
}
