/*
 * Follows the wind charts' data path without any request: the time window, the extremes inside it,
 * then the gauge and rose configurations built from the records found. The records stay raw until
 * a configuration is built, so the same readings serve both unit systems. The configurations are
 * checked as plain objects; no chart is rendered.
 */
import type { Observation } from '@/api/types';
import type { ChartObject } from '@/charts/configWriter';

import {
  primaryExtremes,
  windGaugeConfig,
  windRoseConfig,
  windWindow,
  type WindReadings,
} from './windCharts';

const record = (
  ParameterID: number,
  ParameterValue: string,
  DateTimeUtc: string,
  IsPrimary = true,
): Observation => ({
  ParameterID,
  Description: 'WindSpeed',
  ParameterValue,
  UnitID: 5,
  DateTimeUtc,
  Name: 'Wind',
  IsPrimary,
});

type Series = { name: string; data: unknown[]; showInLegend?: boolean };
/**
 * The casts only satisfy the compiler and check nothing at run time.
 */
const seriesOf = (config: ChartObject) => config.series as unknown as Series[];

describe('wind charts', () => {
  it('takes the 35 minutes up to the newest reading of any parameter', () => {
    // The newest record belongs to parameter 3, so the window ends at 10:20 and starts 35 minutes
    // earlier, at 09:45.
    expect(
      windWindow([record(100, '5', '2024-03-01T10:00:00'), record(3, '270', '2024-03-01T10:20:00')]),
    ).toEqual({ startDate: '2024-03-01 09:45:00', endDate: '2024-03-01 10:20:00' });
    // Math.max of no values is -Infinity, which the finite check turns into undefined.
    expect(windWindow([])).toBeUndefined();
  });

  it('finds the extremes among the primary records only', () => {
    // The 1 is the smallest value but not primary, and 'n/a' holds no number, so 4 and 9 remain.
    const records = [
      record(100, '4', '2024-03-01T10:00:00'),
      record(100, '1', '2024-03-01T10:10:00', false),
      record(100, '9', '2024-03-01T10:20:00'),
      record(100, 'n/a', '2024-03-01T10:30:00'),
    ];
    const { minimum, maximum } = primaryExtremes(records);
    expect([minimum?.ParameterValue, maximum?.ParameterValue]).toEqual(['4', '9']);
    expect(primaryExtremes([record(100, '1', '2024-03-01T10:10:00', false)])).toEqual({
      minimum: undefined,
      maximum: undefined,
    });
  });

  const readings: WindReadings = {
    current: record(100, '5', '2024-03-01T10:20:00'),
    minimum: record(100, '2', '2024-03-01T10:00:00'),
    maximum: record(100, '10', '2024-03-01T10:10:00'),
    siteTypeId: 1,
  };
  const size = { width: 200, height: 150, chartType: 'normal' } as const;

  // Speeds of 5, 2 and 10 times 3.6 give 18, 7.2 and 36 km/h. The axis ends 10 above the converted
  // maximum: 36 + 10 = 46, and 22.4 + 10 = 32.4.
  it.each([
    ['Default', [18, 7.2, 36], 46, 'km/h'],
    ['Customary', [11.2, 4.5, 22.4], 32.4, 'mph'],
  ] as const)('draws the gauge in %s units', (system, values, top, unit) => {
    const config = windGaugeConfig(readings, 1001, system, size);
    expect(seriesOf(config).map((series) => [series.name, series.data])).toEqual([
      ['Current Speed', [values[0]]],
      ['Min Speed', [values[1]]],
      ['Max Speed', [values[2]]],
    ]);
    expect(config.yAxis).toMatchObject({ min: 0, max: top, title: { text: unit } });
  });

  it('draws a gauge without readings with empty series, and no legend when extra small', () => {
    const none: WindReadings = { current: undefined, minimum: undefined, maximum: undefined, siteTypeId: 1 };
    const config = windGaugeConfig(none, 1001, 'Default', { ...size, chartType: 'xsmall' });
    // A missing speed must leave its series empty; a 0 would be drawn as a real calm reading.
    expect(seriesOf(config).every((series) => series.data.length === 0)).toBe(true);
    expect(config.legend).toMatchObject({ enabled: false });
  });

  it('draws the rose with raw degrees and the platform at the centre', () => {
    const direction = (value: string) => ({
      ...record(103, value, '2024-03-01T10:00:00'),
      Description: 'WindDirection',
    });
    const config = windRoseConfig(
      { current: direction('200'), minimum: direction('180'), maximum: direction('230'), siteTypeId: 1 },
      size,
    );
    // Each point pairs an angle with a height. The platform's -80 equals the radial axis minimum,
    // which places it at the centre.
    expect(seriesOf(config).map((series) => [series.name, series.data, series.showInLegend ?? true])).toEqual(
      [
        ['Current Wind Direction', [[200, 20]], true],
        ['Range (30 minutes)', [[180, 5]], true],
        ['Max Direction (30 minutes)', [[230, 5]], false],
        ['Platform', [[0, -80]], false],
      ],
    );
    // Half of the 200 width; an extra small chart would take 0.3 of it.
    expect(seriesOf(config)[3]).toMatchObject({ marker: { width: 100, height: 100 } });
    // encodeURIComponent leaves round brackets as they are, so the pattern demands none between
    // the outer pair, where one could end the address early.
    expect(String((seriesOf(config)[3] as unknown as { marker: { symbol: string } }).marker.symbol)).toMatch(
      /^url\(data:image\/svg\+xml;charset=utf-8,[^()]+\)$/,
    );
  });
});
