/*
 * Plays scripted server streams through the interview turn lab and checks what is spoken, in which
 * order and when. Each test scripts the stream first and then starts the turn, by button or by the
 * bench function on the page's window. The lab's status elements report stream and speech
 * separately, which lets a test tell that playback began before the stream ended.
 */
import type { Page } from '@playwright/test';
import { expect, fixture, openTurnLab, scriptTurn, test } from '../support';

const sentences = ['好的，', '谢谢你的回答。', '接下来请你谈一谈团队合作。', '最后说说你的优点。'];
/**
 * Wraps each text as one server-sent event, closed by a blank line, and appends the ANSWER_DONE
 * event, so n sentences give n + 1 pieces.
 */
const events = (texts: string[]) => [...texts.map((t) => `data: ${t}\n\n`), 'data: ANSWER_DONE\n\n'];

test.describe('a streamed interviewer turn through the speech pipeline', () => {
  test('is spoken sentence by sentence, in order, while it is still arriving', async ({
    page,
    consoleErrors,
  }) => {
    // Two sentences in the first piece, the rest 1.5 s apart.
    await openTurnLab(page);
    // The first events call yields three pieces; slice(0, 2) drops its ANSWER_DONE, so the stream
    // does not end early. The result is four chunks: sentences one and two joined, sentence three,
    // sentence four, then ANSWER_DONE.
    await scriptTurn({
      chunks: [events(sentences.slice(0, 2)).slice(0, 2).join(''), ...events(sentences.slice(2))],
      delayMs: 1500,
    });
    await page.getByRole('button', { name: 'Stream a turn' }).tap();
    const lab = page.getByRole('main', { name: 'Interview turn lab' });
    // Matches only the beginning, since the second sentence may already have been added. Together
    // with the Streaming check below, it shows that speech started before the turn was complete.
    await expect(lab.getByLabel('Played')).toHaveText(/^好的，/);
    await expect(page.getByRole('status', { name: 'Stream' })).toHaveText('Streaming');
    await expect(page.getByRole('status', { name: 'Speech' })).toHaveText('Finished speaking', {
      timeout: 20_000,
    });
    await expect(page.getByRole('status', { name: 'Stream' })).toHaveText('Turn received');
    await expect(lab.getByLabel('Played')).toHaveText(sentences.join(' | '));
    await expect(lab.getByRole('listitem')).toHaveText(sentences.map((s) => `${s} — played`));
    expect(consoleErrors).toEqual([]);
  });

  test('stops cleanly mid-turn, and the next turn plays from its own start', async ({ page }) => {
    await openTurnLab(page);
    // The first piece is a whole sentence, so it plays at once; the rest waits 4 s behind it.
    const turn = ['好的。', ...sentences.slice(1)];
    // One script per turn, in order: the first is stopped midway and the second answers the next
    // tap.
    await scriptTurn([{ chunks: events(turn), delayMs: 4000 }, { chunks: events(['新的回合。']) }]);
    await page.getByRole('button', { name: 'Stream a turn' }).tap();
    const lab = page.getByRole('main', { name: 'Interview turn lab' });
    await expect(lab.getByLabel('Played')).toHaveText('好的。');
    await page.getByRole('button', { name: 'Stop' }).tap();
    await expect(page.getByRole('status', { name: 'Speech' })).toHaveText('Stopped');
    // The second turn can start only once the button is enabled again after the stop.
    await expect(page.getByRole('button', { name: 'Stream a turn' })).toBeEnabled();

    await page.getByRole('button', { name: 'Stream a turn' }).tap();
    await expect(page.getByRole('status', { name: 'Speech' })).toHaveText('Finished speaking', {
      timeout: 20_000,
    });
    // Nothing of the stopped turn came back into the new one.
    await expect(lab.getByLabel('Played')).toHaveText('新的回合。');
    await expect(lab.getByRole('listitem')).toHaveText(['新的回合。 — played']);
  });
});

test.describe('the bench of a streamed turn', () => {
  // The promise returned inside the page is awaited by evaluate, so a rejection there also rejects
  // here with its message.
  const bench = (page: Page, pauseMs: number) =>
    page.evaluate(
      (p) => (window as unknown as { __turnBench: (p: number) => Promise<number> }).__turnBench(p),
      pauseMs,
    );

  test('times a turn of an interview it started, and names what did not happen instead of a figure', async ({
    page,
  }) => {
    await openTurnLab(page);
    // Calling the function before the page has put it on window would throw a TypeError.
    await page.waitForFunction(() => '__turnBench' in window);
    // The first sentence ends in the second piece, a second after the first.
    await scriptTurn({
      chunks: ['data: 你好', '，欢迎参加今天的面试。\n\n', 'data: ANSWER_DONE\n\n'],
      delayMs: 1000,
    });
    // The figure may be negative, as long as it stays above -500.
    expect(await bench(page, 1000)).toBeGreaterThan(-500);
    await fixture.fault({
      path: '/kavro/api/v1/interview/chat',
      status: 200,
      body: { code: 400, msg: '面试记录不存在' },
    });
    // The chat request now gets an error body instead of a stream, so no sentence exists to time
    // and the bench must reject rather than return a number.
    await expect(bench(page, 1000)).rejects.toThrow(
      'no sentence was handed to synthesis (the turn failed: error)',
    );
  });
});
