/*
 * Checks province names by code and language, including codes that must give an empty name.
 */
import { getProvinceStateName } from '@/units/provinces';

describe('getProvinceStateName', () => {
  // Codes match exactly, so 'qc' finds nothing. 'constructor' guards the Map lookup: indexing a
  // plain object would reach an inherited member.
  it.each<[unknown, unknown, string]>([
    ['QC', 'fr', 'Québec'],
    ['QC', 'en', 'Quebec'],
    ['QC', '', 'Quebec'],
    ['QC', undefined, 'Quebec'],
    ['BC', 'fr', 'Colombie-Britannique'],
    ['NL', 'en', 'Newfoundland'],
    ['NL', 'fr', 'Terre-Neuve-et-Labrador'],
    ['NS', 'fr', 'Nouvelle-Écosse'],
    ['NT', 'fr', 'Territoires du Nord-Ouest'],
    ['PE', 'fr', 'Île-du-Prince-Édouard'],
    ['PE', 'de', 'Prince Edward Island'],
    ['YT', 'fr', 'Yukon'],
    ['XX', 'en', ''],
    ['qc', 'fr', ''],
    ['constructor', 'en', ''],
    [null, 'fr', ''],
  ])('names %p in language %p %p', (code, language, name) => {
    expect(getProvinceStateName(code, language)).toBe(name);
  });
});
