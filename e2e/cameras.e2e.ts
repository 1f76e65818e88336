/*
 * These tests drive the camera browser in a real page: the tile list and its growth on scrolling,
 * the region menu, dated and failing pictures, the way into a site, and two-finger zoom. Each test
 * goes through `openCameras`, which signs in and ends once a first tile shows, so its checks start
 * from a loaded list. Listeners and faults that concern the first pictures must be in place before
 * that call, because pictures may be fetched while it is still running. The locator from `tiles`
 * is looked up afresh at each use and so follows the list as it grows or is filtered.
 */
import type { Page } from '@playwright/test';

import { accountOf, signIn } from './support/accounts';
import { expect, saveScreenshot, test } from './support/fixtures';

/** Signs in, lets the home screen load the view's sites, and opens the camera browser from the drawer. */
async function openCameras(page: Page) {
  // Created before signing in, because `waitForResponse` sees only responses that arrive after it
  // is called. If it came after `signIn`, a quick answer could be missed and the wait would run
  // into its timeout.
  const sitesLoaded = page.waitForResponse((response) =>
    response.url().includes('/observations/GetSitesByViewAndType?viewId=3&siteTypeId=2'),
  );
  await signIn(page, accountOf(12, true));
  await sitesLoaded;
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const drawer = page.getByTestId('drawer-entries');
  await expect(drawer).toBeVisible();
  // The pattern is anchored at the end only, so an entry whose accessible name has other text
  // ahead of the word still matches.
  await drawer.getByRole('button', { name: /Cameras$/ }).click();
  await expect(page.getByTestId('camera-tile').first()).toBeVisible();
}

const tiles = (page: Page) => page.getByTestId('camera-tile');

test.describe('camera browser', () => {
  test('shows 18 tiles, adds more near the end of the list, and lists the regions that hold sites', async ({
    page,
  }) => {
    await openCameras(page);
    await expect(page.getByRole('heading', { name: 'Cameras' }).first()).toBeVisible();
    // 18 tiles at first; six rows do not reach half a screen past the window, so the next 18 follow at once
    await expect(tiles(page)).toHaveCount(36);
    // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
    // before the wheel turns.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 4000);
    // One more batch of 18 on top of the 36: 36 + 18 = 54. A count of 72 would mean that one
    // scroll had loaded two batches.
    await expect(tiles(page)).toHaveCount(54);
    await saveScreenshot(page, 'cameras-grid');

    await page.getByRole('button', { name: 'Choose a region' }).click();
    const menu = page.getByRole('menu', { name: 'Select Region' });
    await expect(menu.getByText(' Select Region: ')).toBeVisible();
    // `allInnerTexts` reads what is there at once and does not wait. The visibility check before
    // it is what makes sure the menu is open.
    const entries = await menu.getByRole('menuitem').allInnerTexts();
    expect(entries[0]).toBe('All');
    const regions = entries.slice(1);
    expect(regions.length).toBeGreaterThanOrEqual(5);
    // `sort` orders an array in place, so a copy is sorted. Sorting `regions` itself would compare
    // the array with itself and pass for any order.
    expect(regions).toEqual([...regions].sort((a, b) => a.localeCompare(b)));
    // an area of the view without any site is left out
    expect(regions).not.toContain('Manitoulin');
    await saveScreenshot(page, 'cameras-regions');

    await menu.getByText('Great Lakes', { exact: true }).click();
    await expect(menu).toBeHidden();
    await expect(page.getByLabel('Lake Erie West Buoy')).toBeVisible();
    await expect(page.getByLabel('Hwy 2 Ingersoll')).toHaveCount(0);

    await page.getByRole('button', { name: 'Choose a region' }).click();
    // The computed colour is read in the page, so the browser has already resolved it to `rgba`
    // form. The chosen region has a ground of alpha 0.3, while the others stay fully transparent
    // with alpha 0.
    const ground = (name: string) =>
      menu
        .getByRole('menuitem', { name, exact: true })
        .evaluate((node) => getComputedStyle(node).backgroundColor);
    expect(await ground('Great Lakes')).toBe('rgba(25, 70, 127, 0.3)');
    expect(await ground('All')).toBe('rgba(0, 0, 0, 0)');
    // Closing the menu without a choice must leave the region as it was, which the buoy's tile
    // confirms below.
    await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click();
    await expect(menu).toBeHidden();
    await expect(page.getByLabel('Lake Erie West Buoy')).toBeVisible();
  });

  test('marks old pictures with their date and shows the service PNGs', async ({ page }) => {
    const pictures: { type: string | undefined; status: number }[] = [];
    // Attached before the browser opens, so the pictures of the first tiles are recorded along
    // with those of the chosen region.
    page.on('response', (response) => {
      if (response.url().includes('/qor-api/camera-images/')) {
        pictures.push({ type: response.headers()['content-type'], status: response.status() });
      }
    });
    await openCameras(page);
    await page.getByRole('button', { name: 'Choose a region' }).click();
    await page.getByRole('menu').getByText('Michigan', { exact: true }).click();
    // this station stopped reporting two days ago, its camera with it
    const stale = page.getByLabel('I-69 Flint');
    await expect(stale.getByText(/^Last reported: \d{4}-[A-Z][a-z]{2}-\d{2} \d{2}:\d{2}$/)).toBeVisible();
    await expect(page.getByText(/^Last reported: /)).not.toHaveCount(0);
    // `every` is true for an empty array, so the check below would pass with no picture at all.
    // Waiting for at least one gives it something to test.
    await expect.poll(() => pictures.length).toBeGreaterThan(0);
    expect(pictures.every((picture) => picture.status === 200 && picture.type === 'image/png')).toBe(true);
    await saveScreenshot(page, 'cameras-old-picture');
  });

  test('a tile whose picture fails names its site and shows the camera as unavailable', async ({
    page,
    service,
  }) => {
    // The fault is set before the page signs in, so the first request for this picture already
    // fails and no good copy can have been loaded earlier.
    await service.admin('POST', 'faults', { pattern: '/qor-api/camera-images/3000121/', mode: 'html500' });
    // The picture may be asked for at any moment between opening the list and choosing the region,
    // so the wait starts ahead of both and is awaited only after the menu has closed.
    const failed = page.waitForResponse(
      (response) => response.url().includes('/qor-api/camera-images/3000121/') && response.status() === 500,
    );
    await openCameras(page);
    await page.getByRole('button', { name: 'Choose a region' }).click();
    await page.getByRole('menu').getByText('Huron-Perth', { exact: true }).click();
    await expect(page.getByRole('menu')).toBeHidden();
    await failed;
    const tile = page.getByLabel('Stratford Hwy 21 Camera', { exact: true });
    await tile.scrollIntoViewIfNeeded();
    await expect(tile.getByText('Stratford Hwy 21 Camera', { exact: true })).toBeVisible();
    await expect(tile.getByTestId('camera-tile-unavailable')).toBeVisible();
    await expect(tile.getByTestId('camera-tile-picture')).toHaveCount(0);
    // every other tile names its site too
    const names = await tiles(page).evaluateAll((nodes) =>
      nodes.map((node) => [node.getAttribute('aria-label'), node.textContent]),
    );
    // Guards the next check, which would hold trivially for an empty list.
    expect(names.length).toBeGreaterThan(1);
    // Keeps the pairs whose text lacks their own label, so a failure prints the tiles at fault. A
    // tile without a label is searched for as '?', and so is reported unless its text holds a
    // question mark.
    expect(names.filter(([label, text]) => !(text ?? '').includes(label ?? '?'))).toEqual([]);
    await saveScreenshot(page, 'cameras-picture-down');
  });

  test('a tile logs the visit and opens the site on its camera tab', async ({ page }) => {
    await openCameras(page);
    await page.getByRole('button', { name: 'Choose a region' }).click();
    await page.getByRole('menu').getByText('Huron-Perth', { exact: true }).click();
    // Set up before the click that causes the request. `toMatchObject` below compares just the
    // three named fields and lets the record carry others.
    const logged = page.waitForRequest((request) => request.url().endsWith('/activity/log'));
    await page.getByLabel('Stratford Hwy 21 Camera', { exact: true }).click();
    const record = (await logged).postDataJSON() as Record<string, unknown>;
    expect(record).toMatchObject({ SiteId: 3000121, Action: 'view-site-camera', Source: 'qor-camera-list' });
    await expect(page.getByRole('heading', { name: 'Stratford Hwy 21 Camera', exact: true })).toBeVisible();
    await expect(page.getByTestId('frame-counter')).toHaveText('0 / 9');
    await expect(page.getByTestId('camera-strip')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByLabel('Stratford Hwy 21 Camera', { exact: true })).toBeVisible();
  });

  test('spreading two fingers shows fewer, larger tiles; pinching in shows more', async ({ page }) => {
    await openCameras(page);
    // `boundingBox` gives null for a tile that is not visible. Reading that as 0 lets the polls
    // try again instead of throwing.
    const width = async () => (await tiles(page).first().boundingBox())?.width ?? 0;
    // 390 / 3 - 1 is 129, a third of the width less one pixel. With 0 digits `toBeCloseTo` accepts
    // a difference below 0.5.
    await expect.poll(width).toBeCloseTo(390 / 3 - 1, 0);
    // Playwright's own touchscreen offers a tap with one finger, so two moving fingers are sent
    // through the DevTools protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page);
    // Moves all fingers in a straight line from `from` to `to` in five equal steps. A finger going
    // from x 160 to 110 passes 150, 140, 130 and 120. Both lists need the same length and order,
    // since the index pairs start with target and also serves as the touch id that keeps a finger
    // the same from event to event.
    const gesture = async (from: [number, number][], to: [number, number][]) => {
      const points = (at: [number, number][]) => at.map(([x, y], id) => ({ x, y, id }));
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
      for (let step = 1; step <= 5; step += 1) {
        const between = from.map(([x, y], index): [number, number] => {
          const [toX, toY] = to[index]!;
          return [x + ((toX - x) * step) / 5, y + ((toY - y) * step) / 5];
        });
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(between) });
      }
      // An empty list of points at the end means that no finger is left on the screen.
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // apart along the diagonal: the upper finger up and left, the lower one down and right
    await gesture(
      [
        [160, 350],
        [230, 450],
      ],
      [
        [110, 300],
        [280, 500],
      ],
    );
    // The fingers went from 70 by 100 pixels apart to 170 by 200, and the list drops to two
    // columns: 390 / 2 - 1 = 194.
    await expect.poll(width).toBeCloseTo(390 / 2 - 1, 0);
    // together again
    await gesture(
      [
        [110, 300],
        [280, 500],
      ],
      [
        [160, 350],
        [230, 450],
      ],
    );
    await expect.poll(width).toBeCloseTo(390 / 3 - 1, 0);
    // sideways only: no change
    await gesture(
      [
        [100, 300],
        [200, 500],
      ],
      [
        [60, 300],
        [240, 500],
      ],
    );
    // A poll would succeed at once here, because the width is expected to stay the same. The fixed
    // pause gives an unwanted change time to appear before the single reading. The fingers spread
    // from 100 to 180 pixels across but stayed 200 apart in height.
    await page.waitForTimeout(300);
    expect(await width()).toBeCloseTo(390 / 3 - 1, 0);
  });
});
