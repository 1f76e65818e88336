/*
 * Drives the warnings page in a real browser and compares what it shows with what the worker's
 * local service answers when asked directly. The tests reach the page through `openWarnings`, then
 * read the rows or the entries of a menu; `serviceWarnings` supplies the expected records from
 * outside the browser. The second group switches faults or delays on through the service's admin
 * route, or replaces the browser's position functions, and checks what the user is still offered.
 * Order matters throughout: a fault, a stub or a wait for a request has to be in place before the
 * step that sets off the request it is meant for.
 */
import type { Page } from '@playwright/test';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';

import type { WarningRecord } from '../src/api/types';
import { accountOf, signIn } from './support/accounts';
import { expect, saveScreenshot, test, type Service } from './support/fixtures';

// Both plugins must be registered before a test formats a time: `dayjs.utc` comes from the first,
// the `Do` token for a day such as 3rd from the second.
dayjs.extend(utc);
dayjs.extend(advancedFormat);

/**
 * A locator is resolved anew at each use, so this finds the rows as they are at that moment and
 * may be called before any exist.
 */
const rows = (page: Page) => page.getByTestId('warning-row');
/**
 * Shared by the direct fetches and the fault patterns. It ends in a slash so that a route name can
 * follow at once.
 */
const warningPath = '/qor-api/api/Warning/';

/** Signs in, waits for the home screen, and opens the warnings page from the drawer. */
async function openWarnings(page: Page, organisation: number, showUS?: boolean, entry = /Warnings$/) {
  // The organisation decides which view the page asks for: in the queries below 12 goes with
  // viewId 3, 88 with 16 and 45 with 7. A test that compares with the service has to use the
  // matching pair.
  await signIn(page, accountOf(organisation, showUS));
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const drawer = page.getByTestId('drawer-entries');
  await expect(drawer).toBeVisible();
  // The pattern is anchored only at its end, so the button's name may have something before the
  // word. The French test passes its own pattern because the drawer is worded in French there.
  await drawer.getByRole('button', { name: entry }).click();
  await expect(page.getByTestId('warnings-screen')).toBeVisible();
}

/**
 * Opens a menu and returns its entries in the order shown. The menu is left open, so the caller
 * picks an entry or closes it before going on.
 */
async function menuEntries(page: Page, button: RegExp, title: string): Promise<string[]> {
  await page.getByRole('button', { name: button }).click();
  const menu = page.getByRole('menu');
  // `allInnerTexts` reads at once without waiting; seeing the title first makes sure that the menu
  // is open, and that it is the right one.
  await expect(menu.getByText(title)).toBeVisible();
  return menu.getByRole('menuitem').allInnerTexts();
}

/**
 * Fetches from the test process, not from the page, so the request listeners and waits set on
 * `page` don't see these calls. The JSON is cast to the record type without a check.
 */
async function serviceWarnings(service: Service, query: string): Promise<WarningRecord[]> {
  const response = await fetch(`${service.url}${warningPath}${query}`);
  return (await response.json()) as WarningRecord[];
}

test.describe('warnings', () => {
  test('a user with United States warnings sees both countries and can switch', async ({ page, service }) => {
    await openWarnings(page, 12, true);
    // 20 is the page size in the queries, so this waits for a full first page.
    await expect(rows(page)).toHaveCount(20);
    await expect(page.getByRole('heading', { name: 'Weather Warnings' })).toBeVisible();
    const canadian = await serviceWarnings(service, 'GetECWarnings?viewId=3&language=en&page=1&size=20');
    // The `'?'` stands in for a missing name. An empty string would be contained in whatever the
    // row says, and the check would pass without testing anything.
    await expect(rows(page).first()).toContainText(canadian[0]?.RegionName ?? '?');
    await saveScreenshot(page, 'warnings-canada');

    expect(await menuEntries(page, /Choose a country/, ' Select Country: ')).toEqual([
      'Canada',
      'United States',
    ]);
    await page.getByRole('menu').getByText('United States', { exact: true }).click();
    // The next menu is also found by its role alone, so this one has to be gone before another is
    // opened.
    await expect(page.getByRole('menu')).toBeHidden();
    // These are the coordinates that the tests without a position fix, further down, expect in the
    // page's own request.
    const american = await serviceWarnings(
      service,
      'GetUSWarnings?latitude=42.9849&longitude=-81.2453&page=1&size=20',
    );
    await expect(rows(page)).toHaveCount(american.length);
    await expect(rows(page).first()).toContainText(american[0]?.RegionName ?? '?');
    const regions = await menuEntries(page, /Choose a region/, ' Select Region: ');
    // `All` leads the list. Comparing the size of a set with the length of the list then shows
    // that no entry is repeated.
    expect(regions[0]).toBe('All');
    // each sending office once, though the service names one office twice
    expect(new Set(regions).size).toBe(regions.length);
    expect(regions).toContain('NWS Detroit/Pontiac MI');
    // the dialog fades in; the picture is for a person to look at, so it waits for the fade to end
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'warnings-us-regions');
  });

  test('a user without United States warnings is offered only Canada', async ({ page }) => {
    // The listener is set before signing in, so a United States request made as early as the home
    // screen would be caught too.
    const usRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/Warning/GetUS')) usRequests.push(request.url());
    });
    await openWarnings(page, 88);
    await expect(rows(page)).toHaveCount(20);
    expect(await menuEntries(page, /Choose a country/, ' Select Country: ')).toEqual(['Canada']);
    await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByRole('menu')).toBeHidden();
    expect(usRequests).toEqual([]);
  });

  test('scrolling to the end loads the next page, and a region narrows the list', async ({
    page,
    service,
  }) => {
    await openWarnings(page, 12, true);
    await expect(rows(page)).toHaveCount(20);
    // A size of 100 fetches in one answer what the page has to gather in steps of 20.
    const all = await serviceWarnings(service, 'GetECWarnings?viewId=3&language=en&page=1&size=100');
    // Started before the scroll and awaited after it; a wait begun after the scroll could miss a
    // request that had already gone out.
    const nextPage = page.waitForRequest((request) =>
      request.url().includes('GetECWarnings?viewId=3&language=en&page=2&size=20'),
    );
    const pagesAsked: string[] = [];
    page.on('request', (request) => {
      // Takes the page number out of the address: `&page=2&size=20` gives `'2'`. Other requests
      // give `undefined`, and the first page is left out because only further pages are counted
      // here.
      const asked = /GetECWarnings\?.*&page=(\d+)/.exec(request.url())?.[1];
      if (asked !== undefined && asked !== '1') pagesAsked.push(asked);
    });
    // The wheel acts on whatever lies under the pointer, so the pointer is put over the list
    // first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 5000);
    await nextPage;
    await expect(rows(page)).toHaveCount(all.length);
    // These two bounds keep the seed fit for the test: more than 20 records make a second page
    // necessary, and fewer than 40 keep it short. With 27 records, say, page 2 brings 7 and page 3
    // has nothing to add.
    expect(all.length).toBeGreaterThan(20);
    expect(all.length).toBeLessThan(40);
    // the short second page leaves the list at its end: that is still the same reach, which asks for no more
    await page.waitForTimeout(1500);
    expect(pagesAsked).toEqual(['2']);
    // scrolling away from the end and back is a new reach, and asks for the next page
    await page.mouse.wheel(0, -3000);
    await page.mouse.wheel(0, 5000);
    // The listener goes on filling the same array, so polling it sees a request that arrives late.
    // The exact list also shows that page 2 was not asked for twice.
    await expect.poll(() => pagesAsked).toEqual(['2', '3']);
    // a region name past 60 characters is cut in portrait
    const long = all.find((warning) => (warning.RegionName ?? '').length > 60)?.RegionName ?? '?';
    // The cut keeps 61 characters and adds two dots, so a name of 70 characters is expected as its
    // first 61 and `..`. Being attached is enough, as the row may be scrolled out of view.
    await expect(page.getByText(`${long.slice(0, 61)}..`, { exact: true }).first()).toBeAttached();
    await saveScreenshot(page, 'warnings-second-page');

    const regions = await menuEntries(page, /Choose a region/, ' Select Region: ');
    // `All` keeps its place at the top and is left out of the comparison. `sort` orders in place,
    // so it works on a copy; without a comparer it goes by character code, not by language rules.
    expect(regions.slice(1)).toEqual([...regions.slice(1)].sort());
    await page.getByRole('menu').getByText('London - Middlesex', { exact: true }).click();
    const inRegion = all.filter((warning) => warning.RegionName === 'London - Middlesex');
    await expect(rows(page)).toHaveCount(inRegion.length);
    // The texts are read once, without waiting, which works because the count above has already
    // settled on the narrowed list.
    for (const text of await rows(page).allInnerTexts()) expect(text).toContain('London - Middlesex');

    // a region's list is whole: its end asks for nothing
    const later: string[] = [];
    // Listens from here to the end of the test, so it also shows that going back to `All` brings
    // back the loaded rows without asking for them again.
    page.on('request', (request) => {
      if (request.url().includes('GetECWarnings?')) later.push(request.url());
    });
    await page.mouse.wheel(0, 5000);
    await page.getByRole('button', { name: /Choose a region/ }).click();
    const menu = page.getByRole('menu');
    const ground = (name: string) =>
      menu
        .getByRole('menuitem', { name, exact: true })
        .evaluate((node) => getComputedStyle(node).backgroundColor);
    // The region in use is marked by a tinted ground, and an entry not in use is fully
    // transparent. Checking both shows that the mark has moved away from `All`.
    expect(await ground('London - Middlesex')).toBe('rgba(25, 70, 127, 0.3)');
    expect(await ground('All')).toBe('rgba(0, 0, 0, 0)');
    await menu.getByText('All', { exact: true }).click();
    await expect(rows(page)).toHaveCount(all.length);
    expect(later).toEqual([]);
  });

  test('a warning opens with its times, text and legend, and back returns to the list', async ({
    page,
    service,
  }) => {
    await openWarnings(page, 88);
    const [first] = await serviceWarnings(service, 'GetECWarnings?viewId=16&language=en&page=1&size=20');
    if (!first) throw new Error('no warning');
    // Formatted in UTC, so the expected time doesn't depend on the time zone of the machine that
    // runs the test.
    const issued = dayjs.utc(first.DateTimeUtc).format('HH:mm');
    await expect(rows(page).first()).toContainText(`${first.WarningStatusType} at  ${issued}`);
    await rows(page).first().click();
    await expect(page.getByRole('heading', { name: first.RegionName ?? '?' }).first()).toBeVisible();
    await expect(page.getByTestId('warning-issued')).toHaveText(`Issued at ${issued}`);
    const validity = (time: string | null | undefined) => dayjs.utc(time).format('MMMM Do YYYY, HH:mm');
    // The record may lack either time. The guard matters because dayjs reads `undefined` as the
    // present moment, which would make up a date to look for.
    if (first.EffectiveTime) {
      await expect(page.getByTestId('warning-effective')).toHaveText(
        `Effective Date - ${validity(first.EffectiveTime)}`,
      );
    }
    if (first.ExpiresTime) {
      await expect(page.getByTestId('warning-expires')).toHaveText(
        `Expire Date - ${validity(first.ExpiresTime)}`,
      );
    }
    await expect(page.getByTestId('warning-band')).toHaveText(first.WarningTypeDescription ?? '?');
    await expect(page.getByText(first.WarningDescription ?? '?')).toBeVisible();
    // One pattern checks the three words together with their order in the legend.
    await expect(page.getByTestId('severity-legend')).toHaveText(/Warnings.*Watch.*Advistory/);
    await saveScreenshot(page, 'warnings-details');
    await page.getByRole('link', { name: 'Weather Warnings, back' }).first().click();
    await expect(rows(page)).toHaveCount(20);
  });

  test('under the French preference the page and its times are worded in French', async ({
    page,
    service,
  }) => {
    // `showUS` is passed as `undefined` just to reach the last parameter.
    await openWarnings(page, 45, undefined, /Avertissements$/);
    await expect(page.getByRole('heading', { name: 'Avertissements météo' })).toBeVisible();
    await expect(rows(page)).toHaveCount(20);
    const french = await serviceWarnings(service, 'GetECWarnings?viewId=7&language=fr&page=1&size=20');
    // The index serves twice, for the record and for the row to press, so the page must list the
    // rows in the service's order. If no record has an expiry time the index is -1, the lookup
    // gives `undefined` and the test stops with a clear error.
    const timed = french.findIndex((warning) => Boolean(warning.ExpiresTime));
    const warning = french[timed];
    if (!warning) throw new Error('no warning with an expiry time');
    await rows(page).nth(timed).click();
    await expect(page.getByTestId('warning-issued')).toHaveText(
      `Émis à ${dayjs.utc(warning.DateTimeUtc).format('HH:mm')}`,
    );
    const expiry = dayjs.utc(warning.ExpiresTime);
    // French writes the first of a month as `1er`; the page is expected to give the other days an
    // `e`, so day 14 becomes `14e`.
    const day = expiry.date() === 1 ? '1er' : `${expiry.date()}e`;
    // Written out because dayjs formats in English unless another locale is loaded. `month()`
    // counts from 0, so 7 picks `août`.
    const months = [
      'janvier',
      'février',
      'mars',
      'avril',
      'mai',
      'juin',
      'juillet',
      'août',
      'septembre',
      'octobre',
      'novembre',
      'décembre',
    ];
    await expect(page.getByTestId('warning-expires')).toHaveText(
      `Date d'expiration - ${months[expiry.month()]} ${day} ${expiry.year()}, ${expiry.format('HH:mm')}`,
    );
    await expect(page.getByTestId('severity-legend')).toHaveText(/Avertissements.*Veille.*Avis/);
    await saveScreenshot(page, 'warnings-details-fr');
  });

  test('a user without any warning is told so', async ({ page, service }) => {
    await service.admin('POST', 'faults', { pattern: `${warningPath}GetECWarnings`, mode: 'wrongtypes' });
    await openWarnings(page, 88);
    // every record of the answer is unreadable and dropped, which leaves none
    const message = page.getByText('There are no warnings.');
    await expect(message).toBeVisible();
    // `textContent` gives the raw text, so this checks the outer spaces as well; the text locator
    // above ignores such differences.
    expect(await message.textContent()).toBe(' There are no warnings.  ');
    await expect(rows(page)).toHaveCount(0);
  });
});

test.describe('warnings under service faults', () => {
  // Makes three tests for each way an answer can be broken. The mode is part of the titles and of
  // the screenshot name, so the results stay apart.
  for (const mode of ['html500', 'empty', 'nonjson'] as const) {
    test(`a first load answered ${mode} offers to load again, and lists the warnings once it can`, async ({
      page,
      service,
    }) => {
      // The pattern is the bare prefix shared by the warning routes, not the name of one of them.
      await service.admin('POST', 'faults', { pattern: warningPath, mode });
      const answered = page.waitForResponse((response) => response.url().includes('/Warning/GetECWarnings?'));
      await openWarnings(page, 12, true);
      // Once the broken answer has arrived, the checks below judge the page after its failure and
      // not while it is still loading.
      await answered;
      const again = page.getByRole('button', { name: 'Load again' });
      await expect(again).toBeVisible();
      await expect(page.getByTestId('warning-placeholder')).toHaveCount(0);
      // A failed load must not be told to the user as an empty list, so the text for no warnings
      // has to be absent.
      await expect(page.getByText('There are no warnings.')).toHaveCount(0);
      await saveScreenshot(page, `warnings-fault-${mode}`);
      await service.admin('DELETE', 'faults');
      await again.click();
      await expect(rows(page).first()).toBeVisible();
    });

    test(`a region answered ${mode} offers to load again, and "All" brings the list back`, async ({
      page,
      service,
    }) => {
      await openWarnings(page, 88);
      await expect(rows(page)).toHaveCount(20);
      // Set after the list has loaded and for the region route alone, so the full list stays good
      // and `All` can bring it back while the fault is still on.
      await service.admin('POST', 'faults', { pattern: `${warningPath}GetECRegionSites`, mode });
      const answered = page.waitForResponse((response) =>
        response.url().includes('/Warning/GetECRegionSites?'),
      );
      await page.getByRole('button', { name: /Choose a region/ }).click();
      // Entry 0 is `All`, so entry 1 is the first real region.
      await page.getByRole('menu').getByRole('menuitem').nth(1).click();
      await answered;
      const again = page.getByRole('button', { name: 'Load again' });
      await expect(again).toBeVisible();
      await expect(page.getByTestId('warning-placeholder')).toHaveCount(0);
      // loading again under the same fault fails again, and says so again
      await again.click();
      await expect(again).toBeVisible();
      await page.getByRole('button', { name: /Choose a region/ }).click();
      await page.getByRole('menu').getByText('All', { exact: true }).click();
      await expect(rows(page)).toHaveCount(20);
    });

    test(`a further page answered ${mode} keeps the list as it was`, async ({ page, service }) => {
      await openWarnings(page, 88);
      await expect(rows(page)).toHaveCount(20);
      // The first page is already in, so the fault meets the request for page 2.
      await service.admin('POST', 'faults', { pattern: `${warningPath}GetECWarnings`, mode });
      const answered = page.waitForResponse((response) => response.url().includes('page=2&size=20'));
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 5000);
      await answered;
      await expect(rows(page)).toHaveCount(20);
    });
  }

  test('a region that failed lists its warnings once loading again can', async ({ page, service }) => {
    await openWarnings(page, 88);
    await expect(rows(page)).toHaveCount(20);
    await service.admin('POST', 'faults', {
      pattern: `${warningPath}GetECRegionSites`,
      mode: 'html500',
    });
    await page.getByRole('button', { name: /Choose a region/ }).click();
    await page.getByRole('menu').getByRole('menuitem').nth(1).click();
    const again = page.getByRole('button', { name: 'Load again' });
    await expect(again).toBeVisible();
    await service.admin('DELETE', 'faults');
    await again.click();
    // The button has to go as well: rows shown beside it would still tell the user that loading
    // had failed.
    await expect(again).toHaveCount(0);
    await expect(rows(page).first()).toBeVisible();
  });

  test('a slow first answer shows placeholder rows until it comes', async ({ page, service }) => {
    await service.admin('POST', 'faults', {
      pattern: `${warningPath}GetECWarnings`,
      mode: 'delay',
      delayMs: 2500,
    });
    await openWarnings(page, 88);
    await expect(page.getByTestId('warning-placeholder')).toHaveCount(10);
    // The delay of 2.5 seconds uses up part of the wait, hence the longer limit.
    await expect(rows(page)).toHaveCount(20, { timeout: 15_000 });
  });

  test('a position fix that never comes holds back neither the Canadian list nor, past its time limit, the nearby warnings', async ({
    page,
    context,
  }) => {
    // With the permission granted, what hangs is the fix itself and not the question before it.
    await context.grantPermissions(['geolocation']);
    // An init script runs before the page's own scripts, so the app finds the replaced function
    // from the start. It calls neither callback, which is how a fix that never ends looks to the
    // app.
    await page.addInitScript(() => {
      navigator.geolocation.getCurrentPosition = () => undefined;
    });
    let isUSAsked = false;
    page.on('request', (request) => {
      if (request.url().includes('GetUSWarnings')) isUSAsked = true;
    });
    const american = page.waitForRequest(/GetUSWarnings\?latitude=42\.9849&longitude=-81\.2453/, {
      timeout: 30_000,
    });
    await openWarnings(page, 12, true);
    await expect(rows(page)).toHaveCount(20);
    // Checked as soon as the Canadian rows are there: they came while the app was still waiting
    // for a position.
    expect(isUSAsked).toBe(false);
    // without a fix the nearby warnings are those around the user's default centre
    await american;
    await page.getByRole('button', { name: /Choose a country/ }).click();
    await expect(page.getByRole('menu').getByText('United States', { exact: true })).toBeVisible();
  });

  test('a position prompt the user never answers holds the nearby warnings no longer than its time limit', async ({
    page,
  }) => {
    // a browser asks for the permission by taking a fix: here neither the prompt nor the fix ever ends
    await page.addInitScript(() => {
      // The browser's function needs its own object as `this`, so it is bound before being
      // replaced. Questions about other permissions still go to it.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = async (descriptor) =>
        descriptor.name === 'geolocation'
          ? ({ state: 'prompt', name: 'geolocation', onchange: null } as unknown as PermissionStatus)
          : query(descriptor);
      navigator.geolocation.getCurrentPosition = () => undefined;
    });
    const american = page.waitForRequest(/GetUSWarnings\?latitude=42\.9849&longitude=-81\.2453/, {
      timeout: 30_000,
    });
    await openWarnings(page, 12, true);
    await expect(rows(page)).toHaveCount(20);
    // This wait is the check itself: if the app held on to the unanswered prompt, no such request
    // would come and the test would fail after 30 seconds.
    await american;
  });

  test('wrong-typed United States answers leave the Canadian list shown', async ({ page, service }) => {
    // The pattern takes in the routes that start with `GetUS` and leaves the Canadian ones alone.
    await service.admin('POST', 'faults', { pattern: `${warningPath}GetUS*`, mode: 'wrongtypes' });
    await openWarnings(page, 12, true);
    await expect(rows(page)).toHaveCount(20);
    await page.getByRole('button', { name: /Choose a country/ }).click();
    await page.getByRole('menu').getByText('United States', { exact: true }).click();
    await expect(page.getByText('There are no warnings.')).toBeVisible();
  });
});
