// Icon glyph maps cut down to the names the code uses. Metro loads this from metro.config.js at every
// build: it scans the app's sources (and react-native-paper's, which draws MaterialCommunityIcons
// itself) for string literals, keeps each family's glyphs whose names appear, writes the subsets under
// node_modules/.cache/icon-subsets/, and throws, failing the build, when an icon element is given a
// literal name its family lacks. Screens keep importing '@expo/vector-icons/<Family>' as before.
const { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');

// eslint-disable-next-line no-undef -- CommonJS, loaded by Metro's config
const root = path.resolve(__dirname, '..');
const glyphMapsDir = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);
const outDir = path.join(root, 'node_modules/.cache/icon-subsets');
const appSources = ['src', 'index.ts'];
const librarySources = ['node_modules/react-native-paper/src'];

function* sourceFiles(entry) {
  const full = path.join(root, entry);
  let stat;
  try {
    stat = statSync(full);
  } catch {
    return;
  }
  if (stat.isDirectory()) {
    for (const name of readdirSync(full)) yield* sourceFiles(path.join(entry, name));
  } else if (/\.(tsx?|jsx?)$/.test(entry) && !/\.test\.tsx?$/.test(entry) && !entry.endsWith('.d.ts')) {
    yield entry;
  }
}

// a quoted run of the characters glyph names are made of; the closing quote is not consumed, and an
// apostrophe in a comment or a text cannot pair up with a name's quote, since names hold no blanks
const literalPattern = /(['"`])([A-Za-z0-9_-]+)(?=\1)/g;
// `${name}-outline` and the like: a fixed part before or after one interpolation
const affixPattern = /`([a-z0-9-]*)\$\{[^}`]*\}([a-z0-9-]*)`/g;

/** Every quoted name-like string of a source, and the fixed parts around single interpolations. */
function literalsOf(source) {
  const literals = new Set();
  const affixes = [];
  for (const match of source.matchAll(literalPattern)) literals.add(match[2]);
  for (const match of source.matchAll(affixPattern)) {
    if (match[1] || match[2]) affixes.push({ prefix: match[1], suffix: match[2] });
  }
  return { literals, affixes };
}

/** Families imported by path, with the local name each file gives them. */
function importedFamilies(source) {
  const found = [];
  for (const match of source.matchAll(/import\s+(\w+)\s+from\s+'@expo\/vector-icons\/(\w+)'/g)) {
    found.push({ local: match[1], family: match[2] });
  }
  return found;
}

/** Literal names given to an icon element: name="x", name={'x'}, name={c ? 'x' : 'y'}. */
function elementNames(source, local) {
  const names = [];
  const element = new RegExp(`<${local}\\b[^>]*?\\bname=(?:"([^"]*)"|\\{([^}]*)\\})`, 'g');
  for (const match of source.matchAll(element)) {
    const line = source.slice(0, match.index).split('\n').length;
    if (match[1] !== undefined) names.push({ name: match[1], line });
    else {
      // the branches of a condition are names; what the condition compares with is not
      const branches = match[2].replace(/[!=]==?\s*('[^']*'|"[^"]*")|('[^']*'|"[^"]*")\s*[!=]==?/g, '');
      for (const literal of branches.matchAll(/'([^']*)'|"([^"]*)"/g))
        names.push({ name: literal[1] ?? literal[2], line });
    }
  }
  return names;
}

const glyphMapFile = (family) => path.join(glyphMapsDir, `${family}.json`);
// families whose module file name differs from its glyph map's
const glyphMapOf = { FontAwesome5: 'FontAwesome5Free', FontAwesome6: 'FontAwesome6Free' };

function writeIconSubsets() {
  const literals = new Set();
  const affixes = [];
  const missing = [];
  const families = new Set(['MaterialCommunityIcons']);
  for (const file of [...appSources, ...librarySources].flatMap((entry) => [...sourceFiles(entry)])) {
    const source = readFileSync(path.join(root, file), 'utf8');
    const found = literalsOf(source);
    found.literals.forEach((literal) => literals.add(literal));
    affixes.push(...found.affixes);
    for (const { local, family } of importedFamilies(source)) {
      families.add(family);
      const map = JSON.parse(readFileSync(glyphMapFile(glyphMapOf[family] ?? family), 'utf8'));
      for (const { name, line } of elementNames(source, local)) {
        if (!Object.hasOwn(map, name)) missing.push(`${file}:${line}: ${family} has no glyph "${name}"`);
      }
    }
  }
  if (missing.length > 0) throw new Error(`icon names missing from their families:\n${missing.join('\n')}`);

  const wanted = new Set(literals);
  for (const { prefix, suffix } of affixes)
    for (const literal of literals) wanted.add(`${prefix}${literal}${suffix}`);

  mkdirSync(outDir, { recursive: true });
  const subsets = {};
  for (const family of families) {
    const mapName = glyphMapOf[family] ?? family;
    const map = JSON.parse(readFileSync(glyphMapFile(mapName), 'utf8'));
    const subset = Object.fromEntries(Object.entries(map).filter(([name]) => wanted.has(name)));
    const file = path.join(outDir, `${mapName}.json`);
    writeFileSync(file, JSON.stringify(subset));
    subsets[`${mapName}.json`] = { file, glyphs: Object.keys(subset).length, of: Object.keys(map).length };
  }
  return subsets;
}

module.exports = { writeIconSubsets, literalsOf, elementNames, sourceFiles };
