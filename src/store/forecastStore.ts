/*
 * Keeps the favourite forecasts in two lists that are replaced independently: an action brings a
 * whole new list, and the reducer puts it in place of the old one without merging. The other list
 * keeps its reference, so a selector reading it sees no change.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { actionCreator } from './actionCreator';
import type { FavouriteRecord, ForecastProduct } from '@/api/types';

export type { ForecastProduct };

export type ForecastState = {
  favouriteForecastObjects: readonly ForecastProduct[];
  favouriteIDs: readonly FavouriteRecord[];
};

export const forecastInitialState: ForecastState = { favouriteForecastObjects: [], favouriteIDs: [] };

export const setFavouriteForecastObjects = actionCreator(
  'SET_FORECAST_FAVOURITE_OBJ',
  (objects: readonly ForecastProduct[]) => ({ objects }),
);
// the lower-case s in the type is how the app has always spelt it
export const setFavouriteForecastIDs = actionCreator(
  'SET_FORECAST_IDs',
  (ids: readonly FavouriteRecord[]) => ({
    ids,
  }),
);

export function forecastStore(
  state: ForecastState = forecastInitialState,
  action: UnknownAction,
): ForecastState {
  if (setFavouriteForecastObjects.match(action))
    return { ...state, favouriteForecastObjects: action.objects };
  if (setFavouriteForecastIDs.match(action)) return { ...state, favouriteIDs: action.ids };
  // The same object goes back for an unrelated action, which lets combineReducers tell by
  // reference that this slice did not change.
  return state;
}
