import { convertParameter, displayReading } from '@/units/convert';
import { formatDescription, getDescriptionById } from '@/units/labels';
import { getUnits } from '@/units/unitLabels';
import { getVrwisColumnName } from '@/units/vrwis';

/** A reading as an observation or a virtual-station column delivers it. */
export type ReadingInput = { Description: unknown; ParameterValue: unknown; UnitID: unknown };

/**
 * A reading's label and its shown text (the converted value, a blank, the unit label), at one decimal.
 * A virtual-station column is labelled by its column name; any other reading by its parameter.
 */
export function readingDisplay(
  reading: ReadingInput,
  from: { isVrwisColumn: boolean; parameterId: number | undefined },
  site: { siteId: unknown; siteTypeId: unknown },
  system: unknown,
): { label: string; value: string } {
  const { parameterId } = from;
  const label = from.isVrwisColumn
    ? (getVrwisColumnName(reading.Description) ?? formatDescription(reading.Description) ?? '')
    : getDescriptionById(reading.Description, parameterId);
  const { value } = convertParameter(
    reading.Description,
    reading.ParameterValue,
    reading.UnitID,
    1,
    system,
    site.siteTypeId,
    parameterId,
    site.siteId,
  );
  const unit = getUnits(system, reading.UnitID, site.siteTypeId, site.siteId, parameterId);
  return { label, value: displayReading(value, unit) };
}
