/*
 * Checks how sites are grouped under regions, how both are sorted and which sites count as
 * favourites. Small builders make the records, and most cases read one shared summary, comparing
 * names or ids only.
 */
import type { SevereWeatherSummary, SiteSummary } from '@/api/types';

import { favouriteSites, regionsByName, riskRegionsOf, sitesByName } from './riskRegions';

const levels = { Outlook24: 0, OutlookShort: 1, OutlookLong: 2 };
const region = (RegionID: string, RegionName: string) => ({ RegionID, RegionName, ...levels });
/**
 * `favourite` is left out altogether when not given, so a site without the flag differs from one
 * flagged false.
 */
const site = (SiteID: string, SiteName: string, RegionID: string, favourite?: boolean): SiteSummary => ({
  SiteID,
  SiteName,
  RegionID,
  ...levels,
  ...(favourite === undefined ? {} : { favourite }),
});

const names = (sites: readonly SiteSummary[]) => sites.map((item) => item.SiteName);

describe('risk regions', () => {
  // Shared by the cases below, so the functions must not change it; they filter or copy before
  // sorting. Kenora's region is not among the regions, so only the extra site rule can list it.
  const summary: SevereWeatherSummary = {
    regionalSummary: [region('CORVANE_QC', 'Québec'), region('CORVANE_ONT', 'Ontario'), region('X', 'Empty')],
    sitesSummary: [
      site('SONCORVANE027', 'Kenora', 'CORVANE_PRA'),
      site('A', 'Kingston', 'CORVANE_ONT', true),
      site('B', 'Gatineau', 'CORVANE_QC', true),
      site('C', 'Barrie', 'CORVANE_ONT', false),
    ],
  };

  // Kenora comes first in the answer yet last under Ontario, which shows it is appended after the
  // region's own sites.
  it('gives each region its sites in answer order, the Ontario region the extra site last', () => {
    const regions = riskRegionsOf(summary);
    expect(regions.map((item) => [item.RegionName, names(item.sites)])).toEqual([
      ['Québec', ['Gatineau']],
      ['Ontario', ['Kingston', 'Barrie', 'Kenora']],
      ['Empty', []],
    ]);
  });

  it('adds no extra site when the summary lacks it', () => {
    // `slice(1)` drops Kenora, the first site; index 1 is still Ontario.
    const without = { ...summary, sitesSummary: summary.sitesSummary.slice(1) };
    expect(names(riskRegionsOf(without)[1]?.sites ?? [])).toEqual(['Kingston', 'Barrie']);
  });

  // Regions 1 and 3 share a name, so only a stable sort on the name gives 2, 1, 3.
  it('orders regions and sites by name, ties in answer order', () => {
    const regions = [region('1', 'Ontario'), region('2', 'Atlantic'), region('3', 'Ontario')];
    expect(
      regionsByName(regions.map((item) => ({ ...item, sites: [] }))).map((item) => item.RegionID),
    ).toEqual(['2', '1', '3']);
    expect(names(sitesByName(summary.sitesSummary))).toEqual(['Barrie', 'Gatineau', 'Kenora', 'Kingston']);
  });

  it('lists the flagged sites by name, each once', () => {
    const twice = {
      ...summary,
      sitesSummary: [...summary.sitesSummary, site('A', 'Kingston', 'CORVANE_ONT', true)],
    };
    expect(names(favouriteSites(twice, new Set()))).toEqual(['Gatineau', 'Kingston']);
  });

  // Barrie is flagged false but starred, so the star is enough. Kingston is both flagged and
  // starred and still appears once.
  it("lists the user's starred sites with the flagged ones, whatever their region", () => {
    expect(names(favouriteSites(summary, new Set(['SONCORVANE027', 'C', 'A'])))).toEqual([
      'Barrie',
      'Gatineau',
      'Kenora',
      'Kingston',
    ]);
  });
});
