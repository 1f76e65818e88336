/*
 * Drives the app's home screen in Chromium and checks what its map holds and draws by asking the
 * map itself, through the `__siteMap` hook on the page's global object. Tests sign in with
 * signInWithMap, which sets a flag before the page loads and returns once markers are drawn; the
 * tests with faults or delays do those steps themselves. Code given to page.evaluate runs in the
 * browser and sees only its arguments, so ids and positions go in, and results come out, as plain
 * data. Expected values come from the service's answers, the account or tables kept here. Drawing,
 * panel movement and activity records lag behind a press, so such checks are polled after the map
 * has gone idle.
 */
import type { Page } from '@playwright/test';
import type { FeatureCollection } from 'geojson';
import type { GeoJSONSource } from 'maplibre-gl';

import { accountOf, signIn } from './support/accounts';
import { chromiumArgs, chromiumPath } from './support/chromium';
import { expect, saveScreenshot, test, type Service } from './support/fixtures';
import { freeCountySpot } from './support/map';

// The map draws with WebGL. With the GPU process switched off, Chromium copies every WebGL frame back
// through a slow path and prints a driver warning about it, which the fixture counts as a failure;
// SwiftShader in the GPU process draws the same pictures without it.
export const mapChromiumArgs = [
  ...chromiumArgs.filter((arg) => arg !== '--disable-gpu'),
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
];
// Applies to every test in the file. It has to stand at the top level, since launch options belong
// to the browser and not to a single page.
test.use({ launchOptions: { executablePath: chromiumPath(), args: mapChromiumArgs } });

/**
 * One drawn marker as plain data that can cross from the browser to the test. `layer` is the layer
 * id without its `markers-` prefix, and `coordinates` are longitude first, as in GeoJSON.
 */
type Rendered = { layer: string; properties: Record<string, unknown>; coordinates: [number, number] };

/** Signs in with the map's test hook switched on and waits until the map has drawn its markers. */
async function signInWithMap(page: Page, account: { Email: string; Password: string }) {
  // An init script runs before the page's own scripts on every load, so the flag is already set
  // when the app starts. Setting it after signIn would come too late for code that reads it at
  // startup.
  await page.addInitScript(() => {
    (globalThis as { __E2E__?: boolean }).__E2E__ = true;
  });
  // The waits that follow go from coarse to fine: the screen, then the hook, then the end of
  // loading, then an idle map, then at least one marker. A caller may query the map straight after
  // this returns, but other marker layers can still be on their way, so tests that need a certain
  // kind poll for it.
  await signIn(page, account);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Polls for the hook because the home screen can be visible before the map behind it exists.
  await expect
    .poll(() => page.evaluate(() => globalThis.__siteMap !== undefined), { timeout: 20_000 })
    .toBe(true);
  await expect(page.getByTestId('home-loading')).toBeHidden({ timeout: 20_000 });
  await idle(page);
  // under load the software renderer may draw the markers some frames after the map first idles
  await expect.poll(async () => (await renderedMarkers(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
}

/**
 * Resolves when the map reports that it is idle. Without a hook the optional call gives undefined
 * and this returns at once, so it is no proof that a map exists.
 */
async function idle(page: Page) {
  await page.evaluate(() => globalThis.__siteMap?.whenIdle());
}

/** The markers the map has drawn, by layer, as the map library reports them. */
function renderedMarkers(page: Page): Promise<Rendered[]> {
  // Reads only what is on screen at this moment; sites outside the view are not in the result. A
  // feature that reaches into several tiles may be reported more than once, so the length is not a
  // count of sites.
  return page.evaluate(() => {
    const hook = globalThis.__siteMap;
    // An empty list instead of an error lets callers poll this from before the map exists.
    if (!hook) return [];
    // The layer ids are taken from the current style, since MapLibre raises an error when asked
    // for a layer the style does not have, and which marker layers exist depends on the account
    // and the data.
    const layers = hook
      .getStyle()
      .layers.map((layer) => layer.id)
      .filter((id) => id.startsWith('markers-'));
    return hook.queryRenderedFeatures({ layers }).map((feature) => ({
      layer: feature.layer.id.replace('markers-', ''),
      properties: feature.properties,
      coordinates: (feature.geometry as unknown as { coordinates: [number, number] }).coordinates,
    }));
  });
}

/**
 * Presses one marker of the layer: the map jumps close to it first, so no other marker lies on top.
 * Returns what the marker carries.
 */
async function pressMarker(page: Page, layer: string): Promise<Record<string, unknown>> {
  // Waits for this very layer: signInWithMap is content with a marker of any kind. Names are
  // compared whole, so `rwis` does not match a layer such as `markers-rwis-x`.
  await expect
    .poll(async () => (await renderedMarkers(page)).some((marker) => marker.layer === layer), {
      timeout: 20_000,
    })
    .toBe(true);
  // Picks the first marker reported and moves the map in the same browser call, so nothing can be
  // redrawn between the choice and the jump. jumpTo moves without animation, and zoom 13 spreads
  // out neighbours that overlap when zoomed out.
  const chosen = await page.evaluate((layerId) => {
    const [feature] = globalThis.__siteMap?.queryRenderedFeatures({ layers: [`markers-${layerId}`] }) ?? [];
    if (!feature) return null;
    const coordinates = (feature.geometry as unknown as { coordinates: [number, number] }).coordinates;
    globalThis.__siteMap?.map.jumpTo({ center: coordinates, zoom: 13 });
    return feature.properties;
  }, layer);
  // Fails here with the layer's name, before a click could land on the bare map.
  if (chosen === null) throw new Error(`no ${layer} marker drawn`);
  // The query below sees only drawn features, so the tiles of the new view have to be in place
  // first.
  await idle(page);
  // Works out the point to click and checks that the chosen marker is the one that would receive
  // it. The result is null when another marker, or none, is on top.
  const target = await page.evaluate(
    ({ layerId, siteId }) => {
      const hook = globalThis.__siteMap;
      if (!hook) return null;
      // project gives pixels from the canvas corner, whereas the mouse works in page coordinates,
      // so the canvas position is added at the end. A canvas starting at 10 and a projected x of
      // 200 give a click at 210.
      const canvas = hook.map.getCanvas();
      // the map's centre lies in the middle of the part its controls leave uncovered, not of the canvas
      const { x, y } = hook.map.project(hook.map.getCenter());
      // All marker layers are queried, not just the wanted one; otherwise a marker of another kind
      // lying over the target would go unnoticed.
      const layers = hook
        .getStyle()
        .layers.map((entry) => entry.id)
        .filter((id) => id.startsWith('markers-'));
      // A square of 16 pixels around the point, so an icon drawn slightly beside its coordinate is
      // still found.
      const box: [[number, number], [number, number]] = [
        [x - 8, y - 8],
        [x + 8, y + 8],
      ];
      // MapLibre returns the topmost feature first, so the first entry is the marker a press would
      // reach.
      const [top] = hook.map.queryRenderedFeatures(box, { layers });
      const rect = canvas.getBoundingClientRect();
      // Both the layer and the SiteID have to match, because a neighbour of the same kind could be
      // on top.
      return top?.layer.id === `markers-${layerId}` && top.properties.SiteID === siteId
        ? { x: rect.left + x, y: rect.top + y }
        : null;
    },
    { layerId: layer, siteId: chosen.SiteID as unknown },
  );
  if (target === null) throw new Error(`the ${layer} marker is not the top one where it is drawn`);
  // The click may leave the home screen, so the marker's properties were read beforehand and are
  // handed back for comparing with the page or the log that follows.
  await page.mouse.click(target.x, target.y);
  return chosen;
}

/**
 * Fetches the activity entries the service has stored and unwraps each `record`. An entry can
 * arrive after the press that caused it, so callers poll this.
 */
async function activity(service: Service) {
  const records = (await service.admin('GET', 'activity')) as {
    record: { SiteId: unknown; Action: string; Source: string };
  }[];
  return records.map(({ record }) => record);
}

/** The picture the map must show for a road station's surface status. */
function surfacePicture(code: unknown): string {
  // Several codes share a picture: 4 and 5 are both wet, 8 and 10 snow, and 7, 9 and 13 the
  // warning.
  const byCode: Record<number, string> = {
    2: 'awx-rwis_unknown',
    3: 'awx-rwis_dry',
    4: 'awx-rwis_wet',
    5: 'awx-rwis_wet',
    6: 'awx-rwis_chemical',
    7: 'awx-rwis_warning',
    8: 'awx-rwis_snow',
    9: 'awx-rwis_warning',
    10: 'awx-rwis_snow',
    13: 'awx-rwis_warning',
  };
  // Anything outside the table shows as not reporting. Code 3 gives `awx-rwis_dry`; 11 has no
  // entry and falls back; the string '3' and undefined fall back as well, because only real
  // numbers are looked up.
  return typeof code === 'number' ? (byCode[code] ?? 'awx-notreporting') : 'awx-notreporting';
}

/**
 * The pictures a public weather site may carry. The test checks only that a marker's icon is in
 * this list, not that it suits the weather at the site.
 */
const weatherPictures = [
  'sun-regular',
  'clouds-regular',
  'smoke-light',
  'smog-regular',
  'fog-regular',
  'bolt-regular',
  'cloud-drizzle-regular',
  'thunderstorm-regular',
  'cloud-snow-regular',
  'tornado-light',
  'cloud-showers-regular',
  'cloud-sleet-regular',
  'cloud-hail-light',
  'cloud-sun-rain-light',
  'basicData',
];

test.describe('the home map of a road organisation', () => {
  const account = accountOf(12);

  test('draws the seeded sites with the marker of each kind and condition, and no page element per site', async ({
    page,
    service,
  }) => {
    await signInWithMap(page, account);
    // The service is asked for the same view the user has, with 3 used when the account names
    // none.
    const view = (account.user as { ViewID?: number }).ViewID ?? 3;
    const roadAnswer = await fetch(
      `${service.url}/qor-api/api/observations/GetSitesWithParameter?viewId=${view}&siteTypeId=1&parameterId=250`,
    );
    const roadStations = (await roadAnswer.json()) as { SiteID: unknown; ParameterValue: unknown }[];
    // Keys are strings so that an id given as a number on one side and as text on the other still
    // meets.
    const statusOf = new Map(roadStations.map((site) => [String(site.SiteID), site.ParameterValue]));

    // Only these kinds are waited for. Buoys and platforms are checked further down if they happen
    // to be in view, but their absence does not fail the test.
    const kinds = ['rwis', 'camera', 'vrwis', 'laf', 'public'];
    // Polls the list of kinds still missing and not a yes or no, so a timeout names the kinds that
    // did not appear.
    await expect
      .poll(
        async () => {
          const drawn = new Set((await renderedMarkers(page)).map((marker) => marker.layer));
          return kinds.filter((kind) => !drawn.has(kind));
        },
        { timeout: 20_000 },
      )
      .toEqual([]);
    // One snapshot is used for all the checks below, so they speak of the same drawn state.
    const markers = await renderedMarkers(page);
    const byLayer = (layer: string) => markers.filter((marker) => marker.layer === layer);

    // A station without an answer from the service has the status undefined, which surfacePicture
    // turns into the not-reporting picture.
    for (const marker of byLayer('rwis')) {
      expect(marker.properties.icon).toBe(surfacePicture(statusOf.get(String(marker.properties.SiteID))));
    }
    // At least three different pictures have to be drawn. Otherwise the loop above could pass with
    // every station showing the same fallback.
    expect(new Set(byLayer('rwis').map((marker) => marker.properties.icon)).size).toBeGreaterThan(2);
    // Kinds with one fixed picture. A layer with no markers in view simply has nothing to compare.
    const kindPictures: [string, string][] = [
      ['camera', 'camera'],
      ['vrwis', 'awx-vrwis'],
      ['buoy', 'buoy'],
      ['platform', 'platform'],
      ['laf', 'laf'],
    ];
    for (const [layer, icon] of kindPictures) {
      for (const marker of byLayer(layer)) expect(marker.properties.icon).toBe(icon);
    }
    for (const marker of byLayer('public')) expect(weatherPictures).toContain(marker.properties.icon);

    // road stations, cameras, forecast and public sites only near the centre of the map
    const centre = await page.evaluate(() => globalThis.__siteMap?.map.getCenter());
    // The middle of the visible bounds, halfway between the edges in degrees, serves as the
    // reference point for the distance check.
    const region = await page.evaluate(() => {
      const bounds = globalThis.__siteMap?.map.getBounds();
      return bounds
        ? {
            latitude: (bounds.getNorth() + bounds.getSouth()) / 2,
            longitude: (bounds.getEast() + bounds.getWest()) / 2,
          }
        : null;
    });
    expect(centre && region).toBeTruthy();
    // Only the kinds that are limited by distance are measured; the other layers are left out.
    for (const marker of markers.filter((m) => ['rwis', 'camera', 'laf', 'public'].includes(m.layer))) {
      const [lon, lat] = marker.coordinates;
      // Distance here is the sum of the differences in longitude and latitude, not a straight
      // line. A marker 4 degrees east and 3 north sums to 7 and passes, while 4 and 3.5 fails. The
      // extra 0.01 absorbs small differences in the coordinates.
      expect(
        Math.abs(lon - (region?.longitude ?? 0)) + Math.abs(lat - (region?.latitude ?? 0)),
      ).toBeLessThanOrEqual(7.01);
    }
    // MapLibre gives this class to markers built as page elements. None may exist, which shows the
    // sites are drawn inside the canvas.
    expect(await page.locator('.maplibregl-marker').count()).toBe(0);
    await saveScreenshot(page, 'home-map-roads');
  });

  test('after a move, draws exactly the road stations near the new centre', async ({ page, service }) => {
    await signInWithMap(page, account);
    const view = (account.user as { ViewID?: number }).ViewID ?? 3;
    const answer = await fetch(
      `${service.url}/qor-api/api/observations/GetSitesWithParameter?viewId=${view}&siteTypeId=1&parameterId=250`,
    );
    const stations = (await answer.json()) as {
      SiteID: string | number;
      Latitude: number;
      Longitude: number;
    }[];
    // Works out from the service's full list which stations belong near a centre, by the same sum
    // of degrees with a limit of 7. Ids become strings and are sorted so they compare with what
    // `held` returns.
    const nearIds = (centre: { lng: number; lat: number }) =>
      stations
        .filter((site) => Math.abs(site.Longitude - centre.lng) + Math.abs(site.Latitude - centre.lat) <= 7)
        .map((site) => String(site.SiteID))
        .sort();
    // what the map's road station sources hold, and the centre the last move ended at
    const held = () =>
      page.evaluate(async () => {
        const { map, whenIdle } = globalThis.__siteMap ?? {};
        // Null means there is no map yet, which is different from a map that holds no stations.
        if (!map || !whenIdle) return null;
        await whenIdle();
        // Road stations can be spread over several layers, so every layer whose id starts with
        // `markers-rwis` is read.
        const sources = map.getLayersOrder().filter((id) => id.startsWith('markers-rwis'));
        const ids: string[] = [];
        for (const layer of sources) {
          // Reads the layer's source and not the drawn features, so stations outside the window
          // count too. getData is asynchronous and has to be awaited.
          const source = map.getSource<GeoJSONSource>(map.getLayer(layer)?.source ?? '');
          const data = (await source?.getData()) as FeatureCollection | undefined;
          for (const feature of data?.features ?? []) ids.push(String(feature.properties?.SiteID));
        }
        // Ids and centre are returned together so that the expected list can be worked out for the
        // centre these stations go with.
        return { ids: ids.sort(), centre: map.getCenter() };
      });
    await expect.poll(async () => ((await held())?.ids.length ?? 0) > 0, { timeout: 20_000 }).toBe(true);
    // Collects the ids at the start and after each move; the two checks at the end compare them.
    const seen = [(await held())?.ids];
    // a move small enough that the few stations in and out are sent to the map as a change, not anew
    for (const shift of [1.5, -1.5]) {
      // The second shift undoes the first: from -80, 44 the map goes to -78.5, 44.75 and then back
      // to -80, 44.
      await page.evaluate((by) => {
        const map = globalThis.__siteMap?.map;
        const centre = map?.getCenter();
        if (map && centre) map.jumpTo({ center: [centre.lng + by, centre.lat + by / 2] });
      }, shift);
      await expect
        .poll(
          async () => {
            // The centre is read anew in each round, so the expectation follows where the map
            // stands and not where it was told to go.
            const now = await held();
            if (!now) return 'no map';
            const expected = nearIds(now.centre);
            const missing = expected.filter((id) => !now.ids.includes(id));
            const extra = now.ids.filter((id) => !expected.includes(id));
            // A text with both counts makes a timeout say whether stations were missing or left
            // over.
            return `${missing.length} missing, ${extra.length} extra`;
          },
          { timeout: 20_000 },
        )
        .toBe('0 missing, 0 extra');
      seen.push((await held())?.ids);
    }
    // the moves changed which stations are near, and back again
    expect(seen[1]).not.toEqual(seen[0]);
    expect(seen[2]).toEqual(seen[0]);
  });

  test('opens on the user default centre when the position may not be used', async ({ page }) => {
    // every zoom the map drew at from the moment it is shown: it opens there, with no swoop from the world
    await page.addInitScript(() => {
      // Has to be installed before signing in, because the frames of interest are the first ones
      // the map draws.
      const zooms: number[] = [];
      (globalThis as { __drawnZooms?: number[] }).__drawnZooms = zooms;
      const watch = () => {
        const map = globalThis.__siteMap?.map;
        // Looks again on every animation frame until the hook exists. From then on the render
        // event takes over and records the zoom of each drawn frame.
        if (!map) return requestAnimationFrame(watch);
        zooms.push(map.getZoom());
        map.on('render', () => zooms.push(map.getZoom()));
      };
      requestAnimationFrame(watch);
    });
    await signInWithMap(page, account);
    const user = account.user as unknown as { DefaultCenterLatitude: number; DefaultCenterLongitude: number };
    await page.evaluate(() => globalThis.__siteMap?.whenIdle());
    const centre = await page.evaluate(() => globalThis.__siteMap?.map.getCenter());
    // A missing centre counts as 0, so it fails for a user whose default centre lies away from
    // that point. The latitude is allowed a wider margin than the longitude.
    expect(Math.abs((centre?.lng ?? 0) - user.DefaultCenterLongitude)).toBeLessThan(0.5);
    expect(Math.abs((centre?.lat ?? 0) - user.DefaultCenterLatitude)).toBeLessThan(1.5);
    const zooms = await page.evaluate(() => (globalThis as { __drawnZooms?: number[] }).__drawnZooms ?? []);
    const finalZoom = await page.evaluate(() => globalThis.__siteMap?.map.getZoom() ?? 0);
    // Checked first because Math.min of an empty list is Infinity, which would pass the next line
    // without any frame recorded.
    expect(zooms.length).toBeGreaterThan(0);
    // No recorded frame may be more than about half a level further out than the final view. With
    // a final zoom of 6, a single frame at 5.4 fails the test.
    expect(Math.min(...zooms)).toBeGreaterThan(finalZoom - 0.5);
    // No dot may be drawn without a position. A missing map gives undefined, which is not 0 and
    // therefore fails too.
    const dot = await page.evaluate(
      () => globalThis.__siteMap?.queryRenderedFeatures({ layers: ['device-position'] }).length,
    );
    expect(dot).toBe(0);
  });

  test('pressing a road station opens its details and logs the visit from the map', async ({
    page,
    service,
  }) => {
    await signInWithMap(page, account);
    const pressed = await pressMarker(page, 'rwis');
    await expect(page.getByTestId('home-screen')).toBeHidden();
    await expect(page.getByText(String(pressed.Name)).first()).toBeVisible();
    // The filtered list has to equal a list of one, so a visit logged twice fails as well as one
    // not logged.
    await expect
      .poll(async () => (await activity(service)).filter((record) => record.Action === 'view-site-detail'))
      .toEqual([
        expect.objectContaining({ SiteId: pressed.SiteID, Action: 'view-site-detail', Source: 'qor-map' }),
      ]);
  });

  test('pressing a forecast site logs a forecast visit', async ({ page, service }) => {
    await signInWithMap(page, account);
    const pressed = await pressMarker(page, 'laf');
    await expect(page.getByTestId('home-screen')).toBeHidden();
    // Here the record only has to be among the entries; others beside it are allowed.
    await expect
      .poll(async () =>
        (await activity(service)).map((record) => [record.SiteId, record.Action, record.Source]),
      )
      .toContainEqual([pressed.SiteID, 'view-site-forecast', 'qor-map']);
  });

  test('a press on the open map hides the floating controls and the next one brings them back', async ({
    page,
  }) => {
    await signInWithMap(page, account);
    // Searches a grid for the first point with no marker inside a 40 pixel square around it, since
    // a press on a marker would open a site. The scan starts 200 pixels down, stops at 70 percent
    // of the height and keeps 80 pixels from the sides; on a canvas 800 high it covers y from 200
    // to below 560.
    const spot = await page.evaluate(() => {
      const hook = globalThis.__siteMap;
      if (!hook) return null;
      const layers = hook
        .getStyle()
        .layers.map((layer) => layer.id)
        .filter((id) => id.startsWith('markers-'));
      const rect = hook.map.getCanvas().getBoundingClientRect();
      for (let y = 200; y < rect.height * 0.7; y += 23) {
        for (let x = 80; x < rect.width - 80; x += 19) {
          const near = hook.map.queryRenderedFeatures(
            [
              [x - 20, y - 20],
              [x + 20, y + 20],
            ],
            { layers },
          );
          if (near.length === 0) return { x: rect.left + x, y: rect.top + y };
        }
      }
      return null;
    });
    expect(spot).not.toBeNull();
    // Both presses use the same spot. The fallback to 0 only satisfies the types, as null was
    // ruled out just above.
    await page.mouse.click(spot?.x ?? 0, spot?.y ?? 0);
    await expect(page.getByTestId('home-map-type')).toBeHidden();
    await page.mouse.click(spot?.x ?? 0, spot?.y ?? 0);
    await expect(page.getByTestId('home-map-type')).toBeVisible();
  });

  test('the map-type sheet shows the legend the loaded kinds call for and keeps the street map without a tile style', async ({
    page,
  }) => {
    await signInWithMap(page, account);
    // A count of 0 means the button is not in the page at all, which is stricter than being
    // hidden.
    await expect(page.getByTestId('home-lightning')).toHaveCount(0);
    await page.getByTestId('home-map-type').click();
    const sheet = page.getByTestId('map-type-sheet');
    await expect(sheet.getByText('Map Type')).toBeVisible();
    await expect(sheet.getByText('Symbology')).toBeVisible();
    for (const section of ['roadCondition', 'publicWeather', 'specialSites', 'lightning']) {
      await expect(page.getByTestId(`legend-${section}`)).toBeVisible();
    }
    // The risk legend belongs to risk sites, which this account does not load; the test with
    // account 88 looks for its presence.
    await expect(page.getByTestId('legend-risk')).toHaveCount(0);
    await expect(page.getByTestId('legend-specialSites').getByText('Camera Site')).toBeVisible();
    await expect(page.getByTestId('legend-lightning').getByText('No Lightning')).toBeVisible();
    await saveScreenshot(page, 'home-map-type-sheet');

    // Choosing a type that has no style must show the notice and change nothing else: the standard
    // entry stays checked and the map keeps the style named `standard`.
    await page.getByTestId('map-type-satellite').click();
    await expect(page.getByTestId('map-type-not-configured')).toHaveText('Satellite: Style not configured');
    await expect(page.getByTestId('map-type-standard')).toHaveAttribute('aria-checked', 'true');
    expect(await page.evaluate(() => globalThis.__siteMap?.getStyle().name)).toBe('standard');

    // Choosing the working type again has to take the notice away.
    await page.getByTestId('map-type-standard').click();
    await expect(page.getByTestId('map-type-not-configured')).toHaveCount(0);
    await page.getByRole('button', { name: 'Close the map type' }).click();
    await expect(sheet).toBeHidden();
  });
});

test.describe('the standard map', () => {
  type Drawn = { names: string[]; lakes: number; provinceBorders: number; stateBorders: number };

  /** Moves the map and reports the place names, lakes and borders it then draws. */
  async function viewAt(page: Page, center: [number, number], zoom: number): Promise<Drawn> {
    // Jump, wait and query happen in one browser call, so the answer belongs to the new view.
    // Querying before whenIdle would report only the tiles drawn so far.
    return page.evaluate(
      async ({ center, zoom }) => {
        const hook = globalThis.__siteMap;
        // Throws instead of returning zeros, so that a missing map is not mistaken for an empty
        // one.
        if (!hook) throw new Error('no map hook');
        hook.map.jumpTo({ center, zoom });
        await hook.whenIdle();
        // A lake or border cut by tile edges can be reported in pieces, so these numbers are good
        // for telling some from none and not for exact totals.
        const count = (layer: string) => hook.queryRenderedFeatures({ layers: [layer] }).length;
        const names = hook
          .queryRenderedFeatures({ layers: ['places-0', 'places-1', 'places-2'] })
          .map((place) => String(place.properties.name));
        return {
          names,
          lakes: count('lakes'),
          provinceBorders: count('province-borders'),
          stateBorders: count('state-borders'),
        };
      },
      { center, zoom },
    );
  }

  test('draws lakes, province and state borders, and names more places as it zooms in', async ({ page }) => {
    await signInWithMap(page, accountOf(12));

    // Centres are given as longitude, then latitude.
    const continent = await viewAt(page, [-88, 46], 3.2);
    expect(continent.lakes).toBeGreaterThan(0);
    expect(continent.provinceBorders).toBeGreaterThan(0);
    expect(continent.stateBorders).toBeGreaterThan(0);
    // arrayContaining asks only that these names are present; further names do not matter.
    expect(continent.names).toEqual(expect.arrayContaining(['Toronto', 'Chicago']));
    await saveScreenshot(page, 'home-basemap-continent');

    const region = await viewAt(page, [-80.6, 43.6], 6.5);
    expect(region.lakes).toBeGreaterThan(0);
    expect(region.names).toEqual(expect.arrayContaining(['Toronto', 'London']));
    // The region covers far less ground than the continent view, so its names are compared with a
    // quarter of the earlier number: after 40 names, more than 10 are needed.
    expect(region.names.length).toBeGreaterThan(continent.names.length / 4);
    await saveScreenshot(page, 'home-basemap-region');

    const town = await viewAt(page, [-80.88, 43.03], 10);
    expect(town.names).toContain('Ingersoll');
    // Chicago lies far outside this view, so its name would mean that places are reported beyond
    // what is shown.
    expect(town.names).not.toContain('Chicago');
    await saveScreenshot(page, 'home-basemap-town');
  });

  test('the buoys of the Great Lakes float on a lake', async ({ page }) => {
    await signInWithMap(page, accountOf(12));
    await viewAt(page, [-82.5, 44], 5.5);
    // For each drawn buoy, its position is turned into a pixel and the lakes layer is asked for a
    // feature at that pixel. The view has to show both buoys and lakes, which is why viewAt comes
    // first.
    const buoys = await page.evaluate(() => {
      const hook = globalThis.__siteMap;
      if (!hook) return [];
      return hook
        .queryRenderedFeatures({ layers: ['markers-buoy'] })
        .map((buoy) => {
          const place = (buoy.geometry as unknown as { coordinates: [number, number] }).coordinates;
          const point = hook.map.project(place);
          return {
            name: String(buoy.properties.Name),
            onLake: hook.map.queryRenderedFeatures([point.x, point.y], { layers: ['lakes'] }).length > 0,
          };
        })
        .filter((buoy) => /Lake (Erie|Huron|Michigan|Superior|Ontario)/.test(buoy.name));
    });
    // Makes sure there is something to check, as the next line would also pass on an empty list.
    expect(buoys.length).toBeGreaterThan(2);
    // Comparing the stray buoys with an empty list prints their names when it fails.
    expect(buoys.filter((buoy) => !buoy.onLake)).toEqual([]);
  });
});

test.describe('the home map under site faults', () => {
  // Makes one separate test for each kind of bad answer, so a failure names the mode.
  for (const mode of ['html500', 'empty', 'nonjson', 'wrongtypes'] as const) {
    test(`stays up and clears its loading indicator when site answers are ${mode}`, async ({
      page,
      service,
    }) => {
      // The faults have to be in place before signing in, since the home screen asks for its sites
      // as it opens. Two patterns are needed because the metadata path does not start with
      // GetSites.
      await service.admin('POST', 'faults', { pattern: '/qor-api/api/observations/GetSites*', mode });
      await service.admin('POST', 'faults', { pattern: '/qor-api/api/observations/SiteMetaData', mode });
      // Repeats the steps of signInWithMap by hand: that helper waits for at least one marker, and
      // none is expected here.
      await page.addInitScript(() => {
        (globalThis as { __E2E__?: boolean }).__E2E__ = true;
      });
      await signIn(page, accountOf(12));
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect(page.getByTestId('home-loading')).toBeHidden({ timeout: 20_000 });
      await expect
        .poll(() => page.evaluate(() => globalThis.__siteMap !== undefined), { timeout: 20_000 })
        .toBe(true);
      await idle(page);
      // renderedMarkers also gives an empty list when there is no map, so this means something
      // only after the hook was seen above.
      expect(await renderedMarkers(page)).toEqual([]);
      await expect(page.getByTestId('home-map-type')).toBeVisible();
    });
  }

  test('keeps the loading indicator while the road stations are slow, and draws them when they come', async ({
    page,
    service,
  }) => {
    // The 3 second delay keeps the loading state on long enough for the test to see it.
    await service.admin('POST', 'faults', {
      pattern: '/qor-api/api/observations/GetSitesWithParameter',
      mode: 'delay',
      delayMs: 3000,
    });
    await page.addInitScript(() => {
      (globalThis as { __E2E__?: boolean }).__E2E__ = true;
    });
    await signIn(page, accountOf(12));
    // The indicator has to be seen before waiting for it to go; an indicator that never appeared
    // would satisfy the hidden check at once.
    await expect(page.getByTestId('home-loading')).toBeVisible();
    await expect(page.getByTestId('home-loading')).toBeHidden({ timeout: 20_000 });
    // the stations' data is tiled in a worker after it is handed over, so the map may rest once before it
    await expect
      .poll(async () => (await renderedMarkers(page)).some((marker) => marker.layer === 'rwis'), {
        timeout: 10_000,
      })
      .toBe(true);
  });
});

test.describe('the home map with a position fix', () => {
  // Both settings are needed: the position itself and the permission for the page to read it. They
  // hold only inside this group.
  test.use({ geolocation: { latitude: 44.2312, longitude: -76.486 }, permissions: ['geolocation'] });

  test('centres on the fix and draws the position dot', async ({ page }) => {
    await signInWithMap(page, accountOf(12));
    // Polled because the position reaches the page asynchronously and the dot is drawn after that.
    await expect
      .poll(() =>
        page.evaluate(
          () => globalThis.__siteMap?.queryRenderedFeatures({ layers: ['device-position'] }).length,
        ),
      )
      .toBe(1);
    const centre = await page.evaluate(() => globalThis.__siteMap?.map.getCenter());
    // Adding 76.486 subtracts the longitude of the fix, which is -76.486. A centre at -76.3 is
    // 0.186 away and passes.
    expect(Math.abs((centre?.lng ?? 0) + 76.486)).toBeLessThan(0.5);
  });
});

test.describe('the home map of the risk organisation', () => {
  test('draws risk pins coloured by their highest risk and shows the risk legend', async ({
    page,
    service,
  }) => {
    await signInWithMap(page, accountOf(88));
    const riskPins = async () => (await renderedMarkers(page)).filter((marker) => marker.layer === 'risk');
    // the pins' layer may be tiled after the first markers are drawn
    await expect.poll(async () => (await riskPins()).length, { timeout: 10_000 }).toBeGreaterThan(0);
    const pins = await riskPins();
    // The index is the risk level: 0 is green, 1 and 3 yellow, 2 and 4 red. A level outside the
    // list, such as 5, or one that is not a number has to show the grey pin.
    const colourOf = ['risk-pin-green', 'risk-pin-yellow', 'risk-pin-red', 'risk-pin-yellow', 'risk-pin-red'];
    for (const pin of pins) {
      const level = pin.properties.MaxRisk;
      expect(pin.properties.icon).toBe(
        typeof level === 'number' ? (colourOf[level] ?? 'risk-pin-grey') : 'risk-pin-grey',
      );
    }
    await saveScreenshot(page, 'home-map-risk');
    await page.getByTestId('home-map-type').click();
    await expect(
      page.getByTestId('legend-risk').getByText('Alert: > 80% probability of threshold exceedance'),
    ).toBeVisible();
    // The sheet has to be closed first, because pressMarker clicks at a point on the page and
    // would hit whatever lies over the map there.
    await page.getByRole('button', { name: 'Close the map type' }).click();

    const pressed = await pressMarker(page, 'risk');
    await expect(page.getByTestId('home-screen')).toBeHidden();
    // Exactly two records are expected for the one press. Both sides are sorted because the order
    // in which they arrive is not part of the check.
    await expect
      .poll(async () =>
        (await activity(service)).map((record) => [record.SiteId, record.Action, record.Source]).sort(),
      )
      .toEqual(
        [
          [pressed.SiteID, 'view-severeWeather-details', 'qor-map'],
          [pressed.SiteID, 'view-site-detail', 'map'],
        ].sort(),
      );
  });
});

test.describe('the home map of the lightning organisation', () => {
  test('shows the county layers with their colours after the lightning button, and a county opens its alerts', async ({
    page,
  }) => {
    await signInWithMap(page, accountOf(169));
    const lightning = page.getByTestId('home-lightning');
    await expect(lightning).toBeVisible();
    await lightning.click();
    // Waits for the county layer to enter the style. With no map the result is undefined, which
    // does not count as true, so polling goes on.
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            globalThis.__siteMap?.getStyle().layers.some((layer) => layer.id === 'counties-clear-fill'),
          ),
        {
          timeout: 15_000,
        },
      )
      .toBe(true);
    // A layer in the style is not yet drawn; the county query below needs its tiles on screen.
    await idle(page);
    // Collects id, colour and opacity of each fill layer in style order. The comparison below is
    // exact, so an additional layer ending in `-fill` or a different stacking order also fails.
    const fills = await page.evaluate(() =>
      globalThis.__siteMap
        ?.getStyle()
        .layers.filter((layer) => layer.id.endsWith('-fill'))
        .map((layer) => [
          layer.id,
          (layer as { paint?: Record<string, unknown> }).paint?.['fill-color'],
          (layer as { paint?: Record<string, unknown> }).paint?.['fill-opacity'],
        ]),
    );
    expect(fills).toEqual([
      ['counties-clear-fill', 'green', 0.5],
      ['counties-alert-fill', 'red', 0.5],
      ['counties-clear-subscribed-fill', 'green', 0.5],
      ['counties-alert-subscribed-fill', 'red', 0.5],
    ]);
    const counties = await page.evaluate(
      () =>
        globalThis.__siteMap?.queryRenderedFeatures({
          layers: ['counties-clear-fill', 'counties-alert-fill'],
        }).length ?? 0,
    );
    expect(counties).toBeGreaterThan(100);
    await saveScreenshot(page, 'home-map-lightning');

    // a spot inside a county with no marker on it
    const spot = await freeCountySpot(page);
    expect(spot).not.toBeNull();
    await page.mouse.click(spot?.x ?? 0, spot?.y ?? 0);
    await expect(page.getByTestId('home-screen')).toBeHidden();
    await expect(page.getByText('Lightning Alerts').first()).toBeVisible();
  });

  // The service sends Fulton's county record without `clear` (its lightning detector is down). The record
  // stays usable, since it names its county by id: the list is not refused for it, and a county without
  // a lightning state is drawn as clear.
  test('turns the lightning on although one county record lacks its lightning state, which shows as clear', async ({
    page,
  }) => {
    await signInWithMap(page, accountOf(169));
    const lightning = page.getByTestId('home-lightning');
    await lightning.click();
    // on: the button takes the lightning ground and the counties are drawn
    await expect(lightning).toHaveCSS('background-color', 'rgb(55, 0, 179)', { timeout: 15_000 });
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            globalThis.__siteMap?.getStyle().layers.some((layer) => layer.id === 'counties-clear-fill'),
          ),
        { timeout: 15_000 },
      )
      .toBe(true);
    await idle(page);
    // Returns the layers in which Fulton is drawn, in the order of the list below. The alert
    // layers are asked too, so a county drawn in both states would show up.
    const fultonLayers = await page.evaluate(() => {
      const hook = globalThis.__siteMap;
      const layers = [
        'counties-clear-fill',
        'counties-alert-fill',
        'counties-clear-subscribed-fill',
        'counties-alert-subscribed-fill',
      ];
      return layers.filter((layer) =>
        (hook?.queryRenderedFeatures({ layers: [layer] }) ?? []).some(
          (county) => county.properties.name10 === 'Fulton',
        ),
      );
    });
    // Fulton is one of the user's counties, so it is drawn once more with the subscribed outline
    expect(fultonLayers).toEqual(['counties-clear-fill', 'counties-clear-subscribed-fill']);
  });
});

test.describe('the compass of the home map', () => {
  type Box = { x: number; y: number; width: number; height: number };
  // True only when the boxes share some area. Touching edges do not count: a box from 0 to 40 and
  // another starting at 40 are apart, because 40 < 40 is false.
  const overlaps = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  test('sits clear of every floating button and the panel, and turns the map back to north', async ({
    page,
  }) => {
    // the lightning organisation's home screen has the most floating buttons
    await signInWithMap(page, accountOf(169));
    await expect(page.getByTestId('home-lightning')).toBeVisible();
    const compass = page.locator('.maplibregl-ctrl-compass');
    await expect(compass).toBeInViewport();
    const compassBox = await compass.boundingBox();
    if (compassBox === null) throw new Error('the compass has no box');
    for (const testId of ['home-menu', 'home-map-type', 'home-lightning', 'home-locate', 'panel-tab-bar']) {
      const box = await page.getByTestId(testId).boundingBox();
      // boundingBox gives null for an element that is not visible. Throwing keeps a missing button
      // from passing as one that does not overlap.
      if (box === null) throw new Error(`${testId} has no box`);
      expect(overlaps(compassBox, box), `the compass overlaps ${testId}`).toBe(false);
    }

    // the map's data credits are reachable too, not hidden under the panel
    const credits = page.locator('.maplibregl-ctrl-attrib-button');
    await expect(credits).toBeInViewport();
    const creditsBox = await credits.boundingBox();
    const panelBox = await page.getByTestId('panel-tab-bar').boundingBox();
    if (creditsBox === null || panelBox === null) throw new Error('no box for the credits or the panel');
    expect(overlaps(creditsBox, panelBox)).toBe(false);
    expect(overlaps(creditsBox, compassBox)).toBe(false);
    // Playwright clicks only when the element would receive the press, so this also shows that
    // nothing covers the credits.
    await credits.click();
    await expect(page.locator('.maplibregl-ctrl-attrib-inner')).toContainText('GeoNames');

    // Turns the map away from north first, since at a bearing of 0 pressing the compass would
    // prove nothing.
    await page.evaluate(() => globalThis.__siteMap?.map.setBearing(60));
    await saveScreenshot(page, 'home-compass');
    await compass.click();
    // Polled because the map turns back with an animation.
    await expect.poll(() => page.evaluate(() => globalThis.__siteMap?.map.getBearing())).toBe(0);
  });
});

test.describe('the home screen and the user preferences', () => {
  test('a French language preference turns the texts French on the first show after sign-in', async ({
    page,
    service,
  }) => {
    const account = accountOf(12);
    const { UserId } = account.user as unknown as { UserId: number };
    // The preference is written straight to the service before signing in, so the app meets it on
    // its first load and not through its own settings screen.
    const stored = await fetch(
      `${service.url}/qor-api-stage/api/preference/Set?userid=${UserId}&key=Language&value=fr`,
    );
    expect(stored.status).toBe(200);
    await signInWithMap(page, account);
    await expect(page.getByRole('button', { name: 'Type de carte' })).toBeVisible();
    await page.getByTestId('home-map-type').click();
    await expect(page.getByTestId('map-type-sheet').getByText('Type de carte')).toBeVisible();
  });
});

test.describe('the home map of a very large view', () => {
  // more road stations than one marker layer's bucket holds (32,768 icons), all close together, so one
  // tile of the map carries all of them
  const count = 50_000;
  const account = accountOf(12);
  // The stations are laid around the user's default centre, where the map opens, so no move is
  // needed to bring them into view.
  const { DefaultCenterLatitude: latitude, DefaultCenterLongitude: longitude } = account.user as unknown as {
    DefaultCenterLatitude: number;
    DefaultCenterLongitude: number;
  };
  const centre = { latitude, longitude };

  test('draws all 50,000 road stations of one kind without a map error', async ({ page }) => {
    // Triples the time allowed for the test, which has to draw far more markers than the others.
    test.slow();
    // The multipliers scatter the stations over a grid of 0.0008 degree steps, from 0.4 degrees
    // below the centre to just under 0.4 above. Index 1 gives 919 steps of latitude (+0.3352) and
    // 44 of longitude (-0.3648). The two remainders repeat together only after 997,000 stations,
    // so all positions differ, and all lie well within the 7 degree limit. The status cycles
    // through 3, 5 and 7, which gives several pictures.
    const stations = Array.from({ length: count }, (_unused, index) => ({
      SiteID: `BULK${index}`,
      Name: `Bulk station ${index}`,
      Latitude: +(centre.latitude - 0.4 + ((index * 7919) % 1000) * 0.0008).toFixed(5),
      Longitude: +(centre.longitude - 0.4 + ((index * 104_729) % 997) * 0.0008).toFixed(5),
      AreaID: 1,
      ParameterValue: [3, 5, 7][index % 3],
    }));
    // Replaces only the answer for site type 1; requests for other types still go to the service.
    // It has to be registered before signing in, or the first request would slip past.
    await page.route(
      (url) => url.pathname.endsWith('/GetSitesWithParameter') && url.searchParams.get('siteTypeId') === '1',
      (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(stations) }),
    );
    // Listens from before sign-in so that messages from the map's start are caught as well.
    const mapErrors: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('[debug] map')) mapErrors.push(message.text());
    });
    await signInWithMap(page, account);
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const hook = globalThis.__siteMap;
            if (!hook) return 0;
            // Takes in every layer of the kind, since this many stations do not fit in one.
            const layers = hook
              .getStyle()
              .layers.map((layer) => layer.id)
              .filter((id) => id.startsWith('markers-rwis'));
            // The set removes stations reported more than once, so the count is of distinct sites
            // and can be compared exactly.
            const drawn = new Set(
              hook.queryRenderedFeatures({ layers }).map((feature) => String(feature.properties.SiteID)),
            );
            return [...drawn].filter((id) => id.startsWith('BULK')).length;
          }),
        { timeout: 60_000, message: 'road stations drawn' },
      )
      .toBe(count);
    await saveScreenshot(page, 'home-map-50k');
    expect(mapErrors).toEqual([]);
  });
});

test.describe('the home map beside its panel', () => {
  type Box = { x: number; y: number; width: number; height: number };

  /** The part of the map no control covers: below the top buttons, above the panel, within the window. */
  async function uncovered(
    page: Page,
  ): Promise<{ top: number; bottom: number; left: number; right: number }> {
    // A control without a box would make the free area wrong, so it stops the test by name.
    const boxOf = async (testId: string): Promise<Box> => {
      const box = await page.getByTestId(testId).boundingBox();
      if (box === null) throw new Error(`${testId} has no box`);
      return box;
    };
    const menu = await boxOf('home-menu');
    const mapType = await boxOf('home-map-type');
    const panel = await boxOf('sliding-panel');
    const viewport = page.viewportSize();
    if (viewport === null) throw new Error('no viewport');
    // The top edge follows whichever button reaches lower: one ending at 68 and one at 76 give 76.
    // Only the height is limited by controls; the full window width counts as free.
    return {
      top: Math.max(menu.y + menu.height, mapType.y + mapType.height),
      bottom: panel.y,
      left: 0,
      right: viewport.width,
    };
  }

  /** Where the map draws each position now, in page coordinates, from the map's own projection. */
  function drawnAt(page: Page, positions: readonly [number, number][]): Promise<{ x: number; y: number }[]> {
    return page.evaluate(async (places) => {
      const hook = globalThis.__siteMap;
      if (!hook) return [];
      // Waits for the map to rest, so that the positions do not come from the middle of a
      // movement.
      await hook.whenIdle();
      const rect = hook.map.getCanvas().getBoundingClientRect();
      return places.map((place) => {
        const point = hook.map.project(place);
        return { x: rect.left + point.x, y: rect.top + point.y };
      });
    }, positions);
  }

  /** Waits until the sliding panel stops moving. */
  async function panelAtRest(page: Page): Promise<void> {
    // Compares each reading with the one before and accepts a difference under half a pixel.
    // Readings of 400, 320 and 320.2 are accepted at the third. The start value of -1 keeps a
    // panel further down the page from being accepted on its first reading.
    let last = -1;
    await expect
      .poll(async () => {
        const box = await page.getByTestId('sliding-panel').boundingBox();
        const top = box?.y ?? -2;
        const isSteady = Math.abs(top - last) < 0.5;
        last = top;
        return isSteady;
      })
      .toBe(true);
  }

  test('Favourites fits every favourite into the part of the map the panel leaves uncovered', async ({
    page,
    service,
  }) => {
    const risk = accountOf(88);
    const { UserId } = risk.user as unknown as { UserId: number };
    const favourites = (await (
      await fetch(`${service.url}/qor-api/api/Favourites?userID=${UserId}&favouriteKey=SevereWeatherRisk`)
    ).json()) as { FavouriteValue: string }[];
    // Needs at least two favourites, since fitting a single place would not test the fit.
    expect(favourites.length).toBeGreaterThan(1);
    await signInWithMap(page, risk);
    await page.getByTestId('panel-tab-Favourites').click();
    // the panel's cards are in: the last may sit below the fold
    await expect(page.getByRole('button', { name: /^Regina Substation/ })).toBeAttached();
    await panelAtRest(page);

    // Takes the positions from the data of the `risk` source and not from drawn pins, so a
    // favourite outside the view still gets its coordinates and can fail the check.
    const places = await page.evaluate(
      (ids) => {
        const source = globalThis.__siteMap?.getStyle().sources.risk as
          | { data: { features: { properties: { SiteID: unknown }; geometry: { coordinates: number[] } }[] } }
          | undefined;
        // A favourite without a pin becomes NaN. Every comparison with NaN is false, and the
        // filter below negates the whole test, so such a place is reported as lying outside.
        return ids.map((id) => {
          const pin = source?.data.features.find((feature) => String(feature.properties.SiteID) === id);
          return (pin?.geometry.coordinates ?? [NaN, NaN]) as [number, number];
        });
      },
      favourites.map((favourite) => String(favourite.FavouriteValue)),
    );
    // Measured only after the panel has come to rest, because the panel's top is the lower edge of
    // the free area.
    const room = await uncovered(page);
    await expect
      .poll(async () =>
        (await drawnAt(page, places)).filter(
          (point) =>
            !(point.x >= room.left && point.x <= room.right && point.y >= room.top && point.y <= room.bottom),
        ),
      )
      .toEqual([]);
    await saveScreenshot(page, 'home-favourites-fitted');
  });

  test('the place in the middle of the map stays in the middle of what is left when the panel opens', async ({
    page,
  }) => {
    await signInWithMap(page, accountOf(12));
    const middle = await page.evaluate(async () => {
      const hook = globalThis.__siteMap;
      if (!hook) return null;
      await hook.whenIdle();
      // the middle of what the user sees: the map's centre lies in the middle of the part left uncovered
      const place = hook.map.getCenter();
      // A plain pair is returned, ready to be passed back into the browser by drawnAt.
      return [place.lng, place.lat] as [number, number];
    });
    if (middle === null) throw new Error('no map');
    await page.getByTestId('panel-tab-Explore').click();
    await panelAtRest(page);
    const room = await uncovered(page);
    // Polled because the map may still be moving after the panel has stopped.
    await expect
      .poll(async () => {
        const [point] = await drawnAt(page, [middle]);
        // Only the height is compared, as the panel changes the free area from below. With free
        // space from 76 to 400 the middle is 238, and a point at 241 passes while one at 242 does
        // not.
        return point && Math.abs(point.y - (room.top + room.bottom) / 2) < 4;
      })
      .toBe(true);
  });
});
