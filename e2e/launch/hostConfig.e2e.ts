/*
 * Checks which API server the app uses after reading its host file at start. Each test signs in an
 * exam user, plants a reply for the file before the boot, and then reads from the fixture's
 * request log which service got the user request: api2 when the file's host was taken, api when it
 * was not.
 */
import { appPage, boot, expect, fixture, seedSession, test } from '../support';

const hostFile = (host: string) => ({
  host,
  web: 'http://127.0.0.1:4030',
  android: { review: 0, channel: [] },
  ios: { review: 0, channel: [] },
});

/** Which API ports served the user's own record after start. */
async function userServedBy(): Promise<string[]> {
  return (await fixture.requests({ path: '/kavro/api/v2/user' })).map((r) => r.service);
}

test.beforeEach(async ({ page }) => {
  await seedSession(page, 'exam-user');
});

test('in a release build a host file naming another API origin moves the requests there', async ({
  page,
}) => {
  await fixture.fault({
    path: '/config/app/app_host.json',
    service: 'content',
    status: 200,
    body: hostFile('http://127.0.0.1:4011'),
  });
  await boot(page);
  await expect(appPage(page, 'ProMainPage')).toBeVisible();
  // Waits for the first user request, since the log may still be empty when the page shows. The
  // set then ignores how many requests came but fails if even one went to another service.
  await expect.poll(userServedBy).not.toEqual([]);
  expect(new Set(await userServedBy())).toEqual(new Set(['api2']));
});

test('a host file slower than one second is ignored', async ({ page }) => {
  await fixture.fault({
    path: '/config/app/app_host.json',
    service: 'content',
    status: 200,
    delayMs: 1500,
    body: hostFile('http://127.0.0.1:4011'),
  });
  await boot(page);
  await expect(appPage(page, 'ProMainPage')).toBeVisible();
  await expect.poll(userServedBy).not.toEqual([]);
  expect(new Set(await userServedBy())).toEqual(new Set(['api']));
});

test('a debug environment ignores the host and web of the file', async ({ page }) => {
  await fixture.fault({
    path: '/config/app/app_host.json',
    service: 'content',
    status: 200,
    body: hostFile('http://127.0.0.1:4011'),
  });
  await boot(page, { preset: 'test' });
  await expect(appPage(page, 'ProMainPage')).toBeVisible();
  await expect.poll(userServedBy).not.toEqual([]);
  expect(new Set(await userServedBy())).toEqual(new Set(['api']));
  // Shows that the file was requested, so the result above comes from ignoring its content and not
  // from never asking for it.
  expect((await fixture.requests({ path: '/config/app/app_host.json' })).length).toBe(1);
});
