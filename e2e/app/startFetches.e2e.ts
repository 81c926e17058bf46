import { boot, expect, pauseClock, test } from '../support';

test('the sign-in pages are hinted to the browser once the splash is up, before anyone asks for them', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const name = /\/assets\/([A-Za-z]+)-[\w-]{8}\.js$/.exec(request.url())?.[1];
    if (name) fetched.push(name);
  });
  // The clock stands still, so the splash neither counts down nor hands on.
  await pauseClock(page);
  await boot(page);
  await expect(page.getByRole('main', { name: 'SplashPage' })).toBeVisible();
  await expect.poll(() => fetched).toEqual(expect.arrayContaining(['LoginRoutePage', 'LoginPage']));
  await expect(page.locator('link[rel=modulepreload][href*="/LoginPage-"]')).toHaveCount(1);
  await expect(page.locator('template#after-first-paint')).toHaveCount(0);
});
