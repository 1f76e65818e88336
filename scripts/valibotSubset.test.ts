/*
 * Checks the name scanner on small source texts, then builds the real subset from the app's
 * sources and reads its export list, so the second part needs valibot and esbuild installed and
 * writes to the cache folder.
 */
import { readFileSync } from 'node:fs';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the generator is CommonJS for Metro's config
const { valibotNamesOf, writeValibotSubset } = require('./valibotSubset.cjs') as {
  valibotNamesOf: (source: string) => Set<string>;
  writeValibotSubset: () => string;
};

describe('the valibot functions the code uses', () => {
  it.each([
    [
      "import * as v from 'valibot';\nconst s = v.looseObject({ a: v.nullish(v.string()) });",
      ['looseObject', 'nullish', 'string'],
    ],
    ["import * as schema from 'valibot';\nschema.array(x); v.number();", ['array']],
    ["import { pipe, transform as map } from 'valibot';", ['pipe', 'transform']],
    ["import type * as v from 'valibot';\ntype T = v.InferOutput<S>;", []],
    ['const v = other;\nv.string();', []],
  ])('%j', (source, names) => {
    // The set keeps the order in which names are found, so it is sorted, and each expected list
    // must be alphabetical.
    expect([...valibotNamesOf(source)].sort()).toEqual(names);
  });

  it("writes a module that exports every function the app's decoders call, and few others", () => {
    const file = writeValibotSubset();
    const text = readFileSync(file, 'utf8');
    // Anchored to the end of the bundle, where the export list stands. Without a match the default
    // lets the expectation below fail instead of the destructuring.
    const [, list = ''] = /export \{([^}]*)\};\s*$/.exec(text) ?? [];
    const exported = list.split(',').map((name) => name.trim());
    expect(exported).toEqual(expect.arrayContaining(['looseObject', 'nullish', 'safeParse', 'pipe']));
    expect(exported).not.toContain('creditCard');
  });
});
