/*
 * Drives the site details screen in a real browser: each test signs in, opens a seeded site from
 * the map and checks what the page then shows. The readings tests go through readSensorCards,
 * which turns the cards on the page into plain strings for matching against patterns. Other tests
 * act on the screen instead, clicking the star, the camera player or the strip, and compare the
 * page with what the local service stored or sent. The last group plants faults in the service
 * once the map is ready and before a site is opened, so that order of calls has to stay.
 */
import type { Page } from '@playwright/test';

import { accountOf, setPreference, userIdOf } from './support/accounts';
import { expect, saveScreenshot, test } from './support/fixtures';
import { openFromMap, signInWithMap } from './support/map';

// Sites of the seeded world of view 3 (organisation 12), named as the local service names them.
const roadStation = 'Hwy 2 Ingersoll';
// not among the demo user's seeded favourites
const otherRoadStation = 'Hwy 8 Listowel';
const staleRoadStation = 'I-69 Flint';
const buoy = 'Lake Erie West Buoy';
const virtualStation = 'Tillsonburg Hwy 401 Virtual';
const cameraSite = 'Stratford Hwy 21 Camera';

/**
 * Holds plain strings only, because the values are built inside the browser and sent back to the
 * test. An element missing from a card becomes an empty string, so it fails a later match instead
 * of throwing here.
 */
type ShownCard = { heading: string; time: string; readings: string[] };

/** Every sensor card of the Observations tab: heading, time label, and each reading as "label value". */
async function readSensorCards(page: Page): Promise<ShownCard[]> {
  // evaluateAll does not wait: it takes the cards present at that instant and returns an empty
  // list when there are none. This assertion does the waiting.
  await expect(page.getByTestId('sensor-card').first()).toBeVisible();
  // The callback runs in the page, so it cannot use variables of the test. The parts of a reading
  // are joined with one space, and a part without text still adds its space, which is why some
  // patterns below end in a blank.
  return page.getByTestId('sensor-card').evaluateAll((cards) =>
    cards.map((card) => ({
      heading: card.querySelector('[role="heading"]')?.textContent ?? '',
      time: card.querySelector('[data-testid="sensor-card-time"]')?.textContent ?? '',
      readings: [...card.querySelectorAll('[data-testid="reading"]')].map((reading) =>
        [...reading.children].map((part) => part.textContent ?? '').join(' '),
      ),
    })),
  );
}

test.describe('site details from the map', () => {
  // Each row gives a name, the preferences to store and the expected texts. The headings are the
  // same in all three rows: a language or unit preference changes the labels and values of the
  // readings, not the sensor headings.
  for (const [name, preferences, expected] of [
    [
      'metric',
      {},
      {
        headings: [
          'Air/RH',
          'Barometric',
          'FP2000',
          'Precipitation',
          'TDP',
          'Wind',
          'LUFFT NIRS31',
          'Hardware Status',
        ],
        temperature: /^Temperature -?\d+\.\d ℃$/,
        wind: /^Wind \d+\.\d km\/h$/,
        direction: /^Wind Direction [NESW]{1,3} $/,
        pressure: /^Atmospheric Pressure \d+\.\d kPa$/,
      },
    ],
    [
      'US units',
      { MeasurementUnits: 'Customary' },
      {
        headings: [
          'Air/RH',
          'Barometric',
          'FP2000',
          'Precipitation',
          'TDP',
          'Wind',
          'LUFFT NIRS31',
          'Hardware Status',
        ],
        temperature: /^Temperature -?\d+\.\d °F$/,
        wind: /^Wind \d+\.\d mph$/,
        direction: /^Wind Direction [NESW]{1,3} $/,
        pressure: /^Atmospheric Pressure \d+\.\d inHg$/,
      },
    ],
    [
      'French',
      { Language: 'fr' },
      {
        headings: [
          'Air/RH',
          'Barometric',
          'FP2000',
          'Precipitation',
          'TDP',
          'Wind',
          'LUFFT NIRS31',
          'Hardware Status',
        ],
        temperature: /^Température -?\d+\.\d ℃$/,
        wind: /^Vent \d+\.\d km\/h$/,
        direction: /^Direction du vent [NESW]{1,3} $/,
        pressure: /^Pression atmosphérique \d+\.\d kPa$/,
      },
    ],
  ] as const) {
    test(`a road station shows its readings by sensor type, one per parameter, in ${name}`, async ({
      page,
      service,
    }) => {
      const account = accountOf(12, true);
      // Stored before sign-in, so the app starts with them. The metric row has an empty object, so
      // the loop does nothing and the account keeps the preferences it has.
      for (const [key, value] of Object.entries(preferences))
        await setPreference(service, account, key, value);
      await signInWithMap(page, account);
      await openFromMap(page, roadStation);
      const cards = await readSensorCards(page);
      // Comparing whole lists checks the order of the cards as well, and fails on an extra or
      // missing one.
      expect(cards.map((card) => card.heading)).toEqual(expected.headings);
      const all = cards.flatMap((card) => card.readings);
      // Exactly one match is required: none means the reading is missing or in the wrong unit, two
      // means a parameter is repeated across cards.
      expect(all.filter((text) => expected.temperature.test(text))).toHaveLength(1);
      // A digit must follow "Wind ", so "Wind Direction NW " is not counted here.
      expect(all.filter((text) => expected.wind.test(text))).toHaveLength(1);
      expect(all.filter((text) => expected.direction.test(text))).toHaveLength(1);
      expect(all.filter((text) => expected.pressure.test(text))).toHaveLength(1);
      // two surface sensors report the same six parameters; each parameter shows once
      expect(cards.find((card) => card.heading === 'FP2000')?.readings).toHaveLength(6);
      await expect(page.getByTestId('substitute-rwisIcon')).toBeVisible();
      // Only the first space is replaced, which is enough for these names: "US units" becomes
      // "US-units".
      await saveScreenshot(page, `details-road-station-${name.replace(' ', '-')}`);
    });
  }

  test('long readings such as the precipitation start wrap inside their column, apart from the next one', async ({
    page,
  }) => {
    // the narrowest phones in use: a label or a date fills its whole column here
    await page.setViewportSize({ width: 320, height: 700 });
    await signInWithMap(page, accountOf(12, true));
    await openFromMap(page, roadStation);
    // Called only for its wait; the returned cards are not needed.
    await readSensorCards(page);
    const start = page.getByTestId('reading').filter({ hasText: /^Precipitation Start Time/ });
    // This matches the raw text of the element, where the value follows its label with no space
    // between, hence the \S right after "Time". In readSensorCards the same parts are joined with
    // a space.
    await expect(start).toHaveText(/^Precipitation Start Time\S.* \d{4}, \d{1,2}:\d{2} [ap]m\s*$/);
    await start.scrollIntoViewIfNeeded();
    // where each reading's texts are drawn, and the box of the column it stands in
    const readings = await page.getByTestId('reading').evaluateAll((nodes) =>
      nodes.map((reading) => {
        // All boxes are read in a single call, so they share one scroll position and can be
        // compared with each other.
        const column = reading.getBoundingClientRect();
        // A range around the contents measures the text as drawn. The box of the element itself
        // could stay within the column while its text spills out.
        const drawn = [...reading.children].map((part) => {
          const range = document.createRange();
          range.selectNodeContents(part);
          return range.getBoundingClientRect();
        });
        // The top is rounded so that readings of one row compare equal despite fractions of a
        // pixel.
        return {
          text: reading.textContent ?? '',
          top: Math.round(column.top),
          column: { left: column.left, right: column.right },
          drawn: {
            left: Math.min(...drawn.map((box) => box.left)),
            right: Math.max(...drawn.map((box) => box.right)),
          },
        };
      }),
    );
    // With an empty list both checks below would pass without testing anything.
    expect(readings.length).toBeGreaterThan(10);
    // Half a pixel is allowed for rounding: in a column ending at 150, text ending at 150.4 passes
    // and at 150.6 is reported.
    const outside = readings.filter(
      ({ column, drawn }) => drawn.left < column.left - 0.5 || drawn.right > column.right + 0.5,
    );
    // Comparing the texts with an empty list, not a count with zero, makes a failure name the
    // readings concerned.
    expect(outside.map((reading) => reading.text)).toEqual([]);
    // side by side in one row, the left reading's texts end well before the right one's begin
    const crowded = readings.flatMap((left, index) => {
      // The next reading in document order is the right-hand neighbour only when its top is the
      // same. The last reading has no successor and yields nothing.
      const right = readings[index + 1];
      if (right === undefined || right.top !== left.top) return [];
      // The gap must be at least 8 pixels: text ending at 150 beside text starting at 157 leaves 7
      // and is reported.
      return right.drawn.left - left.drawn.right < 8 ? [`${left.text} | ${right.text}`] : [];
    });
    expect(crowded).toEqual([]);
    await saveScreenshot(page, 'details-long-reading');
  });

  test('a buoy reads in knots, hectopascals and three-digit directions, without its battery', async ({
    page,
  }) => {
    await signInWithMap(page, accountOf(12, true));
    await openFromMap(page, buoy);
    const cards = await readSensorCards(page);
    const all = cards.flatMap((card) => card.readings);
    // find returns the first match, and "Wind Direction" starts with "Wind " too, so the speed has
    // to come before it in the cards. A missing reading gives undefined, which fails toMatch.
    expect(all.find((text) => text.startsWith('Wind '))).toMatch(/^Wind \d+ kt$/);
    expect(all.find((text) => text.startsWith('Atmospheric Pressure '))).toMatch(
      /^Atmospheric Pressure \d{3,4}\.\d hPa$/,
    );
    // Directions are padded with zeros, so 45 degrees has to read "045 °".
    expect(all.find((text) => text.startsWith('Wind Direction '))).toMatch(/^Wind Direction \d{3} °$/);
    expect(all.find((text) => text.startsWith('Mean Wave Direction '))).toMatch(
      /^Mean Wave Direction \d{3} °$/,
    );
    // Absence means something only because readSensorCards has already waited for the cards to be
    // there.
    expect(all.some((text) => text.startsWith('Battery Voltage'))).toBe(false);
    expect(all.some((text) => text.startsWith('Total Precipitation Last 24 Hours'))).toBe(false);
    await expect(page.getByTestId('substitute-buoyUnavailable')).toBeVisible();
    await saveScreenshot(page, 'details-buoy');
  });

  test('a virtual station shows one card of its latest computed values', async ({ page }) => {
    await signInWithMap(page, accountOf(12, true));
    await openFromMap(page, virtualStation);
    const cards = await readSensorCards(page);
    expect(cards).toHaveLength(1);
    expect(cards[0]?.heading).toBe('All Parameters');
    // Either a clock time such as "14:05", or an age that starts with a space and ">".
    expect(cards[0]?.time).toMatch(/^(\d{2}:\d{2}| >.+)$/);
    // Cuts the last number and its unit, so "Dew Point 3.4 ℃" becomes "Dew Point" and the check
    // does not depend on the computed values. A reading without a unit would keep its number and
    // fail the comparison.
    expect(cards[0]?.readings.map((text) => text.replace(/ -?[\d.]+ \S+$/, ''))).toEqual([
      'Temperature',
      'Dew Point',
      'Relative Humidity',
      'Surface Temperature',
    ]);
    await expect(page.getByTestId('substitute-vrwisIcon')).toBeVisible();
  });

  test('a station that stopped reporting shows the age of its readings on yellow', async ({ page }) => {
    await signInWithMap(page, accountOf(12, true));
    await openFromMap(page, staleRoadStation);
    const cards = await readSensorCards(page);
    // An age in hours or days with a space on both sides, such as " >5h " or " >2d ".
    expect(cards[0]?.time).toMatch(/^ >\d+[hd] $/);
    // The computed style gives the colour in rgb form, however the style sheet writes it.
    const ground = await page
      .getByTestId('sensor-card-time')
      .first()
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    expect(ground).toBe('rgb(246, 238, 147)');
    await saveScreenshot(page, 'details-stale');
  });

  test('the star adds the site to the favourites and takes it away again', async ({ page, service }) => {
    const account = accountOf(12, true);
    const UserId = userIdOf(account);
    // Asks the service directly, past the app, so the test sees what was really stored and not
    // just how the star looks.
    const favourites = async () => {
      const response = await fetch(
        `${service.url}/qor-api/api/Favourites?userID=${UserId}&favouriteKey=Observations`,
      );
      return ((await response.json()) as { FavouriteValue: unknown }[]).map((record) =>
        String(record.FavouriteValue),
      );
    };
    // waitForResponse notices only responses that come after it is called. The promise must
    // therefore be created before the step that causes the request, and awaited after it.
    const favouritesAnswered = () =>
      page.waitForResponse((response) => response.url().includes('/Favourites?userID='));
    await signInWithMap(page, account);
    let answered = favouritesAnswered();
    await openFromMap(page, otherRoadStation);
    // Without this wait the star could be found unchecked merely because the favourites had not
    // arrived yet.
    await answered;
    const star = page.getByTestId('favourite-star');
    await expect(star).toHaveAttribute('aria-checked', 'false');
    await star.click();
    await expect(star).toHaveAttribute('aria-checked', 'true');
    // Polled because the star can change before the service has stored the favourite.
    await expect.poll(favourites).toContain('3000002');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Favourites', { exact: true }).last().click();
    await expect(page.getByText(otherRoadStation).last()).toBeVisible();
    await saveScreenshot(page, 'details-favourite-listed');

    // opened again from its card among the favourites, as the user just saw it listed there
    answered = favouritesAnswered();
    await page.getByText(otherRoadStation).last().click();
    await expect(page.getByRole('heading', { name: otherRoadStation, exact: true })).toBeVisible();
    // As on the first opening, the star is judged only after the service has answered.
    await answered;
    await expect(star).toHaveAttribute('aria-checked', 'true');
    await star.click();
    await expect(star).toHaveAttribute('aria-checked', 'false');
    await expect.poll(favourites).not.toContain('3000002');
  });

  test('the camera tab plays the time-lapse of the local service pictures, pauses and steps', async ({
    page,
    service,
  }) => {
    const pictures: { url: string; type: string | undefined; status: number }[] = [];
    // Registered before sign-in, since responses that came earlier would not be reported to it.
    page.on('response', (response) => {
      if (response.url().includes('/qor-api/camera-images/')) {
        pictures.push({
          url: response.url(),
          type: response.headers()['content-type'],
          status: response.status(),
        });
      }
    });
    await signInWithMap(page, accountOf(12, true));
    await openFromMap(page, cameraSite);
    await page.getByRole('button', { name: 'Site picture; opens the cameras' }).click();
    const counter = page.getByTestId('frame-counter');
    // The counter starts at zero, so "0 / 9" stands for ten positions, 0 to 9.
    await expect(counter).toHaveText('0 / 9');
    // Reads the address at the moment of the call, so each use below first waits for the counter
    // to reach the wanted step.
    const shown = () => page.getByTestId('camera-frame-shown').locator('img').first().getAttribute('src');
    const latest = await shown();
    expect(latest).toMatch(
      new RegExp(`^${service.url}/qor-api/camera-images/3000121/1/\\d{12}\\.png\\?time\\d+$`),
    );

    await page.getByRole('button', { name: 'Play the pictures' }).click();
    await expect(counter).toHaveText('1 / 9');
    const first = await shown();
    await expect(counter).toHaveText('2 / 9');
    const second = await shown();
    // A set of size 3 proves that the three addresses all differ: the counter moving without the
    // picture would give fewer.
    expect(new Set([latest, first, second]).size).toBe(3);

    await page.getByRole('button', { name: 'Pause the pictures' }).click();
    const paused = await counter.textContent();
    // The text check after this passes at once if it already matches, so only this fixed wait
    // gives a player that is still running time to move on.
    await page.waitForTimeout(2500);
    await expect(counter).toHaveText(paused ?? '');

    // the slider stepped to 3 shows the fourth picture of the list
    const slider = await page.getByTestId('frame-slider').boundingBox();
    // boundingBox gives null for an element that is not visible; throwing here also narrows the
    // type for the clicks below.
    if (slider === null) throw new Error('no slider');
    const thumb = 20;
    // The centre of the thumb travels from half a thumb inside the left edge to half a thumb
    // inside the right edge. For a slider at 0 with a width of 200, step 3 of 9 lies at 10 + 180 *
    // 3 / 9 = 70, and step 4 at 90.
    await page.mouse.click(
      slider.x + thumb / 2 + ((slider.width - thumb) * 3) / 9,
      slider.y + slider.height / 2,
    );
    await expect(counter).toHaveText('3 / 9');
    await page.mouse.click(
      slider.x + thumb / 2 + ((slider.width - thumb) * 4) / 9,
      slider.y + slider.height / 2,
    );
    await expect(counter).toHaveText('4 / 9');

    // This check must stay beside the next one, because every is true for an empty list.
    expect(pictures.length).toBeGreaterThanOrEqual(9);
    expect(pictures.every((picture) => picture.status === 200 && picture.type === 'image/png')).toBe(true);
    await saveScreenshot(page, 'details-camera-player');
  });

  test('choosing another camera while the time-lapse plays brings the play button back', async ({ page }) => {
    await signInWithMap(page, accountOf(12, true));
    await openFromMap(page, cameraSite);
    await page.getByRole('button', { name: 'Site picture; opens the cameras' }).click();
    const counter = page.getByTestId('frame-counter');
    await expect(counter).toHaveText('0 / 9');
    await page.getByRole('button', { name: 'Play the pictures' }).click();
    // four steps of playback: the button has faded out for good by then
    await expect(counter).toHaveText('4 / 9');
    // nth counts from zero, so this picks the second camera of the strip.
    await page
      .getByTestId('camera-strip')
      .getByLabel(/^Camera /)
      .nth(1)
      .click();
    // The other camera may have a different number of pictures, so only the return to position 0
    // is fixed.
    await expect(counter).toHaveText(/^0 \/ \d+$/);
    const play = page.getByRole('button', { name: 'Play the pictures' });
    await expect(play).toBeVisible();
    // Playwright treats an element with opacity 0 as visible, so the check above would pass on a
    // faded button. Polling also leaves time for a transition to finish.
    await expect
      .poll(() => page.getByTestId('play-button').evaluate((node) => getComputedStyle(node).opacity))
      .toBe('1');
    await saveScreenshot(page, 'details-camera-chosen-while-playing');
    // Playing once more shows that the button works again and is not merely drawn.
    await play.click();
    await expect(counter).toHaveText(/^1 \/ \d+$/);
    await expect(page.getByRole('button', { name: 'Pause the pictures' })).toBeVisible();
  });

  test('a strip camera whose picture address is not a safe one shows the unavailable picture', async ({
    page,
  }) => {
    // the service names another host for the second camera's picture over plain http
    await page.route('**/cameras/GetSiteCameraImages?**', async (route) => {
      // The real answer is fetched and just one field is changed, so everything else on the screen
      // behaves as usual.
      const answer = await route.fetch();
      const body = (await answer.json()) as { cameras: { CameraImagePathS3: string }[] };
      const [, second] = body.cameras;
      if (second) second.CameraImagePathS3 = 'http://pictures.elsewhere.example/camera.png';
      // Passing the answer keeps its status and headers, while json replaces the body with the
      // changed one.
      await route.fulfill({ response: answer, json: body });
    });
    await signInWithMap(page, accountOf(12, true));
    await openFromMap(page, cameraSite);
    await page.getByRole('button', { name: 'Site picture; opens the cameras' }).click();
    await expect(page.getByTestId('frame-counter')).toHaveText('0 / 9');
    const strip = page.getByTestId('camera-strip-picture');
    // The addresses are read below without waiting, so the second picture has to be on the page
    // first.
    await expect(strip.nth(1)).toBeVisible();
    const sources = await strip
      .locator('img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
    // The first camera was left alone and must still show its own picture, which proves that the
    // fallback touches only the changed one.
    expect(sources[0]).toMatch(/\/qor-api\/camera-images\/3000121\/1\//);
    expect(sources[1]).toMatch(/cameraunavailable/);
    await saveScreenshot(page, 'details-camera-strip-unsafe-address');
  });

  test('a site without cameras shows the unavailable picture on its camera tab', async ({ page }) => {
    await signInWithMap(page, accountOf(12, true));
    await openFromMap(page, roadStation);
    await page.getByRole('tab', { name: 'Cameras' }).click();
    await expect(page.getByText('Camera Unavailable')).toBeVisible();
  });
});

test.describe('site details under service faults', () => {
  for (const mode of ['html500', 'empty', 'nonjson', 'wrongtypes'] as const) {
    test(`the readings offer to load again when the site answers are ${mode}`, async ({ page, service }) => {
      await signInWithMap(page, accountOf(12, true));
      // Waits until the page has set __siteMap, so the map is ready before any fault is planted
      // and the faults meet only the details screen.
      await expect
        .poll(() => page.evaluate(() => (globalThis as { __siteMap?: unknown }).__siteMap !== undefined))
        .toBe(true);
      await service.admin('POST', 'faults', { pattern: '/qor-api/api/observations/GetDetails', mode });
      await service.admin('POST', 'faults', { pattern: '/qor-api/api/cameras/', mode });
      await openFromMap(page, roadStation);
      if (mode === 'wrongtypes') {
        // mangled records are dropped one by one: the tab shows what it could read, or offers to load again
        await expect(
          page.getByTestId('observations-tab').or(page.getByTestId('observations-failed')),
        ).toBeVisible();
      } else {
        // The button is looked up inside the failed panel, so a button of the same name elsewhere
        // would not satisfy the check.
        await expect(
          page.getByTestId('observations-failed').getByRole('button', { name: 'Load again' }),
        ).toBeVisible();
        // Checked once the failure is on screen, so a loading sign left beside it would be caught.
        await expect(page.getByTestId('observations-loading')).toHaveCount(0);
      }
      // The camera requests are faulted as well, and in each mode the tab has to fall back to the
      // same text as a site without cameras.
      await page.getByRole('tab', { name: 'Cameras' }).click();
      await expect(page.getByText('Camera Unavailable')).toBeVisible();
    });
  }

  test('an answer that arrives after the screen closed changes nothing', async ({ page, service }) => {
    const asked: string[] = [];
    // Collects every request from the start; the check at the end picks out the one address that
    // matters.
    page.on('request', (request) => asked.push(request.url()));
    await signInWithMap(page, accountOf(12, true));
    await expect
      .poll(() => page.evaluate(() => (globalThis as { __siteMap?: unknown }).__siteMap !== undefined))
      .toBe(true);
    // The delay has to be in place before the site is opened, and long enough that the answer is
    // still held when Back is clicked.
    await service.admin('POST', 'faults', {
      pattern: '/qor-api/api/observations/GetDetails',
      mode: 'delay',
      delayMs: 2000,
    });
    await openFromMap(page, roadStation);
    // Listening starts before the click, because the request can fail as soon as the screen
    // closes.
    const cancelled = page.waitForEvent('requestfailed', (request) =>
      request.url().includes('/observations/GetDetails'),
    );
    await page.getByRole('button', { name: 'Back' }).click();
    // closing the screen cancels the request it was waiting for
    expect((await cancelled).failure()?.errorText).toBe('net::ERR_ABORTED');
    // The wait begins after the cancellation and is longer than the 2000 ms delay, so a held
    // answer would have come due before the check below.
    await page.waitForTimeout(2_500);
    // well past the held answer's time: the tab asked for nothing further
    expect(asked.filter((url) => url.includes('/observations/GetCameraBySite?siteId=3000001'))).toEqual([]);
  });
});
