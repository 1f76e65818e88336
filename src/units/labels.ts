import { t } from '@/i18n/i18n';
import { getParameterEntry } from '@/units/parameters';

/**
 * Splits a joined-up service name into words: AirTemperature → Air Temperature, RH2Value → RH2 Value.
 * An empty text stays empty; anything that is not a text gives none (undefined).
 */
export function formatDescription(description: unknown): string | undefined {
  if (typeof description !== 'string') return undefined;
  return description.replace(/([\p{Ll}\d])(?=\p{Lu})/gu, '$1 ');
}

/**
 * Label of a reading: the catalogued label of its parameter, else its own description made readable.
 * The site identifier that some callers pass does not change the label.
 */
export function getDescriptionById(description: unknown, parameterId: unknown, _siteId?: unknown): string {
  const entry = getParameterEntry(parameterId);
  return entry === undefined ? (formatDescription(description) ?? '') : t(entry.labelKey);
}
