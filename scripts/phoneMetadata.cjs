// Writes src/api/phoneMetadata.json: the telephone library's own "min" metadata for the two countries the
// app accepts (about 2 KB, from 83 KB with every country). Run `node scripts/phoneMetadata.cjs` after
// upgrading libphonenumber-js; a test fails while the file differs from what this writes.
const { readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

// eslint-disable-next-line no-undef -- CommonJS, also loaded by a Jest test
const root = path.resolve(__dirname, '..');
const outFile = path.join(root, 'src/api/phoneMetadata.json');
const countries = ['CA', 'US'];

/** The library's metadata cut to Canada and the United States, in the library's own shape. */
function phoneMetadata() {
  const full = JSON.parse(readFileSync(require.resolve('libphonenumber-js/metadata.min.json'), 'utf8'));
  const callingCodes = Object.fromEntries(
    Object.entries(full.country_calling_codes)
      .map(([code, owners]) => [code, owners.filter((owner) => countries.includes(owner))])
      .filter(([, owners]) => owners.length > 0),
  );
  return {
    version: full.version,
    country_calling_codes: callingCodes,
    countries: Object.fromEntries(countries.map((country) => [country, full.countries[country]])),
    nonGeographic: {},
  };
}

if (require.main === module) {
  writeFileSync(outFile, `${JSON.stringify(phoneMetadata(), null, 2)}\n`);
  console.log(`wrote ${path.relative(root, outFile)}; format it with prettier`);
}

module.exports = { phoneMetadata };
