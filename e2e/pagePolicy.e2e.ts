import type { Page } from '@playwright/test';

import { accountOf, signIn } from './support/accounts';
import { expect, saveScreenshot, test } from './support/fixtures';

const elsewhere = 'https://pictures.elsewhere.example';

/** Collects the page's policy violations from the moment the app starts. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return () => page.evaluate(() => (window as unknown as { violations: string[] }).violations);
}

/** The browser's console line for a blocked load is the point of these tests, not a fault of the app. */
function expectBlocked(problems: string[]): void {
  const blocked = problems.filter((line) => line.includes(elsewhere) && /Content Security Policy/.test(line));
  expect(blocked.length).toBeGreaterThan(0);
  problems.splice(0, problems.length, ...problems.filter((line) => !blocked.includes(line)));
}

test.describe('the page policy', () => {
  test('a camera picture the service places on another host is never fetched', async ({
    page,
    pageProblems,
  }) => {
    const violations = await watchViolations(page);
    await page.route('**/observations/GetCameraBySite?**', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { CameraImagePathS3?: string };
      if (body.CameraImagePathS3) body.CameraImagePathS3 = `${elsewhere}/camera.png`;
      await route.fulfill({ response: answer, json: body });
    });
    const sitesLoaded = page.waitForResponse((response) =>
      response.url().includes('/observations/GetSitesByViewAndType?viewId=3&siteTypeId=2'),
    );
    await signIn(page, accountOf(12, true));
    await sitesLoaded;
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page
      .getByTestId('drawer-entries')
      .getByRole('button', { name: /Cameras$/ })
      .click();
    await expect(page.getByTestId('camera-tile').first()).toBeVisible();
    await expect
      .poll(async () => (await violations()).join('\n'))
      .toContain(`img-src ${elsewhere}/camera.png`);
    await saveScreenshot(page, 'page-policy-picture-elsewhere');
    expectBlocked(pageProblems);
  });

  test('the page may ask for the position and for nothing else', async ({ page }) => {
    const answer = await page.goto('/');
    expect(answer?.headers()['permissions-policy']).toMatch(/^geolocation=\(self\), /);
    const allowed = await page.evaluate(() => {
      const policy = (document as unknown as { featurePolicy?: { allowsFeature: (name: string) => boolean } })
        .featurePolicy;
      return ['geolocation', 'camera', 'microphone', 'payment', 'usb'].map(
        (feature) => `${feature} ${policy?.allowsFeature(feature) ?? 'unknown'}`,
      );
    });
    expect(allowed).toEqual([
      'geolocation true',
      'camera false',
      'microphone false',
      'payment false',
      'usb false',
    ]);
  });
});
