// The README's demo-account table says what each account sees; this keeps it true as pages, tabs or
// accounts change, by working each row out from the seed and the app's own page and tab rules.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { computeMenuItems, computeVisiblePages, type PageName } from '../../src/shell/drawerPages';
import { en_CA } from '../../src/i18n/en_CA';
import { tabSettingsFrom } from '../../src/screens/home/siteLoading';
import { loadSeedConfig } from './seedConfig';

const repoRoot = path.resolve(__dirname, '../..');
const seed = loadSeedConfig();

/** The drawer's entries in the order the drawer draws them: each `has('Page')` of AppDrawer. */
const drawerOrder = [
  ...readFileSync(path.join(repoRoot, 'src/shell/AppDrawer.tsx'), 'utf8').matchAll(/\{has\('(\w+)'\) &&/g),
].map((match) => match[1] as PageName);

const { drawerPanel, dashboard, weather, home } = en_CA;
/** Each drawer entry's English label, as AppDrawer writes it. */
const drawerLabels: Partial<Record<PageName, string>> = {
  Home: drawerPanel.home,
  Weather: weather.title,
  Forecast: drawerPanel.forecast,
  DashboardHome: `${dashboard.dashboard} (${dashboard.beta})`,
  Warnings: drawerPanel.warnings,
  Risks: drawerPanel.severeWeatherRisk,
  Cameras: drawerPanel.camera,
  CompanyPage: drawerPanel.reference,
  Preferences: drawerPanel.preferences,
  LightningPage: drawerPanel.lightning,
};

type Row = Record<string, string>;

/** The rows of the first table under "## Demo", keyed by its header cells. */
function demoTable(markdown: string): Row[] {
  const section = markdown.split(/^## /m).find((part) => part.startsWith('Demo\n')) ?? '';
  const lines = section.split('\n').filter((line) => line.startsWith('|'));
  const cells = (line: string) =>
    line
      .slice(1, -1)
      .split('|')
      .map((cell) => cell.trim());
  const [header = [], , ...body] = lines.map(cells);
  return body.map((row) => Object.fromEntries(header.map((name, at) => [name, row[at] ?? ''])));
}

const rows = demoTable(readFileSync(path.join(repoRoot, 'README.md'), 'utf8'));

describe("the README's demo accounts", () => {
  it('labels every page the drawer draws', () => {
    expect(drawerOrder.length).toBeGreaterThan(0);
    expect([...drawerOrder].sort()).toEqual(Object.keys(drawerLabels).sort());
  });

  it('lists every seeded account once', () => {
    expect(rows.map((row) => row['E-mail']).sort()).toEqual(seed.accounts.map((a) => a.Email).sort());
  });

  it.each(rows.map((row) => [row['E-mail'], row] as const))(
    '%s: sign-in, drawer pages and map tabs are what the seed gives',
    (email, row) => {
      const account = seed.accounts.find((a) => a.Email === email);
      const organisation = seed.organisations.find((o) => o.OrganisationID === account?.user.OrganisationID);
      if (!account || !organisation) throw new Error(`${email} has no seeded account and organisation`);
      const { OrganisationID, ViewID } = account.user;

      const pages = computeVisiblePages(computeMenuItems(organisation.settings), OrganisationID);
      const drawer = drawerOrder.filter((page) => pages.includes(page)).map((page) => drawerLabels[page]);
      const tabs = tabSettingsFrom(organisation.settings);
      const mapTabs = [
        tabs.explore && home.explore,
        tabs.favourites && home.favourites,
        tabs.alerts && home.alerts,
      ].filter(Boolean);

      expect(row).toMatchObject({
        Password: account.Password,
        'Organisation / view': `${OrganisationID} / ${ViewID}`,
        'Drawer pages': drawer.join(', '),
        'Map tabs': mapTabs.join(', '),
      });
    },
  );
});
