/*
 * Pins down the card rules through the menu, the threshold texts and the test for a crossed
 * threshold. Three builders supply a full card, observation and load, so a case names only the
 * fields it is about. The exceedance cases pass a card and a load to isExceeded, which converts
 * the reading before comparing it, so they depend on the unit conversion as well as on the rules
 * themselves.
 */
import type { CardRecord, Observation } from '@/api/types';

import { isExceeded, isThresholdTextValid, menuEntries, thresholdFromText } from './cardRules';
import type { CardLoad } from './cardTypes';

/**
 * The defaults describe an ordinary card: its parameter is in none of the special lists, so it
 * gets the full menu, and it has no threshold, so nothing is exceeded until a case sets one. The
 * changes are spread last and therefore win.
 */
const card = (changes: Partial<CardRecord> = {}): CardRecord => ({
  SiteID: 'S1',
  SiteTypeID: 1,
  ParameterID: 3,
  Description: 'Temperature',
  CardSize: '1x1',
  Threshold: null,
  ThresholdType: null,
  ...changes,
});

const observation = (changes: Partial<Observation> = {}): Observation => ({
  ParameterID: 3,
  Description: 'AirTemperature',
  ParameterValue: '0',
  UnitID: 'C',
  SensorTypeID: 1,
  DateTimeUtc: '2025-01-01T00:00:00',
  Name: 'Air',
  IsPrimary: true,
  ...changes,
});

/**
 * Passing null means no reading at all, while an empty object gives the default observation. The
 * loading flag is independent of the reading, so a case can have both at once.
 */
const loadOf = (value: Partial<Observation> | null, isLoading = false): CardLoad => ({
  isLoading,
  reading: value === null ? { kind: 'empty' } : { kind: 'one', observation: observation(value) },
  metadata: undefined,
});

describe('card menu', () => {
  // Reduces the entries to their texts in menu order; keys and actions are not compared.
  const texts = (changes: Partial<CardRecord>) => menuEntries(card(changes)).map((entry) => entry.text);

  // A card is not offered the size it already has. The grown single-size card shows the rules
  // together: at 3x1 it loses 3x1 as its own size and 4x1 and 3x3 as a single-size parameter,
  // which leaves only 1x1. A grouping card at 1x1 is refused 3x1 and 4x1, which leaves 3x3.
  it.each([
    [
      'an ordinary 1x1 card',
      {},
      [
        'Edit Screen Layout',
        'Set Threshold',
        'Medium-Small (3x1)',
        'Medium (4x1)',
        'Large (3x3)',
        'Remove Card',
        'More Information',
      ],
    ],
    [
      'an ordinary 3x3 card',
      { CardSize: '3x3' },
      [
        'Edit Screen Layout',
        'Set Threshold',
        'Small (1x1)',
        'Medium-Small (3x1)',
        'Medium (4x1)',
        'Remove Card',
        'More Information',
      ],
    ],
    [
      'a grouping card',
      { ParameterID: 'WIND-GROUPING' },
      ['Edit Screen Layout', 'Large (3x3)', 'Remove Card'],
    ],
    ['a gauge card', { ParameterID: 'WIND-GAUGE', CardSize: '3x3' }, ['Edit Screen Layout', 'Remove Card']],
    [
      'the raw-report card',
      { ParameterID: 'RAW-METAR', CardSize: '4x1' },
      ['Edit Screen Layout', 'Remove Card', 'More Information'],
    ],
    [
      'a single-size parameter',
      { ParameterID: '250' },
      ['Edit Screen Layout', 'Remove Card', 'More Information'],
    ],
    [
      'a single-size parameter grown by the service',
      { ParameterID: 103, CardSize: '3x1' },
      ['Edit Screen Layout', 'Small (1x1)', 'Remove Card', 'More Information'],
    ],
  ])('%s offers its own entries', (_, changes, expected) => {
    expect(texts(changes)).toEqual(expected);
  });
});

describe('threshold text', () => {
  // The parameter decides what is valid: 103 is a direction, so it takes 'nw' and refuses '12',
  // while parameter 3 takes decimals. Empty text passes for both, because it is accepted before
  // the parameter is looked at.
  it.each([
    ['', 3, true],
    ['12.5', 3, true],
    [' -2 ', 3, true],
    ['.5', 3, true],
    ['+5', 3, true],
    ['5.', 3, true],
    ['abc', 3, false],
    ['5..', 3, false],
    ['+', 3, false],
    ['1,5', 3, false],
    ['nw', 103, true],
    ['12', 103, false],
    ['', 182, true],
  ])('%p for parameter %p is valid: %p', (text, parameterId, isValid) => {
    expect(isThresholdTextValid(text, { ParameterID: parameterId })).toBe(isValid);
  });

  // The leading space of ' nw' must survive, since a direction is kept as typed and trimmed only
  // when compared. The decimal ' -2 ' becomes the number -2, here with its parameter id given as
  // text.
  it.each([
    ['12.5', 3, 12.5],
    [' -2 ', '3', -2],
    [' nw', 103, ' nw'],
  ])('%p becomes %p', (text, parameterId, value) => {
    expect(thresholdFromText(text, { ParameterID: parameterId })).toEqual(value);
  });
});

describe('exceedance', () => {
  // The limit itself counts as crossed in both directions: 5 against 5 with greater than, and 0
  // against 0 with less than. The cases with threshold 0 also make sure that 0 is not mistaken for
  // no threshold. A threshold without a type is not exceeded, even by 99.
  it.each([
    [
      'at the threshold, greater than',
      { Threshold: 5, ThresholdType: 'GreaterThan' },
      { ParameterValue: '5' },
      true,
    ],
    ['above, greater than', { Threshold: 5, ThresholdType: 'GreaterThan' }, { ParameterValue: '7.2' }, true],
    ['below, greater than', { Threshold: 5, ThresholdType: 'GreaterThan' }, { ParameterValue: '4.9' }, false],
    [
      '0 with less than, reading 0',
      { Threshold: 0, ThresholdType: 'LessThan' },
      { ParameterValue: '0' },
      true,
    ],
    [
      '0 with less than, reading -1',
      { Threshold: 0, ThresholdType: 'LessThan' },
      { ParameterValue: -1 },
      true,
    ],
    [
      '0 with less than, reading 0.1',
      { Threshold: 0, ThresholdType: 'LessThan' },
      { ParameterValue: 0.1 },
      false,
    ],
    ['no threshold', {}, { ParameterValue: '99' }, false],
    ['no type', { Threshold: 5 }, { ParameterValue: '99' }, false],
    [
      'a threshold sent as text',
      { Threshold: '5', ThresholdType: 'GreaterThan' },
      { ParameterValue: '6' },
      true,
    ],
    [
      'a reading that is not a number',
      { Threshold: 5, ThresholdType: 'GreaterThan' },
      { ParameterValue: 'x' },
      false,
    ],
    [
      'a direction named in other letter case',
      { ParameterID: 103, Threshold: ' nw ', ThresholdType: 'LessThan' },
      { ParameterID: 103, Description: 'WindDirection', ParameterValue: '315', UnitID: 56 },
      true,
    ],
    [
      'another direction',
      { ParameterID: 103, Threshold: 'NE', ThresholdType: 'GreaterThan' },
      { ParameterID: 103, Description: 'WindDirection', ParameterValue: '315', UnitID: 56 },
      false,
    ],
  ])('%s', (_, changes, reading, expected) => {
    expect(isExceeded(card(changes), loadOf(reading), 'Default')).toBe(expected);
  });

  const Buoy = 3;
  const RoadStation = 1;
  // a buoy shows directions as padded degrees ("045"), a road station as the compass point itself
  it.each([
    ['a buoy', Buoy, 103, 45, 'NE', true],
    ['a buoy', Buoy, 103, 45, ' ne ', true],
    ['a buoy', Buoy, 103, 45, 'ENE', false],
    ['a buoy', Buoy, 182, 350, 'NNW', true],
    ['a buoy', Buoy, 182, 5, 'N', true],
    ['a road station', RoadStation, 103, 45, 'NE', true],
    ['a road station', RoadStation, 103, 45, 'E', false],
    ['a road station', RoadStation, 103, 315, 'nw', true],
  ])(
    'at %s, parameter %p reading %p degrees names the threshold %p: %p',
    (_site, siteTypeId, parameterId, degrees, threshold, expected) => {
      // The type is the same in all these cases because it plays no part for directions:
      // isExceeded returns the comparison of names before it looks at the type.
      const subject = card({
        SiteTypeID: siteTypeId,
        ParameterID: parameterId,
        Threshold: threshold,
        ThresholdType: 'GreaterThan',
      });
      const reading = {
        ParameterID: parameterId,
        Description: 'WindDirection',
        ParameterValue: degrees,
        UnitID: 56,
      };
      expect(isExceeded(subject, loadOf(reading), 'Default')).toBe(expected);
    },
  );

  it('compares the value converted to the unit system', () => {
    // Only the reading is converted; the threshold is taken as a number in the unit on screen. A
    // reading of 20 °C stays below 50, but in the customary system it is 68 °F and crosses it.
    const hot = card({ Threshold: 50, ThresholdType: 'GreaterThan' });
    expect(isExceeded(hot, loadOf({ ParameterValue: '20' }), 'Default')).toBe(false);
    expect(isExceeded(hot, loadOf({ ParameterValue: '20' }), 'Customary')).toBe(true);
  });

  // Where there is a reading, -5 lies below the limit 0 and would count as crossed, so the false
  // result has to come from the loading flag or from the card's kind.
  it.each([
    [
      'while loading',
      card({ Threshold: 0, ThresholdType: 'LessThan' }),
      loadOf({ ParameterValue: -5 }, true),
    ],
    ['without a reading', card({ Threshold: 0, ThresholdType: 'LessThan' }), loadOf(null)],
    [
      'for a grouping card',
      card({ ParameterID: 'TEMPERATURE-GROUPING', Threshold: 0, ThresholdType: 'LessThan' }),
      loadOf({ ParameterValue: -5 }),
    ],
  ])('is never shown %s', (_, subject, load) => {
    expect(isExceeded(subject, load, 'Default')).toBe(false);
  });
});
