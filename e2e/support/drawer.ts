import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Opens a drawer page by its entry and waits for the drawer to slide shut, so what the test presses next
 * is the page and not the drawer. `menu` is the menu button's name in the page's language.
 */
export async function openFromDrawer(page: Page, entry: RegExp, menu = 'Menu'): Promise<void> {
  await page.getByRole('button', { name: menu, exact: true }).first().click();
  const drawer = page.getByTestId('drawer-entries');
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: entry }).click();
  await expect(drawer).not.toBeInViewport();
}
