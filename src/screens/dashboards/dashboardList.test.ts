/*
 * Checks the pure list functions of the dashboards screen on small records built by two helpers.
 * The first group covers merging an answer, deleting and the title; the second covers reading
 * templates and their cards out of one flat preset list. IDs are mixed as number and text on
 * purpose, since the functions compare them as text.
 */
import type { DashboardRecord, PresetRecord } from '@/api/types';

import {
  dashboardTitle,
  newDashboards,
  presetCards,
  presetTemplates,
  withAnswer,
  withoutDashboard,
} from './dashboardList';

const dashboard = (DashboardID: number | string, Name = `D${DashboardID}`): DashboardRecord => ({
  DashboardID,
  Name,
});
const preset = (TemplateName: string, ParameterID: number): PresetRecord => ({
  TemplateName,
  SiteID: 'S',
  SiteTypeID: 1,
  ParameterID,
  Description: 'P',
  CardSize: '1x1',
});

describe('dashboard list', () => {
  it('appends the new dashboard and keeps the shown ones with their local names', () => {
    // ID 1 is a number here and the text '1' in the answer, with another name. The shown record
    // must win, so 'Renamed here' survives and only ID 3 is added.
    const shown = [dashboard(1, 'Renamed here'), dashboard(2)];
    const answer = [dashboard('1', 'Old name'), dashboard(2), dashboard(3, 'Dashboard')];
    expect(withAnswer(shown, answer)).toEqual([
      dashboard(1, 'Renamed here'),
      dashboard(2),
      dashboard(3, 'Dashboard'),
    ]);
    expect(newDashboards(shown, answer)).toEqual([dashboard(3, 'Dashboard')]);
    expect(newDashboards(shown, shown)).toEqual([]);
  });

  it('drops every entry of a deleted dashboard', () => {
    expect(withoutDashboard([dashboard(1), dashboard(2), dashboard('1')], 1)).toEqual([dashboard(2)]);
  });

  // Index 4 in a list of one is clamped to 0 and gives 'One'; an empty list returns the text
  // passed in, whichever capitals it has.
  it.each([
    [[], 0, 'Add dashboard', 'Add dashboard'],
    [[], 0, 'Add Dashboard', 'Add Dashboard'],
    [[dashboard(1, 'One'), dashboard(2, 'Two')], 1, 'Add dashboard', 'Two'],
    [[dashboard(1, 'One')], 4, 'Add dashboard', 'One'],
  ] as const)('titles %j at %i', (list, index, empty, title) => {
    expect(dashboardTitle(list, index, empty)).toBe(title);
  });
});

describe('presets', () => {
  const presets = [preset('Winter', 1), preset('Shore', 2), preset('Winter', 3)];

  it('offers each template once, in the order first named', () => {
    expect(presetTemplates(presets)).toEqual(['Winter', 'Shore']);
  });

  it('gives a template only its own cards', () => {
    expect(presetCards(presets, 'Winter').map((card) => card.ParameterID)).toEqual([1, 3]);
    expect(presetCards(presets, 'Shore').map((card) => card.ParameterID)).toEqual([2]);
  });
});
