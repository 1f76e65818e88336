/*
 * Checks two limits the browser enforces for the served page: which hosts pictures may come from,
 * and which device features are allowed. The first test rewrites a service answer so that a camera
 * picture points to another host, then collects the blocked attempt from two sides, the page's
 * violation events and Playwright's failed requests. Recorders and rewrite are installed before
 * sign-in, because what happens earlier would be lost. The second test compares the response
 * header with what the browser makes of it.
 */
import type { Page } from '@playwright/test';

import { accountOf, signIn } from './support/accounts';
import { expect, saveScreenshot, test } from './support/fixtures';

/**
 * The .example ending is reserved and belongs to no real host. The value is both the prefix that
 * picks out failed requests and the text by which console lines are dropped.
 */
const elsewhere = 'https://pictures.elsewhere.example';

/** Collects the page's policy violations from the moment the app starts. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts, so the earliest
  // violation is caught and a navigation starts a new list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The list hangs on window because a later evaluate call reaches the page's globals, not this
    // closure.
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  // The caller gets a reader instead of a snapshot, so it can be polled while violations still
  // come in.
  return () => page.evaluate(() => (window as unknown as { violations: string[] }).violations);
}

/**
 * Watches every request for the other host: the browser reports each one it blocks by the policy as a
 * request that failed so, with a console line, before anything leaves the machine.
 */
function watchElsewhere(page: Page): () => string[] {
  const failures: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().startsWith(elsewhere)) failures.push(request.failure()?.errorText ?? 'unknown');
  });
  return () => failures;
}

/** The lines about the blocked host are what these tests look for, not a fault of the app. */
function dropBlockedLines(problems: string[]): void {
  // The array is changed in place, since the caller passes the fixture's own array and a filtered
  // copy would leave that one as it was.
  problems.splice(0, problems.length, ...problems.filter((line) => !line.includes(elsewhere)));
}

test.describe('the page policy', () => {
  test('a camera picture the service places on another host is never fetched', async ({
    page,
    pageProblems,
  }) => {
    const violations = await watchViolations(page);
    const failures = watchElsewhere(page);
    // The real answer is fetched and only its picture address replaced. Sites without a picture
    // pass through unchanged.
    await page.route('**/observations/GetCameraBySite?**', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { CameraImagePathS3?: string };
      if (body.CameraImagePathS3) body.CameraImagePathS3 = `${elsewhere}/camera.png`;
      await route.fulfill({ response: answer, json: body });
    });
    // Waiting begins before sign-in and is awaited after it; started later, it could miss an
    // answer that had already come.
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
    expect(failures().length).toBeGreaterThan(0);
    // The set folds repeated failures into one: two blocked pictures still give one "csp", while a
    // failed name lookup would add a second member and show that a request got past the policy.
    expect(new Set(failures())).toEqual(new Set(['csp']));
    dropBlockedLines(pageProblems);
  });

  test('the page may ask for the position and for nothing else', async ({ page }) => {
    const answer = await page.goto('/');
    expect(answer?.headers()['permissions-policy']).toMatch(/^geolocation=\(self\), /);
    // The header shows what was sent, this what the browser applies. Without the featurePolicy
    // interface the entries read "unknown" and the comparison fails.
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
