// One fault session: a seeded random walk through the app's screens while the local service's fault
// switch changes under it. Each screen adds one walker to the table below.
import type { Page } from '@playwright/test';

import { demoAccounts, signIn, userIdOf } from './accounts';
import type { Service } from './fixtures';

/** mulberry32: small, fast, and the same walk for the same seed on every machine. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;
const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;

export type Account = (typeof demoAccounts)[number];

export type SessionContext = {
  page: Page;
  service: Service;
  random: Random;
  account: Account;
  viewId: number;
  record: SessionRecord;
};

export type SessionRecord = {
  seed: number;
  account: string;
  steps: string[];
  faults: string[];
  blankPages: number;
  stuckLoading: number;
  changes: number;
  changesLostInSilence: number;
  lost: { siteId: number; shown: boolean; held: boolean }[];
};

/** Navigation through the app's test hook: robust while the service fails, unlike tapping lists. */
async function navigate(page: Page, route: string, params?: object): Promise<void> {
  await page.evaluate(
    ({ route, params }) => {
      const navigation = (globalThis as { __navigation?: { navigate: (name: string, p?: object) => void } })
        .__navigation;
      navigation?.navigate(route, params);
    },
    { route, params },
  );
}

async function drawerRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const navigation = (globalThis as { __navigation?: { getRootState: () => { routeNames?: string[] } } })
      .__navigation;
    return navigation?.getRootState()?.routeNames ?? [];
  });
}

// a site of every view, by the local service's numbering: view × 1 000 000 + a running number
const siteOf = (context: SessionContext) =>
  context.viewId * 1_000_000 + 1 + Math.floor(context.random() * 40);

async function openDetails(context: SessionContext, tab?: 'Obs' | 'Cams' | 'Fcst'): Promise<number> {
  const siteId = siteOf(context);
  await navigate(context.page, 'HomeDrawer', {
    screen: 'Details',
    params: { siteId, siteName: `Site ${siteId}`, ...(tab === 'Cams' ? { screen: 'Cams' } : {}) },
  });
  await context.page
    .getByRole('heading', { name: `Site ${siteId}`, exact: true })
    .waitFor({ timeout: 10_000 });
  return siteId;
}

/** What the service holds, read past its fault switch. */
async function favouriteSites(context: SessionContext): Promise<string[]> {
  const held = (await context.service.admin(
    'GET',
    `favourites?userId=${userIdOf(context.account)}&favouriteKey=Observations`,
  )) as { FavouriteValue: unknown }[];
  return held.map((record) => String(record.FavouriteValue));
}

/**
 * Presses the favourite star and waits for the change to end one way or the other: the star matches what
 * the service holds, or the app said it was not saved. Anything else is a change lost in silence.
 */
async function pressStar(context: SessionContext): Promise<void> {
  const { page } = context;
  const siteId = await openDetails(context);
  const star = page.getByTestId('favourite-star');
  await star.waitFor({ timeout: 10_000 });
  // the favourites list may still be on its way; a press then decides the star, as for a user
  await page.waitForTimeout(300);
  await star.click();
  context.record.changes += 1;
  const notSaved = page.getByTestId('not-saved');
  const deadline = Date.now() + 12_000;
  for (;;) {
    // the star is a switch: its checked state says whether the site is shown as a favourite
    const isShownFavourite = (await star.getAttribute('aria-checked')) === 'true';
    const wasReported = (await notSaved.count()) > 0 && (await notSaved.isVisible());
    const held = await favouriteSites(context);
    if (wasReported || held.includes(String(siteId)) === isShownFavourite) return;
    if (Date.now() > deadline) {
      context.record.changesLostInSilence += 1;
      context.record.lost.push({ siteId, shown: isShownFavourite, held: held.includes(String(siteId)) });
      return;
    }
    await page.waitForTimeout(250);
  }
}

export type Walker = {
  name: string;
  /** the drawer route the walker needs; absent when it works from any account */
  needs?: string;
  walk: (context: SessionContext) => Promise<void>;
};

/** One entry per screen: a new screen adds one line here. */
export const walkers: readonly Walker[] = [
  {
    name: 'map',
    needs: 'HomeDrawer',
    walk: async ({ page }) => {
      await navigate(page, 'HomeDrawer', { screen: 'Home' });
      await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'panel',
    needs: 'HomeDrawer',
    walk: async ({ page, random }) => {
      await navigate(page, 'HomeDrawer', { screen: 'Home' });
      const tab = page.getByTestId(`panel-tab-${pick(random, ['Explore', 'Favourites'])}`);
      if ((await tab.count()) > 0) await tab.click({ timeout: 5_000 });
    },
  },
  {
    name: 'details',
    needs: 'HomeDrawer',
    walk: async (context) => {
      await openDetails(context, pick(context.random, ['Obs', 'Cams'] as const));
      const label = pick(context.random, ['Observations', 'Cameras', 'Forecast']);
      const tab = context.page.getByRole('tab', { name: label });
      if ((await tab.count()) > 0) await tab.first().click({ timeout: 5_000 });
    },
  },
  { name: 'favourite star', needs: 'HomeDrawer', walk: pressStar },
  { name: 'cameras', needs: 'CameraDrawer', walk: ({ page }) => navigate(page, 'CameraDrawer') },
  { name: 'list', needs: 'WeatherDrawer', walk: ({ page }) => navigate(page, 'WeatherDrawer') },
  { name: 'warnings', needs: 'WarningsDrawer', walk: ({ page }) => navigate(page, 'WarningsDrawer') },
  { name: 'forecasts', needs: 'ForecastDrawer', walk: ({ page }) => navigate(page, 'ForecastDrawer') },
  { name: 'risk', needs: 'RisksDrawer', walk: ({ page }) => navigate(page, 'RisksDrawer') },
  { name: 'dashboards', needs: 'DashboardDrawer', walk: ({ page }) => navigate(page, 'DashboardDrawer') },
  { name: 'settings', needs: 'Preferences', walk: ({ page }) => navigate(page, 'Preferences') },
  { name: 'lightning', needs: 'LightningPage', walk: ({ page }) => navigate(page, 'LightningPage') },
  { name: 'reference', needs: 'CompanyPage', walk: ({ page }) => navigate(page, 'CompanyPage') },
];

/** Paths the fault switch picks from: every service family the screens call. */
const faultPaths = [
  '/qor-api/api/observations/',
  '/qor-api/api/Favourites',
  '/qor-api/api//cameras/*',
  '/qor-api/api/Forecast/*',
  '/qor-api/api/Warning/*',
  '/qor-api/api/risk/',
  '/qor-api/api/layer',
  '/qor-api/api/Dashboard/*',
  '/qor-api-stage/',
  '/qor-api/api/notification/',
  '/Products/',
  '/qor-api/camera-images/',
  '/activity/',
  '/qor-api/',
] as const;

const faultModes = ['html500', 'empty', 'nonjson', 'wrongtypes', 'delay', 'drop'] as const;

async function switchFault(context: SessionContext): Promise<void> {
  const pattern = pick(context.random, faultPaths);
  const mode = pick(context.random, faultModes);
  const delayMs = mode === 'delay' ? 1000 + Math.floor(context.random() * 4000) : undefined;
  await context.service.admin('POST', 'faults', { pattern, mode, delayMs });
  context.record.faults.push(`${mode} ${pattern}`);
}

const loadingSelectors = [
  '[data-testid="home-loading"]',
  '[data-testid="cameras-loading"]',
  '[data-testid="observations-loading"]',
  '[role="progressbar"]',
].join(', ');

async function isBlank(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const root = document.getElementById('root');
    const text = (root?.innerText ?? '').trim();
    return text === '' && root?.querySelector('canvas, img, iframe') == null;
  });
}

async function visibleLoading(page: Page): Promise<number> {
  return page
    .locator(loadingSelectors)
    .evaluateAll((nodes) => nodes.filter((node) => (node as HTMLElement).offsetParent !== null).length);
}

/**
 * Signs in with a random demo account, walks `steps` random screens switching faults at random moments,
 * then clears the faults and opens one screen afresh: its loading must end within 15 s.
 */
export async function runSession(
  page: Page,
  service: Service,
  seed: number,
  steps: number,
): Promise<SessionRecord> {
  const random = seededRandom(seed);
  const account = pick(random, demoAccounts);
  const viewId = Number((account.user as { ViewID?: unknown }).ViewID);
  const record: SessionRecord = {
    seed,
    account: account.Email,
    steps: [],
    faults: [],
    blankPages: 0,
    stuckLoading: 0,
    changes: 0,
    changesLostInSilence: 0,
    lost: [],
  };
  const context: SessionContext = { page, service, random, account, viewId, record };

  await page.addInitScript(() => {
    (globalThis as { __E2E__?: boolean }).__E2E__ = true;
  });
  await signIn(page, account);
  await page.getByRole('button', { name: 'Menu' }).first().waitFor({ timeout: 30_000 });
  const routes = await drawerRoutes(page);
  const available = walkers.filter((walker) => walker.needs === undefined || routes.includes(walker.needs));

  for (let step = 0; step < steps; step += 1) {
    const roll = random();
    if (roll < 0.45) await switchFault(context);
    else if (roll < 0.6) await service.admin('DELETE', 'faults');
    const walker = pick(random, available);
    record.steps.push(walker.name);
    // a walker that cannot finish under a fault is not a finding; what the page shows afterwards is
    await walker.walk(context).catch(() => undefined);
    await page.waitForTimeout(200 + Math.floor(random() * 800));
    if (await isBlank(page)) record.blankPages += 1;
  }

  await service.admin('DELETE', 'faults');
  // a delayed answer may still be on its way; what was asked for after this point meets a healthy service
  await page.waitForTimeout(500);
  record.steps.push('recovery: details');
  await openDetails(context).catch(() => undefined);
  const recovered = Date.now() + 15_000;
  while ((await visibleLoading(page)) > 0 && Date.now() < recovered) await page.waitForTimeout(250);
  if ((await visibleLoading(page)) > 0) record.stuckLoading += 1;
  if (await isBlank(page)) record.blankPages += 1;
  return record;
}
