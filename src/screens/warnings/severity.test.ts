/*
 * Checks the severity tables through the functions that read them: the colour and word a warning
 * gets, and the classes its legend lists.
 */
import { CanadianSeverities, legendOf, severityColour, severityOf, USSeverities } from './severity';

describe('severity colours', () => {
  // Class 1 changes from '#D32F2F' to '#E9E9E9' when the mark is true. Class 4 without the mark
  // and class 6 with it lie just past the end of their tables and give null.
  it.each([
    [1, undefined, '#D32F2F'],
    [2, undefined, '#FBC02D'],
    [3, null, '#E9E9E9'],
    [1, false, '#D32F2F'],
    [1, true, '#E9E9E9'],
    [2, true, '#81ed47'],
    [3, true, '#fffc2e'],
    [4, true, '#ffa82e'],
    [5, true, '#ff2424'],
    [4, undefined, null],
    [0, undefined, null],
    [6, true, null],
    [undefined, true, null],
    [null, undefined, null],
  ] as const)('class %p with USWarning %p is filled with %p', (BulletinTypeID, USWarning, colour) => {
    expect(severityColour({ BulletinTypeID, USWarning })).toBe(colour);
  });

  it('names each class with its legend word', () => {
    expect(severityOf({ BulletinTypeID: 3 })?.word).toBe('weatherWarnings.advistory');
    expect(severityOf({ BulletinTypeID: 5, USWarning: true })?.word).toBe('weatherWarnings.extreme');
  });
});

describe('legend', () => {
  // False and undefined part ways here, although both colour a warning by the Canadian table.
  it.each([
    [true, USSeverities],
    [undefined, CanadianSeverities],
    [null, CanadianSeverities],
    [false, []],
  ] as const)('for USWarning %p holds the expected classes', (USWarning, classes) => {
    expect(legendOf({ USWarning })).toEqual(classes);
  });
});
