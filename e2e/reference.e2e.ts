/*
 * Opens the reference page from the drawer and checks its contact texts and the exact targets of
 * its mail and telephone links. Both tests go through openReference, which signs in with the same
 * account; the French one stores the language first, so the page starts translated.
 */
import type { Page } from '@playwright/test';

import { accountOf, setPreference, signIn } from './support/accounts';
import { expect, saveScreenshot, test } from './support/fixtures';

/**
 * The pattern has to match the drawer entry in the account's language; the default suits English
 * only.
 */
async function openReference(page: Page, entry = /Reference$/) {
  await signIn(page, accountOf(88));
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByTestId('drawer-entries').getByRole('button', { name: entry }).click();
}

test.describe('the reference page', () => {
  test('shows the contacts with mail and telephone links', async ({ page }) => {
    await openReference(page);
    await expect(page.getByText('Helpful Contacts')).toBeVisible();
    // Exact, because a loose match ignores case and would also find the name inside the mail
    // address.
    await expect(page.getByText('Corvane', { exact: true })).toBeVisible();
    await expect(page.getByText('Haldor Support 24/7 Weather Desk')).toBeVisible();
    await expect(page.getByText('More Information')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Company logo' })).toBeVisible();

    const feedback = page.getByTestId('reference-feedback');
    await expect(feedback).toContainText('riskmanagement@corvane.example');
    // A string must equal the whole attribute, so the subject is written with its spaces encoded
    // as %20.
    await expect(feedback).toHaveAttribute(
      'href',
      'mailto:riskmanagement@corvane.example?subject=Feedback%20from%20the%20Veridane%20Weather%20App',
    );
    const phone = page.getByTestId('reference-desk-phone');
    await expect(phone).toContainText('1-800-555-0199');
    // The link drops the dashes that the visible number keeps.
    await expect(phone).toHaveAttribute('href', 'tel:18005550199');
    await expect(page.getByTestId('reference-desk-email')).toHaveAttribute(
      'href',
      'mailto:weatherdesk@haldor.example',
    );
    await expect(page.getByRole('link', { name: 'Call 1-800-555-0199' })).toBeVisible();
    await saveScreenshot(page, 'reference-page');
  });

  test('follows the French catalogue, while the client name and the mail subject stay', async ({
    page,
    service,
  }) => {
    // Must come before sign-in, so that the drawer already shows the French entry openReference
    // looks for.
    await setPreference(service, accountOf(88), 'Language', 'fr');
    await openReference(page, /Référence$/);
    await expect(page.getByText('Contacts utiles')).toBeVisible();
    await expect(page.getByText('Corvane', { exact: true })).toBeVisible();
    // Anchored at the end, so the English subject must be the last thing in the link, with nothing
    // translated or appended.
    await expect(page.getByTestId('reference-feedback')).toHaveAttribute(
      'href',
      /subject=Feedback%20from%20the%20Veridane%20Weather%20App$/,
    );
  });
});
