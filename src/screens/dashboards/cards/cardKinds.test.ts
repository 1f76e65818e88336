/*
 * Checks the pure rules that derive a card's kind, parameter list, font size and chart layout from
 * its record. Each table row is one case, with expected values that follow from fixed factors of
 * the card's width and height.
 */
import {
  baseFontSize,
  cardChartLook,
  cardChartPlace,
  cardKind,
  cardParameters,
  isSingleSizeParameter,
  windChartType,
} from './cardKinds';

describe('card kinds', () => {
  // Group names expand to their member lists; other identifiers are passed on as text, so the
  // number 251 becomes "251". An identifier that matches no special name, such as TMP, is
  // ordinary.
  it.each([
    ['WIND-GROUPING', 'group', '100,101,103'],
    ['TEMPERATURE-GROUPING', 'group', '3,9,251'],
    ['WAVE-GROUPING', 'group', '183,229,182'],
    ['RAW-METAR', 'rawReport', 'RAW-METAR'],
    ['WIND-GAUGE', 'windGauge', 'WIND-GAUGE'],
    ['WIND-DIRECTION', 'windRose', 'WIND-DIRECTION'],
    [251, 'ordinary', '251'],
    ['TMP', 'ordinary', 'TMP'],
  ] as const)('reads %p as a %s card loading %s', (ParameterID, kind, parameters) => {
    expect(cardKind({ ParameterID })).toBe(kind);
    expect(cardParameters({ ParameterID })).toBe(parameters);
  });

  // The factor is 0.04 for 1x1 and 0.025 otherwise, times width plus height: 0.04 × 180 = 7.2,
  // 0.025 × 540 = 13.5, 0.025 × 360 = 9.
  it.each([
    ['1x1', 90, 90, 7.2],
    ['3x3', 270, 270, 13.5],
    ['3x1', 270, 90, 9],
  ])('gives a %s card of %d by %d points the base font size %d', (size, width, height, expected) => {
    expect(baseFontSize(size, width, height)).toBeCloseTo(expected);
  });

  // Fewer than three cells of width rules out a chart. From there 3x3 allows one below for
  // ordinary and group cards, and other sizes a corner chart for ordinary cards only.
  it.each([
    ['3x1', 251, 'corner'],
    ['4x1', 3, 'corner'],
    ['1x1', 251, 'none'],
    ['3x3', 251, 'below'],
    ['3x3', 'WIND-GROUPING', 'below'],
    ['1x1', 'WIND-GROUPING', 'none'],
    ['4x1', 'RAW-METAR', 'none'],
    ['3x3', 'WIND-GAUGE', 'none'],
  ] as const)('places the chart of a %s card of %p %s', (CardSize, ParameterID, place) => {
    expect(cardChartPlace({ CardSize, ParameterID })).toBe(place);
  });

  it('draws a wider small chart on a 3x3 card and an extra small one otherwise', () => {
    // Products such as 0.58 × 300 may be off by a floating point remainder, so both sizes are
    // rounded before the exact comparison.
    const rounded = (look: ReturnType<typeof cardChartLook>) => ({
      ...look,
      chartHeight: Math.round(look.chartHeight),
      chartWidth: Math.round(look.chartWidth),
    });
    expect(rounded(cardChartLook('3x3', 300, 300))).toEqual({
      chartType: 'small',
      chartHeight: 174,
      chartWidth: 255,
    });
    expect(rounded(cardChartLook('3x1', 300, 100))).toEqual({
      chartType: 'xsmall',
      chartHeight: 58,
      chartWidth: 174,
    });
    expect(windChartType('3x3')).toBe('normal');
    expect(windChartType('1x1')).toBe('xsmall');
  });

  // Identifiers may arrive as numbers or as text, and "103" must count like 103.
  it.each([
    [250, true],
    ['103', true],
    [178, true],
    [3, false],
    ['TMP', false],
  ])('counts %p as single-size: %p', (id, expected) => {
    expect(isSingleSizeParameter(id)).toBe(expected);
  });
});
