// The risk forecast document of a severe-weather site: every hazard's risk for the three periods, in
// the risk colours, and the regional outlooks.
import type { RiskDetails } from '../../../src/api/types';
import { riskColour } from '../../../src/units/riskLevels';
import { hazards } from '../world/risk';
import type { DocumentModel } from './document';
import type { DocumentRequest } from './forecastDocuments';

/**
 * Two orders matter here. Levels are indexed by the numeric risk level, so 0 reads "None" and 4
 * "Alert"; periods follow the order in which the levels are collected below: Outlook24,
 * OutlookShort, OutlookLong.
 */
const words = {
  en: {
    kind: 'Severe weather risk forecast',
    issued: 'Issued',
    risk: 'Risk by hazard',
    hazard: 'Hazard',
    periods: ['0-24h', '24-48h', 'Day 3-5'],
    levels: ['None', 'Low', 'Moderate', 'Chance', 'Alert'],
    outlook: 'Regional outlook',
    text: 'Outlook',
    legend: 'Chance: 30-80% probability of threshold exceedance. Alert: > 80%.',
  },
  fr: {
    kind: 'Prévision du risque de temps violent',
    issued: 'Émis',
    risk: 'Risque par danger',
    hazard: 'Danger',
    periods: ['0-24 h', '24-48 h', 'Jours 3-5'],
    levels: ['Aucun', 'Faible', 'Modéré', 'Possible', 'Alerte'],
    outlook: 'Aperçu régional',
    text: 'Aperçu',
    legend: 'Possible : probabilité de 30 à 80 % de dépassement du seuil. Alerte : plus de 80 %.',
  },
} as const;

export function riskDocument(name: string, details: RiskDetails, request: DocumentRequest): DocumentModel {
  const w = words[request.language];
  const issuedText = details.risks[0]?.IssueTime ?? details.synopses[0]?.IssueDateTime ?? '';
  // The appended Z makes the time count as UTC: "2025-01-15T12:00:00" is noon UTC, whatever the
  // server's zone. A text that does not parse gives NaN, and the request's own time is used.
  const issued = Date.parse(`${issuedText}Z`) || request.now;
  const local = new Intl.DateTimeFormat(`${request.language}-CA`, {
    timeZone: request.timeZone,
    dateStyle: 'medium',
    timeStyle: 'short',
  }).format(new Date(issued));
  // The hazard list sets the rows and their order, so a hazard without a record still gets its
  // row. Records are matched by the English name in both languages.
  const rows = hazards.map((hazard) => {
    const record = details.risks.find((risk) => risk.Weather === hazard.en);
    // A missing record counts as level 0 and prints "None" three times, whereas a null level
    // within a record prints an empty cell.
    const levels = record ? [record.Outlook24, record.OutlookShort, record.OutlookLong] : [0, 0, 0];
    return {
      text: [
        hazard[request.language],
        ...levels.map((level) => (level === null ? '' : (w.levels[level] ?? ''))),
      ],
      levels,
    };
  });
  // Each row of fills starts with null for the hazard name, which keeps the colours in line with
  // the three period columns.
  return {
    language: request.language,
    title: name,
    lines: [w.kind, `${w.issued} ${local}`],
    sections: [
      {
        heading: w.risk,
        columns: [w.hazard, ...w.periods],
        rows: rows.map((row) => row.text),
        fills: rows.map((row) => [null, ...row.levels.map((level) => riskColour(level))]),
        note: w.legend,
      },
      {
        heading: w.outlook,
        columns: [w.text],
        rows: details.synopses.map((synopsis) => [synopsis.Synopsis.replaceAll('*', '')]),
      },
    ],
    issued,
  };
}
