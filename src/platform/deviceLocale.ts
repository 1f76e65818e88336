// Native: the device's first preferred language, as the system reports it.
import { getLocales } from 'expo-localization';

export function deviceLanguageTag(): string | undefined {
  return getLocales()[0]?.languageTag;
}
