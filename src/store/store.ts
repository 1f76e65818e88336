import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { forecastStore } from './forecastStore';
import { mapStore } from './mapStore';
import { obsStore } from './obsStore';

export const USER_LOGOUT = 'USER_LOGOUT';
export const userLogout = (): UnknownAction => ({ type: USER_LOGOUT });

const slices = combineReducers({ obsStore, mapStore, forecastStore });

export type RootState = ReturnType<typeof slices>;

/** Sign-out discards the whole state, so every slice starts again from its initial value. */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  return slices(action.type === USER_LOGOUT ? undefined : state, action);
}

export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    // site lists run to thousands of records; the dev-only deep checks would walk them on every dispatch
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
