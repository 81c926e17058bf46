/*
 * Drives a harness page that shows one picture and plays one sound through the file caches, and
 * judges the caches mainly by how many GET requests were sent for the two files. A count that
 * stays put after a reload means a stored copy was used; a higher one means a new download. The
 * engine label tells whether the tab holds the index, so tests wait for it before relying on
 * storage or on a handover between tabs. Other cases damage the store, remove a browser feature or
 * refuse CORS, and still expect picture and sound.
 */
import type { Page } from '@playwright/test';
import { expect, fixture, sent, test } from '../support';

const PAGE = '/harness/caches.html';
const PICTURE = '/media/img/banner_rank.svg';
const SOUND = '/media/audio/voice_1.wav';
const OPEN = /^SQLite 3\.\d+\.\d+ on OPFS, index open$/;
/**
 * Open at the start, so it accepts whatever reason the label gives before these words; WAITING
 * below pins one reason.
 */
const WITHOUT_STORING = /works without storing$/;
const WAITING = /^index waiting for another tab, works without storing$/;

/** The picture is drawn from a blob (the cache's bytes) or from its own address (the browser's loading). */
async function pictureShown(page: Page, src: RegExp = /^blob:/): Promise<void> {
  const picture = page.getByLabel('picture').locator('img');
  await expect(picture).toHaveAttribute('src', src);
  // A src alone proves little: naturalWidth stays 0 until the image has loaded, and for a broken
  // one.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

/**
 * Waits until the sound has played to its end. Text left by an earlier play would match as well,
 * so the tests call this once per page load.
 */
async function soundPlays(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Play sound' }).tap();
  await expect(page.getByLabel('sound')).toHaveText(/^playing \d+ ms, finished$/);
}

test.describe('file caches', () => {
  test('the SQLite worker starts on OPFS; a picture and a sound are downloaded once', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto(PAGE);
    await expect(page.getByLabel('engine')).toHaveText(OPEN);
    await pictureShown(page);
    await soundPlays(page);

    // Shown again on this page, and after a reload from the stored copies: still one download each.
    await page.getByRole('button', { name: 'Toggle picture' }).tap();
    // The first tap hides the picture, this one shows it again, which makes the page ask for it a
    // second time.
    await page.getByRole('button', { name: 'Toggle picture' }).tap();
    await pictureShown(page);
    await page.reload();
    await pictureShown(page);
    await soundPlays(page);
    expect(await sent(PICTURE, 'GET')).toHaveLength(1);
    expect(await sent(SOUND, 'GET')).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('the cache size is shown and cleared', async ({ page }) => {
    await page.goto(PAGE);
    await pictureShown(page);
    await page.getByRole('button', { name: 'Measure' }).tap();
    // The pattern refuses 0 B, so the later 0 B can only come from clearing.
    await expect(page.getByLabel('cache size')).toHaveText(/^[1-9]\d* B$/);
    await page.getByRole('button', { name: 'Clear cache' }).tap();
    await expect(page.getByLabel('cache size')).toHaveText('0 B');

    // Cleared means fetched anew.
    await page.reload();
    await pictureShown(page);
    // One download before the clearing and one after it. A count of 1 would mean that a copy had
    // outlived the clearing.
    expect(await sent(PICTURE, 'GET')).toHaveLength(2);
  });

  test("a second tab works without storing, and takes the cache over once the first closes, keeping the first's copies", async ({
    page,
    context,
  }) => {
    await page.goto(PAGE);
    await expect(page.getByLabel('engine')).toHaveText(OPEN);
    await pictureShown(page);
    await soundPlays(page);

    const second = await context.newPage();
    await second.goto(PAGE);
    await expect(second.getByLabel('engine')).toHaveText(
      /^index waiting for another tab, works without storing$/,
    );
    await pictureShown(second);
    await soundPlays(second);
    // The waiting tab cannot use the first tab's copy, so it downloads its own: 1 + 1 = 2.
    expect(await sent(PICTURE, 'GET')).toHaveLength(2);

    // The second tab is not reloaded here: it has to notice by itself that the index has become
    // free.
    await page.close();
    await expect(second.getByLabel('engine')).toHaveText(OPEN);
    // The first tab's stored copies are the second's now: nothing is fetched again.
    await second.reload();
    await expect(second.getByLabel('engine')).toHaveText(OPEN);
    await pictureShown(second);
    await soundPlays(second);
    // Still the two downloads from before the handover, one per tab; the reload added none.
    expect(await sent(PICTURE, 'GET')).toHaveLength(2);
    expect(await sent(SOUND, 'GET')).toHaveLength(2);
  });

  test('a tab sent to the background hands the cache to the tab in front, and gets it back in turn', async ({
    page,
    context,
  }) => {
    // Plays a visibility change from inside the page. The property set on document covers the
    // browser's own getter, and the event is sent by hand because defining a property fires none.
    // Without configurable, a second call on the same page would throw.
    const setVisibility = (p: Page, state: 'hidden' | 'visible') =>
      p.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await page.goto(PAGE);
    await expect(page.getByLabel('engine')).toHaveText(OPEN);
    await pictureShown(page);
    const second = await context.newPage();
    await second.goto(PAGE);
    await expect(second.getByLabel('engine')).toHaveText(WAITING);

    await setVisibility(page, 'hidden');
    // Both labels are checked, since a handover has two halves: one tab opens the index and the
    // other goes back to waiting.
    await expect(second.getByLabel('engine')).toHaveText(OPEN);
    await expect(page.getByLabel('engine')).toHaveText(WAITING);
    // The tab in front stores now, and finds what the first stored.
    await soundPlays(second);
    await second.getByRole('button', { name: 'Toggle picture' }).tap();
    await second.getByRole('button', { name: 'Toggle picture' }).tap();
    await pictureShown(second);
    // The first tab fetched the picture once and the second once while it was waiting. Showing it
    // again after the handover uses the stored copy, so the count stays at 2.
    expect(await sent(PICTURE, 'GET')).toHaveLength(2);

    await setVisibility(page, 'visible');
    await setVisibility(second, 'hidden');
    await expect(page.getByLabel('engine')).toHaveText(OPEN);
    await soundPlays(page);
    // The second tab fetched the sound while it held the cache. The first tab plays it from that
    // copy, so one request serves both.
    expect(await sent(SOUND, 'GET')).toHaveLength(1);
  });

  test('a damaged pool file is made anew on the next start', async ({ page }) => {
    await page.goto(PAGE);
    await expect(page.getByLabel('engine')).toHaveText(OPEN);
    await pictureShown(page);

    // A page of the same origin without the cache, so that no worker holds the pool's files.
    await page.goto('/assets/svg/back.svg');
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const root = await navigator.storage.getDirectory();
          const pool = await root.getDirectoryHandle('.sqlite');
          const dir = await pool.getDirectoryHandle('.opaque');
          let damaged = 0;
          // A file that is still held makes this throw, and the catch turns that into 0, so the
          // poll runs the whole pass again. Repeating it does no harm: files already overwritten
          // get the same bytes once more.
          try {
            for await (const handle of (
              dir as unknown as { values(): AsyncIterable<FileSystemHandle> }
            ).values()) {
              if (handle.kind !== 'file') continue;
              const file = await (handle as FileSystemFileHandle).getFile();
              // A file of 4096 bytes or less has no content behind its header, so there is nothing
              // to damage.
              if (file.size <= 4096) continue;
              // The pool keeps its own 4 KiB header before each file's content: overwrite the content.
              const w = await (handle as FileSystemFileHandle).createWritable({ keepExistingData: true });
              // Header and length stay as they were: in a file of 12288 bytes, the 8192 bytes from
              // position 4096 on are replaced.
              await w.write({
                type: 'write',
                position: 4096,
                data: new Uint8Array(file.size - 4096).fill(0x5a),
              });
              // What was written reaches the file on close, so a file counts as damaged only after
              // this.
              await w.close();
              damaged++;
            }
          } catch {
            return 0;
          }
          return damaged;
        }),
      )
      .toBeGreaterThan(0);

    await page.goto(PAGE);
    await expect(page.getByLabel('engine')).toHaveText(OPEN);
    await pictureShown(page);
    // The index went with its bodies: the picture came anew, and is stored again.
    expect(await sent(PICTURE, 'GET')).toHaveLength(2);
    // The second download alone would not show that storing works again; a reload that adds no
    // third one does.
    await page.reload();
    await pictureShown(page);
    expect(await sent(PICTURE, 'GET')).toHaveLength(2);
  });

  // Holds what is missing, the script that removes it, and the engine label expected then. Init
  // scripts run in the page and not in its workers, so the first and last rows leave the worker's
  // own OPFS access whole and the index still opens. Without Worker there is no thread to run
  // SQLite in.
  const missing: [string, string, RegExp][] = [
    ['OPFS', 'delete StorageManager.prototype.getDirectory', OPEN],
    ['workers', 'delete window.Worker', WITHOUT_STORING],
    ['createWritable', 'delete FileSystemFileHandle.prototype.createWritable', OPEN],
  ];
  for (const [what, script, engine] of missing) {
    test(`without ${what}, sounds and pictures still come`, async ({ page }) => {
      // Has to be set before goto, so that the feature is gone before the page's own scripts look
      // for it.
      await page.addInitScript(script);
      await page.goto(PAGE);
      await expect(page.getByLabel('engine')).toHaveText(engine);
      await pictureShown(page);
      await soundPlays(page);
      if (what === 'createWritable') {
        // Written through the worker instead: the next start finds the copies.
        await page.reload();
        await pictureShown(page);
        await soundPlays(page);
        expect(await sent(PICTURE, 'GET')).toHaveLength(1);
        expect(await sent(SOUND, 'GET')).toHaveLength(1);
      }
    });
  }

  test('a host that answers no CORS still gives the picture and the sound to the browser', async ({
    page,
  }) => {
    // The page's read fails; the image and audio elements' own loads (no CORS needed) get the rest.
    await fixture.fault([PICTURE, SOUND].map((path) => ({ path, noCors: true, count: 20 })));
    await page.goto(PAGE);
    // The pattern is anchored at http, so a blob address, which carries the origin after its blob:
    // prefix, cannot pass for the direct one.
    await pictureShown(page, /^http:\/\/127\.0\.0\.1:4010\/media\/img\/banner_rank\.svg$/);
    await soundPlays(page);
  });
});
