/*
 * Drives the lightning alerts page in a real browser, from the county list and its search to
 * subscribing, the area filter and the way in from the map. Most tests sign in, open the page from
 * the drawer and press a county's bell or load the list, then compare what the page shows with
 * what the service has stored. The failure tests place a fault on one service path through
 * `service.admin`, and the order matters: a fault has to be in place before the request it should
 * meet. The tests that try again lift it before pressing the button.
 */
import type { Page } from '@playwright/test';

import { accountOf, userIdOf } from './support/accounts';
import { expect, saveScreenshot, test, type Service } from './support/fixtures';
import { freeCountySpot, signInWithMap } from './support/map';

const lightningUser = accountOf(169);
/**
 * County ids in the form the service returns as `countyid`; the page builds its `county-row-` and
 * `county-bell-` test ids from the same numbers.
 */
const brooks = 13027;
const fulton = 13121;
/**
 * The order counts: the map test waits for the first layer to exist before it queries both.
 */
const subscribedLayers = ['counties-clear-subscribed-fill', 'counties-alert-subscribed-fill'];

type CountyFeature = { properties: Record<string, unknown> };
/**
 * Describes the object the page exposes as `globalThis.__siteMap`. The casts to this type check
 * nothing at run time, so callers still allow for the object being absent while the map starts.
 */
type MapHook = {
  whenIdle: () => Promise<void>;
  getStyle: () => { layers: { id: string }[] };
  queryRenderedFeatures: (
    pointOrOptions?: [number, number] | { layers: string[] },
    options?: { layers: string[] },
  ) => CountyFeature[];
  map: {
    getCanvas: () => HTMLCanvasElement;
    queryRenderedFeatures: (
      point: [number, number] | [[number, number], [number, number]],
      options: { layers: string[] },
    ) => CountyFeature[];
  };
};

async function signInAndWait(page: Page) {
  await signInWithMap(page, lightningUser);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('home-loading')).toBeHidden({ timeout: 30_000 });
}

/**
 * Works only where the legend appears, because it ends by waiting for it. Tests that expect the
 * counties to fail or to come late walk through the drawer themselves instead.
 */
async function openLightning(page: Page) {
  await signInAndWait(page);
  await page.getByRole('button', { name: 'Menu' }).first().click();
  // The pattern is anchored at the end only, so text ahead of the label in the button's accessible
  // name does not break the match.
  await page
    .getByTestId('drawer-entries')
    .getByRole('button', { name: /Lightning Alerts$/ })
    .click();
  await expect(page.getByTestId('lightning-legend')).toBeVisible({ timeout: 20_000 });
}

/**
 * Asks the service directly, without the page, so a test can tell a stored subscription from a
 * bell that merely looks switched.
 */
async function userCounties(service: Service): Promise<number[]> {
  const response = await fetch(
    `${service.url}/qor-api-stage/api/Lightning-merrow/GetUserCounties/?userid=${userIdOf(lightningUser)}`,
  );
  // The body is JSON encoded twice: `response.json()` yields a string, and parsing that yields the
  // rows. An inner text of [{"countyid":13027}] ends up as [13027].
  const list = JSON.parse((await response.json()) as string) as { countyid: number }[];
  return list.map((row) => row.countyid);
}

const bell = (page: Page, id: number) => page.getByTestId(`county-bell-${id}`);
/**
 * Takes the text of the first `div[dir="auto"]` in each row, or an empty string if a row has none.
 * `evaluateAll` does not wait and gives an empty array when no row matches, so callers first wait
 * for something visible.
 */
const rowTitles = (page: Page) =>
  page
    .locator('[data-testid^="county-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.querySelector('div[dir="auto"]')?.textContent ?? ''));

test.describe('lightning alerts', () => {
  test('lists the counties with their state, searches them, and subscribes to one that the map then shows', async ({
    page,
    service,
  }) => {
    await openLightning(page);
    await expect(page.getByTestId('lightning-phone')).toHaveText('Alerts are sent to (404) 555-0187');
    await expect(page.getByText('Active Lightning')).toBeVisible();
    await expect(page.getByText('Sign up for SMS alerts')).toBeVisible();
    // a seeded subscription shows as subscribed once its row has asked
    const search = page.getByTestId('lightning-search');
    // Lower case here and upper case for Brooks below: both must match, so the search has to
    // ignore case and accept part of a name.
    await search.fill('fult');
    await expect(bell(page, fulton)).toHaveAttribute('aria-checked', 'true');

    await search.fill('');
    await search.fill('BROO');
    await expect(page.getByTestId(`county-row-${brooks}`)).toBeVisible();
    expect(await rowTitles(page)).toEqual(['Brooks']);
    await expect(bell(page, brooks)).toHaveAttribute('aria-checked', 'false');
    await bell(page, brooks).click();
    await expect(bell(page, brooks)).toHaveAttribute('aria-checked', 'true');
    await expect(bell(page, brooks)).toHaveAccessibleName('Unsubscribe from alerts for Brooks');
    // The bell's new state is awaited first, then the service is read once, which proves that the
    // change reached it.
    expect(await userCounties(service)).toContain(brooks);
    await saveScreenshot(page, 'lightning-subscribed');

    // the home map's subscribed layer draws it
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByTestId('drawer-entries').getByRole('button', { name: /Home$/ }).click();
    await page.getByTestId('home-lightning').click();
    await expect
      .poll(
        async () =>
          page.evaluate((layers) => {
            // This callback runs in the browser and cannot see the test's variables, hence the
            // layer ids passed in as an argument. A missing hook or layer returns false, which
            // makes the poll try again rather than fail.
            const hook = (globalThis as { __siteMap?: MapHook }).__siteMap;
            if (!hook?.getStyle().layers.some((layer) => layer.id === layers[0])) return false;
            return (hook.queryRenderedFeatures({ layers }) ?? []).some(
              (county) => county.properties.name10 === 'Brooks',
            );
          }, subscribedLayers),
        { timeout: 20_000 },
      )
      .toBe(true);

    // and unsubscribing takes it away again
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page
      .getByTestId('drawer-entries')
      .getByRole('button', { name: /Lightning Alerts$/ })
      .click();
    // The bell is a toggle: Brooks is still subscribed from the steps above, so the same press now
    // removes it.
    await bell(page, brooks).click();
    await expect(bell(page, brooks)).toHaveAttribute('aria-checked', 'false');
    expect(await userCounties(service)).not.toContain(brooks);
  });

  test('narrows by maintenance area, offers only the shown areas, and the close button brings all back', async ({
    page,
  }) => {
    await openLightning(page);
    const rows = page.locator('[data-testid^="county-row-"]');
    await expect(rows.first()).toBeVisible();
    await page.getByRole('button', { name: 'Filter by maintenance area' }).click();
    await expect(page.getByText('Filter by Maintenance Area')).toBeVisible();
    const areas = page.getByRole('button', { name: /^Show the counties of/ });
    // `count()` reads once without retrying; the filter's heading is awaited above so that the
    // list is open by then.
    expect(await areas.count()).toBe(7);
    await areas.filter({ hasText: 'District 4 - Tifton' }).click();
    await expect(page.getByText('Filter by Maintenance Area')).toBeHidden();
    // Waits until the filter has taken effect before the texts are read once. It also guarantees a
    // row, without which `every` below would pass on an empty list.
    await expect(rows.first()).toContainText('District 4 - Tifton');
    const texts = await rows.allInnerTexts();
    expect(texts.every((text) => text.includes('District 4 - Tifton'))).toBe(true);
    await saveScreenshot(page, 'lightning-area');

    await page.getByRole('button', { name: 'Cancel the area filter' }).click();
    // The Tifton filter left no Gainesville row, so seeing one again shows that the filter is
    // gone.
    await expect(rows.filter({ hasText: 'District 1 - Gainesville' }).first()).toBeVisible();
  });

  test('without a telephone number the bell asks for one and sends nothing', async ({ page }) => {
    await signInAndWait(page);
    // Rewrites the stored user record with a null number and keeps its other fields. The reload
    // after it makes the app start from the changed record.
    await page.evaluate(() => {
      const record = JSON.parse(localStorage.getItem('userInfo') ?? '{}') as Record<string, unknown>;
      localStorage.setItem('userInfo', JSON.stringify({ ...record, PhoneNumber: null }));
    });
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
    const sent: string[] = [];
    // Listening starts before the bell is pressed, so a subscribe or unsubscribe request caused by
    // the press would be recorded.
    page.on('request', (request) => {
      if (/AddMerrowSubscriber|DeleteMerrowSubscriber/.test(request.url())) sent.push(request.url());
    });
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page
      .getByTestId('drawer-entries')
      .getByRole('button', { name: /Lightning Alerts$/ })
      .click();
    await expect(page.getByTestId('lightning-phone')).toHaveText('No phone number saved');
    await page.getByTestId('lightning-search').fill('brooks');
    const alerts: string[] = [];
    // Once a dialog listener exists, Playwright no longer closes dialogs itself. Without
    // `accept()` the page would stay blocked and the press on the bell would hang.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await bell(page, brooks).click();
    // The dialog event arrives on its own time, so the array is polled. Equality with a one-item
    // list also rules out a second message.
    await expect.poll(() => alerts).toEqual(['Please update your phone number. Go to settings']);
    await expect(bell(page, brooks)).toHaveAttribute('aria-checked', 'false');
    expect(sent).toEqual([]);
  });

  test('opened from a county on the map, it lists the counties of that name with a way back', async ({
    page,
  }) => {
    await signInAndWait(page);
    await page.getByTestId('home-lightning').click();
    // While the hook is missing the expression gives undefined, which is not true, so polling goes
    // on until the county layer is in the style.
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            (globalThis as { __siteMap?: MapHook }).__siteMap
              ?.getStyle()
              .layers.some((layer) => layer.id === 'counties-clear-fill'),
          ),
        { timeout: 20_000 },
      )
      .toBe(true);
    // `evaluate` waits for the returned promise, so the spot is looked for only after the map has
    // settled.
    await page.evaluate(() => (globalThis as { __siteMap?: MapHook }).__siteMap?.whenIdle());
    const spot = await freeCountySpot(page);
    if (spot === null) throw new Error('no free spot over a county');
    await page.mouse.click(spot.x, spot.y);
    await expect(page.getByTestId('lightning-legend')).toBeVisible({ timeout: 20_000 });
    const titles = await rowTitles(page);
    expect(titles.length).toBeGreaterThan(0);
    // Each title must contain the clicked county's name, ignoring case; it need not equal it. The
    // length check above matters because `every` is true for an empty list.
    expect(titles.every((title) => title.toLowerCase().includes(spot.name.toLowerCase()))).toBe(true);
    // Reached from a county, the page has neither search nor filter, unlike when it is opened from
    // the drawer.
    await expect(page.getByTestId('lightning-search')).toHaveCount(0);
    await expect(page.getByTestId('lightning-filter')).toHaveCount(0);
    await page.getByRole('link', { name: 'Home, back' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  for (const mode of ['html500', 'empty', 'nonjson'] as const) {
    test(`counties answered ${mode} leave the page unloaded with a way to try again`, async ({
      page,
      service,
    }) => {
      // Set before signing in, so that no earlier counties request can succeed and leave a list to
      // show.
      await service.admin('POST', 'faults', {
        pattern: '/qor-api-stage/api/Lightning-merrow/counties',
        mode,
      });
      await signInAndWait(page);
      await page.getByRole('button', { name: 'Menu' }).first().click();
      await page
        .getByTestId('drawer-entries')
        .getByRole('button', { name: /Lightning Alerts$/ })
        .click();
      await expect(page.getByText('The counties could not be loaded.')).toBeVisible();
      await expect(page.getByTestId('lightning-legend')).toHaveCount(0);
      await expect(page.getByTestId('lightning-search')).toBeVisible();
      // The fault stays active until it is deleted, so it has to go before the press or the second
      // load would fail as well.
      await service.admin('DELETE', 'faults');
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByTestId('lightning-legend')).toBeVisible();
    });
  }

  test('a slow county answer shows that the counties are loading', async ({ page, service }) => {
    // Three seconds leave time to catch the loading text, and the 15-second wait for the legend
    // covers the delay.
    await service.admin('POST', 'faults', {
      pattern: '/qor-api-stage/api/Lightning-merrow/counties',
      mode: 'delay',
      delayMs: 3000,
    });
    await signInAndWait(page);
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page
      .getByTestId('drawer-entries')
      .getByRole('button', { name: /Lightning Alerts$/ })
      .click();
    await expect(page.getByText('Loading counties…')).toBeVisible();
    await expect(page.getByTestId('lightning-legend')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Loading counties…')).toBeHidden();
  });

  // every record of a wrong-typed answer is dropped, and the page shows that no county is left
  test('counties answered with wrong types show an empty list', async ({ page, service }) => {
    await service.admin('POST', 'faults', {
      pattern: '/qor-api-stage/api/Lightning-merrow/counties',
      mode: 'wrongtypes',
    });
    // The legend still appears when no county is left, so the usual helper can be used here.
    await openLightning(page);
    await expect(page.getByText('No county offers lightning alerts at the moment.')).toBeVisible();
  });

  for (const mode of ['html500', 'empty', 'nonjson'] as const) {
    test(`a subscription answered ${mode} leaves the bell and says it was not saved`, async ({
      page,
      service,
    }) => {
      await openLightning(page);
      await page.getByTestId('lightning-search').fill('brooks');
      await expect(bell(page, brooks)).toHaveAttribute('aria-checked', 'false');
      // Placed only after the list has loaded and the bell reads false. The pattern names the
      // subscribing call alone, so the later check through `userCounties` still gets its answer.
      await service.admin('POST', 'faults', {
        pattern: '/qor-api-stage/api/Lightning-merrow/AddMerrowSubscriber',
        mode,
      });
      await bell(page, brooks).click();
      await expect(
        page.getByText('The change was not saved. Check your connection and try again.'),
      ).toBeVisible();
      await expect(bell(page, brooks)).toHaveAttribute('aria-checked', 'false');
      expect(await userCounties(service)).not.toContain(brooks);
    });
  }
});
