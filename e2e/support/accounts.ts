import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect } from './fixtures';

type SeedAccount = {
  Email: string;
  Password: string;
  user: { OrganisationID: number; ShowUSWarnings: boolean };
};

const seed = JSON.parse(
  readFileSync(path.resolve(__dirname, '../../emulator/seed/accounts.json'), 'utf8'),
) as { accounts: SeedAccount[] };

/** The demo account of an organisation, read from the local service's seed config. */
export function accountOf(organisationId: number, showUSWarnings?: boolean): SeedAccount {
  const account = seed.accounts.find(
    (a) =>
      a.user.OrganisationID === organisationId &&
      (showUSWarnings === undefined || a.user.ShowUSWarnings === showUSWarnings),
  );
  if (!account) throw new Error(`no demo account for organisation ${organisationId}`);
  return account;
}

export const demoAccounts = seed.accounts;

export async function signIn(page: Page, account: { Email: string; Password: string }): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-email').fill(account.Email);
  await page.getByTestId('login-password').fill(account.Password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/** Signs in and waits for the home screen, which the first sign-in of a slow worker may take a while to show. */
export async function signInToHome(page: Page, account: { Email: string; Password: string }): Promise<void> {
  await signIn(page, account);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
}

/** The seed's user record carries the user id that the service requests name. */
export function userIdOf(account: { user: object }): number {
  const id = (account.user as Record<string, unknown>).UserId;
  if (typeof id !== 'number') throw new Error('seed account without a user id');
  return id;
}

/** Stores a preference with the local service before the user signs in, as the settings screen would. */
export async function setPreference(
  service: { url: string },
  account: { user: object },
  key: string,
  value: string,
): Promise<void> {
  const response = await fetch(
    `${service.url}/qor-api-stage/api/preference/Set?userid=${userIdOf(account)}&key=${key}&value=${value}`,
  );
  if (response.status !== 200) throw new Error(`preference ${key} answered ${response.status}`);
}
