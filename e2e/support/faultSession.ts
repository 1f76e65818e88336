// One fault session: a seeded random walk through the app's screens while the local service's fault
// switch changes under it. Each screen adds one walker to the table below.
import type { Locator, Page } from '@playwright/test';

import { faultModes, pathMatches } from '../../emulator/src/faults';
import type { UserState } from '../../emulator/src/userState';
import { en_CA } from '../../src/i18n/en_CA';
import { fr_CA } from '../../src/i18n/fr_CA';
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
  /** the sites whose details the session opened: opening one again shows the screen it left */
  openedSites: Set<number>;
  /** the faults switched on since the last clearing */
  activeFaults: { mode: string; pattern: string }[];
};

/** One change that ended neither shown as held nor reported: which walker, which change, both sides. */
export type LostChange = { walker: string; change: string; shown: string; held: string };

export type SessionRecord = {
  seed: number;
  account: string;
  steps: string[];
  faults: string[];
  blankPages: number;
  stuckLoading: number;
  /** screens still loading past the requests' time limit while the faults were on */
  stuckUnderFault: number;
  /** where each stuck loader was: the views with test ids around it, its box, the page's address */
  stuckPlaces?: string[];
  /** reports of an earlier change that would not go before the next change was made */
  staleReports: number;
  changes: number;
  changesLostInSilence: number;
  lost: LostChange[];
  /** the loading indicators still on show at the end, when there were any */
  stuckLoaders?: string[];
  /** changes a fault answered as saved without storing them (see `statusOnly`) */
  answeredSavedByFault: LostChange[];
  /** walkers that stopped short, with why: under a fault that is expected, without one it is the walker's */
  unfinished: string[];
  /** the texts of the browser alerts the app raised, the way some screens report a change not saved */
  dialogs: string[];
};

// a screen left under a newer one stays in the page, hidden: only what is on show counts
const visible = (locator: Locator) => locator.filter({ visible: true });

/** Where each screen the walkers open lives: a user reaches it by its address, as from a bookmark. */
const addresses = {
  HomeDrawer: '/',
  WeatherDrawer: '/observations',
  ForecastDrawer: '/forecasts',
  DashboardDrawer: '/dashboards',
  WarningsDrawer: '/warnings',
  RisksDrawer: '/severe-weather',
  CameraDrawer: '/cameras',
  CompanyPage: '/reference',
  Preferences: '/settings',
  LightningPage: '/lightning',
} as const;
type DrawerPage = keyof typeof addresses;

/** The drawer's labels, for telling which pages the signed-in user has. */
const drawerLabels: Readonly<Record<DrawerPage, string>> = {
  HomeDrawer: 'Home',
  WeatherDrawer: 'Observations',
  ForecastDrawer: 'Forecasts',
  DashboardDrawer: 'Dashboard',
  WarningsDrawer: 'Warnings',
  RisksDrawer: 'Severe Weather Risk',
  CameraDrawer: 'Cameras',
  CompanyPage: 'Reference',
  Preferences: 'Settings',
  LightningPage: 'Lightning Alerts',
};

/** Opens an address of the app, robust while the service fails, unlike tapping lists. */
async function open(page: Page, address: string): Promise<void> {
  await page.goto(address);
}

/** The pages the drawer offers, read off the drawer as the user sees it. */
async function drawerPages(page: Page): Promise<DrawerPage[]> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const entries = page.getByTestId('drawer-entries');
  await entries.waitFor({ timeout: 10_000 });
  const texts = (await entries.innerText()).split('\n').map((line) => line.trim());
  await page.goBack();
  return (Object.keys(drawerLabels) as DrawerPage[]).filter((name) =>
    texts.some((text) => text.startsWith(drawerLabels[name])),
  );
}

// a site of every view, by the local service's numbering: view × 1 000 000 + a running number
const siteOf = (context: SessionContext) =>
  context.viewId * 1_000_000 + 1 + Math.floor(context.random() * 40);

async function openDetails(
  context: SessionContext,
  tab?: 'Obs' | 'Cams' | 'Fcst',
  siteId = siteOf(context),
): Promise<number> {
  context.openedSites.add(siteId);
  const name = encodeURIComponent(`Site ${siteId}`);
  await open(context.page, `/site/${siteId}${tab === 'Cams' ? '/cameras' : ''}?siteName=${name}`);
  await visible(context.page.getByRole('heading', { name: `Site ${siteId}`, exact: true })).waitFor({
    timeout: 10_000,
  });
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

async function userState(context: SessionContext): Promise<UserState> {
  return (await context.service.admin('GET', `user-state?userId=${userIdOf(context.account)}`)) as UserState;
}

// how the screens say a change was not kept: the snack bar, a status or row line read out as an alert, or
// a notice in the screen's own words
const notSavedText = /not saved|not reach the service|pas été enregistr|non enregistré/i;

async function isReported(page: Page): Promise<boolean> {
  const reports = page
    .getByTestId('not-saved')
    .or(page.getByRole('alert').filter({ hasText: notSavedText }))
    .or(page.getByText(notSavedText));
  return reports.evaluateAll((nodes) => nodes.some((node) => (node as HTMLElement).offsetParent !== null));
}

export type ChangeCheck = {
  /** which change, for the record */
  change: string;
  /** what the screen shows, in the same words as `held` */
  shown: () => Promise<string>;
  /** what the service holds, read past the fault switch */
  held: () => Promise<string>;
  /**
   * The service path of a change whose answer is read without its body (an answer alone: favourites,
   * dashboards, the telephone number). A fault that answers such a change 2xx with a body that is not a
   * page, and stores nothing, has told the app it was saved: no client can tell, so it is counted apart.
   */
  statusOnly?: string;
};

/**
 * Makes one change and waits (up to 12 s) for it to end one way or the other: what the screen shows
 * agrees with what the service holds, or the app said it was not saved. Anything else is a change lost in
 * silence.
 */
async function checkChange(
  context: SessionContext,
  walker: string,
  press: () => Promise<void>,
  check: ChangeCheck,
): Promise<void> {
  const { page, record } = context;
  // a report still on show from an earlier change would pass for this one's: it goes first
  const quiet = Date.now() + 6_000;
  while ((await isReported(page)) && Date.now() < quiet) await page.waitForTimeout(250);
  if (await isReported(page)) record.staleReports += 1;
  const dialogsBefore = record.dialogs.length;
  await press();
  record.changes += 1;
  // the screen's answer to the press comes a render later; read at once, the old state agrees trivially
  await page.waitForTimeout(300);
  const deadline = Date.now() + 12_000;
  for (;;) {
    const shown = await check.shown().catch((error: Error) => `unreadable: ${error.message.split('\n')[0]}`);
    const wasReported = record.dialogs.length > dialogsBefore || (await isReported(page));
    const held = await check.held();
    if (wasReported || shown === held) return;
    if (Date.now() > deadline) {
      const path = check.statusOnly;
      // the fault switched on last answers where several match, as the service picks it
      const answering =
        path === undefined
          ? undefined
          : context.activeFaults.findLast((fault) => pathMatches(fault.pattern, path));
      const answeredSaved = answering !== undefined && successfulFaultModes.includes(answering.mode);
      const entry = { walker, change: check.change, shown, held };
      if (answeredSaved) record.answeredSavedByFault.push(entry);
      else {
        record.changesLostInSilence += 1;
        record.lost.push(entry);
      }
      return;
    }
    await page.waitForTimeout(250);
  }
}

const isChecked = async (control: Locator) =>
  (await control.getAttribute('aria-checked', { timeout: 2_000 })) === 'true';
const shownAs = (isOn: boolean, on: string, off: string) => (isOn ? on : off);
/** the name after "Label: " in a control's accessible name */
const nameInLabel = (label: string | null) => (label ?? '').slice((label ?? '').indexOf(': ') + 2);
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Presses the favourite star of a site's details; the star is a switch whose checked state says whether
 * the site is shown as a favourite.
 */
async function pressStar(context: SessionContext): Promise<void> {
  const { page } = context;
  const siteId = await openDetails(context);
  const star = visible(page.getByTestId('favourite-star'));
  await star.waitFor({ timeout: 10_000 });
  // the favourites list may still be on its way; a press then decides the star, as for a user
  await page.waitForTimeout(300);
  await checkChange(context, 'favourite star', () => star.click({ timeout: 5_000 }), {
    change: `star site ${siteId}`,
    statusOnly: '/qor-api/api/Favourites/PostFavourite',
    shown: async () => shownAs(await isChecked(star), 'favourite', 'not favourite'),
    held: async () =>
      shownAs((await favouriteSites(context)).includes(String(siteId)), 'favourite', 'not favourite'),
  });
}

/** The first line of a failed step and the locator it waited for. */
export function whyStopped(error: Error): string {
  const lines = error.message.split('\n');
  const waited = lines.find((line) => line.includes('waiting for'))?.trim();
  return [lines[0], waited].filter(Boolean).join(' ');
}

/** Presses a random visible row of `rows`; false when there is none. */
async function pressAny(random: Random, rows: Locator): Promise<boolean> {
  const count = await rows.count();
  if (count === 0) return false;
  await rows.nth(Math.floor(random() * count)).click({ timeout: 5_000 });
  return true;
}

async function walkForecasts(context: SessionContext): Promise<void> {
  const { page, random } = context;
  await open(page, addresses.ForecastDrawer);
  const types = visible(page.getByTestId('forecast-screen'));
  await types.getByTestId('forecast-type-row').first().waitFor({ timeout: 10_000 });
  let screen = types;
  if (random() < 0.8 && (await pressAny(random, types.getByTestId('forecast-type-row')))) {
    screen = visible(page.getByTestId('forecast-region-screen'));
    // a type with one region lists its products at once
    await screen
      .getByTestId('forecast-region-row')
      .or(screen.getByTestId('forecast-product-row'))
      .first()
      .waitFor({ timeout: 5_000 });
    if (random() < 0.7 && (await pressAny(random, screen.getByTestId('forecast-region-row')))) {
      screen = visible(page.getByTestId('forecast-site-screen'));
      await screen.getByTestId('forecast-product-row').first().waitFor({ timeout: 5_000 });
    }
  }
  const stars = screen.getByTestId('forecast-star');
  const count = await stars.count();
  if (count > 0 && random() < 0.7) {
    const name = nameInLabel(
      await stars.nth(Math.floor(random() * count)).getAttribute('aria-label', { timeout: 5_000 }),
    );
    // found again by name each time: on the first screen an unstarred favourite leaves the list
    const star = screen.getByRole('checkbox', { name: new RegExp(`: ${escaped(name)}$`) }).first();
    await checkChange(context, 'forecasts', () => star.click({ timeout: 5_000 }), {
      change: `star product ${name}`,
      statusOnly: '/qor-api/api/Favourites/PostFavourite',
      shown: async () =>
        shownAs((await star.count()) > 0 && (await isChecked(star)), 'favourite', 'not favourite'),
      held: async () =>
        shownAs((await userState(context)).favouriteProducts.includes(name), 'favourite', 'not favourite'),
    });
  } else if (random() < 0.5 && (await pressAny(random, screen.getByTestId('forecast-product-row')))) {
    await visible(page.getByTestId('document-page')).waitFor({ timeout: 5_000 });
  }
}

async function walkRisk(context: SessionContext): Promise<void> {
  const { page, random } = context;
  await open(page, addresses.RisksDrawer);
  const regions = visible(page.getByTestId('risks-screen')).getByTestId('risk-region-row');
  await regions.first().waitFor({ timeout: 10_000 });
  if (!(await pressAny(random, regions.getByRole('button')))) return;
  const regionList = visible(page.getByTestId('region-list-screen'));
  const rows = regionList.getByTestId('risk-site-row');
  await rows.first().waitFor({ timeout: 5_000 });
  const index = Math.floor(random() * (await rows.count()));
  const star = rows.nth(index).getByRole('switch').first();
  const name = nameInLabel(await star.getAttribute('aria-label', { timeout: 5_000 }));
  // found again by name: in the favourites region an unstarred site leaves the list
  const row = regionList
    .getByTestId('risk-site-row')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${escaped(name)},`) }) })
    .first();
  const roll = random();
  if (roll < 0.4) {
    await checkChange(context, 'risk', () => star.click({ timeout: 5_000 }), {
      change: `star risk site ${name}`,
      statusOnly: '/qor-api/api/Favourites/PostFavourite',
      shown: async () =>
        shownAs((await row.getByTestId('star-favourite').count()) > 0, 'favourite', 'not favourite'),
      held: async () =>
        shownAs((await userState(context)).favouriteRiskSites.includes(name), 'favourite', 'not favourite'),
    });
  } else if (roll < 0.75) {
    const bell = rows.nth(index).getByTestId(/^bell-(subscribed|not-subscribed)$/);
    // a bell whose state could not be read is not pressed: it shows nothing to agree with
    if ((await bell.count()) === 0) return;
    await checkChange(context, 'risk', () => bell.click({ timeout: 5_000 }), {
      change: `ring the bell of risk site ${name}`,
      shown: async () => {
        const [on, off] = await Promise.all([
          row.getByTestId('bell-subscribed').count(),
          row.getByTestId('bell-not-subscribed').count(),
        ]);
        return on > 0 ? 'subscribed' : off > 0 ? 'not subscribed' : 'unknown';
      },
      held: async () =>
        shownAs((await userState(context)).alertSites.includes(name), 'subscribed', 'not subscribed'),
    });
  } else {
    await row.getByRole('button', { name: new RegExp(`^${escaped(name)},`) }).click({ timeout: 5_000 });
    await visible(page.getByTestId('risk-details')).waitFor({ timeout: 5_000 });
    if (random() < 0.5) {
      await visible(page.getByTestId('open-synopsis')).click({ timeout: 5_000 });
      await visible(page.getByTestId('synopsis-screen')).waitFor({ timeout: 5_000 });
    }
  }
}

const createDashboard = new RegExp(
  `^(${en_CA.dashboard.createCustomDashboard}|${fr_CA.dashboard.createCustomDashboard})$`,
);
const cellPoints = 97; // a quarter of the 390-point wide window the sessions run in

async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox({ timeout: 5_000 });
  if (box === null) throw new Error('not on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

async function walkDashboards(context: SessionContext): Promise<void> {
  const { page, random } = context;
  await open(page, addresses.DashboardDrawer);
  const home = visible(page.getByTestId('dashboard-home'));
  await home.waitFor({ timeout: 10_000 });
  await home.getByTestId('dashboard-page').first().waitFor({ timeout: 10_000 });
  const tabs = home.getByRole('tab');
  if ((await tabs.count()) > 1 && random() < 0.5) await pressAny(random, tabs);
  await page.waitForTimeout(500);
  const name = (await visible(page.getByRole('heading')).first().textContent({ timeout: 5_000 })) ?? '';
  const roll = random();
  if (roll < 0.15) {
    if ((await userState(context)).dashboards.length >= 4) return;
    await page.getByTestId('dashboard-options').click({ timeout: 5_000 });
    await checkChange(
      context,
      'dashboards',
      () => page.getByRole('menu').getByRole('menuitem', { name: createDashboard }).click({ timeout: 5_000 }),
      {
        change: 'create a dashboard',
        statusOnly: '/qor-api/api/Dashboard/AddUserDashboard',
        shown: async () => `${await home.getByTestId('dashboard-page').count()} dashboards`,
        held: async () => `${(await userState(context)).dashboards.length} dashboards`,
      },
    );
    return;
  }
  const cards = home.getByLabel(name, { exact: true }).getByTestId('dashboard-card');
  const count = await cards.count();
  if (count === 0 || roll > 0.75) return;
  const index = Math.floor(random() * count);
  // a card dialog left open covers every screen: closed again however the step ends, as a user would
  await changeCard(context, name, cards, index, roll).finally(async () => {
    const backdrop = visible(page.getByTestId('card-dialog-backdrop'));
    if ((await backdrop.count()) > 0) await backdrop.click({ position: { x: 5, y: 5 }, timeout: 2_000 });
  });
}

async function changeCard(
  context: SessionContext,
  name: string,
  cards: Locator,
  index: number,
  roll: number,
): Promise<void> {
  const { page, random } = context;
  const held = async () => (await userState(context)).dashboards.find((dashboard) => dashboard.name === name);
  const card = cards.nth(index);
  await longPress(page, card);
  const menu = page.getByTestId('card-dialog-menu');
  await menu.waitFor({ timeout: 5_000 });
  if (roll < 0.45) {
    // a card offers the sizes it may take, each named with its cells
    const sizes = menu.getByRole('menuitem', { name: /\(\dx\d\)$/ });
    const offered = await sizes.count();
    if (offered === 0) return;
    const choice = sizes.nth(Math.floor(random() * offered));
    const sizeName = (await choice.innerText({ timeout: 2_000 })).trim();
    const cardId = (await held())?.cards[index]?.cardId;
    await checkChange(context, 'dashboards', () => choice.click({ timeout: 5_000 }), {
      change: `resize card ${index + 1} of ${name} to ${sizeName}`,
      statusOnly: '/qor-api/api/Dashboard/UpdateParameterCardSize',
      shown: async () => {
        const box = await card.boundingBox({ timeout: 1_000 });
        if (box === null) return 'not shown';
        return `${Math.round(box.width / cellPoints)}x${Math.round(box.height / cellPoints)}`;
      },
      held: async () => (await held())?.cards.find((each) => each.cardId === cardId)?.cardSize ?? 'not held',
    });
  } else {
    const remove = menu.getByRole('menuitem', { name: 'Remove Card' });
    await checkChange(context, 'dashboards', () => remove.click({ timeout: 5_000 }), {
      change: `remove card ${index + 1} of ${name}`,
      statusOnly: '/qor-api/api/Dashboard/RemoveDashboardParameter',
      shown: async () => `${await cards.count()} cards`,
      held: async () => `${(await held())?.cards.length ?? 0} cards`,
    });
  }
}

const phoneSaved: readonly string[] = [en_CA.app.preferences.phoneSaved, fr_CA.app.preferences.phoneSaved];
const languageNames = {
  en: [en_CA.preferences.englishCanada, fr_CA.preferences.englishCanada],
  fr: [en_CA.preferences.frenchCanada, fr_CA.preferences.frenchCanada],
} as const;

async function walkSettings(context: SessionContext): Promise<void> {
  const { page, random } = context;
  await open(page, addresses.Preferences);
  const unit = visible(page.getByTestId('preferences-unit'));
  await unit.filter({ hasText: /Metric|Imperial/ }).waitFor({ timeout: 10_000 });
  const held = async (key: string) =>
    (await userState(context)).preferences.find((record) => record.PreferenceKey === key)?.PreferenceValue;
  const roll = random();
  if (roll < 0.4) {
    for (let turn = 0; turn < 2; turn += 1) {
      const next = (await unit.innerText({ timeout: 2_000 })).includes('Metric') ? 'Imperial (US)' : 'Metric';
      await checkChange(
        context,
        'settings',
        async () => {
          await unit.click({ timeout: 5_000 });
          await page.getByRole('menuitem', { name: next, exact: true }).click({ timeout: 5_000 });
        },
        {
          change: `unit system to ${next}`,
          shown: async () =>
            (await unit.innerText({ timeout: 2_000 })).includes('Metric') ? 'Metric' : 'Imperial (US)',
          held: async () => ((await held('MeasurementUnits')) === 'Customary' ? 'Imperial (US)' : 'Metric'),
        },
      );
    }
  } else if (roll < 0.7) {
    const language = visible(page.getByTestId('preferences-language'));
    const shownLanguage = async () => {
      const text = await language.innerText({ timeout: 2_000 });
      return languageNames.fr.some((each) => text.includes(each)) ? 'fr' : 'en';
    };
    for (let turn = 0; turn < 2; turn += 1) {
      const next = (await shownLanguage()) === 'fr' ? 'en' : 'fr';
      await checkChange(
        context,
        'settings',
        async () => {
          await language.click({ timeout: 5_000 });
          const entry = new RegExp(`^(${languageNames[next].join('|')})$`);
          await page.getByRole('menuitem', { name: entry }).click({ timeout: 5_000 });
        },
        {
          change: `language to ${next}`,
          shown: shownLanguage,
          held: async () => ((await held('Language')) === 'fr' ? 'fr' : 'en'),
        },
      );
    }
  } else {
    const input = visible(page.getByTestId('preferences-phone-input'));
    await input.waitFor({ timeout: 5_000 });
    const number = pick(random, ['6135550142', '4045550123', '5195550199']);
    const digits = (text: string | null | undefined) => (text ?? '').replace(/\D/g, '').slice(-10);
    await checkChange(
      context,
      'settings',
      async () => {
        await input.fill(number, { timeout: 5_000 });
        await input.press('Enter');
      },
      {
        change: `telephone number ${number}`,
        statusOnly: '/qor-api-stage/api/preference/updatephonenumber',
        // the saved number changes only once the service has answered, so only a "saved" line vouches for it
        shown: async () => {
          const status = page.getByTestId('preferences-phone-status');
          const saidSaved =
            (await status.count()) > 0 && phoneSaved.includes(await status.innerText({ timeout: 2_000 }));
          if (!saidSaved) return 'not shown as saved';
          return (
            digits(await page.getByTestId('preferences-saved-phone').innerText({ timeout: 2_000 })) || 'none'
          );
        },
        held: async () => digits((await userState(context)).phoneNumber) || 'none',
      },
    );
  }
}

const chooseArea = new RegExp(`^(${en_CA.a11y.lightning.chooseArea}|${fr_CA.a11y.lightning.chooseArea}) `);

async function walkLightning(context: SessionContext): Promise<void> {
  const { page, random } = context;
  await open(page, addresses.LightningPage);
  await visible(page.getByTestId('lightning-legend')).waitFor({ timeout: 10_000 });
  const search = visible(page.getByTestId('lightning-search'));
  if (random() < 0.5 && (await search.count()) > 0) {
    await search.fill(pick(random, ['a', 'br', 'fult', 'e']), { timeout: 5_000 });
  } else if ((await visible(page.getByTestId('lightning-filter')).count()) > 0 && random() < 0.5) {
    if ((await search.count()) > 0) await search.fill('', { timeout: 5_000 });
    await visible(page.getByTestId('lightning-filter')).click({ timeout: 5_000 });
    const dialog = visible(page.getByTestId('lightning-area-dialog'));
    const areas = dialog.getByRole('button', { name: chooseArea });
    await dialog.waitFor({ timeout: 5_000 }).catch(() => undefined);
    // with no county listed the dialog offers no area, and a user closes it again
    if (!(await pressAny(random, areas))) await page.keyboard.press('Escape');
  }
  const bells = visible(page.getByTestId(/^county-bell-\d+$/));
  await bells.first().waitFor({ timeout: 5_000 });
  const count = await bells.count();
  const testId =
    (await bells
      .nth(Math.floor(random() * Math.min(count, 8)))
      .getAttribute('data-testid', { timeout: 5_000 })) ?? '';
  const countyId = Number(testId.replace('county-bell-', ''));
  const bell = visible(page.getByTestId(testId));
  await checkChange(context, 'lightning', () => bell.click({ timeout: 5_000 }), {
    change: `subscribe or unsubscribe county ${countyId}`,
    shown: async () => {
      // while the change is on its way the bell gives way to a busy wheel
      if ((await bell.count()) === 0) return 'busy';
      return shownAs(await isChecked(bell), 'subscribed', 'not subscribed');
    },
    held: async () =>
      shownAs(
        (await userState(context)).lightningCountyIds.includes(countyId),
        'subscribed',
        'not subscribed',
      ),
  });
}

async function walkReference({ page, random }: SessionContext): Promise<void> {
  await open(page, addresses.CompanyPage);
  await visible(page.getByTestId('reference-feedback')).waitFor({ timeout: 10_000 });
  const contact = page.getByTestId(pick(random, ['reference-desk-phone', 'reference-desk-email']));
  await contact.scrollIntoViewIfNeeded({ timeout: 5_000 });
}

export type Walker = {
  name: string;
  /** the drawer route the walker needs; absent when it works from any account */
  needs?: DrawerPage;
  walk: (context: SessionContext) => Promise<void>;
};

/** One entry per screen: a new screen adds one line here. */
export const walkers: readonly Walker[] = [
  {
    name: 'map',
    needs: 'HomeDrawer',
    walk: async ({ page }) => {
      await open(page, addresses.HomeDrawer);
      await visible(page.getByTestId('home-screen')).waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'panel',
    needs: 'HomeDrawer',
    walk: async ({ page, random }) => {
      await open(page, addresses.HomeDrawer);
      const tab = visible(page.getByTestId(`panel-tab-${pick(random, ['Explore', 'Favourites'])}`));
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
  { name: 'cameras', needs: 'CameraDrawer', walk: ({ page }) => open(page, addresses.CameraDrawer) },
  { name: 'list', needs: 'WeatherDrawer', walk: ({ page }) => open(page, addresses.WeatherDrawer) },
  { name: 'warnings', needs: 'WarningsDrawer', walk: ({ page }) => open(page, addresses.WarningsDrawer) },
  { name: 'forecasts', needs: 'ForecastDrawer', walk: walkForecasts },
  { name: 'risk', needs: 'RisksDrawer', walk: walkRisk },
  { name: 'dashboards', needs: 'DashboardDrawer', walk: walkDashboards },
  { name: 'settings', needs: 'Preferences', walk: walkSettings },
  { name: 'lightning', needs: 'LightningPage', walk: walkLightning },
  { name: 'reference', needs: 'CompanyPage', walk: walkReference },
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

/** the modes that answer 200 without doing the work, with a body that is empty, plain text or of the wrong types */
const successfulFaultModes: readonly string[] = ['empty', 'nonjson', 'wrongtypes'];

async function switchFault(context: SessionContext): Promise<void> {
  const pattern = pick(context.random, faultPaths);
  const mode = pick(context.random, faultModes);
  const delayMs = mode === 'delay' ? 1000 + Math.floor(context.random() * 4000) : undefined;
  await context.service.admin('POST', 'faults', { pattern, mode, delayMs });
  context.record.faults.push(`${mode} ${pattern}`);
  context.activeFaults.push({ mode, pattern });
}

const loadingSelectors = [
  '[data-testid="home-loading"]',
  '[data-testid="cameras-loading"]',
  '[data-testid="observations-loading"]',
  '[data-testid="camera-images-loading"]',
  '[data-testid="weather-loading"]',
  '[data-testid="warnings-loading"]',
  '[data-testid="forecast-loading"]',
  '[data-testid="risks-loading"]',
  '[data-testid="risk-details-loading"]',
  '[data-testid="card-loading"]',
  '[data-testid="windGauge-loading"]',
  '[data-testid="windRose-loading"]',
  '[data-testid="document-loading"]',
  '[role="progressbar"]',
].join(', ');

/**
 * Whether the screen draws nothing: no text, picture, map or frame shows below the title bar. The drawer's
 * labels are in the page on every screen and the title bar names even an empty screen, so neither counts.
 */
async function isBlank(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const root = document.getElementById('root');
    if (root === null) return true;
    const below = 90;
    const isDrawn = (element: Element) => {
      if (element.closest('[data-testid="drawer-entries"]') !== null) return false;
      const box = element.getBoundingClientRect();
      const isInView =
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > below &&
        box.top < window.innerHeight &&
        box.right > 0 &&
        box.left < window.innerWidth;
      return isInView && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const media = Array.from(root.querySelectorAll('canvas, img, iframe, svg'));
    if (media.some(isDrawn)) return false;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if ((node.textContent ?? '').trim() !== '' && parent !== null && isDrawn(parent)) return false;
    }
    return true;
  });
}

/** The app's time limit for a read (20 s), with room for the screen to draw what followed. */
const loadTimeLimitMs = 25_000;

/**
 * The loading indicators on show, each by its test id or, for a bare spinner, its name or where it is. Only what lies in
 * the window counts: a dashboard card with no place on the grid stands below the page and loads nothing.
 */
async function visibleLoading(page: Page): Promise<string[]> {
  return page.locator(loadingSelectors).evaluateAll((nodes) =>
    nodes
      .filter((node) => {
        const box = node.getBoundingClientRect();
        const isInWindow =
          box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
        return isInWindow && node.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      })
      .map(
        (node) =>
          node.getAttribute('data-testid') ??
          node.getAttribute('aria-label') ??
          // a spinner that a screen reader skips has no name: the view it spins in tells where it is
          `spinner in ${node.parentElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? 'the page'}`,
      ),
  );
}

/**
 * The loading indicators still on show once `limitMs` have passed, or none once the page has shown none for
 * half a second. One look is not enough: a page opened afresh restores its session on the sign-in route
 * first, and the screen's own loading starts only after that.
 */
async function loadingAfter(page: Page, limitMs: number): Promise<string[]> {
  const deadline = Date.now() + limitMs;
  let quietSince: number | null = null;
  for (;;) {
    const loading = await visibleLoading(page);
    const now = Date.now();
    if (loading.length > 0) quietSince = null;
    else quietSince ??= now;
    if (quietSince !== null && now - quietSince >= 500) return [];
    if (now >= deadline) return loading;
    await page.waitForTimeout(250);
  }
}

/** Every loading indicator in the page, on show or not, with the views around it: for the record of a stuck one. */
async function loadingPlaces(page: Page): Promise<string[]> {
  return page
    .locator(loadingSelectors)
    .evaluateAll((nodes) =>
      nodes.map((node) => {
        const around: string[] = [];
        for (let at: Element | null = node; at !== null; at = at.parentElement) {
          const id = at.getAttribute('data-testid');
          if (id !== null) around.push(id);
        }
        const box = node.getBoundingClientRect();
        const size = [box.x, box.y, box.width, box.height].map(Math.round).join(',');
        const shown = node.checkVisibility({ opacityProperty: true, visibilityProperty: true });
        return `${around.join(' < ') || node.tagName} [${size}]${shown ? '' : ' hidden'} at ${location.pathname}`;
      }),
    )
    .catch((error: Error) => [`not read: ${error.message}`]);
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
    stuckUnderFault: 0,
    staleReports: 0,
    changes: 0,
    changesLostInSilence: 0,
    lost: [],
    answeredSavedByFault: [],
    unfinished: [],
    dialogs: [],
  };
  const context: SessionContext = {
    page,
    service,
    random,
    account,
    viewId,
    record,
    activeFaults: [],
    openedSites: new Set(),
  };
  const clearFaults = async () => {
    await service.admin('DELETE', 'faults');
    context.activeFaults = [];
  };

  page.on('dialog', (dialog) => {
    record.dialogs.push(dialog.message());
    void dialog.accept();
  });
  await page.addInitScript(() => {
    (globalThis as { __E2E__?: boolean }).__E2E__ = true;
  });
  await signIn(page, account);
  await page.getByRole('button', { name: 'Menu' }).first().waitFor({ timeout: 30_000 });
  const pages = await drawerPages(page);
  const available = walkers.filter((walker) => walker.needs === undefined || pages.includes(walker.needs));

  for (let step = 0; step < steps; step += 1) {
    const roll = random();
    if (roll < 0.45) await switchFault(context);
    else if (roll < 0.6) await clearFaults();
    const walker = pick(random, available);
    record.steps.push(walker.name);
    // a walker that cannot finish under a fault is not a finding; what the page shows afterwards is
    await walker.walk(context).catch((error: Error) => {
      record.unfinished.push(`step ${step + 1} ${walker.name}: ${whyStopped(error)}`);
    });
    await page.waitForTimeout(200 + Math.floor(random() * 800));
    // under a fault too, every load ends within the requests' time limit, in data or a failure state
    const stillLoading = await loadingAfter(page, loadTimeLimitMs);
    if (stillLoading.length > 0) {
      // what the user saw, for the one who replays the seed
      await page
        .screenshot({ path: `test-results/chaos/stuck-${seed}-${step + 1}.png` })
        .catch(() => undefined);
      record.stuckUnderFault += 1;
      record.stuckPlaces = [...(record.stuckPlaces ?? []), ...(await loadingPlaces(page))];
      record.stuckLoaders = [...(record.stuckLoaders ?? []), `step ${step + 1}: ${stillLoading.join(', ')}`];
    }
    if (await isBlank(page)) record.blankPages += 1;
  }

  await clearFaults();
  // a delayed answer may still be on its way; what was asked for after this point meets a healthy service
  await page.waitForTimeout(500);
  record.steps.push('recovery: details');
  // a site not opened before, so the screen is made afresh against the healthy service
  const fresh = Array.from({ length: 40 }, (_, index) => viewId * 1_000_000 + 1 + index).find(
    (siteId) => !context.openedSites.has(siteId),
  );
  await openDetails(context, undefined, fresh).catch(() => undefined);
  const stuck = await loadingAfter(page, 15_000);
  if (stuck.length > 0) {
    record.stuckLoading += 1;
    record.stuckLoaders = stuck;
  }
  if (await isBlank(page)) record.blankPages += 1;
  return record;
}
