import { deviceLanguageTag } from '@/platform/deviceLocale';

import { en_CA } from './en_CA';
import { fr_CA } from './fr_CA';

export type LocaleName = 'en_CA' | 'fr_CA';

type Leaves<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every dotted key of the English catalogue, e.g. 'home.map.mapType'. */
export type TextKey = Leaves<typeof en_CA>;

const DEFAULT_LOCALE: LocaleName = 'en_CA';
const catalogues: Record<LocaleName, object> = { en_CA, fr_CA };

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

/** The text at a dotted key of one catalogue; own members only, so "constructor" is no text. */
function textIn(catalogue: object, key: string): string | undefined {
  let node: unknown = catalogue;
  for (const segment of key.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, segment)) return undefined;
    node = (node as Record<string, unknown>)[segment];
  }
  return typeof node === 'string' ? node : undefined;
}

let current: LocaleName = DEFAULT_LOCALE;
const listeners = new Set<() => void>();

/** Looks up a key built at run time; keys outside the catalogue show their derived text. */
export function lookUp(key: string): string {
  // a key missing in French is taken from English before its text is derived
  return textIn(catalogues[current], key) ?? textIn(catalogues[DEFAULT_LOCALE], key) ?? textFromKey(key);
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
    tag = deviceLanguageTag();
  } catch {
    // no readable device locale (a bare test or web runtime): stay with the default
    tag = undefined;
  }
  setLocale(localeFromDeviceTag(tag));
}

// the catalogue chooses its locale when first loaded; later choices come from the user's preference
initLocaleFromDevice();
