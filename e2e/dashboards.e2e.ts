/*
 * Drives the dashboard screens in a real browser: creating, renaming and deleting dashboards, the
 * card grid and its menu, and what the user sees when the service refuses, garbles or delays an
 * answer. Every test signs in as the same user and starts from the "London Area" page, whose cards
 * are found by their text and measured in whole grid cells. Many changes are checked twice, on the
 * screen and by asking the service directly, because the screen changes before a save has been
 * answered. The failure tests set a fault for one service path before the request that should meet
 * it, so the order of those steps matters.
 */
import type { Locator, Page } from '@playwright/test';

import type { CardRecord, DashboardRecord } from '../src/api/types';
import { accountOf, signIn, userIdOf } from './support/accounts';
import { expect, saveScreenshot, test, type Service } from './support/fixtures';

/**
 * Used both for the direct requests the helpers send and as the start of the fault patterns, so
 * both speak of the same service paths.
 */
const api = '/qor-api/api/Dashboard/';
// the roads organisation's user has "London Area" and two preset templates of its view
const roads = accountOf(12);
/**
 * A quarter of 390 is 97.5, and the grid uses the whole number below it. Positions in the tests
 * are multiples of this: column 3 starts at 291 and row 5 at 485.
 */
const cell = 97; // a quarter of the 390-point wide window the app starts in

/**
 * Opens the dashboards for a user who is already signed in and on the home screen. It is separate
 * from openDashboards so that a test can load the app again and come back here without a second
 * sign-in. It waits for the drawer before pressing the entry in it.
 */
async function showDashboards(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const drawer = page.getByTestId('drawer-entries');
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: /Dashboard/ }).click();
  await expect(page.getByTestId('dashboard-home')).toBeVisible();
}

async function openDashboards(page: Page): Promise<void> {
  await signIn(page, roads);
  await showDashboards(page);
}

/**
 * Asks the service itself, past the page and anything the page keeps, so a test can tell a change
 * that was saved from one that is only shown. The answer is read once. Where the page may still be
 * saving, callers wrap the call in a poll.
 */
async function dashboardsOf(service: Service): Promise<DashboardRecord[]> {
  const response = await fetch(`${service.url}${api}GetUserDashboards?userId=${userIdOf(roads)}`);
  return (await response.json()) as DashboardRecord[];
}

async function cardsOf(service: Service, dashboardId: unknown): Promise<CardRecord[]> {
  const response = await fetch(`${service.url}${api}GetDashboardParameters?dashboardId=${dashboardId}`);
  return (await response.json()) as CardRecord[];
}

/**
 * Finds the dashboard by name on each call, so it can be used only while "London Area" exists
 * under that name. The tests that rename or delete dashboards use dashboardsOf instead.
 */
async function londonCards(service: Service): Promise<CardRecord[]> {
  const london = (await dashboardsOf(service)).find((dashboard) => dashboard.Name === 'London Area');
  return cardsOf(service, london?.DashboardID);
}

const title = (page: Page) => page.getByRole('heading').first();
/**
 * The exact match matters for the name "Dashboard": a loose one would also take in labels that
 * merely contain the word, such as the pager's "Dashboard page 1 of 2".
 */
const dashboardPage = (page: Page, name: string) => page.getByLabel(name, { exact: true });
/**
 * Looks only inside the London Area page, because the pager can hold other dashboards with cards
 * of their own. The text can be a site, such as "Hwy 8" or "Kitchener", or the card's description.
 */
const londonCard = (page: Page, text: string) =>
  dashboardPage(page, 'London Area').getByTestId('dashboard-card').filter({ hasText: text });
const notice = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Opens the options menu, picks an entry and waits until the menu has gone. Without that last
 * wait, the next step could act while the menu still covers the page, or find the old menu when it
 * opens a new one.
 */
async function chooseAction(page: Page, action: string | RegExp): Promise<void> {
  await page.getByTestId('dashboard-options').click();
  const menu = page.getByRole('menu');
  await expect(menu.getByText('Select Action:')).toBeVisible();
  await menu.getByRole('menuitem', { name: action }).click();
  await expect(menu).toBeHidden();
}

/**
 * Measures an element once, in window coordinates, and throws when it is not shown, so a missing
 * card fails here with a clear message and not later as a sum with null.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on the page');
  return box;
}

/** Where a card stands on its page, in points from the page's corner. */
async function cornerOf(page: Page, locator: Locator) {
  // Subtracting the page's corner makes the result independent of where the pager stands: a card
  // at -99 on a page that starts at -390 is still at 291. The two boxes are separate measurements,
  // though, and may disagree while something is moving. That is why checks made right after a move
  // poll this function. Rounding removes the fractions of a point that layout can leave.
  const [own, area] = await Promise.all([boxOf(locator), boxOf(dashboardPage(page, 'London Area'))]);
  return { x: Math.round(own.x - area.x), y: Math.round(own.y - area.y), width: Math.round(own.width) };
}

/**
 * Holds the mouse button down in the middle of the card for 900 ms without moving. A shorter press
 * would count as a tap and open the enlarged view, and movement could be taken for a drag.
 */
async function longPress(page: Page, locator: Locator): Promise<void> {
  const box = await boxOf(locator);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

async function openCardMenu(page: Page, locator: Locator): Promise<Locator> {
  await longPress(page, locator);
  const menu = page.getByTestId('card-dialog-menu');
  await expect(menu).toBeVisible();
  return menu;
}

test.describe('dashboard management', () => {
  test('creates a dashboard, renames it and deletes it after asking', async ({ page, service }) => {
    await openDashboards(page);
    await expect(title(page)).toHaveText('London Area');
    await expect(londonCard(page, 'Road Condition')).toBeVisible();
    await saveScreenshot(page, 'dashboards-home');

    await chooseAction(page, 'Create custom dashboard');
    await expect(title(page)).toHaveText('Dashboard');
    await expect(dashboardPage(page, 'Dashboard')).toBeInViewport();
    // The service lists the new dashboard after the existing one, and the pager follows the same
    // order, so "London Area" is page 1 and the new one page 2.
    expect((await dashboardsOf(service)).map((dashboard) => dashboard.Name)).toEqual([
      'London Area',
      'Dashboard',
    ]);

    await page.getByRole('tab', { name: 'Dashboard page 1 of 2' }).click();
    await expect(title(page)).toHaveText('London Area');
    await expect(dashboardPage(page, 'London Area')).toBeInViewport();
    await page.getByRole('tab', { name: 'Dashboard page 2 of 2' }).click();
    await expect(title(page)).toHaveText('Dashboard');

    await chooseAction(page, 'Edit Name');
    const field = page.getByTestId('dashboard-name-field');
    await expect(field).toHaveValue('Dashboard');
    // An empty name and a name of spaces are turned down in different ways. Empty disables the OK
    // button, while spaces leave it enabled and pressing it raises an alert. The dialog stays open
    // in both cases, so the name can be corrected.
    await field.fill('');
    await expect(page.getByRole('button', { name: 'OK' })).toBeDisabled();
    await field.fill('   ');
    const alerts: string[] = [];
    // The listener has to be there before OK is pressed, because Playwright dismisses a dialog
    // nobody listens for and its message would be lost. Once there is a listener it must answer
    // the dialog itself, or the page stays blocked.
    page.once('dialog', (alert) => {
      alerts.push(alert.message());
      void alert.accept();
    });
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => alerts).toEqual(["Can't set an empty dashboard"]);
    await expect(field).toBeVisible();
    await field.fill('Storm & Snow days');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(title(page)).toHaveText('Storm & Snow days');
    // The new title can show before the service has stored it, so the service is asked repeatedly
    // until it agrees.
    await expect
      .poll(async () => (await dashboardsOf(service)).map((dashboard) => dashboard.Name))
      .toEqual(['London Area', 'Storm & Snow days']);

    await chooseAction(page, 'Delete dashboard');
    const question = page.getByTestId('delete-dialog');
    await expect(question).toContainText('Delete “Storm & Snow days” and its cards?');
    await question.getByRole('button', { name: 'CANCEL' }).click();
    await expect(title(page)).toHaveText('Storm & Snow days');
    expect(await dashboardsOf(service)).toHaveLength(2);

    await chooseAction(page, 'Delete dashboard');
    await page.getByTestId('delete-dialog').getByRole('button', { name: 'DELETE' }).click();
    await expect(title(page)).toHaveText('London Area');
    expect((await dashboardsOf(service)).map((dashboard) => dashboard.Name)).toEqual(['London Area']);

    // Removes the last remaining dashboard, which must lead to the invitation to create one and
    // not to an empty pager.
    await chooseAction(page, 'Delete dashboard');
    await page.getByTestId('delete-dialog').getByRole('button', { name: 'DELETE' }).click();
    await expect(title(page)).toHaveText('Add Dashboard');
    await expect(page.getByText('Create your own dashboard')).toBeVisible();
  });

  test('makes a dashboard from a preset with the cards of that preset only', async ({ page, service }) => {
    await openDashboards(page);
    await page.getByTestId('dashboard-options').click();
    const entries = await page.getByRole('menu').getByRole('menuitem').allInnerTexts();
    // The order is part of the check: the two presets stand between the plain create entry and the
    // entries for the current dashboard. The menu is opened by hand here, and not through
    // chooseAction, so that its entries can be read before one is chosen.
    expect(entries.map((entry) => entry.trim())).toEqual([
      'Create custom dashboard',
      'Create Winter Roads dashboard',
      'Create Lake Shore dashboard',
      'Delete dashboard',
      'Edit Name',
    ]);
    await page
      .getByRole('menu')
      .getByRole('menuitem', { name: /Create Lake Shore dashboard/ })
      .click();

    await expect(title(page)).toHaveText('Lake Shore');
    const shore = dashboardPage(page, 'Lake Shore');
    await expect(shore).toBeInViewport();
    await expect(shore.getByTestId('dashboard-card')).toHaveCount(1);
    // a grouping card shows its site and members; its screen-reader name says what it is
    await expect(shore.getByRole('button', { name: /^Card Wave Grouping, / })).toBeVisible();
    // New dashboards are added at the end of the list, so the last record is the one just made.
    // Its single card, compared by ParameterID, shows that no card of London Area or of the other
    // preset came along.
    const created = (await dashboardsOf(service)).at(-1);
    expect(created?.Name).toBe('Lake Shore');
    expect((await cardsOf(service, created?.DashboardID)).map((card) => card.ParameterID)).toEqual([
      'WAVE-GROUPING',
    ]);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'dashboards-preset');
  });
});

/** Presses Tab until the focused element's name (its label, else its text) passes the test. */
async function tabTo(page: Page, isWanted: (name: string) => boolean): Promise<void> {
  // Tab is pressed before the first look, so an element that already has focus counts only when
  // Tab reaches it again. A label wins over text, as it does for a screen reader. The limit of 80
  // presses turns an element the keyboard cannot reach into a clear error in place of an endless
  // loop.
  for (let presses = 0; presses < 80; presses += 1) {
    await page.keyboard.press('Tab');
    const name = await page.evaluate(() => {
      const focused = document.activeElement;
      return focused?.getAttribute('aria-label') ?? focused?.textContent?.trim() ?? '';
    });
    if (isWanted(name)) return;
  }
  throw new Error('never reached by Tab');
}

test.describe('card grid', () => {
  test('the card menu opens from the keyboard alone: the menu key, Shift+F10 and the focused menu button', async ({
    page,
  }) => {
    await openDashboards(page);
    const surface = londonCard(page, 'Hwy 8');
    await expect(surface).toBeVisible();
    const button = surface.getByTestId('card-menu-button');
    // Playwright counts a fully transparent element as visible, so the hidden state of the menu
    // button can only be seen in its opacity.
    await expect(button).toHaveCSS('opacity', '0');
    // Compares just the start of the name, because a crossed threshold adds words after the site.
    // The button's own name starts with "Card menu:", so this test cannot stop on the button by
    // mistake.
    const isSurfaceCard = (name: string) => name.startsWith('Card Surface Temperature, Hwy 8');
    const menu = page.getByTestId('card-dialog-menu');

    for (const key of ['Shift+F10', 'ContextMenu']) {
      await tabTo(page, isSurfaceCard);
      // while the card has focus its menu button shows
      await expect(button).toHaveCSS('opacity', '1');
      await page.keyboard.press(key);
      await expect(menu).toBeVisible();
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(menu).toBeHidden();
    }

    // The third way in: the menu button must be a Tab stop of its own, not just something that
    // appears beside the focused card.
    await tabTo(page, (name) => name.startsWith('Card menu: Card Surface Temperature, Hwy 8'));
    await expect(button).toHaveCSS('opacity', '1');
    await saveScreenshot(page, 'dashboards-card-menu-button');
    await page.keyboard.press('Enter');
    await expect(menu).toBeVisible();
    await tabTo(page, (name) => name === 'More Information');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('card-info-view').getByRole('heading', { name: /Hwy 8/ })).toBeVisible();
  });

  test('a dragged card stays where it was dropped while the screen lives', async ({ page }) => {
    await openDashboards(page);
    const road = londonCard(page, 'Road Condition');
    await expect(road).toBeVisible();
    // Column 3, row 0, the last cell of the top row. The width is left out of the comparison, so
    // only the place is checked.
    expect(await cornerOf(page, road)).toMatchObject({ x: 3 * cell, y: 0 });

    const menu = await openCardMenu(page, road);
    await menu.getByRole('menuitem', { name: 'Edit Screen Layout' }).click();
    await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
    // The button for adding cards gives way while the layout is being edited and comes back after
    // Done, which the test relies on further down.
    await expect(page.getByTestId('dashboard-add-card')).toBeHidden();

    const from = await boxOf(road);
    const page0 = await boxOf(dashboardPage(page, 'London Area'));
    // let go a little off the cell corner at column 2, row 5: it lands on that corner
    const target = { x: page0.x + 2 * cell + 20, y: page0.y + 5 * cell - 30 };
    await page.mouse.move(from.x + 10, from.y + 10);
    await page.mouse.down();
    // A short first move starts the drag and the longer one carries it, both in several steps,
    // because a single jump would give the page just one move event to work with.
    await page.mouse.move(from.x + 30, from.y + 40, { steps: 4 });
    await page.mouse.move(target.x + 10, target.y + 10, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => cornerOf(page, road)).toMatchObject({ x: 2 * cell, y: 5 * cell });
    await saveScreenshot(page, 'dashboards-dragged');

    // dropped onto another card, it goes back
    const moved = await boxOf(road);
    // The card is dropped about 10 points from the wind card's own corner, so the cell it would
    // land on is taken. It must return to the place it had before this drag, not to its very first
    // place.
    const wind = await boxOf(londonCard(page, 'Kitchener'));
    await page.mouse.move(moved.x + 10, moved.y + 10);
    await page.mouse.down();
    await page.mouse.move(wind.x + 20, wind.y + 20, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => cornerOf(page, road)).toMatchObject({ x: 2 * cell, y: 5 * cell });

    await page.getByRole('button', { name: 'Done' }).click();
    // Opening the selection screen and coming back covers the dashboard without ending it, so the
    // new place must survive. Creating a second dashboard below changes the list of pages, which
    // must not lay this page out anew either.
    await page.getByTestId('dashboard-add-card').click();
    await expect(page.getByTestId('dashboard-home')).toBeHidden();
    await page.getByRole('link', { name: 'London Area, back' }).click();
    await expect(title(page)).toHaveText('London Area');
    expect(await cornerOf(page, road)).toMatchObject({ x: 2 * cell, y: 5 * cell });

    // a new dashboard turns the pager to itself; this page keeps its cards where they were put
    await chooseAction(page, 'Create custom dashboard');
    await expect(title(page)).toHaveText('Dashboard');
    await page.getByRole('tab', { name: 'Dashboard page 1 of 2' }).click();
    await expect(title(page)).toHaveText('London Area');
    // the pager may still be sliding when the title has changed
    await expect.poll(() => cornerOf(page, road)).toMatchObject({ x: 2 * cell, y: 5 * cell });
  });

  test('a card dragged by touch lands on the cell under the finger', async ({ page }) => {
    await openDashboards(page);
    const road = londonCard(page, 'Road Condition');
    await expect(road).toBeVisible();
    await (await openCardMenu(page, road)).getByRole('menuitem', { name: 'Edit Screen Layout' }).click();
    await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();

    const from = await boxOf(road);
    const area = await boxOf(dashboardPage(page, 'London Area'));
    // Playwright's mouse sends no touch events, so the finger is played through the Chromium
    // debugging protocol. This part therefore needs a Chromium browser.
    const touch = await page.context().newCDPSession(page);
    // The same id in every event tells the browser that one finger is moving, and not a new one
    // touching each time.
    const at = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y), id: 1 }];
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: at(from.x + 20, from.y + 20),
    });
    const end = { x: area.x + cell + 20, y: area.y + 6 * cell + 20 };
    // a finger reports many small moves; the first few only tell the page that a drag has begun
    for (let step = 1; step <= 40; step += 1) {
      // Goes in a straight line from the grip point to the end in 40 equal parts, reaching the end
      // exactly at step 40. From column 3, row 0 to column 1, row 6 that is 194 points left and
      // 582 down, or about 5 and 15 points a step.
      const x = from.x + 20 + ((end.x - from.x - 20) * step) / 40;
      const y = from.y + 20 + ((end.y - from.y - 20) * step) / 40;
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, y) });
    }
    // The list of points is empty because no finger is left on the screen when the touch ends.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => cornerOf(page, road)).toMatchObject({ x: cell, y: 6 * cell });
  });

  test('a resized card keeps its size after a reload', async ({ page, service }) => {
    await openDashboards(page);
    const surface = londonCard(page, 'Hwy 8');
    await expect(surface).toBeVisible();
    expect(await cornerOf(page, surface)).toMatchObject({ x: 3 * cell, y: cell, width: cell });
    const menu = await openCardMenu(page, surface);
    expect((await menu.getByRole('menuitem').allInnerTexts()).map((text) => text.trim())).toEqual([
      'Edit Screen Layout',
      'Set Threshold',
      'Medium-Small (3x1)',
      'Medium (4x1)',
      'Large (3x3)',
      'Remove Card',
      'More Information',
    ]);
    await menu.getByRole('menuitem', { name: 'Medium-Small (3x1)' }).click();
    await expect(menu).toBeHidden();
    // the first free place for three cells side by side is below the wind card
    await expect.poll(() => cornerOf(page, surface)).toEqual({ x: 0, y: 4 * cell, width: 3 * cell });
    // The service must hold the new size before the app is loaded again, or the reload could still
    // read the old one. The card is found there by its ParameterID, since the record is matched by
    // number and not by the text on the card.
    await expect
      .poll(async () => (await londonCards(service)).find((card) => card.ParameterID === 251)?.CardSize)
      .toBe('3x1');

    // laid out anew in list order, the wider card now comes before the wind card (the app starts again at home)
    await page.goto('/');
    await showDashboards(page);
    await expect(surface).toBeVisible();
    // The places have swapped compared with before the reload: the wider card now takes row 3, at
    // 291, and the wind card moves to row 4, at 388. The size is kept by the service, while the
    // place is worked out again from the order of the cards.
    expect(await cornerOf(page, surface)).toEqual({ x: 0, y: 3 * cell, width: 3 * cell });
    expect(await cornerOf(page, londonCard(page, 'Kitchener'))).toMatchObject({ x: 0, y: 4 * cell });
  });

  test('a threshold that the reading crosses highlights the card', async ({ page, service }) => {
    await openDashboards(page);
    const wind = londonCard(page, 'Kitchener');
    await expect(wind.getByTestId('card-reading')).toHaveText(/km\/h/);
    await expect(wind.getByTestId('card-frame')).toBeVisible();

    const menu = await openCardMenu(page, wind);
    await menu.getByRole('menuitem', { name: 'Set Threshold' }).click();
    const form = page.getByTestId('card-dialog-threshold');
    const field = form.getByTestId('threshold-field');
    await expect(field).toHaveValue('40');
    await expect(form.getByRole('radio', { name: 'Greater Than' })).toBeChecked();
    // Text that is not a number shows the message and blocks OK, so it cannot reach the service.
    // Choosing "Less Than" next does not clear the message, only a valid number does.
    await field.fill('lots');
    await expect(form.getByText('Please enter a valid threshold')).toBeVisible();
    await expect(form.getByRole('button', { name: 'OK' })).toBeDisabled();
    await form.getByRole('radio', { name: 'Less Than' }).click();
    // The spaces around the number are accepted and must not be stored: the service has to end up
    // with the number 1000. No likely wind speed reaches 1000 km/h, so with "Less Than" the card
    // is highlighted whatever the hour's reading is.
    await field.fill(' 1000 ');
    await expect(form.getByText('Please enter a valid threshold')).toBeHidden();
    await form.getByRole('button', { name: 'OK' }).click();

    await expect(wind.getByTestId('card-exceeded')).toBeVisible();
    await expect(wind.getByTestId('card-exceeded')).toHaveCSS('background-color', 'rgb(253, 246, 148)');
    await expect
      .poll(async () => (await londonCards(service)).find((card) => card.ParameterID === 100))
      .toMatchObject({ Threshold: 1000, ThresholdType: 'LessThan' });
    await saveScreenshot(page, 'dashboards-threshold');
  });

  test('a removed card leaves, and the cards after it move up', async ({ page, service }) => {
    await openDashboards(page);
    const road = londonCard(page, 'Road Condition');
    const surface = londonCard(page, 'Hwy 8');
    await expect(surface).toBeVisible();
    expect(await cornerOf(page, surface)).toMatchObject({ x: 3 * cell, y: cell });
    const menu = await openCardMenu(page, road);
    await menu.getByRole('menuitem', { name: 'Remove Card' }).click();
    await expect(road).toHaveCount(0);
    // The removed card stood at column 3, row 0, directly above this one, so the card moves from
    // 97 up to 0 in the same column.
    await expect.poll(() => cornerOf(page, surface)).toMatchObject({ x: 3 * cell, y: 0 });
    await expect
      .poll(async () => (await londonCards(service)).map((card) => card.ParameterID))
      .not.toContain(250);
  });

  test('a tap opens the enlarged view and logs the visit', async ({ page, service }) => {
    await openDashboards(page);
    const wind = londonCard(page, 'Kitchener');
    await expect(wind.getByTestId('card-reading')).toHaveText(/km\/h/);
    await wind.click();
    await expect(page.getByTestId('card-dialog-zoom')).toContainText('Wind');
    // The site is read from the service's own record of the card, so the visit is compared with
    // the card that was really tapped and not with a number written into the test.
    const siteId = (await londonCards(service)).find((card) => card.ParameterID === 100)?.SiteID;
    // The visit may be logged after the enlarged view shows, so the log is polled. Other entries
    // and further fields in the record are allowed.
    await expect
      .poll(async () => (await service.admin('GET', 'activity')) as { record: Record<string, unknown> }[])
      .toContainEqual(
        expect.objectContaining({
          record: expect.objectContaining({
            SiteId: siteId,
            Action: 'view-dashboard-card',
            Source: 'qor-custom-dashboard',
          }),
        }),
      );
    await page.getByTestId('card-dialog-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('card-dialog-zoom')).toBeHidden();
  });

  test('turning the phone places the cards again with more columns', async ({ page }) => {
    await openDashboards(page);
    const wind = londonCard(page, 'Kitchener');
    await expect(wind).toBeInViewport();
    expect(await cornerOf(page, wind)).toMatchObject({ x: 0, y: 3 * cell });
    // A second dashboard is made and left open first, so the turn has to keep a page other than
    // the first in view. The first page begins at the left edge at any width and would prove
    // little.
    await chooseAction(page, 'Create custom dashboard');
    await expect(dashboardPage(page, 'Dashboard')).toBeInViewport();

    await page.setViewportSize({ width: 844, height: 390 });
    // the current page stays in view at its new width
    await expect(dashboardPage(page, 'Dashboard')).toBeInViewport({ ratio: 0.9 });
    await expect(title(page)).toHaveText('Dashboard');
    await page.getByRole('tab', { name: 'Dashboard page 1 of 2' }).click();
    await expect(title(page)).toHaveText('London Area');
    // Column 5 starts at 485, beyond the 390 points of the upright window, so the card can stand
    // there only if the grid was laid out again for the wider one. In the upright window it stood
    // at column 0, row 3.
    await expect.poll(() => cornerOf(page, wind)).toMatchObject({ x: 5 * cell, y: 0 });
    await saveScreenshot(page, 'dashboards-landscape');
  });
});

test.describe('dashboards when the service fails', () => {
  for (const mode of ['html500', 'empty', 'nonjson'] as const) {
    test(`a list answered ${mode} ends loading with no dashboards`, async ({ page, service }) => {
      // Set before signing in, so the first request for the list already meets the fault.
      await service.admin('POST', 'faults', { pattern: `${api}GetUserDashboards`, mode });
      await openDashboards(page);
      await expect(page.getByText('Create your own dashboard')).toBeVisible();
      await expect(title(page)).toHaveText('Add dashboard');
    });

    test(`cards answered ${mode} offer to load again, and show once the service answers`, async ({
      page,
      service,
    }) => {
      await service.admin('POST', 'faults', { pattern: `${api}GetDashboardParameters`, mode });
      await openDashboards(page);
      await expect(title(page)).toHaveText('London Area');
      const again = page.getByRole('button', { name: 'Load again' });
      await expect(again).toBeVisible();
      await expect(page.getByText('Fetching parameters...')).toHaveCount(0);
      // The fault must go before the button is pressed, or the second attempt would fail like the
      // first.
      await service.admin('DELETE', 'faults');
      await again.click();
      await expect(page.getByTestId('dashboard-card').first()).toBeVisible();
    });
  }

  test('cards of the wrong types are each dropped, and the page still offers to add', async ({
    page,
    service,
  }) => {
    // The answer can still be read as a list, but none of its records is usable as a card. The
    // page therefore counts as loaded, with no cards and the button for adding them.
    await service.admin('POST', 'faults', { pattern: `${api}GetDashboardParameters`, mode: 'wrongtypes' });
    await openDashboards(page);
    await expect(page.getByTestId('dashboard-add-card')).toBeVisible();
    await expect(page.getByTestId('dashboard-card')).toHaveCount(0);
  });

  test('a slow list shows "Loading..." until it comes', async ({ page, service }) => {
    // The delay keeps the list away for 1.5 seconds, in which both the loading text and the
    // provisional title have to be seen. The last check then waits for the real name.
    await service.admin('POST', 'faults', {
      pattern: `${api}GetUserDashboards`,
      mode: 'delay',
      delayMs: 1500,
    });
    await openDashboards(page);
    await expect(page.getByText('Loading...')).toBeVisible();
    await expect(title(page)).toHaveText('Getting Name..');
    await expect(title(page)).toHaveText('London Area');
  });

  test('a resize the service refuses stays on screen and is reported as not saved', async ({
    page,
    service,
  }) => {
    await openDashboards(page);
    const surface = londonCard(page, 'Hwy 8');
    await expect(surface).toBeVisible();
    // Set after the card is on screen, so that loading is untouched and only the save is refused.
    // The card keeps its new width of 291 and is not put back; the message alone tells the user
    // that the service does not have it.
    await service.admin('POST', 'faults', { pattern: `${api}UpdateParameterCardSize`, mode: 'html500' });
    const menu = await openCardMenu(page, surface);
    await menu.getByRole('menuitem', { name: 'Large (3x3)' }).click();
    await expect(page.getByTestId('not-saved')).toHaveText(
      'Not saved: the service refused the change. Try again.',
    );
    expect(await cornerOf(page, surface)).toMatchObject({ width: 3 * cell });
    await saveScreenshot(page, 'dashboards-not-saved');
  });

  test('a resize answered 200 by a portal page is reported as not having reached the service', async ({
    page,
    service,
  }) => {
    await openDashboards(page);
    const surface = londonCard(page, 'Hwy 8');
    await expect(surface).toBeVisible();
    // The answer is a success by its status but carries an HTML page, as a network sign-in page
    // would. It must not pass for a save, and the message differs from the one for a refusal
    // because the service never saw the change.
    await service.admin('POST', 'faults', { pattern: `${api}UpdateParameterCardSize`, mode: 'html200' });
    await (await openCardMenu(page, surface)).getByRole('menuitem', { name: 'Large (3x3)' }).click();
    await expect(page.getByTestId('not-saved')).toHaveText(
      'Not saved: the change did not reach the service. Try again.',
    );
  });

  // The counterpart to the test above: the body does not have to be readable for the save to
  // count. Missing, malformed or oddly typed content with a success status is accepted, and only
  // an HTML page is not.
  for (const mode of ['empty', 'empty200', 'nonjson', 'wrongtypes'] as const) {
    test(`a resize answered ${mode} counts as saved: a 2xx that is not a page`, async ({ page, service }) => {
      await openDashboards(page);
      const surface = londonCard(page, 'Hwy 8');
      await expect(surface).toBeVisible();
      await service.admin('POST', 'faults', { pattern: `${api}UpdateParameterCardSize`, mode });
      // The wait is set up before the click, since an answer that came first would be missed. It
      // is also needed for the last check, because having no message would be true at once if
      // nothing had been answered yet.
      const answered = page.waitForResponse((response) => response.url().includes('UpdateParameterCardSize'));
      await (await openCardMenu(page, surface)).getByRole('menuitem', { name: 'Large (3x3)' }).click();
      await answered;
      expect(await cornerOf(page, surface)).toMatchObject({ width: 3 * cell });
      await expect(page.getByText(/^Not saved/)).toHaveCount(0);
    });
  }

  test('a slow resize shows at once, before the service answers', async ({ page, service }) => {
    await openDashboards(page);
    const surface = londonCard(page, 'Hwy 8');
    await expect(surface).toBeVisible();
    await service.admin('POST', 'faults', {
      pattern: `${api}UpdateParameterCardSize`,
      mode: 'delay',
      delayMs: 4000,
    });
    // Turns true when the answer arrives. The check below reads it right after the new width is
    // seen, so the test fails if the card grew only once the service had replied.
    let isAnswered = false;
    const answered = page.waitForResponse((response) => response.url().includes('UpdateParameterCardSize'));
    void answered.then(() => (isAnswered = true));
    await (await openCardMenu(page, surface)).getByRole('menuitem', { name: 'Large (3x3)' }).click();
    await expect.poll(() => cornerOf(page, surface)).toMatchObject({ width: 3 * cell });
    expect(isAnswered).toBe(false);
    // the late answer lands before the test ends, so it cannot change the next test's world
    await answered;
    await expect(page.getByText(/^Not saved/)).toHaveCount(0);
  });

  test('a refused threshold is reported, and a refused removal brings the card back', async ({
    page,
    service,
  }) => {
    await openDashboards(page);
    await service.admin('POST', 'faults', { pattern: `${api}Update`, mode: 'html500' });
    await service.admin('POST', 'faults', { pattern: `${api}RemoveDashboardParameter`, mode: 'html500' });
    const wind = londonCard(page, 'Kitchener');
    await (await openCardMenu(page, wind)).getByRole('menuitem', { name: 'Set Threshold' }).click();
    // "Greater Than" stays chosen, so any reading above 0 crosses the threshold. The highlight
    // must appear even though the save is refused: like a refused resize, the change stays on
    // screen with a message.
    await page.getByTestId('threshold-field').fill('0');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(wind.getByTestId('card-exceeded')).toBeVisible();
    await expect(page.getByTestId('not-saved')).toHaveText(
      'Not saved: the service refused the change. Try again.',
    );

    const road = londonCard(page, 'Road Condition');
    // Removal is treated differently from a resize or a threshold. When the service refuses it,
    // the card must be on the page again, and the service's own list must still contain it.
    const answered = page.waitForResponse((response) => response.url().includes('RemoveDashboardParameter'));
    await (await openCardMenu(page, road)).getByRole('menuitem', { name: 'Remove Card' }).click();
    await answered;
    await expect(road).toHaveCount(1);
    expect((await londonCards(service)).map((card) => card.ParameterID)).toContain(250);
  });

  test('a dashboard the service did not create or delete is reported, the list unchanged', async ({
    page,
    service,
  }) => {
    await openDashboards(page);
    await expect(title(page)).toHaveText('London Area');
    await service.admin('POST', 'faults', { pattern: `${api}AddUserDashboard`, mode: 'html500' });
    await service.admin('POST', 'faults', { pattern: `${api}RemoveUserDashboard`, mode: 'html500' });
    await chooseAction(page, 'Create custom dashboard');
    await expect(notice(page, 'Not saved: the dashboard was not created.')).toBeVisible();
    await chooseAction(page, /Create Winter Roads dashboard/);
    await expect(notice(page, 'Not saved: the dashboard was not created.')).toBeVisible();
    await expect(title(page)).toHaveText('London Area');
    // The attempt to create from a preset must not have put that preset's cards on the current
    // dashboard, which still has its six.
    expect((await londonCards(service)).length).toBe(6);

    // A refused deletion goes through the same confirmation as a successful one, and only then is
    // it reported. The page and its cards must still be there afterwards.
    await chooseAction(page, 'Delete dashboard');
    await page.getByTestId('delete-dialog').getByRole('button', { name: 'DELETE' }).click();
    await expect(notice(page, 'Not deleted: the service did not remove the dashboard.')).toBeVisible();
    await expect(title(page)).toHaveText('London Area');
    await expect(londonCard(page, 'Kitchener')).toBeVisible();
  });
});
