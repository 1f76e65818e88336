import { productTypeCodes } from '@/screens/forecast/productTypes';

import { productTypeCodes as serviceTypeCodes } from '../../emulator/src/forecastStore';

// The local service keeps its own copy of the table, as a real service would; the two must agree on every
// id, or the seeded world names a product's type differently from the screen.
it('the local service names forecast product types as the app reads them', () => {
  expect(serviceTypeCodes).toEqual(productTypeCodes);
});
