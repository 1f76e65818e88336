// The geography of the seeded world: each demo view's areas with their towns and roads, and the water
// points where its buoys and platforms float. Sites are scattered around these towns.

/** name, latitude, longitude */
export type Town = readonly [string, number, number];

/**
 * Roads and towns are independent lists. They differ in length, as with the five roads and eleven
 * towns of the Ottawa Valley, and no index links them, so the data does not tell which road passes
 * which town. One province code stands for the whole area because a Town has no field for it,
 * whereas a WaterPoint carries its own as the fourth element.
 */
export type AreaPlan = {
  /**
   * Names are distinct across the four views, not just within one. In view 52 the marineArea
   * repeats one of them letter for letter, so a rename there has to be made in both places for the
   * two to stay equal.
   */
  readonly name: string;
  /** two-letter province or state code */
  readonly province: string;
  /**
   * The length runs from one entry in Îles-de-la-Madeleine to six in Metro Atlanta, so a picker
   * must go by the length of the list. A label does not identify a road by itself: 'Hwy 401' is
   * listed in several areas that it crosses, while 'Route 1' in New Brunswick and in Newfoundland
   * are two different roads.
   */
  readonly roads: readonly string[];
  /**
   * Latitude comes before longitude, and longitudes are negative because the places lie west of
   * Greenwich, as in 45.42, -75.7 for Ottawa. Both are plain numbers, so a swapped pair or a lost
   * minus sign still compiles and simply puts the town elsewhere. Areas hold from two to eleven
   * towns.
   */
  readonly towns: readonly Town[];
};

/** name, latitude, longitude, province or state */
export type WaterPoint = readonly [string, number, number, string];

/** How many sites of each kind a view holds in the default world. */
export type SiteCounts = {
  /**
   * The largest count in each of the four plans, and larger than the number of towns: view 16 has
   * 110 for 87 towns and view 7 has 60 for 30. Some towns must therefore serve more than one such
   * site, so a town name alone cannot tell them apart.
   */
  readonly rwis: number;
  /**
   * Stays below the number of towns in three of the views, but view 52 asks for 70 with 58 towns,
   * so code that places cameras cannot count on a separate town for each one.
   */
  readonly camera: number;
  /**
   * Small enough in each plan to give every such site a town of its own; the tightest case is view
   * 7, with 15 for 30 towns.
   */
  readonly vrwis: number;
  /**
   * Equals the length of the buoys list in all four plans: 12, 10, 3 and 14. Buoys have individual
   * names and positions, so adding one means a new WaterPoint as well as a higher count.
   */
  readonly buoy: number;
  /**
   * Matches the length of the platforms list in the same way: 6, 2, 0 and 3. Zero is a valid count
   * and goes with an empty list, as in view 52.
   */
  readonly platform: number;
  /**
   * Between 14 and 22 per view, which is more than the number of areas and fewer than the number
   * of towns in each plan. One per area would not reach the count.
   */
  readonly laf: number;
  /**
   * Below the number of towns in each plan, though not by much in view 7, where 25 such sites meet
   * 30 towns.
   */
  readonly public: number;
};

/**
 * A plan is plain data in two halves: areas with towns for the sites on land, and exact points for
 * those on water. The readonly markers are checked at compile time and freeze nothing at run time,
 * so a cast that gets round them would change the plan for every module that imports it.
 */
export type ViewPlan = {
  /**
   * The four identifiers are 16, 3, 52 and 7, neither consecutive nor sorted, so a plan must be
   * found by this field and not by its index. The notes on the fixed stations and on the other
   * site types refer to views 16 and 3 by these numbers.
   */
  readonly viewId: number;
  /**
   * Different in each of the four plans, so here an organisation owns one view. It is a separate
   * number from viewId, and as both are plain numbers the compiler does not notice when one is
   * passed for the other.
   */
  readonly organisationId: number;
  readonly name: string;
  /** the language its site names are written in */
  readonly language: 'en' | 'fr';
  /**
   * Ten areas in views 16 and 3, seven in views 52 and 7. They vary widely in size, so an even
   * split over areas gives a denser result around the small ones: in view 7 one area has two towns
   * and another has six.
   */
  readonly areas: readonly AreaPlan[];
  /** the area of its buoys and platforms */
  readonly marineArea: string;
  /**
   * The province has to be read from the point and not looked up through the areas. Lake Winnipeg
   * Buoy has the code MB, for example, although no area of view 16 uses that code.
   */
  readonly buoys: readonly WaterPoint[];
  /**
   * May be empty, so code that takes a first element or divides by the length has to allow for
   * that.
   */
  readonly platforms: readonly WaterPoint[];
  /**
   * The totals are 256 sites for view 16, 277 for view 3, 280 for view 52 and 151 for view 7, or
   * 964 together. The fixed stations and the single sites of other types are listed separately at
   * the end.
   */
  readonly counts: SiteCounts;
};

/**
 * The type annotation does real work: it makes the compiler read each bracketed row as a Town or
 * WaterPoint tuple. Without it a row would be inferred as an array of strings and numbers and
 * would not fit ViewPlan. This plan reaches from Newfoundland to British Columbia, and its one
 * marineArea, which is not among its areas, also takes in the lake and Pacific buoys.
 */
const corvane: ViewPlan = {
  viewId: 16,
  organisationId: 88,
  name: 'Corvane National',
  language: 'en',
  marineArea: 'Atlantic Offshore',
  counts: { rwis: 110, camera: 40, vrwis: 25, buoy: 12, platform: 6, laf: 18, public: 45 },
  areas: [
    {
      name: 'Ottawa Valley',
      province: 'ON',
      roads: ['Hwy 417', 'Hwy 17', 'Hwy 7', 'Hwy 416', 'Hwy 148'],
      towns: [
        ['Ottawa', 45.42, -75.7],
        ['Kanata', 45.31, -75.91],
        ['Arnprior', 45.43, -76.35],
        ['Renfrew', 45.47, -76.68],
        ['Pembroke', 45.82, -77.11],
        ['Petawawa', 45.9, -77.28],
        ['Carleton Place', 45.14, -76.14],
        ['Kemptville', 45.02, -75.65],
        ['Rockland', 45.55, -75.29],
        ['Hawkesbury', 45.61, -74.61],
        ['Casselman', 45.31, -75.09],
      ],
    },
    {
      name: 'Eastern Ontario',
      province: 'ON',
      roads: ['Hwy 401', 'Hwy 7', 'Hwy 15', 'Hwy 62', 'Hwy 28'],
      towns: [
        ['Kingston', 44.23, -76.49],
        ['Brockville', 44.59, -75.68],
        ['Cornwall', 45.02, -74.73],
        ['Belleville', 44.16, -77.38],
        ['Napanee', 44.25, -76.95],
        ['Gananoque', 44.33, -76.16],
        ['Smiths Falls', 44.9, -76.02],
        ['Perth', 44.9, -76.25],
        ['Peterborough', 44.3, -78.32],
        ['Bancroft', 45.06, -77.85],
      ],
    },
    {
      name: 'Greater Toronto',
      province: 'ON',
      roads: ['Hwy 401', 'Hwy 400', 'QEW', 'Hwy 404', 'Hwy 407'],
      towns: [
        ['Toronto', 43.7, -79.42],
        ['Mississauga', 43.59, -79.64],
        ['Brampton', 43.73, -79.76],
        ['Vaughan', 43.84, -79.5],
        ['Markham', 43.86, -79.34],
        ['Oshawa', 43.9, -78.86],
        ['Milton', 43.52, -79.88],
        ['Newmarket', 44.06, -79.46],
        ['Barrie', 44.39, -79.69],
      ],
    },
    {
      name: 'Northern Ontario',
      province: 'ON',
      roads: ['Hwy 11', 'Hwy 17', 'Hwy 69', 'Hwy 144', 'Hwy 101'],
      towns: [
        ['Sudbury', 46.49, -80.99],
        ['North Bay', 46.31, -79.46],
        ['Parry Sound', 45.35, -80.03],
        ['Huntsville', 45.33, -79.22],
        ['Timmins', 48.48, -81.33],
        ['Sault Ste. Marie', 46.52, -84.33],
        ['Thunder Bay', 48.38, -89.25],
        ['Kapuskasing', 49.42, -82.43],
        ['Wawa', 47.99, -84.77],
        ['Mattawa', 46.32, -78.7],
      ],
    },
    {
      name: 'Montreal and Outaouais',
      province: 'QC',
      roads: ['A-40', 'A-20', 'A-15', 'A-50', 'A-10'],
      towns: [
        ['Montreal', 45.5, -73.57],
        ['Laval', 45.61, -73.71],
        ['Longueuil', 45.53, -73.52],
        ['Gatineau', 45.48, -75.7],
        ['Saint-Jerome', 45.78, -74.0],
        ['Mont-Tremblant', 46.12, -74.6],
        ['Sherbrooke', 45.4, -71.89],
        ['Drummondville', 45.88, -72.48],
        ['Trois-Rivieres', 46.34, -72.54],
        ['Valleyfield', 45.26, -74.13],
      ],
    },
    {
      name: 'Maritimes',
      province: 'NS',
      roads: ['Hwy 102', 'Hwy 104', 'Hwy 103', 'Hwy 101', 'Hwy 105'],
      towns: [
        ['Halifax', 44.65, -63.57],
        ['Truro', 45.37, -63.28],
        ['Antigonish', 45.62, -61.99],
        ['Sydney', 46.14, -60.19],
        ['Yarmouth', 43.84, -66.12],
        ['Kentville', 45.08, -64.5],
        ['Amherst', 45.83, -64.21],
      ],
    },
    {
      name: 'New Brunswick',
      province: 'NB',
      roads: ['Route 2', 'Route 1', 'Route 11', 'Route 7', 'Route 8'],
      towns: [
        ['Moncton', 46.09, -64.78],
        ['Saint John', 45.27, -66.06],
        ['Fredericton', 45.96, -66.64],
        ['Edmundston', 47.37, -68.33],
        ['Bathurst', 47.62, -65.65],
        ['Miramichi', 47.03, -65.5],
      ],
    },
    {
      name: 'Newfoundland',
      province: 'NL',
      roads: ['Route 1', 'Route 2', 'Route 10', 'Route 100'],
      towns: [
        ["St. John's", 47.56, -52.71],
        ['Gander', 48.95, -54.61],
        ['Corner Brook', 48.95, -57.95],
        ['Grand Falls-Windsor', 48.93, -55.66],
        ['Clarenville', 48.16, -53.97],
      ],
    },
    {
      name: 'Prairies',
      province: 'AB',
      roads: ['Hwy 2', 'Hwy 1', 'Hwy 16', 'Hwy 43', 'Hwy 3'],
      towns: [
        ['Calgary', 51.05, -114.07],
        ['Edmonton', 53.55, -113.49],
        ['Red Deer', 52.27, -113.81],
        ['Lethbridge', 49.69, -112.84],
        ['Medicine Hat', 50.04, -110.68],
        ['Banff', 51.18, -115.57],
        ['Regina', 50.45, -104.61],
        ['Saskatoon', 52.13, -106.67],
        ['Winnipeg', 49.9, -97.14],
        ['Brandon', 49.85, -99.95],
      ],
    },
    {
      name: 'British Columbia',
      province: 'BC',
      roads: ['Hwy 1', 'Hwy 5', 'Hwy 97', 'Hwy 99', 'Hwy 3'],
      towns: [
        ['Vancouver', 49.26, -123.1],
        ['Abbotsford', 49.05, -122.33],
        ['Hope', 49.38, -121.44],
        ['Kamloops', 50.67, -120.33],
        ['Kelowna', 49.89, -119.5],
        ['Revelstoke', 51.0, -118.2],
        ['Prince George', 53.92, -122.75],
        ['Merritt', 50.11, -120.79],
        ['Whistler', 50.12, -122.95],
      ],
    },
  ],
  buoys: [
    ['Lake Ontario East Buoy', 43.62, -77.4, 'ON'],
    ['Prince Edward Point Buoy', 43.8, -76.8, 'ON'],
    ['Halifax Harbour Buoy', 44.5, -63.4, 'NS'],
    ['Scotian Shelf Buoy', 43.5, -61.0, 'NS'],
    ['Cabot Strait Buoy', 47.3, -59.8, 'NS'],
    ['Bay of Fundy Buoy', 45.0, -65.9, 'NB'],
    ['Northumberland Strait Buoy', 46.4, -63.9, 'NB'],
    ['Grand Banks Buoy', 46.3, -50.0, 'NL'],
    ['Placentia Bay Buoy', 47.2, -54.4, 'NL'],
    ['Halibut Bank Buoy', 49.34, -123.73, 'BC'],
    ['La Perouse Bank Buoy', 48.8, -126.0, 'BC'],
    ['Lake Winnipeg Buoy', 52.0, -97.4, 'MB'],
  ],
  platforms: [
    ['Sable Gas Platform', 43.95, -60.2, 'NS'],
    ['Deep Panuke Platform', 43.8, -60.7, 'NS'],
    ['Flemish Cap Platform', 47.0, -47.0, 'NL'],
    ['Orphan Knoll Platform', 48.2, -49.1, 'NL'],
    ['Laurentian Channel Platform', 46.0, -57.0, 'NL'],
    ['Hecate Strait Platform', 53.6, -130.9, 'BC'],
  ],
};

/**
 * Covers both sides of the Great Lakes, with six areas in Ontario and four in the United States,
 * so the province field holds state codes as well. Its marineArea is a separate name that is not
 * in the areas list. Columbus appears here in Ohio and again in view 52 in Georgia, so a lookup by
 * town name needs the view or area too.
 */
const lakeshore: ViewPlan = {
  viewId: 3,
  organisationId: 12,
  name: 'Lakeshore Southwest',
  language: 'en',
  marineArea: 'Great Lakes',
  counts: { rwis: 120, camera: 45, vrwis: 30, buoy: 10, platform: 2, laf: 20, public: 50 },
  areas: [
    {
      name: 'Middlesex-Oxford',
      province: 'ON',
      roads: ['Hwy 401', 'Hwy 402', 'Hwy 4', 'Hwy 19', 'Hwy 2'],
      towns: [
        ['London', 42.98, -81.25],
        ['St. Thomas', 42.78, -81.19],
        ['Strathroy', 42.96, -81.62],
        ['Woodstock', 43.13, -80.75],
        ['Ingersoll', 43.04, -80.88],
        ['Tillsonburg', 42.86, -80.73],
      ],
    },
    {
      name: 'Huron-Perth',
      province: 'ON',
      roads: ['Hwy 8', 'Hwy 21', 'Hwy 23', 'Hwy 4', 'Hwy 86'],
      towns: [
        ['Stratford', 43.37, -80.98],
        ['St. Marys', 43.26, -81.14],
        ['Goderich', 43.74, -81.71],
        ['Exeter', 43.35, -81.48],
        ['Clinton', 43.62, -81.54],
        ['Listowel', 43.73, -80.95],
      ],
    },
    {
      name: 'Essex-Kent-Lambton',
      province: 'ON',
      roads: ['Hwy 401', 'Hwy 402', 'Hwy 3', 'Hwy 40', 'Hwy 21'],
      towns: [
        ['Windsor', 42.31, -83.04],
        ['Chatham', 42.4, -82.19],
        ['Leamington', 42.05, -82.6],
        ['Sarnia', 42.97, -82.4],
        ['Tilbury', 42.26, -82.43],
        ['Petrolia', 42.88, -82.15],
      ],
    },
    {
      name: 'Waterloo-Wellington',
      province: 'ON',
      roads: ['Hwy 401', 'Hwy 7', 'Hwy 6', 'Hwy 8', 'Hwy 24'],
      towns: [
        ['Kitchener', 43.45, -80.49],
        ['Cambridge', 43.36, -80.31],
        ['Guelph', 43.55, -80.25],
        ['Brantford', 43.14, -80.26],
        ['Fergus', 43.71, -80.38],
      ],
    },
    {
      name: 'Niagara-Hamilton',
      province: 'ON',
      roads: ['QEW', 'Hwy 403', 'Hwy 406', 'Hwy 6', 'Hwy 20'],
      towns: [
        ['Hamilton', 43.23, -79.87],
        ['St. Catharines', 43.16, -79.24],
        ['Niagara Falls', 43.09, -79.08],
        ['Welland', 42.99, -79.25],
        ['Simcoe', 42.84, -80.3],
        ['Grimsby', 43.19, -79.56],
      ],
    },
    {
      name: 'Grey-Bruce',
      province: 'ON',
      roads: ['Hwy 10', 'Hwy 6', 'Hwy 21', 'Hwy 26', 'Hwy 9'],
      towns: [
        ['Owen Sound', 44.57, -80.94],
        ['Hanover', 44.15, -81.03],
        ['Kincardine', 44.18, -81.64],
        ['Wiarton', 44.74, -81.14],
        ['Collingwood', 44.5, -80.22],
        ['Tobermory', 45.25, -81.66],
      ],
    },
    {
      name: 'Michigan',
      province: 'MI',
      roads: ['I-94', 'I-75', 'I-96', 'US-23', 'I-69'],
      towns: [
        ['Detroit', 42.37, -83.1],
        ['Ann Arbor', 42.28, -83.74],
        ['Lansing', 42.73, -84.56],
        ['Grand Rapids', 42.96, -85.67],
        ['Flint', 43.01, -83.69],
        ['Saginaw', 43.42, -83.95],
        ['Port Huron', 42.97, -82.45],
        ['Traverse City', 44.76, -85.62],
        ['Gaylord', 45.03, -84.67],
        ['Marquette', 46.54, -87.4],
        ['Kalamazoo', 42.29, -85.59],
      ],
    },
    {
      name: 'Ohio',
      province: 'OH',
      roads: ['I-80', 'I-75', 'I-90', 'I-71', 'US-23'],
      towns: [
        ['Toledo', 41.65, -83.54],
        ['Cleveland', 41.47, -81.69],
        ['Sandusky', 41.42, -82.71],
        ['Akron', 41.08, -81.52],
        ['Columbus', 39.96, -83.0],
        ['Findlay', 41.04, -83.65],
        ['Youngstown', 41.1, -80.65],
      ],
    },
    {
      name: 'New York and Pennsylvania',
      province: 'NY',
      roads: ['I-90', 'I-81', 'I-190', 'I-86', 'I-79'],
      towns: [
        ['Buffalo', 42.89, -78.85],
        ['Rochester', 43.13, -77.61],
        ['Syracuse', 43.05, -76.15],
        ['Watertown', 43.97, -75.91],
        ['Binghamton', 42.1, -75.92],
        ['Erie', 42.1, -80.09],
        ['Meadville', 41.64, -80.15],
      ],
    },
    {
      name: 'Upper Midwest',
      province: 'MN',
      roads: ['I-35', 'I-94', 'US-53', 'I-43', 'I-39'],
      towns: [
        ['Duluth', 46.79, -92.12],
        ['Minneapolis', 44.98, -93.27],
        ['St. Cloud', 45.56, -94.16],
        ['International Falls', 48.6, -93.41],
        ['Milwaukee', 43.04, -87.95],
        ['Madison', 43.07, -89.4],
        ['Green Bay', 44.5, -88.02],
        ['Wausau', 44.96, -89.63],
      ],
    },
  ],
  buoys: [
    ['Lake Erie West Buoy', 41.68, -82.4, 'OH'],
    ['Lake Erie Central Buoy', 42.1, -81.2, 'ON'],
    ['Long Point Buoy', 42.5, -80.1, 'ON'],
    ['Lake St. Clair Buoy', 42.45, -82.7, 'MI'],
    ['Southern Lake Huron Buoy', 43.75, -82.1, 'ON'],
    ['Northern Lake Huron Buoy', 44.8, -82.4, 'MI'],
    ['Georgian Bay Buoy', 45.2, -80.7, 'ON'],
    ['Saginaw Bay Buoy', 43.9, -83.6, 'MI'],
    ['Lake Michigan Buoy', 43.9, -86.9, 'MI'],
    ['Eastern Lake Superior Buoy', 47.3, -86.6, 'MI'],
  ],
  platforms: [
    ['Lake Erie Gas Platform 1', 42.45, -81.55, 'ON'],
    ['Lake Erie Gas Platform 2', 42.55, -80.9, 'ON'],
  ],
};

/**
 * The one plan whose marineArea is also a land area, so its three buoys share an area name with
 * road sites around Savannah and Brunswick. Grouping by area name alone therefore mixes land and
 * water here, which it does not do in the other views. Areas and buoys alike carry the code GA.
 */
const peachtree: ViewPlan = {
  viewId: 52,
  organisationId: 169,
  name: 'Peachtree Statewide',
  language: 'en',
  marineArea: 'District 5 - Jesup',
  counts: { rwis: 110, camera: 70, vrwis: 30, buoy: 3, platform: 0, laf: 22, public: 45 },
  areas: [
    {
      name: 'District 1 - Gainesville',
      province: 'GA',
      roads: ['I-985', 'I-85', 'US-441', 'SR 400', 'US-129'],
      towns: [
        ['Gainesville', 34.3, -83.82],
        ['Toccoa', 34.58, -83.33],
        ['Blairsville', 34.88, -83.96],
        ['Dahlonega', 34.53, -83.98],
        ['Cornelia', 34.51, -83.53],
        ['Athens', 33.96, -83.38],
        ['Commerce', 34.2, -83.46],
        ['Cumming', 34.21, -84.14],
      ],
    },
    {
      name: 'District 2 - Tennille',
      province: 'GA',
      roads: ['I-20', 'I-16', 'US-441', 'US-1', 'SR 15'],
      towns: [
        ['Augusta', 33.47, -81.97],
        ['Milledgeville', 33.08, -83.23],
        ['Dublin', 32.54, -82.9],
        ['Swainsboro', 32.6, -82.33],
        ['Sandersville', 32.98, -82.81],
        ['Washington', 33.74, -82.74],
        ['Louisville', 33.0, -82.41],
      ],
    },
    {
      name: 'District 3 - Thomaston',
      province: 'GA',
      roads: ['I-75', 'I-185', 'I-85', 'US-19', 'US-27'],
      towns: [
        ['Macon', 32.84, -83.63],
        ['Columbus', 32.46, -84.99],
        ['LaGrange', 33.04, -85.03],
        ['Griffin', 33.25, -84.26],
        ['Thomaston', 32.89, -84.33],
        ['Newnan', 33.38, -84.8],
        ['Perry', 32.46, -83.73],
        ['Americus', 32.07, -84.23],
      ],
    },
    {
      name: 'District 4 - Tifton',
      province: 'GA',
      roads: ['I-75', 'US-82', 'US-19', 'US-319', 'US-84'],
      towns: [
        ['Tifton', 31.45, -83.51],
        ['Albany', 31.58, -84.16],
        ['Valdosta', 30.83, -83.28],
        ['Thomasville', 30.84, -83.98],
        ['Moultrie', 31.18, -83.79],
        ['Cordele', 31.96, -83.78],
        ['Bainbridge', 30.9, -84.58],
        ['Douglas', 31.51, -82.85],
      ],
    },
    {
      name: 'District 5 - Jesup',
      province: 'GA',
      roads: ['I-95', 'I-16', 'I-516', 'US-17', 'US-341'],
      towns: [
        ['Savannah', 32.08, -81.1],
        ['Brunswick', 31.15, -81.49],
        ['Jesup', 31.61, -81.89],
        ['Waycross', 31.21, -82.35],
        ['Hinesville', 31.85, -81.6],
        ['Kingsland', 30.8, -81.69],
        ['Statesboro', 32.45, -81.78],
        ['Vidalia', 32.22, -82.41],
      ],
    },
    {
      name: 'District 6 - Cartersville',
      province: 'GA',
      roads: ['I-75', 'I-575', 'US-411', 'US-27', 'SR 20'],
      towns: [
        ['Cartersville', 34.17, -84.8],
        ['Rome', 34.26, -85.16],
        ['Dalton', 34.77, -84.97],
        ['Calhoun', 34.5, -84.95],
        ['Ringgold', 34.92, -85.11],
        ['Jasper', 34.47, -84.43],
        ['Canton', 34.24, -84.49],
        ['Cedartown', 34.01, -85.25],
      ],
    },
    {
      name: 'District 7 - Metro Atlanta',
      province: 'GA',
      roads: ['I-285', 'I-75', 'I-85', 'I-20', 'SR 400', 'I-675'],
      towns: [
        ['Atlanta', 33.75, -84.39],
        ['Marietta', 33.95, -84.55],
        ['Decatur', 33.77, -84.3],
        ['Sandy Springs', 33.92, -84.38],
        ['Alpharetta', 34.08, -84.29],
        ['Lawrenceville', 33.96, -83.99],
        ['Jonesboro', 33.52, -84.35],
        ['Douglasville', 33.75, -84.75],
        ['McDonough', 33.45, -84.15],
        ['Conyers', 33.67, -84.02],
        ['Smyrna', 33.88, -84.51],
      ],
    },
  ],
  buoys: [
    ["Gray's Reef Buoy", 31.4, -80.87, 'GA'],
    ['Savannah Offshore Buoy', 31.9, -80.6, 'GA'],
    ['St. Simons Offshore Buoy', 31.0, -81.1, 'GA'],
  ],
  platforms: [],
};

/**
 * The French plan: area, buoy and platform names are already written in French, so language
 * describes the text and does not ask for these names to be translated. Accents are part of the
 * strings, unlike in view 16, where Montreal and Trois-Rivieres are written without them. It has
 * the fewest towns, 30, and the most buoys, 14.
 */
const fleuve: ViewPlan = {
  viewId: 7,
  organisationId: 45,
  name: 'Fleuve Saint-Laurent',
  language: 'fr',
  marineArea: 'Estuaire et golfe',
  counts: { rwis: 60, camera: 20, vrwis: 15, buoy: 14, platform: 3, laf: 14, public: 25 },
  areas: [
    {
      name: 'Capitale-Nationale',
      province: 'QC',
      roads: ['A-40', 'A-73', 'R-138', 'R-175', 'A-20'],
      towns: [
        ['Québec', 46.81, -71.21],
        ['Lévis', 46.8, -71.18],
        ['Saint-Georges', 46.12, -70.67],
        ['Montmagny', 46.98, -70.55],
        ['Thetford Mines', 46.09, -71.3],
        ['Donnacona', 46.68, -71.73],
      ],
    },
    {
      name: 'Charlevoix',
      province: 'QC',
      roads: ['R-138', 'R-362', 'R-381'],
      towns: [
        ['Baie-Saint-Paul', 47.44, -70.5],
        ['La Malbaie', 47.65, -70.15],
        ['Saint-Siméon', 47.84, -69.88],
      ],
    },
    {
      name: 'Bas-Saint-Laurent',
      province: 'QC',
      roads: ['A-20', 'A-85', 'R-132', 'R-185'],
      towns: [
        ['Rivière-du-Loup', 47.83, -69.54],
        ['Rimouski', 48.45, -68.52],
        ['Matane', 48.85, -67.53],
        ['Amqui', 48.46, -67.43],
        ['Trois-Pistoles', 48.12, -69.18],
        ['La Pocatière', 47.37, -70.03],
      ],
    },
    {
      name: 'Côte-Nord',
      province: 'QC',
      roads: ['R-138', 'R-389', 'R-385'],
      towns: [
        ['Baie-Comeau', 49.22, -68.15],
        ['Sept-Îles', 50.21, -66.38],
        ['Tadoussac', 48.15, -69.72],
        ['Forestville', 48.74, -69.08],
        ['Port-Cartier', 50.03, -66.87],
      ],
    },
    {
      name: 'Gaspésie',
      province: 'QC',
      roads: ['R-132', 'R-198', 'R-299'],
      towns: [
        ['Gaspé', 48.83, -64.48],
        ['Sainte-Anne-des-Monts', 49.12, -66.49],
        ['New Richmond', 48.16, -65.86],
        ['Chandler', 48.35, -64.68],
        ['Percé', 48.52, -64.21],
      ],
    },
    {
      name: 'Saguenay',
      province: 'QC',
      roads: ['R-170', 'R-175', 'R-169'],
      towns: [
        ['Chicoutimi', 48.43, -71.07],
        ['Alma', 48.55, -71.65],
        ['Roberval', 48.52, -72.23],
      ],
    },
    {
      name: 'Îles-de-la-Madeleine',
      province: 'QC',
      roads: ['R-199'],
      towns: [
        ['Cap-aux-Meules', 47.38, -61.86],
        ['Havre-Aubert', 47.24, -61.84],
      ],
    },
  ],
  buoys: [
    ['Bouée Île aux Coudres', 47.35, -70.35, 'QC'],
    ['Bouée Rivière-du-Loup', 47.75, -69.75, 'QC'],
    ['Bouée Tadoussac', 48.05, -69.55, 'QC'],
    ['Bouée Rimouski', 48.55, -68.6, 'QC'],
    ['Bouée Baie-Comeau', 49.0, -68.0, 'QC'],
    ['Bouée Matane', 49.0, -67.5, 'QC'],
    ['Bouée Sainte-Anne-des-Monts', 49.3, -66.5, 'QC'],
    ['Bouée Sept-Îles', 50.0, -66.2, 'QC'],
    ['Bouée Anticosti Sud', 49.0, -63.5, 'QC'],
    ['Bouée Gaspé', 48.8, -64.1, 'QC'],
    ['Bouée Baie des Chaleurs', 48.0, -65.2, 'QC'],
    ['Bouée Îles-de-la-Madeleine', 47.9, -62.3, 'QC'],
    ["Bouée Détroit d'Honguedo", 49.4, -64.9, 'QC'],
    ['Bouée Chenal Laurentien', 48.5, -63.0, 'QC'],
  ],
  platforms: [
    ['Plateforme Anticosti Est', 48.9, -62.5, 'QC'],
    ['Plateforme Old Harry', 47.9, -61.0, 'QC'],
    ['Plateforme Honguedo', 49.2, -65.0, 'QC'],
  ],
};

/**
 * The order is that of the declarations above and follows neither viewId nor size: index 0 is view
 * 16 and index 3 is view 7. A new plan takes effect for users of this list once it is added here,
 * and it needs a viewId and an organisationId that the others do not have. If sites are generated
 * in list order from one shared random sequence, appending at the end leaves the earlier views as
 * they are.
 */
export const viewPlans: readonly ViewPlan[] = [corvane, lakeshore, peachtree, fleuve];

/**
 * The fixed airport and offshore stations, by the identifiers the app lists, with the site type each
 * has here. CYYT is also a public site of view 16, so its map marker and its fixed-list entry meet.
 */
export const fixedStations = [
  { siteId: 'CKR759', name: 'Orphan Basin Platform', siteTypeId: 26, latitude: 46.75, longitude: -48.78 },
  { siteId: 'CWWV', name: 'Flemish Pass FPSO', siteTypeId: 26, latitude: 46.47, longitude: -48.48 },
  { siteId: 'CYYT', name: "St. John's Airport", siteTypeId: 4, latitude: 47.62, longitude: -52.75 },
  { siteId: 'CWWU', name: 'Torbay Heliport', siteTypeId: 4, latitude: 47.66, longitude: -52.73 },
  { siteId: '3EOK', name: "Jeanne d'Arc Platform", siteTypeId: 26, latitude: 46.79, longitude: -48.01 },
  { siteId: 'VEP717', name: 'Grand Banks Supply Vessel', siteTypeId: 11, latitude: 46.54, longitude: -48.5 },
  { siteId: 'VOXS', name: 'Avalon Standby Vessel', siteTypeId: 11, latitude: 46.6, longitude: -48.2 },
  { siteId: 'VCXF', name: 'Bonavista Survey Vessel', siteTypeId: 11, latitude: 46.9, longitude: -48.6 },
] as const;

/** Site types that no demo screen lists by type, one site each in view 3 so every type exists. */
export const otherSiteTypes = [
  5, 6, 7, 8, 9, 10, 12, 13, 14, 15, 16, 17, 18, 19, 20, 22, 23, 24, 25, 27, 28, 29, 30, 31, 32, 34, 35, 36,
  37, 38, 39,
] as const;
