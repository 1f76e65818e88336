// Placeholder contract; the catalogue module replaces this file.
export type LocaleName = 'en_CA' | 'fr_CA';
let current: LocaleName = 'en_CA';
export function t(key: string): string {
  return key;
}
export function getLocale(): LocaleName {
  return current;
}
export function setLocale(name: LocaleName): void {
  current = name;
}
