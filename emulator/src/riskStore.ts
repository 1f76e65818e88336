// Severe-weather summaries, risk details and the risk-site map layer, computed from the risk rows and
// the clock.
import type {
  RegionSummary,
  RiskDetails,
  RiskRecord,
  RiskSiteFeature,
  SevereWeatherSummary,
  SiteSummary,
  SynopsisRecord,
} from '../../src/api/types';
import type { Db } from './database';
import { hazardOutlooks, hazards, siteOutlooks, type Outlooks } from './world/risk';

/**
 * A row as SELECT * returns it, so the property names must equal the column names. The type is
 * only asserted on the query; nothing checks it at run time.
 */
export type RiskSiteRowOut = {
  site_id: string;
  view_id: number;
  region_id: string;
  name: string;
  latitude: number;
  longitude: number;
  position: number;
  seed: number;
};

type RiskRegionRowOut = { region_id: string; name: string };

const hourMs = 3_600_000;

/**
 * Gives undefined for an unknown id, which the details route turns into a 404.
 */
export function findRiskSite(db: Db, siteId: string): RiskSiteRowOut | undefined {
  return db.prepare<[string], RiskSiteRowOut>('SELECT * FROM risk_sites WHERE site_id = ?').get(siteId);
}

/**
 * The order by position is relied on: synopsesOf names the first two sites of a region in its
 * texts.
 */
function riskSitesOf(db: Db, viewId: number): RiskSiteRowOut[] {
  return db
    .prepare<[number], RiskSiteRowOut>('SELECT * FROM risk_sites WHERE view_id = ? ORDER BY position')
    .all(viewId);
}

function riskRegionsOf(db: Db, viewId: number): RiskRegionRowOut[] {
  return db
    .prepare<[number], RiskRegionRowOut>(
      'SELECT region_id, name FROM risk_regions WHERE view_id = ? ORDER BY position',
    )
    .all(viewId);
}

/** Forecasters issue the outlook twice a day, at 06 and 18 UTC. */
export function riskIssueTime(now: number): number {
  // Shifting back 6 hours lines the issues up with 12-hour steps from midnight UTC, and the shift
  // is undone at the end. At 03:00 the shifted time is 21:00 the day before, which rounds down to
  // 12:00 and gives 18:00 the day before; at exactly 06:00 the new issue already counts.
  return Math.floor((now - 6 * hourMs) / (12 * hourMs)) * 12 * hourMs + 6 * hourMs;
}

/** A region's outlook: the level that a third of its sites reach, so one bad site does not colour it all. */
function regional(outlooks: readonly Pick<SiteSummary, keyof Outlooks>[]): Outlooks {
  // A missing level counts as 0, so the site still adds to the number that a third is taken of.
  const level = (pick: (outlook: Pick<SiteSummary, keyof Outlooks>) => number | null) => {
    const levels = outlooks.map((outlook) => pick(outlook) ?? 0).sort((a, b) => b - a);
    // Levels run from high to low, so with six sites at 4, 4, 1, 0, 0, 0 the index is 2 and the
    // region gets 1. With one or two sites the index is 0 and the highest level wins; with none
    // the result is 0.
    return levels[Math.floor(levels.length / 3)] ?? 0;
  };
  return {
    Outlook24: level((outlook) => outlook.Outlook24),
    OutlookShort: level((outlook) => outlook.OutlookShort),
    OutlookLong: level((outlook) => outlook.OutlookLong),
  };
}

// Two sites are marked as the view's favourites by the summary service itself.
const flaggedFavourites = new Set(['SONCORVANE004', 'SONCORVANE011']);

/**
 * The time matters only through the issue it falls in, so calls at 07:00 and 17:00 UTC both work
 * from the 06:00 issue.
 */
export function summaryOf(db: Db, viewId: number, now: number): SevereWeatherSummary {
  const issued = riskIssueTime(now);
  const sites = riskSitesOf(db, viewId);
  // Built before the regions, which are summed up from these entries. Alert depends on Outlook24
  // alone, from level 3 up; a high level in the later outlooks does not set it.
  const sitesSummary = sites.map((site): SiteSummary => {
    const outlooks = siteOutlooks(site.seed, issued);
    return {
      SiteID: site.site_id,
      SiteName: site.name,
      RegionID: site.region_id,
      ...outlooks,
      favourite: flaggedFavourites.has(site.site_id),
      Alert: outlooks.Outlook24 >= 3,
    };
  });
  // A region without sites stays in the list, with 0 for all three outlooks.
  const regionalSummary = riskRegionsOf(db, viewId).map((region): RegionSummary => ({
    RegionID: region.region_id,
    RegionName: region.name,
    ...regional(sitesSummary.filter((site) => site.RegionID === region.region_id)),
  }));
  return { regionalSummary, sitesSummary };
}

/** The layer of risk sites as GeoJSON, with one depot that is no risk site and so draws no pin. */
export function riskLayerOf(db: Db, viewId: number, siteTypeId: number, now: number) {
  const issued = riskIssueTime(now);
  // Site type 45 is the only one with data here; another type gets an empty collection, not an
  // error. GeoJSON puts longitude before latitude, and MaxRisk is the highest of the site's three
  // outlooks.
  const features: RiskSiteFeature[] =
    siteTypeId !== 45
      ? []
      : riskSitesOf(db, viewId).map((site) => {
          const outlooks = siteOutlooks(site.seed, issued);
          return {
            type: 'Feature',
            geometry: { type: 'Point', coordinates: [site.longitude, site.latitude] },
            properties: {
              SiteTypeID: 45,
              SiteID: site.site_id,
              SiteName: site.name,
              RegionID: site.region_id,
              Latitude: site.latitude,
              Longitude: site.longitude,
              MaxRisk: Math.max(outlooks.Outlook24, outlooks.OutlookShort, outlooks.OutlookLong),
              ...outlooks,
            },
          };
        });
  // The depot joins only a layer that has sites, so an unknown view or another site type stays
  // empty.
  if (features.length > 0) {
    features.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [-75.75, 45.35] },
      properties: {
        SiteTypeID: 46,
        SiteID: 'DEPOT-OTTAWA',
        SiteName: 'Ottawa Service Depot',
        RegionID: 'CORVANE_ONT',
        Latitude: 45.35,
        Longitude: -75.75,
        MaxRisk: 0,
        Outlook24: 0,
        OutlookShort: 0,
        OutlookLong: 0,
      },
    });
  }
  return { type: 'FeatureCollection' as const, features };
}

/**
 * Writes the forecast texts for the site's whole region, so two sites of one region get the same
 * synopses.
 */
function synopsesOf(db: Db, site: RiskSiteRowOut, issued: number): SynopsisRecord[] {
  const region = riskRegionsOf(db, site.view_id).find((candidate) => candidate.region_id === site.region_id);
  const regionName = region?.name ?? site.region_id;
  const members = riskSitesOf(db, site.view_id).filter((candidate) => candidate.region_id === site.region_id);
  // Finds the hazard with the highest level at any site of the region, for the outlook that
  // daysAhead selects: 1 reads OutlookShort and 3.5 reads OutlookLong.
  const strongest = (daysAhead: 0 | 1 | 3.5) => {
    // The leading 0 matters when the region has no sites: Math.max of nothing would be -Infinity.
    const levels = hazards.map((hazard, index) => ({
      hazard,
      level: Math.max(
        0,
        ...members.map((member) => {
          // The hazard is passed by its position in the list, so reordering hazards would change
          // which outlook belongs to which; riskDetailsOf also singles out positions 1 and 5.
          const outlooks = hazardOutlooks(member.seed, index, issued);
          return daysAhead === 0
            ? outlooks.Outlook24
            : daysAhead === 1
              ? outlooks.OutlookShort
              : outlooks.OutlookLong;
        }),
      ),
    }));
    // The sort is stable, so when hazards tie, the one listed first is chosen.
    return levels.sort((a, b) => b.level - a.level)[0] ?? levels[0];
  };
  const near = strongest(1);
  const far = strongest(3.5);
  // Cuts off the milliseconds and the Z, leaving text such as 2024-01-01T06:00:00 that is UTC
  // without saying so.
  const issueText = new Date(issued).toISOString().slice(0, 19);
  // Level 4 and up reads as expected, 3 as possible, and anything lower, 0 included, as unlikely.
  const wording = (level: number) =>
    level >= 4 ? 'are expected' : level >= 3 ? 'are possible' : 'are unlikely';
  // The region's name stands in where it has fewer than two sites, so the notices do not print
  // "undefined".
  const first = members[0]?.name ?? regionName;
  const second = members[1]?.name ?? regionName;
  // Flag and Update are set as a pair: the regions with a notice text get 1 or 2, the others 0
  // with an empty text. Only the first synopsis carries them.
  const notice: Pick<SynopsisRecord, 'Flag' | 'Update'> =
    site.region_id === 'CORVANE_ONT'
      ? {
          Flag: 1,
          Update: `Update: risk raised near ${first}. Crews at ${first} and ${second} should review the outlook.`,
        }
      : site.region_id === 'CORVANE_ATL'
        ? { Flag: 2, Update: `Urgent: damaging winds forecast for ${second} overnight.` }
        : { Flag: 0, Update: '' };
  const records: SynopsisRecord[] = [
    {
      Synopsis: `*${near?.hazard.en ?? 'Severe weather'}* ${wording(near?.level ?? 0)} across ${regionName} over the next 48 hours.`,
      ExtendedSynopsis:
        site.region_id === 'CORVANE_BC' ? '' : `A *frontal system* crosses ${regionName} late in the period.`,
      Recap:
        site.region_id === 'CORVANE_BC'
          ? ''
          : `No reports of damage at ${regionName} sites in the last 24 hours.`,
      IssueDateTime: issueText,
      ...notice,
    },
    {
      Synopsis: `Days 3 to 5: *${far?.hazard.en ?? 'Severe weather'}* ${wording(far?.level ?? 0)} in ${regionName}.`,
      ExtendedSynopsis: '',
      Recap: '',
      IssueDateTime: issueText,
      Flag: 0,
      Update: '',
    },
  ];
  // One region gets a third synopsis, so a reader of the list must not count on exactly two.
  if (site.region_id === 'CORVANE_PRA') {
    records.push({
      Synopsis: `Season to date: *${regionName}* has seen fewer severe events than usual.`,
      ExtendedSynopsis: '',
      Recap: 'Seasonal recap issued weekly.',
      IssueDateTime: issueText,
      Flag: 0,
      Update: '',
    });
  }
  return records;
}

/**
 * Returns one risk per hazard for this site, next to synopses drawn from its whole region; both
 * use the same issue time.
 */
export function riskDetailsOf(db: Db, site: RiskSiteRowOut, now: number): RiskDetails {
  const issued = riskIssueTime(now);
  const issueText = new Date(issued).toISOString().slice(0, 19);
  // flatMap lets a hazard be left out by returning an empty list, while index still gives its
  // place in the full hazards list.
  const risks = hazards.flatMap((hazard, index): RiskRecord[] => {
    // one site's forecast covers no hail, and one spells a French name its own way, as real data does
    if (index === 1 && site.site_id === 'SONCORVANE006') return [];
    const french = index === 5 && site.site_id === 'SONCORVANE013' ? 'Pluie verglacante' : hazard.fr;
    return [
      {
        Weather: hazard.en,
        WeatherFR: french,
        ...hazardOutlooks(site.seed, index, issued),
        SiteName: site.name,
        IssueTime: issueText,
      },
    ];
  });
  return { risks, synopses: synopsesOf(db, site, issued) };
}
