import type { Page } from '@playwright/test';

import { signIn } from './accounts';
import { expect } from './fixtures';

/** What the home map's test hook offers; it exists only when the page sets `__E2E__` first. */
type MapHook = {
  queryRenderedFeatures: () => { properties: Record<string, unknown>; geometry: { coordinates: unknown } }[];
  whenIdle: () => Promise<void>;
  map: {
    jumpTo: (options: { center: [number, number]; zoom: number }) => void;
    once: (event: 'idle', listener: () => void) => void;
    triggerRepaint: () => void;
    queryRenderedFeatures: (point: [number, number]) => { properties: Record<string, unknown> }[];
    project: (point: [number, number]) => { x: number; y: number };
    getCanvas: () => HTMLCanvasElement;
  };
};

/** Signs in with the map's test hook on, so a test can find where a marker is drawn. */
export async function signInWithMap(page: Page, account: { Email: string; Password: string }): Promise<void> {
  await page.addInitScript(() => {
    (globalThis as { __E2E__?: boolean }).__E2E__ = true;
  });
  await signIn(page, account);
}

/**
 * Presses a site's marker on the home map and waits for its details. The map first moves close up on the
 * site so no other marker lies under the press, and the press waits until the marker is drawn there and
 * nothing covers it.
 */
export async function openFromMap(page: Page, siteName: string): Promise<void> {
  const heading = page.getByRole('heading', { name: siteName, exact: true });
  await expect
    .poll(
      () =>
        page.evaluate((name) => {
          const hook = (globalThis as { __siteMap?: MapHook }).__siteMap;
          return hook?.queryRenderedFeatures().some((feature) => feature.properties.Name === name) ?? false;
        }, siteName),
      { timeout: 30_000, message: `the marker of ${siteName}` },
    )
    .toBe(true);
  // the map may still be settling under load when it is first pressed: press again until the site opens
  await expect(async () => {
    // a press that opened the details slowly must not be followed by one on the details screen
    if (await heading.isVisible()) return;
    const target = await page.evaluate(async (name) => {
      const hook = (globalThis as { __siteMap?: MapHook }).__siteMap;
      const feature = hook?.queryRenderedFeatures().find((candidate) => candidate.properties.Name === name);
      if (hook === undefined || feature === undefined) return 'no marker';
      const settled = () =>
        new Promise<void>((resolve) => {
          hook.map.once('idle', () => resolve());
          hook.map.triggerRepaint();
          setTimeout(resolve, 5_000);
        });
      // markers can show before the map has loaded, and its start-up camera move comes at load: let that
      // end first, or it undoes the move below while the press is on its way
      await Promise.race([hook.whenIdle(), new Promise((resolve) => setTimeout(resolve, 5_000))]);
      const place = feature.geometry.coordinates as [number, number];
      hook.map.jumpTo({ center: place, zoom: 11 });
      // until the jump is drawn, the map answers a press from where its markers were before it
      await settled();
      const drawn = hook.map.project(place);
      const box = hook.map.getCanvas().getBoundingClientRect();
      const point = { x: box.left + drawn.x, y: box.top + drawn.y };
      if (!hook.map.queryRenderedFeatures([drawn.x, drawn.y]).some((under) => under.properties.Name === name))
        return 'not drawn under the press yet';
      if (document.elementFromPoint(point.x, point.y) !== hook.map.getCanvas()) return 'covered';
      return point;
    }, siteName);
    if (typeof target === 'string') throw new Error(`the marker of ${siteName}: ${target}`);
    await page.mouse.click(target.x, target.y);
    await expect(heading).toBeVisible({ timeout: 8_000 });
  }).toPass({ timeout: 30_000 });
}

/**
 * A point of the home map over a drawn county with no marker within 12 px, in page coordinates, with the
 * county's name; null when the map shows none.
 */
export function freeCountySpot(page: Page): Promise<{ x: number; y: number; name: string } | null> {
  return page.evaluate(() => {
    const hook = globalThis.__siteMap;
    if (!hook) return null;
    const markers = hook
      .getStyle()
      .layers.map((layer) => layer.id)
      .filter((id) => id.startsWith('markers-'));
    const rect = hook.map.getCanvas().getBoundingClientRect();
    for (let y = 220; y < rect.height * 0.7; y += 17) {
      for (let x = 80; x < rect.width - 80; x += 13) {
        const box: [[number, number], [number, number]] = [
          [x - 12, y - 12],
          [x + 12, y + 12],
        ];
        if (hook.map.queryRenderedFeatures(box, { layers: markers }).length > 0) continue;
        const [county] = hook.map.queryRenderedFeatures([x, y], {
          layers: ['counties-clear-fill', 'counties-alert-fill'],
        });
        if (county) return { x: rect.left + x, y: rect.top + y, name: String(county.properties.name10) };
      }
    }
    return null;
  });
}
