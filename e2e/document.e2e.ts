/*
 * Drives the app's two document views in a browser: a forecast page shown in a sandboxed frame,
 * and a linked PDF drawn on a canvas. The first test reaches its site through the map and its
 * card, the others walk the drawer and the forecast screens to a marine product. Some tests change
 * the product's address on its way to the page, and that route has to be in place before the app
 * asks for the product list. What the app logs about an opening is read back from the service, not
 * from the page.
 */
import type { Page } from '@playwright/test';

import { accountOf, setPreference, signIn } from './support/accounts';
import { expect, saveScreenshot, test, type Service } from './support/fixtures';
import { signInWithMap } from './support/map';

const roads = accountOf(12);
const viewId = 3;
const forecastSite = 'Woodstock Forecast Point';
const forecastUnavailable = 'There are no forecasts available.';

/**
 * SiteID may be a string or a number. It is turned into a string to compare it with a query
 * parameter, but compared as it is with the activity records, where 12 and '12' would differ.
 */
type SiteRecord = { SiteID: string | number; Name: string; Latitude: number; Longitude: number };
const marine = accountOf(45);

/**
 * The part of the page's global map hook that the first test uses. The centre is longitude first,
 * the reverse of how coordinates are usually spoken.
 */
type MapHook = {
  whenIdle: () => Promise<void>;
  map: { jumpTo: (options: { center: [number, number]; zoom: number }) => void };
};

/**
 * Looks the site up at the service, so the test holds no coordinates or id of its own. The name
 * must match exactly, and a missing site throws here instead of ending as a timeout on the map.
 */
async function forecastSiteRecord(service: Service): Promise<SiteRecord> {
  const answer = await fetch(
    `${service.url}/qor-api/api//observations/GetSitesByViewAndType?viewId=${viewId}&siteTypeId=21`,
  );
  const site = ((await answer.json()) as SiteRecord[]).find((candidate) => candidate.Name === forecastSite);
  if (site === undefined) throw new Error(`no seeded site ${forecastSite}`);
  return site;
}

async function signInToHome(page: Page) {
  await signInWithMap(page, roads);
  // The screen is awaited before the loader, because a count of 0 is also true while the home
  // screen has not been drawn yet.
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('home-loading')).toHaveCount(0, { timeout: 30_000 });
}

/**
 * Opens a marine product from the forecast page as its user does: the MARINE type, the Grand Banks
 * region, then the product's row. The user reads the app in English here, so the failure texts do too.
 */
async function openMarineProduct(page: Page, service: Service, name: string) {
  // The preference is stored at the service, not in the page, so it is set before the app signs in
  // and reads it.
  await setPreference(service, marine, 'Language', 'en');
  await signIn(page, marine);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page
    .getByTestId('drawer-entries')
    .getByRole('button', { name: /Forecasts$/ })
    .click();
  const types = page.getByTestId('forecast-screen');
  // Without exact, a string name matches any part of a label and ignores case, so another button
  // could be pressed.
  await types.getByRole('button', { name: 'MARINE', exact: true }).click();
  await page
    .getByTestId('forecast-region-screen')
    .getByRole('button', { name: 'Grand Banks', exact: true })
    .click();
  await page.getByTestId('forecast-site-screen').getByRole('button', { name, exact: true }).click();
}

/** Hands the page a product list whose one linked product has another address, as an odd service might. */
async function linkProductTo(page: Page, productId: string, url: string | undefined) {
  await page.route('**/Forecast/GetForecastExceptions?**', async (route) => {
    // The real answer is fetched and then edited, so the other products in the list reach the page
    // unchanged.
    const answer = await route.fetch();
    const products = (await answer.json()) as { id: string; url?: string }[];
    const changed = products.map((product) => {
      // Ids are compared without surrounding blanks, so 'MNLHEB  ' counts as 'MNLHEB'.
      if (product.id.trim() !== productId) return product;
      // The product's own url is taken out first. With url undefined the product goes out with no
      // url key at all, otherwise with the given one.
      const { url: _own, ...rest } = product;
      return url === undefined ? rest : { ...rest, url };
    });
    await route.fulfill({ response: answer, json: changed });
  });
}

/**
 * Cuts each stored record down to [SiteId, Action, Source], so a test can look for one triple
 * without knowing the record's other fields.
 */
async function activityOf(service: Service): Promise<unknown[][]> {
  const stored = (await service.admin('GET', 'activity')) as { record: Record<string, unknown> }[];
  return stored.map(({ record }) => [record.SiteId, record.Action, record.Source]);
}

test('a forecast site card opens its forecast page in a sandboxed frame', async ({ page, service }) => {
  const site = await forecastSiteRecord(service);
  await signInToHome(page);
  await page.getByTestId('panel-tab-Explore').click();
  const card = page.getByRole('button', { name: forecastSite, exact: true });
  await expect
    .poll(
      async () => {
        // The jump is repeated on each poll, because the hook may not exist yet and the optional
        // calls then do nothing. Waiting for idle lets the map settle before the cards are read.
        await page.evaluate(
          async ([longitude, latitude]) => {
            const hook = (globalThis as { __siteMap?: MapHook }).__siteMap;
            hook?.map.jumpTo({ center: [longitude, latitude], zoom: 9 });
            await hook?.whenIdle();
          },
          [site.Longitude, site.Latitude] as const,
        );
        // The poll ends once the first card carries the site's name, which shows that the panel
        // has followed the map to the new centre.
        return page
          .locator('[data-testid^="site-card-"]')
          .first()
          .getAttribute('aria-label', { timeout: 2_000 });
      },
      { timeout: 30_000 },
    )
    .toBe(forecastSite);
  await expect(card).toContainText('Click for forecast');
  await card.click();

  const frame = page.getByTestId('document-page');
  await expect(frame).toHaveAttribute('sandbox', '');
  const address = new URL((await frame.getAttribute('data-address')) ?? '');
  // Compared as one plain object, so an extra parameter fails the test as surely as a missing one.
  // Search parameters are strings, hence 'false' and String(SiteID).
  expect(Object.fromEntries(address.searchParams)).toEqual({
    siteId: String(site.SiteID),
    productType: 'html',
    lang: 'en',
    timezone: 'UTC',
    units: 'Default',
    enablePrecipitationSummary: 'false',
  });
  await expect(page.frameLocator('[data-testid="document-page"]').locator('body')).toContainText(
    forecastSite,
  );
  await expect(page.getByTestId('document-loading')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: forecastSite, exact: true })).toBeVisible();
  // Polled, because the page can be on screen before its record is stored.
  await expect
    .poll(() => activityOf(service))
    .toContainEqual([site.SiteID, 'view-site-forecast', 'qor-explore-tab']);
  // The same opening leaves a second record with its own action and source. The check asks only
  // that it is present, not where it stands in the list.
  await expect
    .poll(() => activityOf(service))
    .toContainEqual([site.SiteID, 'view-site-forecast-PDF', 'qor-forecast-list']);
  await saveScreenshot(page, 'document-page');
});

test('a directly linked product renders its PDF pages, with page count and zoom', async ({
  page,
  service,
}) => {
  await openMarineProduct(page, service, 'Marine Forecast MNLHEB');
  await expect(page.getByRole('heading', { name: 'Marine Forecast MNLHEB', exact: true })).toBeVisible();
  const canvas = page.getByTestId('pdf-page');
  // The attribute tells that page 1 has been drawn. The pixels below must not be read earlier.
  await expect(canvas).toHaveAttribute('data-rendered-page', '1', { timeout: 20_000 });
  await expect(page.getByTestId('pdf-page-count')).toHaveText(/^1 \/ \d+$/);
  await expect(page.getByTestId('document-loading')).toHaveCount(0);
  const inked = await canvas.evaluate((element: HTMLCanvasElement) => {
    const context = element.getContext('2d');
    if (context === null) return 0;
    const { data } = context.getImageData(0, 0, element.width, element.height);
    let count = 0;
    // Image data holds four bytes per pixel, so the step is 4. A pixel counts when its red, green
    // or blue is under 200: 255, 255, 255 does not count, 20, 20, 20 does.
    for (let index = 0; index < data.length; index += 4) {
      if ((data[index] ?? 255) < 200 || (data[index + 1] ?? 255) < 200 || (data[index + 2] ?? 255) < 200)
        count += 1;
    }
    return count;
  });
  expect(inked, 'drawn pixels on the first page').toBeGreaterThan(1000);
  await saveScreenshot(page, 'document-pdf');

  const widthBefore = await canvas.evaluate((element) => element.getBoundingClientRect().width);
  await page.getByRole('button', { name: 'Zoom in' }).click();
  await expect(page.getByTestId('pdf-zoom')).toHaveText('125%');
  // 125% should make the canvas 1.25 times as wide, and 1.2 leaves room for rounding: from 800 px,
  // 1000 is expected and anything above 960 passes.
  await expect
    .poll(() => canvas.evaluate((element) => element.getBoundingClientRect().width))
    .toBeGreaterThan(widthBefore * 1.2);

  // Takes the total out of the counter, so '1 / 4' gives 4. A document of one page skips the
  // paging steps.
  const pages = Number(/\/ (\d+)$/.exec((await page.getByTestId('pdf-page-count').textContent()) ?? '')?.[1]);
  if (pages > 1) {
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(canvas).toHaveAttribute('data-rendered-page', '2');
    await expect(page.getByTestId('pdf-page-count')).toHaveText(`2 / ${pages}`);
  }
});

// One test per address the app must not open. Within the loop the name URL hides the global class,
// and undefined makes linkProductTo leave the address out.
for (const [kind, URL] of [
  ['a script address', 'javascript:alert(document.domain)'],
  ['a data address', 'data:application/pdf;base64,JVBERi0='],
  ['no address', undefined],
] as const) {
  test(`a linked product with ${kind} opens nothing and says so`, async ({ page, service }) => {
    await linkProductTo(page, 'MNLHIB', URL);
    await openMarineProduct(page, service, 'Marine Forecast MNLHIB');
    // The text is awaited first, since the two counts of 0 below would also pass before the app
    // has handled the press.
    await expect(page.getByText(forecastUnavailable)).toBeVisible();
    await expect(page.getByTestId('pdf-page')).toHaveCount(0);
    await expect(page.getByTestId('document-page')).toHaveCount(0);
  });
}

test('a PDF file that cannot be read shows the failure text', async ({ page, service }) => {
  // This address points at the service itself, so the failure comes from loading the file and may
  // take longer to show than a refused address.
  await linkProductTo(page, 'MNLHEB', `${service.url}/Products/Forecast/PDF/NOSUCHFILE.pdf`);
  await openMarineProduct(page, service, 'Marine Forecast MNLHEB');
  await expect(page.getByText(forecastUnavailable)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('document-loading')).toHaveCount(0);
});
