// The selection screen's rules: the site list (each site once, regions, nearness, name orders, paging) and
// the parameter options of a site (its readings, groups, the raw report, the gauges, virtual-station columns).
import type {
  AreaRecord,
  CardRecord,
  Id,
  Observation,
  RawObservation,
  SiteMetadata,
  SiteRecord,
  VrwisTable,
} from '@/api/types';
import { withoutRepeatedSites } from '@/screens/sites/siteListRows';
import { isSameSite } from '@/screens/sites/siteIds';
import { findPublicSite, substituteFor, type SubstitutePicture } from '@/screens/sites/sitePicture';
import { Helper } from '@/units/Helper';
import { isManmarSite, isMetarSite } from '@/units/fixedSites';
import { toParameterId } from '@/units/parameters';
import { SiteTypeMapping } from '@/units/siteTypes';
import { VirtualRwisSiteType } from '@/units/unitLabels';

export type Site = SiteRecord;
export type Point = { latitude: number; longitude: number };

/** The region of the sites whose area the view does not have. */
export const OtherRegion = { ID: 'OTHER', Name: 'Metar and Manmar' } as const;
export type Region = { ID: Id; Name: string };
export const AllRegions = 'All';
export type RegionChoice = typeof AllRegions | Id;

export const FirstPage = 15;
export const NextPage = 5;

/** Character by character, so upper case sorts before lower case whatever the device's collation. */
export function byCharacterCodes(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

export type SiteList = { sites: Site[]; regions: Region[] };

/**
 * The sites in their default order (nearest first with a known position, else as listed), each once, with
 * the sites of an area the view lacks moved to "OTHER"; and the regions: "OTHER" and each area that holds a
 * site, by name.
 */
export function buildSiteList(
  allSites: readonly Site[],
  areas: readonly AreaRecord[],
  userLocation: Point | null,
): SiteList {
  const regions: Region[] = [OtherRegion];
  const sites = withoutRepeatedSites(allSites).map((site): Site => {
    const area = areas.find(
      (candidate) => site.AreaID != null && String(candidate.ID) === String(site.AreaID),
    );
    if (area === undefined) return { ...site, AreaID: OtherRegion.ID };
    if (!regions.some((region) => String(region.ID) === String(area.ID))) {
      regions.push({ ID: area.ID, Name: area.Name ?? '' });
    }
    return { ...site };
  });
  regions.sort((a, b) => byCharacterCodes(a.Name, b.Name));
  if (userLocation === null) return { sites, regions };
  const measured = sites.map((site) => ({
    ...site,
    distance:
      Math.abs(site.Longitude - userLocation.longitude) + Math.abs(site.Latitude - userLocation.latitude),
  }));
  // the sort is stable: equal distances keep the list's order
  measured.sort((a, b) => a.distance - b.distance);
  return { sites: measured, regions };
}

/** What the grid lists and how many of them it shows. */
export type ListState = { data: Site[]; shown: number };

export function sitesOfRegion(defaultOrder: readonly Site[], region: RegionChoice): Site[] {
  if (region === AllRegions) return [...defaultOrder];
  return defaultOrder.filter((site) => String(site.AreaID) === String(region));
}

export function firstListState(defaultOrder: readonly Site[]): ListState {
  return { data: [...defaultOrder], shown: Math.min(FirstPage, defaultOrder.length) };
}

/** A region shows all its sites; "All" shows every site of the default order. */
export function chooseRegion(defaultOrder: readonly Site[], region: RegionChoice): ListState {
  const data = sitesOfRegion(defaultOrder, region);
  return { data, shown: data.length };
}

export const SortChoices = { none: 'None', ascending: 'Ascending', descending: 'Descending' } as const;
export type SortChoice = (typeof SortChoices)[keyof typeof SortChoices];

function byLowerCaseName(a: Site, b: Site): number {
  return byCharacterCodes((a.Name ?? '').toLowerCase(), (b.Name ?? '').toLowerCase());
}

/** A sort under "All" restarts at the first page; under a region it orders the region's sites. */
export function chooseSort(
  defaultOrder: readonly Site[],
  current: ListState,
  region: RegionChoice,
  sort: SortChoice,
): ListState {
  const isAll = region === AllRegions;
  if (sort === SortChoices.none) {
    return isAll ? firstListState(defaultOrder) : chooseRegion(defaultOrder, region);
  }
  const base = isAll ? [...defaultOrder] : current.data.slice(0, current.shown);
  base.sort(byLowerCaseName);
  if (sort === SortChoices.descending) base.reverse();
  return isAll ? { data: base, shown: Math.min(FirstPage, base.length) } : { data: base, shown: base.length };
}

/** Near the end of the grid under "All" the next sites of the list's data join the shown ones. */
export function showMore(state: ListState, region: RegionChoice): ListState {
  if (region !== AllRegions || state.shown >= state.data.length) return state;
  return { ...state, shown: Math.min(state.data.length, state.shown + NextPage) };
}

/** The name of a site in the grid, marked when it is one of the fixed airport or marine stations. */
export function siteItemName(site: Pick<Site, 'SiteID' | 'Name'>): string {
  const name = site.Name ?? '';
  if (isMetarSite(site.SiteID)) return `${name} (METAR)`;
  if (isManmarSite(site.SiteID)) return `${name} (MANMAR)`;
  return name;
}

export type SiteItemPicture =
  | { kind: 'presentWeather'; code: string | number }
  | { kind: 'marker' }
  | { kind: 'substitute'; picture: SubstitutePicture }
  | { kind: 'none' };

/** A public site shows its present weather; any other its kind's picture, or none. */
export function siteItemPicture(
  siteId: Id,
  siteTypeId: number | undefined,
  publicSites: readonly { SiteID: unknown; ParameterValue?: unknown }[],
): SiteItemPicture {
  const publicSite = findPublicSite(siteId, publicSites);
  if (publicSite !== undefined) {
    const code = publicSite.ParameterValue;
    return typeof code === 'string' || typeof code === 'number'
      ? { kind: 'presentWeather', code }
      : { kind: 'marker' };
  }
  const picture = substituteFor(siteTypeId, siteId);
  // the road-station picture stands for road stations only here, not for every other kind
  if (picture === 'rwisIcon' && siteTypeId !== SiteTypeMapping.RWIS) return { kind: 'none' };
  return { kind: 'substitute', picture };
}

// --- parameter options

/** The reading an option was made from, kept for display, with what the card is. */
type OptionFields = {
  ParameterID: Id;
  Description: string;
  Name?: string | null;
  ParameterValue?: string | number | null;
  UnitID?: string | number | null;
  DateTimeUtc?: string;
  IsPrimary?: boolean | number | null;
  /** group options only: the members' labels */
  ParameterNames?: string;
  /** the reading's own description, which some conversions go by (the option's is its label) */
  ReadingDescription?: string;
};

/** A card to add, with the reading it was made from. */
export type ParameterOption = CardRecord & OptionFields;

/** Parameters never offered: present weather, precipitation times, battery voltage and four unused ones. */
export const ExcludedParameters = [178, 238, 235, 405, 450, 451, 452, 453] as const;

export const OptionGroups = [
  { Description: 'Wind Grouping', ParameterID: 'WIND-GROUPING', members: [100, 101, 103] },
  { Description: 'Temperature Grouping', ParameterID: 'TEMPERATURE-GROUPING', members: [3, 9, 251] },
  { Description: 'Wave Grouping', ParameterID: 'WAVE-GROUPING', members: [183, 229, 182] },
] as const;

export const GaugeSiteId = 'MNLHEB';
export const VrwisOptionCodes = ['DPT', 'RH', 'TMP', 'SFCTMP'] as const;
export const VrwisOptionCount = 6;

const gaugeKinds = ['WIND-GAUGE', 'WIND-DIRECTION'];

export function optionCardSize(parameterId: Id): string {
  const id = String(parameterId);
  if (gaugeKinds.includes(id)) return '3x3';
  return id === 'RAW-METAR' ? '4x1' : '1x1';
}

function readingFields(reading: Observation) {
  return {
    Name: reading.Name,
    ReadingDescription: reading.Description,
    ParameterValue: reading.ParameterValue,
    UnitID: reading.UnitID,
    DateTimeUtc: reading.DateTimeUtc,
    IsPrimary: reading.IsPrimary,
  };
}

type OptionSite = { SiteID: Id; SiteTypeID: number; SiteName: string };

function siteFields(metadata: SiteMetadata | undefined, fallback: OptionSite): OptionSite {
  if (metadata === undefined) return fallback;
  return { SiteID: metadata.SiteID, SiteTypeID: metadata.SiteTypeID, SiteName: metadata.Name ?? '' };
}

function option(site: OptionSite, fields: OptionFields): ParameterOption {
  return { ...fields, ...site, CardSize: optionCardSize(fields.ParameterID) };
}

function sortedByDescription(options: ParameterOption[]): ParameterOption[] {
  return options.sort((a, b) => byCharacterCodes(a.Description, b.Description));
}

/** The raw report option of a METAR site, when the answer carries a report time. */
export function rawReportOption(
  answer: RawObservation | null,
  site: OptionSite,
): ParameterOption | undefined {
  if (answer === null || !answer.DateTimeUtc) return undefined;
  return option(site, {
    Description: 'Raw Metar',
    ParameterValue: answer.ReportText ?? null,
    ParameterID: 'RAW-METAR',
    DateTimeUtc: answer.DateTimeUtc,
    IsPrimary: true,
    Name: 'Raw Metar Observations',
  });
}

/**
 * The options of a site that is not a virtual station: each reading but the excluded parameters, the raw
 * report, the groups with at least two members present, and at the gauge site the two gauges; by label.
 */
export function siteParameterOptions(input: {
  observations: readonly Observation[];
  /** the first metadata record of the readings' answer */
  metadata: SiteMetadata | undefined;
  /** the site as its own metadata request named it, for an answer without metadata */
  site: OptionSite;
  rawReport: ParameterOption | undefined;
}): ParameterOption[] {
  const site = siteFields(input.metadata, input.site);
  const readings = input.observations.filter(
    (reading) => !ExcludedParameters.some((excluded) => excluded === reading.ParameterID),
  );
  const firstOf = (parameterId: number) => readings.find((reading) => reading.ParameterID === parameterId);
  const options = readings.map((reading) =>
    option(site, {
      ...readingFields(reading),
      ParameterID: reading.ParameterID,
      Description: Helper.getDescriptionById(reading.Description, reading.ParameterID),
    }),
  );
  if (input.rawReport !== undefined) options.push({ ...input.rawReport, ...site });
  for (const group of OptionGroups) {
    const members = group.members.flatMap((id) => {
      const reading = firstOf(id);
      return reading === undefined ? [] : [reading];
    });
    if (members.length < 2) continue;
    const first = members[0];
    options.push(
      option(site, {
        ...(first === undefined ? {} : readingFields(first)),
        ParameterID: group.ParameterID,
        Description: group.Description,
        ParameterNames: members
          .map((reading) => Helper.getDescriptionById(reading.Description, reading.ParameterID))
          .join(', '),
      }),
    );
  }
  const direction = firstOf(103);
  const speed = firstOf(100);
  if (isSameSite(site.SiteID, GaugeSiteId) && direction !== undefined && speed !== undefined) {
    options.push(
      option(site, {
        ...readingFields(direction),
        ParameterID: 'WIND-DIRECTION',
        Description: 'Wind Direction Platform',
      }),
      option(site, { ...readingFields(speed), ParameterID: 'WIND-GAUGE', Description: 'Wind Speed Gauge' }),
    );
  }
  return sortedByDescription(options);
}

/** A virtual station's options: the offered columns holding a value in the last row, by name, at most six. */
export function vrwisParameterOptions(
  table: VrwisTable | null | undefined,
  site: OptionSite,
): ParameterOption[] {
  const last = table?.rows[table.rows.length - 1];
  if (table === null || table === undefined || last === undefined) return [];
  const options = table.columnNames.flatMap((code, index): ParameterOption[] => {
    const cell = last[index];
    if (cell === null || cell === undefined) return [];
    if (!VrwisOptionCodes.some((offered) => offered === code)) return [];
    return [
      option(
        { ...site, SiteTypeID: VirtualRwisSiteType },
        {
          DateTimeUtc: String(last[0] ?? ''),
          Description: Helper.getVrwisColumnName(code) ?? code,
          ParameterValue: cell,
          ParameterID: code,
          UnitID: table.columnUnits[index] ?? null,
        },
      ),
    ];
  });
  return sortedByDescription(options).slice(0, VrwisOptionCount);
}

/** Whether the dashboard has a card for the option: the same parameter at the same site, by value. */
export function isOnDashboard(
  cards: readonly Pick<CardRecord, 'ParameterID' | 'SiteID'>[],
  item: CardRecord,
): boolean {
  return cards.some(
    (card) => String(card.ParameterID) === String(item.ParameterID) && isSameSite(card.SiteID, item.SiteID),
  );
}

export type OptionKind = 'group' | 'rawReport' | 'other';

export function optionKind(item: Pick<CardRecord, 'ParameterID'>): OptionKind {
  const id = String(item.ParameterID);
  if (OptionGroups.some((group) => group.ParameterID === id)) return 'group';
  return id === 'RAW-METAR' ? 'rawReport' : 'other';
}

/** "[Wind, Gust]": a group's member names, cut after 33 characters when they run past 32. */
export function groupNamesText(names: string): string {
  return `[${names.length > 32 ? `${names.slice(0, 33)}..` : names}]`;
}

/** As many whole columns of the item width as the window holds, at least one. */
export function gridColumns(windowWidth: number, itemWidth: number): number {
  return Math.max(1, Math.floor(windowWidth / itemWidth));
}

/** An option's reading converted for its own site, as the display rule writes it. */
export function optionValueText(item: ParameterOption, system: unknown): string {
  const parameterId = toParameterId(item.ParameterID);
  const { value } = Helper.convertParameter(
    item.ReadingDescription ?? item.Description,
    item.ParameterValue,
    item.UnitID,
    1,
    system,
    item.SiteTypeID,
    parameterId,
    item.SiteID,
  );
  return Helper.displayReading(
    value,
    Helper.getUnits(system, item.UnitID, item.SiteTypeID, item.SiteID, parameterId),
  );
}
