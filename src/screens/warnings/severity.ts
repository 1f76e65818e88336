// Severity classes of public warnings: the colour of each class and its word in the legends.
import type { WarningRecord } from '@/api/types';
import type { TextKey } from '@/i18n/i18n';

export type SeverityClass = Readonly<{ bulletinTypeId: number; colour: string; word: TextKey }>;

/** Canadian bulletins: warning, watch, advisory (the catalogue spells the last one as it stands). */
export const CanadianSeverities = [
  { bulletinTypeId: 1, colour: '#D32F2F', word: 'weatherWarnings.warnings' },
  { bulletinTypeId: 2, colour: '#FBC02D', word: 'weatherWarnings.watch' },
  { bulletinTypeId: 3, colour: '#E9E9E9', word: 'weatherWarnings.advistory' },
] as const satisfies readonly SeverityClass[];

/** United States alerts, from unknown to extreme. */
export const USSeverities = [
  { bulletinTypeId: 1, colour: '#E9E9E9', word: 'weatherWarnings.unknown' },
  { bulletinTypeId: 2, colour: '#81ed47', word: 'weatherWarnings.minor' },
  { bulletinTypeId: 3, colour: '#fffc2e', word: 'weatherWarnings.moderate' },
  { bulletinTypeId: 4, colour: '#ffa82e', word: 'weatherWarnings.severe' },
  { bulletinTypeId: 5, colour: '#ff2424', word: 'weatherWarnings.extreme' },
] as const satisfies readonly SeverityClass[];

type Severity = Pick<WarningRecord, 'BulletinTypeID' | 'USWarning'>;

/** The table a warning is coloured by: the United States one only for a record marked as such. */
function tableOf(warning: Severity): readonly SeverityClass[] {
  return warning.USWarning === true ? USSeverities : CanadianSeverities;
}

/** The warning's class, or null when its `BulletinTypeID` is not in its table. */
export function severityOf(warning: Severity): SeverityClass | null {
  return tableOf(warning).find((entry) => entry.bulletinTypeId === warning.BulletinTypeID) ?? null;
}

/** The fill of the warning's circle and band; null draws no fill. */
export function severityColour(warning: Severity): string | null {
  return severityOf(warning)?.colour ?? null;
}

/**
 * The legend under a warning's details: the United States classes for a United States warning, the
 * Canadian ones for a record without the mark, and none for a record that says it is not a United States one.
 */
export function legendOf(warning: Pick<WarningRecord, 'USWarning'>): readonly SeverityClass[] {
  if (warning.USWarning === true) return USSeverities;
  if (warning.USWarning === false) return [];
  return CanadianSeverities;
}
