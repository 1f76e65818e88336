import { isMarineSite } from '@/units/fixedSites';
import { isParameterIn, toParameterId } from '@/units/parameters';

export type UnitSystem = 'Default' | 'Customary';

export const UnitSystems = { Default: 'Default', Customary: 'Customary' } as const satisfies Record<
  UnitSystem,
  UnitSystem
>;

type LabelPair = { readonly Default: string | undefined; readonly Customary: string | undefined };

// Labels of the numbered units; undefined means the unit has no label there. ℃ is the single character U+2103.
export const NumberedUnitLabels = {
  1: { nonMarine: { Default: '℃', Customary: '°F' }, marine: { Default: '℃', Customary: '°F' } },
  2: { nonMarine: { Default: '℃', Customary: '°F' }, marine: { Default: '℃', Customary: '°F' } },
  5: { nonMarine: { Default: 'km/h', Customary: 'mph' }, marine: { Default: 'kt', Customary: 'mph' } },
  11: {
    nonMarine: { Default: 'Kg/Kg', Customary: 'Kg/Kg' },
    marine: { Default: 'Kg/Kg', Customary: 'Kg/Kg' },
  },
  12: { nonMarine: { Default: 'mm', Customary: 'in' }, marine: { Default: 'mm', Customary: 'in' } },
  // Marine sites never reach this row: pressure there is always in hectopascals.
  15: { nonMarine: { Default: 'kPa', Customary: 'inHg' }, marine: { Default: 'hPa', Customary: 'hPa' } },
  20: { nonMarine: { Default: 'mm/h', Customary: 'in/h' }, marine: { Default: 'mm/h', Customary: 'in/h' } },
  21: { nonMarine: { Default: 'mm', Customary: 'in' }, marine: { Default: 'mm', Customary: 'in' } },
  24: { nonMarine: { Default: 'm', Customary: 'ft' }, marine: { Default: 'm', Customary: 'ft' } },
  25: { nonMarine: { Default: undefined, Customary: undefined }, marine: { Default: 'NM', Customary: 'ft' } },
  31: { nonMarine: { Default: 's', Customary: 's' }, marine: { Default: 's', Customary: 's' } },
  56: { nonMarine: { Default: '', Customary: '' }, marine: { Default: '°', Customary: '°' } },
  58: { nonMarine: { Default: 'degtruetoward', Customary: '° ' }, marine: { Default: '°', Customary: '°' } },
  67: { nonMarine: { Default: '%', Customary: '%' }, marine: { Default: '%', Customary: '%' } },
  70: { nonMarine: { Default: 'mhos', Customary: 'mhos' }, marine: { Default: 'mhos', Customary: 'mhos' } },
  85: { nonMarine: { Default: 'V', Customary: 'V' }, marine: { Default: 'V', Customary: 'V' } },
  88: { nonMarine: { Default: '%', Customary: '%' }, marine: { Default: '%', Customary: '%' } },
} as const satisfies Readonly<Record<number, { nonMarine: LabelPair; marine: LabelPair }>>;

// Labels of the unit codes of virtual-station tables (site type 33).
export const VrwisUnitLabels = {
  PA: { Default: 'kPa', Customary: 'inHg' },
  'KG/M2S': { Default: 'Kg/M2S', Customary: 'Kg/M2S' },
  'KG/KG': { Default: 'Kg/Kg', Customary: 'Kg/Kg' },
  'WMOCODE4.225': { Default: '', Customary: '' },
  S: { Default: 's', Customary: 's' },
  MM: { Default: 'mm', Customary: 'in' },
  K: { Default: '℃', Customary: '°F' },
  C: { Default: '℃', Customary: '°F' },
  '%': { Default: '%', Customary: '%' },
  'CODE.RDCOND': { Default: '', Customary: '' },
  DEGTRUEFROM: { Default: '', Customary: '' },
  'M/S': { Default: 'km/h', Customary: 'mph' },
  MHOS: { Default: 'mhos', Customary: 'mhos' },
  M: { Default: 'm', Customary: 'ft' },
} as const satisfies Readonly<Record<string, LabelPair>>;

// Snow and ice depths arrive in metres but read better in centimetres or inches.
export const DepthParameters = [28, 312, 314] as const;

// Cloud heights and vertical visibility are given in feet under either system.
export const FeetParameters = [265, 266, 411] as const;

export const VirtualRwisSiteType = 33;

const numberedLabels: ReadonlyMap<string, { nonMarine: LabelPair; marine: LabelPair }> = new Map(
  Object.entries(NumberedUnitLabels),
);
const vrwisLabels: ReadonlyMap<string, LabelPair> = new Map(Object.entries(VrwisUnitLabels));

/** A unit identifier or code as text, so that 5 and "5" are the same unit; absent units are ''. */
export function toUnitKey(unit: unknown): string {
  if (typeof unit === 'number') return Number.isFinite(unit) ? String(unit) : '';
  return typeof unit === 'string' ? unit : '';
}

function toSiteType(siteTypeId: unknown): number | undefined {
  if (typeof siteTypeId === 'number') return siteTypeId;
  if (typeof siteTypeId === 'string' && siteTypeId.trim() !== '') return Number(siteTypeId);
  return undefined;
}

export function isVirtualRwisSite(siteTypeId: unknown): boolean {
  return toSiteType(siteTypeId) === VirtualRwisSiteType;
}

function column(system: unknown): keyof LabelPair {
  return system === UnitSystems.Default ? 'Default' : 'Customary';
}

export function getParameterUnitOverride(parameterId: unknown, system: unknown): 'cm' | 'in' | undefined {
  if (!isParameterIn(DepthParameters, parameterId)) return undefined;
  if (system === UnitSystems.Default) return 'cm';
  if (system === UnitSystems.Customary) return 'in';
  return undefined;
}

/**
 * Label shown after a converted reading. The arguments follow the order the screens have always used:
 * unit system, unit, site type, site, parameter. A unit no label table holds gives no label (undefined);
 * a unit whose label is empty gives ''.
 */
export function getUnits(
  system: unknown,
  unit: unknown,
  siteTypeId?: unknown,
  siteId?: unknown,
  parameterId?: unknown,
): string | undefined {
  const parameter = toParameterId(parameterId);
  const unitKey = toUnitKey(unit);
  const isMarine = isMarineSite(siteTypeId, siteId);
  const override = getParameterUnitOverride(parameter, system);

  if (override !== undefined) return override;
  if (parameter === 157 && system === UnitSystems.Default && isMarine) return 'NM';
  // marine visibility is converted to feet under US units, whatever unit it arrives in
  if (parameter === 157 && system === UnitSystems.Customary && isMarine) return 'ft';
  if (parameter === 133) return 'inHg';
  if (isParameterIn(FeetParameters, parameter)) return ' ft';
  if (parameter === 195 && isMarine) return 'cm/s';
  if (parameter === 131 && isMarine) return 'hPa per 3 hours';
  if (unitKey === '15' && isMarine) return 'hPa';
  if (parameter === 235 || parameter === 238) return '';
  if (isMarine) return numberedLabels.get(unitKey)?.marine[column(system)];
  if (isVirtualRwisSite(siteTypeId)) return vrwisLabels.get(unitKey)?.[column(system)];
  return numberedLabels.get(unitKey)?.nonMarine[column(system)];
}
