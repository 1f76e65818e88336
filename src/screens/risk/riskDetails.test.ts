/*
 * Checks the pure functions that turn risk and synopsis records into what the details screens
 * show: hazard lines, bold site names, the notice and the outlook cards. The `risk` and `synopsis`
 * builders supply complete records, and each case changes just the fields it is about. Locale is
 * global state, so the groups that switch it set it back after each test.
 */
import type { RiskDetails, RiskRecord, SynopsisRecord } from '@/api/types';
import { setLocale, t } from '@/i18n/i18n';

import { boldNameParts, hazardLines, noticeOf, outlookCards, outlookTitleKey } from './riskDetails';

/**
 * Only the 24-hour level varies; the fixed 1 and 2 behind it show that levels keep their order.
 */
const risk = (Weather: string, WeatherFR: string, level = 3): RiskRecord => ({
  Weather,
  WeatherFR,
  Outlook24: level,
  OutlookShort: 1,
  OutlookLong: 2,
  SiteName: 'Kingston',
  IssueTime: '2025-07-01T06:00:00',
});

const synopsis = (changes: Partial<SynopsisRecord> = {}): SynopsisRecord => ({
  Synopsis: '*Storms* likely.',
  ExtendedSynopsis: '',
  Recap: '',
  IssueDateTime: '2025-07-01T18:00:00',
  Flag: 0,
  Update: '',
  ...changes,
});

describe('hazard lines', () => {
  afterEach(() => setLocale('en_CA'));

  // Three records with different first levels, so a line that picked up the wrong record would
  // show it.
  const risks = [
    risk('Thunderstorms', 'Orages', 4),
    risk('Freezing Rain', 'Pluie verglacante', 3),
    risk('Tornadoes', 'Tornades', 2),
  ];

  it.each([
    ['en_CA', 'en', 'Thunderstorms', [4, 1, 2], 'Freezing Rain', [3, 1, 2]],
    // the French record spells its name its own way, so it is not found
    ['fr_CA', 'fr', 'Orages', [4, 1, 2], 'Pluie verglaçante', [0, 0, 0]],
  ] as const)(
    'in %s match on the names of %s',
    (locale, language, first, firstLevels, freezing, freezingLevels) => {
      setLocale(locale);
      const lines = hazardLines(risks, language, t);
      // Eight lines come back for three records: the list of hazards is fixed and the records only
      // fill in levels.
      expect(lines).toHaveLength(8);
      expect(lines[0]).toMatchObject({ name: first, levels: firstLevels });
      expect(lines[5]).toMatchObject({ name: freezing, levels: freezingLevels });
    },
  );

  it('shows a hazard the forecast lacks with its label and no risk', () => {
    expect(hazardLines(risks, 'en', t)[1]).toEqual({
      key: 'severeWeatherRisk.hail',
      name: 'Hail',
      levels: [0, 0, 0],
    });
  });
});

describe('bold name parts', () => {
  // Every occurrence becomes its own part, and the text between keeps its spaces. A name at either
  // end leaves no empty part, and an empty name returns the text whole instead of splitting it.
  it.each([
    [
      'name twice',
      'Crews at Kingston and Kingston East',
      'Kingston',
      [
        ['Crews at ', false],
        ['Kingston', true],
        [' and ', false],
        ['Kingston', true],
        [' East', false],
      ],
    ],
    ['name absent', 'Winds at Barrie', 'Kingston', [['Winds at Barrie', false]]],
    [
      'name at both ends',
      'Kingston to Kingston',
      'Kingston',
      [
        ['Kingston', true],
        [' to ', false],
        ['Kingston', true],
      ],
    ],
    ['empty name', 'Winds', '', [['Winds', false]]],
  ] as const)('%s', (_case, text, name, expected) => {
    expect(boldNameParts(text, name).map((part) => [part.text, part.isBold])).toEqual(expected);
  });
});

describe('notice', () => {
  // The second synopsis keeps flag 0, so any notice must come from the first. The site name to
  // look for, Kingston, comes from the risk record.
  const details = (first: Partial<SynopsisRecord>): RiskDetails => ({
    risks: [risk('Hail', 'Grêle')],
    synopses: [synopsis(first), synopsis()],
  });

  // The flag picks the title: 1 gives "Update" and 2 gives "URGENT". Joining the parts shows that
  // the asterisks are gone from the whole text, not just from around the name.
  it.each([
    [1, 'Update: *Kingston* raised', 'Update'],
    [2, 'Kingston: winds', 'URGENT'],
  ] as const)('flag %i naming the site is titled %s', (Flag, Update, title) => {
    const notice = noticeOf(details({ Flag, Update }));
    expect(notice?.title).toBe(title);
    expect(notice?.parts.some((part) => part.isBold && part.text === 'Kingston')).toBe(true);
    expect(notice?.parts.map((part) => part.text).join('')).not.toContain('*');
  });

  // A notice needs both a flag and a text that names the site; a null flag counts as none.
  it.each([
    ['no flag', { Flag: 0, Update: 'Kingston' }],
    ['a text without the site', { Flag: 1, Update: 'Barrie only' }],
    ['no flag field', { Flag: null, Update: 'Kingston' }],
  ])('shows none for %s', (_case, first) => {
    expect(noticeOf(details(first))).toBeNull();
  });

  it('shows none without risk records to name the site', () => {
    expect(noticeOf({ risks: [], synopses: [synopsis({ Flag: 1, Update: 'anything' })] })).toBeNull();
  });
});

describe('outlook cards', () => {
  afterEach(() => setLocale('en_CA'));

  // A card's title depends on its position alone. Only the first two positions have one, so index
  // 2 gives a null key.
  it.each([
    [0, 'en_CA', '48H Outlook'],
    [1, 'en_CA', '3-5 Day Outlook'],
    [0, 'fr_CA', 'Aperçu sur 48 heures'],
    [1, 'fr_CA', 'Aperçu sur 3-5 jours'],
    [2, 'en_CA', null],
  ] as const)('card %i in %s is titled %p', (index, locale, title) => {
    setLocale(locale);
    const key = outlookTitleKey(index);
    expect(key === null ? null : t(key)).toBe(title);
  });

  it('drops the markup, keeps present extras and the update time', () => {
    // The two extras take different paths: `A *front*` loses its asterisks and stays, while a
    // recap of two spaces counts as absent and becomes null. The issue time 2025-07-01T18:00:00 is
    // shown as `18:00 Jul 01`, without the year.
    const [card] = outlookCards([synopsis({ ExtendedSynopsis: 'A *front*', Recap: '  ' })]);
    expect(card).toEqual({
      titleKey: 'app.risk.outlook48Hours',
      updated: '18:00 Jul 01',
      synopsis: 'Storms likely.',
      extended: 'A front',
      recap: null,
    });
  });
});
