/*
 * Holds the English and French catalogues to the same keys, fixed counts and exact wordings. Both
 * trees are flattened once, when the module loads, into pairs of dotted key and text in source
 * order, then split into the app's own groups and the rest. The counts and blank-edge rules apply
 * to the rest, while the own groups are only compared between the languages and checked for blank
 * texts. The tests share these arrays and maps but change none of them, so they can run in any
 * order.
 */
import { en_CA } from './en_CA';
import { fr_CA } from './fr_CA';

/**
 * Recurses into each value that is not a string, carrying the path so far in the prefix: { home: {
 * map: { mapType: 'Map Type' } } } gives the one pair ['home.map.mapType', 'Map Type']. An empty
 * group adds no pair, and a null value would throw in Object.entries.
 */
function flatten(tree: object, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]: [string, unknown]) =>
    typeof value === 'string'
      ? [[`${prefix}${key}`, value] as [string, string]]
      : flatten(value as object, `${prefix}${key}.`),
  );
}

// The app's own groups grow with the screens; the counts below hold the service's catalogue.
const OWN_GROUPS = ['app', 'a11y'];
const allEnglish = flatten(en_CA);
const allFrench = flatten(fr_CA);
/**
 * Only the first segment decides, compared whole.
 */
const ownGroup = ([key]: [string, string]) => OWN_GROUPS.includes(key.split('.')[0] ?? '');
const english = allEnglish.filter((entry) => !ownGroup(entry));
const french = allFrench.filter((entry) => !ownGroup(entry));
const englishText = new Map(english);
const frenchText = new Map(french);
/**
 * These two keys are absent from the French catalogue and account for the gap between the totals:
 * 356 - 2 = 354. Translating one means removing it here and raising the French count.
 */
const UNTRANSLATED = ['drawerPanel.forecast', 'severeWeatherRisk.updated'];

describe('catalogue', () => {
  it('holds 356 English and 354 French texts', () => {
    // The section counts in the table further down add up to this same 356, so a new English key
    // changes both places.
    expect(english).toHaveLength(356);
    expect(french).toHaveLength(354);
  });

  it('gives French every English key, in the same order, except the two untranslated ones', () => {
    const expected = english.map(([key]) => key).filter((key) => !UNTRANSLATED.includes(key));
    // Array equality includes order, so a moved key fails here just as a missing or extra one
    // does.
    expect(french.map(([key]) => key)).toEqual(expected);
  });

  it("gives the app's own groups the same keys in both languages, none of them blank", () => {
    const own = (entries: [string, string][]) => entries.filter(ownGroup);
    // The untranslated keys get no exemption here: a new key in these groups needs both languages
    // at once.
    expect(own(allFrench).map(([key]) => key)).toEqual(own(allEnglish).map(([key]) => key));
    expect([...own(allEnglish), ...own(allFrench)].filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it.each([
    ['home', 28],
    ['drawerPanel', 19],
    ['weather', 35],
    ['observationDetails', 137],
    ['dashboard', 18],
    ['help', 2],
    ['contacts', 1],
    ['weatherWarnings', 20],
    ['severeWeatherRisk', 22],
    ['camera', 8],
    ['companyPage', 4],
    ['lightningPage', 5],
    ['preferences', 12],
    ['login', 24],
    ['siteTabs', 2],
    ['otherTabs', 8],
    ['forecastPage', 2],
    ['chart', 9],
  ])('holds %s with %i English keys', (section, count) => {
    // Comparing the whole first segment keeps sections with a common beginning apart: a prefix
    // test for 'weather' would also count the 20 keys of 'weatherWarnings' and give 55, not 35.
    expect(english.filter(([key]) => key.split('.')[0] === section)).toHaveLength(count);
  });

  it('keeps the sections in catalogue order', () => {
    expect(Object.keys(en_CA)).toEqual([
      'home',
      'drawerPanel',
      'weather',
      'observationDetails',
      'dashboard',
      'help',
      'contacts',
      'weatherWarnings',
      'severeWeatherRisk',
      'camera',
      'companyPage',
      'lightningPage',
      'preferences',
      'login',
      'siteTabs',
      'otherTabs',
      'forecastPage',
      'chart',
      'app',
      'a11y',
    ]);
  });

  it.each([
    ['drawerPanel.riskDashboard', 'Veridane'],
    ['drawerPanel.forecast', 'Forecasts'],
    ['drawerPanel.logout', 'Logout'],
    ['drawerPanel.preferences', 'Settings'],
    ['severeWeatherRisk.updated', 'Updated:'],
    ['companyPage.tavrel', 'Haldor Support 24/7 Weather Desk'],
    ['observationDetails.calculated', ' Calculated'],
    ['dashboard.snackBarMessageAdded', ' was added to the dashboard'],
    ['dashboard.snackBarMessageRemoved', ' was removed from dashboard'],
    ['weatherWarnings.issued', 'Issued at '],
    ['login.goBack', ' Go Back'],
    ['login.passwordResetMessagePartTwo', ' with a link to change your password.'],
    ['login.alerts', "Login failed - we couldn't log you in with those credentials"],
    ['severeWeatherRisk.forecastPDF', '  Forecast \n PDF'],
    ['severeWeatherRisk.regionalOutlook', '  Regional \n Outlook'],
    ['observationDetails.tempbelowtwenty', 'Temp Below -20&deg; C'],
    ['weatherWarnings.advistory', 'Advistory'],
    ['weather.thunderstorm', 'ThunderStorm'],
    ['observationDetails.blackIce', 'BlackIce'],
    ['otherTabs.fontDetail', 'Fonts Detail,'],
    ['observationDetails.absorptionAtDewpoint', 'Absorption At Dew'],
    ['observationDetails.significantWaveHeight', 'Combined Wave Height'],
    ['home.map.alerts', 'Alert: > 80% probability of threshold exceedance'],
  ])('reads %s in English as %j', (key, text) => {
    // The match is exact, so leading and trailing blanks count. The %j in the title prints the
    // text in quotes, which makes those blanks visible in a failure.
    expect(englishText.get(key)).toBe(text);
  });

  it('names the client intranet in the information note', () => {
    expect(en_CA.companyPage.informationDescription).toContain('the Corvane intranet');
  });

  it.each([
    ['drawerPanel.riskDashboard', 'Veridane'],
    ['severeWeatherRisk.regionalOutlook', '  Aperçu régional'],
    ['severeWeatherRisk.thunderstorms', 'Orages'],
    ['severeWeatherRisk.hail', 'Grêle'],
    ['severeWeatherRisk.tornadoes', 'Tornades'],
    ['severeWeatherRisk.heavyRain', 'Fortes pluies'],
    ['severeWeatherRisk.highWinds', 'Vents forts'],
    ['severeWeatherRisk.freezingRain', 'Pluie verglaçante'],
    ['severeWeatherRisk.heavySnow', 'Fortes chutes de neige'],
    ['severeWeatherRisk.extremeTemperature', 'Température extrême'],
  ])('reads %s in French as %j', (key, text) => {
    expect(frenchText.get(key)).toBe(text);
  });

  it('keeps in French the blanks at either end that screens join to other texts', () => {
    // Only the ordinary space counts as an edge: ' Calculated' gives [true, false], and a no-break
    // space at either end gives false.
    const edges = (text: string) => [text.startsWith(' '), text.endsWith(' ')];
    const mismatched = french.filter(([key, text]) => {
      const source = englishText.get(key) ?? '';
      // The pairs are joined to strings because !== on two arrays compares identity and would
      // report every text.
      return edges(text).join() !== edges(source).join();
    });
    expect(mismatched).toEqual([]);
  });

  it('breaks lines in French only where the English does, except the one-line regional outlook', () => {
    // Only the French texts are scanned, so a line break added to an English text alone goes
    // unnoticed here.
    const broken = french.filter(([, text]) => text.includes('\n')).map(([key]) => key);
    expect(broken).toEqual(['severeWeatherRisk.forecastPDF']);
  });

  it('has no empty texts, the French thousands separator being the one blank on purpose', () => {
    // JavaScript's trim also strips the no-break space, which is why the thousands separator turns
    // up in this list and has to be expected.
    const blank = [...english, ...french].filter(([, text]) => text.trim() === '');
    expect(blank).toEqual([['chart.thousandsSep', '\u00a0']]);
  });

  it.each([
    ['months', 12],
    ['shortMonths', 12],
    ['weekdays', 7],
  ] as const)('lists the chart %s in both languages with %i names', (key, count) => {
    // Each list is a single comma-separated text, so a trailing comma would count as one more,
    // empty name.
    expect(en_CA.chart[key].split(',')).toHaveLength(count);
    expect(fr_CA.chart[key].split(',')).toHaveLength(count);
  });

  it('words the two language choices differently, since the settings screen tells them apart by text', () => {
    expect(fr_CA.preferences.englishCanada).not.toBe(fr_CA.preferences.frenchCanada);
  });
});
