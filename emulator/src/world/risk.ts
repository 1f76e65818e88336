// Severe-weather risk of organisation 88's view: risk regions, the risk sites in them, and risk levels
// that drift from day to day and with the season, so the dashboard never looks the same two days running.
import { hashText } from './random';

export type RiskRegionRow = { regionId: string; viewId: number; name: string; position: number };

/**
 * `position` counts across all regions, not within one. `seed` is the hash of `siteId` and sets
 * the phases in `riskLevel`, so renaming an id changes that site's whole risk pattern.
 */
export type RiskSiteRow = {
  siteId: string;
  viewId: number;
  regionId: string;
  name: string;
  latitude: number;
  longitude: number;
  position: number;
  seed: number;
};

export type RiskWorld = { regions: RiskRegionRow[]; sites: RiskSiteRow[] };

export const riskViewId = 16;

/** Hazards in display order, with the names the forecasters write in each language. */
export const hazards = [
  { en: 'Thunderstorms', fr: 'Orages', summer: 1 },
  { en: 'Hail', fr: 'Grêle', summer: 1 },
  { en: 'Tornadoes', fr: 'Tornades', summer: 1 },
  { en: 'Heavy Rain', fr: 'Fortes pluies', summer: 0.5 },
  { en: 'High Winds', fr: 'Vents forts', summer: 0 },
  { en: 'Freezing Rain', fr: 'Pluie verglaçante', summer: -1 },
  { en: 'Heavy Snow', fr: 'Fortes chutes de neige', summer: -1 },
  { en: 'Extreme Temperature', fr: 'Température extrême', summer: 0 },
] as const;

const regionPlans = [
  {
    regionId: 'CORVANE_ONT',
    name: 'Ontario',
    sites: [
      ['Kingston Substation', 44.26, -76.55],
      ['Napanee Switching Station', 44.26, -76.97],
      ['Belleville Transformer Station', 44.18, -77.4],
      ['Ottawa East Substation', 45.44, -75.6],
      ['Arnprior Hydro Station', 45.44, -76.37],
      ['Pembroke Line Yard', 45.8, -77.1],
      ['Sudbury Junction', 46.5, -80.95],
      ['North Bay Terminal', 46.33, -79.44],
      ['Barrie Distribution Centre', 44.4, -79.7],
      ['Peterborough Substation', 44.31, -78.3],
    ],
  },
  {
    regionId: 'CORVANE_QC',
    name: 'Québec',
    sites: [
      ['Gatineau Poste', 45.49, -75.72],
      ['Montréal Nord Poste', 45.6, -73.63],
      ['Laval Poste de distribution', 45.58, -73.75],
      ['Sherbrooke Poste', 45.41, -71.9],
      ['Trois-Rivières Poste', 46.35, -72.56],
      ['Drummondville Poste', 45.88, -72.5],
      ['Saint-Jérôme Poste', 45.78, -74.02],
    ],
  },
  {
    regionId: 'CORVANE_ATL',
    name: 'Atlantic',
    sites: [
      ['Halifax Harbour Substation', 44.66, -63.6],
      ['Truro Switching Station', 45.36, -63.3],
      ['Moncton Terminal', 46.1, -64.8],
      ['Saint John Substation', 45.28, -66.07],
      ['Fredericton Line Yard', 45.95, -66.65],
      ["St. John's Terminal", 47.55, -52.73],
    ],
  },
  {
    regionId: 'CORVANE_PRA',
    name: 'Prairies',
    // The Ontario region also lists SONCORVANE027, a site of another region. Here that is the fourth site of
    // the Prairies, Kenora, which stands in Ontario by the Manitoba border though the Prairies' forecasters
    // cover it; any other site in that place would be listed under Ontario too, far from it.
    sites: [
      ['Calgary North Substation', 51.12, -114.08],
      ['Edmonton South Terminal', 53.46, -113.5],
      ['Regina Substation', 50.46, -104.62],
      ['Kenora Substation', 49.77, -94.49],
    ],
  },
  {
    regionId: 'CORVANE_BC',
    name: 'British Columbia',
    sites: [
      ['Burnaby Substation', 49.25, -122.98],
      ['Kamloops Terminal', 50.68, -120.35],
      ['Kelowna Switching Station', 49.9, -119.48],
    ],
  },
] as const;

/**
 * Ids, positions and seeds follow only from the order of `regionPlans`, so each call builds the
 * same rows. A site added anywhere but at the very end shifts the numbers of those after it, and
 * with them their seeds and risk levels.
 */
export function generateRisk(): RiskWorld {
  const regions: RiskRegionRow[] = regionPlans.map((plan, position) => ({
    regionId: plan.regionId,
    viewId: riskViewId,
    name: plan.name,
    position,
  }));
  const sites: RiskSiteRow[] = [];
  for (const plan of regionPlans) {
    for (const [name, latitude, longitude] of plan.sites) {
      // The count before the push gives the number, and it runs on from region to region: the ten
      // Ontario sites take 001 to 010, so the first Québec site becomes SONCORVANE011 at position
      // 10.
      const number = String(sites.length + 1).padStart(3, '0');
      const siteId = `SONCORVANE${number}`;
      sites.push({
        siteId,
        viewId: riskViewId,
        regionId: plan.regionId,
        name,
        latitude,
        longitude,
        position: sites.length,
        seed: hashText(siteId),
      });
    }
  }
  return { regions, sites };
}

const dayMs = 86_400_000;

/**
 * A yearly wave between -1 and 1. `day` is 0 at the start of 1 January UTC, so the low falls on 21
 * January (day 20) and the high about 182.6 days later, near 22 July.
 */
function season(time: number): number {
  const year = new Date(time).getUTCFullYear();
  const day = (time - Date.UTC(year, 0, 1)) / dayMs;
  return -Math.cos((2 * Math.PI * (day - 20)) / 365.25);
}

/** Risk level 0 to 4 of one hazard at a site `daysAhead` days after `time`. */
export function riskLevel(seed: number, hazard: number, time: number, daysAhead: number): number {
  const at = time + daysAhead * dayMs;
  const days = at / dayMs;
  // One seed serves all hazards: each index drops three more low bits before the remainder is
  // taken. The unsigned shift keeps the value from going negative, so the phase is one of 97 steps
  // in [0, 1).
  const phase = ((seed >>> (hazard * 3)) % 97) / 97;
  // The period grows with the index, from 3.3 days for hazard 0 to 8.2 days for hazard 7, so the
  // hazards of one site do not rise and fall in step.
  const drift = Math.sin(2 * Math.PI * (days / (3.3 + hazard * 0.7) + phase));
  const swing = Math.sin(2 * Math.PI * (days / 11 + phase * 2));
  const seasonal = (hazards[hazard]?.summer ?? 0) * season(at);
  // With both waves at 1 in high summer, a hazard with `summer` 1 reaches 0.2 + 1.7 + 0.6 + 1.1 =
  // 3.6 and rounds to 4; the same peak 3.5 days ahead loses 0.35 and rounds to 3. In the troughs
  // the sum goes below zero, which the clamp turns into level 0.
  const level = 0.2 + 1.7 * drift + 0.6 * swing + 1.1 * seasonal - daysAhead * 0.1;
  return Math.max(0, Math.min(4, Math.round(level)));
}

export type Outlooks = { Outlook24: number; OutlookShort: number; OutlookLong: number };

export function hazardOutlooks(seed: number, hazard: number, time: number): Outlooks {
  return {
    Outlook24: riskLevel(seed, hazard, time, 0),
    OutlookShort: riskLevel(seed, hazard, time, 1),
    OutlookLong: riskLevel(seed, hazard, time, 3.5),
  };
}

/** A site's outlooks: the worst hazard of each period. */
export function siteOutlooks(seed: number, time: number): Outlooks {
  // Each period takes its own maximum, so the three values of a site can come from three different
  // hazards.
  const all = hazards.map((_hazard, index) => hazardOutlooks(seed, index, time));
  return {
    Outlook24: Math.max(...all.map((outlook) => outlook.Outlook24)),
    OutlookShort: Math.max(...all.map((outlook) => outlook.OutlookShort)),
    OutlookLong: Math.max(...all.map((outlook) => outlook.OutlookLong)),
  };
}
