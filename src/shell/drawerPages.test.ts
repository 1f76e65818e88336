/*
 * Pins down how settings records become the drawer's menu and how the organisation then changes
 * that menu. The first suite checks `computeMenuItems` alone; the second feeds its result into
 * `computeVisiblePages`, as stored sessions do.
 */
import { computeMenuItems, computeVisiblePages } from './drawerPages';

/**
 * Whether a record has an effect depends on the page's default: "1" flips only a hidden page, "0"
 * only a shown one.
 */
const on = (key: string) => ({ SettingsKey: key, SettingsValue: '1' });
const off = (key: string) => ({ SettingsKey: key, SettingsValue: '0' });

describe('computeMenuItems', () => {
  it.each([
    ['no records', [], ['Home', 'Weather', 'Warnings', 'Forecast', 'Cameras', 'Help', 'Preferences']],
    [
      'records that show hidden pages',
      [on('ShowSevereWeatherPage'), on('ShowCompanyPage'), on('ShowLightningPage')],
      [
        'Home',
        'Weather',
        'Warnings',
        'Forecast',
        'Risks',
        'Cameras',
        'CompanyPage',
        'Help',
        'Preferences',
        'LightningPage',
      ],
    ],
    [
      'records that hide shown pages',
      [off('ShowCameraPage'), off('ShowHomePage')],
      ['Weather', 'Warnings', 'Forecast', 'Help', 'Preferences'],
    ],
    [
      'a page once flipped stays flipped',
      [off('ShowCameraPage'), on('ShowCameraPage')],
      ['Home', 'Weather', 'Warnings', 'Forecast', 'Help', 'Preferences'],
    ],
    [
      'other values and unknown keys',
      [{ SettingsKey: 'ShowCameraPage', SettingsValue: 'no' }, on('ShowNothing'), on('ShowHomePage')],
      ['Home', 'Weather', 'Warnings', 'Forecast', 'Cameras', 'Help', 'Preferences'],
    ],
  ])('%s', (_name, settings, expected) => {
    // `toEqual` compares order as well, so moving a row of `MenuRules` breaks these cases.
    expect(computeMenuItems(settings)).toEqual(expected);
  });
});

describe('computeVisiblePages', () => {
  const visible = (settings: Parameters<typeof computeMenuItems>[0], org: number) =>
    computeVisiblePages(computeMenuItems(settings), org);

  // Additions go in at index 2, Forecast before DashboardHome. With Forecast switched off for
  // organisation 12, it is put back after Weather, and DashboardHome then pushes it to index 3, so
  // it ends up ahead of Warnings instead of in its usual place after it.
  it.each([
    [
      'another organisation without records',
      [],
      12,
      ['Home', 'Weather', 'DashboardHome', 'Warnings', 'Forecast', 'Cameras', 'Help', 'Preferences'],
    ],
    [
      'organisation 88 without records',
      [],
      88,
      ['Home', 'Weather', 'Warnings', 'Cameras', 'Help', 'Preferences'],
    ],
    [
      'another organisation never gets risks and always forecasts',
      [on('ShowSevereWeatherPage'), off('ShowForecastPage')],
      12,
      ['Home', 'Weather', 'DashboardHome', 'Forecast', 'Warnings', 'Cameras', 'Help', 'Preferences'],
    ],
    [
      'organisation 88 with risk and reference pages',
      [on('ShowSevereWeatherPage'), on('ShowCompanyPage')],
      88,
      ['Home', 'Weather', 'Warnings', 'Risks', 'Cameras', 'CompanyPage', 'Help', 'Preferences'],
    ],
  ])('%s', (_name, settings, org, expected) => {
    expect(visible(settings, org)).toEqual(expected);
  });
});
