// Where a forecast document comes from: its address, worked out from what the caller passes, the device's
// time zone, the unit setting and the app's language; whether it is a page or a PDF file; and its activity record.
import { getForecastPdf, getMDSSForecastPdf } from '@/api/forecasts';
import { isSecureAddress } from '@/api/settings';

/** Products the forecast service does not render: the caller's `URL` is their PDF file. */
export const DirectlyLinkedProducts = [
  'FCST.NL.WAQ.HARP.SEASTATE',
  'MNLWAQH',
  'MNLHEB',
  'FCST.NL.HIBERNIA.SEASTATE',
  'MNLHIB',
  'MNLWAQH1',
  'MNLHEB1B',
] as const;

export const DocumentTypes = ['Forecast', 'Risk'] as const;
export type DocumentType = (typeof DocumentTypes)[number];

const productFormat = 'html';
const routeForecastType = 26;
const lafForecastType = 1;

export type DocumentParams = {
  SiteID: string | number;
  SiteName: string;
  Type: string | undefined;
  ForecastType: number | undefined;
  URL: string | undefined;
  Measurement: string | undefined;
};

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** Route parameters as any caller passes them; odd values become absent rather than failing. */
export function readDocumentParams(params: Readonly<Record<string, unknown>> | undefined): DocumentParams {
  const siteId = params?.SiteID;
  const forecastType = params?.ForecastType;
  const forecastTypeNumber =
    typeof forecastType === 'number'
      ? forecastType
      : typeof forecastType === 'string' && forecastType.trim() !== ''
        ? Number(forecastType)
        : undefined;
  return {
    SiteID: typeof siteId === 'number' || typeof siteId === 'string' ? siteId : '',
    SiteName: text(params?.SiteName) ?? '',
    Type: text(params?.Type),
    ForecastType: Number.isFinite(forecastTypeNumber) ? forecastTypeNumber : undefined,
    URL: text(params?.URL),
    Measurement: text(params?.Measurement),
  };
}

export function documentUnits(measurement: string | undefined): 'Imperial' | 'Default' {
  return measurement === 'Customary' ? 'Imperial' : 'Default';
}

export function documentLanguage(locale: string): 'fr' | 'en' {
  return locale.includes('fr') ? 'fr' : 'en';
}

export function isDirectlyLinked(siteId: string | number): boolean {
  return (DirectlyLinkedProducts as readonly string[]).includes(String(siteId).trim());
}

export type DocumentSource = { kind: 'page' | 'pdf'; address: string };

/** The document to show; an empty address for a type the viewer does not know. */
export function documentSource(params: DocumentParams, timeZone: string, locale: string): DocumentSource {
  const units = documentUnits(params.Measurement);
  const language = documentLanguage(locale);
  if (params.Type === 'Risk') {
    return { kind: 'page', address: getForecastPdf(params.SiteID, productFormat, timeZone, units, language) };
  }
  if (params.Type !== 'Forecast') return { kind: 'page', address: '' };
  if (params.ForecastType === routeForecastType) {
    return {
      kind: 'page',
      address: getMDSSForecastPdf(params.SiteID, productFormat, timeZone, units, language),
    };
  }
  if (isDirectlyLinked(params.SiteID)) return { kind: 'pdf', address: params.URL ?? '' };
  const hasPrecipitationSummary = params.ForecastType === lafForecastType;
  return {
    kind: 'page',
    address: getForecastPdf(params.SiteID, productFormat, timeZone, units, language, hasPrecipitationSummary),
  };
}

/**
 * Only https addresses open (http only on loopback, for the local service): a caller's `URL` could
 * otherwise hand the viewer a javascript:, data: or file: address, or a page read in the clear.
 */
export function isOpenableAddress(address: string): boolean {
  return isSecureAddress(address);
}

export type DocumentActivity = { action: string; source: string };

export function documentActivity(type: string | undefined): DocumentActivity | null {
  if (type === 'Risk') return { action: 'view-site-detail-PDF', source: 'qor-severeWeather' };
  if (type === 'Forecast') return { action: 'view-site-forecast-PDF', source: 'qor-forecast-list' };
  return null;
}

/** The device's zone name, such as America/Toronto; UTC where the runtime cannot tell. */
export function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}
