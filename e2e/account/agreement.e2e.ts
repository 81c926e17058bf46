/*
 * Runs the SMS sign-in page in English along one path: the agreement sentence, the tick box, the
 * phone number, then the code page. The box is ticked before a code is asked for, so the tap on
 * the button leads straight to the code page.
 */
import { appPage, expect, startSignedOut, test } from '../support';

const mobile = '13900003333';

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('the sign-in sentences keep their spaces and the agreement box is easy to hit', async ({ page }) => {
    await startSignedOut(page);
    const sms = appPage(page, 'LoginPage');
    await expect(sms).toBeVisible();
    // The sentence is matched as one string, so a space lost between its joined parts fails here.
    await expect(sms.getByText('Agree to the Terms of Service and Privacy Policy')).toBeVisible();

    const box = sms.getByRole('checkbox', { name: 'Agree to the Terms of Service and Privacy Policy' });
    const area = (await box.boundingBox())!;
    expect(area.width).toBeGreaterThanOrEqual(44);
    expect(area.height).toBeGreaterThanOrEqual(44);
    // A tap near the corner of the target, well off the small circle, still ticks it.
    await box.tap({ position: { x: 3, y: 3 } });
    await expect(box).toBeChecked();

    await sms.getByRole('textbox', { name: 'Phone Number' }).fill(mobile);
    await sms.getByRole('button', { name: 'Get the SMS verification code' }).tap();
    const codePage = appPage(page, 'InputCodePage');
    await expect(codePage.getByText(`Verification code has been sent to +86 ${mobile}`)).toBeVisible();
  });
});
