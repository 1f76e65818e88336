import type { Db } from './database';
import type { FaultSwitch } from './faults';

/** What every route module gets: the open database, the clock, and the world's size. */
export type ServiceContext = {
  db: Db;
  now: () => Date;
  sites: number | null;
  faults: FaultSwitch;
  reseed: () => void;
  /** Stops the clock at this instant; null lets it run again. */
  setFixedTime: (time: Date | null) => void;
};

/** UTC as the services write it: ISO 8601 to the second, without an offset. */
export function utcText(date: Date): string {
  return date.toISOString().slice(0, 19);
}
