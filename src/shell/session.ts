import type { SettingsRecord, SignInAnswer } from '@/api/types';
import { clearAll, readItem, StorageKeys, writeItem } from '@/platform/storage';
import { forgetSignedInUser, requireSignedInUser } from '@/session/signedInUser';

import { computeMenuItems, computeVisiblePages, isPageName, type PageName } from './drawerPages';

const sessionDays = 30;

/** The stored session: the whole sign-in answer and when it stops restoring. */
export type UserToken = { token: unknown; expires: string };

/** ISO 8601 to the second with a Z, as the session record has always been written. */
export function expiryText(signedInAt: Date): string {
  const expires = new Date(signedInAt.getTime() + sessionDays * 24 * 60 * 60 * 1000);
  return expires.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * A session restores only while its expiry lies ahead: a stored session that never ended would keep a
 * lost phone signed in for good. A record without a readable expiry counts as expired for the same reason.
 */
export function isSessionCurrent(storedToken: string, now: Date): boolean {
  try {
    const parsed: unknown = JSON.parse(storedToken);
    if (typeof parsed !== 'object' || parsed === null || !('expires' in parsed)) return false;
    const expires = Date.parse(String(parsed.expires));
    return Number.isFinite(expires) && expires > now.getTime();
  } catch {
    return false;
  }
}

/** Recomputes the drawer's pages from what sign-in stored; failures go to the caller. */
export async function readVisiblePages(): Promise<PageName[]> {
  const menuText = await readItem(StorageKeys.menuItems);
  if (menuText === null) throw new Error('no menu stored');
  const menu: unknown = JSON.parse(menuText);
  if (!Array.isArray(menu)) throw new Error('stored menu is unreadable');
  const user = await requireSignedInUser();
  return computeVisiblePages(menu.filter(isPageName), user.OrganisationID);
}

/** The stored session when it may restore; an expired one is cleared so nothing of it lingers. */
export async function restorableSession(now: Date): Promise<boolean> {
  const token = await readItem(StorageKeys.userToken);
  if (token === null) return false;
  if (isSessionCurrent(token, now)) return true;
  await clearAll();
  return false;
}

/** Writes the session records one after another, `menuItems` before anyone reads it. */
export async function storeSignIn(answer: SignInAnswer, signedInAt: Date): Promise<void> {
  forgetSignedInUser();
  const token: UserToken = { token: answer, expires: expiryText(signedInAt) };
  await writeItem(StorageKeys.userToken, JSON.stringify(token));
  const [user, ...settings] = answer;
  await writeItem(StorageKeys.menuItems, JSON.stringify(computeMenuItems(settings)));
  await writeItem(StorageKeys.userInfo, JSON.stringify(user));
  await writeItem(StorageKeys.pageSettings, JSON.stringify(settings satisfies SettingsRecord[]));
}

export function signOutStorage(): Promise<void> {
  forgetSignedInUser();
  return clearAll();
}
