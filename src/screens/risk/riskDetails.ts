// What the risk details and the regional outlooks show: one line per hazard matched by its name in the
// app's language, the notice that names the site, and the outlook cards.
import type { RiskDetails, RiskRecord, SynopsisRecord } from '@/api/types';
import { formatLocal } from '@/i18n/dates';
import type { TextKey } from '@/i18n/i18n';

/** The hazards in display order, named by their catalogue keys. */
export const HazardKeys = [
  'severeWeatherRisk.thunderstorms',
  'severeWeatherRisk.hail',
  'severeWeatherRisk.tornadoes',
  'severeWeatherRisk.heavyRain',
  'severeWeatherRisk.highWinds',
  'severeWeatherRisk.freezingRain',
  'severeWeatherRisk.heavySnow',
  'severeWeatherRisk.extremeTemperature',
] as const satisfies readonly TextKey[];

export type HazardLine = { key: TextKey; name: string; levels: readonly [unknown, unknown, unknown] };

const noRisk = [0, 0, 0] as const;

/**
 * One line per hazard: the record whose name in the app's language equals the hazard's label, or the
 * label with no risk when the forecast has none by that name.
 */
export function hazardLines(
  risks: readonly RiskRecord[],
  language: 'en' | 'fr',
  labelOf: (key: TextKey) => string,
): HazardLine[] {
  const nameOf = (record: RiskRecord) => (language === 'fr' ? record.WeatherFR : record.Weather);
  return HazardKeys.map((key) => {
    const label = labelOf(key);
    const record = risks.find((candidate) => nameOf(candidate) === label);
    if (record === undefined) return { key, name: label, levels: noRisk };
    return {
      key,
      name: nameOf(record) ?? label,
      levels: [record.Outlook24, record.OutlookShort, record.OutlookLong],
    };
  });
}

/** Asterisks are the forecasters' markup, not words. */
export function withoutMarkup(text: string | null | undefined): string {
  return (text ?? '').replaceAll('*', '');
}

export type TextPart = { text: string; isBold: boolean };

/** The text cut around every occurrence of the name, each occurrence marked bold. */
export function boldNameParts(text: string, name: string): TextPart[] {
  if (name === '') return text === '' ? [] : [{ text, isBold: false }];
  const parts: TextPart[] = [];
  text.split(name).forEach((piece, index) => {
    if (index > 0) parts.push({ text: name, isBold: true });
    if (piece !== '') parts.push({ text: piece, isBold: false });
  });
  return parts;
}

export type Notice = { title: 'Update' | 'URGENT'; issued: string | null | undefined; parts: TextPart[] };

/** The forecaster's notice, when the first outlook carries one and it names the site. */
export function noticeOf(details: RiskDetails): Notice | null {
  const synopsis = details.synopses[0];
  const siteName = details.risks[0]?.SiteName ?? '';
  const flag = synopsis?.Flag ?? 0;
  const update = synopsis?.Update ?? '';
  // an empty name is found in every text: it names no site
  if (synopsis === undefined || flag === 0 || siteName === '' || !update.includes(siteName)) return null;
  return {
    title: flag === 2 ? 'URGENT' : 'Update',
    issued: synopsis.IssueDateTime,
    parts: boldNameParts(withoutMarkup(update), siteName),
  };
}

/** An issue or update time as "HH:mm MMM DD" in the device's zone and the date language. */
export function riskTime(value: string | null | undefined): string {
  return value ? formatLocal(value, 'HH:mm MMM DD') : '';
}

const OutlookTitles = [
  'app.risk.outlook48Hours',
  'app.risk.outlook3To5Days',
] as const satisfies readonly TextKey[];

/** The first two outlooks have a title by position; later ones have none. */
export function outlookTitleKey(index: number): TextKey | null {
  return OutlookTitles[index] ?? null;
}

export type OutlookCard = {
  titleKey: TextKey | null;
  updated: string;
  synopsis: string;
  extended: string | null;
  recap: string | null;
};

const present = (text: string | null | undefined) => {
  const plain = withoutMarkup(text);
  return plain.trim() === '' ? null : plain;
};

export function outlookCards(synopses: readonly SynopsisRecord[]): OutlookCard[] {
  return synopses.map((synopsis, index) => ({
    titleKey: outlookTitleKey(index),
    updated: riskTime(synopsis.IssueDateTime),
    synopsis: withoutMarkup(synopsis.Synopsis),
    extended: present(synopsis.ExtendedSynopsis),
    recap: present(synopsis.Recap),
  }));
}
