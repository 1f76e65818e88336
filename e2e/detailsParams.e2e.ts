import type { Page } from '@playwright/test';

import { accountOf } from './support/accounts';
import { expect, test, type Service } from './support/fixtures';
import { openFromMap, signInWithMap } from './support/map';

const roadStation = 'Hwy 2 Ingersoll';
const heldMs = 6_000;

type SiteRecord = { SiteID: string | number; Name: string; Latitude: number; Longitude: number };

async function firstBuoyOfView(service: Service, viewId: number): Promise<SiteRecord> {
  const response = await fetch(
    `${service.url}/qor-api/api/observations/GetSitesByViewAndType?viewId=${viewId}&siteTypeId=3`,
  );
  const [buoy] = (await response.json()) as SiteRecord[];
  if (buoy === undefined) throw new Error(`no buoy in view ${viewId}`);
  return buoy;
}

async function sensorHeadings(page: Page): Promise<string[]> {
  return page
    .getByTestId('sensor-card')
    .evaluateAll((cards) => cards.map((card) => card.querySelector('[role="heading"]')?.textContent ?? ''));
}

test("a site opened while the last one's answer is still held shows only its own readings", async ({
  page,
  service,
}) => {
  const account = accountOf(12);
  const buoy = await firstBuoyOfView(service, 3);
  await signInWithMap(page, account);
  // the road station's readings are held back well past the moment the user moves on to the buoy
  await service.admin('POST', 'faults', {
    pattern: '/qor-api/api/observations/GetDetails',
    mode: 'delay',
    delayMs: heldMs,
  });
  await openFromMap(page, roadStation);
  await expect(page.getByTestId('observations-loading')).toBeVisible();
  await service.admin('DELETE', 'faults');

  await page.goBack();
  // the map is still close up on the road station: bring the buoy into view, as a user pans to it
  await page.evaluate(
    ({ Latitude, Longitude }) => globalThis.__siteMap?.map.jumpTo({ center: [Longitude, Latitude], zoom: 9 }),
    buoy,
  );
  await openFromMap(page, buoy.Name);
  await expect(page.getByTestId('sensor-card').first()).toBeVisible();
  const buoyHeadings = await sensorHeadings(page);
  expect(buoyHeadings).not.toContain('LUFFT NIRS31');

  // long after the road station's answer was due, the buoy's readings are still the ones shown
  await page.waitForTimeout(heldMs + 1_000);
  expect(await sensorHeadings(page)).toEqual(buoyHeadings);
  await expect(page.getByRole('heading', { name: buoy.Name, exact: true })).toBeVisible();
});
