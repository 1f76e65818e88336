import type { UnknownAction } from '@reduxjs/toolkit';

/**
 * The app's actions keep their payload in named fields (`{ type: 'SET_UNITMEASUREMENT', unit }`),
 * not under `payload`, so toolkit's createAction does not fit; this gives the same typed `match`.
 */
export function actionCreator<T extends string, A extends unknown[], P extends object>(
  type: T,
  build: (...args: A) => P,
) {
  const create = (...args: A): { type: T } & P => ({ type, ...build(...args) });
  create.type = type;
  create.match = (action: UnknownAction): action is UnknownAction & { type: T } & P => action.type === type;
  return create;
}
