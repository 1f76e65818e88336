/*
 * The tests render a card with fake service operations and a fixed clock, then look at its texts,
 * its labels and the route a press opens. The fakes pass their bodies through the real decoders,
 * so the card loads from answers shaped as in the app. Most cases wait for a loaded text before
 * they go on, because the card fills in asynchronously. Two cases hold an answer back by keeping
 * its promise's resolver, to look at the card between a request and its answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { logUserActivity } from '@/session/activity';
import { decodeObservationList, decodeSiteCamera, decodeSiteMetaData, decodeVrwis } from '@/api/decoders';
import { decodedAnswer, type AnswerOf } from '@/api/http';

import { SiteCard } from './SiteCard';
import type { SiteCardOperations } from './siteCardLoad';

// Jest lifts this call above the imports, so the card gets the fake too: presses are recorded here
// and the real logging does not run.
jest.mock('@/session/activity', () => ({ logUserActivity: jest.fn() }));

// each fake answers as its operation would, decoding the body with the operation's own decoder
const metadataAnswer = (body: unknown) => decodedAnswer(200, body, decodeSiteMetaData);
const observationsAnswer = (body: unknown) => decodedAnswer(200, body, decodeObservationList);

/**
 * Months count from zero, so 7 is August: the clock stands at 15:00 UTC on 1 August 2024.
 */
const now = Date.UTC(2024, 7, 1, 15, 0);
/**
 * The first 19 characters end at the seconds, so the milliseconds and the closing Z are dropped:
 * 30 minutes before `now` becomes 2024-08-01T14:30:00.
 */
const iso = (ms: number) => new Date(ms).toISOString().slice(0, 19);

/**
 * Each operation notes its name in `calls` when it is asked, before it answers. The array is
 * handed out live, so a test can read it after later steps and see what was asked by then.
 */
function operationsFor(siteTypeId: number, observations: unknown[], name = 'Hill Road') {
  const calls: string[] = [];
  const operations: SiteCardOperations = {
    getSiteMetaData: async (id) => {
      calls.push('metadata');
      return metadataAnswer([
        { SiteID: id, Name: name, Latitude: 45, Longitude: -75, SiteTypeID: siteTypeId },
      ]);
    },
    getSiteCamera: async () => {
      calls.push('camera');
      return decodedAnswer(200, { CameraImagePathS3: '' }, decodeSiteCamera);
    },
    getVRWIS: async () => {
      calls.push('vrwis');
      return decodedAnswer(200, {}, decodeVrwis);
    },
    getObservationsBySiteAndParameter: async () => {
      calls.push('observations');
      return observationsAnswer(observations);
    },
  };
  return { operations, calls };
}

/**
 * An air temperature of 20 taken the given number of minutes before `now`; tests spread it and
 * replace one field to get variants.
 */
const air = (minutesOld: number) => ({
  ParameterID: 3,
  Description: 'AirTemperature',
  ParameterValue: 20,
  UnitID: 1,
  DateTimeUtc: iso(now - minutesOld * 60_000),
});

/**
 * The overrides are spread last, so they win over the defaults, even when undefined: `origin:
 * undefined` really takes 'Home' away.
 */
function renderCard(operations: SiteCardOperations, overrides: Partial<Parameters<typeof SiteCard>[0]> = {}) {
  const navigate = jest.fn();
  const view = render(
    <SiteCard
      site={{ SiteID: 'S1', Name: 'Listed' }}
      publicSites={[]}
      navigation={{ navigate }}
      unit="Default"
      origin="Home"
      operations={operations}
      {...overrides}
    />,
  );
  return { navigate, ...view };
}

beforeEach(() => {
  // Dates start from `now` in each test, which fixes times and ages. The three functions named
  // here stay real, so work queued through them still runs without the fake clock being moved.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The fake is made once for the whole module, so without clearing it a press in one test would
  // count in the next.
  jest.mocked(logUserActivity).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('SiteCard', () => {
  it.each([
    ['metric', 'Default', '20.0 ℃'],
    ['US', 'Customary', '68.0 °F'],
  ] as const)('shows a reading converted to %s units with its time of day', async (_case, unit, value) => {
    // The same stored 20 serves both rows: metric shows it as it is, US units as 20 × 9 / 5 + 32 =
    // 68.
    const { operations } = operationsFor(1, [air(30)]);
    renderCard(operations, { unit });
    expect(await screen.findByText(value)).toBeTruthy();
    expect(screen.getByText('Temperature')).toBeTruthy();
    expect(screen.getByTestId('card-time')).toHaveTextContent('14:30');
  });

  it('given another site, shows none of the first site while the new one loads', async () => {
    // Holds the resolver of the second site's observations once the card asks for them; until the
    // test calls it, that load stays open after its metadata.
    let answerSecond: (answer: AnswerOf<typeof decodeObservationList>) => void = () => undefined;
    const first = operationsFor(1, [{ ...air(30), ParameterValue: 25 }], 'First Road').operations;
    const second: SiteCardOperations = {
      ...operationsFor(1, [air(30)], 'Second Road').operations,
      getObservationsBySiteAndParameter: () => new Promise((resolve) => (answerSecond = resolve)),
    };
    const { rerender } = renderCard(first);
    expect(await screen.findByText('25.0 ℃')).toBeTruthy();
    // Rerendering keeps the mounted card and changes its props, so it is the new site id, not a
    // fresh mount, that must clear the first site's name and reading.
    rerender(
      <SiteCard
        site={{ SiteID: 'S2', Name: 'Listed second' }}
        publicSites={[]}
        navigation={{ navigate: jest.fn() }}
        unit="Default"
        origin="Home"
        operations={second}
      />,
    );
    expect(await screen.findByLabelText('Second Road')).toBeTruthy();
    expect(screen.queryByText('25.0 ℃')).toBeNull();
    expect(screen.queryByLabelText('First Road')).toBeNull();
    await act(async () => answerSecond(observationsAnswer([air(30)])));
    expect(await screen.findByText('20.0 ℃')).toBeTruthy();
  });

  it('marks readings five hours old with their age', async () => {
    // 300 minutes are exactly five hours, so this reading sits right on the hour mark.
    const { operations } = operationsFor(1, [air(300)]);
    renderCard(operations);
    expect(await screen.findByText(' >5h ')).toBeTruthy();
  });

  it('names a site with nothing to show "Not Reporting"', async () => {
    // The observation is only ten minutes old, so age plays no part: its parameter leaves the
    // card's first row empty.
    const { operations } = operationsFor(1, [{ ...air(10), ParameterID: 178 }]);
    renderCard(operations);
    expect(await screen.findByText('Not Reporting')).toBeTruthy();
    expect(screen.getByText('Hill Road')).toBeTruthy();
  });

  it('opens the details of a road station with the explore source', async () => {
    const { operations } = operationsFor(1, [air(10)]);
    const { navigate } = renderCard(operations);
    // The press must wait for the load, since its parameters come from the card's state: before
    // the metadata arrives the name would still be 'Listed'.
    await screen.findByText('20.0 ℃');
    fireEvent.press(screen.getByTestId('site-card-S1'));
    expect(logUserActivity).toHaveBeenCalledWith('S1', 'view-site-detail', 'qor-explore-tab');
    expect(navigate).toHaveBeenCalledWith({
      action: 'view-site-detail',
      route: 'Details',
      params: { siteId: 'S1', siteName: 'Hill Road', siteTypeId: 1, index: 0, pageFrom: 'Home' },
    });
  });

  it('opens a forecast site as its document from the observation list', async () => {
    const { operations } = operationsFor(21, [], 'Lake');
    const { navigate } = renderCard(operations, { origin: undefined, unit: 'Customary' });
    // This text appears once the metadata has told the site's type, which also decides that a
    // press opens the document rather than the details.
    expect(await screen.findByText('Click for forecast')).toBeTruthy();
    fireEvent.press(screen.getByTestId('site-card-S1'));
    expect(logUserActivity).toHaveBeenCalledWith('S1', 'view-site-forecast', 'qor-observations-list');
    expect(navigate).toHaveBeenCalledWith({
      action: 'view-site-forecast',
      route: 'PDFContainer',
      params: { SiteID: 'S1', SiteName: 'Lake', Type: 'Forecast', Measurement: 'Customary' },
    });
  });

  it('asks nothing more after it leaves the screen, and a late answer changes nothing', async () => {
    let answerMetadata: (answer: AnswerOf<typeof decodeSiteMetaData>) => void = () => undefined;
    const { operations, calls } = operationsFor(1, [air(10)]);
    const pending: SiteCardOperations = {
      ...operations,
      getSiteMetaData: () => new Promise((resolve) => (answerMetadata = resolve)),
    };
    const { unmount } = renderCard(pending);
    unmount();
    await act(async () =>
      answerMetadata(
        metadataAnswer([{ SiteID: 'S1', Name: 'Late', Latitude: 0, Longitude: 0, SiteTypeID: 1 }]),
      ),
    );
    // The held metadata operation does not write to `calls`, so the empty list shows that neither
    // camera, road weather nor observations were asked for after the unmount.
    expect(calls).toEqual([]);
  });
});
