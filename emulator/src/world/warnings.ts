// Public weather warnings: Canadian warnings by the regions of each demo view, and United States
// warnings by forecast office, with every severity class. Issue times are kept as minutes before the
// request, so the warnings are always current.
import { createRandom, hashText } from './random';

/**
 * One shape serves both countries. Canadian rows fill regionId and leave sender null, United
 * States rows do the reverse, and the latter carry their zone list unchanged in both regionEn and
 * regionFr.
 */
export type WarningRow = {
  warningId: number;
  country: 'CA' | 'US';
  /** Canadian warnings: the region's id; United States warnings: the sending office */
  regionId: number | null;
  sender: string | null;
  state: string;
  regionEn: string;
  regionFr: string;
  /**
   * The number must be read together with country: 1 is the warning class on a Canadian row but
   * the unknown class on a United States row, where 5 is the gravest.
   */
  bulletinTypeId: number;
  typeEn: string;
  typeFr: string;
  statusEn: string;
  statusFr: string;
  descriptionEn: string;
  descriptionFr: string;
  headlineEn: string;
  headlineFr: string;
  instructionEn: string;
  instructionFr: string;
  /**
   * The other two times count forward from this moment, so an instant is the request time minus
   * issuedMinutesAgo plus the offset, all in minutes.
   */
  issuedMinutesAgo: number;
  /** minutes after issue, or null for no time */
  effectiveAfter: number | null;
  /**
   * Null together with effectiveAfter when a Canadian warning has no times; rows from United
   * States offices have both.
   */
  expiresAfter: number | null;
  latitude: number;
  longitude: number;
};

/**
 * Only Canadian regions get such a row. It is written even for a region without warnings, so a
 * reader cannot take its presence as a sign of one.
 */
export type WarningRegionRow = {
  regionId: number;
  viewId: number;
  nameEn: string;
  nameFr: string;
  province: string;
};

/**
 * Canadian warnings join to regions by regionId. United States warnings have a null there and
 * stand on their own.
 */
export type WarningWorld = { regions: WarningRegionRow[]; warnings: WarningRow[] };

/**
 * Keyed by view id; each entry is English name, French name, province, latitude, longitude.
 * Position matters, because the index feeds the region id, the choice of types and which regions
 * are quiet: insert new regions at the end, or the ids after them shift.
 */
const canadianRegions: Record<number, readonly (readonly [string, string, string, number, number])[]> = {
  16: [
    ['Ottawa North - Kanata - Orléans', 'Ottawa-Nord - Kanata - Orléans', 'ON', 45.42, -75.7],
    ['City of Toronto', 'Ville de Toronto', 'ON', 43.7, -79.42],
    ['Kingston - Prince Edward', 'Kingston - Prince Edward', 'ON', 44.23, -76.49],
    [
      'Prescott and Russell - Stormont, Dundas and Glengarry - Akwesasne',
      'Prescott et Russell - Stormont, Dundas et Glengarry - Akwesasne',
      'ON',
      45.2,
      -74.9,
    ],
    ['Greater Sudbury and vicinity', 'Grand Sudbury et les environs', 'ON', 46.49, -80.99],
    ['Montréal Metropolitan Area - Laval', 'Montréal métropolitain - Laval', 'QC', 45.5, -73.57],
    [
      'Halifax Metro and Halifax County West',
      'Halifax métro et ouest du comté de Halifax',
      'NS',
      44.65,
      -63.57,
    ],
    ['Fredericton and Southern York County', 'Fredericton et le sud du comté de York', 'NB', 45.96, -66.64],
    ['Avalon Peninsula North', "Péninsule d'Avalon nord", 'NL', 47.56, -52.71],
    ['City of Calgary', 'Ville de Calgary', 'AB', 51.05, -114.07],
    ['Metro Vancouver - Burnaby', 'Grand Vancouver - Burnaby', 'BC', 49.26, -123.1],
  ],
  3: [
    ['London - Middlesex', 'London - Middlesex', 'ON', 42.98, -81.25],
    ['Windsor - Essex - Chatham-Kent', 'Windsor - Essex - Chatham-Kent', 'ON', 42.31, -83.04],
    ['Sarnia - Lambton', 'Sarnia - Lambton', 'ON', 42.97, -82.4],
    ['Huron - Perth', 'Huron - Perth', 'ON', 43.5, -81.3],
    ['Grey - Bruce', 'Grey - Bruce', 'ON', 44.4, -81.1],
    ['Niagara', 'Niagara', 'ON', 43.1, -79.2],
    ['Hamilton', 'Hamilton', 'ON', 43.23, -79.87],
    ['Waterloo - Wellington', 'Waterloo - Wellington', 'ON', 43.5, -80.4],
    ['Oxford - Brant', 'Oxford - Brant', 'ON', 43.1, -80.5],
    ['Elgin', 'Elgin', 'ON', 42.75, -81.2],
    [
      'Haldimand - Norfolk - Long Point - Port Dover and Turkey Point',
      'Haldimand - Norfolk - Long Point - Port Dover et Turkey Point',
      'ON',
      42.79,
      -80.2,
    ],
  ],
  7: [
    ['Québec', 'Québec', 'QC', 46.81, -71.21],
    ['Charlevoix', 'Charlevoix', 'QC', 47.6, -70.3],
    ['Rivière-du-Loup - Témiscouata', 'Rivière-du-Loup - Témiscouata', 'QC', 47.7, -69.3],
    ['Rimouski - Mont-Joli', 'Rimouski - Mont-Joli', 'QC', 48.45, -68.4],
    ['Baie-Comeau', 'Baie-Comeau', 'QC', 49.22, -68.15],
    ['Sept-Îles - Port-Cartier', 'Sept-Îles - Port-Cartier', 'QC', 50.1, -66.6],
    ['Gaspé', 'Gaspé', 'QC', 48.83, -64.48],
    ['Îles-de-la-Madeleine', 'Îles-de-la-Madeleine', 'QC', 47.38, -61.86],
    ['Saguenay', 'Saguenay', 'QC', 48.43, -71.07],
    ['Matane', 'Matane', 'QC', 48.85, -67.53],
    [
      'Portneuf Wildlife Reserve - Laurentides Wildlife Reserve - Charlevoix',
      'Réserve faunique de Portneuf - Réserve faunique des Laurentides - Charlevoix',
      'QC',
      47.3,
      -71.9,
    ],
  ],
};

// [English, French, class]: 1 warning, 2 watch, 3 advisory or statement
const canadianTypes = [
  ['Snowfall warning', 'Avertissement de neige', 1],
  ['Freezing rain warning', 'Avertissement de pluie verglaçante', 1],
  ['Wind warning', 'Avertissement de vents', 1],
  ['Rainfall warning', 'Avertissement de pluie', 1],
  ['Extreme cold warning', 'Avertissement de froid extrême', 1],
  ['Severe thunderstorm watch', "Veille d'orages violents", 2],
  ['Winter storm watch', 'Veille de tempête hivernale', 2],
  ['Special weather statement', 'Bulletin météorologique spécial', 3],
  ['Fog advisory', 'Avis de brouillard', 3],
  ['Snow squall advisory', 'Avis de bourrasques de neige', 3],
] as const;

/**
 * English and French are kept as pairs so that a single draw gives a Canadian warning matching
 * statuses in both languages.
 */
const statuses = [
  ['Issued', 'Émis'],
  ['Continued', 'Maintenu'],
  ['Updated', 'Mis à jour'],
] as const;

/**
 * Each entry is sender, state, latitude, longitude and zone groups, and each group string gets its
 * own warnings. One sender may appear under two states, as Charleston does. The order counts too,
 * since the office index steers the event types and the one odd class below.
 */
const usOffices = [
  [
    'NWS Peachtree City GA',
    'GA',
    33.36,
    -84.57,
    [
      'Fulton; DeKalb; Cobb; Gwinnett',
      'Bibb; Houston; Peach',
      'Clarke; Oconee; Jackson',
      'Floyd; Bartow; Polk',
    ],
  ],
  ['NWS Charleston SC', 'GA', 32.08, -81.1, ['Chatham; Bryan; Effingham']],
  ['NWS Charleston SC', 'SC', 32.89, -80.03, ['Beaufort; Jasper']],
  ['NWS Jacksonville FL', 'GA', 31.15, -81.49, ['Glynn; Camden; Ware']],
  ['NWS Tallahassee FL', 'GA', 30.9, -84.0, ['Thomas; Grady; Lowndes; Dougherty']],
  ['NWS Detroit/Pontiac MI', 'MI', 42.69, -83.47, ['Wayne; Oakland; Macomb', 'St. Clair; Sanilac']],
  ['NWS Grand Rapids MI', 'MI', 42.89, -85.54, ['Kent; Ottawa; Muskegon']],
  ['NWS Gaylord MI', 'MI', 44.91, -84.72, ['Emmet; Cheboygan; Presque Isle']],
  ['NWS Cleveland OH', 'OH', 41.41, -81.86, ['Cuyahoga; Lake; Geauga', 'Erie; Huron; Lorain']],
  ['NWS Buffalo NY', 'NY', 42.94, -78.72, ['Erie; Genesee; Wyoming', 'Chautauqua']],
  ['NWS Duluth MN', 'MN', 46.84, -92.21, ['Southern St. Louis; Carlton']],
  ['NWS Milwaukee/Sullivan WI', 'WI', 42.97, -88.55, ['Milwaukee; Waukesha; Ozaukee']],
] as const;

// [event, class]: 1 unknown, 2 minor, 3 moderate, 4 severe, 5 extreme
const usTypes = [
  ['Tornado Warning', 5],
  ['Blizzard Warning', 5],
  ['Winter Storm Warning', 4],
  ['Lake Effect Snow Warning', 4],
  ['Severe Thunderstorm Warning', 4],
  ['Winter Weather Advisory', 3],
  ['Flood Watch', 3],
  ['Wind Advisory', 2],
  ['Dense Fog Advisory', 2],
  ['Special Weather Statement', 1],
] as const;

/**
 * Fills both lists in one pass, Canada first and then the United States. Each region or zone group
 * creates its own generator from a text that identifies it, so a changed number of draws in one
 * does not move the values of the others.
 */
export function generateWarnings(): WarningWorld {
  const regions: WarningRegionRow[] = [];
  const warnings: WarningRow[] = [];
  // Integer-like keys are iterated in ascending order, so views come out as 3, 7, 16 although 16
  // is written first, and warning ids start with view 3.
  for (const [view, list] of Object.entries(canadianRegions)) {
    const viewId = Number(view);
    list.forEach(([nameEn, nameFr, province, latitude, longitude], index) => {
      // The third region of view 16 becomes 16003. Ids stay unique while a view has fewer than
      // 1000 regions.
      const regionId = viewId * 1000 + index + 1;
      // Added before the warning count is known, so the quiet regions, indexes 3 and 7 in each
      // list, are kept here as well; 16004 is one.
      regions.push({ regionId, viewId, nameEn, nameFr, province });
      const random = createRandom(hashText(`warnings ${regionId}`));
      // some regions are quiet: the region list names only those with warnings; the others hold enough
      // for the list to run past its first page of 20
      const count = index % 4 === 3 ? 0 : random.int(2, 5);
      for (let k = 0; k < count; k += 1) {
        // The step of 7 shares no factor with the ten types, so warnings of one region differ in
        // type. For the first region of view 16, k = 0 gives 16 % 10 = 6, a winter storm watch,
        // and k = 1 gives 23 % 10 = 3, a rainfall warning.
        const [typeEn, typeFr, bulletin] =
          canadianTypes[(index * 3 + k * 7 + viewId) % canadianTypes.length] ?? canadianTypes[0];
        const [statusEn, statusFr] = random.pick(statuses);
        const issuedMinutesAgo = random.int(5, 20 * 60);
        // One draw decides both times, so a warning has either both or neither. The expiry is
        // drawn only when this is true, which shifts the draws of the region's later warnings.
        const hasTimes = random.chance(0.75);
        // The id is taken from the length before the push, so ids run from 1 without gaps across
        // both countries. Warnings with an odd k have an empty headline and only class 1 carries
        // an instruction, which gives readers blank fields to cope with.
        warnings.push({
          warningId: warnings.length + 1,
          country: 'CA',
          regionId,
          sender: null,
          state: province,
          regionEn: nameEn,
          regionFr: nameFr,
          bulletinTypeId: bulletin,
          typeEn,
          typeFr,
          statusEn,
          statusFr,
          descriptionEn: `${typeEn} in effect for ${nameEn}. Hazardous conditions are expected to develop this evening and persist through tomorrow morning. Local amounts and gusts may be higher near the lakes.`,
          descriptionFr: `${typeFr} en vigueur pour ${nameFr}. Des conditions dangereuses devraient se développer ce soir et persister jusqu'à demain matin.`,
          headlineEn: k % 2 === 0 ? `${typeEn.split(' ')[0]} conditions expected.` : '',
          headlineFr: k % 2 === 0 ? 'Conditions dangereuses prévues.' : '',
          instructionEn:
            bulletin === 1 ? 'Consider postponing non-essential travel until conditions improve.' : '',
          instructionFr:
            bulletin === 1
              ? "Envisagez de reporter les déplacements non essentiels jusqu'à ce que les conditions s'améliorent."
              : '',
          issuedMinutesAgo,
          effectiveAfter: hasTimes ? 0 : null,
          expiresAfter: hasTimes ? random.int(6, 36) * 60 : null,
          latitude,
          longitude,
        });
      }
    });
  }
  // Offices add no region rows; their place is told by sender, state and zone text alone.
  usOffices.forEach(([sender, state, latitude, longitude, zones], officeIndex) => {
    zones.forEach((zone, zoneIndex) => {
      // The state is not part of the seed text, so two entries with the same sender and the same
      // zone text would draw the same values.
      const random = createRandom(hashText(`us ${sender} ${zone}`));
      const count = random.int(1, 3);
      for (let k = 0; k < count; k += 1) {
        // Neighbouring k values take neighbouring types. For Detroit, index 5, second zone group,
        // k = 1: 10 + 3 + 1 = 14, and 14 % 10 = 4, a severe thunderstorm warning.
        const [event, severity] =
          usTypes[(officeIndex * 2 + zoneIndex * 3 + k) % usTypes.length] ?? usTypes[0];
        // Properties are evaluated in written order, so moving one that draws a random value
        // changes the generated data. Headline and instruction follow the severity from the type
        // table, not the stored class: Jacksonville's first warning is a flood watch stored as 6,
        // yet gets its instruction because its severity is 3. The small offset keeps warnings of
        // one office from sharing a point.
        warnings.push({
          warningId: warnings.length + 1,
          country: 'US',
          regionId: null,
          sender,
          state,
          regionEn: zone,
          regionFr: zone,
          // one statement of a class the colour table does not know, as the feed sometimes sends
          bulletinTypeId: officeIndex === 3 && k === 0 ? 6 : severity,
          typeEn: event,
          typeFr: event,
          statusEn: random.pick(['Actual', 'Update', 'Continue']),
          statusFr: random.pick(['Actual', 'Update', 'Continue']),
          descriptionEn: `* WHAT...${event} conditions. * WHERE...${zone} counties. * WHEN...Until further notice. * IMPACTS...Travel could be difficult.`,
          descriptionFr: `* WHAT...${event} conditions. * WHERE...${zone} counties.`,
          headlineEn: severity >= 4 ? `${event} issued by ${sender}` : '',
          headlineFr: '',
          instructionEn: severity >= 3 ? 'Slow down and use caution while traveling.' : '',
          instructionFr: '',
          issuedMinutesAgo: random.int(10, 18 * 60),
          effectiveAfter: 0,
          expiresAfter: random.int(4, 30) * 60,
          latitude: latitude + random.between(-0.3, 0.3),
          longitude: longitude + random.between(-0.3, 0.3),
        });
      }
    });
  });
  return { regions, warnings };
}
