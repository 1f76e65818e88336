import { getLocales } from 'expo-localization';
import { I18n, type Scope } from 'i18n-js';

import { setDateLanguage } from './dates';
import { en_CA } from './en_CA';
import { fr_CA } from './fr_CA';

export type LocaleName = 'en_CA' | 'fr_CA';

type Leaves<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every dotted key of the English catalogue, e.g. 'home.map.mapType'. */
export type TextKey = Leaves<typeof en_CA>;

const DEFAULT_LOCALE: LocaleName = 'en_CA';
const DERIVED_TEXT = 'derivedFromKey';

/**
 * The words shown for a key that no locale holds: the last segment with underscores
 * as blanks and camel-case humps split into lower-case words ("noData" -> "no data").
 */
export function textFromKey(key: string): string {
  const lastSegment = key.split('.').pop() ?? '';
  return lastSegment
    .replace(/_/g, ' ')
    .replace(/([a-z])([A-Z])/g, (_match, lower: string, upper: string) => `${lower} ${upper.toLowerCase()}`);
}

const store = new I18n(
  { en_CA, fr_CA },
  {
    defaultLocale: DEFAULT_LOCALE,
    locale: DEFAULT_LOCALE,
    // a key missing in French is taken from English before its text is derived
    enableFallback: true,
  },
);
// i18n-js's own "guess" replaces only the first underscore, so the rule is registered here.
store.missingTranslation.register(DERIVED_TEXT, (_i18n: I18n, scope: Scope) =>
  textFromKey(Array.isArray(scope) ? scope.join('.') : String(scope)),
);
store.missingBehavior = DERIVED_TEXT;

let current: LocaleName = DEFAULT_LOCALE;
const listeners = new Set<() => void>();

/** Looks up a key built at run time; keys outside the catalogue show their derived text. */
export function lookUp(key: string): string {
  const found: unknown = store.translate(key);
  // a partial key ("home.map") or a prototype member ("home.constructor") is no text
  return typeof found === 'string' ? found : textFromKey(key);
}

export function t(key: TextKey): string {
  return lookUp(key);
}

export function getLocale(): LocaleName {
  return current;
}

/** 'fr' while the locale is French, otherwise 'en': the language passed to services and dates. */
export function languageCode(): 'en' | 'fr' {
  return current.includes('fr') ? 'fr' : 'en';
}

export function setLocale(name: LocaleName): void {
  const changed = name !== current;
  current = name;
  store.locale = name;
  setDateLanguage(languageCode());
  if (changed) {
    listeners.forEach((listener) => listener());
  }
}

/** Calls the listener after every change of locale; the returned function unsubscribes. */
export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function localeFromDeviceTag(tag: string | null | undefined): LocaleName {
  return tag?.includes('fr') ? 'fr_CA' : 'en_CA';
}

export function initLocaleFromDevice(): void {
  let tag: string | null | undefined;
  try {
    tag = getLocales()[0]?.languageTag;
  } catch {
    // no readable device locale (a bare test or web runtime): stay with the default
    tag = undefined;
  }
  setLocale(localeFromDeviceTag(tag));
}

// the catalogue chooses its locale when first loaded; later choices come from the user's preference
initLocaleFromDevice();
