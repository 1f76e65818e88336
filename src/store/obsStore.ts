/*
 * Keeps the unit system and the dashboard's card list. An update replaces one of the two and
 * carries the other over by reference, so changing units does not disturb a selector on the cards.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { UnitSystem } from '@/units/unitLabels';

import { actionCreator } from './actionCreator';

/** A placed dashboard card; its fields belong to the dashboard grid, the store only carries the list. */
export type DashboardCardLocation = Record<string, unknown>;

export type ObsState = {
  unitOfMeasurement: UnitSystem;
  dashboardCardLocations: readonly DashboardCardLocation[];
};

/**
 * The state at start-up, and again after USER_LOGOUT, because the root reducer then passes
 * undefined and the reducer's default parameter applies.
 */
export const obsInitialState: ObsState = {
  unitOfMeasurement: 'Default',
  dashboardCardLocations: [],
};

export const setUnitMeasurement = actionCreator('SET_UNITMEASUREMENT', (unit: UnitSystem) => ({ unit }));
export const updateDashboard = actionCreator(
  'UPDATE_DASHBOARD',
  (data: readonly DashboardCardLocation[]) => ({
    data,
  }),
);

export function obsStore(state: ObsState = obsInitialState, action: UnknownAction): ObsState {
  if (setUnitMeasurement.match(action)) return { ...state, unitOfMeasurement: action.unit };
  if (updateDashboard.match(action)) return { ...state, dashboardCardLocations: action.data };
  return state;
}
