// Web: the browser's first preferred language. expo-localization's getLocales() would give the same tag,
// but it also formats numbers in every preferred language to find their separators, which loads the
// number data of each (a tenth of a second of a phone's start) for a figure the app never reads.
export function deviceLanguageTag(): string | undefined {
  return navigator.languages[0] ?? navigator.language;
}
