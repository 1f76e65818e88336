// Canadian provinces and territories by postal code, in English and French.
export const ProvinceStateNames = {
  AB: { en: 'Alberta', fr: 'Alberta' },
  BC: { en: 'British Columbia', fr: 'Colombie-Britannique' },
  MB: { en: 'Manitoba', fr: 'Manitoba' },
  NB: { en: 'New Brunswick', fr: 'Nouveau-Brunswick' },
  NL: { en: 'Newfoundland', fr: 'Terre-Neuve-et-Labrador' },
  NS: { en: 'Nova Scotia', fr: 'Nouvelle-Écosse' },
  NT: { en: 'Northwest Territories', fr: 'Territoires du Nord-Ouest' },
  NU: { en: 'Nunavut', fr: 'Nunavut' },
  ON: { en: 'Ontario', fr: 'Ontario' },
  PE: { en: 'Prince Edward Island', fr: 'Île-du-Prince-Édouard' },
  QC: { en: 'Quebec', fr: 'Québec' },
  SK: { en: 'Saskatchewan', fr: 'Saskatchewan' },
  YT: { en: 'Yukon', fr: 'Yukon' },
} as const;

type ProvinceNames = (typeof ProvinceStateNames)[keyof typeof ProvinceStateNames];

const provinces: ReadonlyMap<string, ProvinceNames> = new Map(Object.entries(ProvinceStateNames));

/** Name of a province or territory; "fr" picks French, any other language English; unknown codes give ''. */
export function getProvinceStateName(code: unknown, language?: unknown): string {
  const names = typeof code === 'string' ? provinces.get(code) : undefined;
  if (names === undefined) return '';
  return language === 'fr' ? names.fr : names.en;
}
