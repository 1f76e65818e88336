/*
 * Checks the pure list rules of the forecast pages by feeding them small literal records and
 * comparing the lists they return. The factories below build records with just the fields a rule
 * reads, and each case passes them to one rule or a short chain of them. Nothing is mocked and no
 * state carries over between cases, so they can run in any order.
 */
import type { FavouriteRecord, ForecastProduct, FsJobScheduleRecord } from '@/api/types';

import {
  buildRegionList,
  buildSiteList,
  compareText,
  distinctTypeIds,
  favouriteList,
  isFavouriteProduct,
  shareMessage,
  sortedRows,
  typeEntries,
  withFavourite,
  withoutFavourite,
  withScheduleTypes,
  type RegionRow,
} from './forecastLists';
import { typeCode } from './productTypes';

const product = (id: string, name: string, fields: Partial<ForecastProduct> = {}): ForecastProduct => ({
  id,
  name,
  ...fields,
});
const favourite = (value: string | number): FavouriteRecord => ({
  FavouriteKey: 'Forecasts',
  FavouriteValue: value,
});
const schedule = (typeId: number, sites: string[]): FsJobScheduleRecord => ({
  forecastProfile: { typeId, sites },
});
/**
 * Flattens a row to `kind:Name`, so one array comparison checks order, kind and name together.
 * Region ids are not covered by it.
 */
const rowNames = (rows: readonly RegionRow[]) => rows.map((row) => `${row.kind}:${row.Name}`);

describe('product types', () => {
  it.each([
    [0, ''],
    [1, 'LAF'],
    [8, 'OTHER'],
    [26, 'MDSS'],
    [27, ''],
    [-1, ''],
    [null, ''],
    ['3', ''],
  ])('type %p has the code %p', (id, code) => {
    expect(typeCode(id)).toBe(code);
  });

  it('collects type ids once each in order of first appearance and sorts the entries by code', () => {
    // The second 26 and the second 2 are already in the list and null is not a number, which
    // leaves 26, 2, 1, 14.
    const ids = distinctTypeIds([26, 2, 1, 26, null, 2, 14]);
    expect(ids).toEqual([26, 2, 1, 14]);
    // Ordered by code, not by id: 1, 26, 2, 14.
    expect(typeEntries(ids).map((entry) => entry.forecastTypeName)).toEqual([
      'LAF',
      'MDSS',
      'RWIS',
      'SEVERE',
    ]);
  });

  it('compares texts by character codes, capitals first', () => {
    // The codes are A 65, B 66, a 97, b 98 and É 201, so an accented capital lands after the plain
    // small letters. A locale-aware comparison would give another order.
    expect(['b', 'B', 'a', 'A', 'É'].sort(compareText)).toEqual(['A', 'B', 'a', 'b', 'É']);
  });
});

describe('favourites', () => {
  // Both sides are trimmed and the stored value goes through String first, which is why the number
  // 12 matches the id '12'.
  it.each([
    ['the same id', 'P1', 'P1', true],
    ['an id with blanks around it', ' P1 ', 'P1', true],
    ['a favourite stored with blanks', 'P1', ' P1 ', true],
    ['another id', 'P2', 'P1', false],
    ['a numeric favourite value', '12', 12, true],
  ])('a product with %s is marked: %p', (_case, id, value, isMarked) => {
    expect(isFavouriteProduct([favourite(value)], product(id, 'x'))).toBe(isMarked);
  });

  it('lists each favourite once, the first found kept, by name', () => {
    const fromExceptions = product('B', 'beta', { forecastType: 15 });
    const list = favouriteList([
      fromExceptions,
      product('A', 'Alpha'),
      product(' B ', 'beta', { forecastType: 3 }),
      product('C', 'alpha'),
    ]);
    // ' B ' trims to 'B', which was already met, so the type 3 copy is dropped. 'Alpha' precedes
    // 'alpha' because capitals have lower codes.
    expect(list.map((item) => item.name)).toEqual(['Alpha', 'alpha', 'beta']);
    // Identity, not equality: the list holds the caller's own object, unchanged.
    expect(list[2]).toBe(fromExceptions);
  });

  it('gives a scheduled favourite its schedule type, the later schedule winning', () => {
    // The loop over schedules does not stop at the first match, so A goes from 1 to 19. No
    // schedule lists B, which keeps 15, and the site X matches no product.
    const typed = withScheduleTypes(
      [product('A', 'a', { forecastType: 1 }), product('B', 'b', { forecastType: 15 })],
      [schedule(1, ['A']), schedule(19, ['A', 'X'])],
    );
    expect(typed.map((item) => item.forecastType)).toEqual([19, 15]);
  });

  it('adds a product in name order with its trimmed id, and removes only the first match', () => {
    const start = { favouriteIDs: [favourite('Z')], favouriteForecastObjects: [product('Z', 'zulu')] };
    const added = withFavourite(start, product(' M ', 'mike'));
    expect(added.favouriteForecastObjects.map((item) => item.name)).toEqual(['mike', 'zulu']);
    // Records are appended, not sorted, so M follows Z here although mike comes before zulu in the
    // products.
    expect(added.favouriteIDs).toEqual([favourite('Z'), favourite('M')]);
    const removed = withoutFavourite(added, product('M', 'mike'));
    // The product passed in is a new object without the blanks; matching by trimmed id still finds
    // the one stored as ' M '.
    expect(removed).toEqual(start);
    expect(withoutFavourite(start, product('Q', 'q'))).toEqual(start);
  });
});

describe('region list', () => {
  // One id is a number and one a string, so the lookup has to compare them as text: regionId 12
  // must find '12'.
  const regions = [
    { id: 11, name: 'North' },
    { id: '12', name: 'East' },
  ];

  it('names regions from the record, then the forecast regions, then "Unknown"; regions first, then the rest', () => {
    const { allRows, products } = buildRegionList(
      1,
      [
        product('a', 'a', { regionId: 11 }),
        product('b', 'b', { regionId: 12, forecastType: 9 }),
        product('c', 'c', { regionId: 13, region: '' }),
        product('d', 'd', { regionId: '11', region: 'Ignored, met before' }),
        product('e', 'e', { regionId: 99 }),
        product('f', 'Zed'),
        product('g', 'Alpha'),
        product('f', 'Zed again'),
      ],
      regions,
    );
    // c names its region with an empty text, which is kept and sorts first. d's '11' counts as the
    // 11 already met, so its name is not read. 99 is in no list and becomes Unknown. The second f
    // is dropped by id.
    expect(rowNames(allRows)).toEqual([
      'region:',
      'region:East',
      'region:North',
      'region:Unknown',
      'product:Alpha',
      'product:Zed',
    ]);
    // Repeats are removed from the rows only; the site list still gets each gathered record.
    expect(products).toHaveLength(8);
    expect(products.every((item) => item.forecastType === 1)).toBe(true);
    // A product without a region carries its own id as RegionID.
    expect(products[5]).toMatchObject({ Name: 'Zed', RegionID: 'f' });
  });

  it('takes route regions from the records, keeping their own types and listing none without a region', () => {
    const { allRows, products } = buildRegionList(
      26,
      [
        product('r1', 'r1', { regionId: 17, region: 'Metro', forecastType: 26 }),
        product('r2', 'r2', { regionId: 17, region: 'Other name', forecastType: 26 }),
        product('r3', 'r3', { forecastType: 26 }),
        product('r4', 'r4', { regionId: 11 }),
      ],
      regions,
    );
    // The first record of region 17 names it. r3 has no region and gets no row; r4 has a regionId
    // but no region text, so its name is empty and not looked up as North.
    expect(rowNames(allRows)).toEqual(['region:', 'region:Metro']);
    expect(products.map((item) => item.forecastType)).toEqual([26, 26, 26, undefined]);
  });

  // `as const` keeps the choices as literals, which sortedRows needs for its SortChoice parameter.
  it.each([
    ['none', ['region:B', 'region:a', 'product:A', 'product:c']],
    ['ascending', ['product:A', 'region:B', 'region:a', 'product:c']],
    ['descending', ['product:c', 'region:a', 'region:B', 'product:A']],
  ] as const)('sorted %s mixes regions and products as asked', (choice, expected) => {
    const { allRows } = buildRegionList(
      1,
      [
        product('1', '1', { regionId: 1, region: 'a' }),
        product('2', '2', { regionId: 2, region: 'B' }),
        product('x', 'c'),
        product('y', 'A'),
      ],
      [],
    );
    expect(rowNames(sortedRows(allRows, choice, (row) => row.Name))).toEqual(expected);
  });
});

describe('site list', () => {
  it('lists the products of the region once each by name, whatever the id type', () => {
    const list = buildSiteList(
      [
        product('1', 'b', { regionId: 17 }),
        product('2', 'A', { regionId: '17' }),
        product('1', 'b again', { regionId: 17 }),
        product('3', 'c', { regionId: 18 }),
        product('4', 'a'),
      ],
      '17',
    );
    // '17' and 17 are the same region. 'b again' repeats id 1, and the product without a region
    // matches none.
    expect(list.map((item) => item.name)).toEqual(['A', 'b']);
  });
});

describe('share text', () => {
  const base = 'https://documents.example/Products/Forecast/PDF/';

  it.each([
    ['the stored document by trimmed id', product(' LKS-1 ', 'Lakeshore'), `${base}LKS-1.pdf`],
    [
      'the product address',
      product('MNLHEB', 'Hebron', { url: 'https://x.example/a.pdf' }),
      'https://x.example/a.pdf',
    ],
    ['the stored document for an empty address', product('P', 'P', { url: '' }), `${base}P.pdf`],
  ])('links %s', (_case, item, link) => {
    // The name is used as given, while the id is trimmed before it becomes a file name.
    expect(shareMessage(item, base)).toBe(`PDF Link for ${item.name}: ${link}`);
  });
});
