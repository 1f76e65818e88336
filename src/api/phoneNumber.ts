// The telephone forms the preference and lightning services take: a number is checked against the Canadian
// and United States numbering plan before it is sent, and sent as its ten national digits. The library's
// core takes the metadata of those two countries alone (scripts/phoneMetadata.cjs), not that of every one.
import { parsePhoneNumberFromString, type MetadataJson } from 'libphonenumber-js/core';

import metadataJson from './phoneMetadata.json';

const metadata = metadataJson as MetadataJson;

export const phoneCountries = ['CA', 'US'] as const;
export type PhoneCountry = (typeof phoneCountries)[number];

/**
 * The lightning service's own test of a stored number: an optional "+" with digits or blanks, an optional
 * area code, then digits each optionally after a hyphen and one blank. Ten national digits pass it.
 */
const servicePattern = /^(\+[\d\s]+)?(\d{3}|\(?\d+\))?(-?\s?\d)+$/;

export function matchesServicePhonePattern(text: string | null | undefined): boolean {
  return typeof text === 'string' && servicePattern.test(text);
}

export type PhoneCheck =
  | {
      ok: true;
      /** the ten national digits, as sent */ digits: string;
      /** "(613) 555-0142" */ display: string;
    }
  | { ok: false; reason: 'empty' | 'invalid' };

/** Whether the typed text is a Canadian or United States number; the country only guides the parse. */
export function checkPhoneNumber(text: string, country: PhoneCountry): PhoneCheck {
  const typed = text.trim();
  if (typed === '') return { ok: false, reason: 'empty' };
  const parsed = parsePhoneNumberFromString(typed, country, metadata);
  if (!parsed?.isValid() || parsed.country === undefined) return { ok: false, reason: 'invalid' };
  if (!(phoneCountries as readonly string[]).includes(parsed.country))
    return { ok: false, reason: 'invalid' };
  return { ok: true, digits: parsed.nationalNumber, display: parsed.formatNational() };
}

/** A stored number as the user reads it; a text the plan does not know is shown as stored. */
export function displayPhoneNumber(stored: string | null | undefined): string {
  if (!stored) return '';
  const check = checkPhoneNumber(stored, 'CA');
  return check.ok ? check.display : stored;
}
