// Records in which the observation services deliver readings (the fields the app reads).

/** One reading. Several may share a ParameterID (several sensors or times); screens keep the first. */
export type Observation = {
  ParameterID: number;
  /** The service's own name for the parameter ("AirTemperature", "SurfaceStatus", "PrecipitationYesNo"). */
  Description: string;
  /** Usually a number as text; codes and Unix-second times arrive the same way. */
  ParameterValue: string | number | null;
  /** A unit identifier or a unit code; 5 and "5" are the same unit. */
  UnitID: number | string | null;
  SensorTypeID: number;
  /** UTC, ISO 8601 without offset; compared as text to order readings in time. */
  DateTimeUtc: string;
  /** Reporting sensor; names chart series. */
  Name: string;
  IsPrimary: boolean | number;
};

/** First element of the Metadata list of an observation answer. */
export type SiteMetadata = {
  SiteID: string | number;
  SiteTypeID: number;
  Name: string;
};

/** A cell of a virtual-station table: cell 0 of a row is its time as MM/DD/YYYY HH:mm:ss in UTC. */
export type VrwisCell = string | number | null;

/** Readings of a virtual station (site type 33): one column per code, rows in time order. */
export type VrwisTable = {
  /** Column 0 is "time"; the others are column codes such as "TMP". */
  columnNames: string[];
  /** One unit code per column ("K", "M/S", "%"). */
  columnUnits: string[];
  rows: VrwisCell[][];
};

/** Answer of the virtual-station services; without a table there are no readings. */
export type VrwisAnswer = {
  data?: { table?: VrwisTable | null } | null;
};

export const VrwisTimeFormat = 'MM/DD/YYYY HH:mm:ss';
