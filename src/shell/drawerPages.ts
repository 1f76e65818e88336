import type { SettingsRecord } from '@/api/types';

export type PageName =
  | 'Home'
  | 'Weather'
  | 'Warnings'
  | 'Forecast'
  | 'Risks'
  | 'Cameras'
  | 'CompanyPage'
  | 'Help'
  | 'Preferences'
  | 'LightningPage'
  | 'DashboardHome';

/** Each menu page's default and the settings record that flips it, in menu order. */
export const MenuRules = [
  { page: 'Home', shownByDefault: true, key: 'ShowHomePage' },
  { page: 'Weather', shownByDefault: true, key: 'ShowWeatherPage' },
  { page: 'Warnings', shownByDefault: true, key: 'ShowWarningsPage' },
  { page: 'Forecast', shownByDefault: true, key: 'ShowForecastPage' },
  { page: 'Risks', shownByDefault: false, key: 'ShowSevereWeatherPage' },
  { page: 'Cameras', shownByDefault: true, key: 'ShowCameraPage' },
  { page: 'CompanyPage', shownByDefault: false, key: 'ShowCompanyPage' },
  { page: 'Help', shownByDefault: true, key: 'ShowHelpPage' },
  { page: 'Preferences', shownByDefault: true, key: 'ShowPreferencesPage' },
  { page: 'LightningPage', shownByDefault: false, key: 'ShowLightningPage' },
] as const satisfies readonly { page: PageName; shownByDefault: boolean; key: string }[];

/** The menu list stored at sign-in: a page flips once when its record carries the opposite of its default. */
export function computeMenuItems(settings: readonly SettingsRecord[]): PageName[] {
  const flipped = new Set<PageName>();
  for (const record of settings) {
    const rule = MenuRules.find((r) => r.key === record.SettingsKey);
    if (rule && record.SettingsValue === (rule.shownByDefault ? '0' : '1')) flipped.add(rule.page);
  }
  return MenuRules.filter((r) => r.shownByDefault !== flipped.has(r.page)).map((r) => r.page);
}

const RiskOrganisation = 88;

/** Organisation 88 sees the risk pages and never forecasts or dashboards; everyone else the opposite. */
export function computeVisiblePages(menuItems: readonly PageName[], organisationId: number): PageName[] {
  const pages = [...menuItems];
  const remove = (page: PageName) => {
    const at = pages.indexOf(page);
    if (at >= 0) pages.splice(at, 1);
  };
  if (organisationId !== RiskOrganisation) {
    remove('Risks');
    if (!pages.includes('Forecast')) pages.splice(2, 0, 'Forecast');
    if (!pages.includes('DashboardHome')) pages.splice(2, 0, 'DashboardHome');
  } else {
    remove('Forecast');
  }
  return pages;
}

const pageNames: readonly string[] = [...MenuRules.map((r) => r.page), 'DashboardHome'];

export function isPageName(value: unknown): value is PageName {
  return typeof value === 'string' && pageNames.includes(value);
}
