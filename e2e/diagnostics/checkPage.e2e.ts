/*
 * Opens the app check page over fakes for the device's own data and verifies each section's
 * content, then shares the page as a picture. The fakes are installed at boot, and the
 * microphone's state is set before the page is opened, so the page finds it on its first read. The
 * share is confirmed through what the fake share sheet recorded.
 */
import { appPage, boot, expect, fake, openRoute, seedSession, test } from '../support';

test('the app check page lists its sections and shares itself as app_check.png', async ({ page }) => {
  await seedSession(page, 'exam-user');
  await boot(page, {
    fakes: ['shareSheet', 'memoryInfo', 'installInfo', 'networkInterfaces', 'permissions'],
  });
  await expect(appPage(page, 'ProMainPage')).toBeVisible();
  await fake(page, 'permissions', (f) => {
    f.statuses.microphone = 'granted';
  });
  await openRoute(page, 'Apath://app/check');
  const check = page.getByRole('main', { name: 'APP  Check' });
  for (const title of [
    'Device Info',
    'App info',
    'Network Info',
    'Permission Info',
    'User info',
    'Host load speed',
    'Memory Info',
  ]) {
    await expect(check.getByRole('region', { name: title })).toBeVisible();
  }
  const memory = check.getByRole('region', { name: 'Memory Info' });
  await expect(memory.getByText(/Total: 1\.5 GB/)).toBeVisible();
  const permissions = check.getByRole('region', { name: 'Permission Info' });
  await expect(permissions.getByText('Permission.microphone : granted')).toHaveCSS(
    'color',
    'rgb(76, 175, 80)',
  );
  // The camera is not set above, so this is the state the fake starts with.
  await expect(permissions.getByText('Permission.camera : denied')).toHaveCSS(
    'color',
    'rgba(255, 69, 57, 0.5)',
  );
  await expect(check.getByRole('region', { name: 'App info' }).getByText(/Huawei App Gallery/)).toBeVisible();
  // The addresses wrap anywhere (zero-width spaces between their characters); IPv6 ones are left out.
  const network = check.getByRole('region', { name: 'Network Info' });
  const networkText = async () => ((await network.textContent()) ?? '').replaceAll('\u200B', '');
  await expect.poll(networkText).toContain('192.168.1.20 (IPv4 -- wlan0)  \n10.0.0.7 (IPv4 -- rmnet0)');
  // The poll above has already seen the addresses, so this cannot pass merely because the section
  // is still empty.
  expect(await networkText()).not.toContain('fe80');
  // The number is masked on a page every build offers and shares as a picture.
  await expect(check.getByRole('region', { name: 'User info' })).toContainText('Phone:');
  // Three digits, four asterisks and four digits, as in 123****4567.
  expect(await check.getByRole('region', { name: 'User info' }).textContent()).toMatch(/\d{3}\*{4}\d{4}/);

  await check.getByRole('button', { name: '分享' }).tap();
  // The picture reaches the share sheet some time after the tap, so the record is polled. The
  // array also holds the page to one shared file.
  await expect
    .poll(() => fake(page, 'shareSheet', (f) => f.shared.map((s) => `${s.name} ${s.type}`)))
    .toEqual(['app_check.png image/png']);
});
