/*
 * Checks that the generated world is repeatable, correctly sized and varied enough to demonstrate,
 * then that readings and tables computed from it are plausible. The first group works on generated
 * rows, taking sites through `siteIdsOf` and `siteOf`. The other two hand such a site plus a fixed
 * instant to the weather, observation and table functions. One world and one `now` are shared and
 * only read, so the tests need no particular order.
 */
import { lastReportTime, latestReadings, readingSeries, type ReadingSite } from './observations';
import { countsFor, generateSites, reportingStateOf, siteIdsOf, type SiteRow } from './sites';
import { forecastTable, tableTime, vrwisAnswer } from './tables';
import { precipitationRate, surfaceCode, weatherAt } from './weather';
import { buildWorld } from './world';

/**
 * `null` stands for no requested site count, so this is the world at its default size.
 */
const world = buildWorld(null);
/**
 * Date.UTC counts months from zero, so this is 15 January 2025 at noon; a fixed instant keeps
 * results independent of the machine's clock.
 */
const now = Date.UTC(2025, 0, 15, 12, 0);
const hourMs = 3_600_000;

function readingSite(row: SiteRow): ReadingSite {
  return { ...row };
}

/**
 * Throws on an unknown id, so a wrong lookup fails by name instead of passing undefined into the
 * weather functions.
 */
function siteOf(siteId: string): ReadingSite {
  const row = world.sites.find((site) => site.siteId === siteId);
  if (!row) throw new Error(`no site ${siteId}`);
  return readingSite(row);
}

describe('the seeded world', () => {
  it('is the same on every build', () => {
    // Calls `generateSites` twice rather than `buildWorld`, whose cache would return one object
    // and make the comparison meaningless.
    expect(generateSites(null)).toEqual(generateSites(null));
    expect(generateSites(300)).toEqual(generateSites(300));
  });

  it.each([100, 999, 10_000])('scales to exactly %i generated sites', (total) => {
    const counts = [...countsFor(total).values()];
    expect(counts.reduce((sum, count) => sum + count, 0)).toBe(total);
  });

  it('gives ten thousand sites for --sites 10000', () => {
    const big = generateSites(10_000);
    expect(big.sites.length).toBeGreaterThanOrEqual(10_000);
    expect(new Set(big.sites.map((site) => site.siteId)).size).toBe(big.sites.length);
    for (const viewId of [16, 3, 52, 7]) {
      // The slice takes the six zeros off again, leaving the view id as prefix: 16 gives
      // "16000000", then "16". Names must be unique within a prefix, not across the world.
      const names = big.sites.filter((site) =>
        site.siteId.startsWith(String(viewId * 1_000_000).slice(0, -6)),
      );
      expect(new Set(names.map((site) => site.name)).size).toBe(names.length);
    }
  });

  it.each([
    [16, ['rwis', 'camera', 'vrwis', 'buoy', 'platform', 'laf', 'public']],
    [3, ['rwis', 'camera', 'vrwis', 'buoy', 'platform', 'laf', 'public']],
    [52, ['rwis', 'camera', 'vrwis', 'buoy', 'laf', 'public']],
    [7, ['rwis', 'camera', 'vrwis', 'buoy', 'platform', 'laf', 'public']],
  ] as const)('view %i holds every kind of site it should', (viewId, kinds) => {
    for (const kind of kinds) expect(siteIdsOf(world, viewId, kind).length).toBeGreaterThan(0);
  });

  it('holds several hundred sites in each demo view but the marine one', () => {
    for (const viewId of [16, 3, 52]) {
      expect(world.memberships.filter((entry) => entry.viewId === viewId).length).toBeGreaterThan(250);
    }
  });

  it.each([
    [5, 'stale'],
    [11, 'silent'],
    [0, 'ok'],
    [22, 'stale'],
  ] as const)('the site of ordinal %i of a kind is %s', (ordinal, state) => {
    expect(reportingStateOf(ordinal)).toBe(state);
  });

  it('has stale and silent road stations in every view', () => {
    for (const viewId of [16, 3, 52, 7]) {
      const states = siteIdsOf(world, viewId, 'rwis').map((id) => siteOf(id).state);
      expect(states).toContain('stale');
      expect(states).toContain('silent');
    }
  });
});

describe('readings', () => {
  // The holes skip to indexes 0, 5 and 11, the ordinals expected above to be ok, stale and silent.
  const [okId, , , , , staleId, , , , , , silentId] = siteIdsOf(world, 16, 'rwis');

  it('reports a stale site more than three hours late and a silent site never', () => {
    const stale = lastReportTime(siteOf(staleId ?? ''), now);
    // A missing report time falls back to `now`, giving a gap of 0 that fails here; the fallback
    // to 0 two lines down likewise gives a huge gap that fails.
    expect(now - (stale ?? now)).toBeGreaterThan(3 * hourMs);
    expect(latestReadings(siteOf(silentId ?? ''), now)).toEqual([]);
    expect(now - (lastReportTime(siteOf(okId ?? ''), now) ?? 0)).toBeLessThan(15 * 60_000);
  });

  it('changes temperature smoothly from one report to the next', () => {
    const site = siteOf(okId ?? '');
    for (let time = now; time < now + 24 * hourMs; time += 600_000) {
      // Compares instants ten minutes apart, 144 pairs over the day, so a jump at an hour or at
      // midnight would show up.
      const step = Math.abs(weatherAt(site, time + 600_000).airC - weatherAt(site, time).airC);
      expect(step).toBeLessThan(1.2);
    }
  });

  it('is warmer in the afternoon than before dawn, and in July than in January', () => {
    const site = siteOf(okId ?? '');
    // 20:00 and 10:00 UTC are about 15:00 and 05:00 in Ottawa
    const day = Date.UTC(2025, 6, 10);
    expect(weatherAt(site, day + 20 * hourMs).airC).toBeGreaterThan(weatherAt(site, day + 10 * hourMs).airC);
    expect(weatherAt(site, day + 20 * hourMs).airC).toBeGreaterThan(weatherAt(site, now).airC + 10);
  });

  it('has showers that start and stop within a week, and surface codes that change', () => {
    const site = siteOf(okId ?? '');
    const wet: boolean[] = [];
    const codes = new Set<number>();
    // Hourly samples over a week, 168 in all; both wet and dry hours must occur among them.
    for (let time = now; time < now + 7 * 24 * hourMs; time += hourMs) {
      wet.push(precipitationRate(site, time) > 0);
      codes.add(surfaceCode(site, time, weatherAt(site, time)));
    }
    expect(wet).toContain(true);
    expect(wet).toContain(false);
    expect(codes.size).toBeGreaterThan(1);
  });

  it('answers one record per reading with the parameter, unit and sensor of the catalogue', () => {
    const readings = latestReadings(siteOf(okId ?? ''), now);
    expect(readings.find((reading) => reading.ParameterID === 3)).toMatchObject({
      Description: 'AirTemperature',
      UnitID: 2,
      SensorTypeID: 2,
      IsPrimary: true,
    });
    expect(readings.every((reading) => reading.DateTimeUtc.length === 19)).toBe(true);
  });

  it('gives a series oldest first, ending at the last report', () => {
    const site = siteOf(okId ?? '');
    const series = readingSeries(site, now - 6 * hourMs, now, now, new Set([3]));
    // Six hours hold 36 ten-minute steps, so counting both ends gives 37 readings.
    expect(series).toHaveLength(37);
    const times = series.map((reading) => reading.DateTimeUtc);
    // Sorts a copy because `sort` works in place and would otherwise reorder the array it is
    // compared with.
    expect([...times].sort()).toEqual(times);
  });
});

describe('tables', () => {
  const vrwisId = siteIdsOf(world, 52, 'vrwis')[0] ?? '';

  it('writes table times as MM/DD/YYYY HH:mm:ss in UTC', () => {
    expect(tableTime(Date.UTC(2024, 2, 5, 14, 7, 9))).toBe('03/05/2024 14:07:09');
  });

  it('answers a virtual station with columns, units and rows of equal width', () => {
    const table = vrwisAnswer(siteOf(vrwisId), now).data?.table;
    expect(table?.columnNames[0]).toBe('time');
    expect(table?.columnUnits).toHaveLength(table?.columnNames.length ?? 0);
    expect(table?.rows.length).toBeGreaterThan(60);
    // Without a table the optional chain yields undefined, which is not `true`, so the test still
    // fails.
    expect(table?.rows.every((row) => row.length === table.columnNames.length)).toBe(true);
  });

  it('forecasts from two days back to four days ahead of the issue time', () => {
    const { table, issued } = forecastTable(siteOf(vrwisId), now, 'Default');
    expect(issued).toBeLessThanOrEqual(now);
    expect(table.headerRows[0]?.[0]).toBe('time');
    // Two days back plus four ahead is 144 hours; hourly rows with both ends included make 145.
    expect(table.rows).toHaveLength(145);
  });
});
