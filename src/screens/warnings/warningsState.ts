// The warnings list page as data: what the first load keeps step by step, the choices of the menus, and
// the region and paging requests with their answers. Pure: the screen runs the requests and hands the
// answers in.
import type { WarningRecord, WarningRegion } from '@/api/types';
import type { Point } from '@/platform/devicePosition';

export const Countries = ['Canada', 'United States'] as const;
export type Country = (typeof Countries)[number];

/** Warnings per request. */
export const PageSize = 20;

type PerCountry<T> = Readonly<Record<Country, T>>;

type RequestOf =
  | Readonly<{ kind: 'region'; country: Country; region: WarningRegion }>
  | Readonly<{ kind: 'page'; country: Country; page: number }>;

/** The one request of the page in flight after its first load: a region's warnings or a further page. */
export type WarningsRequest = RequestOf & Readonly<{ id: number }>;

export type WarningsState = Readonly<{
  /** the language the lists were asked in; a new language loads the page again */
  language: string;
  /** which first load this is: loading the page again replaces what an earlier one kept */
  loadId: number;
  /** the first load has ended, so the menus and paging work */
  isReady: boolean;
  isLoaded: boolean;
  /** where United States warnings are asked for; null for users without them */
  position: Point | null;
  lists: PerCountry<readonly WarningRecord[]>;
  regions: PerCountry<readonly WarningRegion[]>;
  countries: readonly Country[];
  country: Country | null;
  /** the region filter; null while it is "All" */
  region: WarningRegion | null;
  /** the chosen region's warnings, which are not paged */
  regionList: readonly WarningRecord[];
  /** the region whose warnings could not be loaded, offered to load again; null otherwise */
  failedRegion: WarningRegion | null;
  /** each country counts its own pages, so switching country never skips one */
  nextPage: PerCountry<number>;
  request: WarningsRequest | null;
  lastRequestId: number;
  /** the list reached its end before the first load ended; the next page is asked for once it has */
  isEndPending: boolean;
  /**
   * this reach of the list's end has had its page: the list reports its end again when a short page
   * leaves it there, and that is no new reach until the user scrolls away from the end and back
   */
  isEndHeld: boolean;
}>;

export function initialWarningsState(language: string, position: Point | null, loadId = 0): WarningsState {
  return {
    language,
    loadId,
    isReady: false,
    isLoaded: false,
    position,
    lists: { Canada: [], 'United States': [] },
    regions: { Canada: [], 'United States': [] },
    countries: [],
    country: null,
    region: null,
    regionList: [],
    failedRegion: null,
    nextPage: { Canada: 1, 'United States': 1 },
    request: null,
    lastRequestId: 0,
    isEndPending: false,
    isEndHeld: false,
  };
}

function byName(a: WarningRegion, b: WarningRegion): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/** The first entry of each name, in the order given. */
export function withoutRepeatedNames(regions: readonly WarningRegion[]): WarningRegion[] {
  const seen = new Set<string>();
  return regions.filter((region) => {
    if (seen.has(region.name)) return false;
    seen.add(region.name);
    return true;
  });
}

// --- the first load, one step per answer

/** Page 1 of the Canadian warnings. */
export function afterCanadianFirstPage(
  state: WarningsState,
  warnings: readonly WarningRecord[],
  showsUSWarnings: boolean,
): WarningsState {
  if (warnings.length > 0) {
    return {
      ...state,
      lists: { ...state.lists, Canada: warnings },
      countries: showsUSWarnings ? Countries : ['Canada'],
      country: 'Canada',
      nextPage: { ...state.nextPage, Canada: 2 },
      isLoaded: true,
    };
  }
  return showsUSWarnings ? state : { ...state, isLoaded: true };
}

/** The Canadian regions; for users without United States warnings this ends the first load. */
export function afterCanadianRegions(
  state: WarningsState,
  regions: readonly WarningRegion[],
  showsUSWarnings: boolean,
): WarningsState {
  if (showsUSWarnings) return { ...state, regions: { ...state.regions, Canada: regions } };
  return {
    ...state,
    regions: { ...state.regions, Canada: regions },
    countries: ['Canada'],
    country: 'Canada',
  };
}

function hasCanadianWarnings(state: WarningsState): boolean {
  return state.lists.Canada.length > 0;
}

/** Page 1 of the United States warnings near the user. */
export function afterUSFirstPage(state: WarningsState, warnings: readonly WarningRecord[]): WarningsState {
  const next: WarningsState = {
    ...state,
    lists: { ...state.lists, 'United States': warnings },
    nextPage: { ...state.nextPage, 'United States': 2 },
  };
  if (hasCanadianWarnings(state)) return next;
  return { ...next, countries: ['United States'], country: 'United States', isLoaded: true };
}

/** The United States regions, each name once; the Canadian regions or these are sorted by name. */
export function afterUSRegions(state: WarningsState, regions: readonly WarningRegion[]): WarningsState {
  const unique = withoutRepeatedNames(regions);
  if (hasCanadianWarnings(state)) {
    return {
      ...state,
      regions: { Canada: [...state.regions.Canada].sort(byName), 'United States': unique },
      countries: Countries,
      country: 'Canada',
    };
  }
  return {
    ...state,
    regions: { ...state.regions, 'United States': [...unique].sort(byName) },
    countries: ['United States'],
    country: 'United States',
  };
}

// --- after the first load

export type WarningsAction =
  | { type: 'firstLoad'; state: WarningsState; hasEnded: boolean }
  | { type: 'countryChosen'; country: Country }
  | { type: 'allChosen' }
  | { type: 'regionChosen'; region: WarningRegion }
  | { type: 'endReached' }
  | { type: 'endLeft' }
  | { type: 'answered'; requestId: number; warnings: readonly WarningRecord[] | null };

/** What the list shows: the chosen region's warnings, or the chosen country's loaded list. */
export function shownWarnings(state: WarningsState): readonly WarningRecord[] {
  if (state.region !== null) return state.regionList;
  return state.country === null ? [] : state.lists[state.country];
}

/** The entries of the region menu: the chosen country's regions. */
export function regionsOfChosenCountry(state: WarningsState): readonly WarningRegion[] {
  return state.country === null ? [] : state.regions[state.country];
}

function withRequest(state: WarningsState, request: RequestOf): WarningsState {
  const id = state.lastRequestId + 1;
  return { ...state, request: { ...request, id }, lastRequestId: id };
}

function answered(
  state: WarningsState,
  request: WarningsRequest,
  warnings: readonly WarningRecord[] | null,
): WarningsState {
  const done = { ...state, request: null };
  // a failed request is logged by the screen and changes nothing else, but a region's list has nothing
  // to show until it is loaded again
  if (warnings === null) return request.kind === 'region' ? { ...done, failedRegion: request.region } : done;
  if (request.kind === 'region') {
    return { ...done, region: request.region, regionList: warnings, isLoaded: true };
  }
  const { country, page } = request;
  return {
    ...done,
    lists: { ...state.lists, [country]: [...state.lists[country], ...warnings] },
    nextPage: { ...state.nextPage, [country]: page + 1 },
  };
}

export function warningsReducer(state: WarningsState, action: WarningsAction): WarningsState {
  switch (action.type) {
    case 'firstLoad': {
      // a load in another language starts the page again; the same load's later steps replace its earlier
      const isSameLoad = action.state.language === state.language && action.state.loadId === state.loadId;
      if (isSameLoad && state.isReady) return state;
      const next = {
        ...action.state,
        isReady: action.hasEnded,
        isEndPending: isSameLoad && state.isEndPending,
        isEndHeld: isSameLoad && state.isEndHeld,
      };
      return next.isReady && next.isEndPending
        ? warningsReducer({ ...next, isEndPending: false }, { type: 'endReached' })
        : next;
    }
    case 'countryChosen':
      if (!state.isReady || !state.countries.includes(action.country)) return state;
      // a region request of the other country must not land on this one's list
      return {
        ...state,
        country: action.country,
        region: null,
        failedRegion: null,
        isLoaded: true,
        isEndHeld: false,
        request: state.request?.kind === 'region' ? null : state.request,
      };
    case 'allChosen':
      if (!state.isReady || state.country === null) return state;
      return {
        ...state,
        region: null,
        failedRegion: null,
        isLoaded: true,
        isEndHeld: false,
        request: state.request?.kind === 'region' ? null : state.request,
      };
    case 'regionChosen':
      if (!state.isReady || state.country === null) return state;
      return withRequest(
        { ...state, isLoaded: false, failedRegion: null },
        { kind: 'region', country: state.country, region: action.region },
      );
    case 'endReached':
      // the list grows only once the first load has ended, or a later step of it would drop the page
      if (!state.isReady) return state.isLoaded ? { ...state, isEndPending: true } : state;
      // region lists are not paged, one request at a time, and one page per reach of the end
      if (!state.isLoaded || state.region !== null || state.country === null) return state;
      if (state.request !== null || state.isEndHeld) return state;
      return withRequest(
        { ...state, isEndHeld: true },
        { kind: 'page', country: state.country, page: state.nextPage[state.country] },
      );
    case 'endLeft':
      return state.isEndHeld ? { ...state, isEndHeld: false } : state;
    case 'answered':
      if (state.request === null || state.request.id !== action.requestId) return state;
      return answered(state, state.request, action.warnings);
  }
}
